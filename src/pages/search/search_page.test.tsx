/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { SearchPage, SearchRoutePage } from './search_page';
import { startHeldServer, type HeldRequest, type HeldServer } from '../../../test/detail_held_server';
import { settleOn } from '../../../test/frames';
import {
  answerLeftovers,
  failReply,
  gamesPage,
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
import { SearchProvide } from '../../provide/search/search_provide';
import { LocalStorage, resetLocalStorageForTests } from '../../utils/local_storage';
import { NubroToast } from '../../widget/nubro_toast';
import { clearSearch } from '../home/home/search_entry';

// Hoisted by Jest above the imports, so the version is already fixed when the page's modules load.
jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

/**
 * The four result paths are listed in tab order, 0 to 3: games, guides, news, users. Tests rely on
 * that order when they pick a path by tab number.
 */
const HOT = '/home/api/getHotSearchData';
const GAMES = '/home/api/getGameSearchData';
const GUIDES = '/home/api/strategySearch';
const NEWS = '/home/api/getNewsSearchData';
const USERS = '/home/api/getUserSearchData';

/**
 * The address in force before the tests, put back at the end so that later code does not call a
 * closed server.
 */
const saved = Application.nubroBaseUrl;
let server: HeldServer;
let nav: ReturnType<typeof installSearchRouter>;

/**
 * Leaves out the hot terms and the user detail, so the request checks see just the result
 * searches.
 */
const results = () => server.seen.filter((r) => r.path !== HOT && r.path !== '/user/api/getUserDetail');
/**
 * Reduces each search to path, query, page and limit, for example GAMES, '星海', '1', '15'.
 * Comparing the whole list checks the order and the number of requests as well.
 */
const asked = () => results().map((r) => [r.path, r.params.queryStr, r.params.page, r.params.limit]);
/**
 * A function rather than a stored element, so each use looks the box up again and reads its
 * current props.
 */
const box = () => screen.getByTestId('search-input');

// The server must be running before its URL can be taken, and each test needs that URL in place
// before it renders.
beforeAll(async () => {
  server = await startHeldServer();
  Application.nubroBaseUrl = server.url;
});
afterAll(async () => {
  await server.close();
  Application.nubroBaseUrl = saved;
  Application.router = undefined;
});
// The history lives in storage, so leftovers from one test would appear as rows in the next. The
// cached storage and the request layer are reset as well as the stored data.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetLocalStorageForTests();
  resetRequestLayerForTests();
  server.seen.length = 0;
  // Requests are held by default. Tests that don't care about timing install an automatic answer,
  // while those about late replies answer by hand.
  server.autoAnswer(undefined);
  nav = installSearchRouter();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Held requests of this test are answered and heard before the next one starts.
  answerLeftovers(server);
  // Settling comes after the answers and before the toasts are dismissed, so a toast raised by a
  // late reply is removed too.
  await settleOn(server);
  NubroToast.dismissAll();
  jest.restoreAllMocks();
});

/** Answers the next request, which must go to `path`. */
async function answer(path: string, json: unknown): Promise<HeldRequest> {
  // Takes requests in the order they arrive, so an unexpected earlier request fails the path check
  // instead of passing unnoticed.
  const req = await server.next();
  expect(req.path).toBe(path);
  req.answer(json);
  return req;
}

/** Resolves at the store's next notification: the reply it waits for has been stored. */
function notified(store: ChangeNotifier): Promise<void> {
  // Only a later notification counts, so the listener must be in place before the awaited reply is
  // stored. It takes itself off, which leaves the store's listeners as they were.
  return new Promise((resolve) => {
    const once = () => {
      store.removeListener(once);
      resolve();
    };
    store.addListener(once);
  });
}

/** Waits for a reply to be stored, then lets the lists that show it measure themselves. */
async function stored(store: ChangeNotifier): Promise<void> {
  // The store's notification re-renders the page, so it is awaited inside act.
  await act(() => notified(store));
  await settleOn(server);
}

/** Lets replies under way arrive; for checks that something did not happen. */
/** Renders the page and lets the panel read the stored history. */
async function openPage(
  searchContent: string,
  selectedIndex: string | undefined,
  registry = searchRegistry(),
) {
  // A test that opens the page twice passes its own registry, so both pages share one store. By
  // default each page gets a fresh one.
  const view = renderSearch(
    <SearchPage searchContent={searchContent} selectedIndex={selectedIndex} />,
    registry,
  );
  await settleOn(server);
  return { ...view, store: registry.get(SearchProvide) };
}

