/** @jest-environment node */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DecodeFailure } from './decoded';
import {
  fetchBanner,
  fetchChannelDetail,
  fetchChannelNewsPage,
  fetchFollowedChannels,
  fetchHotPage,
  hotRowKey,
  newsKeys,
  uniqueHotRows,
  useHotFeedShown,
} from './news';
import { makeQueryClient } from './query_client';
import { ReadFailure, readQueryEnv } from './read_query';
import {
  queryPairs,
  startTestServer,
  type Reply,
  type SeenRequest,
  type TestServer,
} from '../../test/http_test_server';
import { toastsOnScreen as toasts } from '../../test/toast_history';
import { Application } from '../config/application';
import { resetRequestLayerForTests } from '../http/index';
import { NewsItemData } from '../model/home/home_news_list';
import { ChannelArticleLists } from '../pages/home/channel_article_lists';
import { StoreRegistryProvider } from '../provide/store_registry';
import { createAppRegistry } from '../provide/store_table';
import { resetLocalStorageForTests } from '../utils/local_storage';
import { NubroToast } from '../utils/toast';

jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

const savedBase = Application.nubroBaseUrl;
let server: TestServer;
/**
 * Read afresh by the server's handler at each request, so a test can swap the reply halfway, as
 * the page size cases do between the hot and the channel read.
 */
let answer: (req: SeenRequest) => Reply;

const ok = (data: unknown) => ({ json: { code: 200, errormsg: '', data } });
const NEWS_PARAMS = ['label', 'page', 'limit', 'cid', 'if_focus'];
/**
 * Keeps just the parameters the reads set themselves, so anything else in the query string stays
 * out of the comparison. Values come back as text: a limit of 5 is compared as '5'.
 */
const params = (req: SeenRequest) =>
  Object.fromEntries(queryPairs(req.query).filter(([k]) => NEWS_PARAMS.includes(k)));
/**
 * Ids run on from the start given: hot(2, 16) makes records 16 and 17.
 */
const hot = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ nid: from + i, titlefull: `热${from + i}`, channelname: '新闻' }));
const chan = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ nid: from + i }));

beforeAll(async () => {
  server = await startTestServer((req) => answer(req));
  Application.nubroBaseUrl = server.url;
});
afterAll(async () => {
  await server.close();
  Application.nubroBaseUrl = savedBase;
});
beforeEach(() => {
  // The retry still happens, but without its wait; afterEach puts the delay back to 1000.
  readQueryEnv.retryDelayMs = 0;
  resetLocalStorageForTests();
  resetRequestLayerForTests();
  // One server serves the whole file, so its log is emptied in place before each test; otherwise
  // the request counts would include those of earlier tests.
  server.requests.length = 0;
  answer = () => ok([]);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  readQueryEnv.retryDelayMs = 1000;
  // Toasts outlive the test that raised them, and a leftover one would show up in the next test's
  // list; act lets any mounted view take in the dismissal.
  act(() => NubroToast.dismissAll());
  jest.restoreAllMocks();
});

describe('what each read asks for', () => {
  test.each<[string, () => Promise<unknown>, string, Record<string, string>]>([
    ['the tab set', () => fetchFollowedChannels(0), '/home/api/getChannelList', { if_focus: '0' }],
    ['the manager list', () => fetchFollowedChannels(1), '/home/api/getChannelList', { if_focus: '1' }],
    ['the store reload', () => fetchFollowedChannels(null), '/home/api/getChannelList', {}],
    ['the banner', () => fetchBanner(), '/home/api/getRecommendBanner', { limit: '5' }],
    ['a header', () => fetchChannelDetail('3'), '/home/api/getChannelDetail', { cid: '3' }],
    [
      'a hot page',
      () => fetchHotPage(4),
      '/home/api/getLabelNewsList',
      { label: 'hot', page: '4', limit: '15' },
    ],
    [
      'a channel page',
      () => fetchChannelNewsPage('3', 2),
      '/home/api/getChannelNewsList',
      { cid: '3', page: '2', limit: '15' },
    ],
  ])('%s', async (_, read, path, sent) => {
    // Just the outgoing request matters here: the default empty list need not suit every read, so
    // a rejection is swallowed. The comparison below also proves that one request was sent.
    await read().catch(() => undefined);
    expect(server.requests.map((r) => [r.path, params(r)])).toEqual([[path, sent]]);
  });
});

