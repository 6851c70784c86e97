/** @jest-environment node */
import { signedInStandIn } from './features/signed_in_session';
import { Application } from '../src/config/application';
import { get, post } from '../src/http/index';
import { LocalStorage } from '../src/utils/local_storage';

// Jest's transform hoists this above the imports, so whatever imports expo-application gets this
// build version and needs no native module.
jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

/*
 * What a user does is read back from every page that shows it: each test
 * makes the change through the reply the app sends and reads two replies
 * that must agree.
 */

const { control } = signedInStandIn();

type Json = Record<string, unknown>;

const mainReply = async (path: string, body: Json = {}) => (await post(path, body)).json() as Json;
const mainGet = async (path: string, body: Json = {}) => (await get(path, body)).json() as Json;
/**
 * The shop's pages sit under their own base URL, and its requests go out with the type 'noSign'.
 */
const shopReply = async (path: string, body: Json = {}) =>
  (await post(path, body, { baseUrl: Application.shopH5BaseUrl, type: 'noSign' })).json() as Json;
/**
 * The points service answers under result rather than data; where that is a list, callers cast
 * through unknown.
 */
const pointsReply = async (path: string, body: Json = {}) =>
  (await post(path, body, { baseUrl: Application.integralBaseUrl })).json() as Json & { result: Json };

/**
 * Drops the reply's code, so a test that cares whether a change was refused calls mainReply
 * instead.
 */
const dataOf = async (path: string, body: Json = {}) => (await mainReply(path, body)).data;
/** The id article 10086 lists its first sample comment under (by 领航员小林, uid 801). */
const firstSampleId = async () =>
  (
    (await dataOf('/comment/api/commentList', { nid: '10086', types: 1, page: 1, pagesize: 50 })) as {
      /**
       * The uid is text here, hence the comparison with '801'; the id falls to 0 when the list
       * holds no such comment.
       */
      result: { lists: { commentid: number; uid: string }[] };
    }
  ).result.lists.find((c) => c.uid === '801')?.commentid ?? 0;

