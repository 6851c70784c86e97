import { Application } from './application';
import { Settings } from './settings';

/**
 * The site's own web pages, by the address each lives below: the main site,
 * the mobile site (its information pages and ranking boards) and the mall.
 * The app's web pages frame these and no other; any other address opens
 * outside the app. All come from the build settings.
 */
export function siteAddressRoots(): string[] {
  return [Settings.siteRootUrl, Settings.mobileSiteUrl, ...mallAddressRoots()];
}

/** The mall's own pages: the only ones the mall page frames and lends its bridge to. */
export function mallAddressRoots(): string[] {
  return [Application.shopH5HostUrl, Settings.shopH5HostUrlProd, Settings.shopH5HostUrlTest];
}
