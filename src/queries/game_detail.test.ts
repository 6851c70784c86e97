/** @jest-environment node */
import { DecodeFailure } from './decoded';
import {
  fetchGameDetail,
  fetchGameNewsPage,
  fetchGenrePage,
  fetchReviewPage,
  gameKeys,
  postGameReview,
  reviewsOnce,
  shopCountOf,
} from './game_detail';
import { makeQueryClient } from './query_client';
import { ReadFailure, readQueryEnv } from './read_query';
import { shows } from './topics';
import { DROP_CONNECTION, startHeldServer, type HeldServer } from '../../test/detail_held_server';
import { detailReply } from '../../test/game_detail_fixtures';
import { reviewJson, reviewListReply } from '../../test/game_reviews_harness';
import { queryListSubject } from '../../test/query_list_subject';
import { toastsOnScreen as toasts } from '../../test/toast_history';
import { Application } from '../config/application';
import { resetRequestLayerForTests } from '../http/index';
import type { CommentListDataItem } from '../model/detail/comment_list';
import { resetLocalStorageForTests } from '../utils/local_storage';
import { toastOverlay } from '../widget/toast_overlay';

let server: HeldServer;
/**
 * Read while the module loads, before beforeAll points the base URL at the test server, so
 * afterAll can put the real one back for whatever runs next.
 */
const saved = Application.nubroBaseUrl;

beforeAll(async () => {
  server = await startHeldServer();
  Application.nubroBaseUrl = server.url;
});
afterAll(async () => {
  await server.close();
  Application.nubroBaseUrl = saved;
});
// All tests share one server and one request layer, so stored data, request state and the log of
// seen requests are emptied before each. Counts such as `server.seen[0]` rely on this.
beforeEach(() => {
  resetLocalStorageForTests();
  resetRequestLayerForTests();
  // The lost-connection case goes through a retry, and a zero delay keeps it from waiting in real
  // time.
  readQueryEnv.retryDelayMs = 0;
  server.seen.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  toastOverlay.clear();
  jest.restoreAllMocks();
});

/**
 * `reviews(3)` builds reviews from the numbers 1, 2 and 3; `from` moves the first number.
 */
const reviews = (n: number, from = 1) => Array.from({ length: n }, (_, i) => reviewJson(from + i));

describe('keys', () => {
  test.each([
    ['the filter', gameKeys.reviews(7, 0, 0), gameKeys.reviews(7, 1, 0)],
    ['the game', gameKeys.reviews(7, 0, 0), gameKeys.reviews(8, 0, 0)],
    ['the author', gameKeys.reviews(7, 0, 0), gameKeys.reviews(7, 0, 3)],
    ['the game of a detail', gameKeys.detail('7'), gameKeys.detail('8')],
    ['the genre', gameKeys.genre('4'), gameKeys.genre(undefined)],
  ])('%s is part of the key', (_what, a, b) => {
    // Compares by content. Each key call builds a new array, so an identity check would pass even
    // for two keys that share a cache entry.
    expect(a).not.toEqual(b);
  });
});

describe('the score tab pages', () => {
  // Three rows out of a page size of 10 still give `more` as true, because fetchReviewPage tests
  // for `rows.length > 0` and not for a full page.
  test.each([
    ['a full page', 10, true],
    ['a short page still may have more', 3, true],
    ['only an empty page ends the list', 0, false],
  ])('%s', async (_name, count, more) => {
    server.autoAnswer(() => reviewListReply(reviews(count), 23));
    const page = await fetchReviewPage(7, 2, 0, 3);
    expect([page.rows.length, page.more, page.total]).toEqual([count, more, 23]);
    // Sort 2, author 0 and page 3 all differ, so arguments passed in the wrong order would show up
    // here.
    expect(server.seen[0].params).toMatchObject({ nid: 7, sort: 2, authorid: 0, page: 3, pagesize: 10 });
  });

  // The last column is the number of requests the server saw: 1 when a reply arrived, even a bad
  // one, and 2 when the connection dropped and the read was repeated.
  test.each([
    [
      'a refusal shows its text once, and is not asked again',
      { code: 500, errormsg: '服务繁忙' },
      ReadFailure,
      ['服务繁忙'],
      1,
    ],
    [
      'a reply that does not decode fails quietly',
      { code: 200, data: { result: { lists: [{ commentid: 'x' }] } } },
      DecodeFailure,
      [],
      1,
    ],
    ['a lost connection is asked once more', DROP_CONNECTION, ReadFailure, [], 2],
  ])('%s', async (_name, reply, error, shown, sent) => {
    server.autoAnswer(() => reply);
    await expect(fetchReviewPage(7, 0, 0, 1)).rejects.toBeInstanceOf(error);
    // The network failure text is filtered out, so the empty list in the lost-connection row means
    // only that no other toast appeared.
    expect(toasts().filter((t) => t !== '网络请求失败')).toEqual(shown);
    expect(server.seen).toHaveLength(sent);
  });
});

