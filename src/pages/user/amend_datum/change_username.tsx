import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { apiPath } from '../../../http/api';
import { post } from '../../../http/index';
import { useProvide } from '../../../provide/store_registry';
import { UserProvide } from '../../../provide/user_provide';
import { MyRoutes } from '../../../routers/my_routes';
import { fsf, fsw } from '../../../utils/fast_widget';
import { GetScoreCenter } from '../../../utils/get_score';
import { NubroAppBarWidget } from '../../../widget/nubro_app_bar';
import { NubroToast } from '../../../widget/nubro_toast';
import { SlideListener } from '../../../widget/slide_listener';
import { BorderItem } from '../widget/border_item';
import { replyHead } from '../widget/open_page';
import { UserIcon } from '../widget/user_icons';
import { nicknameProblem } from './amend_rules';
import { SaveControl } from './save_control';
import { reloadTaskList, storedUserId } from './task_list';

export const CLOSE_AFTER_AWARD_MS = 2000;

/** The nickname page: checked here, then sent; a first change may earn points and close the page. */
export function ChangeUsernamePage() {
  const user = useProvide(UserProvide);
  const [typed, setTyped] = useState('');
  const [, setCanSubmitShown] = useState(true);
  const canSubmit = useRef(true);
  const live = useRef(true);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      if (closeTimer.current !== undefined) clearTimeout(closeTimer.current);
    };
  }, []);

  const setCanSubmit = (value: boolean) => {
    canSubmit.current = value;
    if (live.current) setCanSubmitShown(value);
  };

  const afterAward = async () => {
    const uid = await storedUserId();
    if (uid === undefined) return;
    await reloadTaskList(uid);
    if (!live.current) return;
    closeTimer.current = setTimeout(() => {
      closeTimer.current = undefined;
      if (live.current) MyRoutes.pop();
    }, CLOSE_AFTER_AWARD_MS);
  };

  const handleUsername = async () => {
    const text = typed;
    const problem = nicknameProblem(text);
    if (problem !== undefined) {
      NubroToast.toastMessage(problem);
      return;
    }
    setCanSubmit(false);
    const reply = await post(apiPath('user', 'updateUserDetail'), { type: 'nickname', val: text });
    const head = replyHead(reply.json());
    if (head.code === 200) {
      NubroToast.toastMessage('昵称修改成功');
      void GetScoreCenter.getScore(GetScoreCenter.changeNickname, { callback: () => void afterAward() });
      return;
    }
    setCanSubmit(true);
    NubroToast.toastMessage(head.errormsg);
  };

  const hasInput = typed.length >= 1;
  const detail = user.userDetail;
  return (
    <SlideListener>
      <SafeAreaView style={styles.page} edges={['top']}>
        <NubroAppBarWidget
          title="修改昵称"
          bottomBorderColor="#F4F4F4"
          isCustomRightWidget
          rightWidget={
            <SaveControl
              active={hasInput}
              onPress={() => {
                if (hasInput && canSubmit.current) void handleUsername();
              }}
            />
          }
        />
        <BorderItem>
          <View style={styles.row}>
            <Text style={styles.label}>昵称</Text>
            <TextInput
              testID="nickname-input"
              style={styles.input}
              value={typed}
              onChangeText={setTyped}
              placeholder={detail?.nickname ?? ''}
              placeholderTextColor="#999999"
              editable={(detail?.updateFlag ?? 1) !== 0}
              autoFocus
              underlineColorAndroid="transparent"
            />
            <Pressable testID="nickname-clear" onPress={() => setTyped('')}>
              <UserIcon name="close" width={fsw(20)} />
            </Pressable>
          </View>
        </BorderItem>
        <Text style={styles.tip}>提示：{detail?.tip ?? ''}</Text>
      </SafeAreaView>
    </SlideListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  label: { fontSize: fsf(16), color: '#333333', marginRight: 15 },
  input: { flex: 1, fontSize: fsf(16), color: '#333333', padding: 0 },
  tip: { marginTop: 20, textAlign: 'center', fontSize: fsf(14), color: '#999999' },
});
