/**
 * Build-time settings. Every value comes from an EXPO_PUBLIC_* variable so a
 * release build can be pointed at the real hosts without touching code; the
 * defaults are the stand-in back-end on this machine, which the tests and the
 * demo use. Nothing in here is ever logged.
 *
 * Expo only inlines `process.env.EXPO_PUBLIC_X` when written out literally,
 * so each variable is spelled in full below.
 */

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const LOCAL = 'http://127.0.0.1:4010';

export const Settings = {
  /** Main API, production and test. */
  nubroBaseUrlProd: pick(process.env.EXPO_PUBLIC_NUBRO_BASE_URL, LOCAL),
  nubroBaseUrlTest: pick(process.env.EXPO_PUBLIC_NUBRO_BASE_URL_TEST, `${LOCAL}/test`),
  /** Points API. */
  integralBaseUrlProd: pick(process.env.EXPO_PUBLIC_INTEGRAL_BASE_URL, `${LOCAL}/integral`),
  integralBaseUrlTest: pick(process.env.EXPO_PUBLIC_INTEGRAL_BASE_URL_TEST, `${LOCAL}/test/integral`),
  /** Shop API. */
  shopH5BaseUrlProd: pick(process.env.EXPO_PUBLIC_SHOP_BASE_URL, `${LOCAL}/shop`),
  shopH5BaseUrlTest: pick(process.env.EXPO_PUBLIC_SHOP_BASE_URL_TEST, `${LOCAL}/test/shop`),
  /** Shop web site. */
  shopH5HostUrlProd: pick(process.env.EXPO_PUBLIC_SHOP_HOST_URL, `${LOCAL}/mall`),
  shopH5HostUrlTest: pick(process.env.EXPO_PUBLIC_SHOP_HOST_URL_TEST, `${LOCAL}/test/mall`),
  /** Version-check host; never switched. */
  grayscaleBaseUrl: pick(process.env.EXPO_PUBLIC_VERSION_HOST_URL, `${LOCAL}/version`),
  /** Image resize host, ends in "/i/". */
  imageBaseUrl: pick(process.env.EXPO_PUBLIC_IMAGE_BASE_URL, `${LOCAL}/img/i/`),
  /** Root of the site, sent as Referer with every picture. */
  siteRootUrl: pick(process.env.EXPO_PUBLIC_SITE_ROOT_URL, `${LOCAL}/`),
  sharePictureUrl: pick(process.env.EXPO_PUBLIC_SHARE_PICTURE_URL, `${LOCAL}/static/logo.png`),
  /** Chat SDK application id (10 digits). */
  appidIM: pick(process.env.EXPO_PUBLIC_APPID_IM, '1400000000'),
  /** Request signing secrets, 40 characters each. */
  mainSecret: pick(process.env.EXPO_PUBLIC_MAIN_SECRET, '0123456789abcdef0123456789abcdef01234567'),
  shopSecret: pick(process.env.EXPO_PUBLIC_SHOP_SECRET, 'shop0secret0for0the0stand0in0back0end000'),
  /** SDK credentials; the stand-in values have the forms the SDKs expect. */
  qqAppId: pick(process.env.EXPO_PUBLIC_QQ_APP_ID, '1100000000'),
  wechatAppId: pick(process.env.EXPO_PUBLIC_WECHAT_APP_ID, 'wx0000000000000000'),
  wechatUniversalLink: pick(process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK, 'https://m.example.invalid/'),
  wechatMiniProgramUserName: pick(process.env.EXPO_PUBLIC_WECHAT_MINI_PROGRAM, 'gh_000000000000'),
  getuiAppId: pick(process.env.EXPO_PUBLIC_GETUI_APP_ID, 'GetuiAppId000000000000'),
  getuiAppKey: pick(process.env.EXPO_PUBLIC_GETUI_APP_KEY, 'GetuiAppKey00000000000'),
  umengAndroidKey: pick(process.env.EXPO_PUBLIC_UMENG_ANDROID_KEY, '000000000000000000000000'),
  umengIosKey: pick(process.env.EXPO_PUBLIC_UMENG_IOS_KEY, '111111111111111111111111'),
  /** The site's mobile pages (about pages, share links). */
  mobileSiteUrl: pick(process.env.EXPO_PUBLIC_MOBILE_SITE_URL, `${LOCAL}/m`),
  /** The company folder of the mini-program's page paths. */
  wechatMiniProgramFolder: pick(process.env.EXPO_PUBLIC_WECHAT_MINI_PROGRAM_FOLDER, 'pages/nubro'),
  /** Object-store host of the comment emoticons. */
  emojiHostUrl: pick(process.env.EXPO_PUBLIC_EMOJI_HOST_URL, `${LOCAL}/oss`),
  /** Content-delivery host of the chat emoticons. */
  imEmojiHostUrl: pick(process.env.EXPO_PUBLIC_IM_EMOJI_HOST_URL, `${LOCAL}/im-cdn`),
  /** Install channel used when the native side reports none. */
  defaultChannel: pick(process.env.EXPO_PUBLIC_DEFAULT_CHANNEL, 'market'),
} as const;
