/** @jest-environment node */
import { type InfiniteData, InfiniteQueryObserver, type QueryKey } from '@tanstack/react-query';

import { followLiker } from './multi_user_like_page';
import { startHeldServer, type HeldServer } from '../../../../test/detail_held_server';
import { toastsOnScreen as toasts } from '../../../../test/toast_history';
import { Application } from '../../../config/application';
import { resetRequestLayerForTests } from '../../../http/index';
import type { LikeMessageUsers } from '../../../model/user/message_reply';
import { fetchLikersPage, messageKeys } from '../../../queries/messages';
import type { Page } from '../../../queries/paged_list';
import { makeQueryClient } from '../../../queries/query_client';
import { LocalStorage, resetLocalStorageForTests } from '../../../utils/local_storage';
import { toastOverlay } from '../../../widget/toast_overlay';

const LIKERS = '/user/api/getLikeUsers';
const FOLLOW = '/user/api/putFollowUser';
const SCORE = '/v/0.2/getScore';

/**
 * The real addresses are kept here because the tests point both at the held server, and afterAll
 * puts them back.
 */
const saved = { main: Application.nubroBaseUrl, points: Application.integralBaseUrl };
let server: HeldServer;

/**
 * Ids are 3000 + i, so liker(1) has uid '3001', the id the paging and follow tests look for.
 */
const liker = (i: number) => ({
  uid: String(3000 + i),
  nickname: `玩家${i}`,
  avatar: '',
  fans_count: i,
  follows_count: 1,
  click_count: 2,
  is_follow: false,
});
/**
 * `start` shifts the ids to imitate a later page: likers(3, 16) holds uids 3016 to 3018, following
 * the fifteen of likers(15).
 */
const likers = (count: number, start = 1) => ({
  code: 200,
  data: { page: 1, limit: 15, count, lists: Array.from({ length: count }, (_, i) => liker(start + i)) },
});
const failure = { code: 500, errormsg: '服务繁忙' };
const sent = (path: string) => server.seen.filter((r) => r.path === path);

// Main requests and points reports go to one server, so `sent` can find both in the same record.
beforeAll(async () => {
  server = await startHeldServer();
  Application.nubroBaseUrl = server.url;
  Application.integralBaseUrl = server.url;
});
afterAll(async () => {
  await server.close();
  Application.nubroBaseUrl = saved.main;
  Application.integralBaseUrl = saved.points;
});
beforeEach(() => {
  resetLocalStorageForTests();
  resetRequestLayerForTests();
  toastOverlay.clear();
  // Emptying the record in place makes `sent` count the requests of the running test alone.
  server.seen.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/** The likers of message `id` as the page reads them: one observer, page after page. */
function likersOf(id: string) {
  // A new client per call means a new, empty cache. Nothing subscribes to the observer, so no
  // request goes out until first() or more() is called.
  const client = makeQueryClient();
  const observer = new InfiniteQueryObserver<
    Page<LikeMessageUsers>,
    Error,
    InfiniteData<Page<LikeMessageUsers>, number>,
    QueryKey,
    number
  >(client, {
    queryKey: messageKeys.likers(id),
    queryFn: ({ pageParam, signal }) => fetchLikersPage(id, pageParam, signal),
    initialPageParam: 1,
    // The next page number comes from the last page that was stored. A refused page 2 stores
    // nothing, so the last number stays 1 and the next call asks for 2 again.
    getNextPageParam: (last, _all, page) => (last.more ? page + 1 : undefined),
  });
  const ids = () => observer.getCurrentResult().data?.pages.flatMap((p) => p.rows.map((l) => l.id)) ?? [];
  return {
    first: () => observer.refetch(),
    // With cancelRefetch false, a call made while a fetch is running joins it instead of
    // cancelling it and starting another.
    more: () => observer.fetchNextPage({ cancelRefetch: false }),
    ids,
    // Before the first page there is no data, and undefined === false gives false, so "no more" is
    // not claimed too early.
    noMore: () => observer.getCurrentResult().data?.pages.at(-1)?.more === false,
  };
}

describe('likers paging', () => {
  // The page size is 15. A full page may have more behind it, while 14 rows are one short and end
  // the list.
  test.each([
    [15, false],
    [14, true],
  ])('a first page of %i likers: no-more is %s', async (count, noMore) => {
    const list = likersOf('88');
    server.autoAnswer(() => likers(count));
    await list.first();
    expect(sent(LIKERS)[0].params).toMatchObject({ page: '1', limit: '15', id: '88' });
    expect(list.ids()).toHaveLength(count);
    expect(list.noMore()).toBe(noMore);
  });

  test('load-more asks the next page; after a refused one the next asks that page again', async () => {
    const list = likersOf('88');
    server.autoAnswer(() => likers(15));
    await list.first();
    server.autoAnswer(() => failure);
    await list.more();
    expect(toasts()).toEqual(['服务繁忙']);
    expect(list.ids()).toHaveLength(15);
    server.autoAnswer(() => likers(3, 16));
    await list.more();
    // Page 2 appears twice: once refused, once answered with three rows. That makes 15 + 3 = 18
    // rows, and the short page ends the list.
    expect(sent(LIKERS).map((r) => r.params.page)).toEqual(['1', '2', '2']);
    expect(list.ids()).toHaveLength(18);
    expect(list.noMore()).toBe(true);
  });

  test("two messages' likers are kept apart: a second message's reply never lands in the first's list", async () => {
    const first = likersOf('88');
    server.autoAnswer(() => likers(2));
    await first.first();
    // With automatic answers off, the second list's request is held until the test answers it by
    // hand.
    server.autoAnswer(undefined);
    const second = likersOf('89');
    const reading = second.first();
    const req = await server.next();
    req.answer(likers(1, 7));
    await reading;
    expect(first.ids()).toEqual(['3001', '3002']);
    expect(second.ids()).toEqual(['3007']);
  });
});

describe('following a liker', () => {
  beforeEach(async () => {
    // Jest runs the outer beforeEach first, so its storage reset is over before these two values
    // are saved.
    await LocalStorage.save('token', 'stand-in-token');
    await LocalStorage.save('uid', '12');
  });

  test.each([
    ['succeeds: page 1 is loaded again', { code: 200, errormsg: '' }, 1],
    ['fails: nothing is reloaded', failure, 0],
  ])('a follow that %s, and the points report goes out either way', async (_name, answer, reloads) => {
    server.autoAnswer((req) =>
      req.path === FOLLOW ? answer : req.path === LIKERS ? likers(3) : { rspcode: 200 },
    );
    // The reload builds a fresh observer, so it shows up as one likers request: one expected after
    // a successful follow, none after a refused one.
    await followLiker(() => likersOf('88').first(), '3001');
    await server.idle();
    expect(sent(FOLLOW)[0].params).toMatchObject({ follow_id: '3001' });
    expect(sent(LIKERS)).toHaveLength(reloads);
    expect(sent(SCORE)[0].params).toMatchObject({ actionid: 25, unique: '3001' });
  });
});
