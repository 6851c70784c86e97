import { StatusBar } from 'expo-status-bar';
import React, { useEffect } from 'react';
import { Dimensions, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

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

/**
 * The insets the first frame is laid out with. The phone knows them before its first frame; the
 * browser has none to give, and without them the provider draws nothing until its own measure
 * has come back a task later, so the window with no insets stands in until that measure corrects it.
 */
export function firstSafeAreaMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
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
      <SafeAreaProvider initialMetrics={firstSafeAreaMetrics()}>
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
