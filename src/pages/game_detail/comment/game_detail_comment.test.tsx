/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { GameDetailComment } from './game_detail_comment';
import type { HeldRequest } from '../../../../test/detail_held_server';
import { top } from '../../../../test/detail_page_harness';
import {
  failReply,
  okReply,
  quietConsole,
  reviewJson,
  reviewListReply,
  sentTo,
  showLayer,
  startReviewsApp,
  toasts,
} from '../../../../test/game_reviews_harness';
import { holdReviewsSession } from '../../../../test/game_reviews_session';
import type { ListStatus } from '../../../queries/paged_list';
import { LocalStorage } from '../../../utils/local_storage';

/**
 * The double slash belongs to the path: requests are matched against this string exactly, so
 * tidying it would send the list requests to the other handler.
 */
const LIST = '/comment/api//commentListForGame';
const LIKE = '/comment/api/commentLike';
const FACE = '/comment/api/addFace';
const MORE = '/comment/api/replayCommentListsForGame';
const SCORE = '/integral/v/0.2/getScore';

const session = holdReviewsSession();

/**
 * Opens the tab for game 3001 and splits the requests: `lists` answers the review list, `other`
 * everything else, by default with a plain success. The answers are in place before the tab is
 * drawn, as it asks for its first page at once.
 */
async function openTab(
  lists: (req: HeldRequest) => unknown,
  other: (req: HeldRequest) => unknown = () => okReply(),
  login = true,
) {
  quietConsole();
  session.app = await startReviewsApp(session.server, login);
  session.server.autoAnswer((req) => (req.path === LIST ? lists(req) : other(req)));
  await showLayer(<GameDetailComment title="游戏评分" nid={3001} authorid={0} />);
  await waitFor(() => expect(screen.getByTestId('game-detail-comment')).toBeTruthy());
}

/**
 * Makes `n` reviews with consecutive ids, so `ids(4, 11)` gives 11 to 14.
 */
const ids = (n: number, from = 1) => Array.from({ length: n }, (_, i) => reviewJson(from + i));

