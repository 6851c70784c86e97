import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { apiPath } from '../../../http/api';
import { post } from '../../../http/index';
import { useStore } from '../../../provide/store_registry';
import { UserProvide } from '../../../provide/user_provide';
import { MyRoutes } from '../../../routers/my_routes';
import { fsf, fsw } from '../../../utils/fast_widget';
import { NubroAppBarWidget } from '../../../widget/nubro_app_bar';
import { NubroToast } from '../../../widget/nubro_toast';
import { SlideListener } from '../../../widget/slide_listener';
import { BorderItem } from '../widget/border_item';
import { replyHead } from '../widget/open_page';
import { UserIcon } from '../widget/user_icons';
import { platformTypes } from './amend_rules';
import { SaveControl } from './save_control';

/** Records the account name of one game platform. */
export function BindAccountPage({ platform }: { platform?: string }) {
  const user = useStore(UserProvide);
  const [typed, setTyped] = useState('');
  const [, setCanSubmitShown] = useState(true);
  const canSubmit = useRef(true);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const setCanSubmit = (value: boolean) => {
    canSubmit.current = value;
    if (live.current) setCanSubmitShown(value);
  };

  const handleUsername = async () => {
    setCanSubmit(false);
    const reply = await post(apiPath('user', 'addAccount'), {
      account: typed,
      types: platformTypes(platform),
    });
    const head = replyHead(reply.json());
    if (head.code === 200) {
      NubroToast.toastMessage('填写成功');
      void user.getAccountListAll();
      if (live.current) MyRoutes.pop();
      return;
    }
    setCanSubmit(true);
    NubroToast.toastMessage(head.errormsg);
  };

  const hasInput = typed.length >= 1;
  return (
    <SlideListener>
      <SafeAreaView style={styles.page} edges={['top']}>
        <NubroAppBarWidget
          title="填写账号"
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
            <Text style={styles.label}>{`${platform ?? ''}账号`}</Text>
            <TextInput
              testID="account-input"
              style={styles.input}
              value={typed}
              onChangeText={setTyped}
              autoFocus
              underlineColorAndroid="transparent"
            />
            <Pressable testID="account-clear" onPress={() => setTyped('')}>
              <UserIcon name="close" width={fsw(20)} />
            </Pressable>
          </View>
        </BorderItem>
      </SafeAreaView>
    </SlideListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  label: { fontSize: fsf(16), color: '#333333', marginRight: 15 },
  input: { flex: 1, fontSize: fsf(16), color: '#333333', padding: 0 },
});
