/** @jest-environment node */
import { signedInStandIn } from './signed_in_session';
import { CommentListModel } from '../../src/model/detail/comment_list';
import { ReplayCommentModel } from '../../src/model/detail/replay_comment';
import { CommentCheckData, existingReview } from '../../src/model/game_detail/comment_check';
import { LocalStorage } from '../../src/utils/local_storage';

jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

const { main } = signedInStandIn();

async function articleComments(nid: string | number, page = 1, pagesize = 20) {
  const decoded = CommentListModel.fromJson(
    await main('/comment/api/commentList', { nid, types: 1, authorid: 0, page, pagesize }),
  );
  if (!decoded.ok) throw new Error('the comment list does not decode');
  const result = decoded.value.data?.result;
  return { total: result?.totalcount, lists: result?.lists ?? [] };
}

function comment(nid: number, contents: string, extra: Record<string, unknown> = {}) {
  return main('/comment/api/comment', {
    contents,
    parentid: 0,
    replycommentid: 0,
    replyuid: 0,
    platform: 3,
    star: 0,
    nid,
    types: 1,
    commentid: 0,
    channelid: 3,
    title: '远帆互动公布新作',
    ...extra,
  });
}

test('a posted comment comes first in its own article with the count raised, and nowhere else', async () => {
  const before = await articleComments(10087);
  const other = await articleComments(10086);
  const answer = await comment(10087, '  期待新作！[赞] ');
  expect(answer).toMatchObject({ code: 200, data: { result: { commentid: expect.any(Number) } } });
  const after = await articleComments('10087');
  expect(after.total).toBe((before.total ?? 0) + 1);
  expect(after.lists[0]).toMatchObject({
    contents: '期待新作！[赞]',
    uidNickname: '星海旅人',
    replaycount: 0,
  });
  expect(await articleComments(10086)).toEqual(other);
});

test('a reply shows under its comment in the list and in the thread, after the earlier ones', async () => {
  const [first] = (await articleComments(10086)).lists;
  const id = first?.commentid ?? 0;
  const thread = async () => {
    const decoded = ReplayCommentModel.fromJson(
      await main('/comment/api/replayCommentLists', { commentid: id, nid: 10086, types: 1 }),
    );
    if (!decoded.ok) throw new Error('the thread does not decode');
    return decoded.value.data?.replaycommentlist ?? [];
  };
  const earlier = await thread();
  await comment(10086, '同意楼上', { parentid: id, replycommentid: id, replyuid: first?.uid });
  const [listed] = (await articleComments(10086)).lists;
  expect(listed?.replaycount).toBe((first?.replaycount ?? 0) + 1);
  expect(listed?.replaylists?.at(-1)).toMatchObject({
    contents: '同意楼上',
    replyuidNickname: first?.uidNickname,
  });
  const now = await thread();
  expect(now.map((r) => r.contents)).toEqual([...earlier.map((r) => r.contents), '同意楼上']);
});

test('a like is kept and counts once, on the article it was given on only', async () => {
  const [, second] = (await articleComments(10086)).lists;
  const elsewhere = await articleComments(10087);
  const like = () =>
    main('/comment/api/commentLike', { likeduid: second?.uid, commentid: second?.commentid });
  expect((await like()).code).toBe(200);
  expect((await like()).code).not.toBe(200);
  const [, after] = (await articleComments(10086)).lists;
  expect([after?.ifliked, after?.likecount]).toEqual([1, (second?.likecount ?? 0) + 1]);
  // The other article shows the same sample thread as comments of its own, not liked.
  expect(await articleComments(10087)).toEqual(elsewhere);
  expect(elsewhere.lists.map((c) => c.commentid)).not.toContain(second?.commentid);
});

test("a sample comment's own replies name it, under the article's ids", async () => {
  const answered = (await articleComments(10087)).lists.find((c) => (c.replaylists ?? []).length > 0);
  const [answer] = answered?.replaylists ?? [];
  expect(answer?.replycommentid).toBe(answered?.commentid);
  expect((await articleComments(10086)).lists.flatMap((c) => c.replaylists ?? [])).not.toContainEqual(
    expect.objectContaining({ commentid: answer?.commentid }),
  );
});

