/** @jest-environment node */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { publishDate } from './other_user/content_rows';
import { selectedTab } from './other_user_requests';
import { holdLoginApp } from '../../../../test/user_login_session';
import { OtherUserProvide } from '../../../provide/user/other_user_provide';
import { scoreRepliesSettled } from '../../../queries/points_award';
import { readQueryEnv } from '../../../queries/read_query';
import { MyRoutes } from '../../../routers/my_routes';
import { LocalStorage } from '../../../utils/local_storage';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest
    .requireActual<typeof import('../../../../test/user_social_lists')>('../../../../test/user_social_lists')
    .measuredLayoutMock(),
);

const DETAIL = '/user/api/getUserDetail';
const PRIVACY = '/user/api/getUserPrivacySet';
const COMMENTS = '/comment/api/taComment';
const SCORES = '/comment/api/taCommentScore';
const NEWS = '/user/api/getUserPublishNews';
const POSTS = '/shop/api/Recommend/lists';
const FOLLOW = '/user/api/putFollowUser';
const UNFOLLOW = '/user/api/cancelFollowUser';
const SCORE = '/integral/v/0.2/getScore';

const other = (extra: Record<string, unknown> = {}) => ({
  json: {
    code: 200,
    data: {
      uid: 7,
      nickname: '',
      avatar: '/media-production/u7.png',
      fans_count: 12,
      follows_count: 3,
      click_count: 99,
      is_follow: false,
      ...extra,
    },
  },
});
const comment = (id: number) => ({
  commentid: id,
  nid: '5',
  uid: '7',
  contents: `Ta的评论${id}`,
  ctime: 1_600_000_000,
  replyuid: '0',
  types: 1,
});
const comments = (n: number) => ({
  json: { code: 200, data: { list: Array.from({ length: n }, (_, i) => comment(i + 1)) } },
});
const privacy = (data: unknown) => ({ json: { code: 200, data } });

async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await session.app.settle();
}

async function openOther(query = 'uid=7') {
  await session.app.open(`/otherUserPage?${query}`);
  await session.app.settle();
}

const session = holdLoginApp({
  routes: () => ({
    [DETAIL]: other(),
    [PRIVACY]: privacy({ is_read_comment: 0, is_read_review_score: 0, is_read_click: 1 }),
    [COMMENTS]: comments(2),
    [SCORES]: { json: { code: 200, data: { list: [] } } },
    [NEWS]: {
      json: { code: 200, data: [{ nid: 31, titlefull: 'Ta发布的文章', displaydate: 1_600_000_000 }] },
    },
    [POSTS]: {
      json: { code: 10000, result: { goods_eval_list: [{ geval_id: 4, geval_content: '晒单内容' }] } },
    },
  }),
  signedIn: { uid: '42' },
  settleScores: true,
});

test.each([
  [undefined, 0],
  ['3', 3],
  ['4', 0],
  ['x', 0],
])('selectedIndex %j selects tab %i', (value, tab) => {
  expect(selectedTab(value)).toBe(tab);
});

test('the date line: a future time reads "推荐" with the recommend icon, a past one the watch', () => {
  expect(publishDate(Date.now() / 1000 + 3600)).toEqual({ text: '推荐', icon: 'recommend_icon' });
  expect(publishDate(1_600_000_000).icon).toBe('icon_watch');
});

test('the panel shows the user and the first tab loads only after the privacy reply', async () => {
  await openOther();
  const panel = within(screen.getByTestId('other-user-panel'));
  expect(panel.getByText('Nubro')).toBeTruthy();
  expect(panel.getByText('UID:7')).toBeTruthy();
  expect(screen.getByText('99')).toBeTruthy();
  expect(JSON.stringify(screen.toJSON())).not.toContain('media-production');
  expect(session.app.sent(DETAIL)).toEqual([expect.objectContaining({ uid: '7', type: '2' })]);
  expect(session.app.sent(COMMENTS)).toEqual([
    expect.objectContaining({ tauid: '7', page: 1, pagesize: 15 }),
  ]);
  expect(screen.getByText('Ta的评论1')).toBeTruthy();
});

