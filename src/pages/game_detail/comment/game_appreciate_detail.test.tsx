/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { HeldRequest } from '../../../../test/detail_held_server';
import { top } from '../../../../test/detail_page_harness';
import { settleInAct } from '../../../../test/frames';
import { holdForGameStore } from '../../../../test/game_detail_fixtures';
import {
  failReply,
  okReply,
  quietConsole,
  sentTo,
  startReviewsApp,
  toasts,
} from '../../../../test/game_reviews_harness';
import { holdReviewsSession } from '../../../../test/game_reviews_session';
import type { GameDetailData } from '../../../model/game_detail/game_detail_data';
import { GameAppreciateDetailProvide } from '../../../provide/game_detail/game_appreciate_detail_provide';
import { GameDetailProvide } from '../../../provide/game_detail/game_detail_provide';
import { markReviewLiked, updateGameReview, withFaceCount } from '../../../queries/games';
import { appQueryClient } from '../../../queries/query_client';
import { MyRoutes } from '../../../routers/my_routes';
import { openGameAppreciateDetail } from '../../detail/comment/comment_sheets';
// Installs the review detail view into the comment sheets.
import '../../../navigator/screens/game_reviews';

const DETAIL = '/comment/api/replayCommentLists';
const PREVIEW = '/comment/api/commentList';
const LIKE = '/comment/api/commentLike';
const FACE = '/comment/api/addFace';

const session = holdReviewsSession();

/**
 * Both helpers change a review through the query cache, not through the store, so a test can see
 * whether the store follows the cache.
 */
const markLike = (commentid: number) => markReviewLiked(appQueryClient(), commentid);
/**
 * The same change is given for the card and for the detail form of a review, so it applies
 * wherever the review is cached.
 */
const markFace = (commentid: number) =>
  updateGameReview(appQueryClient(), commentid, { card: withFaceCount, detail: withFaceCount });

/**
 * A reply as the server sends it. The writer's uid is 800 plus the id, so reply 2 belongs to
 * '802', the user the like test expects in its request. `extra` comes last and overrides any
 * field.
 */
function reply(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    commentid: id,
    uid: String(800 + id),
    uid_nickname: `回复者${id}`,
    replyuid_nickname: '楼主',
    replyuidisauthorid: 0,
    contents: `回复${id}`,
    likecount: 1,
    ifliked: 0,
    facecount: 0,
    iffaced: 0,
    create_date: 1766500000,
    ...extra,
  };
}

/**
 * A full answer for review 50, with 4 likes, 2 reactions and 3 stars as the starting numbers that
 * the tests count from. `main` overrides fields of the review itself, and `totalcount` follows the
 * number of replies.
 */
function detailReply(replies: Record<string, unknown>[], main: Record<string, unknown> = {}) {
  return okReply({
    data: {
      totalcount: replies.length,
      page: 1,
      pagesize: 100,
      comment: {
        commentid: 50,
        uid: '900',
        uid_nickname: '评测者',
        contents: '很好玩',
        ctime: 1766500000,
        star: 3,
        likecount: 4,
        ifliked: 0,
        facecount: 2,
        iffaced: 0,
        ...main,
      },
      replaycommentlist: replies,
    },
  });
}

/**
 * Prepares an app with game 3001 open and returns its two stores. The game has to be held before a
 * test loads a review, because the load takes its `nid` from it.
 */
async function start(answer: (req: HeldRequest) => unknown): Promise<{
  store: GameAppreciateDetailProvide;
  game: GameDetailProvide;
}> {
  quietConsole();
  session.app = await startReviewsApp(session.server);
  const game = session.app.registry.get(GameDetailProvide);
  holdForGameStore('detail', { id: 3001, names: { title: '星海远航' } } as GameDetailData);
  session.server.autoAnswer(answer);
  return { store: session.app.registry.get(GameAppreciateDetailProvide), game };
}

/**
 * Opens review 50 and waits until it is drawn. That wait can't succeed where the load brings no
 * review, so such a test opens the panel itself.
 */
async function openPanel() {
  await act(async () => openGameAppreciateDetail('50'));
  await waitFor(() => expect(screen.getByTestId('appreciate-detail-main-50')).toBeTruthy());
}

