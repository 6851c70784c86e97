import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { WebViewErrorEvent } from 'react-native-webview/lib/WebViewTypes';

import {
  frameAddress,
  handleNewsCardTap,
  NATIVE_CHANNEL_SCRIPT,
  readChannelEnvelope,
  resourceErrorLine,
  type MyWebViewIframeProps,
} from './news_card_tap';
import { isSameWebOrigin, mayLoadInWebView, WEB_ORIGIN_WHITELIST } from '../../utils/web_address';
import { RenderBoundary } from '../html/render_boundary';

/**
 * One embedded web page in an article, which may open app pages through its
 * channel. Only the embedded page itself speaks on it: the sender must be on
 * the origin the article named (on Android the event carries the sending
 * frame's origin, on iOS its address), so a page it navigated to elsewhere,
 * or a frame of another origin inside it, is not obeyed.
 */
export function MyWebViewIframe({ html, height }: MyWebViewIframeProps) {
  const [address] = useState(() => frameAddress(html));
  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      if (!isSameWebOrigin(event.nativeEvent.url, address)) return;
      const message = readChannelEnvelope(event.nativeEvent.data);
      if (message !== undefined) handleNewsCardTap(message);
    },
    [address],
  );
  const onError = useCallback((event: WebViewErrorEvent) => {
    const { code, description } = event.nativeEvent;
    console.log(resourceErrorLine(`${code} ${description}`));
  }, []);
  return (
    <View testID="web-frame" style={[styles.box, { height }]}>
      {address !== undefined ? (
        <RenderBoundary label="web frame" fallback={null}>
          <WebView
            testID="web-frame-view"
            source={{ uri: address }}
            style={styles.web}
            originWhitelist={WEB_ORIGIN_WHITELIST}
            onShouldStartLoadWithRequest={mayLoadInWebView}
            javaScriptEnabled
            injectedJavaScriptBeforeContentLoaded={NATIVE_CHANNEL_SCRIPT}
            injectedJavaScriptBeforeContentLoadedForMainFrameOnly
            onMessage={onMessage}
            onError={onError}
            mediaPlaybackRequiresUserAction
            allowsInlineMediaPlayback
            allowsBackForwardNavigationGestures={false}
            allowFileAccess={false}
            allowUniversalAccessFromFileURLs={false}
            webviewDebuggingEnabled={false}
          />
        </RenderBoundary>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', alignSelf: 'stretch' },
  web: { flex: 1, backgroundColor: 'transparent' },
});
