/** @jest-environment node */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { scoreRepliesSettled } from './points_award';
import { userKeys } from './user';
import { framesPass } from '../../test/frames';
import type { SeenRequest } from '../../test/http_test_server';
import { holdLoginApp } from '../../test/user_login_session';
import { routeScreens, setRouteComponent } from '../navigator/route_screens';
import { localLogout } from '../pages/user/setting_page/local_logout';
import { UserPage } from '../pages/user/user_page';
import { LoginProvide } from '../provide/login/login_provide';
import { MyRoutes } from '../routers/my_routes';
import { LocalStorage } from '../utils/local_storage';

// Jest lifts this call above the imports, so the factory loads its helper through `requireActual`
// instead of using an imported binding that would not be ready yet.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest
    .requireActual<typeof import('../../test/user_social_lists')>('../../test/user_social_lists')
    .measuredLayoutMock(),
);

const MY_FOLLOWS = '/user/api/getMyFollows';
const FANS = '/user/api/getMyFans';
const DETAIL = '/user/api/getUserDetail';
const FOLLOW = '/user/api/putFollowUser';
const UNFOLLOW = '/user/api/cancelFollowUser';
const LOGIN = '/user/api/pwdLogin';

/** A back-end that keeps whom the signed-in user (42) follows, as the real one does. */
function followBackEnd(initial: number[]) {
  // One mutable set sits behind all the handlers built below, so a follow posted through one is
  // seen by the next list or detail read. It keeps insertion order, which fixes the order of the
  // rows.
  const followed = new Set(initial);
  // The id arrives as the text "8" from a user's page and as the number 9 from a fans row.
  // `Number` brings both to one form, since a set holding "8" would answer false to `has(8)`.
  const idOf = (req: SeenRequest) => Number((JSON.parse(req.body) as { follow_id: unknown }).follow_id);
  // `is_mutual` is worked out at each request, so the same user reads 0 before a follow and 2
  // after it.
  const user = (id: number) => ({
    id,
    nickname: `玩家${id}`,
    fans_count: 1,
    follows_count: 1,
    click_count: 0,
    is_mutual: followed.has(id) ? 2 : 0,
  });
  const uidOf = (req: SeenRequest) => new URLSearchParams(req.query).get('uid');
  return {
    // Only a request naming uid 42 gets rows. The users tab of my follows takes that uid from
    // device storage, so a missing stored uid would show as an empty list.
    [MY_FOLLOWS]: (req: SeenRequest) => ({
      json: { code: 200, data: uidOf(req) === '42' ? [...followed].map(user) : [] },
    }),
    // Users 8 and 9 follow 42.
    [FANS]: () => ({ json: { code: 200, data: [user(8), user(9)] } }),
    [DETAIL]: (req: SeenRequest) => {
      const uid = Number(uidOf(req));
      // Signed out, nobody is followed.
      const signedIn = req.headers.token !== undefined;
      return {
        json: { code: 200, data: { uid, nickname: `玩家${uid}`, is_follow: signedIn && followed.has(uid) } },
      };
    },
    [LOGIN]: { json: { code: 200, msg: 'ok', errormsg: '', data: { token: 'tok-pwd', uid: 42, is_pwd: 1 } } },
    [FOLLOW]: (req: SeenRequest) => {
      // The set changes before the reply is returned, so a read set off by the success already
      // finds the new state.
      followed.add(idOf(req));
      return { json: { code: 200 } };
    },
    [UNFOLLOW]: (req: SeenRequest) => {
      followed.delete(idOf(req));
      return { json: { code: 200 } };
    },
  };
}

/**
 * `routes` is a function, so each call builds a back-end with its own set starting from user 7.
 * The tests rely on that fresh start: the second one expects 7 alone although the first has
 * followed 8.
 */
