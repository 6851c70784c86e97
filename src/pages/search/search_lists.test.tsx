/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { GameList } from './game_list';
import { NewsList } from './news_list';
import { StrategyList } from './strategy_list';
import { UserList } from './user_list';
import { startHeldServer, type HeldServer } from '../../../test/detail_held_server';
import { settleOn, untilInActEvery } from '../../../test/frames';
import {
  answerLeftovers,
  failReply,
  gamesPage,
  guidesPage,
  installSearchRouter,
  newsPage,
  renderSearch,
  searchRegistry,
  searchReply,
  usersPage,
} from '../../../test/search_harness';
import { toastsOnScreen as toasts } from '../../../test/toast_history';
import { Application } from '../../config/application';
import { resetRequestLayerForTests } from '../../http/index';
import type { ChangeNotifier } from '../../provide/change_notifier';
import { IndexProvide } from '../../provide/index_provide';
import { SearchProvide } from '../../provide/search/search_provide';
import { fsw } from '../../utils/fast_widget';
import { LocalStorage, resetLocalStorageForTests } from '../../utils/local_storage';
import { NubroToast } from '../../widget/nubro_toast';
import { PULL_GESTURE_ID } from '../../widget/refresh/refresh_list';

// Jest hoists this call above the imports, so modules that read the build version get the fixed
// one.
jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

/**
 * Kept so that afterAll can put back the base URL that these tests redirect to the local server.
 */
const saved = Application.nubroBaseUrl;
let server: HeldServer;
let nav: ReturnType<typeof installSearchRouter>;

// The base URL is known only once the server is up, so the start must be awaited first.
beforeAll(async () => {
  server = await startHeldServer();
  Application.nubroBaseUrl = server.url;
});
afterAll(async () => {
  await server.close();
  Application.nubroBaseUrl = saved;
  Application.router = undefined;
});
// Stored data, cached storage, the request layer and the log of seen requests are all reset,
// because the tests count requests and read the saved uid.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetLocalStorageForTests();
  resetRequestLayerForTests();
  server.seen.length = 0;
  // Without an automatic answer each request is held until the test answers it, which lets a test
  // look at the screen while a page is loading.
  server.autoAnswer(undefined);
  nav = installSearchRouter();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Held requests are answered before settling, so none is left to land in the next test. Mocks are
// restored last, which keeps the console quiet while late replies are still being handled.
afterEach(async () => {
  answerLeftovers(server);
  await settleOn(server);
  NubroToast.dismissAll();
  jest.restoreAllMocks();
});

/**
 * Hears only notifications made after the call, so it has to be called in the same turn as the
 * answer it waits for. The listener removes itself first, so it fires once.
 */
function notified(store: ChangeNotifier): Promise<void> {
  return new Promise((resolve) => {
    const once = () => {
      store.removeListener(once);
      resolve();
    };
    store.addListener(once);
  });
}

/** The reply landed in the list and the store announced it; the list then measures its new rows. */
async function landed(store: ChangeNotifier) {
  await act(() => notified(store));
  await settleOn(server);
}

/** A list of one tab whose first page is already in the store, under `query`. */
async function showList(list: ReactElement, tab: number, firstPage: unknown, query = '星海') {
  // The query is set and the first page stored before rendering, so the list mounts with rows and
  // sends no request of its own. Storing page 1 moves the tab's next page to 2, which is the page
  // the pull tests expect.
  const registry = searchRegistry();
  const store = registry.get(SearchProvide);
  store.setSearchTitle(query);
  await store.getSearchListData(firstPage, tab);
  const view = renderSearch(list, registry);
  // The list measures itself after mounting.
  await settleOn(server);
  return { ...view, store, registry };
}

