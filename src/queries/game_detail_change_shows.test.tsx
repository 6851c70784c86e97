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
import { MyRoutes } from '../routers/my_routes';
// Installs the editor as the review editor's view.
import '../navigator/screens/game_reviews';

/**
 * The doubled slash counts: the back-end's switch compares paths exactly, so the constant has to
 * equal what the app requests. A path that differs falls through to the default reply, which
 * carries no reviews.
 */
const LIST = '/comment/api//commentListForGame';
const SEND = '/comment/api/comment';
const DETAIL = '/game/api/getGameDetail2';

const session = holdReviewsSession();

/**
 * A tiny back-end for one game: it keeps the reviews, so a review posted
 * shows in every list asked for afterwards, as the real one would.
 */
function gameBackEnd(startWith: number) {
  // Ids run from 1 to `startWith`. This array and `followed` live in the closure, so each call of
  // gameBackEnd starts with its own state and no test sees another's post or follow.
  const reviews = Array.from({ length: startWith }, (_, i) => reviewJson(i + 1));
  let followed = false;
  return (req: HeldRequest): unknown => {
    switch (req.path) {
      case DETAIL:
        return detailReply(3001, { is_follow: followed });
      case '/game/api/putUserGame':
        followed = true;
        return okReply();
      case '/game/api/cancelUserGame':
        followed = false;
        return okReply();
      case LIST: {
        const size = Number(req.params.pagesize);
        const page = Number(req.params.page);
        // The slice is one page, while the second argument is the full count. With 12 reviews,
        // page 1 of 10 gives ten rows and page 2 gives slice(10, 20), the last two; both report
        // 12.
        return reviewListReply(reviews.slice((page - 1) * size, page * size), reviews.length);
      }
      case '/comment/api/commentCheck':
        return okReply({ data: { playFlag: 0, wantFlag: 1, platLists: [], playMsg: [] } });
      case SEND: {
        // Taken before the insert: with 12 reviews the new id is 512, clear of the starting ids 1
        // to 12, and a second post would get 513.
        const commentid = 500 + reviews.length;
        // Put at the head so that page 1 carries it. Appended to 12 reviews it would be the
        // thirteenth, on page 2 of 10, and the tests looking for its row would not find it.
        reviews.unshift(reviewJson(commentid, { contents: String(req.params.contents), star: 0 }));
        return okReply({ data: { result: { commentid } } });
      }
      case '/shop/api/Goods/news_tomall':
        return { code: 10000, result: { shop_count: 0 } };
      case '/game/api/operate/articleList':
        return okReply({ data: { list: [] } });
      default:
        // Whatever else the pages ask for gets an empty success, so a test need not list those
        // requests.
        return okReply({ data: [] });
    }
  };
}

beforeEach(() => {
  readQueryEnv.retryDelayMs = 0;
});

/** The signed-in app over `backEnd`, on `route`, once `shown` is on screen. */
async function openGame(backEnd: (req: HeldRequest) => unknown, route: string, shown: string) {
  quietConsole();
  session.app = await startReviewsApp(session.server);
  // Set before the route opens, so the page's first requests already meet this back-end.
  session.server.autoAnswer(backEnd);
  await openRoute(route);
  // The wait makes the first load part of the set-up: counts of requests and stack depths taken by
  // a test afterwards start from a page that has drawn its data.
  await waitFor(() => expect(screen.getByText(shown)).toBeTruthy());
}

