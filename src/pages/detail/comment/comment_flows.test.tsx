/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { emoticonReply, replayReply } from '../../../../test/comment_fixtures';
import { commentReply, sampleComment } from '../../../../test/detail_fixtures';
import { startHeldServer, type HeldRequest, type HeldServer } from '../../../../test/detail_held_server';
import {
  articleAnswers,
  defaultReplies,
  type DetailApp,
  openRoute,
  startDetailApp,
  top,
} from '../../../../test/detail_page_harness';
import { settleInAct } from '../../../../test/frames';
import { toastsShown as toasts } from '../../../../test/toast_history';
import { IndexProvide } from '../../../provide/index_provide';
import { LocalStorage } from '../../../utils/local_storage';

// Replaces the whole clipboard module with the one function the copy action needs, so nothing
// reaches a real clipboard and the test can check what was written.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

/**
 * Started once for the file; its log and its answers are reset before each test, while `app` is
 * replaced.
 */
let server: HeldServer;
let app: DetailApp;
beforeAll(async () => {
  server = await startHeldServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await AsyncStorage.clear();
  // Empties the log in place, so the request counts of a test start at zero.
  server.seen.length = 0;
  // Drops the previous test's handler, which closes over that test's variables.
  server.autoAnswer(undefined);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The real function is bound before the spy takes its place; calling `console.error` from inside
  // the spy would call the spy again without end.
  const error = console.error.bind(console);
  jest.spyOn(console, 'error').mockImplementation((first: unknown, ...rest: unknown[]) => {
    // Swallows just React's "not wrapped in act" warnings; every other error is still printed.
    if (typeof first === 'string' && first.includes('not wrapped in act')) return;
    error(first, ...rest);
  });
  app = await startDetailApp(server);
});
afterEach(() => {
  // The app goes first, so whatever it logs while shutting down still meets the silenced console.
  app.dispose();
  jest.restoreAllMocks();
});

/**
 * Requests to exactly this path so far, in order of arrival; tests compare its length before and
 * after a step.
 */
const sent = (path: string) => server.seen.filter((r) => r.path === path);

/**
 * Answers one request, or returns undefined to leave it to the standard article answers.
 */
type Extra = (req: HeldRequest) => unknown;

/** Opens article 123 with `comments`; `extra` answers the comment requests (undefined: {"code":200}). */
async function openArticle(comments: unknown, extra: Extra = () => undefined, login = true): Promise<void> {
  // With `login` false nothing is saved, and as storage was cleared before the test the app runs
  // without a token.
  if (login) {
    await LocalStorage.save('token', 'tok');
    await LocalStorage.save('uid', '555');
  }
  // `extra` is asked first and `base` fills in. The `??` also passes a null on to `base`, so an
  // `extra` cannot answer with null.
  const base = articleAnswers({ ...defaultReplies(), comments });
  server.autoAnswer((req) => extra(req) ?? base(req));
  await openRoute('/detail?id=123');
  await waitFor(() => expect(screen.getByTestId('netfriend-comment')).toBeTruthy());
}

/**
 * Builds a comment-list reply holding exactly these rows. The number of items is passed along too,
 * so the count in the block's heading fits the rows: no items gives "(0)".
 */
const listOf = (...items: Record<string, unknown>[]) => {
  const reply = commentReply(1, 0, items.length);
  (reply.data as { result: { lists: unknown[] } }).result.lists = items;
  return reply;
};

