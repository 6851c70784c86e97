/*
 * Shows one web page under the app's title bar and switches the body between its possible states.
 * The address hook sorts the link into an own page, a foreign one or neither, while the load hook
 * supplies the state, the attempt number and the event handlers. The web view's events feed back
 * into that state, which then uncovers the page or replaces it with the failure view.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { WebView } from 'react-native-webview';

import {
  ForeignAddress,
  LinkPageBar,
  LinkPageLoading,
  linkPageTitle,
  type LinkPageProps,
  useLinkPageAddress,
  useRefuseSystemBack,
} from './link_page_bar';
import { staysOnSite } from '../utils/open_outside';
import { WEB_ORIGIN_WHITELIST } from '../utils/web_address';
import { LostSection } from '../widget/lost_section';
import { useWebPageLoad } from '../widget/web_page_load';

/** One web page inside the app, under a plain title bar. */
export function LinkPage({ url, title }: LinkPageProps) {
  // The attempt number is the web view's key, so a new number makes React discard the old view and
  // mount a fresh one. Nothing is mounted while it is 0.
  const page = useWebPageLoad();
  const loaded = page.state === 'loaded';
  const link = useLinkPageAddress(url);
  // At most one of the two is set. With a missing or refused link both are undefined, and the body
  // stays empty under the bar.
  const { address, foreign } = link;
  useRefuseSystemBack();
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <LinkPageBar title={linkPageTitle(title, link)} />
      <View style={styles.body}>
        {foreign !== undefined ? <ForeignAddress url={foreign.url} host={foreign.host} /> : null}
        {page.state === 'failed' ? (
          <LostSection top={90} onCallBack={page.retry} />
        ) : address !== undefined && page.attempt > 0 ? (
          <WebView
            key={page.attempt}
            testID="link-page-web"
            source={{ uri: address }}
            originWhitelist={WEB_ORIGIN_WHITELIST}
            onShouldStartLoadWithRequest={staysOnSite}
            style={loaded ? styles.web : [styles.web, styles.hidden]}
            javaScriptEnabled
            domStorageEnabled
            setBuiltInZoomControls={false}
            mediaPlaybackRequiresUserAction
            webviewDebuggingEnabled={false}
            // The first error or end decides; a page that answered an error status is not shown.
            onHttpError={page.events.onHttpError}
            onError={page.events.onError}
            onLoadEnd={page.events.onLoadEnd}
          />
        ) : null}
        {address !== undefined && page.state === 'loading' ? <LinkPageLoading /> : null}
      </View>
    </SafeAreaView>
  );
}

/**
 * The hidden style keeps the web view laid out at full size while it loads, so uncovering it
 * changes only its opacity.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  web: { flex: 1 },
  hidden: { opacity: 0 },
});
