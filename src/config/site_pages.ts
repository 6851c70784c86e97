import { Settings } from './settings';

/** The mobile web site's information pages the app opens in its web page. */
export type SitePagePath = '/about/service' | '/about/privacy' | '/about/report';

/**
 * The address of one of the site's information pages. Every link to them
 * builds it here, so no screen can pick another host or drop the site's path.
 */
export function sitePageUrl(path: SitePagePath, siteRoot: string = Settings.mobileSiteUrl): string {
  return `${siteRoot.replace(/\/+$/, '')}${path}`;
}

/** The in-app web page of an information page; neither value holds "?", "&" or "=", so nothing is encoded. */
export function sitePageRoute(path: SitePagePath, title: string, siteRoot?: string): string {
  return `/linkPage?url=${sitePageUrl(path, siteRoot)}&title=${title}`;
}
