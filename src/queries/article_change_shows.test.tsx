/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { sampleMainComment } from '../../test/comment_fixtures';
import { ballReply, detailReply, sampleComment } from '../../test/detail_fixtures';
import { heldServerForFile, type HeldRequest } from '../../test/detail_held_server';
import { type DetailApp, openRoute, startDetailApp, top } from '../../test/detail_page_harness';
import { settleInAct } from '../../test/frames';
import { MyRoutes } from '../routers/my_routes';
import { LocalStorage } from '../utils/local_storage';

/**
 * A small article back-end: it keeps follows, favourites, comments and likes,
 * and answers every read from what it holds, as the real one does.
 */
function articleBackEnd() {
  // Holds follow ids as strings, since a follow belongs to an author and not to an article.
  const follows = new Set<string>();
  const favourites = new Set<number>();
  const comments = new Map<number, Record<string, unknown>[]>();
  // Likes received on top of a row's own `likecount`, by comment id. They are kept apart from the
  // rows so that the article's list and the reply sheet, which builds its main comment anew, both
  // show the same like.
  const likes = new Map<number, number>();
  // Raised before use, so the first comment sent gets id 501; the test that sends one looks for
  // 读者501.
  let nextId = 500;
  const ok = (data: unknown) => ({ code: 200, rspcode: 0, errormsg: '', data });
  const listOf = (nid: number) => comments.get(nid) ?? [];
  // Returns a copy and leaves the stored row alone; adding to the row itself would count the same
  // likes again on each read. A row with `likecount` 2 and one like reads as 3 with `ifliked` 1,
  // while a row without likes comes back as it is.
  const withLikes = (c: Record<string, unknown>) => {
    const id = Number(c.commentid);
    const extra = likes.get(id) ?? 0;
    return extra > 0 ? { ...c, likecount: Number(c.likecount) + extra, ifliked: 1 } : c;
  };
  return {
    seed(nid: number, rows: Record<string, unknown>[]) {
      comments.set(nid, rows);
    },
    answer(req: HeldRequest): unknown {
      const p = req.params;
      switch (req.path) {
        case '/home/api/getNewsDetail': {
          const nid = Number(p.nid);
          // The follow flag looks at author 501 whatever the `nid`, so a follow made on article 2
          // also turns up in the record of article 1. The favourite flag goes by `nid` and stays
          // with its own article.
          return detailReply(nid, { is_follow: follows.has('501'), is_collect: favourites.has(nid) });
        }
        case '/comment/api/commentList': {
          const all = listOf(Number(p.nid)).map(withLikes);
          const size = Number(p.pagesize);
          // Pages count from 1: page 2 of size 3 starts at index 3 and takes rows 3 to 5. A page
          // past the end gives an empty list, while `totalcount` still tells the full number.
          const from = (Number(p.page) - 1) * size;
          return ok({
            result: {
              page: p.page,
              pagesize: size,
              totalcount: all.length,
              lists: all.slice(from, from + size),
            },
          });
        }
        case '/comment/api/replayCommentLists': {
          const id = Number(p.commentid);
          // The main comment is made from the fixture for whatever id is asked, not looked up
          // among the seeded rows. Its `likecount` of 2 therefore has to agree with the count the
          // article's block shows before the like.
          const main = withLikes(sampleMainComment(id, { likecount: 2 }));
          return ok({
            totalcount: 0,
            page: 1,
            pagesize: 100,
            comment: main,
            replaycommentlist: [],
            nid: 123,
            types: 1,
          });
        }
        case '/user/api/putFollowUser':
          follows.add(String(p.follow_id));
          return ok(null);
        case '/user/api/cancelFollowUser':
          follows.delete(String(p.follow_id));
          return ok(null);
        case '/home/api/putUserNewsCollect':
          favourites.add(Number(p.nid));
          return ok(null);
        case '/home/api/cancelUserNewsCollect':
          // Cancelling names the article in `nids`, where adding uses `nid`. `Number` reads it as
          // a single id.
          favourites.delete(Number(p.nids));
          return ok(null);
        case '/comment/api/comment': {
          const nid = Number(p.nid);
          nextId += 1;
          const row = sampleComment(nextId, { contents: String(p.contents), uid: '555', likecount: 0 });
          // The new row goes in front, so a read of page 1 alone is enough to show it. A new array
          // is stored, which leaves the seeded one unchanged.
          comments.set(nid, [row, ...listOf(nid)]);
          return ok({ result: { commentid: nextId } });
        }
        case '/comment/api/commentLike': {
          const id = Number(p.commentid);
          // Adds one for every request and never takes one away, so a like sent twice by mistake
          // would show as a count too high.
          likes.set(id, (likes.get(id) ?? 0) + 1);
          return ok(null);
        }
        case '/home/api/getSuspensionBall':
          return ballReply(0);
        default:
          return { code: 200, rspcode: 200, errormsg: '' };
      }
    },
  };
}

