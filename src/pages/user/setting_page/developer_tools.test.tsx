/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { BackHandler } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { entryCopyText, entryTime } from './api_error_log';
import { accessCodeMatches } from './developer_check';
import { BACK_PRESS } from '../../../../test/back_press';
import { startLoginApp, type LoginApp } from '../../../../test/login_test_app';
import { createNodeSqlite, type NodeSqlite } from '../../../../test/sqlite_node';
import { Application } from '../../../config/application';
import { PhoneSecrets } from '../../../config/phone_secrets';
import { Settings } from '../../../config/settings';
import { ViewApiErrorLog, ViewApiErrorLogProvider } from '../../../platform/sql_err_log';
import { setDatabaseFactory } from '../../../platform/sqlite';
import { GETUI_CHANNEL } from '../../../plugins/getui';
import { IndexProvide } from '../../../provide/index_provide';
import { ApiErrorLogProvide } from '../../../provide/user/api_error_log_provide';
import { UserProvide } from '../../../provide/user_provide';
import { LocalStorage } from '../../../utils/local_storage';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

let app: LoginApp;
let log: jest.SpyInstance;
let sqlite: NodeSqlite;
const saved = {
  nubro: Application.nubroBaseUrl,
  integral: Application.integralBaseUrl,
  shop: Application.shopH5BaseUrl,
  host: Application.shopH5HostUrl,
};

beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  app = await startLoginApp();
  sqlite = createNodeSqlite();
  setDatabaseFactory(sqlite.factory);
  jest.mocked(Clipboard.setStringAsync).mockClear();
});

afterEach(async () => {
  await app.stop();
  setDatabaseFactory(undefined);
  sqlite.dispose();
  Object.assign(Application, {
    nubroBaseUrl: saved.nubro,
    integralBaseUrl: saved.integral,
    shopH5BaseUrl: saved.shop,
    shopH5HostUrl: saved.host,
  });
  log.mockRestore();
});

describe('the access check', () => {
  test.each([
    [' 6842 ', true],
    ['6842\n', true],
    ['68 42', false],
    ['', false],
    [undefined, false],
    ['6843', false],
  ])('%j opens: %s', (input, ok) => {
    expect(accessCodeMatches(input)).toBe(ok);
  });

  test('a wrong code toasts and keeps the text; the right one opens the developer page on top', async () => {
    await app.open('/developerCheck');
    fireEvent.press(screen.getByText('立刻进入'));
    await app.settle();
    const input = screen.getByTestId('developer-code-input');
    fireEvent.changeText(input, '1234');
    fireEvent.press(screen.getByText('立刻进入'));
    await app.settle();
    expect(app.toasts).toEqual(['密码错误，请重新输入！', '密码错误，请重新输入！']);
    expect(screen.getByTestId('developer-code-input').props.value).toBe('1234');
    expect(screen.getByTestId('developer-code-input').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('developer-code-eye'));
    await app.settle();
    expect(screen.getByTestId('developer-code-input').props.secureTextEntry).toBe(false);
    fireEvent.changeText(screen.getByTestId('developer-code-input'), ` ${PhoneSecrets.developerAccessCode} `);
    fireEvent.press(screen.getByText('立刻进入'));
    await app.settle();
    expect(app.stack().slice(-2)).toEqual(['/developerCheck', '/hideDeveloper']);
  });
});

