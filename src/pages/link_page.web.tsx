/*
 * The browser counterpart of the phone's link page, sharing its bar, address rules and back
 * handling but loading the page in an iframe. An own address is framed with sandbox rules derived
 * from it and the current origin, and a foreign one gets the panel that opens it outside.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  ForeignAddress,
  LinkPageBar,
  LinkPageLoading,
  linkPageTitle,
  type LinkPageProps,
  useLinkPageAddress,
  useRefuseSystemBack,
} from './link_page_bar';
import { frameSandbox } from '../utils/web_address';

/** The browser build's link page: the same bar over an iframe. */
export function LinkPage({ url, title }: LinkPageProps) {
  // Set by the iframe's load event, which carries no HTTP status, so there is no failure state
  // here. Until then the frame is transparent under the loading view.
  const [loaded, setLoaded] = useState(false);
  const link = useLinkPageAddress(url);
  const { address, foreign } = link;
  useRefuseSystemBack();
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <LinkPageBar title={linkPageTitle(title, link)} />
      <View style={styles.body}>
        {foreign !== undefined ? <ForeignAddress url={foreign.url} host={foreign.host} /> : null}
        {address !== undefined ? (
          <iframe
            data-testid="link-page-web"
            title={title ?? address}
            src={address}
            sandbox={frameSandbox(address, window.location?.origin)}
            onLoad={() => setLoaded(true)}
            style={{ border: 0, width: '100%', height: '100%', opacity: loaded ? 1 : 0 }}
          />
        ) : null}
        {address !== undefined && !loaded ? <LinkPageLoading /> : null}
      </View>
    </SafeAreaView>
  );
}

/**
 * The iframe is a plain DOM element, so it takes its style inline and has no entry here.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