describe('pages', () => {
  // The cases sit on both sides of the page size of 15: 15 rows promise more, 14 do not. An empty
  // page is a valid last page, not an error.
  test.each([
    ['a full page: more may come', 15, true],
    ['a short page is the last', 14, false],
    ['an empty page is the last', 0, false],
  ])('%s', async (_, count, more) => {
    answer = () => ok(hot(count));
    const hotPage = await fetchHotPage(1);
    answer = () => ok(chan(count));
    const channelPage = await fetchChannelNewsPage('3', 1);
    expect([hotPage.rows.length, hotPage.more]).toEqual([count, more]);
    expect([channelPage.rows.length, channelPage.more]).toEqual([count, more]);
  });

  test.each([
    ['the hot feed', () => fetchHotPage(1)],
    ['a channel', () => fetchChannelNewsPage('3', 1)],
  ])('a reply without its list is a decode failure on %s, not an empty page', async (_, fetch) => {
    // The data key is absent altogether, unlike the empty list of the case above, which decodes to
    // a page without rows.
    answer = () => ({ json: { code: 200, errormsg: '' } });
    await expect(fetch()).rejects.toBeInstanceOf(DecodeFailure);
  });

  test('a channel row keeps the key of the page it came on, so a repeat on a later page is its own row', async () => {
    // Page 1 brings ids 1 and 2, page 2 brings 2 and 3. Id 2 therefore comes twice, keyed '1-2'
    // and then '2-2'; keys made from the id alone would collide.
    answer = (req) => ok(chan(2, params(req).page === '1' ? 1 : 2));
    const first = await fetchChannelNewsPage('3', 1);
    const second = await fetchChannelNewsPage('3', 2);
    const keys = [...first.rows, ...second.rows].map((r) => r.key);
    expect(keys).toEqual(['1-1', '1-2', '2-2', '2-3']);
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('hot rows', () => {
  const rows = (nids: (number | undefined)[]) =>
    nids.map((nid) => {
      const r = NewsItemData.fromJson({ nid, titlefull: 't', channelname: '新闻' });
      // A fixture that does not decode stops the test here instead of passing fewer rows on to the
      // check.
      if (!r.ok) throw new Error(r.error);
      return r.value;
    });

  // In the first case the second 2 is skipped and 4 still follows 3. Rows without an id never
  // enter the set of seen ids, so they cannot count as repeats of each other.
  test.each([
    ['a later page repeating a record shows it once, where it came first', [1, 2, 3, 2, 4], [1, 2, 3, 4]],
    ['nothing repeated: every row', [5, 6], [5, 6]],
    ['records without an id are all kept', [undefined, 1, undefined], [undefined, 1, undefined]],
  ])('%s', (_, nids, shown) => {
    expect(uniqueHotRows(rows(nids)).map((r) => r.nid)).toEqual(shown);
  });

  test('a row is keyed by its id, wherever it is drawn', () => {
    const [r] = rows([42]);
    // The position counts just for a record without an id; here 0 and 7 give the same key, so a
    // row that moves keeps its identity.
    expect([hotRowKey(r, 0), hotRowKey(r, 7)]).toEqual(['42', '42']);
  });
});

describe('failures', () => {
  // Each case gives the reply, a test for the kind of error, the toasts expected and the number of
  // requests. Only the lost connection expects 2, the first attempt and one retry; a reply that
  // did arrive is final, even when refused or unreadable.
  test.each<[string, Reply, (e: unknown) => boolean, string[], number]>([
    [
      'a refusal rejects, toasts the server text once and is not asked again',
      { json: { code: 500, errormsg: '服务繁忙' } },
      (e) => e instanceof ReadFailure && !e.transport,
      ['服务繁忙'],
      1,
    ],
    [
      'a reply that does not decode rejects quietly, so the list keeps what it had',
      { json: { code: 200, errormsg: '', data: [{ nid: 'x' }] } },
      (e) => e instanceof DecodeFailure,
      [],
      1,
    ],
    [
      'no reply at all is asked once more, then rejects as a transport failure',
      { destroy: true },
      (e) => e instanceof ReadFailure && e.transport,
      [],
      2,
    ],
  ])('%s', async (_, reply, kind, shown, asked) => {
    answer = () => reply;
    // Turns the rejection into a value to inspect. A read that wrongly succeeds yields undefined,
    // which fails every kind check.
    const error: unknown = await fetchChannelNewsPage('3', 1).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(kind(error)).toBe(true);
    // The request layer speaks for a lost connection; the read adds nothing of its own.
    expect(toasts()).toEqual(shown);
    expect(server.requests).toHaveLength(asked);
  });

  test('the banner never toasts a refusal', async () => {
    answer = () => ({ json: { code: 500, errormsg: '没有横幅' } });
    // The refusal still rejects, so a caller can tell it from an empty banner; it merely skips the
    // toasting step the other reads go through.
    await expect(fetchBanner()).rejects.toBeInstanceOf(ReadFailure);
    expect(toasts()).toEqual([]);
  });
});

test('the same channel open twice on the stack asks once and shows one record', async () => {
  answer = (req) =>
    req.path === '/home/api/getChannelDetail'
      ? { json: { code: 200, errormsg: '', data: { id: 21, channel_name: 'PS5', follow_count: 12 } } }
      : ok(chan(15, 1).map((r) => ({ ...r, titlefull: `文章${r.nid}` })));
  // Both pages mount in one go, before any reply: the second one joins the requests in flight.
  const registry = createAppRegistry();
  // The initial metrics let SafeAreaProvider draw its children at once; without them it waits for
  // a native measurement that does not come in a test.
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 375, height: 677 },
        insets: { top: 20, left: 0, right: 0, bottom: 0 },
      }}
    >
      <StoreRegistryProvider registry={registry}>
        <View testID="below">
          <ChannelArticleLists cid="21" />
        </View>
        <View testID="above">
          <ChannelArticleLists cid="21" />
        </View>
      </StoreRegistryProvider>
    </SafeAreaProvider>,
  );
  // Both copies show the same texts, so each search is limited to one side; an unscoped getByText
  // would throw on finding two matches.
  await waitFor(() => expect(within(screen.getByTestId('above')).getByText('文章1')).toBeTruthy());
  // Waits for the server to go quiet before the requests are counted, so that a late duplicate
  // would be caught.
  await act(() => server.idle());
  expect(within(screen.getByTestId('below')).getByText('文章1')).toBeTruthy();
  for (const side of ['below', 'above']) {
    expect(within(screen.getByTestId(side)).getByTestId('channel-follow-count')).toHaveTextContent('12');
  }
  // Sorted because the order in which the header and the list requests arrive is not part of the
  // rule. The list of two proves that neither was sent twice.
  expect(server.requests.map((r) => r.path).sort()).toEqual([
    '/home/api/getChannelDetail',
    '/home/api/getChannelNewsList',
  ]);
});

