/*
 * Checks, through a fake native side, that the two account events send their id under accountId
 * and that a channel failure never reaches the caller.
 */
import { resetDeviceTransportForTests } from './channel';
import { TALKING_DATA_CHANNEL, TalkingDataAdTracking } from './talking_data';
import { FakeNative, installFakeNative, uninstallFakeNative } from '../../test/fake_native';

let fake: FakeNative;
let log: jest.SpyInstance;

beforeEach(() => {
  fake = installFakeNative();
  // Silences the console and keeps the spy, since the failure test reads the logged line from it.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  uninstallFakeNative();
  resetDeviceTransportForTests();
  jest.restoreAllMocks();
});

test('register and login events carry the account id', async () => {
  await TalkingDataAdTracking.onRegister('1024');
  await TalkingDataAdTracking.onLogin('2048');
  expect(fake.calls).toEqual([
    { channel: TALKING_DATA_CHANNEL, method: 'onRegister', args: { accountId: '1024' } },
    { channel: TALKING_DATA_CHANNEL, method: 'onLogin', args: { accountId: '2048' } },
  ]);
});

test.each(['onRegister', 'onLogin'] as const)('a failed %s is a console line only', async (method) => {
  fake.fail(TALKING_DATA_CHANNEL, method, 'E_TD', 'sdk off');
  await expect(TalkingDataAdTracking[method]('1')).resolves.toBeUndefined();
  // The console line gets the error's message as its own second argument; the code 'E_TD' is not
  // part of that argument.
  expect(log).toHaveBeenCalledWith(expect.stringContaining(method), 'sdk off');
});