function submit(text: string) {
  // The text change has to come first: the bar submits the text prop it was last rendered with,
  // not a value carried by the submit event.
  fireEvent.changeText(box(), text);
  fireEvent(box(), 'submitEditing');
}

/**
 * Gives undefined when no tab is marked as selected, so a comparison with a tab number then fails.
 */
const selectedTab = () =>
  [0, 1, 2, 3].find((i) => screen.getByTestId(`tab-${i}`).props.accessibilityState?.selected === true);

describe('opening', () => {
  test('without a search text: the panel, the hot terms asked for, an empty focused box', async () => {
    // Tab '2' is given but there is no search text, so the page must show the panel and ask for
    // hot terms without searching the news.
    const { store } = await openPage('', '2');
    expect(screen.getByTestId('empty-query-section')).toBeTruthy();
    expect(box().props.value).toBe('');
    expect(box().props.autoFocus).toBe(true);
    expect(box().props.placeholder).toBe('搜索游戏、攻略、资讯、用户');
    const hot = await answer(HOT, searchReply(['年度游戏', '开放世界', '独立游戏']));
    // The hot terms don't depend on the query, so the request must not carry one.
    expect(hot.params).not.toHaveProperty('queryStr');
    await stored(store);
    expect(screen.getAllByTestId('hot-search-item')).toHaveLength(3);
    expect(screen.getByText('开放世界')).toBeTruthy();
  });

  test('after a submit the news tab of "selectedIndex=2" is selected and the only one asked', async () => {
    // The hot terms get an empty list and anything else gets news. The single entry in the request
    // list then proves that the other three tabs were not searched.
    server.autoAnswer((req) => (req.path === HOT ? searchReply([]) : newsPage(3)));
    const { store } = await openPage('', '2');
    submit('星海');
    await stored(store);
    expect(screen.getByText('星海远征新闻1')).toBeTruthy();
    expect(screen.queryByTestId('empty-query-section')).toBeNull();
    expect(selectedTab()).toBe(2);
    expect(asked()).toEqual([[NEWS, '星海', '1', '15']]);
    expect(screen.getByText('星海远征新闻1')).toBeTruthy();
  });

  test('a submit and a tab switch put the words and the tab into the address, for a reload to show them', async () => {
    server.autoAnswer((req) => (req.path === HOT ? searchReply([]) : newsPage(3)));
    const { store } = await openPage('', '2');
    // The blank and the ampersand are there to test the encoding. They must become %20 and %26,
    // since a bare ampersand would end the searchContent value early.
    submit('星海 远征&');
    await stored(store);
    expect(nav.addresses).toEqual([
      '/search?searchContent=%E6%98%9F%E6%B5%B7%20%E8%BF%9C%E5%BE%81%26&selectedIndex=2',
    ]);
    // A tab switch keeps the words and changes only selectedIndex, from 2 to 0.
    await act(async () => fireEvent.press(screen.getByTestId('tab-0')));
    expect(nav.addresses.at(-1)).toBe(
      '/search?searchContent=%E6%98%9F%E6%B5%B7%20%E8%BF%9C%E5%BE%81%26&selectedIndex=0',
    );
  });

  test('with a search text: searched at once, but the query and history wait for its success', async () => {
    const { store } = await openPage('星海', '0');
    expect(box().props.value).toBe('星海');
    // A given search text skips the panel, which is also why the hot terms are never requested in
    // this test.
    expect(screen.queryByTestId('empty-query-section')).toBeNull();
    const req = await server.next();
    expect([req.path, req.params]).toMatchObject([GAMES, { queryStr: '星海', page: '1', limit: '15' }]);
    // While the reply is held the tab shows its skeleton, and neither the query nor the history
    // has been touched.
    expect(screen.getByTestId('search-tab-page-0').findByProps({ testID: 'skeleton-box' })).toBeTruthy();
    expect(store.searchTitle).toBe('');
    expect(store.historySearchList).toEqual([]);
    req.answer(gamesPage(2));
    await stored(store);
    expect(screen.getByText('星海远征1')).toBeTruthy();
    // The successful reply writes the query, the history in the store and the history in local
    // storage, so each of the three is checked.
    expect(store.searchTitle).toBe('星海');
    expect(store.historySearchList).toEqual(['星海']);
    expect(await LocalStorage.getList('key_search_history')).toEqual(['星海']);
    expect(server.seen.map((r) => r.path)).not.toContain(HOT);
  });

  test('a search text searched before in this run shows its results at once and asks again', async () => {
    server.autoAnswer((req) => (req.path === HOT ? searchReply([]) : gamesPage(2)));
    // Both openings use one registry, so they share one store.
    const registry = searchRegistry();
    const first = await openPage('星海', '0', registry);
    expect(screen.getByText('星海远征1')).toBeTruthy();
    first.unmount();
    // Automatic answers are switched off before the second opening, so the row that shows at once
    // cannot come from a new reply.
    server.autoAnswer(undefined);
    await openPage('星海', '0', registry);
    expect(screen.getByText('星海远征1')).toBeTruthy();
    const again = await server.next();
    expect([again.path, again.params.queryStr, again.params.page]).toEqual([GAMES, '星海', '1']);
    // The fresh reply has id 40 only. It replaces the earlier rows rather than joining them, so id
    // 1 must be gone.
    again.answer(gamesPage(1, 40));
    await settleOn(server);
    expect(screen.getByText('星海远征40')).toBeTruthy();
    expect(screen.queryByText('星海远征1')).toBeNull();
  });

  test("a search text opened while the store still holds another page's query searches the text, not that query", async () => {
    // Only the first query is answered automatically. The search for the second text stays held,
    // so the screen can be checked before its reply.
    server.autoAnswer((req) => (req.params.queryStr === '旅人' ? gamesPage(1, 7) : undefined));
    const registry = searchRegistry();
    const earlier = await openPage('旅人', '0', registry);
    expect(screen.getByText('星海远征7')).toBeTruthy();
    // Left without 取消 (a link opened from it, say): the store keeps 旅人 as its query.
    earlier.unmount();
    server.autoAnswer(undefined);
    const { store } = await openPage('星海', '0', registry);
    expect(box().props.value).toBe('星海');
    const req = await server.next();
    expect([req.path, req.params.queryStr]).toEqual([GAMES, '星海']);
    // The old query's row must not appear under the new text, even while the new results are still
    // on their way.
    expect(screen.queryByText('星海远征7')).toBeNull();
    req.answer(gamesPage(1, 8));
    await stored(store);
    expect(screen.getByText('星海远征8')).toBeTruthy();
    expect(store.searchTitle).toBe('星海');
    // The newer term goes in front of the earlier one, and both stay in the history.
    expect(store.historySearchList).toEqual(['星海', '旅人']);
  });

  test('a search text that fails leaves no trace in the query or the history', async () => {
    // The blanks around the text check the trimming: the request must carry the bare word, and tab
    // '1' sends it to the guide path.
    const { store } = await openPage(' 星海 ', '1');
    const req = await answer(GUIDES, failReply('服务繁忙'));
    expect(req.params.queryStr).toBe('星海');
    await waitFor(() => expect(toasts()).toEqual(['服务繁忙']));
    // The query and the history are written on success, so after a failure both are still empty.
    expect(store.searchTitle).toBe('');
    expect(store.historySearchList).toEqual([]);
    await waitFor(() =>
      expect(screen.getByTestId('search-tab-page-1').findByProps({ testID: 'list-failed' })).toBeTruthy(),
    );
  });

  // A missing value, a number beyond the last tab and a non-number each fall back to tab 0, while
  // '3' is valid and is used as given.
  test.each([
    [undefined, 0],
    ['7', 0],
    ['x', 0],
    ['3', 3],
  ])('selectedIndex %p starts on tab %p', async (selectedIndex, tab) => {
    await openPage('星海', selectedIndex);
    const req = await server.next();
    // The tab number indexes the list of paths, so this checks that the request goes to the tab
    // that is shown as selected.
    expect(req.path).toBe([GAMES, GUIDES, NEWS, USERS][tab]);
    expect(selectedTab()).toBe(tab);
  });

  test('the route decodes a search word made with the route builder', async () => {
    // The word arrives encoded, with its ampersand as %26. Both the box and the request must show
    // it decoded.
    renderSearch(<SearchRoutePage searchContent={encodeURIComponent('星海&远征')} selectedIndex="0" />);
    expect(box().props.value).toBe('星海&远征');
    expect((await server.next()).params.queryStr).toBe('星海&远征');
  });
});