test('a locked comments tab shows the lock and sends nothing; the reviews tab stays readable', async () => {
  session.app.reply({ [PRIVACY]: privacy({ is_read_comment: 2 }) });
  await openOther();
  expect(screen.getByText('该用户设置了隐私权限，无法查看Ta的评论')).toBeTruthy();
  expect(screen.getByTestId('icon-lock')).toBeTruthy();
  expect(session.app.sent(COMMENTS)).toHaveLength(0);
  await tap('tab-1');
  expect(screen.getByText('无鉴赏')).toBeTruthy();
  await tap('tab-0');
  expect(session.app.sent(COMMENTS)).toHaveLength(0);
});

// Without the privacy switches nobody knows whether the comments and reviews were hidden.
test.each([
  ['a refusal', { json: { code: 500, errormsg: '稍后再试' } }],
  ['a dropped connection', { destroy: true }],
] as const)(
  'after %s of the privacy read the comments and reviews offer its retry; articles still load',
  async (_, failed) => {
    session.app.reply({ [PRIVACY]: failed });
    await openOther();
    await session.app.advance(readQueryEnv.retryDelayMs);
    expect(screen.getByTestId('list-failed')).toBeTruthy();
    await tap('tab-1');
    expect(screen.getByTestId('list-failed')).toBeTruthy();
    expect([session.app.sent(COMMENTS), session.app.sent(SCORES)]).toEqual([[], []]);
    await tap('tab-2');
    expect(screen.getByText('Ta发布的文章')).toBeTruthy();

    session.app.reply({ [PRIVACY]: privacy({ is_read_comment: 1 }) });
    await tap('tab-0');
    await tap('list-failed');
    expect(screen.getByText('该用户设置了隐私权限，无法查看Ta的评论')).toBeTruthy();
    await tap('tab-1');
    expect(screen.getByText('无鉴赏')).toBeTruthy();
    expect(session.app.sent(COMMENTS)).toEqual([]);
  },
);

test('opening on the show-off tab asks the shop for its page; a first page empties the other tabs', async () => {
  await openOther('uid=7&selectedIndex=3');
  expect(session.app.sent(POSTS)).toEqual([expect.objectContaining({ uid: '7', page: 1, pagesize: 15 })]);
  expect(screen.getByText('晒单内容')).toBeTruthy();
  await tap('tab-2');
  expect(screen.getByText('Ta发布的文章')).toBeTruthy();
  await tap('tab-3');
  expect(session.app.sent(POSTS)).toHaveLength(2);
});

test('a cancelled account shows the notice, "-" counters and no follow button', async () => {
  session.app.reply({ [DETAIL]: other({ status: 0, cancel_time: '2024-05-01' }) });
  await openOther();
  expect(screen.getByText('该用户已于2024-05-01主动注销账号')).toBeTruthy();
  expect(screen.getAllByText('-')).toHaveLength(3);
  expect(screen.queryByTestId('other-user-follow')).toBeNull();
  expect(screen.queryByTestId('tab-0')).toBeNull();
  await tap('other-counter-粉丝');
  expect(session.app.stack().at(-1)).toBe('/otherUserPage');
});

test('a refused detail toasts and shows the failure view with its back arrow, not the placeholder', async () => {
  session.app.reply({ [DETAIL]: { json: { code: 404, errormsg: '用户不存在' } } });
  await openOther();
  expect(screen.queryByTestId('skeleton-box')).toBeNull();
  expect(screen.getByTestId('lost-back')).toBeTruthy();
  expect(session.app.toasts).toContain('用户不存在');
});

test('two quick follow taps send one follow and one points report; the button then reads "已关注"', async () => {
  await openOther();
  fireEvent.press(screen.getByTestId('other-user-follow'));
  fireEvent.press(screen.getByTestId('other-user-follow'));
  session.app.reply({ [DETAIL]: other({ is_follow: true }) });
  await session.app.settle();
  await act(async () => scoreRepliesSettled());
  expect(session.app.sent(FOLLOW)).toEqual([expect.objectContaining({ follow_id: '7' })]);
  expect(session.app.sent(SCORE)).toEqual([expect.objectContaining({ actionid: 25, unique: '7' })]);
  expect(screen.getByText('已关注')).toBeTruthy();
  expect(session.app.toasts).not.toContain('关注成功');
});