const file = heldServerForFile();
let app: DetailApp;
let backEnd: ReturnType<typeof articleBackEnd>;
beforeEach(async () => {
  // Must come before the saves below, which it would otherwise wipe.
  await AsyncStorage.clear();
  backEnd = articleBackEnd();
  // Set before the app starts, so that a request made during the start already finds this test's
  // own back end.
  file.server.autoAnswer((req) => backEnd.answer(req));
  app = await startDetailApp(file.server);
  await LocalStorage.save('token', 'tok');
  // The same uid that the back end puts on a sent comment, so that comment belongs to the
  // signed-in user.
  await LocalStorage.save('uid', '555');
});
afterEach(() => app.dispose());

/**
 * Parameters are compared as strings, so `nid` 1 and '1' both match. Without a key, all requests
 * to the path count.
 */
const requests = (path: string, key?: string, value?: string) =>
  file.server.seen.filter((r) => r.path === path && (key === undefined || String(r.params[key]) === value));
/**
 * Pages lying under the top one are hidden elements; without the option they would drop out of the
 * count and `openArticle` could not tell that a page was added.
 */
const pages = () => screen.queryAllByTestId('detail-page', { includeHiddenElements: true });

async function openArticle(id: string): Promise<void> {
  // Serves both as the old count and as the index of the new page: with one page open, the new one
  // is `pages()[1]`.
  const before = pages().length;
  await openRoute(`/detail?id=${id}`);
  await waitFor(() => expect(pages()).toHaveLength(before + 1));
  await waitFor(() => expect(within(pages()[before]).getByTestId('news-related')).toBeTruthy());
  // Waits until the server is idle, so that counts taken by the caller don't include late requests
  // from opening the page.
  await settleInAct(() => file.server.idle());
}

async function back(): Promise<void> {
  await act(async () => MyRoutes.pop());
  await settleInAct(() => file.server.idle());
}

/** The page on top, the one the user sees. */
const shown = () => pages().at(-1) as NonNullable<ReturnType<typeof pages>[number]>;

