/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { HomeFollow } from './home_follow';
import { untilInActEvery } from '../../../../test/frames';
import {
  queryPairs,
  startTestServer,
  type SeenRequest,
  type TestServer,
} from '../../../../test/http_test_server';
import { toastsOnScreen as toasts } from '../../../../test/toast_history';
import { Application } from '../../../config/application';
import { resetRequestLayerForTests } from '../../../http/index';
import { HomeProvide } from '../../../provide/home/home_provide';
import { StoreRegistryProvider } from '../../../provide/store_registry';
import { createAppRegistry } from '../../../provide/store_table';
import { CommonUtils } from '../../../utils/common_utils';
import { resetLocalStorageForTests } from '../../../utils/local_storage';
import { NubroToast } from '../../../widget/nubro_toast';
import { PULL_GESTURE_ID } from '../../../widget/refresh/refresh_list';

// Jest lifts this call above the imports, so modules that read the native build version while
// loading already get the fixed value.
jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

/**
 * Application is shared by everything that sends requests, so the base address is kept here and
 * put back after the last test.
 */
const savedBase = Application.nubroBaseUrl;
let server: TestServer;
/**
 * Maps a request path to the function that builds its reply. Tests swap single entries, even
 * halfway through, to change what the next request gets.
 */
let answers: Record<string, (req: SeenRequest) => unknown>;

const ok = (data: unknown) => ({ code: 200, errormsg: '', data });
/**
 * Titles carry the row's id, so a test can name a row by its text: hot(100, 3) gives ids 100 to
 * 102 and ends with "热门102".
 */
const hot = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ nid: from + i, titlefull: `热门${from + i}`, channelname: '新闻' }));
/**
 * Query values are strings, so pages are compared with '1' and not 1; a request without a page
 * gives undefined.
 */
const pageOf = (req: SeenRequest) => queryPairs(req.query).find(([k]) => k === 'page')?.[1];
/**
 * The pages asked of the hot feed, in order of arrival. Comparing the whole array checks the order
 * and the number of requests at once.
 */
const hotPages = () =>
  server.requests.filter((r) => r.path === '/home/api/getLabelNewsList').map((r) => pageOf(r));
/**
 * Keeps only the parameters these tests care about, so that exact comparisons do not break on
 * others sent along.
 */
const params = (req: SeenRequest) =>
  Object.fromEntries(
    queryPairs(req.query).filter(([k]) => ['label', 'page', 'limit', 'cid', 'if_focus'].includes(k)),
  );
const sent = (path: string) => server.requests.filter((r) => r.path === path).map(params);
/**
 * Channel rows have their own title prefix, so they cannot be mistaken for hot rows: chan(100, 15)
 * runs from "文章100" to "文章114".
 */
const chan = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ nid: from + i, titlefull: `文章${from + i}` }));

beforeAll(async () => {
  // The reply function is looked up for each request, which is what lets a test change an answer
  // later. A path with no entry gets a successful empty list.
  server = await startTestServer((req) => ({ json: (answers[req.path] ?? (() => ok([])))(req) }));
  Application.nubroBaseUrl = server.url;
});
afterAll(async () => {
  await server.close();
  Application.nubroBaseUrl = savedBase;
});
beforeEach(() => {
  // Storage and the request layer outlive a single test, so both are reset before anything is
  // rendered.
  resetLocalStorageForTests();
  resetRequestLayerForTests();
  // The array is emptied in place, so the server goes on recording into the same one.
  server.requests.length = 0;
  // The table is rebuilt for every test, so an answer replaced in one does not reach the next.
  answers = {
    '/home/api/getChannelList': () => ok([{ id: 21, channel_name: '推荐' }]),
    '/home/api/getRecommendBanner': () => ok([{ nid: 1, banner: '/b.jpg', typeid: 8, title: '头条' }]),
    // A full first page, then a short second one: the end of the feed.
    '/home/api/getLabelNewsList': (req) => (pageOf(req) === '1' ? ok(hot(1, 15)) : ok(hot(100, 3))),
  };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // Some tests compare the full list of toasts, so one left over from an earlier test would fail
  // them.
  act(() => NubroToast.dismissAll());
  jest.restoreAllMocks();
});

/**
 * Every render gets its own registry, so stores start fresh. The HomeProvide handed back comes
 * from that same registry, so a test can inspect what the screen wrote to it.
 */
function renderFeed() {
  const registry = createAppRegistry();
  const view = render(
    <StoreRegistryProvider registry={registry}>
      <HomeFollow />
    </StoreRegistryProvider>,
  );
  return { view, home: registry.get(HomeProvide) };
}

