import { StatusBar } from 'expo-status-bar';
import React, { useEffect } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { applyStoredBackends } from './backend_choice';
import { Application } from './config/application';
import { Code, HttpErrorEvent } from './http/code';
import { AppNavigator } from './navigator/app_navigator';
import { phoneColumnStyles } from './platform/phone_column';
import { IndexProvide } from './provide/index_provide';
import { useStore } from './provide/store_registry';
import { ThemeProvide } from './provide/theme_provide';
import { afterFirstScreen } from './utils/start_gate';
import { GestureHandlerRootView } from './widget/gesture_handler';
import { NubroToast, ToastHost } from './widget/nubro_toast';

/** Reacts to one failure event of the request layer. */
export function errorHandleFunction(indexProvide: IndexProvide, code: number, message: string): void {
  if (code === -3) indexProvide.changeIndex(Application.appUserTab);
  // Many requests fail together when the network goes: their one text shows once.
  NubroToast.toastMessage(message, { once: true });
}

/** The app frame: back-end choice, network state, failure toasts, the navigator. */
export function RootScene() {
  const themeProvide = useStore(ThemeProvide);
  const indexProvide = useStore(IndexProvide);

  useEffect(() => {
    void applyStoredBackends();
    let stopNetwork: (() => void) | undefined;
    let closed = false;
    afterFirstScreen(() => {
      void import('./network_watch').then((m) => {
        if (!closed) stopNetwork = m.watchNetwork(themeProvide);
      });
    });
    const events = Code.eventBus.on(HttpErrorEvent, (event) =>
      errorHandleFunction(indexProvide, event.code, event.message),
    );
    return () => {
      closed = true;
      stopNetwork?.();
      events.cancel();
    };
  }, [themeProvide, indexProvide]);

  const app = (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <StatusBar style="dark" />
        <ToastHost>
          <AppNavigator />
        </ToastHost>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
  if (phoneColumnStyles === null) return app;
  return (
    <View testID="phone-column-outside" style={phoneColumnStyles.outside}>
      <View testID="phone-column" style={phoneColumnStyles.column}>
        {app}
      </View>
    </View>
  );
}
