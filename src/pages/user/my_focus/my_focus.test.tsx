/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { followControlOf, linkableId } from './widget/follow_items';
import { holdLoginApp } from '../../../../test/user_login_session';
import { IndexProvide } from '../../../provide/index_provide';
import { MyFollowsProvide } from '../../../provide/user/my_follows_provide';
import { scoreRepliesSettled } from '../../../queries/points_award';
import { MyRoutes } from '../../../routers/my_routes';
import { LocalStorage } from '../../../utils/local_storage';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest
    .requireActual<typeof import('../../../../test/user_social_lists')>('../../../../test/user_social_lists')
    .measuredLayoutMock(),
);

const CHANNELS = '/user/api/getMyChannles';
const GAMES = '/user/api/getMyGames';
const FOLLOWS = '/user/api/getMyFollows';
const FANS = '/user/api/getMyFans';
const CANCEL_CHANNEL = '/home/api/canceluserChannel';
const FOLLOW_USER = '/user/api/putFollowUser';
const SCORE = '/integral/v/0.2/getScore';

const ok = (data: unknown) => ({ json: { code: 200, data } });
const user = (id: number, isMutual: number, nickname = `玩家${id}`) => ({
  id,
  nickname,
  avatar: '/media-production/u.png',
  fans_count: 3,
  follows_count: 4,
  click_count: 5,
  is_mutual: isMutual,
});

async function tap(testID: string, nth = 0) {
  fireEvent.press(screen.getAllByTestId(testID)[nth]);
  await session.app.settle();
}

const session = holdLoginApp({
  routes: () => ({
    [CHANNELS]: ok([{ id: 3, channel_name: '主机游戏', icon: 'c.png' }]),
    [GAMES]: ok([{ gid: '88', title: '星际远航', subtitle: 'Star Voyage', img_path: '/g.png' }]),
    [FOLLOWS]: ok([user(7, 1), user(42, 2, '')]),
    [FANS]: ok([user(8, 0)]),
  }),
  signedIn: { uid: '42' },
  settleScores: true,
});

describe('follow row rules', () => {
  test.each([
    [0, 'add_blue', '关注'],
    [1, 'mutual_blue', '相互关注'],
    [2, 'ok_blue', '已关注'],
    [undefined, 'ok_blue', '已关注'],
  ])('isMutual %s shows %s "%s"', (isMutual, icon, text) => {
    expect(followControlOf(isMutual)).toEqual({ icon, text });
  });

  test.each([
    [undefined, undefined],
    [0, undefined],
    ['', undefined],
    ['0', '0'],
    [7, '7'],
  ])('id %j links to %j', (id, expected) => {
    expect(linkableId(id)).toBe(expected);
  });
});

describe('my follows', () => {
  test('no followed channels: the empty block; the other tabs load only when selected', async () => {
    session.app.reply({ [CHANNELS]: ok([]) });
    await session.app.open('/myFocus');
    await session.app.settle();
    expect(screen.getByText('无关注频道')).toBeTruthy();
    expect(session.app.sent(GAMES)).toHaveLength(0);
    await tap('tab-2');
    expect(session.app.sent(FOLLOWS)).toEqual([
      expect.objectContaining({ page: '1', limit: '15', uid: '42', type: '1' }),
    ]);
    expect(session.app.sent(CHANNELS)).toEqual([
      expect.objectContaining({ page: '1', limit: '15', uid: '', type: '1' }),
    ]);
  });

  test('a reload of one tab empties the others, which load again when selected; a tab with rows does not', async () => {
    await session.app.open('/myFocus');
    await session.app.settle();
    await tap('tab-1');
    expect(screen.getByText('星际远航')).toBeTruthy();
    await tap('tab-0');
    expect(session.app.sent(CHANNELS)).toHaveLength(2);
    await tap('tab-1');
    expect(session.app.sent(GAMES)).toHaveLength(2);
    expect(session.app.sent(GAMES)[0]).toMatchObject({ uid: '' });
  });

  test('unfollowing asks first, closes the dialog at once and reloads only after a success', async () => {
    session.app.reply({ [CANCEL_CHANNEL]: { json: { code: 500, errormsg: '频道不存在' } } });
    await session.app.open('/myFocus');
    await session.app.settle();
    await tap('follow-control');
    expect(screen.getByText('确认取消关注？')).toBeTruthy();
    await tap('dialog-cancel');
    expect(session.app.sent(CANCEL_CHANNEL)).toHaveLength(0);

    await tap('follow-control');
    fireEvent.press(screen.getByTestId('dialog-sure'));
    expect(screen.queryByTestId('message-dialog')).toBeNull();
    await session.app.settle();
    expect(session.app.sent(CANCEL_CHANNEL)).toEqual([expect.objectContaining({ cid: '3' })]);
    expect(session.app.toasts).toContain('频道不存在');
    expect(session.app.sent(CHANNELS)).toHaveLength(1);

    session.app.reply({ [CANCEL_CHANNEL]: { json: { code: 200 } } });
    await tap('follow-control');
    await tap('dialog-sure');
    expect(session.app.toasts).toContain('取消关注成功');
    expect(session.app.sent(CHANNELS)).toHaveLength(2);
  });

  test('a channel row opens its page with a fade and the tab reloads when it closes', async () => {
    await session.app.open('/myFocus');
    await session.app.settle();
    await tap('channel-row-3');
    expect(session.app.stack().at(-1)).toBe('/channelArticle');
    expect(session.app.topAnimation()).toBe('fade');
    await act(async () => MyRoutes.pop());
    await session.app.settle();
    expect(session.app.sent(CHANNELS)).toHaveLength(2);
  });

  test.each([
    ['a first page of 14 is the last: the footer ends and no page 2 is asked', 14, ['1']],
    ['a first page of 15 goes on: the end asks page 2, and its short reply ends the footer', 15, ['1', '2']],
  ])('%s', async (_name, count, pages) => {
    const many = Array.from({ length: count }, (_, i) => ({ gid: String(i), title: `游戏${i}` }));
    session.app.reply({ [GAMES]: ok(many) });
    await session.app.open('/myFocus');
    await session.app.settle();
    await tap('tab-1');
    session.app.reply({ [GAMES]: ok([]) });
    await act(async () => {
      await screen.UNSAFE_getByProps({ testID: 'follow-list-1' }).props.onLoad();
    });
    await session.app.settle();
    expect(session.app.sent(GAMES).map((q) => q.page)).toEqual(pages);
    expect(screen.getByText('没有更多啦~')).toBeTruthy();
    expect(session.app.registry.get(MyFollowsProvide).noMoreList[1]).toBe(true);
  });
});