async function showFeed() {
  const shown = renderFeed();
  // The first hot row can appear only after both the tab set and page 1 have been answered, so
  // waiting for it covers both.
  await waitFor(() => expect(screen.getByText('热门1')).toBeTruthy());
  return shown;
}

/** The feed with a channel tab "PS5" (id 3) beside the hot tab. */
async function showTwoTabs() {
  // The answers are set before rendering because the tab set is requested on mount. One id is a
  // number and the other a string, which lets a test check that both end up as strings.
  answers['/home/api/getChannelList'] = () =>
    ok([
      { id: 21, channel_name: '推荐' },
      { id: '3', channel_name: 'PS5' },
    ]);
  answers['/home/api/getChannelNewsList'] = () => ok(chan(100, 15));
  answers['/home/api/getChannelDetail'] = () => ok({ id: 3, channel_name: 'PS5', follow_count: 7 });
  const shown = await showFeed();
  // Lets the remaining start-up requests finish, so later request counts include only what the
  // test itself causes.
  await act(() => server.idle());
  return shown;
}

/** A pull far enough down to refresh the list on screen. */
function pullDown() {
  act(() => {
    fireGestureHandler(getByGestureTestId(PULL_GESTURE_ID), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: 0 },
      { state: State.ACTIVE, translationY: 160 },
      { state: State.END, translationY: 160 },
    ]);
  });
}

const pressTab = (i: number) => act(() => fireEvent.press(screen.getByTestId(`tab-${i}`)));

/** The feed's own scroll view reports `offset` within `content`, in a viewport 600 high. */
function scrollFeed(offset: number, content: number) {
  // This looks inside tab 0 only, so the helper scrolls the hot feed even if another tab is
  // mounted. The end is reached when offset plus 600 equals the content height: 2400 + 600 = 3000.
  const [scroller] = within(screen.getByTestId('tab-list-0')).UNSAFE_getAllByType(ScrollView);
  fireEvent.scroll(scroller, {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 375, height: content },
      layoutMeasurement: { width: 375, height: 600 },
    },
  });
}

test('the news tab lists the hot feed under its banner and refreshes page 1 on a pull', async () => {
  const { view } = await showFeed();
  const list = screen.getByTestId('tab-list-0');
  expect(within(list).getAllByTestId('banner-page').length).toBeGreaterThan(0);
  expect(within(list).getByText('热门15')).toBeTruthy();
  // One request for page 1 shows that the first draw did not load ahead.
  expect(hotPages()).toEqual(['1']);

  pullDown();
  expect(screen.getByTestId('refresh-band-header')).toBeTruthy();
  // The second entry is '1' again, so a pull starts over from the first page and does not go on to
  // page 2.
  await waitFor(() => expect(hotPages()).toEqual(['1', '1']));
  // The banner is asked again with the list.
  await waitFor(() => expect(sent('/home/api/getRecommendBanner')).toHaveLength(2));
  // The band ends with the reply and closes.
  // The finished band holds a moment before it closes; a look inside the hold draws again.
  await untilInActEvery(() => expect(screen.queryByTestId('refresh-band-header')).toBeNull(), 800);
  expect(within(list).getByText('热门15')).toBeTruthy();
  view.unmount();
});

test('reaching the end loads the next page, and a short page ends the feed with "没有更多啦~"', async () => {
  const { view } = await showFeed();
  // The end text must be missing after the full first page, or finding it later would prove
  // nothing.
  expect(screen.queryByText('没有更多啦~')).toBeNull();
  // At offset 0 there are still 2400 units below the viewport, so no further page may be asked
  // for.
  scrollFeed(0, 3000);
  expect(hotPages()).toEqual(['1']);
  scrollFeed(2400, 3000);
  // Page 2 brings ids 100 to 102. Three rows are fewer than the limit of 15, and that marks the
  // end of the feed.
  await waitFor(() => expect(screen.getByText('热门102')).toBeTruthy());
  await waitFor(() => expect(screen.getByText('没有更多啦~')).toBeTruthy());
  // At the end nothing more is asked for.
  scrollFeed(2500, 3200);
  // Waiting for the server to go quiet gives an unwanted request the time to arrive before the
  // pages are compared.
  await act(() => server.idle());
  expect(hotPages()).toEqual(['1', '2']);
  view.unmount();
});