test.each([
  ['pages without repeats keep every review', [1, 2, 3, 4], [1, 2, 3, 4]],
  ['a review repeated on the next page shows once, where it came first', [1, 2, 3, 3, 4], [1, 2, 3, 4]],
  ['reviews without an id are all kept', [undefined, 1, undefined], [undefined, 1, undefined]],
])('%s', (_name, ids, shown) => {
  // The cast is enough because reviewsOnce reads nothing but `commentid`. Rows without one skip
  // its set, which is why two undefined ids both stay.
  const rows = ids.map((commentid) => ({ commentid }) as CommentListDataItem);
  expect(reviewsOnce(rows).map((r) => r.commentid)).toEqual(shown);
});

describe('the news and genre pages', () => {
  // Here a page is the last as soon as it holds fewer than NEWS_PER_PAGE rows: 20 gives more, 19
  // does not. The review list follows a different rule.
  test.each([
    [20, true],
    [19, false],
  ])('%i news on a page: more after it is %p', async (count, more) => {
    server.autoAnswer(() => ({
      code: 200,
      data: Array.from({ length: count }, (_, i) => ({ nid: i + 1, titlefull: '资讯' })),
    }));
    const page = await fetchGameNewsPage(9, 2);
    expect([page.rows.length, page.more]).toEqual([count, more]);
    // This read is a GET, so its numbers reach the server as text; the posted review parameters
    // above are compared as numbers.
    expect(server.seen[0].params).toMatchObject({ id: '9', page: '2', limit: '20' });
  });

  // The first record decodes, but the throw on the second leaves fetchGenrePage before it returns,
  // so no partial page comes out.
  test('one game that does not decode fails the whole genre page', async () => {
    server.autoAnswer(() => ({ code: 200, data: [{ id: 1, names: { title: '甲' } }, { id: 'two' }] }));
    await expect(fetchGenrePage('4', 1)).rejects.toBeInstanceOf(DecodeFailure);
  });
});

describe('a genre list read by its key', () => {
  const games = (count: number, from: number) => ({
    code: 200,
    data: Array.from({ length: count }, (_, i) => ({
      id: from + i,
      names: { title: `游戏${from + i}` },
      img: 'g/1.png',
      genres: ['4'],
      platforms: ['6'],
      screenshots: [],
      star: '8.5',
      interface_lang: 1,
      first_release: 1700000000,
    })),
  });
  // Each call makes its own query client, so no cached page passes from one test to the next.
  const listOf = () =>
    queryListSubject(makeQueryClient(), gameKeys.genre('4'), (page, signal) =>
      fetchGenrePage('4', page, signal),
    );

  test('a pull after two pages asks for page 1 only and drops the later pages', async () => {
    // Page 1 holds ids 100 to 119 and page 2 holds 200 to 219, so the rows tell which page they
    // came from. Twenty rows also keep `more` true, which loadMore needs.
    server.autoAnswer((req) => games(20, Number(req.params.page) * 100));
    const list = listOf();
    await list.open();
    await list.loadMore();
    expect(list.rows()).toHaveLength(40);
    await list.refresh();
    expect(server.seen.map((r) => r.params.page)).toEqual([1, 2, 1]);
    expect(list.rows().map((g) => g.id)).toEqual(games(20, 100).data.map((g) => g.id));
    list.close();
  });

  test('a second pull withdraws the first: only the second one lands', async () => {
    server.autoAnswer(undefined);
    const list = listOf();
    // Not awaited yet: the request is held until the test answers it, so awaiting here would never
    // finish.
    const opened = list.open();
    (await server.next()).answer(games(20, 100));
    await opened;
    const first = list.refresh();
    // The first pull's request has to be taken off the server before the second pull starts, so
    // that the next one taken belongs to the second.
    const firstReq = await server.next();
    const second = list.refresh();
    (await server.next()).answer(games(3, 500));
    await second;
    // The older request is answered last, with ids from 900, so a late landing would replace the
    // 500 rows and fail the check below.
    firstReq.answer(games(20, 900));
    await first;
    expect(list.rows().map((g) => g.id)).toEqual([500, 501, 502]);
    expect(list.noMore()).toBe(true);
    list.close();
  });
});