// Goods 805 is exchanged in more than one test and has to succeed anew in each, so these tests
// depend on the state being reset in between.
describe('an exchange of points', () => {
  const history = async (page = 1, limit = 20) =>
    (await mainGet('/user/api/exchangeHistory', { page, limit })).data as Json[];
  // Stock from the list, stock from the detail and the exchanged mark, read in one go: both stocks
  // must move together.
  const stockOn = async (goodsId: number) => {
    const list = (await mainGet('/user/api/getScoreProductList')).data as Json[];
    const detail = (await mainGet('/user/api/getScoreProductDetail', { goods_id: goodsId })).data as Json;
    return [list.find((g) => g.goods_id === goodsId)?.num, detail.num, detail.is_exchange];
  };

  test.each([
    // kind, goods, the form sent, the row's state, what its detail shows
    ['a card', 802, { goods_type: 2, expiry_date: 1798732800 }, 3, 'secret'],
    ['a parcel', 805, { goods_type: 1, name: '王小明', mobile: '13800138000', address: '上海市' }, 1, 'name'],
  ])('of %s heads the history with what its detail shows', async (_kind, goodsId, form, status, field) => {
    const before = await stockOn(goodsId);
    // The id goes out as text here and as a number in the tests below, so both spellings have to
    // be accepted.
    const done = await mainReply('/user/api/exchangeScoreProduct', { goods_id: String(goodsId), ...form });
    expect(done.code).toBe(200);
    const [row] = await history();
    expect(row).toMatchObject({ order_status: status });
    const goods = (await mainGet('/user/api/getScoreProductDetail', { goods_id: goodsId })).data as Json;
    expect(row?.goods_name).toBe(goods.goods_name);
    const detail = (
      await mainGet('/user/api/getOrderDetail', { order_id: row?.order_id, order_status: status })
    ).data as Json;
    // The card's secret is first seen in the exchange's own reply, while the parcel's name is what
    // the form sent; either must come back in the order's detail.
    const given = field === 'secret' ? (done.data as Json).secret : (form as Json).name;
    // Checks two things at once: the detail repeats the given value, and it is non-empty text.
    // Without the pattern, two undefined values would pass as equal.
    expect([given, detail[field]]).toEqual([detail[field], expect.stringMatching(/./)]);
    // The list and the detail show the same stock, one less, and the goods as exchanged.
    expect(await stockOn(goodsId)).toEqual([Number(before[0]) - 1, Number(before[0]) - 1, 1]);
  });

  const parcel = { goods_type: 1, name: '王小明', mobile: '13800138000', address: '上海市' };

  test.each([
    ['out of stock', 803],
    ['exchanged before (the history has it)', 804],
  ])('is refused when the goods is %s', async (_why, goodsId) => {
    const before = await history();
    const refused = await mainReply('/user/api/exchangeScoreProduct', { goods_id: goodsId, ...parcel });
    expect(refused.code).not.toBe(200);
    expect(await history()).toEqual(before);
  });

  test('is made once a goods: the second is refused and the stock falls once', async () => {
    expect((await mainReply('/user/api/exchangeScoreProduct', { goods_id: 805, ...parcel })).code).toBe(200);
    expect((await mainReply('/user/api/exchangeScoreProduct', { goods_id: 805, ...parcel })).code).not.toBe(
      200,
    );
    // One row comes from this test's first exchange, so the other must be in the history
    // beforehand; a row for the refused try would make three.
    expect((await history()).filter((r) => r.goods_name === '限量版主机主题鼠标垫')).toHaveLength(2);
    // Stock 7 after one success means 805 starts at 8; a second deduction would give 6.
    expect(await stockOn(805)).toEqual([7, 7, 1]);
  });

  test('history honours page and limit', async () => {
    const all = await history(1, 100);
    // With two rows or fewer, page 2 below would be empty and prove nothing about the offset.
    expect(all.length).toBeGreaterThan(2);
    // Pages of two, joined, must equal rows 0 to 3: a page number that was ignored would give rows
    // 0 and 1 twice.
    expect([...(await history(1, 2)), ...(await history(2, 2))]).toEqual(all.slice(0, 4));
    // Page 50 of 20 starts at row 980, past the end, and must be empty rather than a repeat of the
    // last page.
    expect(await history(50, 20)).toEqual([]);
  });

  test('the points record names the exchange and its price', async () => {
    await mainReply('/user/api/exchangeScoreProduct', { goods_id: 802, goods_type: 2 });
    // Newest first: the exchange's record is followed by the task's, so the exchange is at index
    // 1. Its score is negative because points are spent.
    const records = (await pointsReply('/v/0.2/userRecord', { pagenum: 1 })).result as unknown as Json[];
    // Only the day's exchange task, which the exchange did, comes after it.
    expect(records[1]).toMatchObject({ score: -1200, rulename: expect.stringContaining('星港 游戏充值卡') });
    expect(records[0]).toMatchObject({ ruleid: 144 });
  });
});

test('a reply just posted has no likes until someone likes it', async () => {
  const parent = await firstSampleId();
  const posted = (await dataOf('/comment/api/comment', {
    nid: '10086',
    types: 1,
    parentid: parent,
    replycommentid: parent,
    contents: '我也这么觉得',
  })) as { result: { commentid: number } };
  const thread = async () =>
    ((await dataOf('/comment/api/replayCommentLists', { commentid: parent, nid: '10086' })) as Json)
      .replaycommentlist as Json[];
  const mine = (await thread()).find((r) => r.commentid === posted.result.commentid);
  expect(mine?.likecount).toBe(0);
  expect((await thread()).every((r) => r.likecount === 0)).toBe(true);
  await mainReply('/comment/api/commentLike', { commentid: posted.result.commentid });
  // The expected list is built from the thread itself: 1 for the liked reply and 0 for the rest,
  // so a like landing on a neighbour fails too.
  expect((await thread()).map((r) => r.likecount)).toEqual(
    (await thread()).map((r) => (r.commentid === posted.result.commentid ? 1 : 0)),
  );
});