test('a new page draws only its own rows; the rows already shown do not render again', async () => {
  // Each row's date line names its row: the date is the row's id.
  const dated = (from: number, n: number) => hot(from, n).map((r) => ({ ...r, displaydate: r.nid }));
  answers['/home/api/getLabelNewsList'] = (req) =>
    pageOf(req) === '1' ? ok(dated(1, 15)) : ok(dated(100, 3));
  // A spy without a replacement still runs the real method; it only records the calls, which show
  // which rows were drawn.
  const dates = jest.spyOn(CommonUtils, 'getDate2String');
  const { view } = await showFeed();
  // Drops the calls made while page 1 was drawn, so only those caused by the new page are left.
  dates.mockClear();
  scrollFeed(2400, 3000);
  await waitFor(() => expect(screen.getByText('热门102')).toBeTruthy());
  await waitFor(() => expect(screen.getByText('没有更多啦~')).toBeTruthy());
  // A new row may be drawn more than once, so the calls are reduced to distinct ids. The test is
  // about which rows were drawn, not how often.
  const drawn = new Set(dates.mock.calls.map(([seconds]) => seconds));
  expect([...drawn].sort((a, b) => a - b)).toEqual([100, 101, 102]);
  view.unmount();
});

describe('building the tabs', () => {
  test('tab 0 carries the first channel name but lists the hot feed; the banner goes out too', async () => {
    const { view, home } = await showTwoTabs();
    expect(home.tabNames).toEqual(['推荐', 'PS5']);
    // The server sent 21 as a number and '3' as a string; both are held as strings.
    expect(home.tabIds).toEqual(['21', '3']);
    expect(screen.getByText('推荐')).toBeTruthy();
    expect(sent('/home/api/getChannelList')).toEqual([{ if_focus: '0' }]);
    expect(sent('/home/api/getLabelNewsList')).toEqual([{ label: 'hot', page: '1', limit: '15' }]);
    expect(sent('/home/api/getRecommendBanner')).toEqual([{ limit: '5' }]);
    // The channel tab asks nothing until it is shown.
    expect(sent('/home/api/getChannelNewsList')).toEqual([]);
    view.unmount();
  });

  test('no followed channels: no tabs and no list request, the banner still goes out', async () => {
    answers['/home/api/getChannelList'] = () => ok([]);
    const { view } = renderFeed();
    // No rows will appear here, so the banner request serves as the sign that the tab set was
    // handled.
    await waitFor(() => expect(sent('/home/api/getRecommendBanner')).toHaveLength(1));
    await act(() => server.idle());
    expect(sent('/home/api/getLabelNewsList')).toEqual([]);
    view.unmount();
  });

  test('a refused tab set toasts once and offers a retry that builds the feed', async () => {
    answers['/home/api/getChannelList'] = () => ({ code: 500, errormsg: '服务繁忙' });
    const { view } = renderFeed();
    await waitFor(() => expect(screen.getByTestId('lost-section')).toBeTruthy());
    // The exact comparison also catches the same message being shown twice.
    expect(toasts()).toEqual(['服务繁忙']);
    // The good answer is put in place before the press, because the retry sends its request at
    // once.
    answers['/home/api/getChannelList'] = () => ok([{ id: 21, channel_name: '推荐' }]);
    await act(() => fireEvent.press(screen.getByTestId('lost-retry')));
    await waitFor(() => expect(screen.getByText('热门1')).toBeTruthy());
    // One request was refused and one came from the retry, so nothing asked again on its own.
    expect(sent('/home/api/getChannelList')).toHaveLength(2);
    view.unmount();
  });
});