describe('the score tab', () => {
  test('asks for page 1 of all reviews, then shows the total, the chips and the cards', async () => {
    await openTab(() => reviewListReply(ids(3), 23));
    expect(sentTo(session.server, LIST)[0].params).toMatchObject({
      nid: 3001,
      sort: 0,
      authorid: 0,
      page: 1,
      pagesize: 10,
    });
    // The number is the total from the server, not a count of the three cards on show.
    expect(screen.getByText('共23条 游戏评分')).toBeTruthy();
    expect(screen.getByText('全部')).toBeTruthy();
    expect(screen.getAllByTestId(/^appreciate-item-/)).toHaveLength(3);
    // Here the last card has a line too, unlike the preview on the information tab, which leaves
    // it out.
    expect(screen.getAllByTestId('appreciate-line')).toHaveLength(3);
  });

  test('a failed first load toasts the message once and offers a retry that asks again', async () => {
    quietConsole();
    session.app = await startReviewsApp(session.server);
    // Set up by hand because this first load has to fail for every request.
    session.server.autoAnswer(() => failReply('服务繁忙'));
    await showLayer(<GameDetailComment title="游戏评分" nid={3001} authorid={0} />);
    await waitFor(() => expect(screen.getByTestId('list-failed')).toBeTruthy());
    // Compares the whole list of toasts, so a message shown twice would fail the test.
    expect(toasts()).toEqual(['服务繁忙']);
    session.server.autoAnswer(() => reviewListReply(ids(2), 2));
    fireEvent.press(screen.getByTestId('list-failed'));
    await waitFor(() => expect(screen.getAllByTestId(/^appreciate-item-/)).toHaveLength(2));
    expect(screen.getByText('共2条 游戏评分')).toBeTruthy();
    // The retry starts at page 1 again, since no page was taken before.
    expect(sentTo(session.server, LIST).map((r) => r.params.page)).toEqual([1, 1]);
  });

  test('an empty first page shows the total and the empty view', async () => {
    await openTab(() => reviewListReply([], 0));
    expect(screen.getByText('共0条 游戏评分')).toBeTruthy();
    expect(screen.getByTestId('score-empty')).toBeTruthy();
    expect(screen.getByText('暂无评分')).toBeTruthy();
  });

  test('the selected chip sends nothing; another empties the list while its page loads', async () => {
    let held: HeldRequest | undefined;
    await openTab((req) => {
      if (req.params.sort === 2 && held === undefined) return undefined;
      return reviewListReply(ids(2), 9);
    });
    // Answer the filter change by hand.
    session.server.autoAnswer(undefined);
    // Chip 0 is the filter the tab opens with, so pressing it changes nothing.
    fireEvent.press(screen.getByTestId('score-chip-0'));
    // Gives a wrongly sent request the chance to go out before the count is checked.
    await act(async () => {});
    expect(sentTo(session.server, LIST)).toHaveLength(1);

    fireEvent.press(screen.getByTestId('score-chip-2'));
    held = await session.server.next();
    expect(held.params).toMatchObject({ sort: 2, page: 1 });
    // The request is still unanswered here: the old cards are gone at once, but the old total of 9
    // stays until the new page brings its own.
    await waitFor(() => expect(screen.getByTestId('score-empty')).toBeTruthy());
    expect(screen.getByText('共9条 游戏评分')).toBeTruthy();
    // A review with 0 stars and no text is shown as a mark of wanting to play, and its answer also
    // replaces the total.
    await act(async () => held?.answer(reviewListReply([reviewJson(40, { star: 0, contents: '' })], 1)));
    await waitFor(() => expect(screen.getByText('共1条 游戏评分')).toBeTruthy());
    expect(screen.getByText('已标记 想玩')).toBeTruthy();
  });

  /** The list's handlers and status as the tab draws them now. */
  const scoreList = () =>
    screen.UNSAFE_getByProps({ testID: 'score-list' }).props as {
      onLoad: () => Promise<unknown>;
      status: ListStatus;
    };

  test('load-more: a short page still allows more; an empty one is the end; a filter change clears it', async () => {
    await openTab((req) => {
      const page = req.params.page;
      // Ten reviews on page 1 and four on page 2 make up the full total of 14; page 3 is empty.
      if (page === 1) return reviewListReply(ids(10), 14);
      if (page === 2) return reviewListReply(ids(4, 11), 14);
      return reviewListReply([], 14);
    });
    await act(async () => scoreList().onLoad());
    await waitFor(() => expect(screen.getAllByTestId(/^appreciate-item-/)).toHaveLength(14));
    // All 14 are loaded, yet more is still allowed: neither the short page nor the total ends the
    // list, only an empty page does.
    expect(scoreList().status.hasMore).toBe(true);
    await act(async () => scoreList().onLoad());
    await waitFor(() => expect(scoreList().status.hasMore).toBe(false));
    expect(sentTo(session.server, LIST).map((r) => r.params.page)).toEqual([1, 2, 3]);
    // A new filter is a new list with its own end, so the mark left by page 3 must not carry over.
    fireEvent.press(screen.getByTestId('score-chip-1'));
    await waitFor(() => expect(sentTo(session.server, LIST)).toHaveLength(4));
    await waitFor(() => expect(scoreList().status.hasMore).toBe(true));
  });

  test('a failed load-more asks for the same page again', async () => {
    // The counter is touched only for page 2, because the page is compared first. The first
    // request for it finds 1 and fails, the next finds 0 and is answered.
    let failures = 1;
    await openTab((req) =>
      req.params.page === 2 && failures-- > 0
        ? failReply('')
        : reviewListReply(ids(10, Number(req.params.page) * 100), 30),
    );
    await act(async () => scoreList().onLoad());
    await waitFor(() => expect(scoreList().status.failed).toBe(true));
    await act(async () => scoreList().onLoad());
    await waitFor(() => expect(screen.getAllByTestId(/^appreciate-item-/)).toHaveLength(20));
    // The failed request did not advance the page: 2 is asked again and 3 is not skipped to.
    expect(sentTo(session.server, LIST).map((r) => r.params.page)).toEqual([1, 2, 2]);
  });

  test('pull-to-refresh asks for page 1 again and replaces the list', async () => {
    await openTab(() => reviewListReply(ids(3), 3));
    const handlers = screen.UNSAFE_getByProps({ testID: 'score-list' }).props as {
      onRefresh: () => Promise<void>;
    };
    await act(async () => handlers.onRefresh());
    expect(sentTo(session.server, LIST).map((r) => r.params.page)).toEqual([1, 1]);
    // Three cards, not six: the fresh page takes the place of the old rows and is not added to
    // them.
    expect(screen.getAllByTestId(/^appreciate-item-/)).toHaveLength(3);
  });

  test('the write button without a login opens the login page, never the editor', async () => {
    // Passing undefined keeps the default for `other`, so only the login is changed.
    await openTab(() => reviewListReply(ids(1)), undefined, false);
    await act(async () => fireEvent.press(screen.getByTestId('score-write')));
    await waitFor(() => expect(top().name).toBe('/loginGetCode'));
    // The editor sends this check on opening, as the next test shows, so none may be sent here.
    expect(sentTo(session.server, '/comment/api/commentCheck')).toHaveLength(0);
  });

  test('the write button with a login opens the editor for this game', async () => {
    await openTab(() => reviewListReply(ids(1)));
    await act(async () => fireEvent.press(screen.getByTestId('score-write')));
    await waitFor(() => expect(sentTo(session.server, '/comment/api/commentCheck')).toHaveLength(1));
    expect(sentTo(session.server, '/comment/api/commentCheck')[0].params).toMatchObject({ gameid: 3001 });
  });
});

