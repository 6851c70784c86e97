/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setAndroidAppForTests } from './app_platform';
import {
  CHANNEL_KEY,
  initAdAfterAgree,
  initHandleAgreement,
  initUMConfigure,
  saveMetaDataUM,
} from './index_handle';
import { versionCheckEnv } from './version_check';
import { type FakeNative, installFakeNative, settle, uninstallFakeNative } from '../../test/fake_native';
import { startTestServer, type TestServer } from '../../test/http_test_server';
import { Application } from '../config/application';
import { PhoneSecrets } from '../config/phone_secrets';
import { Settings } from '../config/settings';
import { resetRequestLayerForTests } from '../http/index';
import { GETUI_CHANNEL } from '../plugins/getui';
import { QQ_CHANNEL } from '../plugins/qq_plugin';
import { AD_METHOD_CHANNEL } from '../plugins/tradsdk_plugin';
import { UMENG_CHANNEL } from '../plugins/umeng';
import { WECHAT_CHANNEL } from '../plugins/wechat';
import { setAppRegistry } from '../provide/store_registry';
import { createAppRegistry } from '../provide/store_table';
import { setPlatformForTests } from '../utils/device_info';
import { LocalStorage, resetLocalStorageForTests } from '../utils/local_storage';
import { APP_CHANNEL } from '../utils/platform_channel_method';

// The two platforms give different ids, so a test can tell from the stored device information
// which branch produced it.
jest.mock('expo-application', () => ({
  nativeBuildVersion: '100',
  getAndroidId: () => 'android-id-1',
  getIosIdForVendorAsync: jest.fn(async (): Promise<string | null> => 'vendor-id-1'),
}));
/**
 * Fetches the very mock function the code under test will call, so a single test can make the next
 * vendor id request fail.
 */
const mockVendorId = jest.requireMock<{ getIosIdForVendorAsync: jest.Mock<Promise<string | null>, []> }>(
  'expo-application',
).getIosIdForVendorAsync;
// No push payload was handed over at this start.
jest.mock('expo-file-system', () => ({
  File: class {
    exists = false;
  },
  Paths: { cache: { uri: 'file:///tmp/' } },
}));

let fake: FakeNative;
let server: TestServer;
const savedHost = Application.grayscaleBaseUrl;
const savedShop = Application.shopH5BaseUrl;
const savedOpen = versionCheckEnv.openDialog;

beforeAll(async () => {
  // One server answers every request of the file with the same empty result, so tests must look
  // only at the requests they caused themselves.
  server = await startTestServer(() => ({ json: { rs: null, err: null } }));
  // Keeping the property configurable is what allows `afterAll` to define it again with the saved
  // value.
  Object.defineProperty(Application, 'grayscaleBaseUrl', {
    value: `${server.url}/version`,
    configurable: true,
  });
  Application.shopH5BaseUrl = `${server.url}/shop`;
});
afterAll(async () => {
  Object.defineProperty(Application, 'grayscaleBaseUrl', { value: savedHost, configurable: true });
  Application.shopH5BaseUrl = savedShop;
  await server.close();
  resetRequestLayerForTests();
});

beforeEach(async () => {
  resetLocalStorageForTests();
  await AsyncStorage.clear();
  fake = installFakeNative();
  setAppRegistry(createAppRegistry());
  // The version check runs inside the agreement handler; a dialog that resolves at once keeps it
  // from waiting for a user.
  versionCheckEnv.openDialog = async () => undefined;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  uninstallFakeNative();
  setAppRegistry(null);
  setAndroidAppForTests(undefined);
  setPlatformForTests(undefined);
  versionCheckEnv.openDialog = savedOpen;
  jest.restoreAllMocks();
});

/**
 * The app-level check and the device-information module each hold their own platform override, so
 * both must be set to the same platform or one test would mix branches.
 */
function platform(android: boolean): void {
  setAndroidAppForTests(android);
  setPlatformForTests(android ? 'android' : 'ios');
}

