/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { readQueryEnv } from './read_query';
import type { HeldRequest } from '../../test/detail_held_server';
import { openRoute, stack } from '../../test/detail_page_harness';
import { detailReply } from '../../test/game_detail_fixtures';
import {
  okReply,
  quietConsole,
  reviewJson,
  reviewListReply,
  sentTo,
  startReviewsApp,
} from '../../test/game_reviews_harness';
import { holdReviewsSession } from '../../test/game_reviews_session';
import { openGameAppreciateDetail } from '../pages/detail/comment/comment_sheets';
import { MyRoutes } from '../routers/my_routes';
import '../navigator/screens/game_reviews';

/**
 * Compared as a whole string with a request's path, so the doubled slash has to stay.
 */
const LIST = '/comment/api//commentListForGame';
const LIKE = '/comment/api/commentLike';
const FACE = '/comment/api/addFace';

const session = holdReviewsSession();

/** A back-end for one game that keeps the likes and reactions its reviews were given. */
function gameBackEnd() {
  // Nothing takes an id out again, and a second like of the same review changes nothing: the count
  // is 2 before the first like and 3 after it.
  const liked = new Set<number>();
  // One reaction per review: a later pick replaces the earlier one, so at most one facetype of a
  // review has num 1.
  const faced = new Map<number, number>();
  // Built anew from the two collections on every call, so a list read answered after a like
  // carries the new count, while a reply given earlier still has the old one.
  const review = (id: number) => {
    const face = faced.get(id);
    return reviewJson(id, {
      likecount: 2 + (liked.has(id) ? 1 : 0),
      ifliked: liked.has(id) ? 1 : 0,
      facelist: [1, 2, 3, 4].map((facetype) => ({
        facetype,
        num: face === facetype ? 1 : 0,
        show: 1,
        select: face === facetype ? 1 : 0,
      })),
    });
  };
  // Serves both as the automatic answerer and as a function the cases call on a request they took
  // by hand; either way the call itself records the like or the reaction before the reply is
  // returned.
  return (req: HeldRequest): unknown => {
    switch (req.path) {
      case '/game/api/getGameDetail2':
        return detailReply(3001);
      case LIST: {
        const size = Number(req.params.pagesize);
        const page = Number(req.params.page);
        // Pages count from 1: with pagesize 2, page 2 gives slice(2, 4), which is review 3 alone,
        // and a page past the end is empty. The total stays 3 whatever the page.
        const ids = [1, 2, 3].slice((page - 1) * size, page * size);
        return reviewListReply(ids.map(review), 3);
      }
      case LIKE:
        liked.add(Number(req.params.commentid));
        return okReply();
      case FACE:
        faced.set(Number(req.params.commentid), Number(req.params.facetype));
        return okReply({ errormsg: '表态成功' });
      case '/comment/api/replayCommentLists': {
        const id = Number(req.params.commentid);
        const { likecount, ifliked } = review(id);
        const main = {
          commentid: id,
          uid: String(900 + id),
          uid_nickname: '玩家',
          contents: '评价',
          star: 4,
        };
        return okReply({
          data: {
            totalcount: 0,
            page: 1,
            pagesize: 100,
            comment: { ...main, likecount, ifliked },
            replaycommentlist: [],
          },
        });
      }
      case '/shop/api/Goods/news_tomall':
        return { code: 10000, result: { shop_count: 0 } };
      case '/game/api/operate/articleList':
        return okReply({ data: { list: [] } });
      default:
        return okReply({ data: [] });
    }
  };
}

beforeEach(() => {
  readQueryEnv.retryDelayMs = 0;
});

/** The signed-in app over `backEnd`: the game's information tab below, its score tab on top. */
async function twoGamePages(backEnd: (req: HeldRequest) => unknown) {
  quietConsole();
  session.app = await startReviewsApp(session.server);
  session.server.autoAnswer(backEnd);
  // The lower page has to finish its preview before the upper one opens: a change can only show
  // below if that page already holds the review.
  await openRoute('/gameDetail?id=3001');
  await waitFor(() => expect(screen.getByTestId('game-appreciate-preview')).toBeTruthy());
  await openRoute('/gameDetail?id=3001&initTabIndex=1');
  await waitFor(() => expect(screen.getByText('共3条 游戏评分')).toBeTruthy());
  // Requests still out here could otherwise be taken for the change's own by the `next` call that
  // follows in the cases.
  await act(() => session.server.idle());
  return stack().length;
}

/**
 * Runs `change` with every request after it held, answers the change itself
 * from `backEnd` and returns the reads it started, still unanswered: the page
 * below must show the change before any of them is answered.
 */
async function withReadsHeld(
  backEnd: (req: HeldRequest) => unknown,
  changePath: string,
  change: () => Promise<void>,
): Promise<HeldRequest[]> {
  // With automatic answers off, the change's request and the reads it sets off wait until a case
  // answers them.
  session.server.autoAnswer(undefined);
  // Marks where the change begins, so the slice below leaves out the list reads the two pages made
  // while opening.
  const before = session.server.seen.length;
  await change();
  const sent = await session.server.next();
  expect(sent.path).toBe(changePath);
  // Only this request is answered; passing it to `backEnd` also stores the change there, so the
  // reads answered later agree with it.
  await act(async () => sent.answer(backEnd(sent)));
  await waitFor(() => expect(sentTo(session.server, LIST).length).toBeGreaterThan(0));
  return session.server.seen.slice(before).filter((r) => r.path === LIST);
}

