/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { COMMENT_LOADING, COMMENT_MORE, COMMENT_NO_MORE, DetailProvide } from './detail_provide';
import { ballReply, commentReply, detailReply, sampleGame, sampleNews } from '../../../test/detail_fixtures';
import { startHeldServer, type HeldRequest, type HeldServer } from '../../../test/detail_held_server';
import { createNodeSqlite, type NodeSqlite } from '../../../test/sqlite_node';
import { toastLinesOnScreen as toasts } from '../../../test/toast_history';
import { Application } from '../../config/application';
import { resetRequestLayerForTests } from '../../http/index';
import { resetLocalStorageForTests } from '../../utils/local_storage';
import { ViewHistoryProvider } from '../../utils/sql_history_view';
import { toastOverlay } from '../../widget/toast_overlay';

let server: HeldServer;
beforeAll(async () => {
  server = await startHeldServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  resetLocalStorageForTests();
  resetRequestLayerForTests();
  await AsyncStorage.clear();
  Application.nubroBaseUrl = server.url;
  // An automatic answer left from another test would settle requests before `answered` could hand
  // out its own replies.
  server.autoAnswer(undefined);
  server.seen.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  toastOverlay.clear();
  jest.restoreAllMocks();
});

/** Runs `work`, answering each request it makes with the next of `answers`. */
async function answered<T>(work: Promise<T>, ...answers: unknown[]): Promise<HeldRequest[]> {
  // `work` is already running when it gets here, because the caller started it to pass its
  // promise. Requests are answered one at a time, so a request that depends on an earlier reply
  // works too.
  const requests: HeldRequest[] = [];
  for (const json of answers) {
    const req = await server.next();
    requests.push(req);
    req.answer(json);
  }
  // The last answer has only been sent at this point. Waiting for `work` lets the store take the
  // reply and notify before the caller checks anything, and a rejection fails the test here.
  await work;
  return requests;
}

/**
 * The load is the last one asked for, so the returned store already shows the article and the
 * comment, favourite and follow calls can use it. Without a shown article those calls return
 * before sending a request.
 */
async function withArticle(extra: Record<string, unknown> = {}, nid = 123): Promise<DetailProvide> {
  const store = new DetailProvide();
  await answered(store.loadDetailData(String(nid)), detailReply(nid, extra));
  return store;
}

function counter(store: DetailProvide) {
  // The count sits in an object because the listener keeps changing it after the return; a plain
  // number would be copied out as 0.
  const c = { n: 0 };
  store.addListener(() => (c.n += 1));
  return c;
}