test('unfollow: "取消" sends nothing and frees the button; "确认" closes at once and reloads after success', async () => {
  session.app.reply({ [DETAIL]: other({ is_follow: true }) });
  await openOther();
  await tap('other-user-follow');
  await tap('dialog-cancel');
  expect(session.app.sent(UNFOLLOW)).toHaveLength(0);
  await tap('other-user-follow');
  session.app.reply({ [DETAIL]: other({ is_follow: false }) });
  fireEvent.press(screen.getByTestId('dialog-sure'));
  expect(screen.queryByTestId('message-dialog')).toBeNull();
  await session.app.settle();
  expect(session.app.sent(UNFOLLOW)).toHaveLength(1);
  expect(within(screen.getByTestId('other-user-follow')).getByText('关注')).toBeTruthy();
});

test('the unfollow dialog closed by Back frees the button: the next tap asks again', async () => {
  session.app.reply({ [DETAIL]: other({ is_follow: true }) });
  await openOther();
  await tap('other-user-follow');
  expect(screen.getByTestId('message-dialog')).toBeTruthy();
  await act(async () => MyRoutes.pop());
  await session.app.settle();
  expect(screen.queryByTestId('message-dialog')).toBeNull();
  await tap('other-user-follow');
  expect(screen.getByTestId('message-dialog')).toBeTruthy();
  expect(session.app.sent(UNFOLLOW)).toHaveLength(0);
});

test('logged out, the follow button opens the login page and the data reloads when it closes', async () => {
  await LocalStorage.remove('token');
  await openOther();
  await tap('other-user-follow');
  expect(session.app.stack().at(-1)).toBe('/loginGetCode');
  await act(async () => MyRoutes.pop());
  await session.app.settle();
  expect(session.app.sent(DETAIL)).toHaveLength(2);
  expect(session.app.sent(PRIVACY)).toHaveLength(2);
  expect(session.app.sent(FOLLOW)).toHaveLength(0);
});

test('a fans counter opens that user’s fans with the nickname as it is', async () => {
  await openOther();
  await tap('other-counter-粉丝');
  expect(session.app.stack().at(-1)).toBe('/followsFansPage');
  expect(session.app.topProps()).toMatchObject({ uid: '7', uName: '', selectedIndex: '1' });
  await act(async () => MyRoutes.pop());
  await session.app.settle();
  await tap('other-counter-获赞');
  expect(session.app.stack().at(-1)).toBe('/otherUserPage');
});

test('a page of 15 asks for page 2 at the end; an empty page 2 ends the list', async () => {
  session.app.reply({ [COMMENTS]: comments(15) });
  await openOther();
  session.app.reply({ [COMMENTS]: comments(0) });
  await act(async () => {
    await screen.UNSAFE_getByProps({ testID: 'other-user-list-0' }).props.onLoad();
  });
  await session.app.settle();
  expect(session.app.sent(COMMENTS).map((q) => q.page)).toEqual([1, 2]);
  expect(screen.getByText('没有更多啦~')).toBeTruthy();
  // The face over the cache serves the user the page shows.
  const store = session.app.registry.get(OtherUserProvide);
  expect(store.uid).toBe('7');
  expect(store.behaviorListData[0]).toHaveLength(15);
  expect(store.noMore[0]).toBe(true);
});

test('a user’s page opened over another user’s page: each shows its own user, and Back shows the first again unasked', async () => {
  session.app.reply({
    [DETAIL]: (req) => {
      const uid = new URLSearchParams(req.query).get('uid');
      return {
        json: { code: 200, data: { uid: Number(uid), nickname: `用户${uid ?? ''}`, is_follow: false } },
      };
    },
  });
  await openOther('uid=7');
  await openOther('uid=9');
  expect(screen.getByText('UID:9')).toBeTruthy();
  const asked = session.app.sent(DETAIL).length;
  await act(async () => MyRoutes.pop());
  await session.app.settle();
  expect(screen.getByText('UID:7')).toBeTruthy();
  expect(screen.getByText('用户7')).toBeTruthy();
  expect(session.app.sent(DETAIL)).toHaveLength(asked);
});
