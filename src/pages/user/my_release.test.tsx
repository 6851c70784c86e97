/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { expectConsoleError } from '../../../test/console_guard';
import { holdLoginApp } from '../../../test/user_login_session';
import { IndexProvide } from '../../provide/index_provide';
import { MyReleaseProvide } from '../../provide/user/my_release_provide';
import { MyRoutes } from '../../routers/my_routes';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest
    .requireActual<typeof import('../../../test/user_social_lists')>('../../../test/user_social_lists')
    .measuredLayoutMock(),
);

const COMMENTS = '/comment/api/myCommentList';
const SCORES = '/comment/api/myCommentScoreList';
const DETAIL = '/user/api/getUserDetail';

const comment = (id: number, extra: Record<string, unknown> = {}) => ({
  commentid: id,
  nid: String(500 + id),
  uid: '42',
  contents: `评论内容${id}`,
  ctime: 1_600_000_000,
  replyuid: '0',
  types: 1,
  title: `文章标题${id}`,
  uid_nickname: '星海旅人',
  ...extra,
});
const list = (items: unknown[]) => ({ json: { code: 200, data: { totalcount: 40, list: items } } });
const comments = (n: number, from = 1) => Array.from({ length: n }, (_, i) => comment(from + i));

async function tap(testID: string, nth = 0) {
  fireEvent.press(screen.getAllByTestId(testID)[nth]);
  await session.app.settle();
}

const session = holdLoginApp({
  routes: () => ({
    [COMMENTS]: list([comment(1), comment(2, { replyuid: '7', replyuid_nickname: '', types: 2, uid: '9' })]),
    [SCORES]: list([]),
  }),
  signedIn: { uid: '42' },
});

async function openReleases() {
  await session.app.open('/myRelease');
  await session.app.settle();
}

test('comments show after their reply; a tab shown again keeps its rows unasked, an empty one is asked again', async () => {
  await openReleases();
  expect(screen.getByText('评论内容1')).toBeTruthy();
  expect(session.app.sent(COMMENTS)).toEqual([expect.objectContaining({ page: 1, pagesize: 15 })]);
  await tap('tab-1');
  expect(screen.getByText('无鉴赏')).toBeTruthy();
  await tap('tab-0');
  expect(screen.getByText('评论内容1')).toBeTruthy();
  expect(session.app.sent(COMMENTS)).toHaveLength(1);
  await tap('tab-1');
  expect(session.app.sent(SCORES)).toHaveLength(2);
  await tap('tab-0');
  expect(session.app.sent(COMMENTS)).toHaveLength(1);
});

test('a reply header shows "回复" and "Nubro" for an empty nickname; the rows open article or game', async () => {
  // This test's back-end has no games: the game page it opens says so.
  expectConsoleError(/game detail not decoded/);
  await openReleases();
  expect(screen.getByText('回复')).toBeTruthy();
  expect(screen.getByText('Nubro')).toBeTruthy();
  await tap('comment-row', 0);
  expect(session.app.stack().at(-1)).toBe('/detail');
  expect(session.app.topProps()).toMatchObject({ id: '501' });
  await act(async () => MyRoutes.pop());
  await session.app.settle();
  await tap('comment-row', 1);
  expect(session.app.stack().at(-1)).toBe('/gameDetail');
  expect(session.app.topProps()).toMatchObject({ id: '502' });
});

test('the own avatar switches to the me tab; another user’s opens that page and reloads the detail on return', async () => {
  await openReleases();
  await tap('comment-avatar', 0);
  expect(session.app.registry.get(IndexProvide).index).toBe(4);
  expect(session.app.stack().at(-1)).toBe('/');

  await session.app.open('/myRelease');
  await session.app.settle();
  await tap('comment-avatar', 1);
  expect(session.app.stack().at(-1)).toBe('/otherUserPage');
  const before = session.app.sent(DETAIL).length;
  await act(async () => MyRoutes.pop());
  await session.app.settle();
  expect(session.app.sent(DETAIL).length).toBe(before + 1);
});

test('a failed load-more toasts and the next one asks for the same page again; a short page ends the list', async () => {
  session.app.reply({ [COMMENTS]: list(comments(15)) });
  await openReleases();
  const store = session.app.registry.get(MyReleaseProvide);
  expect(store.noMore[0]).toBe(false);
  const loadMore = () =>
    act(async () => {
      await screen.UNSAFE_getByProps({ testID: 'release-list-0' }).props.onLoad();
    });

  session.app.reply({ [COMMENTS]: { json: { code: 500, errormsg: '评论服务繁忙' } } });
  await loadMore();
  await session.app.settle();
  expect(session.app.toasts).toContain('评论服务繁忙');

  session.app.reply({ [COMMENTS]: list([]) });
  await act(async () => jest.advanceTimersByTime(2000));
  await loadMore();
  await session.app.settle();
  expect(session.app.sent(COMMENTS).map((q) => q.page)).toEqual([1, 2, 2]);
  expect(store.noMore[0]).toBe(true);
  expect(screen.getByText('没有更多啦~')).toBeTruthy();
});

test('a success without data shows the empty text; an unreadable first reply offers a retry', async () => {
  session.app.reply({ [COMMENTS]: { json: { code: 200, data: { list: [{ star: 'x' }] } } } });
  await openReleases();
  expect(screen.getByTestId('list-failed')).toBeTruthy();
  session.app.reply({ [COMMENTS]: { json: { code: 200 } } });
  await tap('list-failed');
  expect(screen.getByText('无评论')).toBeTruthy();
});

test('a tab still holding rows of an earlier opening is asked again on its first visit instead of keeping its placeholder', async () => {
  session.app.reply({ [SCORES]: list([comment(7, { star: 4, coverimg: '/c.png' })]) });
  await openReleases();
  await tap('tab-1');
  expect(screen.getByText('评论内容7')).toBeTruthy();
  await act(async () => MyRoutes.pop());
  await session.app.settle();
  // This opening's comments fail, so nothing clears what the reviews tab held.
  session.app.reply({
    [COMMENTS]: { json: { code: 500, errormsg: '评论服务繁忙' } },
    [SCORES]: list([comment(8, { star: 5, coverimg: '/c.png' })]),
  });
  await openReleases();
  await tap('tab-1');
  expect(session.app.sent(SCORES)).toHaveLength(2);
  expect(screen.queryByTestId('skeleton-box')).toBeNull();
  expect(screen.getByText('评论内容8')).toBeTruthy();
});
