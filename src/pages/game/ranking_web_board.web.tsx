import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { frameSandbox, isWebAddress } from '../../utils/web_address';
import { LoadingPage } from '../../widget/loading_page';

/** The browser build's web board: an iframe behind the loading view until it has loaded. */
export function RankingWebBoard({ url }: { url: string }) {
  const [loaded, setLoaded] = useState(false);
  // Only web addresses load; a javascript: address would run as the app.
  if (!isWebAddress(url)) return <View style={styles.fill} />;
  return (
    <View style={styles.fill}>
      <iframe
        data-testid="ranking-web"
        title="榜单"
        src={url}
        sandbox={frameSandbox(url, window.location?.origin)}
        onLoad={() => setLoaded(true)}
        style={{ border: 0, width: '100%', height: '100%', opacity: loaded ? 1 : 0 }}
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
});