describe('article detail', () => {
  test('a fresh store holds the defaults', () => {
    const store = new DetailProvide();
    // Most of these are getters that work out their value on reading, so they are read by name one
    // by one. `as const` keeps the names as literal types, without which `store[k]` would not
    // type-check.
    const fields = [
      'page',
      'pagesize',
      'detailData',
      'followText',
      'games',
      'relatednews',
      'commentList',
      'commentTotal',
      'commentState',
      'isCollect',
      'cardList',
      'activeInfo',
    ] as const;
    // With no article shown there are no comment pages: `page` falls back to 1 and the footer to
    // `COMMENT_MORE`.
    expect(Object.fromEntries(fields.map((k) => [k, store[k]]))).toEqual({
      page: 1,
      pagesize: 20,
      detailData: undefined,
      followText: '关注',
      games: [],
      relatednews: [],
      commentList: [],
      commentTotal: 0,
      commentState: COMMENT_MORE,
      isCollect: false,
      cardList: [],
      activeInfo: undefined,
    });
    expect(store.commentStateText).toEqual(['查看更多', '加载中...', '没有更多评论']);
  });

  test('one GET with nid as text fills the article fields', async () => {
    const store = new DetailProvide();
    const seen = counter(store);
    const [req] = await answered(
      store.loadDetailData('123'),
      detailReply(123, {
        is_follow: true,
        is_collect: true,
        games: [sampleGame(7)],
        relatednews: [sampleNews(8)],
        card_list: [{ typeid: '1', linkid: '25', data: { goods_name: '手柄' } }],
      }),
    );
    expect(req.method).toBe('GET');
    expect(req.path).toBe('/home/api/getNewsDetail');
    // The id travels as the text '123' while the record holds the number 123. The store keys
    // articles by text, which is why `getDetailData` turns the number into a string.
    expect(req.params.nid).toBe('123');
    expect(store.detailData?.nid).toBe(123);
    expect(store.detailDataModel?.code).toBe(200);
    expect(store.followText).toBe('已关注');
    expect(store.isCollect).toBe(true);
    expect(store.games.map((g) => g.id)).toEqual([7]);
    expect(store.relatednews.map((n) => n.nid)).toEqual([8]);
    expect(store.cardList).toHaveLength(1);
    // All the fields change together under one notification, so a listener does not see a
    // half-filled article.
    expect(seen.n).toBe(1);
  });

  test('lists the reply lacks are empty and a missing is_collect is false', async () => {
    const store = await withArticle({ games: undefined, relatednews: undefined, card_list: undefined });
    await answered(store.loadDetailData('124'), detailReply(124, { is_collect: undefined }));
    expect([store.games, store.relatednews, store.cardList, store.isCollect]).toEqual([[], [], [], false]);
  });

  // The four replies fail in different ways, and just the one that carries a message shows a
  // toast. In each case `loadDetailData` gives false before it moves the shown id, so the fields
  // go on reading article 123.
  test.each<[string, unknown, string[]]>([
    ['another code with an empty message', detailReply(9, {}, 500), []],
    ['another code with a message', { code: 404, errormsg: '文章不存在' }, ['文章不存在']],
    ['an undecodable reply', detailReply(9, { nid: 'nine' }), []],
    ['code 200 without data', { code: 200, errormsg: '' }, []],
  ])('%s: the store keeps the previous article', async (_name, reply, shown) => {
    const store = await withArticle();
    const ok = store.loadDetailData('9');
    await answered(ok, reply);
    // `answered` has already waited for this promise; waiting again gives the same result and
    // sends nothing.
    expect(await ok).toBe(false);
    expect(store.detailData?.nid).toBe(123);
    expect(toasts()).toEqual(shown);
  });
});

