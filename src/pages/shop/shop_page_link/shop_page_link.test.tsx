/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';

import { shareGate } from './shop_page_link_state';
import { BACK_PRESS, type BackPressHandler } from '../../../../test/back_press';
import { FakeNative, installFakeNative, uninstallFakeNative } from '../../../../test/fake_native';
import {
  type GoodsApp,
  openRoute,
  routeNames,
  settleFor,
  startGoodsApp,
} from '../../../../test/goods_app_harness';
import { goodsPagesServerForFile } from '../../../../test/goods_pages_server';
import { injectedScripts } from '../../../../test/mall_webview_mock';
import { Application } from '../../../config/application';
import { WECHAT_CHANNEL } from '../../../plugins/wechat';
import { IndexProvide } from '../../../provide/index_provide';
import { UserProvide } from '../../../provide/user_provide';

// The expected addresses below end in nubro_version=100, and that number comes from this build
// version.
jest.mock('expo-application', () => ({ nativeBuildVersion: '100' }));
jest.mock('react-native-webview', () => jest.requireActual('../../../../test/mall_webview_mock'));

const server = goodsPagesServerForFile();
let app: GoodsApp;
let fake: FakeNative;
/**
 * Holds the registered back handlers in order, newest last, so `at(-1)` is the one the open page
 * registered most recently.
 */
let backHandlers: BackPressHandler[];
const savedHost = Application.shopH5HostUrl;

beforeEach(() => {
  // The web view mock writes to this same array, so it is emptied in place; a new array here would
  // not be the one the mock fills.
  injectedScripts.length = 0;
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, handler) => {
    backHandlers.push(handler);
    // Removal goes by identity, so a handler that is dropped and registered again on a re-render
    // leaves no stale copy behind in the list.
    return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
  fake = installFakeNative();
  // startUrlOf compares the opening address with this host to decide whether the token is sent, so
  // it has to be set before openMall runs.
  Application.shopH5HostUrl = 'https://m.shop.test';
});
afterEach(() => {
  app.dispose();
  uninstallFakeNative();
  Application.shopH5HostUrl = savedHost;
  jest.restoreAllMocks();
});

const web = () => screen.getByTestId('mall-web');
/**
 * The payload is encoded twice because the envelope's `message` is itself JSON text, which
 * receiveMallMessage parses a second time for an answer. `url` is the sending page's address, the
 * value that onMessage checks before it reads any data.
 */
const message = (url: string, channel: string, payload: unknown) =>
  act(async () => {
    web().props.onMessage({
      nativeEvent: { url, data: JSON.stringify({ channel, message: JSON.stringify(payload) }) },
    });
  });

async function openMall(route: string, token?: string) {
  app = await startGoodsApp(server(), {}, { token });
  await openRoute(route);
  // The web view is rendered only after startUrlOf has read the token and the build number, so
  // without this wait `web()` would find nothing.
  await settleFor();
}

test('the order list opens with its state, token, platform and build, hidden until loaded', async () => {
  await openMall('/shopPageLink?initialUrl=https://m.shop.test/member/order_list&state=2', 't');
  // Jest's platform here is not android, so `platform` is 3; the route's own `state` comes ahead
  // of the added values.
  expect(web().props.source).toEqual({
    uri: 'https://m.shop.test/member/order_list?state=2&token=t&platform=3&nubro_version=100',
  });
  // The page has to be mounted in order to load, so it is made transparent under the cover instead
  // of being left out.
  expect(StyleSheet.flatten(web().props.style)).toMatchObject({ opacity: 0 });
  expect(screen.getByTestId('mall-loading')).toBeTruthy();
  await act(async () => web().props.onLoadEnd());
  expect(screen.queryByTestId('mall-loading')).toBeNull();
});

test('a mall page that answers an error status: the failure view with its back arrow, and a retry', async () => {
  await openMall('/shopPageLink?initialUrl=https://m.shop.test/member/order_list', 't');
  const uri = web().props.source.uri;
  await act(async () => web().props.onHttpError({ nativeEvent: { statusCode: 500, description: '' } }));
  expect(screen.queryByTestId('mall-web')).toBeNull();
  // A failed load also counts as no longer loading, which is why the cover goes away together with
  // the web view.
  expect(screen.queryByTestId('mall-loading')).toBeNull();
  expect(screen.getByTestId('lost-back')).toBeTruthy();
  fireEvent.press(screen.getByTestId('lost-retry'));
  // The retry mounts a new web view under a new key, while the start address stays in state and is
  // not built again.
  expect((await screen.findByTestId('mall-web')).props.source.uri).toBe(uri);
  await act(async () => web().props.onLoadEnd());
  expect(screen.queryByTestId('lost-section')).toBeNull();
});

// The second row differs from the shop only in letter case and in port 443, the https default, so
// both spellings have the same origin.
test.each([
  ['the shop itself', 'https://m.shop.test/activity/summer'],
  ['the shop in upper case with its default port', 'HTTPS://M.SHOP.TEST:443/activity'],
])('the login token goes to the shop: %s', async (_name, initialUrl) => {
  await openMall(`/shopPageLink?initialUrl=${initialUrl}&from=onlyBack`, 't');
  const uri = (web().props.source as { uri: string }).uri;
  expect(uri).toContain('?token=t&platform=3&from=onlyBack&nubro_version=100');
});