describe('a change on one article page shows on the page under it, without a pull', () => {
  test("following the author on article 2 shows on article 1 of the same author; 1's record is asked again", async () => {
    await openArticle('1');
    await openArticle('2');
    // Taken after both pages have loaded, so the difference below is only what the follow causes.
    const before = requests('/home/api/getNewsDetail', 'nid', '1').length;
    await act(async () => fireEvent.press(within(shown()).getByText('关注')));
    await waitFor(() => expect(within(shown()).getByText('已关注')).toBeTruthy());
    await settleInAct(() => file.server.idle());
    // Checked while article 2 is still on top: the record of article 1 is read again at once, not
    // on going back.
    expect(requests('/home/api/getNewsDetail', 'nid', '1').length).toBe(before + 1);
    await back();
    expect(top().props.id).toBe('1');
    expect(within(shown()).getByText('已关注')).toBeTruthy();
  });

  test('a favourite on the article opened again shows on its first page: one record by key', async () => {
    await openArticle('1');
    await openArticle('1');
    await act(async () => fireEvent.press(within(shown()).getByTestId('detail-collect')));
    await waitFor(() => expect(within(shown()).getByTestId('icon-have-collected')).toBeTruthy());
    expect(requests('/home/api/putUserNewsCollect')).toHaveLength(1);
    await back();
    // Shows that the second page is gone, so the icon checked next is the first page's.
    expect(pages()).toHaveLength(1);
    expect(within(shown()).getByTestId('icon-have-collected')).toBeTruthy();
  });

  test("a comment sent on the article opened again is in the first page's block; the block was asked again", async () => {
    backEnd.seed(1, [sampleComment(1, { nid: '1' })]);
    await openArticle('1');
    await openArticle('1');
    const before = requests('/comment/api/commentList').length;
    await act(async () => fireEvent.press(within(shown()).getByTestId('detail-comment-input')));
    await waitFor(() => expect(screen.getByTestId('comment-write')).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('comment-write-input'), '新的看法');
    await act(async () => fireEvent.press(screen.getByTestId('comment-send')));
    // The writing sheet goes away once the comment is sent; `queryByTestId` is needed because
    // `getByTestId` throws when nothing is found.
    await waitFor(() => expect(screen.queryByTestId('comment-write')).toBeNull());
    await settleInAct(() => file.server.idle());
    const after = requests('/comment/api/commentList').slice(before);
    // One read in all, of page 1 with 3 rows, although two pages show the block.
    expect(after.map((r) => [r.params.page, r.params.pagesize])).toEqual([[1, 3]]);
    await back();
    // One seeded row and the one just sent.
    expect(within(shown()).getByText('(2)')).toBeTruthy();
    expect(within(shown()).getByText('读者501')).toBeTruthy();
  });

  test("a like in a comment's reply sheet shows in the article's block under it", async () => {
    // The `replaycount` of 3 gives the text that opens the sheet. The sheet's own request is
    // answered with a `totalcount` of 0, which is why 0条回复 marks it as loaded.
    backEnd.seed(1, [
      sampleComment(1, {
        nid: '1',
        replaycount: 3,
        replaylists: [{ commentid: 11, uid_nickname: '甲', replyuid_nickname: '乙', contents: '同意' }],
      }),
    ]);
    await openArticle('1');
    // A function, so that the row is looked up afresh after the list has been read again.
    const row = () => within(shown()).getByTestId('comment-like');
    expect(row()).toHaveTextContent('2');
    await act(async () => fireEvent.press(within(shown()).getByText('共有3条回复 >')));
    await waitFor(() => expect(screen.getByText('0条回复')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getAllByTestId('detail-row-like')[0]));
    await settleInAct(() => file.server.idle());
    expect(requests('/comment/api/commentLike')).toHaveLength(1);
    // Counted after the like has settled, so the one further read expected below comes with
    // closing the sheet.
    const before = requests('/comment/api/commentList').length;
    await act(async () => fireEvent.press(screen.getByTestId('comment-header-close')));
    await settleInAct(() => file.server.idle());
    expect(requests('/comment/api/commentList').length).toBe(before + 1);
    expect(row()).toHaveTextContent('3');
  });
});

describe('the same request in flight is sent once', () => {
  test('an article opened twice before its reply: one detail request, both pages show it', async () => {
    // Turns automatic answers off, so the first detail request is still open when the second page
    // asks for the same article. `openRoute` is used directly because `openArticle` waits for
    // loaded content.
    file.server.autoAnswer(undefined);
    await openRoute('/detail?id=9');
    await openRoute('/detail?id=9');
    await waitFor(() => expect(pages()).toHaveLength(2));
    await settleInAct(() => file.server.idle());
    expect(requests('/home/api/getNewsDetail')).toHaveLength(1);
    // With answers back on, the held request gets its reply, and that single reply must fill both
    // pages, the hidden one included.
    file.server.autoAnswer((req) => backEnd.answer(req));
    await waitFor(() =>
      expect(
        pages().map(
          (p) => within(p).queryByTestId('news-title', { includeHiddenElements: true })?.props.children,
        ),
      ).toEqual(['文章标题9', '文章标题9']),
    );
    await settleInAct(() => file.server.idle());
    // Checked again after the reply, since the second page could still have sent a request of its
    // own once the first was done.
    expect(requests('/home/api/getNewsDetail')).toHaveLength(1);
    expect(requests('/comment/api/commentList')).toHaveLength(1);
  });
});
