/*
 * Checks that the analytics start sends one call with both app keys and the channel, and that its
 * promise resolves whether the call succeeds, fails or finds no native side. The console spy is
 * kept in a variable so the failure line can be checked.
 */
import { resetDeviceTransportForTests } from './channel';
import { UMENG_CHANNEL, UmengCommonSdk } from './umeng';
import { FakeNative, installFakeNative, uninstallFakeNative } from '../../test/fake_native';

let fake: FakeNative;
let log: jest.SpyInstance;

beforeEach(() => {
  fake = installFakeNative();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  uninstallFakeNative();
  resetDeviceTransportForTests();
  jest.restoreAllMocks();
});

// A channel that isn't given goes out as null, so its key is still in the map.
test.each([
  ['market', 'market'],
  [undefined, null],
])('the start passes both keys and the channel %p', async (channel, sent) => {
  await UmengCommonSdk.initCommon('a'.repeat(24), 'b'.repeat(24), channel);
  expect(fake.calls).toEqual([
    {
      channel: UMENG_CHANNEL,
      method: 'initCommon',
      args: { androidAppKey: 'a'.repeat(24), iosAppKey: 'b'.repeat(24), channel: sent },
    },
  ]);
});

test('a failed start is a console line only', async () => {
  fake.fail(UMENG_CHANNEL, 'initCommon', 'E_UM', 'bad key');
  await expect(UmengCommonSdk.initCommon('a', 'b', 'market')).resolves.toBeUndefined();
  expect(log).toHaveBeenCalledWith(expect.any(String), 'bad key');
});

test('a device without the SDK starts quietly', async () => {
  uninstallFakeNative();
  await expect(UmengCommonSdk.initCommon('a', 'b', 'market')).resolves.toBeUndefined();
});
