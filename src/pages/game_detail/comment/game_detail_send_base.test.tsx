/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { emoticonReply } from '../../../../test/comment_fixtures';
import type { HeldRequest } from '../../../../test/detail_held_server';
import { stack } from '../../../../test/detail_page_harness';
import { settleInAct } from '../../../../test/frames';
import {
  failReply,
  okReply,
  quietConsole,
  sentTo,
  startReviewsApp,
  toasts,
} from '../../../../test/game_reviews_harness';
import { holdReviewsSession } from '../../../../test/game_reviews_session';
import { MyRoutes } from '../../../routers/my_routes';
import { fsw } from '../../../utils/fast_widget';
import { openReviewEditor } from '../review_editor_opener';
// Installs the editor as the review editor's view.
import '../../../navigator/screens/game_reviews';

const CHECK = '/comment/api/commentCheck';
const SEND = '/comment/api/comment';

const session = holdReviewsSession();

/**
 * Both flags are 1, so both review kinds can be chosen. `playMsg` is an empty array here, where an
 * existing review comes as an object.
 */
const noReview = { playFlag: 1, wantFlag: 1, platLists: [6, 48, 130], playMsg: [] };
/**
 * The saved score is a string and the saved platforms a comma-separated list. Platform 49 is in
 * the saved list but not among the offered ones, which the publishing test relies on.
 */
const played = {
  playFlag: 1,
  wantFlag: 1,
  platLists: [6, 48, 130],
  playMsg: { contents: '旧评价', star: '3.5', commentid: 77, platLists: '130,49' },
};

/**
 * Starts the app, routes the server's replies by path and opens the editor. It returns the stack
 * depth from before the opening, so a test can tell a closed editor (`depth`) from an open one
 * (`depth + 1`). It does not wait for the editor's content; callers await `ready()` for that.
 */
async function openEditor(check: unknown, send: (req: HeldRequest) => unknown = () => okReply()) {
  quietConsole();
  session.app = await startReviewsApp(session.server);
  session.server.autoAnswer((req) => {
    if (req.path === CHECK) return check;
    if (req.path === SEND) return send(req);
    return okReply({ result: { status: 2 } });
  });
  // Must be read before the editor is pushed, or the closed-editor checks would compare with the
  // wrong depth.
  const depth = stack().length;
  await openAgain();
  return depth;
}

/** Opens the editor on the same game, as its caller does. */
function openAgain() {
  return act(async () =>
    openReviewEditor({
      nid: 3001,
      title: '星海远航',
      parentid: 0,
      replycommentid: 0,
      replyuid: 0,
      channelid: 0,
      types: 2,
    }),
  );
}

/**
 * The editor's testID is absent while the loading view stands, so this passes once the check reply
 * has been taken in.
 */
const ready = async () => waitFor(() => expect(screen.getByTestId('review-editor')).toBeTruthy());
const counter = () => screen.getByTestId('review-counter');
const releaseLook = () => screen.getByTestId('review-release').props.style as { backgroundColor?: string }[];
/**
 * The ready look is recognised by the blue anywhere in the button's style array, whichever entry
 * carries it.
 */
const isReady = () => JSON.stringify(releaseLook()).includes('#3A9DFF');

/**
 * Grants and releases at the same `pageX`, which makes a tap without a drag. `position` is a
 * horizontal page coordinate, not a star number.
 */
function tapStar(position: number) {
  const row = screen.getByTestId('smooth-star-rating');
  const e = { nativeEvent: { pageX: position, pageY: 0 } };
  fireEvent(row, 'responderGrant', e);
  fireEvent(row, 'responderRelease', e);
}

