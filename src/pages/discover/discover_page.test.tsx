/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';

import { DiscoverPage } from './discover_page';
import { EditorRecommendList } from './widget/editor_recommend_list';
import { startHeldServer, type HeldRequest, type HeldServer } from '../../../test/detail_held_server';
import { adListReply, editorReply, listPage } from '../../../test/discover_fixtures';
import { installRouter, renderWithStores } from '../../../test/discover_render';
import { toastsOnScreen as toasts } from '../../../test/toast_history';
import { Application } from '../../config/application';
import { resetRequestLayerForTests } from '../../http/index';
import { EditorRecommendModel } from '../../model/discover/editor_recommend';
import { createAppRegistry } from '../../provide/store_table';
import { ThemeProvide } from '../../provide/theme_provide';
import { resetLocalStorageForTests } from '../../utils/local_storage';
import { NubroToast } from '../../widget/nubro_toast';

// The mock is needed because expo-application reads its build number from native code, which a
// Node test run does not have.
jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

/**
 * Application is shared by the whole module graph and the tests overwrite its base URLs, so the
 * real values are kept here for afterAll to put back.
 */
const saved = { main: Application.nubroBaseUrl, shop: Application.shopH5BaseUrl };
const LIST = '/shop/api/Recommend/lists';
let server: HeldServer;
/**
 * Replies keyed by request path. The table is built anew before each test, so an entry changed by
 * one test cannot leak into the next.
 */
let answers: Record<string, (req: HeldRequest) => unknown>;
let nav: ReturnType<typeof installRouter>;

const sent = (path: string) => server.seen.filter((r) => r.path === path);

// The server has to be listening before its URL is known. Shop requests go to the same server
// under /shop, which is why two of the reply paths carry that prefix and the editors' one does
// not.
beforeAll(async () => {
  server = await startHeldServer();
  Application.nubroBaseUrl = server.url;
  Application.shopH5BaseUrl = `${server.url}/shop`;
});
afterAll(async () => {
  await server.close();
  Application.nubroBaseUrl = saved.main;
  Application.shopH5BaseUrl = saved.shop;
  Application.router = undefined;
});
beforeEach(() => {
  resetLocalStorageForTests();
  resetRequestLayerForTests();
  // Emptied in place, because the server keeps appending to this same array. The request counts
  // below rely on it starting at zero.
  server.seen.length = 0;
  answers = {
    '/shop/api/Index/getAppadList': () => adListReply(),
    '/home/api/recommend': () => editorReply(3),
    [LIST]: (req) => listPage(Number(req.params.page), 40),
  };
  // The table is looked up when a request arrives. A path without an entry gets a 404 code in the
  // body, so an unexpected call is answered at once and does not leave a test waiting.
  server.autoAnswer((req) => (answers[req.path] ?? (() => ({ code: 404 })))(req));
  nav = installRouter();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  NubroToast.dismissAll();
  jest.restoreAllMocks();
});

/**
 * Takes a registry so that a test can set the network status before the first render. It waits for
 * the page container, which is present both online and offline, so it works for either view.
 */
async function loadedPage(registry = createAppRegistry()) {
  const view = renderWithStores(<DiscoverPage />, registry);
  await waitFor(() => expect(screen.getByTestId('discover-page')).toBeTruthy());
  return view;
}

test('shows the skeleton until the three replies are in, then header, picks, menu and posts', async () => {
  // Switches automatic replies off before rendering, so that each request is held until the loop
  // answers it.
  server.autoAnswer(undefined);
  renderWithStores(<DiscoverPage />);
  expect(screen.getByTestId('discover-page-skeleton')).toBeTruthy();
  // The requests may arrive in whatever order; each is answered by its own path. The skeleton is
  // checked before every answer, the third included, which proves that two replies are not enough
  // to show the page.
  for (let i = 0; i < 3; i++) {
    let req: HeldRequest | undefined;
    await act(async () => {
      req = await server.next();
    });
    expect(screen.getByTestId('discover-page-skeleton')).toBeTruthy();
    // The constant keeps its narrowed type inside the closure below; a let variable that is
    // assigned in a callback would not.
    const held = req;
    if (held === undefined) throw new Error('no request');
    await act(async () => held.answer(answers[held.path](held)));
  }
  await waitFor(() => expect(screen.getByTestId('discover-page')).toBeTruthy());
  expect(screen.getByText('发现')).toBeTruthy();
  expect(screen.getByText('编辑推荐')).toBeTruthy();
  expect(screen.getByText('精选晒单')).toBeTruthy();
  expect(screen.getByTestId('discover-menu-765')).toBeTruthy();
  expect(screen.getByTestId('discover-item-1')).toBeTruthy();
  expect(screen.queryByTestId('discover-item-date')).toBeNull();
});

test('a category icon opens its page with the id and the name as they are', async () => {
  await loadedPage();
  fireEvent.press(screen.getByTestId('discover-menu-765'));
  // The name appears as plain characters, not percent-encoded, because the route is built from the
  // raw values.
  expect(nav.paths()).toEqual(['/discoverClassifyPage?classifyId=765&classifyName=主机']);
});