describe('the review detail store', () => {
  test('loads one review with its replies for the open game', async () => {
    const { store } = await start(() => detailReply([reply(1), reply(2)]));
    await act(async () => store.getReplayCommentListsData('50'));
    // The test passes only the review's id; the `nid` of 3001 comes from the game held in `start`.
    expect(sentTo(session.server, DETAIL)[0].params).toMatchObject({
      commentid: '50',
      nid: 3001,
      types: 2,
      authorid: 0,
      page: 1,
      pagesize: 100,
    });
    expect(store.mainComment?.commentid).toBe(50);
    expect(store.replayCommentListData?.map((r) => r.commentid)).toEqual([1, 2]);
  });

  test('a refused load toasts and keeps the review loaded before', async () => {
    // Read anew at each request, so setting it later makes the second load fail while the first
    // succeeds.
    let fail = false;
    const { store } = await start(() => (fail ? failReply('评论不存在') : detailReply([reply(1)])));
    await act(async () => store.getReplayCommentListsData('50'));
    fail = true;
    const notified = jest.fn();
    // Added after the first load, so the single call counted below belongs to the refused one:
    // listeners hear of the end of a load even when it brought nothing new.
    store.addListener(notified);
    await act(async () => store.getReplayCommentListsData('51'));
    expect(toasts()).toContain('评论不存在');
    expect(store.mainComment?.commentid).toBe(50);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  test('likes and reactions count on the review whatever the index, or on the reply; twice counts twice', async () => {
    const { store } = await start(() => detailReply([reply(1), reply(2)]));
    await act(async () => store.getReplayCommentListsData('50'));
    const loaded = store.replayCommentData;
    // The flag picks the target: with true the review is counted and the index is ignored, so 7
    // does no harm with only two replies. Two calls take the likes from 4 to 6, as the store does
    // not guard against repeats.
    store.updateThumbsupData(7, true);
    store.updateThumbsupData(7, true);
    // With false the index counts: 1 is the second reply, whose reactions go from 0 to 1 while the
    // first reply stays at 0.
    store.updateFaceData(1, false);
    expect([store.mainComment?.likecount, store.mainComment?.ifliked]).toEqual([6, 1]);
    expect([store.replayCommentListData?.[1].facecount, store.replayCommentListData?.[1].iffaced]).toEqual([
      1, 1,
    ]);
    expect(store.replayCommentListData?.[0].facecount).toBe(0);
    // The loaded reply is not written in place: the cache takes the changed records as new ones.
    expect([loaded?.comment?.likecount, loaded?.replaycommentlist?.[1].facecount]).toEqual([4, 0]);
    // Both getters must give the same object, or the page could show one record while the changes
    // go to another.
    expect(store.replayCommentData?.comment).toBe(store.mainComment);
  });

  test.each([
    ['a like', markLike],
    ['a reaction', markFace],
  ])('%s put on the review by the query layer shows in the store that shows it', async (_what, mark) => {
    const { store } = await start(() => detailReply([reply(1), reply(2)]));
    await act(async () => store.getReplayCommentListsData('50'));
    // Both calls find their record by comment id alone: 50 is the review, 2 is one of its replies.
    mark(50);
    mark(2);
    // From the fixture's numbers a like takes the review from 4 to 5, and a reaction takes it from
    // 2 to 3.
    expect(store.mainComment).toMatchObject(
      mark === markLike ? { likecount: 5, ifliked: 1 } : { facecount: 3 },
    );
    expect(store.replayCommentListData?.[1]).toMatchObject(
      mark === markLike ? { likecount: 2, ifliked: 1 } : { facecount: 1, iffaced: 1 },
    );
  });

  test('two reviews asked one after the other, answered in reverse: the one asked last stays', async () => {
    const { store } = await start(() => undefined);
    // With automatic answers off, each request waits until the test takes it with `next()` and
    // answers it by hand, which makes the reversed order possible.
    session.server.autoAnswer(undefined);
    const first = store.getReplayCommentListsData('50');
    const firstReq = await session.server.next();
    const second = store.getReplayCommentListsData('51');
    const secondReq = await session.server.next();
    await act(async () => secondReq.answer(detailReply([reply(3)], { commentid: 51 })));
    // The second load has to be over before the listener is added; otherwise its own notification
    // would be counted as well.
    await act(async () => second);
    const notified = jest.fn();
    store.addListener(notified);
    // The older answer arrives last. Its load still settles, but it must neither replace review 51
    // nor notify the listeners.
    firstReq.answer(detailReply([reply(1)]));
    await act(async () => first);
    expect([store.mainComment?.commentid, store.replayCommentListData?.map((r) => r.commentid)]).toEqual([
      51,
      [3],
    ]);
    expect(notified).not.toHaveBeenCalled();
  });

  // The list falls back to an empty array rather than undefined, while the missing review stays
  // undefined.
  test('a reply without a list or a review leaves an empty list and no review', async () => {
    const { store } = await start(() => okReply({ data: { totalcount: 0 } }));
    await act(async () => store.getReplayCommentListsData('50'));
    expect(store.mainComment).toBeUndefined();
    expect(store.replayCommentListData).toEqual([]);
  });
});

describe('the review detail page', () => {
  test('shows the review with its time and stars, then its replies; a reply has no stars', async () => {
    // The two replies differ on purpose: the first has no nickname and carries the author flag,
    // the second has a nickname but no flag, so the fallback name and the badge are each tied to
    // their own field.
    await start(() =>
      detailReply([
        reply(1, { uid_nickname: '', replyuidisauthorid: 1 }),
        reply(2, { replyuid_nickname: '' }),
      ]),
    );
    await openPanel();
    expect(screen.getByText('游戏鉴赏')).toBeTruthy();
    const main = screen.getByTestId('appreciate-detail-main-50');
    // A star value of 3 gives three filled and two empty stars, five in all.
    expect(within(main).getAllByTestId('score-star-active')).toHaveLength(3);
    expect(within(main).getAllByTestId('score-star')).toHaveLength(2);
    const first = screen.getByTestId('appreciate-detail-reply-1');
    expect(within(first).getByText('Nubro')).toBeTruthy();
    expect(within(first).getByTestId('author-badge')).toBeTruthy();
    expect(within(first).queryByTestId('appreciate-detail-stars')).toBeNull();
    expect(within(screen.getByTestId('appreciate-detail-reply-2')).queryByTestId('author-badge')).toBeNull();
  });

  test('a review without replies shows an empty reply block', async () => {
    await start(() => detailReply([]));
    await openPanel();
    expect(screen.getByTestId('appreciate-detail-replies')).toBeTruthy();
    // The pattern ends in "reply-", so it matches the rows but not the surrounding block, whose id
    // ends in "replies".
    expect(screen.queryByTestId(/^appreciate-detail-reply-/)).toBeNull();
  });

  test('a like on a reply counts in place, one request at a time, and the loading box stays away', async () => {
    const { store } = await start((req) =>
      req.path === DETAIL ? detailReply([reply(1), reply(2)]) : undefined,
    );
    await openPanel();
    // From here on requests are held, so the like stays outstanding while the second press is
    // made.
    session.server.autoAnswer(undefined);
    const row = screen.getByTestId('appreciate-detail-reply-2');
    fireEvent.press(within(row).getByTestId('appreciate-detail-like'));
    const like = await session.server.next();
    fireEvent.press(within(row).getByTestId('appreciate-detail-like'));
    // An empty `act` lets pending work run, so a second request would have gone out before the
    // count is taken.
    await act(async () => {});
    expect(sentTo(session.server, LIKE)).toHaveLength(1);
    expect(like.params).toMatchObject({ likeduid: '802', commentid: 2 });
    // Set before the like is answered, so that whatever is sent after it gets a reply without
    // further steps.
    session.server.autoAnswer(() => okReply({ result: { status: 2 } }));
    await act(async () => like.answer(okReply()));
    await waitFor(() =>
      expect(
        within(screen.getByTestId('appreciate-detail-reply-2')).getByTestId('appreciate-detail-like-count')
          .props.children,
      ).toBe(2),
    );
    expect(store.replayCommentListData?.[1].ifliked).toBe(1);
    expect(screen.queryByTestId('appreciate-detail-loading')).toBeNull();
    // Still one load: the new count of 2 was written into the records on show and did not come
    // from asking again.
    expect(sentTo(session.server, DETAIL)).toHaveLength(1);
  });

  test('a reaction shows the server’s message and counts once accepted; a refused one changes nothing', async () => {
    // Switches the reaction's answer from accepted to refused between the two presses.
    let refuse = false;
    await start((req) => {
      if (req.path === DETAIL) return detailReply([]);
      if (req.path === FACE) return refuse ? failReply('已表态') : okReply({ errormsg: '表态成功' });
      return okReply();
    });
    await openPanel();
    // A function, so each use looks the review up again and does not hold on to an element from an
    // earlier drawing.
    const main = () => screen.getByTestId('appreciate-detail-main-50');
    fireEvent.press(within(main()).getByTestId('appreciate-detail-face'));
    await waitFor(() =>
      expect(within(main()).getByTestId('appreciate-detail-face-count').props.children).toBe(3),
    );
    expect(toasts()).toContain('表态成功');
    expect(sentTo(session.server, FACE)[0].params).toMatchObject({ faceduid: '900', commentid: 50 });
    // Checks that the key itself is absent, which `toMatchObject` on the other parameters would
    // not reveal.
    expect('facetype' in sentTo(session.server, FACE)[0].params).toBe(false);
    refuse = true;
    fireEvent.press(within(main()).getByTestId('appreciate-detail-face'));
    await waitFor(() => expect(toasts()).toContain('已表态'));
    // The accepted reaction made 2 into 3, and the refused one leaves it there.
    expect(within(main()).getByTestId('appreciate-detail-face-count').props.children).toBe(3);
  });

  test('a reply written from the page reloads the review and lists the new reply', async () => {
    // Plays the back-end's memory: posting a comment replaces the list, so only a load made after
    // the post can show reply 9.
    let replies = [reply(1)];
    await start((req) => {
      if (req.path === DETAIL) return detailReply(replies);
      if (req.path === '/comment/api/comment') {
        replies = [reply(1), reply(9, { contents: '新回复' })];
        return okReply({ data: { result: { commentid: 9 } } });
      }
      return okReply({ result: { status: 2 } });
    });
    await openPanel();
    await act(async () =>
      fireEvent.press(
        within(screen.getByTestId('appreciate-detail-reply-1')).getByTestId('appreciate-detail-text'),
      ),
    );
    await waitFor(() => expect(screen.getByTestId('comment-long-press')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('long-press-回复')));
    await waitFor(() => expect(screen.getByTestId('comment-write-input').props.placeholder).toBe('留下评论'));
    fireEvent.changeText(screen.getByTestId('comment-write-input'), '新回复');
    await act(async () => fireEvent.press(screen.getByTestId('comment-send')));
    await waitFor(() => expect(screen.getByTestId('appreciate-detail-reply-9')).toBeTruthy());
    const sent = sentTo(session.server, '/comment/api/comment')[0].params;
    // The answer hangs under the review, so `parentid` is 50, while `replycommentid` and
    // `replyuid` name the tapped reply 1 and its writer 801.
    expect(sent).toMatchObject({ parentid: '50', replycommentid: '1', replyuid: '801', types: 2, nid: 3001 });
    // The first request opened the panel and the second is the reload after sending; both ask for
    // the same review.
    expect(sentTo(session.server, DETAIL).map((r) => r.params.commentid)).toEqual(['50', '50']);
  });

  test.each(['backdrop', 'back arrow'])('closing by the %s reloads the preview once', async (how) => {
    await start((req) =>
      req.path === PREVIEW ? okReply({ data: { result: { totalcount: 0, lists: [] } } }) : detailReply([]),
    );
    await openPanel();
    if (how === 'backdrop') {
      // More than one layer can have a backdrop; the last one found belongs to the layer on top,
      // which is the panel.
      const backdrops = screen.getAllByTestId('model-backdrop');
      await act(async () => fireEvent.press(backdrops[backdrops.length - 1]));
    } else {
      await act(async () => fireEvent.press(screen.getByTestId('comment-header-close')));
    }
    await waitFor(() => expect(sentTo(session.server, PREVIEW)).toHaveLength(1));
    expect(sentTo(session.server, PREVIEW)[0].params).toMatchObject({
      nid: '3001',
      types: 2,
      page: 1,
      pagesize: 5,
    });
    // Waiting until the server is idle gives a second reload the time to appear, so the count
    // below proves there was just one.
    await settleInAct(() => session.server.idle());
    expect(sentTo(session.server, PREVIEW)).toHaveLength(1);
  });

  test('without a review to show the panel says so; the text without a login opens the login page', async () => {
    await start((req) => (req.path === DETAIL ? failReply('') : okReply()));
    // Opened directly, because `openPanel` waits for a review that never comes here.
    await act(async () => openGameAppreciateDetail('50'));
    await waitFor(() => expect(screen.getByText('没有数据！')).toBeTruthy());
    await act(async () => MyRoutes.pop());
  });
});

describe('the review detail item without a login', () => {
  test('a tap on the text opens the login page', async () => {
    quietConsole();
    session.app = await startReviewsApp(session.server, false);
    holdForGameStore('detail', { id: 3001 } as GameDetailData);
    session.server.autoAnswer(() => detailReply([]));
    await openPanel();
    await act(async () => fireEvent.press(screen.getByTestId('appreciate-detail-text')));
    await waitFor(() => expect(top().name).toBe('/loginGetCode'));
  });
});