describe('submitting', () => {
  test('blanks around a query are kept in the box, the query and the history, and trimmed when sent', async () => {
    server.autoAnswer((req) => (req.path === HOT ? searchReply([]) : gamesPage(1)));
    const { store } = await openPage('', '0');
    submit('  星海 ');
    // Three places keep the text as typed and only the outgoing request is trimmed, so '  星海 ' is
    // sent as '星海'.
    await stored(store);
    expect(screen.getByText('星海远征1')).toBeTruthy();
    expect(box().props.value).toBe('  星海 ');
    expect(store.searchTitle).toBe('  星海 ');
    expect(store.historySearchList).toEqual(['  星海 ']);
    expect(asked()).toEqual([[GAMES, '星海', '1', '15']]);
  });

  test('blanks only: query and history take them, the tabs clear, a toast, and nothing is sent', async () => {
    server.autoAnswer((req) => (req.path === HOT ? searchReply([]) : gamesPage(2)));
    const { store } = await openPage('', '0');
    // A real search runs first, so there are results that the blank submit has to clear.
    submit('星海');
    await stored(store);
    expect(screen.getByText('星海远征1')).toBeTruthy();
    submit('   ');
    await settleOn(server);
    expect(toasts()).toContain('搜索词不能为空，请重新输入');
    // The count stays at the one request of the first submit, so three blanks sent nothing.
    expect(asked()).toHaveLength(1);
    expect(store.searchTitle).toBe('   ');
    expect(store.historySearchList).toEqual(['   ', '星海']);
    // Clearing puts the tabs back to their skeletons, one for each of the four.
    expect(screen.getAllByTestId('skeleton-box')).toHaveLength(4);
  });

  test('an empty submit is ignored without a toast; the search icon submits the box text', async () => {
    server.autoAnswer((req) => (req.path === HOT ? searchReply([]) : gamesPage(1)));
    const { store } = await openPage('', '0');
    await settleOn(server);
    // The box is still empty, so the keyboard submit and the icon are both ignored without any
    // record in the history.
    fireEvent(box(), 'submitEditing');
    fireEvent.press(screen.getByTestId('search-icon'));
    expect(store.historySearchList).toEqual([]);
    expect(toasts()).toEqual([]);
    fireEvent.changeText(box(), '远征');
    fireEvent.press(screen.getByTestId('search-icon'));
    await stored(store);
    expect(screen.getByText('星海远征1')).toBeTruthy();
    expect(asked()).toEqual([[GAMES, '远征', '1', '15']]);
  });

  test('a failure reply toasts its errormsg once; the tab offers a retry and the query is in the history', async () => {
    // The automatic answer reads this variable at each request, so assigning a new reply later
    // makes the retry succeed.
    let usersAnswer: unknown = failReply('搜索服务维护中');
    server.autoAnswer((req) => (req.path === HOT ? searchReply([]) : usersAnswer));
    const { store } = await openPage('', '3');
    submit('星海');
    await waitFor(() => expect(toasts()).toEqual(['搜索服务维护中']));
    // A submitted query enters the history at once, even though its search failed. That differs
    // from a search text given by the route, which waits for success.
    expect(store.historySearchList).toEqual(['星海']);
    const page = () => screen.getByTestId('search-tab-page-3');
    await waitFor(() => expect(page().findByProps({ testID: 'list-failed' })).toBeTruthy());
    usersAnswer = usersPage(1);
    fireEvent.press(page().findByProps({ testID: 'list-failed' }));
    await stored(store);
    expect(screen.getByText('玩家1')).toBeTruthy();
    // The retry repeats the first request exactly, still asking for page 1.
    expect(asked()).toEqual([
      [USERS, '星海', '1', '15'],
      [USERS, '星海', '1', '15'],
    ]);
  });

  test('a hot term starts a search and joins the history at its front', async () => {
    const { store } = await openPage('', '0');
    await answer(HOT, searchReply(['年度游戏', '开放世界']));
    await stored(store);
    expect(screen.getByText('开放世界')).toBeTruthy();
    // An older term is written straight to storage after the page has read its history, so storage
    // is not empty when the tapped term is saved.
    await LocalStorage.saveList('key_search_history', ['旧词']);
    fireEvent.press(screen.getByText('开放世界'));
    expect(box().props.value).toBe('开放世界');
    // Checked right after the press without waiting, so the store's list must change at once and
    // not after the write to storage.
    expect(store.historySearchList[0]).toBe('开放世界');
    const req = await answer(GAMES, gamesPage(1));
    expect(req.params.queryStr).toBe('开放世界');
  });
});

