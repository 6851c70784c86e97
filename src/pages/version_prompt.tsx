import React from 'react';
import { Linking } from 'react-native';

import { versionCheckEnv, versionDialogTexts } from './version_check';
import type { VersionResult } from '../model/version_report';
import { useProvide } from '../provide/store_registry';
import { UserProvide } from '../provide/user_provide';
import { MyRoutes } from '../routers/my_routes';
import { VersionMessageDialog } from '../widget/version_dialog';

function VersionPrompt({ fallback }: { fallback: VersionResult }) {
  // The store's result is read at every build.
  const rs = useProvide(UserProvide).versionResult ?? fallback;
  const texts = versionDialogTexts(rs);
  return React.createElement(VersionMessageDialog, {
    ...texts,
    onCancelEvent: () => MyRoutes.pop(),
    onSureEvent: async () => {
      if (rs.apiRoot) {
        try {
          await Linking.openURL(rs.apiRoot);
        } catch (e) {
          console.log('打开下载地址失败', e instanceof Error ? e.message : String(e));
        }
      }
      MyRoutes.pop();
    },
  });
}

/** Opens the update prompt over the current page; a tap outside does not close it. */
export function handleDialog(rs: VersionResult): Promise<unknown> {
  return MyRoutes.openLayer(React.createElement(VersionPrompt, { fallback: rs }));
}

/** Makes the version check open this prompt. */
export function installVersionPrompt(): void {
  versionCheckEnv.openDialog = handleDialog;
}