describe('a posted game review shows everywhere', () => {
  test('the score tab under the editor shows the new count and row without a pull, and so does the preview', async () => {
    await openGame(gameBackEnd(12), '/gameDetail?id=3001&initTabIndex=1', '共12条 游戏评分');
    // Depth with the game page on top. The stack coming back to it after the release shows that
    // the editor has closed.
    const depth = stack().length;

    await act(async () => fireEvent.press(screen.getByTestId('score-write')));
    await waitFor(() => expect(screen.getByTestId('review-editor')).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('review-input'), '等发售就买');
    // Taken just before the release, so that slicing the log here leaves only the list requests
    // the post caused, not those of the first load.
    const listsBefore = sentTo(session.server, LIST).length;
    await act(async () => fireEvent.press(screen.getByTestId('review-release')));

    await waitFor(() => expect(stack().length).toBe(depth));
    await waitFor(() => expect(screen.getByText('共13条 游戏评分')).toBeTruthy());
    expect(screen.getByText('等发售就买')).toBeTruthy();
    // At the wire: the score tab's first page and the page's review preview were asked again.
    const after = sentTo(session.server, LIST).slice(listsBefore);
    // A request without `sort` is labelled 'preview', which tells the preview's read of 4 from the
    // score tab's read of 10. arrayContaining accepts them in either order and lets further
    // requests pass.
    expect(after.map((r) => [r.params.sort ?? 'preview', r.params.page, r.params.pagesize])).toEqual(
      expect.arrayContaining([
        [0, 1, 10],
        ['preview', 1, 4],
      ]),
    );
    fireEvent.press(screen.getByTestId('game-tab-0'));
    await waitFor(() => expect(screen.getByText('(13)')).toBeTruthy());
  });

  test('posted from the information tab, it shows on the score tab seen before, without a pull', async () => {
    // Opening on the score tab first loads its list with 12 reviews. The post is then made from
    // the other tab, so an old list left in the cache would show up at the end as a count of 12.
    await openGame(gameBackEnd(12), '/gameDetail?id=3001&initTabIndex=1', '共12条 游戏评分');
    fireEvent.press(screen.getByTestId('game-tab-0'));
    await waitFor(() => expect(screen.getByText('(12)')).toBeTruthy());
    const depth = stack().length;
    await act(async () => fireEvent.press(screen.getByTestId('game-appreciate')));
    await waitFor(() => expect(screen.getByTestId('review-editor')).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('review-input'), '画面很好');
    await act(async () => fireEvent.press(screen.getByTestId('review-release')));
    await waitFor(() => expect(stack().length).toBe(depth));
    await waitFor(() => expect(screen.getByText('(13)')).toBeTruthy());
    fireEvent.press(screen.getByTestId('game-tab-1'));
    await waitFor(() => expect(screen.getByText('共13条 游戏评分')).toBeTruthy());
    // Searched within the score list because the preview can carry the same text: a match
    // elsewhere would prove nothing here, and getByText throws on two matches.
    expect(within(screen.getByTestId('score-list')).getByText('画面很好')).toBeTruthy();
  });

  test('a refused review changes no list: nothing is asked again and the editor keeps the text', async () => {
    const backEnd = gameBackEnd(12);
    // The refusal is returned without calling `backEnd`, so its reviews stay at 12; all other
    // requests go through to it.
    const refusing = (req: HeldRequest) =>
      req.path === SEND ? { code: 500, rspcode: 500, errormsg: '内容违规', data: {} } : backEnd(req);
    await openGame(refusing, '/gameDetail?id=3001&initTabIndex=1', '共12条 游戏评分');
    await act(async () => fireEvent.press(screen.getByTestId('score-write')));
    await waitFor(() => expect(screen.getByTestId('review-editor')).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('review-input'), '等发售就买');
    const listsBefore = sentTo(session.server, LIST).length;
    await act(async () => fireEvent.press(screen.getByTestId('review-release')));
    // The send has to be on record before the lists are counted. Without this wait the unchanged
    // count could pass simply because nothing had happened yet.
    await waitFor(() => expect(sentTo(session.server, SEND)).toHaveLength(1));
    await act(async () => session.server.idle());
    expect(sentTo(session.server, LIST)).toHaveLength(listsBefore);
    // This also shows that the editor is still open, as getByTestId throws when the input is gone.
    expect(screen.getByTestId('review-input').props.value).toBe('等发售就买');
  });
});

describe('a followed game shows everywhere', () => {
  test('following on the upper page of a game shows "已关注" on the lower one, which asked again', async () => {
    await openGame(gameBackEnd(0), '/gameDetail?id=3001', '关注');
    // The same route again, so two pages of game 3001 are stacked, and the follow below is pressed
    // on the upper one.
    await openRoute('/gameDetail?id=3001');
    const depth = stack().length;
    // A string is matched against the whole text, so '关注' does not match '已关注'.
    await waitFor(() => expect(screen.getByText('关注')).toBeTruthy());
    const detailsBefore = sentTo(session.server, DETAIL).length;
    await act(async () => fireEvent.press(screen.getByTestId('game-follow')));
    await waitFor(() => expect(screen.getByText('已关注')).toBeTruthy());
    await act(async () => MyRoutes.pop());
    await waitFor(() => expect(stack().length).toBe(depth - 1));
    // Read without a wait: the lower page must already show the follow when it is uncovered,
    // whether or not its new detail reply has come.
    expect(screen.getByText('已关注')).toBeTruthy();
    expect(sentTo(session.server, '/game/api/putUserGame')[0].params).toMatchObject({ gid: '3001' });
    // At the wire: the game's detail was asked again for the pages that show it.
    await waitFor(() => expect(sentTo(session.server, DETAIL).length).toBeGreaterThan(detailsBefore));
  });
});

describe('a game page opened twice on the stack', () => {
  test('shows one record and sends its detail request once while it is under way', async () => {
    quietConsole();
    session.app = await startReviewsApp(session.server);
    const backEnd = gameBackEnd(0);
    // Every request is held; the detail waits for the test, the rest are answered as they come.
    session.server.autoAnswer(undefined);
    const details: HeldRequest[] = [];
    let pumping = true;
    // Started before the routes open and left running beside the test. It takes requests one at a
    // time, keeps the detail ones unanswered in `details` and answers the others at once.
    const pump = (async () => {
      for (;;) {
        const req = await session.server.next();
        if (pumping && req.path === DETAIL) details.push(req);
        else req.answer(backEnd(req));
        if (!pumping) return;
      }
    })();
    await openRoute('/gameDetail?id=3001');
    await openRoute('/gameDetail?id=3001');
    // The lower page is covered by the upper one and default queries skip hidden elements, so both
    // are found only with this option.
    const hidden = { includeHiddenElements: true };
    await waitFor(() => expect(screen.getAllByTestId('game-detail-page', hidden)).toHaveLength(2));
    await act(async () => session.server.idle());
    expect(sentTo(session.server, DETAIL)).toHaveLength(1);
    // One answer has to fill both pages; the count after it shows that the second page did not ask
    // for itself once the first request had settled.
    await act(async () => details[0].answer(detailReply(3001)));
    await waitFor(() => expect(screen.getAllByText('星海远征3001', hidden)).toHaveLength(2));
    expect(sentTo(session.server, DETAIL)).toHaveLength(1);
    // The pump's last wait answers whatever comes next instead of holding it.
    pumping = false;
    // Not awaited, since the loop ends only after one more request and none may come.
    void pump;
  });
});
