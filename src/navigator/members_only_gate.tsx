import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { MyRoutes } from '../routers/my_routes';
import { LocalStorage } from '../utils/local_storage';

/**
 * Shows a members-only page only to a signed-in user. Signed out, the page
 * never mounts (so it sends none of its requests) and the sign-in takes its
 * place; the page opens after it.
 */
export function MembersOnlyGate({ path, children }: { path: string; children: React.ReactNode }) {
  const [signedIn, setSignedIn] = useState(false);
  useEffect(() => {
    let live = true;
    void LocalStorage.get('token').then((token) => {
      if (!live) return;
      if (token !== undefined && token !== '') setSignedIn(true);
      else MyRoutes.signInThenOpen(path);
    });
    return () => {
      live = false;
    };
  }, [path]);
  return signedIn ? (
    children
  ) : (
    <View testID="members-only-gate" style={{ flex: 1, backgroundColor: '#FFFFFF' }} />
  );
}