/** Scrolls to the end of the list and pulls past it; the list's status moves to loading within act. */
async function pullPastEnd() {
  // Offset 1400 plus a viewport of 600 equals the content height of 2000, so the list believes it
  // is exactly at its end.
  fireEvent.scroll(screen.UNSAFE_getAllByType(ScrollView)[0], {
    nativeEvent: {
      contentOffset: { x: 0, y: 1400 },
      contentSize: { width: 375, height: 2000 },
      layoutMeasurement: { width: 375, height: 600 },
    },
  });
  // A negative translation is a finger moving up, here by 160 in total. The zero timeout keeps act
  // open for one more turn, so state changes queued by the release are applied inside it.
  await act(async () => {
    fireGestureHandler(getByGestureTestId(PULL_GESTURE_ID), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: 0 },
      { state: State.ACTIVE, translationY: -40 },
      { state: State.ACTIVE, translationY: -160 },
      { state: State.END, translationY: -160 },
    ]);
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * Waits until the footer has shown its result and gone, so the next pull can start. Each
 * turn lets time pass inside act, where the footer's own close timer and animation run.
 */
async function footerClosed() {
  await untilInActEvery(() => expect(screen.queryByTestId('refresh-footer')).toBeNull(), 50);
}

describe('load more', () => {
  test('a pull past the end of 15 games asks for page 2 with the query and limit, and appends it', async () => {
    // The second argument of gamesPage is the first id, so the two replies carry ids 1 to 15 and
    // 16 to 30. After page 2 is stored the next page number is 3.
    const { store } = await showList(<GameList index={0} />, 0, gamesPage(15));
    await pullPastEnd();
    const req = await server.next();
    expect([req.path, req.params]).toMatchObject([
      '/home/api/getGameSearchData',
      { queryStr: '星海', page: '2', limit: '15' },
    ]);
    // The request is still unanswered at this point, so the loading picture must be on screen.
    expect(screen.getByTestId('page-refresh-picture')).toBeTruthy();
    req.answer(gamesPage(15, 16));
    await landed(store);
    expect(store.searchListData[0].map((g) => g.id)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    expect(store.pageList[0]).toBe(3);
  });

  test('the query goes out as stored, blanks and all', async () => {
    // The stored query has two blanks in front and one behind. Loading more sends it untouched,
    // unlike the first page, which the search page trims before sending.
    await showList(<NewsList index={2} />, 2, newsPage(15), '  星海 ');
    await pullPastEnd();
    const req = await server.next();
    expect([req.path, req.params.queryStr, req.params.page]).toEqual([
      '/home/api/getNewsSearchData',
      '  星海 ',
      '2',
    ]);
  });

  test('the guide tab loads from the path of its first page and stores guides', async () => {
    // The second reply starts at 16 and holds two guides, so the list grows to 17 and the guide at
    // position 16 has nid 17.
    const { store } = await showList(<StrategyList index={1} />, 1, guidesPage(15));
    await pullPastEnd();
    const req = await server.next();
    expect(req.path).toBe('/home/api/strategySearch');
    req.answer(guidesPage(2, 16));
    await landed(store);
    expect(store.searchListData[1]).toHaveLength(17);
    expect(store.searchListData[1][16]).toMatchObject({
      nid: 17,
      channelname: '游戏攻略',
      userName: '攻略组',
    });
  });

  test('an empty page adds nothing, shows no end text, and the next pull asks for the same page', async () => {
    // An empty reply still makes the store notify, which is why landed can be awaited here. The
    // page number must stay at 2, or the following pull would skip a page.
    const { store } = await showList(<UserList index={3} />, 3, usersPage(15));
    await pullPastEnd();
    (await server.next()).answer(searchReply([]));
    await landed(store);
    expect(store.searchListData[3]).toHaveLength(15);
    expect(screen.queryByText('没有更多了！')).toBeNull();
    // The footer has to be gone before another pull can start a load.
    await footerClosed();
    await pullPastEnd();
    expect((await server.next()).params.page).toBe('2');
  });

  test('a failed load toasts its errormsg and changes nothing; the next pull retries the page', async () => {
    const { store } = await showList(<GameList index={0} />, 0, gamesPage(15));
    await pullPastEnd();
    (await server.next()).answer(failReply('加载失败，请重试'));
    // A failed reply stores nothing, so the test settles on the server rather than waiting for a
    // store notification that may not come.
    await settleOn(server);
    expect(toasts()).toEqual(['加载失败，请重试']);
    expect(store.searchListData[0]).toHaveLength(15);
    expect(store.pageList[0]).toBe(2);
    await footerClosed();
    await pullPastEnd();
    expect((await server.next()).params.page).toBe('2');
  });

  test('a second pull while a page is on its way sends nothing more', async () => {
    // The first request is left unanswered during the second pull. One seen request and 30 rows at
    // the end show that the page was neither asked for nor appended twice.
    const { store } = await showList(<GameList index={0} />, 0, gamesPage(15));
    await pullPastEnd();
    const req = await server.next();
    await pullPastEnd();
    await settleOn(server);
    expect(server.seen).toHaveLength(1);
    req.answer(gamesPage(15, 16));
    await landed(store);
    expect(store.searchListData[0]).toHaveLength(30);
  });

  test('a page that arrives after a new search has cleared the tab is dropped', async () => {
    const { store } = await showList(<GameList index={0} />, 0, gamesPage(15));
    await pullPastEnd();
    const req = await server.next();
    // Plays a new search while page 2 of the old one is still held: the query changes, the tabs
    // are cleared and a new first page with the single id 500 is stored.
    await act(async () => {
      store.setSearchTitle('别的');
      store.clearSearchListData();
      await store.getSearchListData(gamesPage(1, 500), 0);
    });
    req.answer(gamesPage(15, 16));
    await settleOn(server);
    // Had the old page been appended there would be 16 rows and a next page of 3.
    expect(store.searchListData[0].map((g) => g.id)).toEqual([500]);
    expect(store.pageList[0]).toBe(2);
  });

  test('pulling down at the top refreshes nothing', async () => {
    await showList(<GameList index={0} />, 0, gamesPage(15));
    // A positive translation is a pull downwards. The list must neither send a request nor show a
    // refresh header.
    act(() => {
      fireGestureHandler(getByGestureTestId(PULL_GESTURE_ID), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: 160 },
        { state: State.END, translationY: 160 },
      ]);
    });
    await settleOn(server);
    expect(server.seen).toHaveLength(0);
    expect(screen.queryByTestId('refresh-band-header')).toBeNull();
  });
});