test("an article's readers say what readers of any article say, none alike; the sampled article keeps its own", async () => {
  const said = async (nid: number) => (await articleComments(nid, 1, 50)).lists.map((c) => c.contents);
  const [first, second, sampled] = [await said(10001), await said(10002), await said(10086)];
  expect(first.length).toBeGreaterThan(20);
  expect(new Set(first).size).toBe(first.length);
  expect(first).not.toEqual(second);
  expect(first.filter((t) => sampled.includes(t))).toEqual([]);
  expect(sampled.some((t) => t?.includes('声音导航'))).toBe(true);
});

test.each([10001, 10002, 10004, 10086, 10120])(
  'no comment or reply on article %i is dated before the article or after now, and they keep their order',
  async (nid) => {
    const published = ((await main('/home/api/getNewsDetail', { nid })).data as { displaydate: number })
      .displaydate;
    const { lists } = await articleComments(nid, 1, 50);
    const now = Date.now() / 1000;
    const times = lists.flatMap((c) => [c.createdate, ...(c.replaylists ?? []).map((r) => r.replytime)]);
    expect(times.length).toBeGreaterThan(20);
    for (const at of times) {
      expect(at).toBeGreaterThan(published);
      expect(at).toBeLessThanOrEqual(now);
    }
    const created = lists.map((c) => c.createdate ?? 0);
    expect(created).toEqual([...created].sort((a, b) => b - a));
  },
);

// Game 1001 comes out on the first of this month, and the user has not reviewed it.
test('a game review shows in that game’s reviews; sending it again with its id replaces it', async () => {
  const reviews = async () =>
    (
      (await main('/comment/api//commentListForGame', { nid: 1001, types: 2, page: 1, pagesize: 4 }))
        .data as {
        result: { totalcount: number; lists: { commentid: number; contents: string; star: number }[] };
      }
    ).result;
  const before = await reviews();
  const posted = await comment(1001, '探索感很棒', { types: 2, star: 4.5, title: '游戏评分' });
  const id = (posted.data as { result: { commentid: number } }).result.commentid;
  await comment(1001, '二周目更好玩', { types: 2, star: 5, commentid: id, title: '游戏评分' });
  const after = await reviews();
  expect(after.totalcount).toBe(before.totalcount + 1);
  expect(after.lists[0]).toMatchObject({ commentid: id, contents: '二周目更好玩', star: 5 });
});

describe("a game's star summary counts the user's rating, once, on its page and its review list", () => {
  type Summary = { star: Record<string, string>; starCount: number };
  const page = async (id: string) => (await main('/game/api/getGameDetail2', { id })).data as Summary | null;
  const list = async (id: string) =>
    (
      (await main('/comment/api//commentListForGame', { nid: id, types: 2, page: 1, pagesize: 4 })).data as {
        result: Summary;
      }
    ).result;
  const review = (id: string, star: number) =>
    comment(Number(id), star > 0 ? '好玩' : '', { types: 2, star, title: '游戏评分' });
  const shares = (s: Summary) => [1, 2, 3, 4, 5].map((n) => s.star[`star${n}`]);

  test('before any rating of this run, the configured game has its 128 written ones: 3% one star … 45% five', async () => {
    const seeded = await list('1000');
    expect([seeded.starCount, ...shares(seeded)]).toEqual([128, '3%', '5%', '12%', '35%', '45%']);
  });

  /** Ratings by stars, 1 to 5, as the shares of a small summary give them back. */
  const counts = (s: Summary) =>
    shares(s).map((p) => Math.round((Number.parseFloat(p ?? '0') * s.starCount) / 100));
  const added = (by: Record<number, number>) => [1, 2, 3, 4, 5].map((n) => by[n] ?? 0);

  // Game 1003 has no review of the user's; 1012 an older 4-star one.
  test.each([
    ['a first rating of 3.5 counts as a 4', '1003', [3.5], { 4: 1 }],
    ['rated again, only the last rating counts', '1003', [5, 2], { 2: 1 }],
    ['a "想玩" rates nothing', '1003', [0], {}],
    ['an older rating is replaced, not added to', '1012', [1], { 1: 1, 4: -1 }],
    ['an older rating turned into a "想玩" is taken away', '1012', [0], { 4: -1 }],
  ])('%s', async (_name, id, ratings, change) => {
    const before = counts(await list(id));
    for (const star of ratings) expect((await review(id, star)).code).toBe(200);
    const summary = await list(id);
    const want = before.map((n, i) => n + added(change)[i]!);
    expect([summary.starCount, ...counts(summary)]).toEqual([want.reduce((a, b) => a + b, 0), ...want]);
    const shown = await page(id);
    if (shown !== null) expect([shown.star, shown.starCount]).toEqual([summary.star, summary.starCount]);
  });
});

