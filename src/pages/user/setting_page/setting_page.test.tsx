/** @jest-environment node */
import { fireEvent, screen } from '@testing-library/react-native';

import { cacheEnv } from './cache_size';
import type { CacheEntry } from './cache_walk';
import { startLoginApp, type LoginApp } from '../../../../test/login_test_app';
import { expectLocallySignedOut, signInWithVouchers } from '../../../../test/user_login_session';
import { Application } from '../../../config/application';
import { SearchProvide } from '../../../provide/search/search_provide';
import { LocalStorage } from '../../../utils/local_storage';
import { setAndroidAppForTests } from '../../app_platform';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '3.2.1', nativeBuildVersion: '100' }));

let app: LoginApp;
let log: jest.SpyInstance;
const realTemp = cacheEnv.temporaryDirectory;
const realRecreate = cacheEnv.recreate;
const savedHost = Application.grayscaleBaseUrl;

function file(size: number, gone: CacheEntry[] = []): CacheEntry {
  const entry: CacheEntry = {
    kind: 'file',
    size: async () => size,
    list: () => [],
    delete: async () => {
      gone.push(entry);
    },
  };
  return entry;
}

beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  app = await startLoginApp();
  Object.defineProperty(Application, 'grayscaleBaseUrl', {
    value: `${app.server.url}/version`,
    configurable: true,
  });
  cacheEnv.recreate = async () => {};
});

afterEach(async () => {
  await app.stop();
  cacheEnv.temporaryDirectory = realTemp;
  cacheEnv.recreate = realRecreate;
  Object.defineProperty(Application, 'grayscaleBaseUrl', { value: savedHost, configurable: true });
  setAndroidAppForTests(undefined);
  log.mockRestore();
});

const rows = () => screen.queryAllByTestId(/^tile-(?!rule|gap)/).map((r) => String(r.props.testID).slice(5));

describe('the settings rows', () => {
  const ACCOUNT = ['修改密码', '账号安全', '第三方登录设置', '隐私设置', '推送设置'];
  const OPEN = ['关于我们', '新版本检测', '清除缓存'];
  test.each([
    ['/settingPage?loginStatus=notLogin', true, true, OPEN, false],
    ['/settingPage', true, true, [...ACCOUNT, ...OPEN], true],
    [
      '/settingPage?loginStatus=x',
      false,
      true,
      [...ACCOUNT.filter((r) => r !== '第三方登录设置'), ...OPEN],
      true,
    ],
    // Signed out (Back onto the page after a sign-out, or its address pasted) only the open rows show.
    ['/settingPage', true, false, OPEN, false],
    ['/settingPage?loginStatus=x', false, false, OPEN, false],
  ])('%s (android %s, signed in %s)', async (route, android, signedIn, expected, logout) => {
    setAndroidAppForTests(android);
    if (signedIn) await LocalStorage.save('token', 'tok-1');
    await app.open(route);
    await app.settle();
    expect(rows()).toEqual(expected);
    expect(screen.queryByText('退出当前登录') !== null).toBe(logout);
  });

  test('rows open their pages', async () => {
    await LocalStorage.save('token', 'tok-1');
    await app.open('/settingPage');
    fireEvent.press(screen.getByTestId('tile-账号安全'));
    await app.settle();
    expect(app.stack().at(-1)).toBe('/changeMobile');
  });
});