/**
 * The ad channel is left out because the agreement handler does not start ads. Filtering one
 * shared call log keeps the order across channels, which separate lists per channel would lose.
 */
const SDK_CHANNELS = [GETUI_CHANNEL, QQ_CHANNEL, WECHAT_CHANNEL, UMENG_CHANNEL, APP_CHANNEL];
const sdkCalls = () =>
  fake.calls.filter((c) => SDK_CHANNELS.includes(c.channel)).map((c) => `${c.channel} ${c.method}`);

/** Waits until the reads and calls started without waiting have run. */
async function drain(): Promise<void> {
  // A started call may itself wait for storage before calling the platform, as the analytics start
  // does, so several rounds are run.
  for (let i = 0; i < 5; i += 1) await settle();
}

describe('initAdAfterAgree', () => {
  test.each([
    ['Android without an answer', true, undefined],
    ['Android after a refusal', true, 'false'],
  ])('%s: no device information, no ad SDK', async (_name, android, agreement) => {
    platform(android);
    if (agreement !== undefined) await LocalStorage.save('checkAgreement', agreement);
    await initAdAfterAgree();
    // Draining before the checks matters for a negative result: a call that merely came late would
    // otherwise go unnoticed.
    await drain();
    expect(fake.methodsOn(AD_METHOD_CHANNEL)).toEqual([]);
    expect(await LocalStorage.get('devicesInfo')).toBeUndefined();
  });

  test.each([
    ['Android with the agreement stored', true],
    ['iOS', false],
  ])('%s: device information, then the SDK version and start in that order', async (_name, android) => {
    platform(android);
    // Only Android gets a stored agreement; iOS must go ahead without one.
    if (android) await LocalStorage.save('checkAgreement', 'true');
    await initAdAfterAgree();
    await drain();
    expect(fake.methodsOn(AD_METHOD_CHANNEL)).toEqual([
      'TRAdKitManager.printAllSDKVersionInfo',
      'TRAdKitManager.startService',
    ]);
    // Index 1 is the service start, since the version printout is called first.
    expect(fake.callsOn(AD_METHOD_CHANNEL)[1]?.args).toEqual({ timeoutInterval: 3.0, isShowDebugLog: false });
    expect(await LocalStorage.get('devicesInfo')).toContain(android ? 'android-id-1' : 'vendor-id-1');
  });
});

describe('saveMetaDataUM', () => {
  test.each([
    ['a channel', (f: FakeNative) => f.answer(APP_CHANNEL, 'getChannelName', 'huawei'), 'huawei'],
    [
      'an empty channel',
      (f: FakeNative) => f.answer(APP_CHANNEL, 'getChannelName', ''),
      Settings.defaultChannel,
    ],
    ['no channel', (f: FakeNative) => f.answer(APP_CHANNEL, 'getChannelName', null), Settings.defaultChannel],
    [
      'a platform error',
      (f: FakeNative) => f.fail(APP_CHANNEL, 'getChannelName', 'E'),
      Settings.defaultChannel,
    ],
  ])('%s replaces what was stored before', async (_name, answer, stored) => {
    // An earlier value is stored so that the fallback rows prove an overwrite; with empty storage,
    // a channel left over from before could not be detected.
    await LocalStorage.save(CHANNEL_KEY, 'earlier');
    answer(fake);
    await saveMetaDataUM();
    expect(await LocalStorage.get(CHANNEL_KEY)).toBe(stored);
    expect(fake.callsOn(APP_CHANNEL)[0]?.args).toEqual({ metaDataKey: 'UMENG_CHANNEL' });
  });

  test('the stored channel is what the analytics start receives', async () => {
    platform(false);
    fake.answer(APP_CHANNEL, 'getChannelName', '');
    // The save has to finish first, because the analytics start reads the channel from storage and
    // is not handed it directly.
    await saveMetaDataUM();
    await initUMConfigure();
    expect(fake.callsOn(UMENG_CHANNEL)[0]?.args).toEqual({
      androidAppKey: Settings.umengAndroidKey,
      iosAppKey: Settings.umengIosKey,
      channel: Settings.defaultChannel,
    });
  });
});

