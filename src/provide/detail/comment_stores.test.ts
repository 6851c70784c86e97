/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CommentEmoticonProvide } from './comment_emoticon_provide';
import { ReplayCommentDetailProvide } from './replay_comment_detail_provide';
import { emoticonReply, replayReply } from '../../../test/comment_fixtures';
import { startHeldServer, type HeldServer } from '../../../test/detail_held_server';
import { toastsOnScreen as toasts } from '../../../test/toast_history';
import { Application } from '../../config/application';
import { resetRequestLayerForTests } from '../../http/index';
import type { DetailData } from '../../model/detail/detail_data';
import { resetLocalStorageForTests } from '../../utils/local_storage';
import { toastOverlay } from '../../widget/toast_overlay';

/**
 * One server serves the whole file, so whatever a test leaves on it has to be put back in the hook
 * before the next test.
 */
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
  // Without an automatic answer a request stays open until the test takes it with `server.next()`
  // and answers it, which is what lets a test choose the order of replies.
  server.autoAnswer(undefined);
  server.seen.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // Toasts outlive the store that raised them, so one left on screen would be read by the
  // `toasts()` of the next test.
  toastOverlay.clear();
  jest.restoreAllMocks();
});

/**
 * `extra` is spread last, so `{ uid: undefined }` replaces 55 and gives an article without an
 * author. The cast allows a record that holds just the fields these tests need.
 */
const article = (extra: Partial<DetailData> = {}) => ({
  detailData: { nid: 123, uid: 55, channelid: 3, titlefull: '标题', ...extra } as DetailData,
});

describe('the reply list store', () => {
  test('asks for page 1 of 100 replies of the comment, with the article and its author', async () => {
    const store = new ReplayCommentDetailProvide();
    // The promise is kept and not awaited here: the reply goes out further down, so waiting at
    // this point would block the test for good.
    const done = store.getReplayCommentListsData('7', article());
    const req = await server.next();
    expect([req.method, req.path]).toEqual(['POST', '/comment/api/replayCommentLists']);
    expect(req.params).toMatchObject({
      commentid: '7',
      nid: 123,
      types: 1,
      authorid: 55,
      page: 1,
      pagesize: 100,
    });
    req.answer(replayReply(7, 3, { totalcount: 130 }));
    await done;
    expect(store.mainComment?.commentid).toBe(7);
    expect(store.replyList?.map((r) => r.commentid)).toEqual([100, 101, 102]);
    // Three replies came but the total reads 130, so it is taken from `totalcount` and not from
    // the length of the list.
    expect(store.replyTotal).toBe(130);
  });

  test('an article without an author sends authorid 0', async () => {
    const store = new ReplayCommentDetailProvide();
    const done = store.getReplayCommentListsData('7', article({ uid: undefined }));
    const req = await server.next();
    expect(req.params.authorid).toBe(0);
    req.answer(replayReply(7, 0));
    await done;
  });

  // Both replies leave the store as it was, but they differ for the user: the refusal shows its
  // message, while the undecodable one shows no toast.
  test.each([
    ['a refusal', replayReply(8, 1, { code: 500 }), ['回复加载失败']],
    ['an undecodable reply', { code: 200, data: { comment: { commentid: '8' } } }, []],
  ])('%s keeps the previous comment and still notifies', async (_, second, shown) => {
    const store = new ReplayCommentDetailProvide();
    server.autoAnswer(() => replayReply(7, 2));
    await store.getReplayCommentListsData('7', article());
    server.autoAnswer(() => second);
    // The listener joins after the first load, so its single call belongs to the failing second
    // load.
    const notified = jest.fn();
    store.addListener(notified);
    await store.getReplayCommentListsData('8', article());
    expect(store.mainComment?.commentid).toBe(7);
    expect(store.replyList).toHaveLength(2);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(shown);
  });

  test('a late reply for an earlier comment is dropped', async () => {
    const store = new ReplayCommentDetailProvide();
    const first = store.getReplayCommentListsData('7', article());
    const a = await server.next();
    const second = store.getReplayCommentListsData('8', article());
    const b = await server.next();
    // Comment 8 was asked for last but is answered first. The two replies carry one and four rows,
    // so the length of the list at the end tells which of them the store kept.
    b.answer(replayReply(8, 1));
    await second;
    a.answer(replayReply(7, 4));
    await first;
    expect(store.mainComment?.commentid).toBe(8);
    expect(store.replyList).toHaveLength(1);
  });

  test('likes land on the top comment or on the reply of that id, even after a reload reordered the list', async () => {
    const store = new ReplayCommentDetailProvide();
    server.autoAnswer(() => replayReply(7, 3));
    await store.getReplayCommentListsData('7', article());
    // With `true` the like goes to the top comment, and the index plays no part in finding a
    // reply.
    store.updateThumbsupData(0, true);
    expect(store.mainComment).toMatchObject({ likecount: 5, ifliked: 1 });
    // Reversing the store's own array puts reply 100 last, at index 2. A like that still went by
    // the old position 0 would land on reply 102 and fail the expectation below.
    store.replyList?.reverse();
    store.updateThumbsupById(100, false);
    expect(store.replyList?.map((r) => [r.commentid, r.likecount, r.ifliked])).toEqual([
      [102, 1, 0],
      [101, 1, 0],
      [100, 2, 1],
    ]);
    // Neither id has a match: no reply is 999, and the top comment is 7 and not 8. Both calls must
    // pass without throwing and without adding a like.
    store.updateThumbsupById(999, false);
    store.updateThumbsupById(8, true);
    expect(store.mainComment?.likecount).toBe(5);
  });
});