describe('version and cache', () => {
  test.each([
    ['true', true],
    ['false', false],
    [undefined, false],
  ])('showVersion %s shows the dot: %s', async (stored, dot) => {
    if (stored !== undefined) await LocalStorage.save('showVersion', stored);
    await app.open('/settingPage');
    await app.settle();
    expect(screen.getByText('3.2.1')).toBeTruthy();
    expect(screen.queryByTestId('red-point') !== null).toBe(dot);
  });

  test('the cache reads "0" until measured, then its size; clearing deletes and measures again', async () => {
    const gone: CacheEntry[] = [];
    let release!: () => void;
    const measured = new Promise<void>((r) => (release = r));
    const files = [file(1000, gone), file(536, gone)];
    cacheEnv.temporaryDirectory = async () => {
      await measured;
      const left = files.filter((f) => !gone.includes(f));
      return { kind: 'directory', size: async () => 0, list: () => left, delete: async () => {} };
    };
    await app.open('/settingPage');
    await app.settle();
    expect(screen.getByText('0')).toBeTruthy();
    release();
    await app.settle();
    expect(screen.getByText('1.50K')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tile-清除缓存'));
    await app.settle();
    expect(gone).toHaveLength(2);
    expect(screen.getByText('0.00B')).toBeTruthy();
    expect(app.toasts).toEqual(['清除缓存成功']);
  });

  test('a folder that cannot be reached keeps "0" and clearing says it failed', async () => {
    cacheEnv.temporaryDirectory = () => Promise.reject(new Error('no folder'));
    await app.open('/settingPage');
    await app.settle();
    fireEvent.press(screen.getByTestId('tile-清除缓存'));
    await app.settle();
    expect(screen.getByText('0')).toBeTruthy();
    expect(app.toasts).toEqual(['清除缓存失败，请稍后重试！']);
  });

  const report = (rs: unknown) => ({ json: { rs, err: null } });
  test.each([
    ['equal build', report({ versionCode: '100', semVersion: '1.0.0' }), 'toast'],
    ['empty build', report({ versionCode: '', semVersion: '1.0.0' }), 'toast'],
    ['no build', report({ semVersion: '1.0.0' }), 'toast'],
    [
      'newer build',
      report({ versionCode: '101', semVersion: '2.0.0', content: '修复', isForce: false }),
      'offer',
    ],
    ['forced newer build', report({ versionCode: '101', semVersion: '2.0.0', isForce: true }), 'forced'],
    ['unreadable report', { json: { rs: { versionCode: 101 } } }, 'nothing'],
  ])('version check, %s', async (_name, reply, outcome) => {
    await LocalStorage.save('devicesInfo', JSON.stringify({ devicesId: 'dev-1' }));
    app.reply({ '/version/report': reply });
    await app.open('/settingPage');
    await app.settle();
    fireEvent.press(screen.getByTestId('tile-新版本检测'));
    await app.settle();
    const sent = app.sent('/version/report')[0] as { props: Record<string, unknown> };
    expect(sent.props).toMatchObject({ versionCode: '100', uid: 'dev-1', patch: 'none_sdk' });
    expect(sent).not.toHaveProperty('sign');
    expect(app.toasts).toEqual(outcome === 'toast' ? ['当前已是最新版本'] : []);
    expect(screen.queryByText('最新版本：2.0.0') !== null).toBe(outcome === 'offer' || outcome === 'forced');
    expect(screen.queryByText('以后再说') !== null).toBe(outcome === 'offer');
    expect(await LocalStorage.get('showVersion')).toBeUndefined();
  });

  test('without device information the check sends nothing', async () => {
    await app.open('/settingPage');
    fireEvent.press(screen.getByTestId('tile-新版本检测'));
    await app.settle();
    expect(app.sent('/version/report')).toEqual([]);
    expect(app.toasts).toEqual([]);
  });
});

describe('logout', () => {
  async function loggedIn() {
    await LocalStorage.save('iphone', '13800138000');
    await signInWithVouchers(app, ['3', '1', '2']);
    app.registry.get(SearchProvide).getLocalHistorySearchListData(['潮汐城']);
  }

  test('"取消" closes the dialog; "确认" twice logs out once and shows the me tab on a fresh shell', async () => {
    await loggedIn();
    await app.open('/settingPage');
    fireEvent.press(screen.getByText('退出当前登录'));
    await app.settle();
    expect(screen.getByText('您确认要退出登录吗？')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await app.settle();
    expect(screen.queryByText('您确认要退出登录吗？')).toBeNull();
    fireEvent.press(screen.getByText('退出当前登录'));
    await app.settle();
    fireEvent.press(screen.getByText('确认'));
    fireEvent.press(screen.getByText('确认'));
    await app.settle();
    expect(app.sent('/user/api/loginOut')).toHaveLength(1);
    expect(app.server.requests.find((r) => r.path === '/user/api/loginOut')?.headers.token).toBe('tok-1');
    expect(app.stack().at(-1)).toBe('/');
    await expectLocallySignedOut(app);
    expect(app.registry.get(SearchProvide).historySearchList).toEqual([]);
    const channelPaths = app.server.requests
      .map((r) => r.path)
      .filter((p) => p.startsWith('/home/api/getChannel'));
    expect(channelPaths).toEqual(
      expect.arrayContaining(['/home/api/getChannelTypes', '/home/api/getChannelList']),
    );
  });

  test('a failing logout request still logs out', async () => {
    await loggedIn();
    app.reply({ '/user/api/loginOut': { status: 500, body: 'down' } });
    await app.open('/settingPage');
    fireEvent.press(screen.getByText('退出当前登录'));
    await app.settle();
    fireEvent.press(screen.getByText('确认'));
    await app.settle();
    expect(await LocalStorage.get('token')).toBeUndefined();
    expect(app.stack().at(-1)).toBe('/');
  });
});