describe("a review's reactions keep the user's one, in the list and the review's detail", () => {
  type Faced = { facelist: { num: number; select: number }[]; facecount: number; iffaced: number };
  const shown = async () => {
    const list = (
      (await main('/comment/api//commentListForGame', { nid: 1000, types: 2, page: 1, pagesize: 10 }))
        .data as {
        result: { lists: (Faced & { commentid: number })[] };
      }
    ).result.lists.find((r) => r.commentid === 5001);
    const detail = (
      (await main('/comment/api/replayCommentLists', { commentid: 5001, nid: 1000, types: 2 })).data as {
        comment: { facecount: number; iffaced: number };
      }
    ).comment;
    return {
      nums: list?.facelist.map((f) => f.num),
      marked: list?.facelist.findIndex((f) => f.select === 1),
      total: [list?.facecount, detail.facecount],
      faced: [list?.iffaced, detail.iffaced],
    };
  };
  const face = (facetype: number, commentid = 5001) =>
    main('/comment/api/addFace', { faceduid: 20001, facetype, commentid });

  test('a first reaction counts once; another moves the mark and the count, not the total', async () => {
    expect(await shown()).toEqual({ nums: [3, 0, 1, 0], marked: -1, total: [4, 4], faced: [0, 0] });
    expect((await face(2)).code).toBe(200);
    expect(await shown()).toEqual({ nums: [3, 1, 1, 0], marked: 1, total: [5, 5], faced: [1, 1] });
    expect((await face(4)).code).toBe(200);
    expect(await shown()).toEqual({ nums: [3, 0, 1, 1], marked: 3, total: [5, 5], faced: [1, 1] });
  });

  test.each([
    ['signed out', 2, 5001, async () => LocalStorage.remove('token')],
    ['of a kind that does not exist', 5, 5001, async () => undefined],
    ['to no review', 2, 424242, async () => undefined],
  ])('a reaction %s is refused and changes nothing', async (_name, facetype, commentid, before) => {
    const was = await shown();
    await before();
    expect((await face(facetype, commentid)).code).not.toBe(200);
    await LocalStorage.save('token', 'tk-demo-user');
    expect(await shown()).toEqual(was);
  });
});

test.each([
  ['logged out', '好', async () => LocalStorage.remove('token')],
  ['empty after trimming', '   ', async () => undefined],
])('a comment %s is refused and not listed', async (_name, contents, before) => {
  const total = (await articleComments(10087)).total;
  await before();
  expect((await comment(10087, contents)).code).not.toBe(200);
  await LocalStorage.save('token', 'tk-demo-user');
  expect((await articleComments(10087)).total).toBe(total);
});