describe('user rows and follows and fans', () => {
  test('the own row has no control and switches to the me tab; another opens that user with a fade', async () => {
    await session.app.open('/followsFansPage?uid=42&uName=星海旅人&selectedIndex=0');
    await session.app.settle();
    expect(screen.getByText('我的关注')).toBeTruthy();
    expect(session.app.sent(FOLLOWS)).toEqual([
      expect.objectContaining({ uid: '42', page: '1', limit: '15', type: '1' }),
    ]);
    expect(screen.getAllByTestId('follow-control')).toHaveLength(1);
    expect(screen.getByText('相互关注')).toBeTruthy();
    expect(screen.getByText('Nubro')).toBeTruthy();

    await tap('user-row-7');
    expect(session.app.stack().at(-1)).toBe('/otherUserPage');
    expect(session.app.topProps()).toMatchObject({ uid: '7', from: 'follow' });
    await act(async () => MyRoutes.pop());
    await session.app.settle();
    expect(session.app.sent(FOLLOWS)).toHaveLength(2);

    await tap('user-row-42');
    expect(session.app.registry.get(IndexProvide).index).toBe(4);
    expect(session.app.stack().at(-1)).toBe('/');
  });

  test('another user’s fans open first with type "2"; following reports the points action even when refused', async () => {
    session.app.reply({ [FOLLOW_USER]: { json: { code: 500, errormsg: '关注太频繁' } } });
    await session.app.open('/followsFansPage?uid=9&uName=&selectedIndex=1');
    await session.app.settle();
    expect(screen.getByText('Ta的粉丝')).toBeTruthy();
    expect(session.app.sent(FANS)).toEqual([
      expect.objectContaining({ uid: '9', page: '1', limit: '15', type: '2' }),
    ]);
    expect(session.app.sent(FOLLOWS)).toHaveLength(0);
    await tap('follow-control');
    await act(async () => scoreRepliesSettled());
    expect(session.app.sent(FOLLOW_USER)).toEqual([expect.objectContaining({ follow_id: 8 })]);
    expect(session.app.toasts).toContain('关注太频繁');
    expect(session.app.sent(SCORE)).toEqual([expect.objectContaining({ actionid: 25, unique: '8' })]);
    expect(session.app.sent(FANS)).toHaveLength(1);
  });

  test('an empty fans page shows "无粉丝"; the follows tab was emptied and reloads when shown', async () => {
    session.app.reply({ [FANS]: ok([]) });
    await session.app.open('/followsFansPage?uid=9&uName=x&selectedIndex=0');
    await session.app.settle();
    await tap('tab-1');
    expect(screen.getByText('无粉丝')).toBeTruthy();
    await tap('tab-0');
    expect(session.app.sent(FOLLOWS)).toHaveLength(2);
  });

  test('logged out, the control opens the login page and the list reloads when it closes', async () => {
    await LocalStorage.remove('token');
    await session.app.open('/followsFansPage?uid=9&uName=x&selectedIndex=1');
    await session.app.settle();
    await tap('follow-control');
    expect(session.app.stack().at(-1)).toBe('/loginGetCode');
    expect(session.app.sent(FOLLOW_USER)).toHaveLength(0);
    await act(async () => MyRoutes.pop());
    await session.app.settle();
    expect(session.app.sent(FANS)).toHaveLength(2);
  });
});