describe('the comment block', () => {
  test('no comments: "(0)", the empty state and no footer; a tap without login opens the login page', async () => {
    await openArticle(listOf(), undefined, false);
    const block = screen.getByTestId('netfriend-comment');
    expect(within(block).getByText('(0)')).toBeTruthy();
    expect(screen.queryByTestId('comment-footer')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('成为评论第一人')));
    await waitFor(() => expect(top().name).toBe('/loginGetCode'));
  });

  // Three rows cover the reply box: row 1 has 2 replies in total with one listed, row 2 has 3 with
  // one listed, and row 3 has 5 with none listed.
  test('dividers under all rows but the last; Nubro for an empty nickname; the reply box and button', async () => {
    await openArticle(
      listOf(
        sampleComment(1, {
          uid_nickname: '',
          replaycount: 2,
          replaylists: [
            {
              commentid: 11,
              uid: '7',
              uid_nickname: '',
              replyuid_nickname: '读者1',
              uidisauthor: 1,
              contents: '同意',
            },
          ],
        }),
        sampleComment(2, {
          replaycount: 3,
          replaylists: [
            {
              commentid: 12,
              uid: '8',
              uid_nickname: '甲',
              replyuid_nickname: '乙',
              replyuidisauthor: 1,
              contents: '嗯',
            },
          ],
        }),
        sampleComment(3, { replaycount: 5 }),
      ),
    );
    // Three rows leave two dividers, as the last row has none.
    expect(screen.getAllByTestId('comment-divider')).toHaveLength(2);
    const first = screen.getByTestId('comment-row-1');
    expect(within(first).getByText('Nubro')).toBeTruthy();
    // A total of 2 does not bring the "more replies" line; the 3 of the next row does.
    expect(within(first).queryByTestId('more-replies')).toBeNull();
    expect(within(first).getByTestId('icon-author')).toBeTruthy();
    const second = screen.getByTestId('comment-row-2');
    expect(within(second).getByText('共有3条回复 >')).toBeTruthy();
    // Here `replyuidisauthor` is set, so it is the person answered who is the author; the block
    // marks an author only when that person wrote the reply, as in row 1.
    expect(within(second).queryByTestId('icon-author')).toBeNull();
    const third = screen.getByTestId('comment-row-3');
    // Without listed replies there is neither a box nor a "more" line, even though the count says
    // 5.
    expect(within(third).queryByTestId('reply-box')).toBeNull();
    expect(within(third).queryByTestId('more-replies')).toBeNull();
  });

  // The last column is the number of point reports expected. The stored uid is 555, so the second
  // case likes its own comment, and `likeComment` returns before it reports anything.
  test.each([
    ["someone else's comment reports both points", '901', 2],
    ["one's own comment reports none", '555', 0],
  ])('%s; two quick taps send one like', async (_, uid, points) => {
    await openArticle(listOf(sampleComment(1, { uid })));
    // Taken off once the article is open, so the like stays unanswered until the test answers it.
    // Both taps then fall while the first like is still pending.
    server.autoAnswer(undefined);
    const like = screen.getByTestId('comment-like');
    // Both presses share one `act`, so no finished render lies between them and the guard cannot
    // depend on one.
    await act(async () => {
      fireEvent.press(like);
      fireEvent.press(like);
    });
    const req = await server.next();
    expect([req.path, req.params.likeduid, req.params.commentid]).toEqual([
      '/comment/api/commentLike',
      uid,
      1,
    ]);
    // The row changes only after this answer; its count then reads 3 and its icon turns active.
    await act(async () => req.answer({ code: 200 }));
    await waitFor(() => expect(within(screen.getByTestId('comment-row-1')).getByText('3')).toBeTruthy());
    expect(screen.getByTestId('icon-like-active')).toBeTruthy();
    // Lets the point requests that follow the like be answered, so the server can fall idle before
    // they are counted.
    server.autoAnswer(() => ({ rspcode: 200, result: { status: 2 } }));
    await settleInAct(() => server.idle());
    // Counted after everything has settled, so a late second like would show up here.
    expect(server.seen.filter((r) => r.path === '/comment/api/commentLike')).toHaveLength(1);
    // Looks only at the two action ids a like leads to, so that other score requests of the app do
    // not disturb the count.
    expect(
      server.seen.filter((r) => r.path.endsWith('/getScore') && [5, 23].includes(Number(r.params.actionid))),
    ).toHaveLength(points);
  });

  test('a first load that was refused shows its text and a retry, not "be the first"; the retry asks again', async () => {
    // Read by the handler at each request: switching it to false later lets the next list load
    // through to the normal, empty reply.
    let refuse = true;
    await openArticle(listOf(), (req) =>
      req.path === '/comment/api/commentList' && refuse ? commentReply(1, 0, 0, 500) : undefined,
    );
    await waitFor(() => expect(screen.getByTestId('list-failed')).toBeTruthy());
    // A failed first load has no data, which is not the same as a list without comments; the
    // invitation to be the first must stay away.
    expect(screen.queryByText('成为评论第一人')).toBeNull();
    expect(toasts()).toContain('评论加载失败');
    refuse = false;
    const before = sent('/comment/api/commentList').length;
    await act(async () => fireEvent.press(screen.getByTestId('list-failed')));
    await waitFor(() => expect(screen.getByText('成为评论第一人')).toBeTruthy());
    // Exactly one more request, so a press on the failed block asks once and does not set off
    // repeated loads.
    expect(sent('/comment/api/commentList').length).toBe(before + 1);
  });

  test('a refused like shows the message and leaves the row', async () => {
    await openArticle(listOf(sampleComment(1, { ifliked: 1 })), (req) =>
      req.path === '/comment/api/commentLike' ? { code: 500, errormsg: '已点过赞' } : undefined,
    );
    await act(async () => fireEvent.press(screen.getByTestId('comment-like')));
    await waitFor(() => expect(toasts()).toContain('已点过赞'));
    // `likeComment` returns on a refusal before it marks anything, so the count stays at 2.
    expect(within(screen.getByTestId('comment-row-1')).getByText('2')).toBeTruthy();
  });

  // `openCommenter` returns at once for such a uid, before it reads the stored one, so the article
  // stays on top.
  test.each([
    ['"0"', '0', 0],
    ['empty', '', 0],
  ])('the avatar of a comment whose uid is %s does nothing', async (_, uid) => {
    await openArticle(listOf(sampleComment(1, { uid })));
    await act(async () => fireEvent.press(screen.getByTestId('comment-row-avatar')));
    expect(top().name).toBe('/detail');
  });

  // The comment's uid equals the stored 555, so `openCommenter` changes the tab index instead of
  // opening a user page.
  test("one's own avatar switches to the me tab", async () => {
    await openArticle(listOf(sampleComment(1, { uid: '555' })));
    await act(async () => fireEvent.press(screen.getByTestId('comment-row-avatar')));
    await waitFor(() => expect(app.registry.get(IndexProvide).index).toBe(4));
  });
});

