/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { UserPage } from './user_page';
import { startLoginApp, type LoginApp } from '../../../test/login_test_app';
import { routeScreens, setRouteComponent } from '../../navigator/route_screens';
import { UserProvide } from '../../provide/user_provide';
import { readQueryEnv } from '../../queries/read_query';
import { MyRoutes } from '../../routers/my_routes';
import { LocalStorage } from '../../utils/local_storage';

const DETAIL = '/user/api/getUserDetail';
const SYSTEM = '/user/api/getSystemMessageNew';
const USER = {
  json: {
    code: 200,
    data: {
      uid: 42,
      nickname: '',
      avatar: '/media-production/a/b.png',
      fans_count: 7,
      follows_count: 3,
      click_count: 11,
    },
  },
};
const UNREAD = { json: { code: 200, data: { unreadcount: 2, total: 0, data: [] } } };

let app: LoginApp;
let log: jest.SpyInstance;
// The tab shell takes this page later; a spare route shows it here so its taps open real routes.
const saved = routeScreens['/contactUs'];

async function openMeTab(token?: string) {
  if (token !== undefined) await LocalStorage.save('token', token);
  setRouteComponent('/contactUs', () => <UserPage />);
  await app.open('/contactUs');
  await app.settle();
}

beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  app = await startLoginApp({ [DETAIL]: USER, [SYSTEM]: UNREAD });
});

afterEach(async () => {
  await app.stop();
  if (saved) routeScreens['/contactUs'] = saved;
  else delete routeScreens['/contactUs'];
  log.mockRestore();
});

test('without a token the guest panel shows and nothing is asked or polled', async () => {
  await openMeTab();
  expect(screen.getByTestId('to-login-page')).toBeTruthy();
  await app.advance(301_000);
  expect(app.server.requests.filter((r) => r.path === DETAIL || r.path === SYSTEM)).toHaveLength(0);
  fireEvent.press(screen.getByTestId('guest-login'));
  await app.settle();
  expect(app.stack().at(-1)).toBe('/loginGetCode');
});

test('a token without a detail shows the loading view', async () => {
  app.reply({ [DETAIL]: { json: { code: 200, data: null } } });
  await openMeTab('tok');
  expect(screen.queryByTestId('to-login-page')).toBeNull();
  expect(screen.queryByTestId('user-panel')).toBeNull();
});

test('the signed-in panel shows the user and its counters open the follows and fans tabs', async () => {
  await openMeTab('tok');
  expect(screen.getByText('Nubro')).toBeTruthy();
  expect(screen.getByText('11')).toBeTruthy();
  expect(app.sent('/shop/api/Member/getUserOrderCount')).toHaveLength(1);

  fireEvent.press(screen.getByTestId('counter-获赞'));
  await app.settle();
  expect(app.stack().at(-1)).toBe('/contactUs');

  const before = app.sent(DETAIL).length;
  fireEvent.press(screen.getByTestId('counter-粉丝'));
  await app.settle();
  expect(app.stack().at(-1)).toBe('/followsFansPage');
  expect(app.topProps()).toMatchObject({ uid: '42', uName: '', selectedIndex: '1' });
  await act(async () => MyRoutes.pop());
  await app.settle();
  expect(app.sent(DETAIL).length).toBe(before + 1);
});

test('the unread counters are fetched at once, again after 300 ticks, and never after logout', async () => {
  await openMeTab('tok');
  expect(app.sent(SYSTEM)).toHaveLength(1);
  expect(screen.getByTestId('red-point')).toBeTruthy();
  await app.advance(299_000);
  expect(app.sent(SYSTEM)).toHaveLength(1);
  // A notify rebuilds the panel; the count goes on.
  act(() => app.registry.get(UserProvide).notifyListeners());
  await app.advance(1_000);
  expect(app.sent(SYSTEM)).toHaveLength(2);

  act(() => app.registry.get(UserProvide).updateToken(''));
  await app.settle();
  expect(screen.getByTestId('to-login-page')).toBeTruthy();
  await app.advance(600_000);
  expect(app.sent(SYSTEM)).toHaveLength(2);

  // A new login starts exactly one new tick.
  act(() => app.registry.get(UserProvide).updateToken('tok'));
  await app.settle();
  expect(app.sent(SYSTEM)).toHaveLength(3);
  await app.advance(300_000);
  expect(app.sent(SYSTEM)).toHaveLength(4);
});

test.each([
  ['我的发布', '/myRelease'],
  ['浏览记录', '/browsingHistory'],
])('the row %s opens %s and reloads the detail when it closes', async (title, route) => {
  await openMeTab('tok');
  const before = app.sent(DETAIL).length;
  fireEvent.press(screen.getByTestId(`tile-${title}`));
  await app.settle();
  expect(app.stack().at(-1)).toBe(route);
  await act(async () => MyRoutes.pop());
  await app.settle();
  expect(app.sent(DETAIL).length).toBe(before + 1);
});

// The user sees neither their page nor the settings until the detail is in: a failed read offers a retry.
test.each([
  ['a refusal', { json: { code: 500, errormsg: '服务繁忙' } }],
  ['a dropped connection', { destroy: true }],
] as const)(
  'after %s the detail read offers a retry, and an answered retry shows the user',
  async (_, failed) => {
    app.reply({ [DETAIL]: failed });
    await openMeTab('tok');
    await app.advance(readQueryEnv.retryDelayMs);
    expect(screen.getByTestId('lost-section')).toBeTruthy();
    expect(screen.queryByTestId('loading-page')).toBeNull();

    app.reply({ [DETAIL]: USER });
    fireEvent.press(screen.getByTestId('lost-retry'));
    await app.settle();
    expect(screen.getByText('Nubro')).toBeTruthy();
    expect(screen.queryByTestId('lost-section')).toBeNull();
  },
);

test('while the detail is on its way the loading view shows, not the retry', async () => {
  app.reply({ [DETAIL]: { hang: true } });
  await openMeTab('tok');
  expect(screen.getByTestId('loading-page')).toBeTruthy();
  expect(screen.queryByTestId('lost-section')).toBeNull();
});
