/*
 * Shows the shop's site in a native web view and carries calls both ways. useShopPageLink supplies
 * the start address, and until it is known only the frame and its cover are drawn; after that an
 * address below the mall's roots goes to the web view and another one to a plain notice of its
 * host. Calls into the page leave as injected scripts, and messages from it pass the sender check
 * in onMessage before receiveMallMessage handles them. Questions and answers meet in `pending`,
 * keyed by a rising id.
 */
import React, { useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { CHANNEL_NAMES, isShopPage } from './flutter_methods';
import type { H5Method, MallWebView } from './h5_methods';
import { type PendingResults, receiveMallMessage } from './mall_messages';
import { MallPageFrame } from './shop_page_link_parts';
import { useShopPageLink } from './shop_page_link_state';
import { nativeBridgeScript, type ShopPageLinkParams } from './shop_page_link_url';
import { mallAddressRoots } from '../../../config/site_hosts';
import {
  isBelowAddress,
  mayLoadInWebView,
  shownHost,
  WEB_ORIGIN_WHITELIST,
} from '../../../utils/web_address';
import { LostSection } from '../../../widget/lost_section';
import { useWebPageLoad } from '../../../widget/web_page_load';
import { ForeignAddress } from '../../link_page_bar';

/** The shop's mobile web site full-screen, with its five channels back into the app. */
export function ShopPageLink(props: ShopPageLinkParams) {
  const web = useRef<WebView | null>(null);
  const pending = useRef<PendingResults>(new Map());
  const nextId = useRef(1);
  const page = useWebPageLoad();
  // A failed page counts as loaded too, otherwise the loading cover would lie over the failure
  // view and its retry.
  const loaded = page.state !== 'loading';

  // Built once, because the effect in useShopPageLink depends on this object: a new one on each
  // render would cancel and renew the SDK listeners and build the start address again.
  const webView = useMemo<MallWebView>(
    () => ({
      // An injected script should end in a plain value such as `true`, as some platforms complain
      // about results they cannot pass back.
      injectJavaScript: (script) => web.current?.injectJavaScript(`${script};true;`),
      evaluate: (name: H5Method) =>
        new Promise<string>((resolve, reject) => {
          const id = nextId.current++;
          // The entry is stored before the script is sent, so an answer always finds it.
          // receiveMallMessage removes it and passes null when the answer is not a string, which
          // becomes a rejection here.
          pending.current.set(id, (value) =>
            value === null ? reject(new Error('no result')) : resolve(value),
          );
          if (web.current === null) {
            // Nothing will ever answer this id, so its entry is taken out before the caller is
            // told.
            pending.current.delete(id);
            reject(new Error('no page'));
            return;
          }
          // The `&&` makes the script do nothing on a page without the bridge function; the
          // promise then stays open.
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
    receiveMallMessage(event.nativeEvent.data, pending.current, webView);
  };

  return (
    // A page outside the mall never loads here: nothing covers its host.
    <MallPageFrame loaded={loaded || (url !== null && !isBelowAddress(url, mallAddressRoots()))}>
      {url !== null && !isBelowAddress(url, mallAddressRoots()) ? (
        <ForeignAddress url={url} host={shownHost(url) ?? ''} />
      ) : null}
      {page.state === 'failed' ? (
        <LostSection top={90} onCallBack={page.retry} isShowBack />
      ) : url !== null && isBelowAddress(url, mallAddressRoots()) && page.attempt > 0 ? (
        <WebView
          key={page.attempt}
          ref={web}
          testID="mall-web"
          source={{ uri: url }}
          style={loaded ? styles.web : [styles.web, styles.hidden]}
          originWhitelist={WEB_ORIGIN_WHITELIST}
          onShouldStartLoadWithRequest={mayLoadInWebView}
          injectedJavaScriptBeforeContentLoaded={script}
          injectedJavaScriptBeforeContentLoadedForMainFrameOnly
          onMessage={onMessage}
          onHttpError={page.events.onHttpError}
          onError={page.events.onError}
          onLoadEnd={page.events.onLoadEnd}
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
    </MallPageFrame>
  );
}

const styles = StyleSheet.create({
  web: { flex: 1 },
  hidden: { opacity: 0 },
});
