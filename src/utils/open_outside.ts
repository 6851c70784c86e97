import { Linking } from 'react-native';

import { isBelowAddress, isWebAddress, mayLoadInWebView } from './web_address';
import { siteAddressRoots } from '../config/site_hosts';

/**
 * Opens a web page of another site outside the app: the system browser on
 * the phone, a new tab (without a handle back to the app) in the browser.
 */
export function openOutsideApp(url: string): void {
  if (!isWebAddress(url)) return;
  Linking.openURL(url).catch((e: unknown) => console.warn('page not opened outside the app', e));
}

/**
 * For a web view's `onShouldStartLoadWithRequest`: the page moves on inside
 * the app only to the site's own pages; a move of the whole page to another
 * site opens that site outside the app instead. Inner frames (players) stay.
 */
export function staysOnSite(request: { url: string; isTopFrame?: boolean }): boolean {
  if (!mayLoadInWebView(request)) return false;
  if (request.isTopFrame === false || isBelowAddress(request.url, siteAddressRoots())) return true;
  openOutsideApp(request.url);
  return false;
}
