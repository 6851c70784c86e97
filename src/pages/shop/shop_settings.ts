/**
 * Addresses of the storefront that a release build points elsewhere; each
 * comes from an EXPO_PUBLIC_* variable, the default being the stand-in.
 */
function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const LOCAL = 'http://127.0.0.1:4010';

export const ShopSettings = {
  /** The mall web page's start address when it is opened without one. */
  mallDefaultUrl: pick(process.env.EXPO_PUBLIC_MALL_DEFAULT_URL, `${LOCAL}/mall/`),
  /** The app's page in an Android app store. */
  androidStoreUrl: pick(process.env.EXPO_PUBLIC_ANDROID_STORE_URL, 'market://details?id=com.nubro.app'),
  /** The app's App Store page. */
  iosStoreUrl: pick(process.env.EXPO_PUBLIC_IOS_STORE_URL, 'itms-apps://apps.apple.com/app/id0000000000'),
  /** The mobile site whose "/download_numall" page the activity wheel shares. */
  downloadHostUrl: pick(process.env.EXPO_PUBLIC_MALL_DOWNLOAD_HOST, `${LOCAL}/mall`),
  /** Scheme and host of the mall's picture server (goods descriptions). */
  describePictureHost: pick(process.env.EXPO_PUBLIC_MALL_PICTURE_HOST, `${LOCAL}/img`),
} as const;
