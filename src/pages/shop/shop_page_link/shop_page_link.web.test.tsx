/*
 * Tests the browser variant of the mall page, which shows the shop in an iframe. The web component
 * is put into the route table in place of the phone one, so the normal router opens it. Each test
 * then goes through openMall and inspects the iframe's props, since no real frame loads here and
 * loading is simulated by calling `onLoad`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ShopPageLink } from './shop_page_link.web';
import {
  type GoodsApp,
  openRoute,
  routeNames,
  settleFor,
  startGoodsApp,
} from '../../../../test/goods_app_harness';
import { goodsPagesServerForFile } from '../../../../test/goods_pages_server';
import { Application } from '../../../config/application';
import { routeScreens, setRouteComponent } from '../../../navigator/route_screens';

jest.mock('expo-application', () => ({ nativeBuildVersion: '100' }));

const server = goodsPagesServerForFile();
/**
 * Saved because the route table is shared module state; afterEach writes it back so that the phone
 * page is registered again.
 */
const phoneEntry = routeScreens['/shopPageLink'];
const savedHost = Application.shopH5HostUrl;
let app: GoodsApp;
// Jest's window is no browser window: the page listens for its frame's messages there.
const listeners = {
  addEventListener: window.addEventListener,
  removeEventListener: window.removeEventListener,
};

beforeEach(() => {
  Object.assign(window, { addEventListener: jest.fn(), removeEventListener: jest.fn() });
  setRouteComponent('/shopPageLink', ShopPageLink);
  Application.shopH5HostUrl = 'https://m.shop.test';
});
afterEach(() => {
  app.dispose();
  routeScreens['/shopPageLink'] = phoneEntry;
  Application.shopH5HostUrl = savedHost;
  Object.assign(window, listeners);
  jest.restoreAllMocks();
});

/**
 * An iframe is a plain DOM element to this renderer, so it is searched for by element type in the
 * raw tree.
 */
const frames = () => screen.UNSAFE_root.findAll((node) => node.type === 'iframe');

async function openMall(initialUrl: string, token?: string) {
  app = await startGoodsApp(server(), {}, { token });
  // Opens a page underneath first, so that closing the mall page has a known route to return to.
  await openRoute('/detail?id=1');
  await openRoute(`/shopPageLink?initialUrl=${initialUrl}&from=onlyBack`);
  await settleFor();
}

test('the browser keeps the title bar over the loaded page, and its back closes the page', async () => {
  await openMall('https://m.shop.test/activity/summer');
  expect(screen.getAllByTestId('mall-title-bar')).toHaveLength(1);
  await act(async () => frames()[0]?.props.onLoad());
  expect(screen.queryByTestId('mall-loading')).toBeNull();
  expect(frames()[0]?.props.style.opacity).toBe(1);
  // Unlike on the phone, `keepBar` holds the bar outside the cover: there is one bar before the
  // load and still one after it.
  expect(screen.getAllByTestId('mall-title-bar')).toHaveLength(1);
  await act(async () => fireEvent.press(screen.getByTestId('mall-back')));
  await settleFor();
  expect(routeNames()).not.toContain('/shopPageLink');
  expect(routeNames().at(-1)).toBe('/detail');
});

test('the frame of the shop carries the token', async () => {
  const initialUrl = 'https://m.shop.test/activity/summer';
  await openMall(initialUrl, 't');
  expect(frames()[0]?.props.src).toBe(`${initialUrl}?token=t&platform=3&from=onlyBack&nubro_version=100`);
});

test('a page of another origin is not framed: its host shows plainly', async () => {
  await openMall('https://evil.test/activity/summer', 't');
  expect(frames()).toHaveLength(0);
  expect(screen.getByTestId('foreign-address')).toHaveTextContent(/evil\.test/);
  // An address that may not load counts as loaded for the frame, so the cover does not hide the
  // host.
  expect(screen.queryByTestId('mall-loading')).toBeNull();
});