describe("the review form holds the user's earlier review of that game", () => {
  const form = async (gameid: number) => {
    const decoded = CommentCheckData.fromJson((await main('/comment/api/commentCheck', { gameid })).data);
    if (!decoded.ok) throw new Error('the review check does not decode');
    return existingReview(decoded.value);
  };
  const review = (nid: number, contents: string, extra: Record<string, unknown> = {}) =>
    comment(nid, contents, { types: 2, star: 3.5, title: '游戏评分', ...extra });
  const myReviews = async () =>
    (
      (await main('/comment/api/myCommentScoreList', { page: 1, pagesize: 100 })).data as {
        list: { commentid: number; nid: string; contents: string }[];
      }
    ).list;

  test.each([
    [
      'one written in this run, with its platforms and half stars',
      () => review(1002, '解谜很有意思', { platLists: '48,130' }),
      { 1002: { contents: '解谜很有意思', star: 3.5, commentid: expect.any(Number), platLists: '48,130' } },
    ],
    [
      'an older one of my list',
      async () => undefined,
      {
        1012: expect.objectContaining({ commentid: 9201, star: 4 }),
        1000: { commentid: 9103, contents: '第二章的解谜有点难，卡了一晚上', star: 3.5 },
        1002: undefined,
      },
    ],
    [
      'none of another game',
      () => review(1002, '解谜很有意思'),
      { 1002: expect.anything(), 1003: undefined },
    ],
  ])('%s', async (_case, before, shown) => {
    await before();
    for (const [game, expected] of Object.entries(shown)) expect(await form(Number(game))).toEqual(expected);
  });

  test('signed out, the form holds no one’s review', async () => {
    expect(await form(1012)).toBeDefined();
    await LocalStorage.remove('token');
    expect(await form(1012)).toBeUndefined();
  });

  test.each([
    ['written in this run', 1002, () => review(1002, '解谜很有意思')],
    ['of my older list', 1012, async () => undefined],
  ])('sending the form again replaces a review %s, in my list too', async (_case, game, before) => {
    await before();
    const id = (await form(game))?.commentid;
    await review(game, '二周目改了评分', { star: 5, commentid: id });
    expect(await form(game)).toMatchObject({ commentid: id, contents: '二周目改了评分', star: 5 });
    const mine = (await myReviews()).filter((r) => r.nid === String(game));
    expect(mine.map((r) => [r.commentid, r.contents])).toEqual([[id, '二周目改了评分']]);
  });

  test.each([
    ['written in this run', 1002, () => review(1002, '解谜很有意思', { platLists: '48,130' })],
    ['of my older list', 1012, async () => undefined],
  ])('a "想玩" sent without an id turns my review %s into it, everywhere', async (_case, game, before) => {
    await before();
    const id = (await form(game))?.commentid;
    const gameReviews = async () =>
      (
        (await main('/comment/api//commentListForGame', { nid: game, types: 2, page: 1, pagesize: 100 }))
          .data as { result: { lists: { commentid: number; uid: string; star: number }[] } }
      ).result.lists.filter((r) => r.uid === '10001');
    const answer = await review(game, '', { star: 0, commentid: 0 });
    expect(answer).toMatchObject({ code: 200, data: { result: { commentid: id } } });
    expect(await form(game)).toEqual({ contents: '', star: 0, commentid: id });
    expect((await gameReviews()).map((r) => [r.commentid, r.star])).toEqual([[id, 0]]);
    const mine = (await myReviews()).filter((r) => r.nid === String(game));
    expect(mine.map((r) => r.commentid)).toEqual([id]);
  });

  test.each([
    ['my review of another game', 1000, async () => (await form(1012))?.commentid],
    ['another user’s review of the game', 1000, async () => 5001],
    ['no review at all', 1000, async () => 999999],
  ])('sending an id of %s is refused and changes no review', async (_case, game, idOf) => {
    const id = await idOf();
    const before = [await form(game), await form(1012), await myReviews()];
    const refused = await review(game, '换个游戏评', { star: 1, commentid: id });
    expect([refused.code, refused.errormsg]).toEqual([404, '评论不存在']);
    expect([await form(game), await form(1012), await myReviews()]).toEqual(before);
  });
});

