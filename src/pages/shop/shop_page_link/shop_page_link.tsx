import React, { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { Application } from '../../../config/application';
import { ThemeProvide } from '../../../provide/theme_provide';
import { useProvide } from '../../../provide/store_registry';
import {
  CHANNEL_NAMES,
  dispatchMallMessage,
  isShopPage,
  mallChannels,
  readMallEnvelope,
} from './flutter_methods';
import type { H5Method, MallWebView } from './h5_methods';
import { MallLoadingCover, MallLost } from './shop_page_link_parts';
import { useShopPageLink } from './shop_page_link_state';
import { nativeBridgeScript, type ShopPageLinkParams } from './shop_page_link_url';

const RESULT_CHANNEL = '__nubroResult';

/** The shop's mobile web site full-screen, with its five channels back into the app. */
export function ShopPageLink(props: ShopPageLinkParams) {
  const web = useRef<WebView | null>(null);
  const pending = useRef(new Map<number, (value: string | null) => void>());
  const nextId = useRef(1);
  const [loaded, setLoaded] = useState(false);
  const theme = useProvide(ThemeProvide);

  const webView = useMemo<MallWebView>(
    () => ({
      injectJavaScript: (script) => web.current?.injectJavaScript(`${script};true;`),
      evaluate: (name: H5Method) =>
        new Promise<string>((resolve, reject) => {
          const id = nextId.current++;
          pending.current.set(id, (value) =>
            value === null ? reject(new Error('no result')) : resolve(value),
          );
          if (web.current === null) {
            pending.current.delete(id);
            reject(new Error('no page'));
            return;
          }
          web.current.injectJavaScript(
            `window.__nubroResult && window.__nubroResult(${id}, '${name}');true;`,
          );
        }),
    }),
    [],
  );
  const { url } = useShopPageLink(props, webView);
  const script = useMemo(() => nativeBridgeScript(CHANNEL_NAMES), []);

  const onMessage = (event: WebViewMessageEvent) => {
    // Only the shop's own pages may pay, share or navigate through the app.
    if (!isShopPage(event.nativeEvent.url)) return;
    const envelope = readMallEnvelope(event.nativeEvent.data);
    if (envelope?.channel === RESULT_CHANNEL) {
      try {
        const { id, value } = JSON.parse(envelope.message) as { id?: unknown; value?: unknown };
        const settle = typeof id === 'number' ? pending.current.get(id) : undefined;
        if (settle === undefined) return;
        pending.current.delete(id as number);
        settle(typeof value === 'string' ? value : null);
      } catch {
        // a malformed answer is no answer
      }
      return;
    }
    dispatchMallMessage(
      mallChannels(webView, () => Application.router?.pop()),
      event.nativeEvent.data,
    );
  };

  const offline = theme.connectivityResult === 'none';
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      {offline ? (
        <MallLost />
      ) : (
        <View style={styles.body}>
          {url !== null ? (
            <WebView
              ref={web}
              testID="mall-web"
              source={{ uri: url }}
              style={loaded ? styles.web : [styles.web, styles.hidden]}
              injectedJavaScriptBeforeContentLoaded={script}
              onMessage={onMessage}
              onLoadEnd={() => setLoaded(true)}
              javaScriptEnabled
              domStorageEnabled
              setBuiltInZoomControls={false}
              scalesPageToFit={false}
              mediaPlaybackRequiresUserAction
              webviewDebuggingEnabled={false}
              bounces={false}
              overScrollMode="never"
            />
          ) : null}
          {!loaded ? <MallLoadingCover /> : null}
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  web: { flex: 1 },
  hidden: { opacity: 0 },
});