describe('tabs', () => {
  test('a switch to an empty tab asks for its first page with the query; switching back asks nothing', async () => {
    server.autoAnswer((req) =>
      req.path === HOT ? searchReply([]) : req.path === GAMES ? gamesPage(2) : usersPage(1),
    );
    const { store } = await openPage('', '0');
    submit('星海');
    // Each tab switch waits for its reply to be stored, because a tab that is still empty is
    // treated differently on return.
    await stored(store);
    expect(screen.getByText('星海远征1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-3'));
    await stored(store);
    expect(screen.getByText('玩家1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-0'));
    await settleOn(server);
    // Tab 0 already has rows, so coming back to it adds no third request.
    expect(asked()).toEqual([
      [GAMES, '星海', '1', '15'],
      [USERS, '星海', '1', '15'],
    ]);
    expect(box().props.value).toBe('星海');
  });

  test('a tab whose first page failed is asked again when it is selected again', async () => {
    // Read at the time of each request, so the games search fails first and succeeds after the
    // variable is changed.
    let gamesAnswer: unknown = failReply('服务繁忙');
    server.autoAnswer((req) =>
      req.path === HOT ? searchReply([]) : req.path === GAMES ? gamesAnswer : usersPage(1),
    );
    const { store } = await openPage('', '0');
    submit('星海');
    await waitFor(() => expect(toasts()).toEqual(['服务繁忙']));
    await waitFor(() =>
      expect(screen.getByTestId('search-tab-page-0').findByProps({ testID: 'list-failed' })).toBeTruthy(),
    );
    // The failed tab is left for another one, since the second request must be caused by selecting
    // it again and not by pressing retry.
    fireEvent.press(screen.getByTestId('tab-3'));
    await stored(store);
    gamesAnswer = gamesPage(2);
    fireEvent.press(screen.getByTestId('tab-0'));
    await stored(store);
    expect(screen.getByText('星海远征1')).toBeTruthy();
    // The games path appears twice and with page 1 both times, so the failure did not move the
    // page number on.
    expect(asked()).toEqual([
      [GAMES, '星海', '1', '15'],
      [USERS, '星海', '1', '15'],
      [GAMES, '星海', '1', '15'],
    ]);
  });

  test('the same query submitted again asks its first page anew and shows only the new reply', async () => {
    // The answer reads this at each request. Setting it to 100 makes the second search return
    // other ids, which tells new rows from old ones.
    let from = 1;
    server.autoAnswer((req) => (req.path === HOT ? searchReply([]) : gamesPage(15, from)));
    const { store } = await openPage('', '0');
    submit('星海');
    await stored(store);
    expect(screen.getByText('星海远征1')).toBeTruthy();
    from = 100;
    submit('星海');
    await stored(store);
    expect(screen.getByText('星海远征100')).toBeTruthy();
    expect(screen.queryByText('星海远征1')).toBeNull();
    // Fifteen rows and a next page of 2 show a fresh start. Appending would have given 30 rows and
    // a next page of 3.
    expect(store.searchListData[0]).toHaveLength(15);
    expect(store.pageList[0]).toBe(2);
    expect(asked()).toEqual([
      [GAMES, '星海', '1', '15'],
      [GAMES, '星海', '1', '15'],
    ]);
  });

  test('a tab whose first page is empty shows the nothing-found view; the others are unaffected', async () => {
    // Only the news search finds nothing, so the empty view has to belong to that one tab.
    server.autoAnswer((req) =>
      req.path === HOT ? searchReply([]) : req.path === NEWS ? searchReply([]) : gamesPage(1),
    );
    const { store } = await openPage('', '0');
    submit('星海');
    await stored(store);
    expect(screen.getByText('星海远征1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-2'));
    await stored(store);
    expect(screen.getByText('啥都没找到~')).toBeTruthy();
    const newsTab = screen.getByTestId('search-tab-page-2');
    expect(newsTab.findByProps({ testID: 'empty-found-section' })).toBeTruthy();
    expect(screen.getByText('啥都没找到~')).toBeTruthy();
    expect(screen.getByText('可尝试更换关键词再次搜索')).toBeTruthy();
    // The games row is still found after the switch to news, so the first tab's results must stay
    // mounted.
    expect(screen.getByText('星海远征1')).toBeTruthy();
    // Tab 1 has not been selected yet, so it shows its skeleton and not the nothing-found view.
    expect(screen.getByTestId('search-tab-page-1').findByProps({ testID: 'skeleton-box' })).toBeTruthy();
  });
});