test('a post card opens its detail page', async () => {
  await loadedPage();
  fireEvent.press(screen.getAllByTestId('discover-item-content')[0]);
  expect(nav.paths()).toEqual(['/showOrderPage?orderCommentId=1']);
});

test('reaching the end of the list loads page 2 and appends it', async () => {
  await loadedPage();
  // An outer scroll view comes before those nested in it in tree order, so the first match is the
  // list itself and not a scroller in its header.
  const list = screen.UNSAFE_getAllByType(ScrollView)[0];
  await act(async () => {
    // Offset 1400 plus viewport 600 equals the content height of 2000, so nothing is left below
    // and the list asks for more.
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 1400 },
        contentSize: { width: 375, height: 2000 },
        layoutMeasurement: { width: 375, height: 600 },
      },
    });
  });
  await waitFor(() => expect(screen.getByTestId('discover-item-30')).toBeTruthy());
  // Comparing the whole sequence also rules out a second request for page 1 or a doubled one for
  // page 2.
  expect(sent(LIST).map((r) => r.params.page)).toEqual([1, 2]);
});

describe('offline', () => {
  test('the retry only toasts while offline; back online it loads again and shows the list', async () => {
    const registry = createAppRegistry();
    // Must come before the render: the page reads the status only while it renders.
    registry.get(ThemeProvide).updateNetworkStatus('none');
    await loadedPage(registry);
    expect(screen.getByTestId('lost-section')).toBeTruthy();
    expect(screen.queryByTestId('discover-list')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('lost-retry')));
    expect(toasts()).toEqual(['请检查网络']);
    // The three requests are those of the first load, which goes out even with the status at none.
    // The retry added nothing to them.
    expect(server.seen).toHaveLength(3);
    registry.get(ThemeProvide).updateNetworkStatus('wifi');
    // The page does not watch the network: still the offline view until it builds again.
    expect(screen.getByTestId('lost-section')).toBeTruthy();
    // The retry reads the status at the press, so it now passes the check although the offline
    // view is still up. Three more requests make six, and the render that follows swaps in the
    // list.
    await act(async () => fireEvent.press(screen.getByTestId('lost-retry')));
    await waitFor(() => expect(screen.getByTestId('discover-list')).toBeTruthy());
    expect(server.seen).toHaveLength(6);
  });
});

describe('editors picks', () => {
  // Runs the fixture through the real decoder, so a fixture that no longer fits the model fails
  // here with the decoder's error and not as a puzzling missing tile.
  function renderPicks(n: number) {
    const decoded = EditorRecommendModel.fromJson(editorReply(n));
    if (!decoded.ok) throw new Error(decoded.error);
    return renderWithStores(<EditorRecommendList list={decoded.value.data?.list ?? []} />);
  }

  // Twelve picks are cut to 8 tiles. The see-more tile needs at least two picks, so a single one
  // goes without it, and the section title stays even with none.
  test.each([
    [1, 1, false],
    [2, 2, true],
    [12, 8, true],
    [0, 0, false],
  ])('%p picks: %p tiles, see-more tile %p', (n, tiles, more) => {
    renderPicks(n);
    // The see-more tile's id starts with editor-recommend-, so this pattern leaves it out of the
    // count.
    expect(screen.queryAllByTestId(/^editor-pick-/)).toHaveLength(tiles);
    expect(screen.queryByTestId('editor-recommend-more') !== null).toBe(more);
    expect(screen.getByText('编辑推荐')).toBeTruthy();
  });

  test('a pick opens its article; the arrow and the see-more tile open the picks channel', () => {
    renderPicks(3);
    fireEvent.press(screen.getByTestId('editor-pick-502'));
    fireEvent.press(screen.getByTestId('editor-recommend-arrow'));
    fireEvent.press(screen.getByTestId('editor-recommend-more'));
    expect(nav.paths()).toEqual([
      '/detail?id=502',
      '/channelArticle?channelId=21',
      '/channelArticle?channelId=21',
    ]);
  });

  // With content 1000 wide in a 375 viewport, offset 625 leaves 0 to the right and opens the
  // channel, while 300 leaves 325 and opens nothing.
  test.each([
    ['a drag that rests at the right end', 'scrollEndDrag', 625, ['/channelArticle?channelId=21']],
    ['a drag that rests before it', 'scrollEndDrag', 300, []],
    ['momentum that ends at the right end', 'momentumScrollEnd', 625, ['/channelArticle?channelId=21']],
  ])('%s', (_name, event, offset, paths) => {
    renderPicks(8);
    const strip = screen.getByTestId('editor-recommend-strip');
    // A real momentum scroll reports its begin before its end, so the strip is given both in that
    // order.
    if (event === 'momentumScrollEnd') fireEvent(strip, 'momentumScrollBegin');
    // Zero velocity describes a drag that stops where the finger lifts, with no fling to follow.
    fireEvent(strip, event, {
      nativeEvent: {
        contentOffset: { x: offset, y: 0 },
        contentSize: { width: 1000, height: 148 },
        layoutMeasurement: { width: 375, height: 148 },
        velocity: { x: 0, y: 0 },
      },
    });
    expect(nav.paths()).toEqual(paths);
  });
});
