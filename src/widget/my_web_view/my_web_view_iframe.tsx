import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { WebViewErrorEvent } from 'react-native-webview/lib/WebViewTypes';

import { RenderBoundary } from '../html/render_boundary';
import {
  frameDataUri,
  framePage,
  handleNewsCardTap,
  isOwnPage,
  type MyWebViewIframeProps,
  NATIVE_CHANNEL_SCRIPT,
  readChannelEnvelope,
  resourceErrorLine,
} from './news_card_tap';

/** One embedded web page in an article, which may open app pages through its channel. */
export function MyWebViewIframe({ html, height }: MyWebViewIframeProps) {
  const [uri] = useState(() => frameDataUri(framePage(html)));
  const onMessage = useCallback((event: WebViewMessageEvent) => {
    if (!isOwnPage(event.nativeEvent.url)) return;
    const message = readChannelEnvelope(event.nativeEvent.data);
    if (message !== undefined) handleNewsCardTap(message);
  }, []);
  const onError = useCallback((event: WebViewErrorEvent) => {
    const { code, description } = event.nativeEvent;
    console.log(resourceErrorLine(`${code} ${description}`));
  }, []);
  return (
    <View testID="web-frame" style={[styles.box, { height }]}>
      <RenderBoundary label="web frame" fallback={null}>
        <WebView
          testID="web-frame-view"
          source={{ uri }}
          style={styles.web}
          originWhitelist={['*']}
          javaScriptEnabled
          injectedJavaScriptBeforeContentLoaded={NATIVE_CHANNEL_SCRIPT}
          injectedJavaScriptBeforeContentLoadedForMainFrameOnly={false}
          onMessage={onMessage}
          onError={onError}
          mediaPlaybackRequiresUserAction
          allowsInlineMediaPlayback
          allowsBackForwardNavigationGestures={false}
          webviewDebuggingEnabled={false}
        />
      </RenderBoundary>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', alignSelf: 'stretch' },
  web: { flex: 1, backgroundColor: 'transparent' },
});