describe('comments', () => {
  test('the first load asks for 3 of the article by its author', async () => {
    const store = await withArticle();
    const [req] = await answered(store.getCommentListData(), commentReply(1, 3, 41));
    expect(req.method).toBe('POST');
    expect(req.path).toBe('/comment/api/commentList');
    expect(req.params).toMatchObject({ nid: 123, types: 1, authorid: '501', page: 1, pagesize: 3 });
    expect(store.commentTotal).toBe(41);
    expect(store.commentList.map((c) => c.commentid)).toEqual([1, 2, 3]);
  });

  test('an article without an author uid sends authorid 0', async () => {
    const store = await withArticle({ uid: undefined });
    const [first] = await answered(store.getCommentListData(), commentReply(1, 3));
    // The first load has to come before this one: `getMoreCommentListData` returns without a
    // request while the article has no comment pages.
    const [more] = await answered(store.getMoreCommentListData(), commentReply(1, 20));
    expect(first.params.authorid).toBe(0);
    expect(more.params.authorid).toBe(0);
  });

  // The first load asks for 3, so 3 comments mean there may be more, while 2 or 0 mean the end has
  // been reached.
  test.each<[number, number, string]>([
    [3, COMMENT_MORE, '查看更多'],
    [2, COMMENT_NO_MORE, '没有更多评论'],
    [0, COMMENT_NO_MORE, '没有更多评论'],
  ])('a first page of %i comments leaves footer %i', async (count, state, text) => {
    const store = await withArticle();
    await answered(store.getCommentListData(), commentReply(1, count));
    expect(store.commentState).toBe(state);
    expect(store.commentStateText[store.commentState]).toBe(text);
  });

  test('follow-up pages list every comment once and in order, then stop', async () => {
    const store = await withArticle();
    await answered(store.getCommentListData(), commentReply(1, 3, 27));
    // Listening starts after the first load, so the list holds two states for each follow-up:
    // loading before the request, then the outcome.
    const states: number[] = [];
    store.addListener(() => states.push(store.commentState));
    // The first load brought comments 1 to 3 with a page size of 3, so paging by 20 begins at page
    // 1 again and brings 1 to 20. The three known ones must not appear twice: 3 + 17 new + 7 from
    // page 2 make 27.
    const [p1] = await answered(store.getMoreCommentListData(), commentReply(1, 20, 27));
    const [p2] = await answered(store.getMoreCommentListData(), commentReply(21, 7, 27));
    expect([p1.params, p2.params]).toMatchObject([
      { page: 1, pagesize: 20 },
      { page: 2, pagesize: 20 },
    ]);
    expect(store.commentList.map((c) => c.commentid)).toEqual(Array.from({ length: 27 }, (_, i) => i + 1));
    // Page 1 came full with 20 rows, so the footer offers more; page 2 had 7 of 20 and ends the
    // list.
    expect(states).toEqual([COMMENT_LOADING, COMMENT_MORE, COMMENT_LOADING, COMMENT_NO_MORE]);
    expect(store.commentStateText[store.commentState]).toBe('没有更多评论');
  });

  test('a failed follow-up shows the message, appends nothing and offers the load again', async () => {
    const store = await withArticle();
    await answered(store.getCommentListData(), commentReply(1, 3));
    await answered(store.getMoreCommentListData(), commentReply(1, 20, 40, 500));
    expect(toasts()).toEqual(['评论加载失败']);
    expect(store.commentList).toHaveLength(3);
    expect(store.commentState).toBe(COMMENT_MORE);
    const [again] = await answered(store.getMoreCommentListData(), commentReply(1, 20));
    // The failed page was not recorded, so the next try asks for page 1 again. Had the number
    // moved on, comments 4 to 20 would be skipped.
    expect(again.params.page).toBe(1);
  });

  test('a failed first load keeps the list and returns the footer to 0', async () => {
    const store = await withArticle();
    await answered(store.getCommentListData(), commentReply(1, 2));
    await answered(store.getCommentListData(), commentReply(5, 3, 40, 500));
    expect(store.commentList.map((c) => c.commentid)).toEqual([1, 2]);
    // The two comments held are a short page, which by itself would read as no more. The failure
    // sets `COMMENT_MORE` over that, so the user can try again.
    expect(store.commentState).toBe(COMMENT_MORE);
  });

  test('a reload starts the paging afresh', async () => {
    const store = await withArticle();
    await answered(store.getCommentListData(), commentReply(1, 3));
    await answered(store.getMoreCommentListData(), commentReply(1, 20));
    // The follow-up was page 1 of 20, so the next one would be 1 + 1 = 2. After the reload the
    // last page held is the one of size 3, and the number returns to 1.
    expect(store.page).toBe(2);
    const [req] = await answered(store.getCommentListData(), commentReply(1, 3));
    expect(req.params).toMatchObject({ page: 1, pagesize: 3 });
    expect(store.commentList).toHaveLength(3);
    expect(store.page).toBe(1);
  });

  test('a follow-up reply that arrives after a reload is dropped', async () => {
    const store = await withArticle();
    await answered(store.getCommentListData(), commentReply(1, 3));
    // The follow-up is left open on purpose. Its footer state is already loading, and the reload
    // started next has to clear that state as well as the pages.
    const more = store.getMoreCommentListData();
    const moreReq = await server.next();
    const reload = store.getCommentListData();
    (await server.next()).answer(commentReply(1, 3, 50));
    await reload;
    // This answer comes too late: the reload withdrew the load, so its 20 rows are not added and
    // the total stays at the 50 of the reload.
    moreReq.answer(commentReply(1, 20));
    await more;
    expect(store.commentList).toHaveLength(3);
    expect(store.commentTotal).toBe(50);
    expect(store.commentState).toBe(COMMENT_MORE);
  });

  test('liking the comment at 0 raises its count and marks it, without a request', async () => {
    const store = await withArticle();
    await answered(store.getCommentListData(), commentReply(1, 3));
    // The like is marked on the record held in the cache, and comparing the number of requests
    // before and after shows that the store sends none itself.
    const before = server.seen.length;
    store.updateThumbsupData(0);
    expect(store.commentList[0]).toMatchObject({ likecount: 3, ifliked: 1 });
    expect(store.commentList[1]).toMatchObject({ likecount: 2, ifliked: 0 });
    // There is no comment at index 9, so the call returns before it marks anything.
    store.updateThumbsupData(9);
    expect(server.seen.length).toBe(before);
  });
});

