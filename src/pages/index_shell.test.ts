/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setAndroidAppForTests } from './app_platform';
import { type AgreementAnswers, EXIT_TOAST, IndexShell, indexShellEnv } from './index_shell';
import { versionCheckEnv } from './version_check';
import { type FakeNative, installFakeNative, settle, uninstallFakeNative } from '../../test/fake_native';
import { startTestServer, type Reply, type TestServer } from '../../test/http_test_server';
import { toastsOnScreen } from '../../test/toast_history';
import { Application, type AppRouter } from '../config/application';
import { resetRequestLayerForTests } from '../http/index';
import { IndexProvide } from '../provide/index_provide';
import { setAppRegistry, type StoreRegistry } from '../provide/store_registry';
import { createAppRegistry } from '../provide/store_table';
import { UserProvide } from '../provide/user_provide';
import { setPlatformForTests } from '../utils/device_info';
import { LocalStorage, resetLocalStorageForTests } from '../utils/local_storage';
import { APP_CHANNEL } from '../utils/platform_channel_method';
import { toastOverlay } from '../widget/toast_overlay';

// Fixed ids replace the native module, so a test can recognise the device facts: `android-id-1`
// must turn up in the stored `devicesInfo`.
jest.mock('expo-application', () => ({
  nativeBuildVersion: '100',
  getAndroidId: () => 'android-id-1',
  getIosIdForVendorAsync: async () => 'vendor-id-1',
}));
jest.mock('expo-file-system', () => ({
  File: class {
    exists = false;
  },
  Paths: { cache: { uri: 'file:///tmp/' } },
}));

/**
 * Records navigation instead of doing it. `pops` shows whether the agreement dialog was closed,
 * `opened` which paths were pushed.
 */
class Router implements AppRouter {
  opened: string[] = [];
  pops = 0;
  async navigateTo(path: string): Promise<unknown> {
    this.opened.push(path);
    return undefined;
  }
  pop(): void {
    this.pops += 1;
  }
}

let fake: FakeNative;
let server: TestServer;
let router: Router;
let registry: StoreRegistry;
/**
 * Holds the callbacks handed over each time the dialog is opened. Tests call them directly in
 * place of button presses, and the length tells how often the dialog was shown.
 */
let dialogs: AgreementAnswers[];
let shareReply: Reply;
const saved = {
  host: Application.grayscaleBaseUrl,
  main: Application.nubroBaseUrl,
  shop: Application.shopH5BaseUrl,
  router: Application.router,
  open: indexShellEnv.openAgreementDialog,
  version: versionCheckEnv.openDialog,
  now: indexShellEnv.now,
};

beforeAll(async () => {
  // `shareReply` is read on each request, so a test can change the answer after the server has
  // started; other paths get a bare code 200.
  server = await startTestServer((req) =>
    req.path.endsWith('/getShareImgDomainName') ? shareReply : { json: { code: 200 } },
  );
  // `configurable: true` is needed so that `afterAll` can define the property again with the saved
  // value.
  Object.defineProperty(Application, 'grayscaleBaseUrl', {
    value: `${server.url}/version`,
    configurable: true,
  });
  Application.nubroBaseUrl = server.url;
  Application.shopH5BaseUrl = `${server.url}/shop`;
});
afterAll(async () => {
  Object.defineProperty(Application, 'grayscaleBaseUrl', { value: saved.host, configurable: true });
  Application.nubroBaseUrl = saved.main;
  Application.shopH5BaseUrl = saved.shop;
  await server.close();
  resetRequestLayerForTests();
});

