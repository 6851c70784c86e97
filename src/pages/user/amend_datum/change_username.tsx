/*
 * Takes a new nickname, checks it on the device, sends it, and then asks for the points a change
 * may earn. The hook owns the typed text and the sending, while the page feeds it into the shared
 * single-field layout. After a success the page closes only by way of the award callback, once the
 * task list has been reloaded and a short delay has passed.
 */
import { useQueryClient } from '@tanstack/react-query';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { nicknameProblem } from './amend_rules';
import { SingleFieldPage, useSubmitLatch } from './single_field_page';
import { reloadTaskList, storedUserId } from './task_list';
import { useProvide } from '../../../provide/store_registry';
import { UserProvide } from '../../../provide/user_provide';
import { GetScoreCenter } from '../../../queries/points_award';
import { sendProfileField } from '../../../queries/user';
import { MyRoutes } from '../../../routers/my_routes';
import { fsf } from '../../../utils/fast_widget';
import { NubroToast } from '../../../widget/nubro_toast';

export const CLOSE_AFTER_AWARD_MS = 2000;

/** The nickname as typed, checked here, then sent; a first change may earn points and close the page. */
function useChangeUsername() {
  const client = useQueryClient();
  const [typed, setTyped] = useState('');
  const { canSubmitRef, isOpen, setCanSubmit } = useSubmitLatch();
  // Holds the pending close, so that leaving the page by hand can cancel it.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Without this cleanup, a timer left running after the user goes back would outlive the page it
  // was meant to close.
  useEffect(
    () => () => {
      if (closeTimer.current !== undefined) clearTimeout(closeTimer.current);
    },
    [],
  );

  const afterAward = async () => {
    const uid = await storedUserId();
    if (uid === undefined) return;
    await reloadTaskList(uid);
    // If the page went away during the reload, the unmount cleanup has already run and could no
    // longer clear a timer started now.
    if (!isOpen()) return;
    closeTimer.current = setTimeout(() => {
      closeTimer.current = undefined;
      if (isOpen()) MyRoutes.pop();
    }, CLOSE_AFTER_AWARD_MS);
  };

  const handleUsername = async () => {
    const text = typed;
    const problem = nicknameProblem(text);
    if (problem !== undefined) {
      NubroToast.toastMessage(problem);
      return;
    }
    // The latch closes before the request starts, so a second tap can't send twice. It reopens
    // only on a refused reply; after a success it stays closed.
    setCanSubmit(false);
    const head = await sendProfileField('nickname', text, client);
    if (head.ok) {
      NubroToast.toastMessage('昵称修改成功');
      void GetScoreCenter.getScore(GetScoreCenter.changeNickname, { callback: () => void afterAward() });
      return;
    }
    setCanSubmit(true);
    NubroToast.toastMessage(head.message);
  };

  const save = () => {
    if (canSubmitRef.current) void handleUsername();
  };

  return { typed, setTyped, save };
}

/** The nickname page. */
export function ChangeUsernamePage() {
  const user = useProvide(UserProvide);
  const { typed, setTyped, save } = useChangeUsername();
  const detail = user.userDetail;
  // The current nickname is only a placeholder, so the field starts empty. An updateFlag of 0
  // locks the input; while the detail or the flag is missing, 1 is assumed and typing is allowed.
  return (
    <SingleFieldPage
      title="修改昵称"
      label="昵称"
      inputTestID="nickname-input"
      clearTestID="nickname-clear"
      value={typed}
      onChangeText={setTyped}
      onSave={save}
      inputProps={{
        placeholder: detail?.nickname ?? '',
        placeholderTextColor: '#999999',
        editable: (detail?.updateFlag ?? 1) !== 0,
      }}
    >
      <Text style={styles.tip}>提示：{detail?.tip ?? ''}</Text>
    </SingleFieldPage>
  );
}

const styles = StyleSheet.create({
  tip: { marginTop: 20, textAlign: 'center', fontSize: fsf(14), color: '#999999' },
});