describe('the detail', () => {
  // With null data the read itself succeeds and fetchGameDetail throws afterwards, past the catch
  // that toasts refusals, so nothing is shown.
  test.each([
    ['a refusal toasts', { code: 500, errormsg: '游戏不存在' }, ['游戏不存在']],
    ['a reply without a game keeps what was shown', { code: 200, data: null }, []],
  ])('%s and fails the read', async (_name, reply, shown) => {
    server.autoAnswer(() => reply);
    await expect(fetchGameDetail('7')).rejects.toBeDefined();
    expect(toasts()).toEqual(shown);
  });

  test('a good reply is the game, asked with the route id as text', async () => {
    server.autoAnswer(() => detailReply(7));
    expect((await fetchGameDetail('7')).names?.title).toBe('星海远征7');
    expect(server.seen[0].params.id).toBe('7');
  });
});

describe('posting a review', () => {
  // setQueryData creates the entries without meta, so the topics are attached by hand afterwards;
  // `find` has nothing to return until the entry exists.
  function cacheShowing() {
    const client = makeQueryClient();
    client.setQueryData(['reviews-shown'], 1);
    client.getQueryCache().find({ queryKey: ['reviews-shown'] })!.options.meta = shows('review');
    client.setQueryData(['likes-shown'], 1);
    client.getQueryCache().find({ queryKey: ['likes-shown'] })!.options.meta = shows('like');
    const stale = (key: string) => client.getQueryState([key])?.isInvalidated === true;
    return { client, stale };
  }

  test('a review the server took makes every query showing reviews stale, and no other', async () => {
    const { client, stale } = cacheShowing();
    server.autoAnswer(() => ({ code: 200, errormsg: '', data: { result: { commentid: 88 } } }));
    const sent = await postGameReview(client, { contents: '好玩', nid: 7 });
    // The server sends the id as the number 88, and postGameReview hands it on as text.
    expect(sent).toEqual({ ok: true, value: { commentid: '88' } });
    // postGameReview does not await `touched`, so this also requires the stale mark to be set by
    // the time it returns.
    expect([stale('reviews-shown'), stale('likes-shown')]).toEqual([true, false]);
  });

  test('a refused review shows the text and touches nothing', async () => {
    const { client, stale } = cacheShowing();
    server.autoAnswer(() => ({ code: 500, errormsg: '内容违规' }));
    expect(await postGameReview(client, { contents: '好玩', nid: 7 })).toEqual({ ok: false });
    expect(toasts()).toEqual(['内容违规']);
    expect(stale('reviews-shown')).toBe(false);
  });
});

// Only a whole number survives: '3' fails the type test and 1.5 the integer test. The result
// matters because fetchGameChain asks for related goods only from a count of 1.
test.each([
  [3, 3],
  [0, 0],
  ['3', 0],
  [1.5, 0],
  [null, 0],
])('a shop count of %p counts as %i', (count, kept) => {
  expect(shopCountOf(count)).toBe(kept);
});