describe('leaving', () => {
  test('"取消" closes the page and resets the query and results; the next opener shows the panel', async () => {
    server.autoAnswer((req) => (req.path === HOT ? searchReply([]) : gamesPage(2)));
    const registry = searchRegistry();
    const { store, unmount } = await openPage('', '0', registry);
    submit('星海');
    await stored(store);
    expect(screen.getByText('星海远征1')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    // One press must pop exactly one route, and by then the store's query and results are already
    // reset.
    expect(nav.pops()).toBe(1);
    expect(store.searchTitle).toBe('');
    expect(store.searchListData[0]).toEqual([]);
    unmount();
    // Does what the entry on the home page does before it opens the search again, using the same
    // store.
    clearSearch(store);
    await openPage('', '0', registry);
    expect(screen.getByTestId('empty-query-section')).toBeTruthy();
    // The term comes from the history, which cancelling does not clear.
    expect(screen.getByText('星海')).toBeTruthy();
  });

  test('a reply that comes after the page has closed changes nothing', async () => {
    const { store, unmount } = await openPage('星海', '0');
    const req = await server.next();
    // The page is closed while its first request is still held, and the answer comes afterwards.
    // The query, the history and the results must all stay empty.
    unmount();
    req.answer(gamesPage(3));
    await settleOn(server);
    expect(store.searchTitle).toBe('');
    expect(store.historySearchList).toEqual([]);
    expect(store.searchListData[0]).toEqual([]);
  });
});

describe('late replies', () => {
  test('the reply to an older query is dropped when a newer one has been submitted', async () => {
    const { store } = await openPage('', '0');
    // The hot terms are answered first, so that the next two requests taken from the server are
    // the two searches.
    await answer(HOT, searchReply([]));
    await stored(store);
    submit('旧');
    const older = await server.next();
    submit('新');
    const newer = await server.next();
    // The replies are answered in reverse order, which is the case that matters: the older one
    // arrives last and could otherwise overwrite the newer rows.
    newer.answer(gamesPage(2, 100));
    await stored(store);
    expect(screen.getByText('星海远征100')).toBeTruthy();
    older.answer(gamesPage(2, 1));
    await settleOn(server);
    // Only ids 100 and 101 remain, and the next page is still 2. The dropped reply also raises no
    // toast.
    expect(store.searchListData[0].map((g) => g.id)).toEqual([100, 101]);
    expect(store.pageList[0]).toBe(2);
    expect(toasts()).toEqual([]);
  });

  test('the search text of the route is dropped when the user submits before its reply', async () => {
    const { store } = await openPage('初始', '0');
    const first = await server.next();
    // The submit comes before the route's own search has been answered, so that search is out of
    // date when its reply arrives.
    submit('改过');
    const second = await server.next();
    second.answer(gamesPage(1, 50));
    await stored(store);
    expect(screen.getByText('星海远征50')).toBeTruthy();
    first.answer(gamesPage(1, 1));
    await settleOn(server);
    expect(store.searchTitle).toBe('改过');
    // The route's text is recorded only on success of its own search, and a dropped reply does not
    // count, so it never enters the history.
    expect(store.historySearchList).toEqual(['改过']);
    expect(store.searchListData[0].map((g) => g.id)).toEqual([50]);
  });

  test('switching back to a tab whose first page is on its way asks nothing more; its reply is stored once', async () => {
    const { store } = await openPage('', '0');
    await answer(HOT, searchReply([]));
    await stored(store);
    submit('星海');
    const a = await server.next();
    // Leaves tab 0 while its request is held and returns to it, so the tab is still empty but
    // already being loaded.
    fireEvent.press(screen.getByTestId('tab-1'));
    expect((await server.next()).path).toBe(GUIDES);
    fireEvent.press(screen.getByTestId('tab-0'));
    await settleOn(server);
    // One request for each of the two tabs, so the return to tab 0 did not send a second one.
    expect(asked()).toEqual([
      [GAMES, '星海', '1', '15'],
      [GUIDES, '星海', '1', '15'],
    ]);
    a.answer(gamesPage(2));
    await stored(store);
    expect(screen.getByText('星海远征1')).toBeTruthy();
    // Two rows and a next page of 2 show that the single reply was stored once.
    expect(store.searchListData[0].map((g) => g.id)).toEqual([1, 2]);
    expect(store.pageList[0]).toBe(2);
  });
});
