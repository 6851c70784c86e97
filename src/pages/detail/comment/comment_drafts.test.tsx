/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { commentReply, sampleComment } from '../../../../test/detail_fixtures';
import { DROP_CONNECTION, heldServerForFile } from '../../../../test/detail_held_server';
import {
  articleAnswers,
  defaultReplies,
  type DetailApp,
  openRoute,
  startDetailApp,
} from '../../../../test/detail_page_harness';
import { LocalStorage } from '../../../utils/local_storage';
import { NubroToast } from '../../../widget/nubro_toast';

/**
 * One server serves all tests of the file, while the app is started anew for each of them.
 */
const file = heldServerForFile();
let app: DetailApp;
/** What the next comment send gets back. */
let sendReply: unknown;
// The stored data is cleared before the app starts, and the login is saved before the article
// opens, so each test begins logged in on article 123 with its comment block drawn.
beforeEach(async () => {
  await AsyncStorage.clear();
  sendReply = { code: 200, errormsg: '', data: { result: { commentid: 9 } } };
  const comments = commentReply(1, 0);
  // Exactly one comment, so `getByTestId('comment-reply')` finds a single button; it throws on
  // several matches.
  (comments.data as { result: { lists: unknown[] } }).result.lists = [sampleComment(1)];
  const base = articleAnswers({ ...defaultReplies(), comments });
  // `sendReply` is read when the request arrives, not when the handler is set. A test can
  // therefore change the answer between two sends without installing a new handler.
  file.server.autoAnswer((req) => (req.path === '/comment/api/comment' ? sendReply : base(req)));
  jest.spyOn(NubroToast, 'toastMessage');
  app = await startDetailApp(file.server);
  await LocalStorage.save('token', 'tok');
  await LocalStorage.save('uid', '555');
  await openRoute('/detail?id=123');
  await waitFor(() => expect(screen.getByTestId('netfriend-comment')).toBeTruthy());
});
afterEach(() => app.dispose());

/**
 * Filters the server's log on each call, so a count taken earlier does not follow later sends.
 */
const sends = () => file.server.seen.filter((r) => r.path === '/comment/api/comment');
/**
 * Looks the field up again each time, as the sheet may have been closed and reopened in between.
 */
const input = () => screen.getByTestId('comment-write-input');

async function openWriter(from: 'footer' | 'reply'): Promise<void> {
  const tap =
    from === 'footer' ? screen.getByTestId('detail-comment-input') : screen.getByTestId('comment-reply');
  await act(async () => fireEvent.press(tap));
  await waitFor(() => expect(screen.getByTestId('comment-write')).toBeTruthy());
}

/**
 * Presses send and waits until the reply has been dealt with. The wait is for more than zero sends
 * in total, so it fits the first send of a test; a later one would pass it at once.
 */
async function send(): Promise<void> {
  await act(async () => fireEvent.press(screen.getByTestId('comment-send')));
  await waitFor(() => expect(sends().length).toBeGreaterThan(0));
  await act(async () => file.server.idle());
}

async function closeByBackdrop(): Promise<void> {
  await act(async () => fireEvent.press(screen.getByTestId('model-backdrop')));
  await waitFor(() => expect(screen.queryByTestId('comment-write')).toBeNull());
}

describe('nothing typed is lost', () => {
  // The last column is the toast to look for; undefined skips that check, as a dropped connection
  // brings no server message.
  test.each<[string, unknown, string | undefined]>([
    ['a refusal', { code: 500, errormsg: '评论太频繁' }, '评论太频繁'],
    ['no reply at all', DROP_CONNECTION, undefined],
  ])('%s keeps the sheet open with the text; the next send goes out with it', async (_name, reply, toast) => {
    sendReply = reply;
    await openWriter('footer');
    fireEvent.changeText(input(), '我的看法');
    await send();
    expect(screen.getByTestId('comment-write')).toBeTruthy();
    expect(input().props.value).toBe('我的看法');
    if (toast !== undefined)
      expect(jest.mocked(NubroToast.toastMessage).mock.calls.map((c) => c[0])).toContain(toast);
    sendReply = { code: 200, errormsg: '', data: { result: { commentid: 9 } } };
    // Counts the failed send, so that `slice(before)` below holds just the second one and proves
    // it carried the kept text.
    const before = sends().length;
    await act(async () => fireEvent.press(screen.getByTestId('comment-send')));
    await waitFor(() => expect(screen.queryByTestId('comment-write')).toBeNull());
    expect(
      sends()
        .slice(before)
        .map((r) => r.params.contents),
    ).toEqual(['我的看法']);
  });

  test('a draft closed by the backdrop is there again on the same target, and only there', async () => {
    await openWriter('footer');
    fireEvent.changeText(input(), '写了一半');
    await closeByBackdrop();
    await openWriter('reply');
    // The footer and the reply button write to different targets, so the half-written footer text
    // must not turn up here.
    expect(input().props.value).toBe('');
    fireEvent.changeText(input(), '回复草稿');
    await closeByBackdrop();
    await openWriter('footer');
    expect(input().props.value).toBe('写了一半');
    await closeByBackdrop();
    await openWriter('reply');
    expect(input().props.value).toBe('回复草稿');
    // Closing by the backdrop keeps the text locally and sends nothing, over all four openings.
    expect(sends()).toHaveLength(0);
  });

  test('a text that went through drops its draft', async () => {
    await openWriter('footer');
    fireEvent.changeText(input(), '发出去了');
    // `sendReply` still holds the success from `beforeEach`, so the sheet closes by itself and no
    // backdrop tap is involved.
    await act(async () => fireEvent.press(screen.getByTestId('comment-send')));
    await waitFor(() => expect(screen.queryByTestId('comment-write')).toBeNull());
    await openWriter('footer');
    expect(input().props.value).toBe('');
  });
});