describe('the developer page', () => {
  const hostText = (kind: string) =>
    screen
      .getByTestId(`developer-host-${kind}`)
      .findAll((n) => typeof n.props.children === 'string')
      .map((n) => n.props.children as string)
      .filter((t, i, all) => all.indexOf(t) === i);
  const valueOf = (name: string) => screen.getByTestId(`developer-value-${name}`).props.children as string;

  test('a fresh install: production everywhere, stored; no login hints; an empty log', async () => {
    await app.open('/hideDeveloper');
    await app.settle();
    expect(Application.nubroBaseUrl).toBe(Settings.nubroBaseUrlProd);
    for (const [key, url] of [
      ['nubroBaseUrl', Settings.nubroBaseUrlProd],
      ['integralBaseUrl', Settings.integralBaseUrlProd],
      ['shopH5BaseUrl', Settings.shopH5BaseUrlProd],
    ]) {
      expect(await LocalStorage.get(key)).toBe(url);
    }
    expect(hostText('nubro')).toEqual(['正式接口', Settings.nubroBaseUrlProd]);
    expect(valueOf('Token')).toBe('无Token，请登陆');
    expect(valueOf('Uid')).toBe('无Uid，请登陆');
    expect(valueOf('Cid')).toBe('暂无cid');
    expect(valueOf('Suuid')).toBe('');
  });

  test('stored test and stale URLs; the shop switch moves the shop API and web site at once', async () => {
    await LocalStorage.save('nubroBaseUrl', Settings.nubroBaseUrlTest);
    await LocalStorage.save('shopH5BaseUrl', 'http://old.example');
    app.fake.answer(GETUI_CHANNEL, 'getClientId', 'cid-77');
    await app.open('/hideDeveloper');
    await app.settle();
    expect(Application.nubroBaseUrl).toBe(Settings.nubroBaseUrlTest);
    expect(hostText('nubro')[0]).toBe('测试接口');
    expect(await LocalStorage.get('shopH5BaseUrl')).toBe(Settings.shopH5BaseUrlProd);
    expect(valueOf('Cid')).toBe('cid-77');
    fireEvent(screen.getByTestId('developer-messagePush3'), 'valueChange', false);
    await app.settle();
    expect(Application.shopH5BaseUrl).toBe(Settings.shopH5BaseUrlTest);
    expect(Application.shopH5HostUrl).toBe(Settings.shopH5HostUrlTest);
    expect(hostText('shop')).toEqual(['测试接口', Settings.shopH5BaseUrlTest]);
    expect(await LocalStorage.get('shopH5BaseUrl')).toBe(Settings.shopH5BaseUrlTest);
  });

  test('the token shows masked; "复制" puts the whole value on the clipboard', async () => {
    await LocalStorage.save('token', 'abcdef0123456789');
    await LocalStorage.save('uid', '42');
    await app.open('/hideDeveloper');
    await app.settle();
    expect(valueOf('Token')).toBe('abcd****6789');
    expect(valueOf('Uid')).toBe('42');
    fireEvent.press(screen.getByTestId('developer-copy-Token'));
    fireEvent.press(screen.getByTestId('developer-copy-Suuid'));
    await app.settle();
    expect(jest.mocked(Clipboard.setStringAsync).mock.calls).toEqual([['abcdef0123456789'], ['']]);
    expect(app.toasts).toEqual(['abcd****6789复制成功！', '复制成功！']);
  });

  async function loggedInDeveloper() {
    await LocalStorage.save('token', 'tok-1');
    await LocalStorage.save('uid', '42');
    await LocalStorage.save('voucherShopIdentification', 'x');
    app.registry.get(UserProvide).updateToken('tok-1');
    await app.open('/hideDeveloper');
    await app.settle();
  }

  test.each(['back button', 'system back'])('the %s logs out and shows the me tab', async (how) => {
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    await loggedInDeveloper();
    if (how === 'back button') {
      fireEvent.press(screen.getAllByTestId('app-bar-back').at(-1)!);
    } else {
      const handler = listen.mock.calls.at(-1)?.[1];
      act(() => expect(handler?.(BACK_PRESS)).toBe(true));
    }
    listen.mockRestore();
    await app.settle();
    expect(await LocalStorage.get('token')).toBeUndefined();
    expect(await LocalStorage.get('uid')).toBeUndefined();
    expect(await LocalStorage.get('voucherShopIdentification')).toBeUndefined();
    expect(app.registry.get(UserProvide).token).toBe('');
    expect(app.registry.get(IndexProvide).index).toBe(Application.appUserTab);
    expect(app.stack().at(-1)).toBe('/');
    expect(app.sent('/user/api/loginOut')).toEqual([]);
  });

  test('the swipe exit only opens the root screen: still logged in', async () => {
    await loggedInDeveloper();
    act(() => {
      fireGestureHandler(getByGestureTestId('slide-listener'), [
        { state: State.BEGAN, x: 20 },
        { state: State.ACTIVE, x: 20 },
        { x: 300 },
        { state: State.END, x: 300 },
      ]);
    });
    await app.settle();
    expect(app.stack().at(-1)).toBe('/');
    expect(await LocalStorage.get('token')).toBe('tok-1');
    expect(app.registry.get(UserProvide).token).toBe('tok-1');
  });
});