/** Pops the upper page; the page below is the information tab with its preview cards. */
async function backToPreview(depth: number) {
  await act(async () => MyRoutes.pop());
  await waitFor(() => expect(stack().length).toBe(depth - 1));
  return within(screen.getByTestId('game-appreciate-preview'));
}

describe('a like on a review card shows on every page holding that review', () => {
  test('liked on the score tab of the upper page: the preview of the page below shows it, without a pull', async () => {
    const backEnd = gameBackEnd();
    const depth = await twoGamePages(backEnd);
    const listsBefore = sentTo(session.server, LIST).length;
    // The id can match on both mounted pages; the last match is the card of the upper one.
    const card = within(screen.getAllByTestId('appreciate-item-1').at(-1)!);
    const held = await withReadsHeld(backEnd, LIKE, async () => {
      await act(async () => fireEvent.press(card.getByTestId('appreciate-like')));
    });
    // At the wire: the lists showing likes were asked again, and are still out.
    expect(sentTo(session.server, LIST).length).toBeGreaterThan(listsBefore);
    expect(held.length).toBeGreaterThan(0);
    const below = await backToPreview(depth);
    const liked = within(below.getByTestId('appreciate-item-1'));
    // On screen at once, with those reads still out: the review's record changed by its id.
    await waitFor(() => expect(liked.getByTestId('appreciate-like-count').props.children).toBe(3));
    // Review 2 was not liked and keeps its starting count, so the change reached one record and
    // not the whole list.
    expect(
      within(below.getByTestId('appreciate-item-2')).getByTestId('appreciate-like-count').props.children,
    ).toBe(2);
    // The held reads answered now (the back-end has the like): the count stays.
    session.server.autoAnswer(backEnd);
    await act(() => session.server.idle());
    expect(liked.getByTestId('appreciate-like-count').props.children).toBe(3);
  });

  test('a reaction on the score tab of the upper page: the preview of the page below shows its total', async () => {
    const backEnd = gameBackEnd();
    const depth = await twoGamePages(backEnd);
    const card = within(screen.getAllByTestId('appreciate-item-2').at(-1)!);
    await act(async () => fireEvent.press(card.getByTestId('appreciate-face')));
    await waitFor(() => expect(screen.getByTestId('face-popover')).toBeTruthy());
    // Switched off before the pick and not earlier, so that the request taken next is the reaction
    // and the list reads after it stay out.
    session.server.autoAnswer(undefined);
    await act(async () => fireEvent.press(screen.getByTestId('face-pick-2')));
    const sent = await session.server.next();
    // The picker's ids count from 0 and facetype from 1, so pick 2 is sent as 3.
    expect([sent.path, sent.params.facetype]).toEqual([FACE, 3]);
    await act(async () => sent.answer(backEnd(sent)));
    await waitFor(() => expect(screen.queryByTestId('face-popover')).toBeNull());
    const below = await backToPreview(depth);
    const faced = within(below.getByTestId('appreciate-item-2'));
    // No review starts with a reaction, so the total goes from 0 to 1 while the list reads are
    // still unanswered.
    await waitFor(() => expect(faced.getByTestId('appreciate-face-total').props.children).toBe(1));
    expect(faced.getByTestId('face-embarrassed-2')).toBeTruthy();
    session.server.autoAnswer(backEnd);
    await act(() => session.server.idle());
  });
});

describe('a like in the review detail shows on the list it was opened from', () => {
  test('liked in the detail over the score tab: the card below shows it once the detail closes, without a pull', async () => {
    const backEnd = gameBackEnd();
    const depth = await twoGamePages(backEnd);
    // The detail loads while answers are still automatic; `withReadsHeld` switches them off
    // afterwards, just before the like.
    await act(async () => openGameAppreciateDetail('3'));
    await waitFor(() => expect(screen.getByTestId('appreciate-detail-main-3')).toBeTruthy());
    const held = await withReadsHeld(backEnd, LIKE, async () => {
      await act(async () => fireEvent.press(screen.getByTestId('appreciate-detail-like')));
    });
    await waitFor(() => expect(screen.getByTestId('appreciate-detail-like-count').props.children).toBe(3));
    await act(async () => MyRoutes.pop());
    // The detail lay one above the two game pages, so closing it brings the stack back to `depth`
    // and not to one less.
    await waitFor(() => expect(stack().length).toBe(depth));
    const card = within(screen.getAllByTestId('appreciate-item-3').at(-1)!);
    await waitFor(() => expect(card.getByTestId('appreciate-like-count').props.children).toBe(3));
    expect(held.length).toBeGreaterThan(0);
    // The held reads answered now (the back-end has the like): the count stays.
    session.server.autoAnswer(backEnd);
    await act(() => session.server.idle());
    expect(card.getByTestId('appreciate-like-count').props.children).toBe(3);
  });
});
