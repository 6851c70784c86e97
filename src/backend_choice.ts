import { Application } from './config/application';
import { Settings } from './config/settings';
import { LocalStorage } from './utils/local_storage';

/**
 * Applies the stored production/test choice of each back-end. Only the exact
 * test URL selects test; anything else (nothing stored, a stale URL) is
 * production and is overwritten.
 */
export async function applyStoredBackends(): Promise<void> {
  let main: string | undefined;
  let integral: string | undefined;
  let shop: string | undefined;
  try {
    main = await LocalStorage.get('nubroBaseUrl');
    integral = await LocalStorage.get('integralBaseUrl');
    shop = await LocalStorage.get('shopH5BaseUrl');
  } catch (e) {
    console.warn('back-end choice not read', e);
    return;
  }
  Application.nubroBaseUrl =
    main === Settings.nubroBaseUrlTest ? Settings.nubroBaseUrlTest : Settings.nubroBaseUrlProd;
  void LocalStorage.save('nubroBaseUrl', Application.nubroBaseUrl);

  Application.integralBaseUrl =
    integral === Settings.integralBaseUrlTest ? Settings.integralBaseUrlTest : Settings.integralBaseUrlProd;
  void LocalStorage.save('integralBaseUrl', Application.integralBaseUrl);

  const shopTest = shop === Settings.shopH5BaseUrlTest;
  Application.shopH5BaseUrl = shopTest ? Settings.shopH5BaseUrlTest : Settings.shopH5BaseUrlProd;
  Application.shopH5HostUrl = shopTest ? Settings.shopH5HostUrlTest : Settings.shopH5HostUrlProd;
  // the chat app id is the same for both shop back-ends
  Application.appidIM = Settings.appidIM;
  void LocalStorage.save('shopH5BaseUrl', Application.shopH5BaseUrl);
}