describe('the followed channels are one list, whatever page asks', () => {
  const ids = (list: unknown) => (list as { id: number }[]).map((c) => c.id);
  // The news tabs first, my follows second; the limit of 100 keeps paging from cutting a shorter
  // second list.
  const both = async () => [
    ids((await mainGet('/home/api/getChannelList', { if_focus: 1 })).data),
    ids(await dataOf('/user/api/getMyChannles', { page: 1, limit: 100, uid: '', type: '1' })),
  ];

  // Each row carries its change as a function, run inside the test, so the requests aren't sent
  // while the table is being built.
  test.each([
    ['as seeded', async () => undefined],
    ['after following Xbox', async () => void (await mainReply('/home/api/putUserChannel', { cid: 5 }))],
    ['after dropping PS5', async () => void (await mainReply('/home/api/canceluserChannel', { cid: '3' }))],
    [
      'after the manager saves its order',
      async () => void (await mainReply('/home/api/putUserChannelList', { cids: '[12,3,21]' })),
    ],
  ])('%s', async (_when, change) => {
    await change();
    const [tabs, mine] = await both();
    // Arrays compare in order, so after the manager saves [12,3,21] both pages must also agree on
    // the sequence.
    expect(mine).toEqual(tabs);
  });

  test('following a channel adds it to my follows; its page says so', async () => {
    await mainReply('/home/api/putUserChannel', { cid: 5 });
    const [, mine] = await both();
    expect(mine).toContain(5);
    const detail = (await mainGet('/home/api/getChannelDetail', { cid: 5 })).data as Json;
    expect(detail.is_follow).toBe(true);
  });

  test('signed out, the news tabs are the site’s default channels, not the user’s choice', async () => {
    // Taken while signed in and before the change, so it can stand for the default channels only
    // as long as the user's seeded choice equals them.
    const seeded = ids((await mainGet('/home/api/getChannelList', { if_focus: 0 })).data);
    await mainReply('/home/api/putUserChannel', { cid: 5 });
    const token = await LocalStorage.get('token');
    await LocalStorage.remove('token');
    try {
      expect(ids((await mainGet('/home/api/getChannelList', { if_focus: 0 })).data)).toEqual(seeded);
    } finally {
      // Put back even when the expectation throws, so the stored session doesn't stay signed out
      // for what runs next.
      await LocalStorage.save('token', token ?? '');
    }
    // Signed in again, the same request must show channel 5: the change was kept, not lost with
    // the token.
    expect(ids((await mainGet('/home/api/getChannelList', { if_focus: 0 })).data)).toContain(5);
  });

  test('my follows honour page and limit', async () => {
    const [, all] = await both();
    const page = async (n: number) => ids(await dataOf('/user/api/getMyChannles', { page: n, limit: 2 }));
    expect([...(await page(1)), ...(await page(2))]).toEqual(all?.slice(0, 4));
  });
});

describe('the check-in, the tasks and the points records give the same amounts', () => {
  type Task = { actid: number; score: number; process: string; status: number; name: string };
  // The new and the daily tasks come in two lists, joined here so that a task is found by actid
  // wherever it sits.
  const tasks = async () => {
    const list = (await pointsReply('/v/0.2/tasklist')).result as { newTask: Task[]; dailyTask: Task[] };
    return [...list.newTask, ...list.dailyTask];
  };
  const task = async (actid: number) => (await tasks()).find((t) => t.actid === actid);
  // Today's entry is the one with status 2 or 3. It is read both when the check-in is already
  // recorded and right after a new day starts.
  const todayOfWeek = async () =>
    ((await pointsReply('/v/0.2/signListV2')).result.list as { status: number; score: number }[]).find(
      (d) => d.status === 2 || d.status === 3,
    );
  const newest = async () =>
    ((await pointsReply('/v/0.2/userRecord', { pagenum: 1 })).result as unknown as Json[])[0];
  const award = async (actionid: number, unique = '') =>
    (await pointsReply('/v/0.2/getScore', { userid: 10001, actionid, unique })).result;
  const newDay = () => control('/newDay');

  test("today's check-in: the week, the daily task and the record say one amount", async () => {
    const week = await todayOfWeek();
    // No award is made here: the starting state must already hold today's check-in as its newest
    // record.
    expect([(await task(1))?.score, (await newest())?.score]).toEqual([week?.score, week?.score]);
  });

  test('on a new day the check-in earns what the week and the task promised, and the record says so', async () => {
    await newDay();
    const week = await todayOfWeek();
    // The promise is read before the award, so it can't be a figure filled in afterwards.
    const promised = (await task(1))?.score;
    const got = await award(1);
    expect([got.status, got.score, promised]).toEqual([1, week?.score, week?.score]);
    expect(await newest()).toMatchObject({ ruleid: 1, score: week?.score });
  });

  test.each([
    // action, why, awards in a row
    [29, 'the first nickname change earns its task once', [20, 0]],
    [24, 'the first avatar earns its task once', [20, 0]],
    [28, 'a video earns its task, three times a day', [10, 10, 10, 0]],
  ])('%s: %s', async (actionid, _why, scores) => {
    const shown = await task(actionid);
    const got: number[] = [];
    // Each try has a key of its own, u0, u1 and so on, so a score of 0 comes from the task's limit
    // and not from a repeated key.
    for (let i = 0; i < scores.length; i++) got.push(Number((await award(actionid, `u${i}`)).score));
    expect(got).toEqual(scores);
    const earned = scores.filter((s) => s > 0);
    if (earned.length > 0) {
      expect(earned.every((s) => s === shown?.score)).toBe(true);
      // The last try earned 0, yet the newest record still has the task's full score: an award
      // that gives nothing must not head the records.
      expect(await newest()).toMatchObject({ score: shown?.score, rulename: shown?.name });
    }
    // Whatever it earned, the task now reads done.
    expect(await task(actionid)).toMatchObject({ status: 1 });
  });
});