describe('rows', () => {
  test('games sit 15 units in from the sides; a tap pushes the game page', async () => {
    // Three games are enough here, as nothing is loaded. The second row is tapped, so the route
    // must carry id 2 and not the first row's id.
    await showList(<GameList index={0} />, 0, gamesPage(3));
    const list = screen.getByTestId('search-result-list-0');
    expect(list).toBeTruthy();
    expect(
      StyleSheet.flatten(screen.UNSAFE_getAllByType(ScrollView)[0].props.contentContainerStyle),
    ).toMatchObject({ paddingHorizontal: fsw(15) });
    expect(screen.getByText('暂无评分')).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('game-item')[1]);
    expect(nav.paths()).toEqual(['/gameDetail?id=2']);
  });

  // Each case supplies a list, its tab and a function that builds a one-row reply for a given
  // typeid, so the same check runs over both article lists.
  test.each([
    [
      'news',
      <NewsList key="n" index={2} />,
      2,
      (typeid: number) => newsPage(1, 31, { typeid, locationlink: 'https://m.test/a?b=1' }),
    ],
    [
      'guide',
      <StrategyList key="s" index={1} />,
      1,
      (typeid: number) =>
        searchReply([{ nid: 31, titlefull: '攻略', typeid, locationlink: 'https://m.test/a?b=1', uid: '0' }]),
    ],
  ])(
    'a %s row with typeid 4 opens its link fading in; any other opens the article',
    async (_, list, tab, reply) => {
      // The first list is unmounted before the second is shown, otherwise the query for a single
      // row would find two.
      const first = await showList(list, tab, reply(4));
      fireEvent.press(screen.getByTestId('channel-news-item'));
      first.unmount();
      await showList(list, tab, reply(1));
      fireEvent.press(screen.getByTestId('channel-news-item'));
      expect(nav.opened).toEqual([
        { path: '/linkPage?url=https://m.test/a?b=1', transition: 'fadeIn' },
        { path: '/detail?id=31', transition: undefined },
      ]);
    },
  );

  test('a user card shows its name ("Nubro" when empty) and its three counters', async () => {
    // The three counts differ, so each number can be found on screen by its own text. The empty
    // nickname forces the fallback name.
    await showList(
      <UserList index={3} />,
      3,
      searchReply([{ uid: 5, nickname: '', avatar: '', click_count: 12, fans_count: 34, follow_count: 56 }]),
    );
    expect(screen.getByText('Nubro')).toBeTruthy();
    for (const [n, caption] of [
      ['12', '获赞'],
      ['56', '关注'],
      ['34', '粉丝'],
    ]) {
      expect(screen.getByText(n)).toBeTruthy();
      expect(screen.getByText(caption)).toBeTruthy();
    }
    expect(StyleSheet.flatten(screen.getByTestId('search-result-list-3').props.style).backgroundColor).toBe(
      '#F4F4F4',
    );
  });

  test('a user card with uid 0 does nothing when tapped', async () => {
    // A uid of 0 names no user to open, so the tap must leave the router untouched.
    await showList(<UserList index={3} />, 3, searchReply([{ uid: 0, nickname: '零' }]));
    fireEvent.press(screen.getByTestId('user-search-item'));
    await settleOn(server);
    expect(nav.opened).toEqual([]);
  });

  test("the signed-in user's own card opens the tab shell on the me tab", async () => {
    // The saved uid equals the card's, so the tap selects the user tab in the shared index store
    // and goes to the root route instead of opening a user page.
    await LocalStorage.save('uid', '8');
    const { registry } = await showList(<UserList index={3} />, 3, usersPage(1, 8));
    fireEvent.press(screen.getByTestId('user-search-item'));
    await settleOn(server);
    expect(registry.get(IndexProvide).index).toBe(Application.appUserTab);
    expect(nav.paths()).toEqual(['/']);
  });

  test("another user's card opens that user's page; closing it reloads the signed-in user's detail", async () => {
    // The saved uid 80 begins with the card's uid 8, so the two must be compared whole to count as
    // different users.
    await LocalStorage.save('uid', '80');
    await showList(<UserList index={3} />, 3, usersPage(1, 8));
    fireEvent.press(screen.getByTestId('user-search-item'));
    await settleOn(server);
    expect(nav.paths()).toEqual(['/otherUserPage?uid=8']);
    // Opening the page sends nothing from here. The detail request is sent after closeAll closes
    // the opened page.
    expect(server.seen).toHaveLength(0);
    nav.closeAll();
    const req = await server.next();
    expect(req.path).toBe('/user/api/getUserDetail');
  });
});