describe('favourites and follow', () => {
  // The two operations name the id differently, `nid` for adding and `nids` for removing. The
  // toast column shows title and subtitle joined by a slash.
  test.each<['putUserNewsCollect' | 'cancelUserNewsCollect', string, boolean, string]>([
    ['putUserNewsCollect', 'nid', true, '收藏成功 / 请到我的收藏查看'],
    ['cancelUserNewsCollect', 'nids', false, '取消收藏'],
  ])('%s sends the id under %s with title and banner', async (key, idKey, collected, toast) => {
    // The article starts with the opposite flag, so the expected value can come only from the
    // change and not from the fixture.
    const store = await withArticle({ is_collect: !collected });
    const [req] = await answered(store.updateNewsCollectState(key), { code: 200 });
    expect(req.path).toBe(`/home/api/${key}`);
    expect(req.params).toMatchObject({
      [idKey]: 123,
      titlefull: '文章标题123',
      banner: '/news/123_banner.jpg',
    });
    // The name used by the other operation must be absent, which `toMatchObject` above would not
    // notice, as it ignores extra keys.
    expect(Object.keys(req.params)).not.toContain(idKey === 'nid' ? 'nids' : 'nid');
    expect(store.isCollect).toBe(collected);
    expect(toasts()).toEqual([toast]);
  });

  test('a refused favourite shows the message and keeps the flag', async () => {
    const store = await withArticle();
    await answered(store.updateNewsCollectState('putUserNewsCollect'), { code: 403, errormsg: '请先登录' });
    expect(store.isCollect).toBe(false);
    expect(toasts()).toEqual(['请先登录']);
  });

  test('follow then unfollow flips the label and reloads the user each time', async () => {
    const store = await withArticle();
    // The stub stands in for the user store and sends no request, so one answer is enough for each
    // follow change. The store does not wait for this reload.
    const user = { getUserDetailAll: jest.fn(() => Promise.resolve()) };
    const [put] = await answered(store.updateFollowState('putFollowUser', user), { code: 200 });
    expect(put.path).toBe('/user/api/putFollowUser');
    expect(put.params.follow_id).toBe('501');
    // The label is worked out from `isFollow` of the article held in the cache, so checking both
    // shows that the change reached the record.
    expect([store.followText, store.detailData?.isFollow]).toEqual(['已关注', true]);
    const [cancel] = await answered(store.updateFollowState('cancelFollowUser', user), { code: 200 });
    expect(cancel.path).toBe('/user/api/cancelFollowUser');
    expect([store.followText, store.detailData?.isFollow]).toEqual(['关注', false]);
    expect(user.getUserDetailAll).toHaveBeenCalledTimes(2);
    expect(toasts()).toEqual(['关注成功', '取关成功']);
  });

  test('a refused follow changes nothing', async () => {
    const store = await withArticle();
    const user = { getUserDetailAll: jest.fn(() => Promise.resolve()) };
    await answered(store.updateFollowState('putFollowUser', user), { code: 500, errormsg: '操作太频繁' });
    // The user is reloaded just after an accepted change, so the stub must have no calls here.
    expect([store.followText, store.detailData?.isFollow, user.getUserDetailAll.mock.calls.length]).toEqual([
      '关注',
      false,
      0,
    ]);
    expect(toasts()).toEqual(['操作太频繁']);
  });
});