beforeEach(async () => {
  resetLocalStorageForTests();
  await AsyncStorage.clear();
  // The token lives in the secure store, which AsyncStorage.clear() leaves alone.
  await LocalStorage.remove('token');
  fake = installFakeNative();
  registry = createAppRegistry();
  // The global registry and the `registry` variable must be the same object, or the spies on the
  // user store would watch one the shell does not use.
  setAppRegistry(registry);
  router = new Router();
  Application.router = router;
  dialogs = [];
  shareReply = { json: { code: 200, data: { url: 'https://img.example.invalid' } } };
  // The fake opener resolves at once without an answer, so the prompt stays pending until a test
  // calls one of the kept callbacks.
  indexShellEnv.openAgreementDialog = async (answers) => {
    dialogs.push(answers);
    return undefined;
  };
  versionCheckEnv.openDialog = async () => undefined;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  uninstallFakeNative();
  setAppRegistry(null);
  setAndroidAppForTests(undefined);
  setPlatformForTests(undefined);
  Application.router = saved.router;
  indexShellEnv.openAgreementDialog = saved.open;
  indexShellEnv.now = saved.now;
  versionCheckEnv.openDialog = saved.version;
  toastOverlay.clear();
  // The back-key tests switch to fake timers; the real ones must return before the next test's
  // set-up waits on storage.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Two separate overrides describe the platform, one for the app check and one for the device info,
 * so they are set together to agree.
 */
function platform(android: boolean): void {
  setAndroidAppForTests(android);
  setPlatformForTests(android ? 'android' : 'ios');
}

/**
 * Gives work that nobody awaits several rounds to finish. Checks that something did not happen
 * mean little before this, as the work might merely be late.
 */
async function drain(): Promise<void> {
  for (let i = 0; i < 8; i += 1) await settle();
}

/**
 * Looked up on each call, since every test has its own registry.
 */
const user = () => registry.get(UserProvide);
const backDesktopCalls = () => fake.callsOn(APP_CHANNEL).filter((c) => c.method === 'backDesktop');

describe('the privacy agreement', () => {
  // Just the exact text `true` counts as consent: a missing value, a stored refusal and an unknown
  // word all lead to the dialog.
  test.each([
    ['nothing stored', undefined],
    ['a refusal stored', 'false'],
    ['an unknown value', 'yes'],
  ])('Android with %s: the dialog shows and nothing starts before an answer', async (_name, stored) => {
    platform(true);
    if (stored !== undefined) await LocalStorage.save('checkAgreement', stored);
    // A token is stored so that a missing `updateToken` call shows the load was held back, not
    // that there was nothing to load.
    await LocalStorage.save('token', 'tk');
    const updateToken = jest.spyOn(user(), 'updateToken');
    await new IndexShell().checkAgreement();
    await drain();
    expect(dialogs).toHaveLength(1);
    expect(await LocalStorage.get('devicesInfo')).toBeUndefined();
    expect(updateToken).not.toHaveBeenCalled();
    expect(server.requests.some((r) => r.path.endsWith('/report'))).toBe(false);
  });

  test('refusing stores "false", moves the app to the background and keeps the dialog', async () => {
    platform(true);
    const shell = new IndexShell();
    await shell.checkAgreement();
    // `false` is the refusal's own result; the dialog staying open is shown by `pops` remaining 0
    // below.
    expect(await dialogs[0].onCancelEvent()).toBe(false);
    await drain();
    expect(await LocalStorage.get('checkAgreement')).toBe('false');
    expect(backDesktopCalls().map((c) => c.args)).toEqual([{ nonRoot: 'true' }]);
    expect(router.pops).toBe(0);
    // After a refusal the device facts must still be unread, just as before any answer.
    expect(await LocalStorage.get('devicesInfo')).toBeUndefined();
  });

  test('agreeing closes the dialog, stores "true", runs the start-up services and then loads the token', async () => {
    platform(true);
    await LocalStorage.save('token', 'tk');
    const updateToken = jest.spyOn(user(), 'updateToken');
    const shell = new IndexShell();
    await shell.checkAgreement();
    // Once this resolves, the pop, the stored consent and the device facts must all be in place,
    // as they are checked without draining first. The token load is looked for after the drain.
    await dialogs[0].onSureEvent();
    expect(router.pops).toBe(1);
    expect(await LocalStorage.get('checkAgreement')).toBe('true');
    // The device facts were read after the agreement was stored.
    expect(JSON.parse((await LocalStorage.get('devicesInfo')) ?? '{}')).toMatchObject({
      devicesId: 'android-id-1',
    });
    await drain();
    expect(updateToken).toHaveBeenCalledWith('tk');
    expect(shell.token).toBe('tk');
  });

  test.each([
    ['Android with "true" stored', true],
    ['iOS', false],
  ])('%s: no dialog; services and token load at once', async (_name, android) => {
    platform(android);
    // iOS gets no stored consent: it must start without one, and the last line checks that none is
    // written there either.
    if (android) await LocalStorage.save('checkAgreement', 'true');
    await LocalStorage.save('token', 'tk');
    const updateToken = jest.spyOn(user(), 'updateToken');
    await new IndexShell().checkAgreement();
    await drain();
    expect(dialogs).toEqual([]);
    expect(updateToken).toHaveBeenCalledWith('tk');
    if (!android) expect(await LocalStorage.get('checkAgreement')).toBeUndefined();
  });
});

describe('the token load', () => {
  // The middle row sets the rule: presence is judged by `undefined`, not by truthiness, so an
  // empty string still loads the user and the counts.
  test.each([
    ['a token', 'tk', true],
    ['an empty token (still a token)', '', true],
    ['no token', undefined, false],
  ])('%s', async (_name, token, calls) => {
    if (token !== undefined) await LocalStorage.save('token', token);
    const detail = jest.spyOn(user(), 'getUserDetailAll');
    const counts = jest.spyOn(user(), 'getUserOrderCountAll');
    const update = jest.spyOn(user(), 'updateToken');
    const changes: (string | undefined)[] = [];
    const shell = new IndexShell((t) => changes.push(t));
    await shell.initToken();
    // The callback is told exactly once in every case, with `undefined` when no token is stored,
    // so the listener also learns of a missing token.
    expect(changes).toEqual([token]);
    expect(detail).toHaveBeenCalledTimes(calls ? 1 : 0);
    expect(counts).toHaveBeenCalledTimes(calls ? 1 : 0);
    expect(update.mock.calls).toEqual(calls ? [[token]] : []);
  });
});

describe('tab taps', () => {
  test('the me tab switches, loads the token and asks for the user twice', async () => {
    await LocalStorage.save('token', 'tk');
    const detail = jest.spyOn(user(), 'getUserDetailAll');
    await new IndexShell().onTabTap(Application.appUserTab);
    expect(registry.get(IndexProvide).index).toBe(Application.appUserTab);
    // A load with a stored token asks for the details once, as the token tests show; the tap must
    // bring the total to two.
    expect(detail).toHaveBeenCalledTimes(2);
  });

  test('after a login the first news tap opens a fresh shell once', async () => {
    await LocalStorage.save('loginFirstClick', 'true');
    const shell = new IndexShell();
    // Starts away from the news tab, so the index check below proves that the tap switched it.
    registry.get(IndexProvide).changeIndex(3);
    await shell.onTabTap(Application.appHomeTab);
    expect(router.opened).toEqual(['/']);
    // The flag is turned off by the first tap, which is why the second one leaves `opened` with a
    // single entry.
    expect(await LocalStorage.get('loginFirstClick')).toBe('false');
    expect(registry.get(IndexProvide).index).toBe(Application.appHomeTab);
    await shell.onTabTap(Application.appHomeTab);
    expect(router.opened).toEqual(['/']);
  });

  test.each([1, 2, 3])('tab %i switches the index', async (position) => {
    await new IndexShell().onTabTap(position);
    expect(registry.get(IndexProvide).index).toBe(position);
  });
});

describe('the back key', () => {
  test('a second press within 2 s moves the app away; later presses toast again', async () => {
    jest.useFakeTimers({ now: 1_000_000 });
    // Reads `Date.now()` at call time, so the shell's clock follows the fake timers. The first
    // press is at 1,000,000.
    indexShellEnv.now = () => Date.now();
    const shell = new IndexShell();
    const messages = () => toastsOnScreen();

    expect(await shell.onBackPressed()).toBe(false);
    expect(messages()).toEqual([EXIT_TOAST]);
    expect(backDesktopCalls()).toHaveLength(0);

    // Exactly 2,000 ms after the first press: the limit is inclusive, so this press moves the app
    // away.
    jest.advanceTimersByTime(2_000);
    expect(await shell.onBackPressed()).toBe(false);
    expect(backDesktopCalls()).toHaveLength(1);

    // Back in the app: a quick press still counts from the recorded press.
    jest.advanceTimersByTime(100);
    toastOverlay.clear();
    // Now 1,002,100, which is 2,100 ms after the first press and so too late. Had the press that
    // left the app been recorded, the gap would be 100 ms and the app would leave again.
    expect(await shell.onBackPressed()).toBe(false);
    expect(messages()).toEqual([EXIT_TOAST]);

    // The last toast was at 1,002,100, so this press at 1,004,200 is 2,100 ms later: it toasts and
    // becomes the new starting point.
    jest.advanceTimersByTime(2_100);
    toastOverlay.clear();
    expect(await shell.onBackPressed()).toBe(false);
    expect(messages()).toEqual([EXIT_TOAST]);
    expect(backDesktopCalls()).toHaveLength(1);

    // 1,999 ms after the press at 1,004,200 is inside the limit, so the second move to the
    // background follows.
    jest.advanceTimersByTime(1_999);
    expect(await shell.onBackPressed()).toBe(false);
    expect(backDesktopCalls()).toHaveLength(2);
  });

  test('the toast lasts two seconds', async () => {
    jest.useFakeTimers({ now: 5_000 });
    indexShellEnv.now = () => Date.now();
    await new IndexShell().onBackPressed();
    jest.advanceTimersByTime(1_999);
    // Entries marked `closing` are left out, so the count drops when the toast starts to close:
    // still 1 at 1,999 ms, 0 at 2,000.
    expect(toastOverlay.entries.filter((e) => !e.closing)).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(toastOverlay.entries.filter((e) => !e.closing)).toHaveLength(0);
  });
});

describe('the share-image domain', () => {
  // Two failures are treated differently: an answer with another code overwrites the stored domain
  // with empty text, while a 200 without data or a failed transport leaves it alone.
  test.each([
    [
      'code 200 stores the url',
      { json: { code: 200, data: { url: 'https://img.example.invalid' } } },
      'https://img.example.invalid',
    ],
    ['another code stores the empty text', { json: { code: 500, msg: 'x' } }, ''],
    ['code 200 without data keeps the old value', { json: { code: 200 } }, 'old'],
    ['a transport failure keeps the old value', { status: 502, body: 'bad gateway' }, 'old'],
  ])('%s', async (_name, reply, stored) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A known earlier value makes "kept" distinguishable from "never written".
    await LocalStorage.save('shareImageDomain', 'old');
    shareReply = reply as Reply;
    await new IndexShell().getShareImageUrl();
    expect(await LocalStorage.get('shareImageDomain')).toBe(stored);
  });
});

describe('window events', () => {
  test('the newest shell takes over; focus false reads nothing', async () => {
    platform(false);
    const first = new IndexShell();
    first.start();
    const second = new IndexShell();
    // The first shell is not disposed, so both have started when the event comes; the later
    // `start` must take the channel over.
    second.start();
    const show = jest.spyOn(second.hotStartAd, 'show');
    const firstShow = jest.spyOn(first.hotStartAd, 'show');
    // Sends the message as the native side would. One `show` on the second shell and none on the
    // first proves a single receiver.
    await fake.call(APP_CHANNEL, 'hotStart', 'background');
    expect(show).toHaveBeenCalledTimes(1);
    expect(firstShow).not.toHaveBeenCalled();
    // Lets the work begun by the event finish before `afterEach` removes the fake native side and
    // the registry.
    await drain();
  });
});