describe('initHandleAgreement', () => {
  test('Android: device information and the version report first, then every SDK in order', async () => {
    platform(true);
    await LocalStorage.save('checkAgreement', 'true');
    await LocalStorage.save(CHANNEL_KEY, 'huawei');
    // The server's request list grows across tests, so the count taken here marks where this
    // test's requests begin.
    const before = server.requests.length;
    await initHandleAgreement();
    // Checked before draining: device information is awaited by the handler, so it must already be
    // stored when the handler resolves.
    expect(JSON.parse((await LocalStorage.get('devicesInfo')) ?? '{}')).toMatchObject({
      devicesId: 'android-id-1',
    });
    await drain();
    expect(server.requests.slice(before).map((r) => r.path)).toContain('/version/report');
    // The SDK starts do not wait for each other, so this is the order in which the calls are
    // issued, not the order in which they finish. The consent call precedes the analytics start,
    // which first has to read the channel.
    expect(sdkCalls()).toEqual([
      `${GETUI_CHANNEL} initGetuiSdk`,
      `${GETUI_CHANNEL} resetBadge`,
      `${QQ_CHANNEL} registerQQ`,
      `${WECHAT_CHANNEL} registerApi`,
      `${APP_CHANNEL} askUmengInit`,
      `${UMENG_CHANNEL} initCommon`,
    ]);
    expect(fake.callsOn(QQ_CHANNEL)[0]?.args).toEqual({ appId: Settings.qqAppId });
    expect(fake.callsOn(WECHAT_CHANNEL)[0]?.args).toEqual({
      appId: Settings.wechatAppId,
      universalLink: Settings.wechatUniversalLink,
    });
    expect(fake.callsOn(APP_CHANNEL).find((c) => c.method === 'askUmengInit')?.args).toEqual({
      initU: 'true',
    });
    // The value saved under the channel key above has travelled through storage to the SDK.
    expect(fake.callsOn(UMENG_CHANNEL)[0]?.args).toMatchObject({ channel: 'huawei' });
    expect(fake.hasHandler(GETUI_CHANNEL)).toBe(true);
  });

  test('iOS: the push SDK starts with its three credentials, no Android start, no analytics consent', async () => {
    platform(false);
    await initHandleAgreement();
    await drain();
    // Compared with Android, `startSdk` takes the place of `initGetuiSdk` and the `askUmengInit`
    // call is absent; the remaining order is the same.
    expect(sdkCalls()).toEqual([
      `${GETUI_CHANNEL} startSdk`,
      `${GETUI_CHANNEL} resetBadge`,
      `${QQ_CHANNEL} registerQQ`,
      `${WECHAT_CHANNEL} registerApi`,
      `${UMENG_CHANNEL} initCommon`,
    ]);
    expect(fake.callsOn(GETUI_CHANNEL)[0]?.args).toEqual({
      appId: Settings.getuiAppId,
      appKey: Settings.getuiAppKey,
      appSecret: PhoneSecrets.getuiAppSecret,
    });
  });

  test('a failure before the report is sent ends it before any SDK starts', async () => {
    // The platform cannot tell the device's id, so no device information is stored.
    setAndroidAppForTests(false);
    // The iOS branch is used because its id comes from a promise that can be made to reject; the
    // Android mock just returns a constant.
    setPlatformForTests('ios');
    mockVendorId.mockRejectedValueOnce(new Error('no vendor id'));
    // Device information is awaited directly, so its error reaches the caller, unlike an SDK
    // start, whose error is only logged.
    await expect(initHandleAgreement()).rejects.toThrow('no vendor id');
    await drain();
    // Draining first ensures that no start is still on its way when the empty list is checked.
    expect(sdkCalls()).toEqual([]);
  });
});
