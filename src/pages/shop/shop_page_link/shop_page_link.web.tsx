import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Application } from '../../../config/application';
import { ThemeProvide } from '../../../provide/theme_provide';
import { useProvide } from '../../../provide/store_registry';
import { dispatchMallMessage, isShopPage, mallChannels, readMallEnvelope } from './flutter_methods';
import { type H5Method, type MallWebView, parseCallScript } from './h5_methods';
import { MallLoadingCover, MallLost } from './shop_page_link_parts';
import { useShopPageLink } from './shop_page_link_state';
import type { ShopPageLinkParams } from './shop_page_link_url';

const RESULT_CHANNEL = '__nubroResult';

function originOf(url: string): string {
  const m = /^(https?:\/\/[^/?#]+)/i.exec(url);
  return m === null ? '' : (m[1] ?? '');
}

/**
 * The browser build's mall page: an iframe. A page of another origin can
 * take no injected script, so calls go to it as {name, args} messages that
 * the shop's page script answers, and its channels post to this window.
 */
export function ShopPageLink(props: ShopPageLinkParams) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const pending = useRef(new Map<number, (value: string | null) => void>());
  const nextId = useRef(1);
  const [loaded, setLoaded] = useState(false);
  const theme = useProvide(ThemeProvide);
  const shopOrigin = originOf(Application.shopH5HostUrl);

  const webView = useMemo<MallWebView>(() => {
    const send = (call: { id?: number; name: string; args: string[] }) =>
      frame.current?.contentWindow?.postMessage({ nubroCall: call }, shopOrigin);
    return {
      injectJavaScript: (script) => {
        const call = parseCallScript(script);
        if (call !== null) send(call);
      },
      evaluate: (name: H5Method) =>
        new Promise<string>((resolve, reject) => {
          if (frame.current?.contentWindow === null || frame.current === null) {
            reject(new Error('no page'));
            return;
          }
          const id = nextId.current++;
          pending.current.set(id, (value) =>
            value === null ? reject(new Error('no result')) : resolve(value),
          );
          send({ id, name, args: [] });
        }),
    };
  }, [shopOrigin]);
  const { url } = useShopPageLink(props, webView);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Only the shop's own page in our frame may pay, share or navigate through the app.
      if (frame.current === null || event.source !== frame.current.contentWindow) return;
      if (!isShopPage(`${event.origin}/`)) return;
      const envelope = readMallEnvelope(event.data);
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
        event.data,
      );
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [webView]);

  const offline = theme.connectivityResult === 'none';
  const canLoad = url !== null && /^https?:\/\//i.test(url);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      {offline ? (
        <MallLost />
      ) : (
        <View style={styles.body}>
          {canLoad ? (
            <iframe
              ref={frame}
              data-testid="mall-web"
              title="Nubro 商城"
              src={url}
              onLoad={() => setLoaded(true)}
              style={{ border: 0, width: '100%', height: '100%', opacity: loaded ? 1 : 0 }}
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
});