// The tab shell waits for the feed's first rows: only their coming (or going) is news to it.
describe('whether the hot feed has rows', () => {
  const decodeHot = (json: unknown) => {
    const r = NewsItemData.fromJson(json);
    if (!r.ok) throw new Error(r.error);
    return r.value;
  };
  // Builds the cache shape of an infinite query from page lengths. pages(1, 15) holds id 1 on the
  // first page and 16 to 30 on the second, so no ids overlap; pages() has no page at all, which
  // the hook reads as no rows.
  const pages = (...lengths: number[]) => ({
    pages: lengths.map((n, i) => ({ rows: uniqueHotRows(hot(n, i * 15 + 1).map(decodeHot)), more: true })),
    pageParams: lengths.map((_, i) => i + 1),
  });
  // Each case gives the cached value before and after, the first and last answers seen, and the
  // redraws the change may cause. Going from one page to two keeps the answer true, hence 0
  // redraws.
  test.each([
    ['first rows', [pages(), pages(2)], [false, true], 1],
    ['a page more after the first', [pages(1), pages(1, 15)], [true, true], 0],
    ['the rows gone again (a pull that came back empty)', [pages(1), pages(0)], [true, false], 1],
    ['no rows at all', [undefined, pages(0)], [false, false], 0],
  ])('%s', (_name, steps, shown, redraws) => {
    const client = makeQueryClient();
    const seen: boolean[] = [];
    function Probe() {
      // One entry per render, so the array records both the answers and how often the hook made
      // its component draw.
      seen.push(useHotFeedShown());
      return null;
    }
    // An undefined start leaves the cache without an entry, as before the feed was ever asked for.
    if (steps[0] !== undefined) client.setQueryData(newsKeys.hot(), steps[0]);
    render(
      <QueryClientProvider client={client}>
        <Probe />
      </QueryClientProvider>,
    );
    // Renders of the mount itself are left out, so the difference below counts just those caused
    // by the change.
    const before = seen.length;
    act(() => void client.setQueryData(newsKeys.hot(), steps[1]));
    expect([seen[0], seen.at(-1)]).toEqual(shown);
    // Each cache write notifies the hook, but useSyncExternalStore redraws only when the boolean
    // differs from the last one; a hook returning the rows themselves would fail the 0 cases.
    expect(seen.length - before).toBe(redraws);
  });
});
