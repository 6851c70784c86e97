/** @jest-environment node */

import { clockAt, signedInStandIn } from './signed_in_session';
import { Application } from '../../src/config/application';
import { post } from '../../src/http/index';

jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

const { main, reset } = signedInStandIn();

type Json = Record<string, unknown>;

const shop = async (path: string, body: Json) =>
  (await (await post(path, body, { baseUrl: Application.shopH5BaseUrl, type: 'noSign' })).json()) as Json;

async function tabState(path: string, listKey: string, readKey: string) {
  const data = (await main(path, { page: 1, pagesize: 15 })).data as Record<string, unknown>;
  const rows = data[listKey] as Record<string, unknown>[];
  return { unread: data.unreadcount, read: rows.map((r) => r[readKey]) };
}

const tabs: [string, string, string, string, [string, Record<string, unknown>] | null][] = [
  [
    'notices',
    '/user/api/getSystemMessageNew',
    'data',
    'read',
    ['/user/api/resetUnreadSysNotice', { id: 302 }],
  ],
  [
    'replies',
    '/comment/api/myReplayCommentListNew',
    'list',
    'ifread',
    ['/comment/api/resetUnreadReplyComment', { commentid: '5101' }],
  ],
  ['likes', '/comment/api/myLikeListNew', 'list', 'read', null],
];
const clearAll: Record<string, string> = {
  notices: '/user/api/resetUnreadSysNoticeAll',
  replies: '/comment/api/resetUnreadReplyCommentAll',
  likes: '/comment/api/resetUnreadLikeCommentAll',
};

test.each(tabs)(
  'the %s of the message centre are from the last days, never ahead',
  async (_name, path, list) => {
    const data = (await main(path, { page: 1, pagesize: 15 })).data as Record<string, unknown>;
    const rows = data[list] as Record<string, unknown>[];
    const now = Date.now() / 1000;
    const times = rows.map((r) => Number(r.create_time ?? r.ctime));
    expect(times.length).toBeGreaterThan(0);
    for (const t of times) expect([t <= now, t > now - 30 * 86400]).toEqual([true, true]);
  },
);

test.each(tabs)(
  'reading one of the %s marks it read and lowers the count',
  async (_name, path, list, key, readOne) => {
    if (readOne === null) return;
    const before = await tabState(path, list, key);
    expect(Number(before.unread)).toBeGreaterThan(0);
    expect((await main(...readOne)).code).toBe(200);
    const after = await tabState(path, list, key);
    expect(after.unread).toBe(Number(before.unread) - 1);
    expect(after.read.filter((r) => r === 0).length).toBe(before.read.filter((r) => r === 0).length - 1);
  },
);

test.each(tabs)(
  'clearing the %s leaves nothing unread, and a reset brings them back',
  async (name, path, list, key) => {
    const before = await tabState(path, list, key);
    expect((await main(clearAll[name] as string, {})).code).toBe(200);
    const after = await tabState(path, list, key);
    expect([after.unread, after.read.every((r) => r === 1)]).toEqual([0, true]);
    await reset();
    expect(await tabState(path, list, key)).toEqual(before);
  },
);

test('the likes tab counts the new likes of the bundles not yet read, and none once it is cleared', async () => {
  const likes = async () =>
    (await main('/comment/api/myLikeListNew', { page: 1, limit: 15 })).data as {
      unreadcount: number;
      list: Json[];
    };
  const before = await likes();
  const fresh = before.list.filter((m) => m.read === 0).map((m) => Number(m.newlikecount));
  expect(fresh.length).toBeGreaterThan(1);
  expect(before.unreadcount).toBe(fresh.reduce((a, b) => a + b, 0));
  await main('/comment/api/resetUnreadLikeCommentAll', {});
  expect((await likes()).unreadcount).toBe(0);
});

test('a like message of a show-off post is about one of the user’s own posts, as that post stands', async () => {
  const list = ((await main('/comment/api/myLikeListNew', { page: 1, limit: 15 })).data as { list: Json[] })
    .list;
  const aboutPosts = list.filter((m) => Number(m.types) === 99);
  expect(aboutPosts.length).toBeGreaterThan(0);
  await main('/user/api/updateUserDetail', { type: 'nickname', val: '深海来客' });
  const own = (
    (await shop('/api/Recommend/lists', { uid: 10001, page: 1, pagesize: 15 })).result as {
      goods_eval_list: Json[];
    }
  ).goods_eval_list;
  for (const message of aboutPosts) {
    const post = (await shop('/api/Recommend/detail', { geval_id: message.geval_id })).result as Json;
    const goods = (post.goods as Json[])[0];
    expect([post.geval_frommemberid, post.geval_frommembername, message.likeduid]).toEqual([
      10001,
      '深海来客',
      '10001',
    ]);
    expect([message.contents, message.goodsid, message.goodsname]).toEqual([
      post.geval_content,
      goods?.goods_id,
      goods?.goods_name,
    ]);
    expect(own.map((p) => p.geval_id)).toContain(post.geval_id);
  }
});

/** What the signed-in user wrote, as 我的评论 and 我的鉴赏 list it, by id. */
async function ownWritings(): Promise<Map<number, Json>> {
  const lists = await Promise.all(
    ['/comment/api/myCommentList', '/comment/api/myCommentScoreList'].map(
      async (path) => ((await main(path, { page: 1, pagesize: 100 })).data as { list: Json[] }).list,
    ),
  );
  return new Map(lists.flat().map((w) => [Number(w.commentid), w]));
}