describe('a reply belongs to the article it was written on', () => {
  const listed = async (nid: number, commentid: number) =>
    (await articleComments(nid)).lists.find((c) => c.commentid === commentid);
  const myRows = async (path: string, body: Record<string, unknown> = {}) =>
    (
      (await main(path, { page: 1, pagesize: 100, ...body })).data as {
        list: { commentid: number; nid: string; title: string }[];
      }
    ).list;
  const titleOf = async (nid: number) =>
    ((await main('/home/api/getNewsDetail', { nid })).data as { titlefull: string }).titlefull;
  const posted = async (contents: string) => {
    const answer = await comment(10000, contents, { title: await titleOf(10000) });
    return (answer.data as { result: { commentid: number } }).result.commentid;
  };

  test.each([
    ['a sample comment it shows', async () => (await articleComments(10000)).lists[2]?.commentid ?? 0],
    ['a comment written on it in this run', () => posted('先占个楼')],
  ])('replying to %s lists the reply under that article only', async (_case, parent) => {
    const id = await parent();
    const elsewhere = await listed(10086, id);
    const answer = await comment(10000, '说得好', { parentid: id, replycommentid: id });
    const replyId = (answer.data as { result: { commentid: number } }).result.commentid;
    expect((await listed(10000, id))?.replaylists?.at(-1)).toMatchObject({ contents: '说得好' });
    expect(await listed(10086, id)).toEqual(elsewhere);
    const title = await titleOf(10000);
    for (const rows of [
      await myRows('/comment/api/myCommentList'),
      await myRows('/comment/api/taComment', { tauid: 10001 }),
    ])
      expect(rows.find((r) => r.commentid === replyId)).toMatchObject({ nid: '10000', title });
  });

  test('a comment is listed under its article’s own title, whatever title the request names', async () => {
    const answer = await comment(10001, '标题由文章定', { title: '别的标题' });
    const id = (answer.data as { result: { commentid: number } }).result.commentid;
    expect((await myRows('/comment/api/myCommentList')).find((r) => r.commentid === id)).toMatchObject({
      nid: '10001',
      title: await titleOf(10001),
    });
  });

  test.each([['abc'], ['0'], ['']])('a comment on article "%s", which is none, is refused', async (nid) => {
    const before = await myRows('/comment/api/myCommentList');
    expect(await comment(0, '写给谁', { nid })).toMatchObject({ code: 404, errormsg: '文章不存在' });
    expect(await myRows('/comment/api/myCommentList')).toEqual(before);
  });

  test('a reply to a comment of another article is refused and shows nowhere', async () => {
    const other = await comment(10087, '别处的评论');
    const id = (other.data as { result: { commentid: number } }).result.commentid;
    const before = await myRows('/comment/api/myCommentList');
    expect((await comment(10000, '答错了地方', { parentid: id, replycommentid: id })).code).not.toBe(200);
    expect(await myRows('/comment/api/myCommentList')).toEqual(before);
    expect((await listed(10087, id))?.replaycount).toBe(0);
  });
});

test.each([
  ['no game', { nid: null, title: null }],
  ['another game', { nid: 1003, title: '极速狂飙' }],
])('a reply to a review that names %s stands under the review’s own game', async (_case, named) => {
  const reviews = async () =>
    (
      (await main('/comment/api//commentListForGame', { nid: 1000, types: 2, page: 1, pagesize: 50 }))
        .data as {
        result: { lists: { commentid: number; replaylists?: { commentid: number }[] }[] };
      }
    ).result.lists;
  const parent = (await reviews())[0]?.commentid ?? 0;
  const answer = await comment(0, '同感', { types: 2, parentid: parent, replycommentid: parent, ...named });
  const id = (answer.data as { result: { commentid: number } }).result.commentid;
  const mine = (
    (await main('/comment/api/myCommentList', { page: 1, pagesize: 100 })).data as {
      list: { commentid: number; nid: string; types: number }[];
    }
  ).list;
  expect(mine.find((r) => r.commentid === id)).toMatchObject({ nid: '1000', types: 2 });
  const thread = (await reviews()).find((r) => r.commentid === parent);
  expect(thread?.replaylists?.map((r) => r.commentid)).toContain(id);
});

