import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { isWebAddress, mayLoadInWebView, WEB_ORIGIN_WHITELIST } from '../../utils/web_address';
import { LoadingPage } from '../../widget/loading_page';

/** A board that is a page of the site, hidden behind the loading view until it has loaded. */
export function RankingWebBoard({ url }: { url: string }) {
  const [loaded, setLoaded] = useState(false);
  // Only web addresses load; a javascript: or file: address would run inside the app.
  if (!isWebAddress(url)) return <View style={styles.fill} />;
  return (
    <View style={styles.fill}>
      <WebView
        testID="ranking-web"
        source={{ uri: url }}
        originWhitelist={WEB_ORIGIN_WHITELIST}
        onShouldStartLoadWithRequest={mayLoadInWebView}
        style={loaded ? styles.fill : [styles.fill, styles.hidden]}
        javaScriptEnabled
        mediaPlaybackRequiresUserAction
        domStorageEnabled
        setBuiltInZoomControls={false}
        scalesPageToFit={false}
        webviewDebuggingEnabled={false}
        bounces
        onLoadEnd={() => setLoaded(true)}
      />
      {loaded ? null : (
        <View style={StyleSheet.absoluteFill}>
          <LoadingPage bgColor="#FFFFFF" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { opacity: 0 },
});