describe('the review card', () => {
  test('likes once per outstanding request; points go to both sides for another user’s review', async () => {
    // The review belongs to user 777 while the logged-in user is 555, which is the case where
    // points are given.
    await openTab(() => reviewListReply([reviewJson(1, { uid: '777', likecount: 5 })]));
    // The like is held unanswered, so the second press falls into the time when the first is still
    // outstanding.
    session.server.autoAnswer(undefined);
    const card = screen.getByTestId('appreciate-item-1');
    fireEvent.press(within(card).getByTestId('appreciate-like'));
    const like = await session.server.next();
    fireEvent.press(within(card).getByTestId('appreciate-like'));
    await act(async () => {});
    expect(sentTo(session.server, LIKE)).toHaveLength(1);
    expect(like.params).toMatchObject({ likeduid: '777', commentid: 1 });
    // Must be set before the like is answered: the two points requests follow it and would
    // otherwise be left waiting.
    session.server.autoAnswer(() => okReply({ result: { status: 2 } }));
    await act(async () => like.answer(okReply()));
    await waitFor(() => expect(within(card).getByTestId('appreciate-like-count').props.children).toBe(6));
    await waitFor(() => expect(sentTo(session.server, SCORE)).toHaveLength(2));
    // Looks a request up by its action, so the test does not depend on which of the two goes out
    // first.
    const byAction = (id: number) =>
      sentTo(session.server, SCORE).find((r) => r.params.actionid === id)?.params;
    // Action 5 goes to the user who liked and action 23 to the writer of the review; both carry
    // the comment's id as a string in `unique`.
    expect(byAction(5)).toMatchObject({ userid: 555, unique: '1' });
    expect(byAction(23)).toMatchObject({ userid: 777, unique: '1' });
  });

  test('liking one’s own review counts it without points; a refused like toasts and can be tried again', async () => {
    // The back-end keeps the likes it took: the lists read again after a like show them.
    const liked = new Set<number>();
    // Every review starts at 2 likes and has 3 once its like was taken, so a list read again
    // agrees with the count on the card.
    const count = (id: number) => 2 + (liked.has(id) ? 1 : 0);
    await openTab(
      () =>
        reviewListReply([
          reviewJson(1, { uid: '555', likecount: count(1) }),
          reviewJson(2, { likecount: count(2) }),
        ]),
      (req) => {
        if (req.path !== LIKE) return okReply();
        // Review 2 is refused every time and never enters `liked`, so its count stays at 2.
        if (req.params.commentid === 2) return failReply('操作太频繁');
        liked.add(Number(req.params.commentid));
        return okReply();
      },
    );
    fireEvent.press(within(screen.getByTestId('appreciate-item-1')).getByTestId('appreciate-like'));
    await waitFor(() =>
      expect(
        within(screen.getByTestId('appreciate-item-1')).getByTestId('appreciate-like-count').props.children,
      ).toBe(3),
    );
    const second = screen.getByTestId('appreciate-item-2');
    fireEvent.press(within(second).getByTestId('appreciate-like'));
    await waitFor(() => expect(toasts()).toContain('操作太频繁'));
    expect(within(second).getByTestId('appreciate-like-count').props.children).toBe(2);
    fireEvent.press(within(second).getByTestId('appreciate-like'));
    // One accepted like and two refused ones: a refusal frees the button for another try.
    await waitFor(() => expect(sentTo(session.server, LIKE)).toHaveLength(3));
    // No points at all: the accepted like was on the user's own review, and the refused ones earn
    // nothing.
    expect(sentTo(session.server, SCORE)).toHaveLength(0);
  });

  test('five replies of twelve: the link pages through the rest, five at a time, and goes away', async () => {
    const reply = (id: number) => ({
      commentid: id,
      uid: '8',
      uid_nickname: '甲',
      replyuid: '9',
      replyuid_nickname: '乙',
      contents: `回${id}`,
    });
    // Page 1 has no entry because its five replies come along with the review; the link starts at
    // page 2.
    const pages: Record<number, unknown[]> = {
      2: [6, 7, 8, 9, 10].map(reply),
      3: [11, 12].map(reply),
    };
    await openTab(
      () => reviewListReply([reviewJson(1, { replaycount: 12, replaylists: [1, 2, 3, 4, 5].map(reply) })]),
      (req) => (req.path === MORE ? okReply({ data: pages[req.params.page as number] }) : okReply()),
    );
    // The link counts what is not yet shown: 12 - 5 leaves 7, after page 2 it is 2, and after page
    // 3 nothing is left and the link goes.
    expect(screen.getByText('查看剩余7条回复')).toBeTruthy();
    fireEvent.press(screen.getByTestId('appreciate-more-replies'));
    await waitFor(() => expect(screen.getByText('查看剩余2条回复')).toBeTruthy());
    expect(sentTo(session.server, MORE)[0].params).toMatchObject({
      commentid: 1,
      authorid: '901',
      page: 2,
      pagesize: 5,
    });
    fireEvent.press(screen.getByTestId('appreciate-more-replies'));
    await waitFor(() => expect(sentTo(session.server, MORE)).toHaveLength(2));
    await act(async () => {});
    await waitFor(() => expect(screen.queryByTestId('appreciate-more-replies')).toBeNull());
    // The pattern asks for a digit after the prefix, so it counts the rows but not the text
    // elements inside them.
    expect(screen.getAllByTestId(/^appreciate-reply-\d/)).toHaveLength(12);
  });

  // Review 1 lists one of its six replies, so it has a link. Review 2 claims three but lists none,
  // and the list decides: it gets no reply box.
  test('a refused reply page keeps the page number; no reply box without replies', async () => {
    await openTab(
      () =>
        reviewListReply([
          reviewJson(1, { replaycount: 6, replaylists: [{ commentid: 11, uid: '8', contents: 'a' }] }),
          reviewJson(2, { replaycount: 3, replaylists: [] }),
        ]),
      (req) => (req.path === MORE ? failReply('稍后再试') : okReply()),
    );
    expect(within(screen.getByTestId('appreciate-item-2')).queryByTestId('appreciate-replies')).toBeNull();
    fireEvent.press(screen.getByTestId('appreciate-more-replies'));
    await waitFor(() => expect(toasts()).toContain('稍后再试'));
    fireEvent.press(screen.getByTestId('appreciate-more-replies'));
    await waitFor(() => expect(sentTo(session.server, MORE)).toHaveLength(2));
    // A page number that moved on after the refusal would show as 2 and 3, and the replies of page
    // 2 would be lost.
    expect(sentTo(session.server, MORE).map((r) => r.params.page)).toEqual([2, 2]);
  });

  test('the nickname falls back to Nubro, also in the reply hint; a tap on the reply count opens the sheet', async () => {
    await openTab(() => reviewListReply([reviewJson(1, { uid_nickname: '' })]));
    const card = screen.getByTestId('appreciate-item-1');
    expect(within(card).getByText('Nubro')).toBeTruthy();
    await act(async () => fireEvent.press(within(card).getByTestId('reply-count-icon')));
    await waitFor(() => expect(screen.getByTestId('comment-long-press')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('long-press-回复')));
    // The hint takes the same fallback name as the card, so a writer without a nickname does not
    // leave a gap in it.
    await waitFor(() =>
      expect(screen.getByTestId('comment-write-input').props.placeholder).toBe('回复Nubro'),
    );
  });

  test('a shown reply names a writer or an answered user without a nickname Nubro, in its line and its hint', async () => {
    await openTab(() =>
      reviewListReply([
        reviewJson(1, {
          replaycount: 1,
          replaylists: [
            {
              commentid: 11,
              uid: '8',
              uid_nickname: '',
              replyuid: '9',
              replyuid_nickname: '',
              contents: 'a',
            },
          ],
        }),
      ]),
    );
    const reply = screen.getByTestId('appreciate-reply-11');
    // Both names in the line are empty in the data, so each must fall back by itself. The pattern
    // is open at the end and allows more text after the contents.
    expect(reply).toHaveTextContent(/^Nubro 回复 Nubro：a/);
    await act(async () => fireEvent.press(within(reply).getByTestId('appreciate-reply-text')));
    await waitFor(() => expect(screen.getByTestId('comment-long-press')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('long-press-回复')));
    await waitFor(() =>
      expect(screen.getByTestId('comment-write-input').props.placeholder).toBe('回复Nubro'),
    );
  });

  test('a tap on the text without a login opens the login page', async () => {
    await openTab(() => reviewListReply([reviewJson(1)]), undefined, false);
    await act(async () => fireEvent.press(screen.getByTestId('appreciate-text')));
    await waitFor(() => expect(top().name).toBe('/loginGetCode'));
  });

  test('avatars: "0" does nothing, one’s own opens the me tab, another’s their page', async () => {
    // Three writers for three cases: '0', the logged-in user 555, and the fixture's own uid, 903
    // for review 3.
    await openTab(() =>
      reviewListReply([reviewJson(1, { uid: '0' }), reviewJson(2, { uid: '555' }), reviewJson(3)]),
    );
    // Kept from before the press, so the check needs no knowledge of which page lies on top.
    const before = top().name;
    await act(async () =>
      fireEvent.press(within(screen.getByTestId('appreciate-item-1')).getByTestId('appreciate-avatar')),
    );
    expect(top().name).toBe(before);
    await act(async () =>
      fireEvent.press(within(screen.getByTestId('appreciate-item-3')).getByTestId('appreciate-avatar')),
    );
    await waitFor(() => expect(top()).toMatchObject({ name: '/otherUserPage', props: { uid: '903' } }));
  });
});

