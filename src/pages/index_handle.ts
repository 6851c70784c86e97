/*
 * Starts the ad SDK in one stage and the push, sharing and analytics SDKs in another. The ad stage
 * checks the stored agreement itself on Android, while `initHandleAgreement` does not, so its
 * caller must have made sure of it. Starts that nobody waits for go through `started`, so one
 * rejected start does not hold up the others. The analytics channel travels through storage, so
 * `saveMetaDataUM` has to finish before `initUMConfigure` reads it.
 */
import { isAndroidApp, setAndroidAppForTests } from './app_platform';
import { CHANNEL_KEY, saveMetaDataUM } from './channel_record';
import { getuiInit, handleGetuiPushMsgOnBooting } from './getui_init';
import { getVersion } from './version_check';
import { PhoneSecrets } from '../config/phone_secrets';
import { Settings } from '../config/settings';
import { GetuiPush } from '../plugins/getui';
import { QqPlugin } from '../plugins/qq_plugin';
import { TRAdKitManager } from '../plugins/tradsdk_plugin';
import { UmengCommonSdk } from '../plugins/umeng';
import { WeChat } from '../plugins/wechat';
import { getDeviceInfo } from '../utils/device_info';
import { LocalStorage } from '../utils/local_storage';
import { PlatformChannelMethod } from '../utils/platform_channel_method';

export { CHANNEL_KEY, saveMetaDataUM };

export { isAndroidApp, setAndroidAppForTests };

/**
 * The promise is already running when it arrives here; this adds the handler that turns a
 * rejection into a log line.
 */
function started(what: string, p: Promise<unknown>): void {
  p.catch((e: unknown) => console.log(`${what} 失败`, e instanceof Error ? e.message : String(e)));
}

/** Run by the entry point: on Android the ad SDK waits for a stored agreement. */
export async function initAdAfterAgree(): Promise<void> {
  // Only the exact text 'true' passes; a missing answer and 'false' both stop here.
  if (isAndroidApp() && (await LocalStorage.get('checkAgreement')) !== 'true') return;
  // Not awaited, so slow or failed device information does not delay the ads.
  started('设备信息', getDeviceInfo());
  initAd();
}

export function initAd(): void {
  console.log('index_handle初始化广告');
  const manager = new TRAdKitManager({ timeoutInterval: 3.0, isShowDebugLog: false });
  started('广告SDK版本', manager.printAllSDKVersionInfo());
  started('广告SDK启动', manager.startService());
}

export function initGetuiSdkTest(): void {
  // Off Android this does nothing, because `initPlatformState` starts the push SDK there with its
  // credentials.
  if (isAndroidApp()) started('个推启动', GetuiPush.initGetuiSdk());
}

export async function initPlatformState(): Promise<void> {
  if (!isAndroidApp()) {
    started(
      '个推启动',
      GetuiPush.startSdk({
        appId: Settings.getuiAppId,
        appKey: Settings.getuiAppKey,
        appSecret: PhoneSecrets.getuiAppSecret,
      }),
    );
  }
  // Awaited, so a failed badge reset rejects this function and is logged by the caller's
  // `started`.
  await GetuiPush.resetBadge();
}

export function initQqSdk(): void {
  QqPlugin.init();
  started('QQ注册', QqPlugin.registerQQ(Settings.qqAppId));
}

export async function tomrelConfigureInit(): Promise<void> {
  await LocalStorage.get(CHANNEL_KEY);
}

export async function initUMConfigure(): Promise<void> {
  if (isAndroidApp()) started('友盟授权', PlatformChannelMethod.askUmengInit('true'));
  // With nothing stored, the channel is undefined and is passed on as such.
  const channel = await LocalStorage.get(CHANNEL_KEY);
  await UmengCommonSdk.initCommon(Settings.umengAndroidKey, Settings.umengIosKey, channel);
}

/**
 * Run by every tab shell once the agreement is given (at once off Android):
 * device information, the version report, then every SDK start unawaited.
 * A failure of the first two ends it before any SDK starts.
 */
export async function initHandleAgreement(): Promise<void> {
  await getDeviceInfo();
  await getVersion();
  initGetuiSdkTest();
  started('个推设置', initPlatformState());
  started('推送回调', getuiInit());
  started('推送冷启动', handleGetuiPushMsgOnBooting());
  initQqSdk();
  started(
    '微信注册',
    WeChat.registerApi({ appId: Settings.wechatAppId, universalLink: Settings.wechatUniversalLink }),
  );
  started('渠道读取', tomrelConfigureInit());
  started('友盟启动', initUMConfigure());
}