describe('tabs', () => {
  test('a channel tab shown the first time asks for its header and page 1; a loaded tab sends nothing', async () => {
    const { view } = await showTwoTabs();
    await pressTab(1);
    await waitFor(() => expect(screen.getByText('文章100')).toBeTruthy());
    expect(sent('/home/api/getChannelDetail')).toEqual([{ cid: '3' }]);
    expect(sent('/home/api/getChannelNewsList')).toEqual([{ cid: '3', page: '1', limit: '15' }]);
    // The header shows the channel's own record.
    expect(within(screen.getByTestId('tab-list-1')).getByText('7')).toBeTruthy();
    // Both tabs have rows by now, so switching back and forth must leave this count unchanged.
    const before = server.requests.length;
    await pressTab(0);
    await pressTab(1);
    await act(() => server.idle());
    expect(server.requests.length).toBe(before);
    view.unmount();
  });

  test('an empty channel tab asks again each time it is shown', async () => {
    const { view } = await showTwoTabs();
    // Replaced before the first press, because the channel tab sends its first request when it is
    // first shown.
    answers['/home/api/getChannelNewsList'] = () => ok([]);
    await pressTab(1);
    await waitFor(() => expect(sent('/home/api/getChannelNewsList')).toHaveLength(1));
    // The first reply has to be in before the tab is left: a tab that returns while its list is
    // still being fetched does not ask again.
    await act(() => server.idle());
    await pressTab(0);
    await pressTab(1);
    await waitFor(() => expect(sent('/home/api/getChannelNewsList')).toHaveLength(2));
    // The header is requested together with the list, so it too has gone out twice.
    expect(sent('/home/api/getChannelDetail')).toHaveLength(2);
    view.unmount();
  });

  test('a pull on a channel tab asks for its header and page 1 again', async () => {
    const { view } = await showTwoTabs();
    await pressTab(1);
    await waitFor(() => expect(screen.getByText('文章100')).toBeTruthy());
    pullDown();
    await waitFor(() => expect(sent('/home/api/getChannelNewsList')).toHaveLength(2));
    await waitFor(() => expect(sent('/home/api/getChannelDetail')).toHaveLength(2));
    expect(sent('/home/api/getChannelNewsList').map((p) => p.page)).toEqual(['1', '1']);
    view.unmount();
  });
});

describe('a first page without rows', () => {
  // Both replies carry code 200. Without the data key the page counts as failed, while an empty
  // array is a valid page that has no rows.
  test.each([
    ['a reply without its list fails with a retry', { code: 200, errormsg: '' }, '点击重试'],
    ['an empty list shows the empty view', { code: 200, errormsg: '', data: [] }, '暂无数据'],
  ])('%s', async (_, reply, shown) => {
    answers['/home/api/getLabelNewsList'] = () => reply;
    const { view } = renderFeed();
    await waitFor(() => expect(within(screen.getByTestId('tab-list-0')).getByText(shown)).toBeTruthy());
    view.unmount();
  });

  test('the retry after a reply without its list shows the rows', async () => {
    answers['/home/api/getLabelNewsList'] = () => ({ code: 200, errormsg: '' });
    const { view } = renderFeed();
    await waitFor(() => expect(screen.getByText('点击重试')).toBeTruthy());
    answers['/home/api/getLabelNewsList'] = () => ok(hot(1, 3));
    fireEvent.press(screen.getByText('点击重试'));
    await waitFor(() => expect(screen.getByText('热门1')).toBeTruthy());
    view.unmount();
  });
});

test('a refused load-more toasts, keeps the rows and asks for the same page next time', async () => {
  // Only page 2 is refused, so the feed starts normally and the failure falls on the load-more.
  answers['/home/api/getLabelNewsList'] = (req) =>
    pageOf(req) === '2' ? { code: 500, errormsg: '加载失败' } : ok(hot(1, 15));
  const { view } = await showFeed();
  scrollFeed(2400, 3000);
  await waitFor(() => expect(toasts()).toEqual(['加载失败']));
  await act(() => server.idle());
  expect(screen.getByText('热门15')).toBeTruthy();
  answers['/home/api/getLabelNewsList'] = (req) => (pageOf(req) === '2' ? ok(hot(200, 3)) : ok(hot(1, 15)));
  // Once the failed band has closed, reaching the end again asks again.
  await waitFor(() => {
    scrollFeed(2000, 3000);
    scrollFeed(2400, 3000);
    expect(screen.getByText('热门202')).toBeTruthy();
  });
  // The last entry is '2' and not '3': a refused page does not move the feed forward. It also
  // shows that the repeated scrolls led to one request only.
  expect(hotPages()).toEqual(['1', '2', '2']);
  view.unmount();
});

test('a refused first page shows the retry in place of the list; a tap asks again and shows the rows', async () => {
  // The answer function reads this flag at each request, so flipping it changes the next reply
  // without replacing the function.
  let refuse = true;
  answers['/home/api/getLabelNewsList'] = () =>
    refuse ? { code: 500, errormsg: '稍后再试' } : ok(hot(1, 15));
  const { view } = renderFeed();
  await waitFor(() => expect(screen.getByTestId('list-failed')).toBeTruthy());
  expect(toasts()).toEqual(['稍后再试']);
  refuse = false;
  await act(() => fireEvent.press(screen.getByTestId('list-failed')));
  await waitFor(() => expect(screen.getByText('热门1')).toBeTruthy());
  // Both requests are for page 1, since the retry starts the list from its beginning.
  expect(hotPages()).toEqual(['1', '1']);
  view.unmount();
});
