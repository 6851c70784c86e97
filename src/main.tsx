import React from 'react';

import { ConfigSingleton } from './config/application';
import { setLoginExpiredNavigator } from './http/navigation_seam';
import { installRouter, navigateOnLoginExpiry } from './navigator/app_navigator';
import { registerStartPages } from './navigator/start_pages';
import { lockPortrait } from './platform/portrait_lock';
import { setAppRegistry, StoreRegistryProvider } from './provide/store_registry';
import { createAppRegistry } from './provide/store_table';
import { UserProvide } from './provide/user_provide';
import { RootScene } from './root_scene';
import { startUpAfterMain } from './start_up';
import { installBrowserChrome } from './utils/browser_chrome';
import { closeFirstScreenGate } from './utils/start_gate';

/** Builds the app before its first frame; the SDK starts run afterwards without being awaited. */
export function main(): React.ComponentType {
  lockPortrait();
  installBrowserChrome();
  closeFirstScreenGate();
  void ConfigSingleton.instance;
  const registry = createAppRegistry();
  setAppRegistry(registry);
  registerStartPages();
  installRouter();
  setLoginExpiredNavigator(() => {
    // The expired user's token and unread marks go too, so the me tab shows the guest panel.
    const user = registry.get(UserProvide);
    user.clearMessageListRed();
    user.updateToken('');
    // The rest of the user's items go as at a sign-out; the module comes in on the first expiry.
    void import('./utils/signed_in_items')
      .then((m) => m.forgetSignedInUser())
      .catch((e: unknown) => console.warn('login expiry: the user’s items not removed', e));
    navigateOnLoginExpiry();
  });

  function App() {
    return (
      <StoreRegistryProvider registry={registry}>
        <RootScene />
      </StoreRegistryProvider>
    );
  }
  startUpAfterMain();
  return App;
}