describe('one record a user: every page names a user as their own page does', () => {
  // The same key triples as in people.ts, with the id form tried here on any object, while agree
  // adds it only for user-list rows.
  const NAMED: [string, string, string][] = [
    ['uid', 'uid_nickname', 'uid_avatar'],
    ['replyuid', 'replyuid_nickname', 'replyuid_avatar'],
    ['uid', 'user_name', 'avatar'],
    ['uid', 'nickname', 'avatar'],
    ['id', 'nickname', 'avatar'],
    ['geval_frommemberid', 'geval_frommembername', 'member_avatar'],
  ];

  // Path, uid, name, avatar and fans count; the last two are undefined when the row has none.
  type Sighting = [string, string, string, unknown, unknown];

  /** Each user a reply names, with the name, avatar and (in a user row) fans count it gives them. */
  function sightings(value: unknown, where: string, out: Sighting[] = []) {
    if (Array.isArray(value)) value.forEach((v) => sightings(v, where, out));
    if (typeof value !== 'object' || value === null) return out;
    const o = value as Json;
    // One object can name two people, its writer by uid and the one answered by replyuid, so each
    // triple is tried. An id of 0 or one that isn't a number names nobody and is passed over.
    for (const [idKey, nameKey, avatarKey] of NAMED)
      if (o[idKey] !== undefined && typeof o[nameKey] === 'string' && Number(o[idKey]) > 0)
        out.push([where, String(o[idKey]), o[nameKey] as string, o[avatarKey], o.fans_count]);
    Object.values(o).forEach((v) => sightings(v, where, out));
    return out;
  }

  test('articles, comments, reviews, user lists and searches agree with the user pages', async () => {
    const replies: [string, Json][] = [
      ['/home/api/getNewsDetail', { nid: 10086 }],
      ['/home/api/getNewsDetail', { nid: 10087 }],
      ['/comment/api/commentList', { nid: 10086, page: 1, pagesize: 20 }],
      ['/comment/api/commentList', { nid: 10086, page: 2, pagesize: 20 }],
      ['/comment/api/commentListForGame', { nid: 1000, page: 1, pagesize: 50 }],
      ['/home/api/getChannelNewsList', { cid: 3, page: 1 }],
      ['/home/api/strategySearch', { page: 1 }],
      ['/home/api/getNewsSearchData', { page: 1 }],
      ['/home/api/getUserSearchData', { page: 1 }],
      ['/user/api/getMyFollows', { page: 1, limit: 100 }],
      ['/user/api/getMyFans', { page: 1, limit: 100 }],
      ['/comment/api/taComment', { tauid: 20002, page: 1, pagesize: 15 }],
      ['/user/api/getLikeUsers', { id: 7702, page: 1 }],
    ];
    const seen: Sighting[] = [];
    for (const [path, body] of replies) sightings(await mainReply(path, body), path, seen);
    for (const page of [1, 2, 3])
      sightings(await shopReply('/api/Recommend/lists', { page }), '/api/Recommend/lists', seen);
    // Guards against an empty pass: replies naming few users would leave little to compare.
    expect(new Set(seen.map(([, uid]) => uid)).size).toBeGreaterThan(20);
    const pages = new Map<string, Json | undefined>();
    const wrong: string[] = [];
    for (const [where, uid, name, avatar, fans] of seen) {
      // Asks has() rather than testing the value, so a uid whose page came back undefined isn't
      // requested again.
      if (!pages.has(uid))
        pages.set(uid, (await mainGet('/user/api/getUserDetail', { type: '2', uid })).data as Json);
      const page = pages.get(uid);
      if (page === undefined || page === null) wrong.push(`${uid} (${where}): no user page`);
      else if (page.nickname !== name) wrong.push(`${uid} (${where}): ${name} ≠ ${String(page.nickname)}`);
      else if (avatar !== undefined && avatar !== page.avatar)
        wrong.push(`${uid} (${where}): avatar ${String(avatar)} ≠ ${String(page.avatar)}`);
      else if (fans !== undefined && Number(fans) !== page.fans_count)
        wrong.push(`${uid} (${where}): ${String(fans)} fans ≠ ${String(page.fans_count)}`);
    }
    expect(wrong).toEqual([]);
  });

  test("following an author lists their own record, and their page's fans count follows the choice", async () => {
    const page = async () => (await mainGet('/user/api/getUserDetail', { type: '2', uid: 501 })).data as Json;
    const before = await page();
    expect((await mainReply('/user/api/putFollowUser', { follow_id: '501' })).code).toBe(200);
    const followed = await page();
    const row = ((await dataOf('/user/api/getMyFollows', { page: 1, limit: 100 })) as Json[]).find(
      (u) => u.id === 501,
    );
    expect(row).toMatchObject({
      nickname: before.nickname,
      avatar: before.avatar,
      fans_count: followed.fans_count,
    });
    // The fans count goes up by exactly one, the demo user's own follow; dropping it must bring
    // back the earlier number.
    expect([followed.is_follow, followed.fans_count]).toEqual([true, Number(before.fans_count) + 1]);
    await mainReply('/user/api/cancelFollowUser', { follow_id: 501 });
    expect(await page()).toMatchObject({ is_follow: false, fans_count: before.fans_count });
  });

  test('a user followed in the seed loses the demo user from their fans when dropped', async () => {
    const page = async () =>
      (await mainGet('/user/api/getUserDetail', { type: '2', uid: 20003 })).data as Json;
    // The seed's count already includes the demo user, as people() adds 1 for a uid in the seed's
    // follows, so dropping takes it below the starting number.
    const before = await page();
    await mainReply('/user/api/cancelFollowUser', { follow_id: 20003 });
    expect(await page()).toMatchObject({ is_follow: false, fans_count: Number(before.fans_count) - 1 });
  });

  test('the likers of a message show who the demo user follows now, and their fans with it', async () => {
    const liker = async (uid: string) =>
      (((await dataOf('/user/api/getLikeUsers', { id: 7702, page: 1 })) as Json).lists as Json[]).find(
        (u) => String(u.uid) === uid,
      );
    const page = async (uid: string) =>
      (await mainGet('/user/api/getUserDetail', { type: '2', uid })).data as Json;
    // Each liker is followed and then dropped, so both states are checked whatever the seed says
    // of them.
    for (const uid of ['2002', '2004']) {
      await mainReply('/user/api/putFollowUser', { follow_id: uid });
      expect(await liker(uid)).toMatchObject({ is_follow: true, fans_count: (await page(uid)).fans_count });
      await mainReply('/user/api/cancelFollowUser', { follow_id: uid });
      expect(await liker(uid)).toMatchObject({ is_follow: false, fans_count: (await page(uid)).fans_count });
    }
  });

  test('a user without a record cannot be followed', async () => {
    expect((await mainReply('/user/api/putFollowUser', { follow_id: 424242 })).code).not.toBe(200);
    const list = (await dataOf('/user/api/getMyFollows', { page: 1 })) as Json[];
    // The refusal alone isn't enough: the list is read as well, in case the follow was stored all
    // the same.
    expect(list.map((u) => u.id)).not.toContain(424242);
  });
});