/** Opens the long-press menu of comment row 1. */
async function longPressRow(): Promise<void> {
  // The press is also released, as a finger would do, so the row is not left in its pressed state
  // while the menu is up.
  const row = screen.getByTestId('comment-row-1');
  await act(async () => {
    fireEvent(row, 'longPress');
    fireEvent(row, 'pressOut');
  });
  await waitFor(() => expect(screen.getByTestId('comment-long-press')).toBeTruthy());
}

describe('the long-press menu', () => {
  test('copy puts the text on the clipboard, toasts and closes', async () => {
    await openArticle(listOf(sampleComment(1, { contents: '' })));
    await longPressRow();
    await act(async () => fireEvent.press(screen.getByTestId('long-press-复制')));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('');
    expect(toasts()).toContain('复制成功！');
    await waitFor(() => expect(screen.queryByTestId('comment-long-press')).toBeNull());
  });

  // These characters also separate the parts of a route, so text passed on unescaped would be cut
  // at the first "&". The nickname holds one as well.
  test('report brings text with "&", "=" and "?" whole to the report page', async () => {
    const contents = 'a&b=c?d[微笑]';
    await openArticle(listOf(sampleComment(1, { contents, uid_nickname: '读&者' })));
    await longPressRow();
    await act(async () => fireEvent.press(screen.getByTestId('long-press-举报')));
    await waitFor(() => expect(top().name).toBe('/commentReportPage'));
    expect(screen.getByTestId('reported-text')).toHaveTextContent(contents);
    expect(screen.getByText('读&者')).toBeTruthy();
    // Tapped in the opposite order to the one sent: the request below lists "垃圾广告" first, so the
    // order comes from the page and not from the taps. Each reason is closed by a "#", the last
    // one included.
    fireEvent.press(screen.getByTestId('reason-违规头像'));
    fireEvent.press(screen.getByTestId('reason-垃圾广告'));
    await act(async () => fireEvent.press(screen.getByText('提交')));
    await waitFor(() => expect(sent('/comment/api/commentReport')).toHaveLength(1));
    expect(sent('/comment/api/commentReport')[0].params).toMatchObject({
      commentid: '1',
      reason: '垃圾广告#违规头像#',
      desc: '',
    });
    // A report that was accepted leaves the page by itself and returns to the article.
    await waitFor(() => expect(top().name).toBe('/detail'));
    expect(toasts()).toContain('举报成功');
  });
});