describe('the review editor', () => {
  test('without a review: empty text, 0 in grey, no star, nothing ticked, the idle look', async () => {
    await openEditor(okReply({ data: noReview }));
    await ready();
    expect(sentTo(session.server, CHECK)[0].params).toMatchObject({ gameid: 3001 });
    expect(screen.getByTestId('review-input').props.value).toBe('');
    expect(counter().props.children).toBe(0);
    expect(counter().props.style).toMatchObject({ color: '#999999' });
    expect(screen.getByText('0.0分')).toBeTruthy();
    // One `check-box-in` is rendered per ticked platform, so none at all means nothing is ticked.
    expect(screen.queryByTestId('check-box-in')).toBeNull();
    expect(isReady()).toBe(false);
  });

  test('played without a star is refused before anything is sent', async () => {
    await openEditor(okReply({ data: noReview }));
    await ready();
    // The button has its idle look here, yet the press is still handled: it answers with a toast
    // instead of a request.
    await act(async () => fireEvent.press(screen.getByTestId('review-release')));
    expect(toasts()).toContain('还没有进行打分');
    expect(sentTo(session.server, SEND)).toHaveLength(0);
  });

  test('an existing review fills the page; publishing it sends its id, the stars and the kept platforms', async () => {
    const depth = await openEditor(okReply({ data: played }), () =>
      okReply({ data: { result: { commentid: 77 } } }),
    );
    await ready();
    expect(screen.getByTestId('review-input').props.value).toBe('旧评价');
    expect(screen.getByText('3.5分')).toBeTruthy();
    // The text 旧评价 is three characters long; within the limit the counter shows the length itself.
    expect(counter().props.children).toBe(3);
    expect(isReady()).toBe(true);
    // 130 is offered and ticked; 49 is no longer offered but stays chosen.
    expect(screen.getAllByTestId('check-box-in')).toHaveLength(1);
    // The saved list is 130,49 and the new tick is appended, which gives 130,49,48 in the request
    // below. 49 has no box on the page but must survive the round trip.
    fireEvent.press(screen.getByTestId('review-platform-48'));
    await act(async () => fireEvent.press(screen.getByTestId('review-release')));
    // The editor closes by itself after a successful publish, which brings the stack back to its
    // earlier depth.
    await waitFor(() => expect(stack().length).toBe(depth));
    expect(sentTo(session.server, SEND)[0].params).toMatchObject({
      contents: '旧评价',
      star: 3.5,
      commentid: 77,
      platLists: '130,49,48',
      nid: 3001,
      types: 2,
      title: '星海远航',
      parentid: 0,
    });
    expect(toasts()).toContain('发布成功');
    // The score request is waited for separately, since it need not have gone out by the time the
    // editor has closed. It carries the review's id as a string.
    await waitFor(() => expect(sentTo(session.server, '/integral/v/0.2/getScore')).toHaveLength(1));
    expect(sentTo(session.server, '/integral/v/0.2/getScore')[0].params).toMatchObject({
      actionid: 4,
      unique: '77',
    });
  });

  test('"想玩" after a played review sends commentid 0, star 0 and no platforms', async () => {
    await openEditor(okReply({ data: played }));
    await ready();
    fireEvent.press(screen.getByTestId('review-kind-2'));
    // The played section leaves the page with the switch of kind, although the loaded review had
    // stars and platforms.
    expect(screen.queryByTestId('review-played')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('review-release')));
    await waitFor(() => expect(sentTo(session.server, SEND)).toHaveLength(1));
    const sent = sentTo(session.server, SEND)[0].params;
    // The loaded review had 3.5 stars, id 77 and two platforms; none of them may leak into the
    // request. `in` checks that the platform key is left out altogether, not just sent empty.
    expect([sent.star, sent.commentid, 'platLists' in sent]).toEqual([0, 0, false]);
  });

  test('a tap on a star sets a whole or half score; 3.0 goes as 3', async () => {
    await openEditor(okReply({ data: noReview }));
    await ready();
    // The distance from the left edge of one star to the next: a star of 25 and a gap of 11, each
    // scaled by `fsw`.
    const pitch = fsw(25) + fsw(11);
    // Two full pitches plus 24 lands near the right edge of the third star, so that star counts
    // whole and the score is 3.0.
    tapStar(pitch * 2 + fsw(24));
    expect(screen.getByText('3.0分')).toBeTruthy();
    expect(isReady()).toBe(true);
    // Three pitches plus 2 lands just inside the left edge of the fourth star, which adds only a
    // half: 3.5.
    tapStar(pitch * 3 + fsw(2));
    expect(screen.getByText('3.5分')).toBeTruthy();
    // Taps back down to 3.0, so the request can show that a whole score goes as the number 3.
    tapStar(pitch * 2 + fsw(24));
    await act(async () => fireEvent.press(screen.getByTestId('review-release')));
    await waitFor(() => expect(sentTo(session.server, SEND)).toHaveLength(1));
    expect(sentTo(session.server, SEND)[0].params.star).toBe(3);
    expect('platLists' in sentTo(session.server, SEND)[0].params).toBe(false);
  });

  test('1005 characters show −5 in red and "发布" does nothing; a blank text shows 0', async () => {
    await openEditor(okReply({ data: played }));
    await ready();
    fireEvent.changeText(screen.getByTestId('review-input'), 'a'.repeat(1005));
    // Past the limit of 1000 the counter turns into what is left: 1000 − 1005 = −5.
    expect(counter().props.children).toBe(-5);
    expect(counter().props.style).toMatchObject({ color: '#FF4D4F' });
    expect(isReady()).toBe(false);
    // The loaded review already has its 3.5 stars, so the length of the text is the only thing
    // holding this publish back.
    await act(async () => fireEvent.press(screen.getByTestId('review-release')));
    expect(sentTo(session.server, SEND)).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('review-input'), '   ');
    // Three spaces have a length of 3 but count as no text.
    expect(counter().props.children).toBe(0);
  });

  test('995 characters and 10 spaces: the counter is red, yet the text goes without the spaces', async () => {
    await openEditor(okReply({ data: played }));
    await ready();
    // 995 + 10 = 1005 characters, over the limit as typed. The counter goes by the typed text
    // while publishing goes by the trimmed one, whose 995 characters fit.
    fireEvent.changeText(screen.getByTestId('review-input'), `${'好'.repeat(995)}${' '.repeat(10)}`);
    expect(counter().props.style).toMatchObject({ color: '#FF4D4F' });
    await act(async () => fireEvent.press(screen.getByTestId('review-release')));
    await waitFor(() => expect(sentTo(session.server, SEND)).toHaveLength(1));
    expect((sentTo(session.server, SEND)[0].params.contents as string).length).toBe(995);
  });

  test('two quick taps send one review; a refused one keeps the editor open with its text, to send again', async () => {
    const depth = await openEditor(okReply({ data: played }));
    await ready();
    fireEvent.changeText(screen.getByTestId('review-input'), '改过的评价');
    // The publish reply is answered by hand.
    session.server.autoAnswer(undefined);
    fireEvent.press(screen.getByTestId('review-release'));
    // Waiting for the held request makes sure the first publish is under way when the second press
    // comes.
    const held = await session.server.next();
    fireEvent.press(screen.getByTestId('review-release'));
    // An empty `act` lets pending promises run, so a second request would have appeared before the
    // count is checked.
    await act(async () => {});
    expect(sentTo(session.server, SEND)).toHaveLength(1);
    await act(async () => held.answer(failReply('内容违规')));
    await waitFor(() => expect(toasts()).toContain('内容违规'));
    // One above the starting depth: the editor is still on the stack after the refusal.
    expect(stack().length).toBe(depth + 1);
    expect(screen.getByTestId('review-input').props.value).toBe('改过的评价');
    expect(toasts()).not.toContain('发布成功');
    // The block on a second publish lasts only while one is in flight; after a refusal the same
    // button has to send again.
    fireEvent.press(screen.getByTestId('review-release'));
    const again = await session.server.next();
    expect(again.params).toMatchObject({ contents: '改过的评价', commentid: 77, star: 3.5 });
    await act(async () => again.answer(okReply({ data: { result: { commentid: 77 } } })));
    await waitFor(() => expect(stack().length).toBe(depth));
    expect(toasts()).toContain('发布成功');
  });

  test('closed unsent (a login expiry), the editor opens again with the text, stars and platforms; sent, it starts afresh', async () => {
    const depth = await openEditor(okReply({ data: noReview }));
    await ready();
    fireEvent.changeText(screen.getByTestId('review-input'), '值得一玩');
    tapStar((fsw(25) + fsw(11)) * 3 + fsw(2));
    expect(screen.getByText('3.5分')).toBeTruthy();
    fireEvent.press(screen.getByTestId('review-platform-48'));
    // Leaves the editor without publishing, as a move to the login page would.
    await act(async () => MyRoutes.pop());
    await waitFor(() => expect(stack().length).toBe(depth));

    // The check still answers that there is no review, so whatever the editor shows now can only
    // come from the draft kept when it was closed.
    await openAgain();
    await ready();
    expect(screen.getByTestId('review-input').props.value).toBe('值得一玩');
    expect(screen.getByText('3.5分')).toBeTruthy();
    expect(screen.getAllByTestId('check-box-in')).toHaveLength(1);
    // Nothing went out by itself.
    expect(sentTo(session.server, SEND)).toHaveLength(0);

    fireEvent.press(screen.getByTestId('review-release'));
    await waitFor(() => expect(stack().length).toBe(depth));
    expect(sentTo(session.server, SEND)[0].params).toMatchObject({ contents: '值得一玩' });
    // The reply to the check is unchanged here too, so an empty text shows that publishing dropped
    // the draft.
    await openAgain();
    await ready();
    expect(screen.getByTestId('review-input').props.value).toBe('');
  });

  test('only "想玩" allowed: the page opens on it and "玩过" does not react', async () => {
    await openEditor(okReply({ data: { ...noReview, playFlag: 0, wantFlag: 1 } }));
    await ready();
    expect(screen.queryByTestId('review-played')).toBeNull();
    // The played section stays absent after the press, so the kind has not changed.
    fireEvent.press(screen.getByTestId('review-kind-1'));
    expect(screen.queryByTestId('review-played')).toBeNull();
  });

  test('an emoticon goes to the end of the text and counts', async () => {
    await openEditor(okReply({ data: noReview }), () => okReply());
    // Replaces the whole routing set up by `openEditor`, so the check path has to be answered here
    // again in case that request is still waiting.
    session.server.autoAnswer((req) => {
      if (req.path === CHECK) return okReply({ data: noReview });
      if (req.path === '/comment/api/getEmoticonNew') return emoticonReply(1, 3);
      return okReply();
    });
    await ready();
    fireEvent.changeText(screen.getByTestId('review-input'), '好');
    fireEvent.press(screen.getByTestId('review-smiley'));
    await waitFor(() => expect(screen.getByTestId('emoticon-表情1_1')).toBeTruthy());
    fireEvent.press(screen.getByTestId('emoticon-表情1_1'));
    expect(screen.getByTestId('review-input').props.value).toBe('好[表情1_1]');
    // The emoticon counts by its text form: 1 for 好 plus 7 for the bracketed code makes 8.
    expect(counter().props.children).toBe(8);
    // No star was tapped here, so text alone is enough for the ready look, just as a star alone is
    // in the star test.
    expect(isReady()).toBe(true);
  });

  // An `undefined` check marks the failure case, which sets up its own server routing in the
  // branch below instead of going through `openEditor`.
  test.each([
    ['without playMsg', okReply({ data: { playFlag: 1, wantFlag: 1, platLists: [] } })],
    ['a transport failure', undefined],
  ])('a check reply %s leaves the loading view', async (_name, check) => {
    if (check === undefined) {
      quietConsole();
      session.app = await startReviewsApp(session.server);
      // The failure reaches the editor as a reply with code -1 and no data.
      session.server.autoAnswer((req) => (req.path === CHECK ? { code: '-1', errormsg: 'null' } : okReply()));
      await act(async () =>
        openReviewEditor({
          nid: 1,
          title: 't',
          parentid: 0,
          replycommentid: 0,
          replyuid: 0,
          channelid: 0,
          types: 2,
        }),
      );
    } else {
      await openEditor(check);
    }
    // The request must have gone out and the server come to rest before the view is checked;
    // otherwise the loading view would be found simply because no reply had arrived yet.
    await waitFor(() => expect(sentTo(session.server, CHECK)).toHaveLength(1));
    await settleInAct(() => session.server.idle());
    expect(screen.getByTestId('review-editor-loading')).toBeTruthy();
    expect(screen.queryByTestId('review-editor')).toBeNull();
  });
});
