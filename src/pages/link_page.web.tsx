import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LinkPageBar, LinkPageLoading, type LinkPageProps, useRefuseSystemBack } from './link_page_bar';

/** The browser build's link page: the same bar over an iframe. */
export function LinkPage({ url, title }: LinkPageProps) {
  const [loaded, setLoaded] = useState(false);
  // Like the phone's web view, only web addresses load; a javascript: address would run as the app.
  const hasUrl = url !== undefined && /^https?:\/\//i.test(url);
  useRefuseSystemBack();
  useEffect(() => console.log(url), [url]);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <LinkPageBar title={title} />
      <View style={styles.body}>
        {hasUrl ? (
          <iframe
            data-testid="link-page-web"
            title={title ?? url}
            src={url}
            onLoad={() => setLoaded(true)}
            style={{ border: 0, width: '100%', height: '100%', opacity: loaded ? 1 : 0 }}
          />
        ) : null}
        {hasUrl && !loaded ? <LinkPageLoading /> : null}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