describe('the report page', () => {
  // Opens the page directly by its route, with `reply` as the answer to every report. The escaped
  // contents stand for "[哭]", which a test below reads back from the page.
  async function openReport(reply: unknown) {
    server.autoAnswer((req) => (req.path === '/comment/api/commentReport' ? reply : { code: 200 }));
    await openRoute('/commentReportPage?commentid=9&commentContents=%5B%E5%93%AD%5D&uidNickname=x');
    await waitFor(() => expect(screen.getByTestId('comment-report-page')).toBeTruthy());
  }
  // Reads the state anew on each call, so it can be compared after every change.
  const disabled = () => screen.getByTestId('report-submit-look').props.accessibilityState.disabled;

  // The steps go through no reason, a reason chosen and taken back, 100 characters without a
  // reason, a reason with 101 characters, and a reason with 100. Only the last enables the button,
  // so a reason is required and 100 itself is still allowed.
  test('the button look follows the reasons and the 100-character limit; nothing goes out while pale', async () => {
    await openReport({ code: 200 });
    expect(disabled()).toBe(true);
    expect(screen.getByTestId('reported-text')).toHaveTextContent('[哭]');
    fireEvent.press(screen.getByTestId('reason-辱骂攻击'));
    // The second press on the same reason takes the choice back.
    fireEvent.press(screen.getByTestId('reason-辱骂攻击'));
    expect(disabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('report-desc'), 'x'.repeat(100));
    await act(async () => fireEvent.press(screen.getByText('提交')));
    fireEvent.press(screen.getByTestId('reason-辱骂攻击'));
    fireEvent.changeText(screen.getByTestId('report-desc'), 'x'.repeat(101));
    expect(disabled()).toBe(true);
    await act(async () => fireEvent.press(screen.getByText('提交')));
    // Two presses on submit came before this, one without a reason and one with a text too long;
    // neither may have sent a report.
    expect(sent('/comment/api/commentReport')).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('report-desc'), 'x'.repeat(100));
    expect(disabled()).toBe(false);
  });

  // Both reasons go out the first time. After the refusal one of them is pressed again, which
  // removes it, so the second request holds the other alone and shows that the selection survived.
  test('a refusal keeps the page and its choices; the next submit sends only what is still selected', async () => {
    await openReport({ code: 500, errormsg: '已举报过' });
    fireEvent.press(screen.getByTestId('reason-辱骂攻击'));
    fireEvent.press(screen.getByTestId('reason-政治言论'));
    await act(async () => fireEvent.press(screen.getByText('提交')));
    await waitFor(() => expect(toasts()).toContain('已举报过'));
    expect(top().name).toBe('/commentReportPage');
    fireEvent.press(screen.getByTestId('reason-辱骂攻击'));
    await act(async () => fireEvent.press(screen.getByText('提交')));
    await waitFor(() => expect(sent('/comment/api/commentReport')).toHaveLength(2));
    expect(sent('/comment/api/commentReport').map((r) => r.params.reason)).toEqual([
      '辱骂攻击#政治言论#',
      '政治言论#',
    ]);
  });
});