describe("a user's comments and reviews are what they wrote, under their name now", () => {
  type Row = Json & { commentid: number; uid: string; contents: string };
  // The body is spread last, so a caller's own page or pagesize replaces the 100-row default.
  const list = async (path: string, body: Json = {}) =>
    ((await dataOf(path, { page: 1, pagesize: 100, ...body })) as { list: Row[]; totalcount: number }).list;
  const write = async (body: Json) =>
    ((await dataOf('/comment/api/comment', body)) as { result: { commentid: number } }).result.commentid;

  test('a comment, a reply and a review written now head my lists, under the nickname set since', async () => {
    const comment = await write({ nid: '10086', types: 1, contents: '今天写的评论', title: '评测' });
    const parent = await firstSampleId();
    const answer = await write({
      nid: '10086',
      types: 1,
      parentid: parent,
      replycommentid: parent,
      contents: '今天的回复',
    });
    // With types 2 this is a review of game 1000, read back from the score list; types 1 above
    // lands in the comment list.
    const review = await write({ nid: '1000', types: 2, star: 4, contents: '今天的鉴赏' });
    // Renamed after writing: rows that kept the name of that moment would still show the old one.
    expect((await mainReply('/user/api/updateUserDetail', { type: 'nickname', val: '新的昵称' })).code).toBe(
      200,
    );

    const comments = await list('/comment/api/myCommentList');
    // Both sides are sorted because only the pair has to head the list, in either order.
    expect(
      comments
        .slice(0, 2)
        .map((c) => c.commentid)
        .sort(),
    ).toEqual([comment, answer].sort());
    expect(comments.find((c) => c.commentid === answer)).toMatchObject({
      replyuid: '801',
      replyuid_nickname: expect.stringMatching(/./),
    });
    const reviews = await list('/comment/api/myCommentScoreList');
    const game = (await mainReply('/game/api/getGameDetail2', { id: 1000 })).data as { names: Json };
    expect(reviews[0]).toMatchObject({ commentid: review, star: 4, title: game.names.title });
    const names = [...comments, ...reviews].map((r) => r.uid_nickname);
    // A set of one name shows that the older rows changed with the new ones.
    expect(new Set(names)).toEqual(new Set(['新的昵称']));
  });

  test.each([
    ['20002', 2],
    ['20003', 0],
    ['801', 1],
    ['705', 1],
  ])("user %s's page lists only their own comments and replies", async (uid, atLeast) => {
    const rows = await list('/comment/api/taComment', { tauid: uid });
    expect(rows.length).toBeGreaterThanOrEqual(atLeast);
    // Comparing the strays with an empty list prints the offending rows on failure; it also holds
    // for 20003, who may have none.
    expect(rows.filter((r) => r.uid !== uid)).toEqual([]);
    const page = (await mainGet('/user/api/getUserDetail', { type: '2', uid })).data as Json;
    expect(rows.filter((r) => r.uid_nickname !== page.nickname)).toEqual([]);
  });

  test.each([
    ['20002', true],
    ['20001', true],
    ['801', false],
  ])("user %s's posts tab lists their own posts only", async (uid, writes) => {
    // Three pages of the common feed stand for the whole feed: a post by this user beyond them
    // would make the lists differ.
    const feed: Json[] = [];
    for (const page of [1, 2, 3])
      feed.push(
        ...((await shopReply('/api/Recommend/lists', { page })).result as { goods_eval_list: Json[] })
          .goods_eval_list,
      );
    const theirs = (
      (await shopReply('/api/Recommend/lists', { uid, page: 1, pagesize: 50 })).result as {
        goods_eval_list: Json[];
      }
    ).goods_eval_list;
    expect(theirs.length > 0).toBe(writes);
    // Same posts in the same order as the feed, so the tab has to be a filter of it and not a list
    // with its own order.
    expect(theirs.map((p) => p.geval_id)).toEqual(
      feed.filter((p) => String(p.geval_frommemberid) === uid).map((p) => p.geval_id),
    );
  });

  test("a comment on an article is on its writer's page, with its text", async () => {
    const article = (
      (await dataOf('/comment/api/commentList', { nid: 10086, page: 1, pagesize: 5 })) as {
        result: { lists: Row[] };
      }
    ).result.lists;
    for (const c of article) {
      const theirs = await list('/comment/api/taComment', { tauid: c.uid });
      expect(theirs.find((r) => r.commentid === c.commentid)).toMatchObject({ contents: c.contents });
    }
  });

  test("a review is on its writer's page", async () => {
    const reviews = (
      (await dataOf('/comment/api/commentListForGame', { nid: 1000, page: 1, pagesize: 3 })) as {
        result: { lists: Row[] };
      }
    ).result.lists;
    for (const r of reviews) {
      const theirs = await list('/comment/api/taCommentScore', { tauid: r.uid });
      expect(theirs.map((t) => t.commentid)).toContain(r.commentid);
    }
  });

  test('the lists honour page and pagesize', async () => {
    // Four rows of its own give two full pages of two, whatever the list held before.
    for (let i = 0; i < 4; i++) await write({ nid: '10086', types: 1, contents: `第${i}条` });
    const all = await list('/comment/api/myCommentList');
    const page = async (n: number) => list('/comment/api/myCommentList', { page: n, pagesize: 2 });
    expect([...(await page(1)), ...(await page(2))]).toEqual(all.slice(0, 4));
    // Page 9 of 100 rows starts at row 800, past the end.
    expect(await list('/comment/api/myCommentList', { page: 9 })).toEqual([]);
  });
});
