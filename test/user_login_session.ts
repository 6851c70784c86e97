import { startLoginApp, type LoginApp, type LoginRoutes } from './login_test_app';
import { Application } from '../src/config/application';
import { IndexProvide } from '../src/provide/index_provide';
import { UserProvide } from '../src/provide/user_provide';
import { scoreRepliesSettled } from '../src/queries/points_award';
import { LocalStorage } from '../src/utils/local_storage';

export interface LoginSession {
  /** A fresh app for each test, stopped after it. */
  app: LoginApp;
}

export interface LoginSessionOptions {
  /** The server's answers, made afresh for each test. */
  routes?: () => LoginRoutes;
  /** Signs in with token "tok" and, when given, this stored uid. */
  signedIn?: { uid?: string };
  /** Lets the score requests still out finish before the app stops. */
  settleScores?: boolean;
}

/** The common life of a login or user page test file: a quiet console and one app a test. */
export function holdLoginApp({
  routes,
  signedIn,
  settleScores = false,
}: LoginSessionOptions = {}): LoginSession {
  const session = {} as LoginSession;
  let log: jest.SpyInstance | undefined;
  beforeEach(async () => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
    session.app = await startLoginApp(routes ? routes() : {});
    if (signedIn) {
      await LocalStorage.save('token', 'tok');
      if (signedIn.uid !== undefined) await LocalStorage.save('uid', signedIn.uid);
    }
  });
  afterEach(async () => {
    if (settleScores) await scoreRepliesSettled();
    await session.app.stop();
    log?.mockRestore();
  });
  return session;
}

/** What a local sign-out leaves: no session keys, the number kept, an empty user store, the me tab. */
export async function expectLocallySignedOut(app: LoginApp): Promise<void> {
  for (const key of ['token', 'uid', 'voucherShopIdentification', 'voucherNewsIdentification']) {
    expect(await LocalStorage.get(key)).toBeUndefined();
  }
  expect(await LocalStorage.get('iphone')).toBeUndefined();
  const user = app.registry.get(UserProvide);
  expect(user.token).toBe('');
  expect(user.unread).toEqual(['0', '0', '0']);
  expect(app.registry.get(IndexProvide).index).toBe(Application.appUserTab);
}

/** Signs in as uid 42 with token "tok-1", both vouchers and these unread counts: what a sign-out clears. */
export async function signInWithVouchers(app: LoginApp, unread: UserProvide['unread']): Promise<void> {
  await LocalStorage.save('token', 'tok-1');
  await LocalStorage.save('uid', '42');
  await LocalStorage.save('voucherShopIdentification', 'x');
  await LocalStorage.save('voucherNewsIdentification', 'y');
  const user = app.registry.get(UserProvide);
  user.updateToken('tok-1');
  user.unread = unread;
}