describe('writing and the comment detail', () => {
  // Shared by the tests that write: a sent comment gets id 77, each thread has two replies and
  // each emoticon group two pictures. Other requests fall through to the article answers.
  const answers: Extra = (req) => {
    if (req.path === '/comment/api/comment') return { code: 200, data: { result: { commentid: 77 } } };
    if (req.path === '/comment/api/replayCommentLists') return replayReply(Number(req.params.commentid), 2);
    if (req.path === '/comment/api/getEmoticonNew') return emoticonReply(Number(req.params.group), 2);
    return undefined;
  };

  test('a new comment with an emoticon sends the nine article parameters and reloads the block', async () => {
    await openArticle(listOf(), answers);
    await act(async () => fireEvent.press(screen.getByText('成为评论第一人')));
    await waitFor(() => expect(screen.getByTestId('comment-write')).toBeTruthy());
    // The spaces around the text are deliberate: they count in the editor but the leading ones are
    // gone from what is sent.
    fireEvent.changeText(screen.getByTestId('comment-write-input'), '  好文 ');
    await act(async () => fireEvent.press(screen.getByTestId('comment-smiley')));
    await waitFor(() => expect(screen.getByTestId('emoticon-表情1_0')).toBeTruthy());
    fireEvent.press(screen.getByTestId('emoticon-表情1_0'));
    // The tap adds the emoticon's name in square brackets at the end. The text is then 12 long: 5
    // typed characters, spaces included, and 7 for the bracketed name.
    expect(screen.getByTestId('comment-word-count')).toHaveTextContent(String('  好文 [表情1_0]'.length));
    // Goes to the second tab, back and there again. Each group may be requested only once while
    // the panel stays open, so the list below is 1, 2 and not longer.
    await act(async () => fireEvent.press(screen.getByTestId('emoticon-tab-1')));
    await act(async () => fireEvent.press(screen.getByTestId('emoticon-tab-0')));
    await act(async () => fireEvent.press(screen.getByTestId('emoticon-tab-1')));
    expect(sent('/comment/api/getEmoticonNew').map((r) => r.params.group)).toEqual([1, 2]);
    const before = sent('/comment/api/commentList').length;
    await act(async () => fireEvent.press(screen.getByTestId('comment-send')));
    await waitFor(() => expect(screen.queryByTestId('comment-write')).toBeNull());
    const [req] = sent('/comment/api/comment');
    // A comment on the article itself has "0" for its parent, for the reply answered and for that
    // reply's user. These six parameters and the three names checked next make up the nine.
    expect(req.params).toMatchObject({
      contents: '好文 [表情1_0]',
      parentid: '0',
      replycommentid: '0',
      replyuid: '0',
      types: 1,
      nid: 123,
    });
    expect(Object.keys(req.params)).toEqual(expect.arrayContaining(['platform', 'channelid', 'title']));
    // One reload of the block follows the send, so the new comment can appear there.
    await waitFor(() => expect(sent('/comment/api/commentList').length).toBe(before + 1));
  });

  // Code 410 is handled partly like a success: the sheet closes and the points are reported, yet
  // the message is shown and the block is not reloaded.
  test('a spaces-only text sends nothing; code 410 closes, shows the message and still reports points', async () => {
    await openArticle(listOf(), (req) =>
      req.path === '/comment/api/comment'
        ? { code: 410, errormsg: '评论审核中', data: { result: { commentid: 8 } } }
        : undefined,
    );
    await act(async () => fireEvent.press(screen.getByText('成为评论第一人')));
    await waitFor(() => expect(screen.getByTestId('comment-write')).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('comment-write-input'), '   ');
    await act(async () => fireEvent.press(screen.getByTestId('comment-send')));
    // The sheet is still open after this press, so the next text goes into the same field.
    expect(sent('/comment/api/comment')).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('comment-write-input'), '等等');
    const before = sent('/comment/api/commentList').length;
    await act(async () => fireEvent.press(screen.getByTestId('comment-send')));
    await waitFor(() => expect(screen.queryByTestId('comment-write')).toBeNull());
    expect(toasts()).toContain('评论审核中');
    // The `?.` keeps the check from throwing while the request is still on its way; `waitFor`
    // repeats it until the comment id 8 from the reply arrives as "8".
    await waitFor(() =>
      expect(sent('/integral/v/0.2/getScore').filter((r) => r.params.actionid === 4)[0]?.params.unique).toBe(
        '8',
      ),
    );
    // Checked after the points report has been seen, so a reload started along with it would have
    // had time to show.
    expect(sent('/comment/api/commentList').length).toBe(before);
  });

  // Follows one thread through both levels of replying: the reply to the comment carries parent 1
  // and no reply id, and the reply to a reply keeps parent 1 and adds the id of the reply
  // answered.
  test('a reply from the block opens the detail; a reply to a reply there reloads it; closing reloads the block', async () => {
    await openArticle(listOf(sampleComment(1, { replaycount: 2 })), answers);
    await act(async () => fireEvent.press(screen.getByTestId('comment-reply')));
    await waitFor(() => expect(screen.getByTestId('comment-write')).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('comment-write-input'), '回一句');
    await act(async () => fireEvent.press(screen.getByTestId('comment-send')));
    await waitFor(() => expect(screen.getByText('2条回复')).toBeTruthy());
    expect(sent('/comment/api/comment')[0].params).toMatchObject({
      parentid: '1',
      replyuid: '901',
      replycommentid: '0',
    });
    expect(sent('/comment/api/replayCommentLists')[0].params).toMatchObject({
      commentid: '1',
      types: 1,
      page: 1,
      pagesize: 100,
    });

    // Index 0 is the main comment, so index 2 is the second reply, which has id 101 and uid 801.
    await act(async () => fireEvent(screen.getAllByTestId('detail-row-text')[2], 'longPress'));
    await waitFor(() => expect(screen.getByTestId('comment-long-press')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('long-press-回复')));
    await waitFor(() => expect(screen.getByTestId('comment-write')).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('comment-write-input'), '再回');
    await act(async () => fireEvent.press(screen.getByTestId('comment-send')));
    // The first load came with the opening of the sheet; the second is the reload after the nested
    // reply was sent.
    await waitFor(() => expect(sent('/comment/api/replayCommentLists')).toHaveLength(2));
    expect(sent('/comment/api/comment')[1].params).toMatchObject({
      parentid: '1',
      replycommentid: '101',
      replyuid: '801',
    });
    // The reload asks for the main comment's id, not for 101, because a thread is loaded by its
    // top-level comment.
    expect(sent('/comment/api/replayCommentLists')[1].params.commentid).toBe('1');

    // Counted just before closing, so earlier reloads of the block do not matter; closing the
    // sheet must add exactly one.
    const before = sent('/comment/api/commentList').length;
    await act(async () => fireEvent.press(screen.getByTestId('comment-header-close')));
    await waitFor(() => expect(sent('/comment/api/commentList').length).toBe(before + 1));
    expect(top().name).toBe('/detail');
  });
});
