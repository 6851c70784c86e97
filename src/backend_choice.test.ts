import AsyncStorage from '@react-native-async-storage/async-storage';

import { applyStoredBackends } from './backend_choice';
import { Application } from './config/application';
import { Settings } from './config/settings';
import { LocalStorage, resetLocalStorageForTests } from './utils/local_storage';

beforeEach(async () => {
  resetLocalStorageForTests();
  await AsyncStorage.clear();
  Application.nubroBaseUrl = 'unset';
});

test('first start: everything production, the three keys written', async () => {
  await applyStoredBackends();
  expect(Application.nubroBaseUrl).toBe(Settings.nubroBaseUrlProd);
  expect(Application.integralBaseUrl).toBe(Settings.integralBaseUrlProd);
  expect([Application.shopH5BaseUrl, Application.shopH5HostUrl]).toEqual([
    Settings.shopH5BaseUrlProd,
    Settings.shopH5HostUrlProd,
  ]);
  expect(await LocalStorage.get('nubroBaseUrl')).toBe(Settings.nubroBaseUrlProd);
  expect(await LocalStorage.get('integralBaseUrl')).toBe(Settings.integralBaseUrlProd);
  expect(await LocalStorage.get('shopH5BaseUrl')).toBe(Settings.shopH5BaseUrlProd);
});

test('only the main API on test', async () => {
  await LocalStorage.save('nubroBaseUrl', Settings.nubroBaseUrlTest);
  await applyStoredBackends();
  expect(Application.nubroBaseUrl).toBe(Settings.nubroBaseUrlTest);
  expect(Application.integralBaseUrl).toBe(Settings.integralBaseUrlProd);
  expect(Application.shopH5BaseUrl).toBe(Settings.shopH5BaseUrlProd);
});

test('the shop test choice moves the web site too; a stale URL falls back to production', async () => {
  await LocalStorage.save('shopH5BaseUrl', Settings.shopH5BaseUrlTest);
  await LocalStorage.save('integralBaseUrl', 'http://old-host.invalid');
  await applyStoredBackends();
  expect(Application.shopH5HostUrl).toBe(Settings.shopH5HostUrlTest);
  expect(Application.integralBaseUrl).toBe(Settings.integralBaseUrlProd);
  expect(await LocalStorage.get('integralBaseUrl')).toBe(Settings.integralBaseUrlProd);
});