describe('the emoticon store', () => {
  test('fills the asked group only; a reply without data leaves it empty', () => {
    const store = new CommentEmoticonProvide();
    store.getCommentEmoticon(emoticonReply(2, 3), 1);
    expect(store.groupEmoticonLists.map((g) => g.length)).toEqual([0, 3]);
    expect(store.emoticonList).toHaveLength(3);
    // Tab 0 stands for group 1, which now becomes the group taken last. `emoticonList` therefore
    // follows it and turns undefined, although group 2 still holds its three emoticons.
    store.getCommentEmoticon({ code: 200 }, 0);
    expect(store.groupEmoticonLists.map((g) => g.length)).toEqual([0, 3]);
    expect(store.emoticonList).toBeUndefined();
  });

  test('the last reply is what its group holds now, also after the group was asked again', async () => {
    const store = new CommentEmoticonProvide();
    store.getCommentEmoticon(emoticonReply(2, 3), 1);
    const done = store.loadGroup(1);
    (await server.next()).answer(emoticonReply(2, 5));
    await done;
    expect(store.emoticonList?.map((e) => e.id)).toEqual([200, 201, 202, 203, 204]);
    // `toBe` checks for the same array and not just equal contents: both getters read group 2 from
    // the query cache, so the store has no copy of its own that could go stale.
    expect(store.commentEmoticonModel?.data).toBe(store.groupEmoticonLists[1]);
  });

  // The columns are the tab, the reply, the sizes of groups 1 and 2 afterwards, and the toasts. In
  // the last row code 500 makes `loadGroup` return early, so both groups stay empty.
  test.each([
    [0, emoticonReply(1, 4), [4, 0], []],
    [1, emoticonReply(2, 2), [0, 2], []],
    [1, emoticonReply(2, 2, 500), [0, 0], ['表情加载失败']],
  ])('tab %i asks for its group', async (index, reply, lengths, shown) => {
    const store = new CommentEmoticonProvide();
    const done = store.loadGroup(index);
    const req = await server.next();
    expect([req.path, req.params.group]).toEqual(['/comment/api/getEmoticonNew', index + 1]);
    req.answer(reply);
    await done;
    expect(store.groupEmoticonLists.map((g) => g.length)).toEqual(lengths);
    expect(toasts()).toEqual(shown);
  });
});