const session = holdLoginApp({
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

/**
 * The anchored pattern takes only texts that are a whole nickname, in the order drawn. A missing
 * list throws, while a list without rows gives an empty array.
 */
const rowNames = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/^玩家\d+$/)
    .map((t) => t.props.children as string);

describe('a follow change shows on the pages below without a pull', () => {
  test('following on a user’s page: my follows below lists that user, asked again before Back', async () => {
    await open('/myFocus');
    fireEvent.press(screen.getByTestId('tab-2'));
    await session.app.settle();
    expect(rowNames('follow-list-2')).toEqual(['玩家7']);
    // Counted after the first read of the tab, so the later `asked + 1` stands for exactly one
    // further read.
    const asked = session.app.sent(MY_FOLLOWS).length;

    await open('/otherUserPage?uid=8');
    fireEvent.press(screen.getByTestId('other-user-follow'));
    await session.app.settle();
    await act(async () => scoreRepliesSettled());
    // The id is text here because it comes from the route's query string; the fans list below
    // sends its row's numeric id.
    expect(session.app.sent(FOLLOW)).toEqual([expect.objectContaining({ follow_id: '8' })]);
    expect(within(screen.getByTestId('other-user-follow')).getByText('已关注')).toBeTruthy();
    // The list underneath is on the stack and shows follows: asked again at once.
    expect(session.app.sent(MY_FOLLOWS).length).toBe(asked + 1);

    await back();
    // The row that came at the list's end while it was below is drawn in the frames after.
    framesPass();
    await session.app.settle();
    // User 8 comes last because the back-end's set appends: 7 was there from the start and 8 was
    // added by the follow.
    expect(rowNames('follow-list-2')).toEqual(['玩家7', '玩家8']);
  });

  test('unfollowing on a user’s page: my own follows list opened below drops that user', async () => {
    await open('/followsFansPage?uid=42&uName=我&selectedIndex=0');
    expect(rowNames('follow-fans-list-0')).toEqual(['玩家7']);

    await open('/otherUserPage?uid=7');
    fireEvent.press(screen.getByTestId('other-user-follow'));
    await session.app.settle();
    // Unlike a follow, an unfollow needs this confirming press before the request count is
    // checked.
    fireEvent.press(screen.getByTestId('dialog-sure'));
    await session.app.settle();
    expect(session.app.sent(UNFOLLOW)).toHaveLength(1);

    await back();
    expect(screen.getByText('无关注')).toBeTruthy();
    // One read from opening the list and one from the unfollow. Coming back adds no third.
    expect(session.app.sent(MY_FOLLOWS)).toHaveLength(2);
  });

  test('following back from my fans: the fan’s page below turns to "已关注"', async () => {
    await open('/otherUserPage?uid=9');
    expect(within(screen.getByTestId('other-user-follow')).getByText('关注')).toBeTruthy();
    const details = session.app.sent(DETAIL).length;

    await open('/followsFansPage?uid=42&uName=我&selectedIndex=1');
    const fans = screen.getByTestId('follow-fans-list-1');
    // The back-end lists fans as 8 then 9, so index 1 is the control of user 9, whose page lies
    // underneath.
    fireEvent.press(within(fans).getAllByTestId('follow-control')[1]);
    await session.app.settle();
    await act(async () => scoreRepliesSettled());
    expect(session.app.sent(FOLLOW)).toEqual([expect.objectContaining({ follow_id: 9 })]);
    expect(session.app.sent(DETAIL).length).toBe(details + 1);
    // Exactly one match: user 9 is now followed, and user 8 still is not.
    expect(within(screen.getByTestId('follow-fans-list-1')).getAllByText('已关注')).toHaveLength(1);

    await back();
    expect(within(screen.getByTestId('other-user-follow')).getByText('已关注')).toBeTruthy();
  });
});

describe('signing in or out shows on the pages already open', () => {
  test('signing in on the login page: the user’s page below reads again and shows the follow', async () => {
    // Without a token the detail handler answers `is_follow: false`, even though the back-end's
    // set holds 7 throughout. Signing in alone therefore has to turn the label.
    await LocalStorage.remove('token');
    await open('/otherUserPage?uid=7');
    expect(within(screen.getByTestId('other-user-follow')).getByText('关注')).toBeTruthy();

    await open('/passwordLogin');
    await act(async () => session.app.registry.get(LoginProvide).changeChoseRadio(true));
    fireEvent.changeText(screen.getByTestId('iphone-input'), '13800138000');
    fireEvent.changeText(screen.getByTestId('password-input'), 'secret');
    fireEvent.press(screen.getByText('确认'));
    await session.app.settle();
    // Filtered by uid so that detail reads for anyone else do not count. The two are the
    // signed-out opening and the read after the sign-in, checked before the clock is moved on.
    expect(session.app.sent(DETAIL).filter((q) => q.uid === '7')).toHaveLength(2);
    await session.app.advance(500);
    expect(session.app.stack().at(-1)).toBe('/otherUserPage');
    expect(within(screen.getByTestId('other-user-follow')).getByText('已关注')).toBeTruthy();
  });

  test('signing out: every list read so far counts as old and is read again when shown', async () => {
    await open('/followsFansPage?uid=42&uName=我&selectedIndex=0');
    const key = userKeys.followsFans('42', 0);
    const client = session.app.registry.queryClient;
    // This also proves the key matches a cached query: with none, the state would be undefined and
    // the check would fail.
    expect(client.getQueryState(key)?.isInvalidated).toBe(false);
    await act(async () => localLogout({ reloadChannels: false }));
    await session.app.settle();
    // A successful refetch would clear this flag, so true after settling means the list is marked
    // old but has not been read again yet.
    expect(client.getQueryState(key)?.isInvalidated).toBe(true);
  });
});

describe('a favourite removed shows everywhere favourites show', () => {
  test('removing an article from my favourites: the row goes at once and every list of favourites reads again', async () => {
    const removed = new Set<string>();
    const NEWS = '/user/api/getMyCollectNews';
    session.app.reply({
      [NEWS]: () => ({
        json: {
          code: 200,
          data: ['1', '2']
            .filter((nid) => !removed.has(nid))
            .map((nid) => ({ nid, titlefull: `收藏文章${nid}` })),
        },
      }),
      '/home/api/cancelUserNewsCollect': (req: SeenRequest) => {
        // The text is stored whole, so this handler suits a single id: "1" removes article 1,
        // whereas "1," would match no row.
        removed.add((JSON.parse(req.body) as { nids: string }).nids);
        return { json: { code: 200 } };
      },
    });
    await open('/myFavorite');
    expect(screen.getByText('收藏文章1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('favorite-delete-1'));
    await session.app.settle();
    // The opening read plus the one that `removeFavourites` sets off by touching the favourite
    // topic once the server accepts.
    expect(session.app.sent(NEWS)).toHaveLength(2);
    expect(screen.queryByText('收藏文章1')).toBeNull();
    expect(screen.getByText('收藏文章2')).toBeTruthy();
  });
});

describe('a profile edit shows on the pages that show the name', () => {
  // The tab shell takes the me tab later; a spare route shows it here.
  const spare = routeScreens['/contactUs'];
  // With no earlier screen the key is deleted, not set to undefined, so the route table gets back
  // its former shape.
  afterEach(() => {
    if (spare) routeScreens['/contactUs'] = spare;
    else delete routeScreens['/contactUs'];
  });

  test('a new nickname saved: the me tab below shows it, read again before Back; a refused one keeps the text', async () => {
    let nickname = '星海旅人';
    session.app.reply({
      [DETAIL]: () => ({ json: { code: 200, data: { uid: 42, nickname, update_flag: 1 } } }),
      '/user/api/updateUserDetail': (req: SeenRequest) => {
        const { val } = JSON.parse(req.body) as { val: string };
        // A refusal returns before `nickname` is assigned, so later detail reads still carry the
        // old name.
        if (val === '已被占用的名字') return { json: { code: 409, errormsg: '该昵称已被占用' } };
        nickname = val;
        return { json: { code: 200 } };
      },
    });
    setRouteComponent('/contactUs', () => <UserPage />);
    await open('/contactUs');
    expect(screen.getByText('星海旅人')).toBeTruthy();

    await open('/changeUsername');
    fireEvent.changeText(screen.getByTestId('nickname-input'), '已被占用的名字');
    fireEvent.press(screen.getByTestId('save-control'));
    await session.app.settle();
    expect(session.app.toasts).toContain('该昵称已被占用');
    expect(screen.getByTestId('nickname-input').props.value).toBe('已被占用的名字');

    // Taken after the refused save, so the count below covers the accepted one alone.
    const asked = session.app.sent(DETAIL).length;
    fireEvent.changeText(screen.getByTestId('nickname-input'), '深海来客');
    fireEvent.press(screen.getByTestId('save-control'));
    await session.app.settle();
    expect(session.app.toasts).toContain('昵称修改成功');
    // The accepted save touches the profile topic, which the me tab's detail query lists, so it is
    // read once more while still covered by the edit page.
    expect(session.app.sent(DETAIL).length).toBe(asked + 1);

    await back();
    expect(screen.getByText('深海来客')).toBeTruthy();
  });
});
