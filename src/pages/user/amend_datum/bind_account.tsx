import { useQueryClient } from '@tanstack/react-query';
import React, { useState } from 'react';

import { platformTypes } from './amend_rules';
import { SingleFieldPage, useSubmitLatch } from './single_field_page';
import { sendAccount } from '../../../queries/user';
import { MyRoutes } from '../../../routers/my_routes';
import { NubroToast } from '../../../widget/nubro_toast';

/** The account name as typed and its sending; a success closes the page. */
function useBindAccount(platform: string | undefined) {
  const client = useQueryClient();
  const [typed, setTyped] = useState('');
  const { canSubmitRef, isOpen, setCanSubmit } = useSubmitLatch();

  const handleUsername = async () => {
    setCanSubmit(false);
    const head = await sendAccount(client, typed, platformTypes(platform));
    if (head.ok) {
      // The entry touched the profile: every page showing the accounts reads them again.
      NubroToast.toastMessage('填写成功');
      if (isOpen()) MyRoutes.pop();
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

/** Records the account name of one game platform. */
export function BindAccountPage({ platform }: { platform?: string }) {
  const { typed, setTyped, save } = useBindAccount(platform);
  return (
    <SingleFieldPage
      title="填写账号"
      label={`${platform ?? ''}账号`}
      inputTestID="account-input"
      clearTestID="account-clear"
      value={typed}
      onChangeText={setTyped}
      onSave={save}
    />
  );
}