test('a game review’s replies come after the review, each after the one before', async () => {
  const list = (
    await main('/comment/api//commentListForGame', { nid: 1011, sort: 0, authorid: 0, page: 1, pagesize: 50 })
  ).data as { result: { lists: { commentid: number }[] } };
  const late: unknown[] = [];
  for (const { commentid } of list.result.lists) {
    const thread = (await main('/comment/api/replayCommentLists', { commentid, nid: 1011, types: 2 }))
      .data as {
      comment: { ctime: number };
      replaycommentlist: { commentid: number; create_date: number }[];
    };
    let before = thread.comment.ctime;
    for (const reply of thread.replaycommentlist) {
      if (reply.create_date < before) late.push({ review: commentid, reply: reply.commentid });
      before = reply.create_date;
    }
  }
  expect(list.result.lists.length).toBeGreaterThan(0);
  expect(late).toEqual([]);
});

test('after a rename the user’s comment, reply and review show the new name wherever they are listed', async () => {
  const [first] = (await articleComments(10086)).lists;
  const id = first?.commentid ?? 0;
  await comment(10086, '改名前写的评论');
  await comment(10086, '改名前写的回复', { parentid: id, replycommentid: id, replyuid: first?.uid });
  await comment(1011, '改名前写的鉴赏', { types: 2, star: 4, title: '游戏评分' });
  await main('/user/api/updateUserDetail', { type: 'nickname', val: '改名旅人' });

  const list = (await articleComments(10086)).lists;
  const thread = ReplayCommentModel.fromJson(
    await main('/comment/api/replayCommentLists', { commentid: id, nid: 10086, types: 1 }),
  );
  const reviews = CommentListModel.fromJson(
    await main('/comment/api//commentListForGame', {
      nid: 1011,
      sort: 0,
      authorid: 0,
      page: 1,
      pagesize: 10,
    }),
  );
  const names = {
    comment: list.find((c) => c.contents === '改名前写的评论')?.uidNickname,
    'reply under the comment': list
      .find((c) => c.commentid === id)
      ?.replaylists?.find((r) => r.contents === '改名前写的回复')?.uidNickname,
    'reply in the thread': (thread.ok ? (thread.value.data?.replaycommentlist ?? []) : []).find(
      (r) => r.contents === '改名前写的回复',
    )?.uidNickname,
    review: (reviews.ok ? (reviews.value.data?.result?.lists ?? []) : []).find(
      (r) => r.contents === '改名前写的鉴赏',
    )?.uidNickname,
  };
  expect(names).toEqual({
    comment: '改名旅人',
    'reply under the comment': '改名旅人',
    'reply in the thread': '改名旅人',
    review: '改名旅人',
  });
});

describe('a report names a comment that is one, with a reason', () => {
  test.each<[string, () => Promise<Record<string, unknown>>, number]>([
    [
      'a sample comment of an article',
      async () => ({ commentid: (await articleComments(10001)).lists[1]?.commentid }),
      200,
    ],
    [
      'a comment written in this run',
      async () => ({
        commentid: ((await comment(10001, '被举报')).data as { result: { commentid: number } }).result
          .commentid,
      }),
      200,
    ],
    ['a game review', async () => ({ commentid: 5001 }), 200],
    ['an id that is no comment', async () => ({ commentid: 424242 }), 404],
    ['no id', async () => ({}), 404],
    ['no reason', async () => ({ commentid: 5001, reason: '' }), 400],
  ])('%s', async (_case, target, code) => {
    const answer = await main('/comment/api/commentReport', {
      reason: '垃圾广告#',
      desc: '',
      ...(await target()),
    });
    expect(answer.code).toBe(code);
  });
});