/** The comments or reviews the page a message opens lists, with the replies under each. */
async function listedWhereItLeads(message: Json): Promise<Json[]> {
  const review = Number(message.types) === 2;
  const path = review ? '/comment/api//commentListForGame' : '/comment/api/commentList';
  const data = (await main(path, { nid: message.nid, types: review ? 2 : 1, page: 1, pagesize: 100 }))
    .data as { result: { lists: Json[] } };
  return data.result.lists;
}

const articleDate = async (nid: unknown) =>
  Number(((await main('/home/api/getNewsDetail', { nid })).data as Json).displaydate);

/** A thread with every reply its detail holds. */
async function repliesOf(thread: Json, types: unknown): Promise<Json[]> {
  const data = (
    await main('/comment/api/replayCommentLists', { commentid: thread.commentid, nid: thread.nid, types })
  ).data as { replaycommentlist: Json[] };
  return data.replaycommentlist;
}

const rewriteReview = async () => {
  const sent = await main('/comment/api/comment', {
    contents: '二周目终于解开了',
    parentid: 0,
    replycommentid: 0,
    replyuid: 0,
    star: 4,
    nid: 1000,
    types: 2,
    commentid: 9103,
    title: '游戏评分',
  });
  expect(sent.code).toBe(200);
};

// A review sent again is dated anew and keeps the answers it had.
test.each([
  ['as the run starts', async () => undefined, true],
  ['after the user sends their review again', rewriteReview, false],
])(
  'every reply message %s answers one of the user’s writings, under it where it opens',
  async (_when, before, inOrder) => {
    await before();
    const mine = await ownWritings();
    const { list } = (await main('/comment/api/myReplayCommentListNew', { page: 1, limit: 15 })).data as {
      list: Json[];
    };
    expect(list.length).toBeGreaterThan(1);
    expect(new Set(list.map((m) => Number(m.types)))).toEqual(new Set([1, 2]));
    for (const message of list) {
      const answered = mine.get(Number(message.replycommentid) || Number(message.parentid));
      expect([message.replyuid, message.originalContent, message.originalCommentStatus]).toEqual([
        '10001',
        answered?.contents,
        1,
      ]);
      expect([message.nid, message.title]).toEqual([answered?.nid, answered?.title]);
      // An answer comes after what it answers, and a comment after its article.
      if (inOrder) expect(Number(message.ctime)).toBeGreaterThan(Number(answered?.ctime));
      if (Number(message.types) === 1)
        expect(Number(answered?.ctime)).toBeGreaterThan(await articleDate(message.nid));
      const thread = (await listedWhereItLeads(message)).find((c) => c.commentid === message.parentid);
      expect(thread).toBeDefined();
      const replies = await repliesOf(thread as Json, message.types);
      const shown = [thread, ...replies].map((c) => [c?.commentid, c?.uid, c?.contents]);
      expect(shown).toContainEqual([message.commentid, message.uid, message.contents]);
      expect(shown).toContainEqual([answered?.commentid, '10001', answered?.contents]);
    }
  },
);

test('every like message of a comment or review is about one the user wrote, listed where it opens', async () => {
  const mine = await ownWritings();
  const { list } = (await main('/comment/api/myLikeListNew', { page: 1, limit: 15 })).data as {
    list: Json[];
  };
  const aboutWritings = list.filter((m) => Number(m.types) !== 99);
  expect(aboutWritings.length).toBeGreaterThan(0);
  for (const message of aboutWritings) {
    const liked = mine.get(Number(message.commentid));
    expect([message.likeduid, message.originalCommentStatus]).toEqual(['10001', 1]);
    expect([message.contents, message.nid, message.types, message.title]).toEqual([
      liked?.contents,
      liked?.nid,
      liked?.types,
      liked?.title,
    ]);
    expect(Number(message.ctime)).toBeGreaterThan(Number(liked?.ctime));
    if (Number(message.types) === 1)
      expect(Number(liked?.ctime)).toBeGreaterThan(await articleDate(message.nid));
    const listed = (await listedWhereItLeads(message)).flatMap((c) => [
      c,
      ...((c.replaylists as Json[]) ?? []),
    ]);
    expect(listed.map((c) => c.commentid)).toContain(message.commentid);
  }
});

describe.each([
  ['2026-12-30T12:00:00+08:00', 2027, '2026-12-28'],
  ['2027-01-02T08:00:00+08:00', 2027, '2026-12-28'],
  ['2027-06-15T12:00:00+08:00', 2027, '2026-12-28'],
  ['2027-12-28T09:00:00+08:00', 2027, '2026-12-28'],
  ['2027-12-28T11:00:00+08:00', 2028, '2027-12-28'],
])('on %s the 元旦 notice names the holiday it was posted before', (day, year, posted) => {
  clockAt(day);

  test('in the list, newest first, and in its detail', async () => {
    const rows = ((await main('/user/api/getSystemMessageNew', { page: 1, pagesize: 15 })).data as Json)
      .data as Json[];
    const times = rows.map((r) => Number(r.create_time));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const notice = rows.find((r) => String(r.notice_name).includes('元旦'))!;
    expect(notice.notice_name).toBe(`${year}年元旦假期客服时间调整`);
    expect(Number(notice.create_time)).toBeLessThanOrEqual(Date.now() / 1000);
    const detail = (await main('/user/api/getSystemMessageDetail', { sid: notice.msg_id })).data as Json;
    expect(String(detail.created_at).slice(0, 10)).toBe(posted);
    expect(detail.notice_content).toContain(`${year}年元旦假期（1月1日至1月3日）`);
    expect(JSON.stringify([rows, detail])).not.toContain('{{');
  });
});