describe('activity ball', () => {
  test('code 200 replaces the ball; another code keeps it', async () => {
    const store = new DetailProvide();
    const [req] = await answered(store.loadActiveInfo(), ballReply(1));
    expect([req.method, req.path]).toEqual(['GET', '/home/api/getSuspensionBall']);
    expect(store.activeInfo?.newsIf).toBe(1);
    // The refused reply carries 0 while the ball held has 1, so a store that took it in spite of
    // the code would show up in the next check.
    await answered(store.loadActiveInfo(), { ...ballReply(0), code: 500 });
    expect(store.activeInfo?.newsIf).toBe(1);
    await answered(store.loadActiveInfo(), ballReply(0));
    expect(store.activeInfo?.newsIf).toBe(0);
    // A reply of code 200 without data still counts as a reply and replaces the ball, leaving no
    // activity info.
    await answered(store.loadActiveInfo(), { code: 200 });
    expect(store.activeInfo).toBeUndefined();
  });
});

describe('each article keeps its own record by key', () => {
  test('a late reply of the article below lands under its own key, not on the one shown', async () => {
    const store = new DetailProvide();
    // Article 1 is asked for first but answered after article 2 has taken over the fields.
    const loadA = store.loadDetailData('1');
    const reqA = await server.next();
    await answered(store.loadDetailData('2'), detailReply(2));
    const seen = counter(store);
    reqA.answer(detailReply(1));
    await loadA;
    expect(store.detailData?.nid).toBe(2);
    // The late reply is stored, yet `_asked` is '2' by then, so `loadDetailData('1')` returns true
    // without notifying. The counter joined after article 2 came, so it would catch any
    // notification.
    expect(seen.n).toBe(0);
    store.showArticle('1');
    // The record was filed under its own key, so switching to article 1 finds it without another
    // request.
    expect(store.detailData?.nid).toBe(1);
    store.showArticle('2');
    expect(store.detailData?.nid).toBe(2);
  });

  test('an article shown before its reply borrows no other record', async () => {
    const store = await withArticle();
    store.showArticle('7');
    // The shown id moves at once, before any reply. The fields then read the empty record of
    // article 7 and not article 123, which is still in the cache.
    expect(store.detailData).toBeUndefined();
    await answered(store.loadDetailData('7'), detailReply(7));
    expect(store.detailData?.nid).toBe(7);
  });

  test("comments answered after another article is shown stay with their own article", async () => {
    const store = new DetailProvide();
    await answered(store.loadDetailData('1'), detailReply(1));
    const load = store.getCommentListData();
    const req = await server.next();
    // The load took the data of article 1 when it started, so its comments are filed there even
    // though article 2 is shown when the reply comes.
    store.showArticle('2');
    req.answer(commentReply(1, 3));
    await load;
    expect(store.commentList).toEqual([]);
    store.showArticle('1');
    expect(store.commentList.map((c) => c.commentid)).toEqual([1, 2, 3]);
  });
});

describe('browsing record', () => {
  let sqlite: NodeSqlite;
  // Each test gets a database of its own, so rows or statements of one cannot be counted by the
  // other.
  beforeEach(() => {
    sqlite = createNodeSqlite();
  });
  afterEach(() => sqlite.dispose());

  test('writes the article once per device and refreshes it on a second visit', async () => {
    const history = new ViewHistoryProvider(sqlite.factory);
    const store = new DetailProvide(history);
    await answered(store.loadDetailData('123'), detailReply(123));
    await store.saveBrowsingRecord('dev01');
    // The second visit must update the existing row; a plain insert would give two rows in the
    // result below.
    await store.saveBrowsingRecord('dev01');
    const rows = await history.queryPagingViewHistoryOrderByUpdatedTime('dev01', 1, 10);
    expect(rows).toEqual([
      expect.objectContaining({ nid: 123, title: '文章标题123', imgUrl: '/news/123_banner.jpg' }),
    ]);
    // The history is kept per device, so a second device finds nothing even though the article is
    // recorded for the first.
    expect(await history.queryPagingViewHistoryOrderByUpdatedTime('dev02', 1, 10)).toEqual([]);
    // Two writes and two queries have run by now, and none of them may leave a connection open.
    expect(sqlite.openConnections()).toBe(0);
  });

  test('without an article nothing is written', async () => {
    const history = new ViewHistoryProvider(sqlite.factory);
    // No article was loaded, so the default argument is undefined and the method returns before it
    // touches the history. An empty statement list shows that not even a table was created.
    await new DetailProvide(history).saveBrowsingRecord('dev01');
    expect(sqlite.statements).toEqual([]);
  });
});