describe('the "作者" marks name the writer of the thread’s article, or of the review', () => {
  const thread = async (commentid: number, nid: number, types = 1) => {
    const decoded = ReplayCommentModel.fromJson(
      await main('/comment/api/replayCommentLists', {
        commentid,
        nid,
        types,
        authorid: 0,
        page: 1,
        pagesize: 100,
      }),
    );
    if (!decoded.ok) throw new Error('the thread does not decode');
    return decoded.value.data;
  };
  const reviewList = async (nid: number) => {
    const decoded = CommentListModel.fromJson(
      await main('/comment/api//commentListForGame', { nid, sort: 0, authorid: 0, page: 1, pagesize: 100 }),
    );
    if (!decoded.ok) throw new Error('the review list does not decode');
    return decoded.value.data?.result?.lists ?? [];
  };
  type Marked = [string | undefined, number | undefined, number | undefined];

  // The sample reply of 星海编辑 (501), and the user's answer to it.
  const editorsThread: Marked[] = [
    ['感谢支持！', 1, 0],
    ['谢谢编辑', 0, 1],
  ];
  // 星海编辑 wrote 10086, 10001 and 10300 (which holds an older thread), 编辑1号 (500) 20014.
  test.each<[number, Marked[]]>([
    [10086, editorsThread],
    [10001, editorsThread],
    [10300, editorsThread],
    [20014, []],
  ])('on article %i, in the list and in every thread', async (nid, expected) => {
    const author = ((await main('/home/api/getNewsDetail', { nid })).data as { uid: string }).uid;
    const before = (await articleComments(nid, 1, 50)).lists;
    const editors = before.find((c) => (c.replaylists ?? []).some((r) => r.uid === '501'));
    const answered = editors?.replaylists?.find((r) => r.uid === '501');
    const id = editors?.commentid ?? 0;
    await comment(nid, '谢谢编辑', { parentid: id, replycommentid: answered?.commentid, replyuid: '501' });
    const listed = (await articleComments(nid, 1, 50)).lists;
    const mark = (uid: string | undefined) => (uid === author ? 1 : 0);
    const listMarks: Marked[] = [];
    const detailMarks: Marked[] = [];
    for (const c of listed) {
      expect(c.isauthor).toBe(mark(c.uid));
      for (const r of c.replaylists ?? []) {
        expect([r.uidisauthor, r.replyuidisauthor]).toEqual([mark(r.uid), mark(r.replyuid)]);
        if (r.uidisauthor || r.replyuidisauthor)
          listMarks.push([r.contents, r.uidisauthor, r.replyuidisauthor]);
      }
      if ((c.replaylists ?? []).length === 0) continue;
      const shown = await thread(c.commentid ?? 0, nid);
      expect(shown?.comment?.uidisauthorid).toBe(mark(c.uid));
      for (const r of shown?.replaycommentlist ?? []) {
        expect([r.uidisauthorid, r.replyuidisauthorid]).toEqual([mark(r.uid), mark(r.replyuid)]);
        if (r.uidisauthorid || r.replyuidisauthorid)
          detailMarks.push([r.contents, r.uidisauthorid, r.replyuidisauthorid]);
      }
    }
    expect(listMarks).toEqual(expected);
    expect(detailMarks).toEqual(expected);
  });

  // Review 5001 is on game 1000; 9103, the user's own older one, too.
  test.each([
    ['a written review', 5001, '700'],
    ['the user’s older review', 9103, '2003'],
  ])('a reply to %s marks the reviewer answered, in the list and the detail', async (_case, id, replier) => {
    const [review] = (await reviewList(1000)).filter((r) => r.commentid === id);
    await comment(1000, '同感', { types: 2, parentid: id, replycommentid: 0, replyuid: review?.uid });
    const [after] = (await reviewList(1000)).filter((r) => r.commentid === id);
    const listed = (after?.replaylists ?? []).map((r) => [r.uid, r.replyuid, r.replyuidisauthor]);
    const detail = ((await thread(id, 1000, 2))?.replaycommentlist ?? []).map((r) => [
      r.uid,
      r.replyuid,
      r.replyuidisauthorid,
    ]);
    for (const rows of [listed, detail]) {
      expect(rows).toContainEqual([replier, review?.uid, 1]);
      expect(rows.at(-1)).toEqual(['10001', review?.uid, 1]);
    }
  });
});

