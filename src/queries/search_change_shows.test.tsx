/** @jest-environment node */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { scoreRepliesSettled } from './points_award';
import type { SeenRequest } from '../../test/http_test_server';
import { holdLoginApp } from '../../test/user_login_session';
import { MyRoutes } from '../routers/my_routes';

// Checks that following or unfollowing someone on their page refreshes the user search results
// lying beneath it on the route stack. One back-end keeps the set of followed users and answers
// the search, detail and follow requests from it, so a changed fans count can only come from a new
// search reply. Each case reads the cards, changes the follow, counts the search requests and then
// goes back to read the cards again.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest
    .requireActual<typeof import('../../test/user_social_lists')>('../../test/user_social_lists')
    .measuredLayoutMock(),
);

const USERS = '/home/api/getUserSearchData';
const DETAIL = '/user/api/getUserDetail';
const FOLLOW = '/user/api/putFollowUser';
const UNFOLLOW = '/user/api/cancelFollowUser';

/** A back-end that keeps whom the signed-in user (42) follows; a user's fans count follows from it. */
function followBackEnd(initial: number[]) {
  const followed = new Set(initial);
  // The id arrives as text ('8'), and a Set compares without converting, so it has to become a
  // number to match.
  const idOf = (req: SeenRequest) => Number((JSON.parse(req.body) as { follow_id: unknown }).follow_id);
  // A followed user has 11 fans and any other 10.
  const fans = (uid: number) => 10 + (followed.has(uid) ? 1 : 0);
  return {
    [USERS]: () => ({
      json: {
        code: 200,
        errormsg: '',
        data: [7, 8].map((uid) => ({
          uid,
          nickname: `玩家${uid}`,
          avatar: '',
          click_count: 0,
          fans_count: fans(uid),
          follow_count: 3,
        })),
      },
    }),
    [DETAIL]: (req: SeenRequest) => {
      const uid = Number(new URLSearchParams(req.query).get('uid'));
      return { json: { code: 200, data: { uid, nickname: `玩家${uid}`, is_follow: followed.has(uid) } } };
    },
    ...Object.fromEntries(
      ([FOLLOW, UNFOLLOW] as const).map((path) => [
        path,
        (req: SeenRequest) => {
          const uid = idOf(req);
          // The set changes before the reply goes out, so a search asked in answer to that reply
          // already carries the new count.
          if (path === FOLLOW) followed.add(uid);
          else followed.delete(uid);
          return { json: { code: 200 } };
        },
      ]),
    ),
  };
}

const session = holdLoginApp({
  // Both cases count from user 7 alone being followed: 11 fans for 7 and 10 for 8.
  routes: () => followBackEnd([7]),
  signedIn: { uid: '42' },
  settleScores: true,
});

async function open(path: string) {
  await session.app.open(path);
  await session.app.settle();
}

async function back() {
  await act(async () => MyRoutes.pop());
  await session.app.settle();
}

/** The fans count on each user card of the search results, by name. */
function fansOnCards(): Record<string, string> {
  const cards = within(screen.getByTestId('search-result-list-3')).getAllByTestId('user-search-item');
  return Object.fromEntries(
    cards.map((card) => {
      // Empty texts are skipped and the rest keep their order on the card, so the text just before
      // the 粉丝 caption is its count.
      const texts = within(card)
        .queryAllByText(/.+/)
        .map((t) => String(t.props.children));
      // Name first, then the three counters over their captions: 获赞, 关注, 粉丝.
      return [texts[0], texts[texts.indexOf('粉丝') - 1]];
    }),
  );
}

describe('a follow shows on the search results below without a pull', () => {
  test.each([
    ['following user 8 adds one fan to its card', 8, false, { 玩家7: '11', 玩家8: '11' }],
    ['unfollowing user 7 takes one fan from its card', 7, true, { 玩家7: '10', 玩家8: '10' }],
  ])('%s', async (_name, uid, confirm, after) => {
    await open('/search?selectedIndex=3&searchContent=玩家');
    expect(fansOnCards()).toEqual({ 玩家7: '11', 玩家8: '10' });
    // Taken after the first search has settled, so the later difference covers only what the
    // follow caused.
    const asked = session.app.sent(USERS).length;

    await open(`/otherUserPage?uid=${uid}`);
    fireEvent.press(screen.getByTestId('other-user-follow'));
    await session.app.settle();
    // Unfollowing goes through a confirming dialog, and its request is sent only after that;
    // following needs none.
    if (confirm) {
      fireEvent.press(screen.getByTestId('dialog-sure'));
      await session.app.settle();
    }
    await act(async () => scoreRepliesSettled());
    expect(session.app.sent(confirm ? UNFOLLOW : FOLLOW)).toEqual([
      expect.objectContaining({ follow_id: String(uid) }),
    ]);
    // The results underneath are on the stack and show fans counts: asked again at once.
    expect(session.app.sent(USERS).length).toBe(asked + 1);
    // The refresh asks for the first page again with the same term.
    expect(session.app.sent(USERS).at(-1)).toMatchObject({ queryStr: '玩家', page: '1', limit: '15' });

    // The extra request was counted while the user's page was still on top, so returning is not
    // what set it off.
    await back();
    expect(fansOnCards()).toEqual(after);
  });
});
