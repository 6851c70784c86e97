import React, { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Application } from '../config/application';
import { siteAddressRoots } from '../config/site_hosts';
import { maskUri } from '../http/log_mask';
import { redactSecrets } from '../platform/secret_redact';
import { fsw } from '../utils/fast_widget';
import { openOutsideApp } from '../utils/open_outside';
import { isBelowAddress, isWebAddress, shownHost } from '../utils/web_address';
import { LoadingPage } from '../widget/loading_page';
import { NubroToast } from '../widget/nubro_toast';
import { usePageBack } from '../widget/use_page_back';
import { BLACK_BACK_ICON, widgetAsset } from '../widget/widget_assets';

/** What the link page is opened with, on the phone and in the browser alike. */
export interface LinkPageProps {
  url: string | undefined;
  title: string | undefined;
}

/** The link page's own bar: 44 high, white, the title centred and the back button at the left. */
export function LinkPageBar({ title }: { title: string | undefined }) {
  return (
    <View style={styles.bar} testID="link-page-bar">
      {title !== undefined ? (
        <View style={[StyleSheet.absoluteFill, styles.titleBox]}>
          <Text allowFontScaling={false} style={styles.title} testID="link-page-title">
            {title}
          </Text>
        </View>
      ) : null}
      <Pressable
        testID="link-page-back"
        accessibilityRole="button"
        accessibilityLabel="返回"
        style={[styles.back, { paddingHorizontal: fsw(15), paddingVertical: fsw(12) }]}
        onPress={() => Application.router?.pop()}
      >
        <Image
          source={widgetAsset(BLACK_BACK_ICON)}
          style={{ width: fsw(12), height: fsw(20) }}
          resizeMode="contain"
        />
      </Pressable>
    </View>
  );
}

/** The shared loading view, white and without its own bar, over the web area while the page loads. */
export function LinkPageLoading() {
  return (
    <View style={StyleSheet.absoluteFill} testID="link-page-loading">
      <LoadingPage bgColor="#FFFFFF" isShowAppBar={false} />
    </View>
  );
}

const stay = () => undefined;

/** Every system back (the Android key, the iOS swipe, the browser's Back) is refused; only the bar's button closes the page. */
export function useRefuseSystemBack(): void {
  usePageBack(stay);
}

const styles = StyleSheet.create({
  bar: { height: 44, width: '100%', backgroundColor: '#FFFFFF' },
  titleBox: { alignItems: 'center', justifyContent: 'center' },
  title: { color: '#333333', fontSize: 18, textAlign: 'center' },
  back: { position: 'absolute', left: 0, top: 0 },
});

/** Said when the address is not a web page; the bar stays so the user can go back. */
export const REFUSED_LINK_TEXT = '无法打开该链接';

/** The page a link names, as the link page may show it. */
export interface LinkPageAddress {
  /** A page of the site's own, loaded inside the app. */
  address?: string;
  /** Any other web address: never framed under the app's bar, only opened outside the app. */
  foreign?: { url: string; host: string };
}

/**
 * What the page may do with its address: http and https only, since anything
 * else (javascript:, data:, file:) would run inside the app, and only the
 * site's own pages inside the app, since a framed page under the app's bar
 * and a title the link chose would pass for ours. The address goes to the
 * console with its secret query values masked.
 */
export function useLinkPageAddress(url: string | undefined): LinkPageAddress {
  const hasUrl = url !== undefined && url !== '';
  const canLoad = hasUrl && isWebAddress(url);
  useEffect(() => {
    console.log(url === undefined ? url : redactSecrets(maskUri(url)));
    if (hasUrl && !canLoad) NubroToast.toastMessage(REFUSED_LINK_TEXT);
  }, [url, hasUrl, canLoad]);
  if (!canLoad) return {};
  if (isBelowAddress(url, siteAddressRoots())) return { address: url };
  return { foreign: { url: url.trim(), host: shownHost(url) ?? '' } };
}

/** The title the bar shows: a foreign page's host, never a title its link chose. */
export function linkPageTitle(title: string | undefined, link: LinkPageAddress): string | undefined {
  return link.foreign !== undefined ? link.foreign.host : title;
}

/** A page of another site: its host in plain sight, and a button that opens it outside the app. */
export function ForeignAddress({ url, host }: { url: string; host: string }) {
  return (
    <View style={foreignStyles.box} testID="foreign-address">
      <Text style={foreignStyles.host} selectable>
        {host}
      </Text>
      <Text style={foreignStyles.note}>该网页不属于本站，将在浏览器中打开</Text>
      <Pressable
        testID="foreign-address-open"
        accessibilityRole="button"
        style={foreignStyles.button}
        onPress={() => openOutsideApp(url)}
      >
        <Text style={foreignStyles.buttonText}>在浏览器中打开</Text>
      </Pressable>
    </View>
  );
}

const foreignStyles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', paddingTop: 80, paddingHorizontal: 24 },
  host: { color: '#333333', fontSize: 16, fontWeight: '600', textAlign: 'center' },
  note: { color: '#999999', fontSize: 13, marginTop: 10, textAlign: 'center' },
  button: {
    marginTop: 24,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 4,
    backgroundColor: '#3A9DFF',
  },
  buttonText: { color: '#FFFFFF', fontSize: 15 },
});