describe('the failed-request log', () => {
  const device = 'dev-1';
  async function record(n: number, start = Date.UTC(2026, 0, 2, 3, 4, 5, 999)) {
    const provider = new ViewApiErrorLogProvider();
    const now = jest.spyOn(Date, 'now');
    for (let i = 0; i < n; i++) {
      now.mockReturnValue(start + i * 1000);
      await provider.upsertApiErrorLog(
        device,
        new ViewApiErrorLog(`请求地址: http://x/${i}`, '状态码: 500', '返回msg: 坏了'),
      );
    }
    now.mockRestore();
  }

  beforeEach(async () => {
    await LocalStorage.save('devicesInfo', JSON.stringify({ devicesId: device }));
  });

  test('no failures: "清空" in the bar and the empty view', async () => {
    await app.open('/apiErrorLog');
    await app.settle();
    expect(screen.getByText('清空')).toBeTruthy();
    expect(screen.getByText('无记录')).toBeTruthy();
  });

  test('times drop the milliseconds, in local time; the copy text has its blanks', () => {
    const row = { uri: 'u', status: 's', msg: 'm', createTime: Date.UTC(2026, 0, 2, 3, 4, 5, 999) };
    expect(entryTime(row)).toBe('2026-01-02 11:04:05');
    expect(entryCopyText(row)).toBe(
      `${' '.repeat(10)}请求时间：2026-01-02 11:04:05\n${' '.repeat(10)}u\n${' '.repeat(10)}s\n${' '.repeat(10)}m\n${' '.repeat(8)}`,
    );
  });

  test('31 failures: 30 newest first, loading more adds the oldest and ends the list', async () => {
    await record(31);
    await app.open('/apiErrorLog');
    await app.settle();
    const store = app.registry.get(ApiErrorLogProvide);
    expect(store.apiErrorLogList).toHaveLength(30);
    expect(store.apiErrorLogList[0].uri).toBe('请求地址: http://x/30');
    expect(store.noMore).toBe(false);
    await act(async () => {
      await screen.UNSAFE_getByProps({ testID: 'api-error-list' }).props.onLoad();
    });
    await app.settle();
    expect(store.apiErrorLogList).toHaveLength(31);
    expect(store.apiErrorLogList[30].uri).toBe('请求地址: http://x/0');
    expect(store.noMore).toBe(true);
  });

  test('a long press copies; "清空" empties without a question and stays empty on the next opening', async () => {
    await record(2);
    await app.open('/apiErrorLog');
    await app.settle();
    fireEvent(screen.getAllByTestId('api-error-item')[0], 'longPress');
    await app.settle();
    expect(app.toasts).toEqual(['复制成功！']);
    expect(jest.mocked(Clipboard.setStringAsync).mock.calls[0][0]).toContain('请求地址: http://x/1');
    fireEvent.press(screen.getByTestId('api-error-clear'));
    await app.settle();
    expect(screen.getByText('无记录')).toBeTruthy();
    expect(app.toasts).toEqual(['复制成功！']);
    fireEvent.press(screen.getAllByTestId('app-bar-back').at(-1)!);
    await app.settle();
    await app.open('/apiErrorLog');
    await app.settle();
    expect(screen.getByText('无记录')).toBeTruthy();
  });

  test('an unreadable log shows the retry view; a retry reads it again', async () => {
    await record(2);
    const working = sqlite.factory;
    let broken = true;
    setDatabaseFactory({
      getDatabasesPath: () => working.getDatabasesPath(),
      openDatabase: (path, options) =>
        broken ? Promise.reject(new Error('disk gone')) : working.openDatabase(path, options),
      deleteDatabase: (path) => working.deleteDatabase(path),
    });
    await app.open('/apiErrorLog');
    await app.settle();
    expect(screen.getByText('加载失败')).toBeTruthy();
    broken = false;
    fireEvent.press(screen.getByText('点击重试'));
    await app.settle();
    expect(screen.getAllByTestId('api-error-item')).toHaveLength(2);
  });

  test('without device information the page shows the empty view instead of a lasting loading view', async () => {
    await LocalStorage.remove('devicesInfo');
    await app.open('/apiErrorLog');
    await app.settle();
    expect(screen.getByText('无记录')).toBeTruthy();
  });
});