describe('reactions', () => {
  // Turns plain counts into the server's face entries. Types start at 1 while positions start at
  // 0, so the second number belongs to type 2.
  const faces = (nums: number[]) => nums.map((num, i) => ({ facetype: i + 1, num, show: 1, select: 0 }));

  test('pick, change and re-pick: counts move, the total grows only once', async () => {
    await openTab(
      () => reviewListReply([reviewJson(1, { facelist: faces([3, 0, 1, 0]) })]),
      (req) => (req.path === FACE ? okReply({ errormsg: '表态成功' }) : okReply()),
    );
    const card = screen.getByTestId('appreciate-item-1');
    const total = () => within(card).getByTestId('appreciate-face-total');
    // The total is the sum over the faces: 3 + 0 + 1 + 0 = 4.
    expect(total().props.children).toBe(4);
    expect(within(card).getByTestId('smiling-face')).toBeTruthy();

    await act(async () => fireEvent.press(within(card).getByTestId('appreciate-face')));
    await waitFor(() => expect(screen.getByTestId('face-popover')).toBeTruthy());
    expect(screen.getByTestId('face-num-0').props.children).toBe(3);
    // A face nobody has picked shows no number at all, not a 0.
    expect(screen.queryByTestId('face-num-1')).toBeNull();
    // Position 1 in the pop-over is sent as type 2.
    await act(async () => fireEvent.press(screen.getByTestId('face-pick-1')));
    await waitFor(() => expect(screen.queryByTestId('face-popover')).toBeNull());
    expect(sentTo(session.server, FACE)[0].params).toMatchObject({
      faceduid: '901',
      facetype: 2,
      commentid: 1,
    });
    expect(toasts()).toContain('表态成功');
    // The review's new record comes through the cache, a tick later.
    await waitFor(() => expect(total().props.children).toBe(5));
    expect(total().props.style).toMatchObject({ color: '#333333' });
    expect(within(card).getByTestId('face-surprised-2')).toBeTruthy();

    await act(async () => fireEvent.press(within(card).getByTestId('appreciate-face')));
    await waitFor(() => expect(screen.getByTestId('face-popover')).toBeTruthy());
    // The face picked already is pressed again: nothing is sent, and the pop-over stays open,
    // ready for the next pick.
    await act(async () => fireEvent.press(screen.getByTestId('face-pick-1')));
    expect(sentTo(session.server, FACE)).toHaveLength(1);
    expect(screen.getByTestId('face-popover')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('face-pick-3')));
    await waitFor(() => expect(screen.queryByTestId('face-popover')).toBeNull());
    expect(sentTo(session.server, FACE)[1].params).toMatchObject({ facetype: 4 });
    await waitFor(() => expect(within(card).getByTestId('face-crying-2')).toBeTruthy());
    // Changing from type 2 to type 4 moves one reaction across, so the total stays at 3 + 0 + 1 +
    // 1 = 5.
    expect(total().props.children).toBe(5);
    await act(async () => fireEvent.press(within(card).getByTestId('appreciate-face')));
    await waitFor(() => expect(screen.getByTestId('face-popover')).toBeTruthy());
    // Position 1 fell back from 1 to 0 and lost its number, while position 3 rose to 1.
    expect([0, 1, 2, 3].map((i) => screen.queryByTestId(`face-num-${i}`)?.props.children)).toEqual([
      3,
      undefined,
      1,
      1,
    ]);
  });

  test('a refused reaction toasts, closes the pop-over and changes nothing', async () => {
    await openTab(
      () => reviewListReply([reviewJson(1, { facelist: faces([1, 0, 0, 0]) })]),
      (req) => (req.path === FACE ? failReply('已经表过态') : okReply()),
    );
    const card = screen.getByTestId('appreciate-item-1');
    await act(async () => fireEvent.press(within(card).getByTestId('appreciate-face')));
    await waitFor(() => expect(screen.getByTestId('face-popover')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('face-pick-0')));
    // The pop-over closes after a refusal as well; only the counts tell the two outcomes apart.
    await waitFor(() => expect(screen.queryByTestId('face-popover')).toBeNull());
    expect(toasts()).toContain('已经表过态');
    expect(within(card).getByTestId('appreciate-face-total').props.children).toBe(1);
  });

  test('without a login the pop-over stays closed', async () => {
    await openTab(() => reviewListReply([reviewJson(1)]), undefined, false);
    // The login check comes before the pop-over, so the press leads to the login page and nothing
    // opens over the card.
    await act(async () => fireEvent.press(screen.getByTestId('appreciate-face')));
    await waitFor(() => expect(top().name).toBe('/loginGetCode'));
    expect(screen.queryByTestId('face-popover')).toBeNull();
    // Confirms that the test really ran without a stored login.
    expect(await LocalStorage.get('token')).toBeUndefined();
  });
});