test.each([
  [2.5, 3],
  [3.5, 4],
  [4, 4],
])(
  'a %p-star review shows %p whole stars in my 鉴赏 and its thread, as its game counts it',
  async (star, whole) => {
    const posted = await comment(1003, '弯道手感不错', { types: 2, star, title: '游戏评分' });
    const id = (posted.data as { result: { commentid: number } }).result.commentid;
    const mine = (
      (await main('/comment/api/myCommentScoreList', { page: 1, pagesize: 100 })).data as {
        list: { commentid: number; star: number }[];
      }
    ).list;
    const thread = (await main('/comment/api/replayCommentLists', { commentid: id, nid: 1003, types: 2 }))
      .data as {
      comment: { star: number };
    };
    expect([mine.find((r) => r.commentid === id)?.star, thread.comment.star]).toEqual([whole, whole]);
  },
);

test.each([1003, 1011, 1018])(
  "game %p's reviews are listed newest first, its players' wants among them",
  async (nid) => {
    const list = (
      (await main('/comment/api//commentListForGame', { nid, types: 2, sort: 0, page: 1, pagesize: 50 }))
        .data as {
        result: { lists: { createdate: number }[] };
      }
    ).result.lists;
    const dates = list.map((r) => r.createdate);
    expect(dates.length).toBeGreaterThan(1);
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
  },
);

describe("a user's page lists what they wrote on every news article the lists name, whatever the demo user did", () => {
  type Written = { commentid: number; nid: string; contents: string; ctime: number };
  const theirs = async (tauid: string, page = 1, pagesize = 5000) =>
    ((await main('/comment/api/taComment', { tauid, page, pagesize })).data as { list: Written[] }).list;
  // The hot feed's, a channel's, a kept one, a game's news and the long review.
  const articles = [10000, 20001, 10090, 10093, 10086];

  test.each(articles)(
    'the comments and replies article %p shows are on their writers’ pages',
    async (nid) => {
      const shown = (await articleComments(nid, 1, 50)).lists.flatMap((c) => [c, ...(c.replaylists ?? [])]);
      // The first comment's writer, the editor who answered it, and the last comment's writer.
      const writers = ['801', '501', String(shown.at(-1)?.uid)];
      for (const uid of writers) {
        expect(shown.some((c) => String(c.uid) === uid)).toBe(true);
        const listed = new Map((await theirs(uid)).map((w) => [w.commentid, w]));
        for (const c of shown.filter((s) => String(s.uid) === uid))
          expect(listed.get(c.commentid ?? 0)).toMatchObject({ nid: String(nid), contents: c.contents });
      }
    },
  );

  test('a reply of the demo user stays on their own list, and nobody else’s list changes with it', async () => {
    const before = [await theirs('801'), await theirs('501')];
    for (const nid of [10091, 55555]) {
      const [first] = (await articleComments(nid)).lists;
      const posted = await comment(nid, `回复${nid}`, { parentid: first?.commentid, replycommentid: 0 });
      const id = (posted.data as { result: { commentid: number } }).result.commentid;
      for (const path of ['/comment/api/myCommentList', '/comment/api/taComment'])
        expect(
          (
            (await main(path, { tauid: 10001, page: 1, pagesize: 100 })).data as { list: Written[] }
          ).list.find((w) => w.commentid === id),
        ).toMatchObject({ nid: String(nid), contents: `回复${nid}` });
    }
    expect([await theirs('801'), await theirs('501')]).toEqual(before);
  });

  test('the list is newest first, each writing once, and pages as asked', async () => {
    const all = await theirs('801');
    expect(all.length).toBeGreaterThan(15);
    expect(all.map((w) => w.ctime)).toEqual(all.map((w) => w.ctime).sort((a, b) => b - a));
    expect(new Set(all.map((w) => w.commentid)).size).toBe(all.length);
    expect([...(await theirs('801', 1, 15)), ...(await theirs('801', 2, 15))]).toEqual(all.slice(0, 30));
  });
});