// Each row breaks the origin match in one way: a different host, a host that follows the "@", a
// different scheme, or the shop's name as a mere prefix of a longer host.
test.each([
  ['another origin', 'https://evil.test/activity', 'evil.test'],
  ['the shop as user info of another host', 'https://m.shop.test@evil.test/activity', 'evil.test'],
  ['the shop over plain http', 'http://m.shop.test/activity', 'm.shop.test'],
  ['a look-alike host', 'https://m.shop.test.evil.test/activity', 'm.shop.test.evil.test'],
])('a page outside the shop is not framed and gets no token: %s', async (_name, initialUrl, host) => {
  await openMall(`/shopPageLink?initialUrl=${initialUrl}&from=onlyBack`, 't');
  expect(screen.queryByTestId('mall-web')).toBeNull();
  // The dots are escaped so that they match literally; unescaped, each would accept any character.
  expect(screen.getByTestId('foreign-address')).toHaveTextContent(new RegExp(host.replace(/\./g, '\\.')));
  // The whole rendered tree is searched as text, so the token would be noticed in any prop and not
  // only in an address.
  expect(JSON.stringify(screen.toJSON())).not.toContain('token=t');
});

test('the title bar is seen only while loading; the system back key stays afterwards', async () => {
  await openMall('/shopPageLink?initialUrl=https://m.shop.test/home&from=onlyBack');
  expect(screen.getByTestId('mall-title-bar')).toBeTruthy();
  await act(async () => web().props.onLoadEnd());
  expect(screen.queryByTestId('mall-title-bar')).toBeNull();
  let handled: boolean | null | undefined;
  await act(async () => {
    handled = backHandlers.at(-1)?.(BACK_PRESS);
  });
  // Returning true tells React Native that the press was handled, so it neither asks older
  // handlers nor leaves the app.
  expect(handled).toBe(true);
  expect(injectedScripts.at(-1)).toMatch(/'flutterGetCurrentUrl'/);
});

test('a channel message from a page outside the shop is ignored; from the shop it is obeyed', async () => {
  await openMall('/shopPageLink?initialUrl=https://m.shop.test/home&from=onlyBack');
  // onMessage drops this one by its sender address before the envelope is read, so the route stays
  // although the message text asks to leave.
  await message('https://evil.test/x', 'FlutterMethodsGetCurrentUrl', { message: 'back_home_main' });
  expect(routeNames()).toContain('/shopPageLink');
  await message('https://m.shop.test/home', 'FlutterMethodsGetCurrentUrl', { message: 'back_user_main' });
  await settleFor();
  expect(routeNames()).not.toContain('/shopPageLink');
  expect(app.registry.get(IndexProvide).index).toBe(Application.appUserTab);
});

test('back: the page is asked where it stands; on the order list the me tab opens and counters refresh', async () => {
  await openMall('/shopPageLink?initialUrl=https://m.shop.test/home', 't');
  // The stub keeps the refresh off the network and lets the test count it; mallBack calls it only
  // when a token was read.
  const counters = jest.spyOn(app.registry.get(UserProvide), 'getUserOrderCountAll').mockResolvedValue();
  // The key press only asks the question. mallBack now waits on `evaluate` with no time limit, and
  // the page closes once the answer below arrives.
  await act(async () => {
    backHandlers.at(-1)?.(BACK_PRESS);
  });
  const ask = injectedScripts.at(-1) ?? '';
  expect(ask).toMatch(/__nubroResult\((\d+), 'flutterGetCurrentUrl'\)/);
  // The answer must carry the id of the question, since `pending` is looked up by it. The script
  // names __nubroResult twice, but only the call is followed by a bracket and digits, so `(1,
  // 'flutterGetCurrentUrl')` yields 1.
  const id = Number(/__nubroResult\((\d+)/.exec(ask)?.[1]);
  await message('https://m.shop.test/member/order_list', '__nubroResult', {
    id,
    value: 'https://m.shop.test/member/order_list?state=1',
  });
  await settleFor();
  expect(routeNames()).not.toContain('/shopPageLink');
  expect(app.registry.get(IndexProvide).index).toBe(Application.appUserTab);
  expect(counters).toHaveBeenCalledTimes(1);
});

test('every WeChat Pay answer goes to the open page, and to none once it has closed', async () => {
  await openMall('/shopPageLink?initialUrl=https://m.shop.test/home');
  await act(async () => {
    await fake.call(WECHAT_CHANNEL, 'onPayResponse', { errCode: -2, errStr: null });
  });
  // callScript quotes the numeric code -2 as '-2', and the page's injectJavaScript wrapper appends
  // the closing `;true;`.
  expect(injectedScripts).toContain("flutterCallJsWxpayResult('2','-2','微信支付失败，请重新支付');true;");
  // No load end has been fired in this test, so the cover and its back icon are still on screen to
  // be pressed.
  await act(async () => fireEvent.press(screen.getByTestId('mall-back')));
  await settleFor();
  // Emptied after the close, so whatever is found later can only come from a listener that
  // outlived the page.
  injectedScripts.length = 0;
  await act(async () => {
    await fake.call(WECHAT_CHANNEL, 'onPayResponse', { errCode: 0, errStr: null });
  });
  expect(injectedScripts).toEqual([]);
});

// The calls fall at 0, 100 and 600 ms. The first is sent and starts the 500 ms pause, the second
// is dropped, and the third comes after the pause ended at 500, which makes two.
test('QQ share answers reach the page at most once per 500 ms', () => {
  jest.useFakeTimers();
  const sent: number[] = [];
  const gate = shareGate({ current: null }, () => sent.push(Date.now()));
  gate();
  jest.advanceTimersByTime(100);
  gate();
  jest.advanceTimersByTime(500);
  gate();
  expect(sent).toHaveLength(2);
  // restoreAllMocks does not bring back the real timers, so they are restored here.
  jest.useRealTimers();
});
