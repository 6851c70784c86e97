import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  buildTypeFromFingerprint,
  generatedDeviceId,
  getDeviceInfo,
  setPlatformForTests,
} from './device_info';
import { LocalStorage, resetLocalStorageForTests } from './local_storage';

// The platform's device facts, as a phone would report them.
jest.mock('expo-device', () => ({
  isDevice: true,
  brand: 'Acme',
  manufacturer: 'Acme Inc.',
  modelName: 'Phone X',
  modelId: 'iPhone14,2',
  designName: 'acme_x',
  deviceName: '小明的手机',
  osName: 'iOS',
  osVersion: '17.4',
  osBuildFingerprint: 'acme/acme_x/acme_x:14/UP1A.231005.007/1234:user/release-keys',
}));
jest.mock('expo-application', () => ({
  getAndroidId: jest.fn(() => '9774d56d682e549c'),
  getIosIdForVendorAsync: jest.fn(async (): Promise<string | null> => 'E621E1F8-C36C-495A-93FC-0C247A3E6E5F'),
}));
const mockApplication = jest.requireMock<{
  getAndroidId: jest.Mock<string, []>;
  getIosIdForVendorAsync: jest.Mock<Promise<string | null>, []>;
}>('expo-application');

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const stored = async () => {
  const text = await LocalStorage.get('devicesInfo');
  return text === undefined ? undefined : (JSON.parse(text) as Record<string, unknown>);
};

beforeEach(async () => {
  resetLocalStorageForTests();
  await AsyncStorage.clear();
  mockApplication.getAndroidId.mockClear();
  mockApplication.getIosIdForVendorAsync.mockClear();
});
afterAll(() => setPlatformForTests(undefined));

describe('getDeviceInfo on Android', () => {
  beforeEach(() => setPlatformForTests('android'));

  test.each([
    ['never answered', undefined],
    ['refused', 'false'],
    ['anything but "true"', 'TRUE'],
  ])(
    'before the agreement (%s) only the type is stored and nothing identifying is read',
    async (_case, answer) => {
      if (answer !== undefined) await LocalStorage.save('checkAgreement', answer);
      await getDeviceInfo();
      expect(await LocalStorage.get('devicesInfo')).toBe('{"devicesType":"android"}');
      expect(mockApplication.getAndroidId).not.toHaveBeenCalled();
    },
  );

  test('after the agreement the full record is stored, its device id the Android id', async () => {
    await LocalStorage.save('checkAgreement', 'true');
    await getDeviceInfo();
    const info = await stored();
    expect(Object.keys(info ?? {})).toEqual([
      'devicesType',
      'type',
      'device',
      'androidId',
      'host',
      'manufacturer',
      'brand',
      'isPhysicalDevice',
      'devicesId',
    ]);
    expect(info).toEqual({
      devicesType: 'android',
      type: 'user',
      device: 'acme_x',
      androidId: '9774d56d682e549c',
      host: null,
      manufacturer: 'Acme Inc.',
      brand: 'Acme',
      isPhysicalDevice: true,
      devicesId: '9774d56d682e549c',
    });
  });

  test('a later run replaces the earlier value whole', async () => {
    await LocalStorage.save('checkAgreement', 'true');
    await getDeviceInfo();
    await LocalStorage.save('checkAgreement', 'false');
    await getDeviceInfo();
    expect(await stored()).toEqual({ devicesType: 'android' });
  });
});

describe('getDeviceInfo on iOS', () => {
  beforeEach(() => setPlatformForTests('ios'));

  test('stores the record, its device id the vendor id, whatever the agreement says', async () => {
    await LocalStorage.save('checkAgreement', 'false');
    await getDeviceInfo();
    const info = await stored();
    expect(Object.entries(info ?? {})).toEqual([
      ['devicesType', 'ios'],
      ['name', '小明的手机'],
      ['systemName', 'iOS'],
      ['model', 'Phone X'],
      ['localizedModel', 'Phone X'],
      ['identifierForVendor', 'E621E1F8-C36C-495A-93FC-0C247A3E6E5F'],
      ['systemVersion', '17.4'],
      ['isPhysicalDevice', true],
      ['devicesId', 'E621E1F8-C36C-495A-93FC-0C247A3E6E5F'],
      ['machine', 'iPhone14,2'],
    ]);
  });

  test('two runs write the same content', async () => {
    await getDeviceInfo();
    const first = await LocalStorage.get('devicesInfo');
    await getDeviceInfo();
    expect(await LocalStorage.get('devicesInfo')).toBe(first);
  });

  test('a platform failure fails the call and keeps the previous value', async () => {
    await LocalStorage.save('devicesInfo', '{"devicesType":"ios","devicesId":"old"}');
    mockApplication.getIosIdForVendorAsync.mockRejectedValueOnce(new Error('no vendor id'));
    await expect(getDeviceInfo()).rejects.toThrow('no vendor id');
    expect(await stored()).toEqual({ devicesType: 'ios', devicesId: 'old' });
  });
});

test('without a choice from the test, the real platform decides (iOS under Jest)', async () => {
  setPlatformForTests(undefined);
  await getDeviceInfo();
  expect(await stored()).toMatchObject({ devicesType: 'ios' });
});

describe('getDeviceInfo in the browser', () => {
  beforeEach(() => setPlatformForTests('other'));

  test('stores a generated id in the UUID form, the same on every later run', async () => {
    await getDeviceInfo();
    const first = await stored();
    expect(first).toEqual({ devicesType: 'web', devicesId: expect.stringMatching(UUID) });
    await getDeviceInfo();
    expect(await stored()).toEqual(first);
  });

  test.each([
    ['nothing stored', undefined],
    ['no JSON', 'not json'],
    ['no id', '{"devicesType":"web"}'],
    ['an empty id', '{"devicesType":"web","devicesId":""}'],
    ['an id that is no text', '{"devicesType":"web","devicesId":7}'],
  ])('with %s a new id is made', async (_case, before) => {
    if (before !== undefined) await LocalStorage.save('devicesInfo', before);
    await getDeviceInfo();
    expect((await stored())?.devicesId).toMatch(UUID);
  });

  test('an id kept from an earlier start stays', async () => {
    await LocalStorage.save('devicesInfo', '{"devicesType":"web","devicesId":"kept-1"}');
    await getDeviceInfo();
    expect(await stored()).toEqual({ devicesType: 'web', devicesId: 'kept-1' });
  });

  test('two installations get different ids', () => {
    const ids = new Set(Array.from({ length: 50 }, () => generatedDeviceId()));
    expect(ids.size).toBe(50);
  });
});

test.each([
  ['acme/acme_x/acme_x:14/UP1A.231005.007/1234:user/release-keys', 'user'],
  ['google/sdk_gphone64/emu64a:13/TE1A.220922.021/9012:userdebug/dev-keys', 'userdebug'],
  ['no colons at all', null],
  ['', null],
  [null, null],
])('the build type of %p is %p', (fingerprint, type) => {
  expect(buildTypeFromFingerprint(fingerprint)).toBe(type);
});
