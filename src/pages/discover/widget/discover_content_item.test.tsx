/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { DiscoverContentItem, type DiscoverContentItemProps } from './discover_content_item';
import { startHeldServer, type HeldServer } from '../../../../test/detail_held_server';
import { postJson } from '../../../../test/discover_fixtures';
import { installRouter, renderWithStores } from '../../../../test/discover_render';
import { settleInAct } from '../../../../test/frames';
import { toastsOnScreen as toasts } from '../../../../test/toast_history';
import { Application } from '../../../config/application';
import { resetRequestLayerForTests } from '../../../http/index';
import { GoodsEvalList, RecommendListModel } from '../../../model/discover/recommend_list';
import { createAppRegistry } from '../../../provide/store_table';
import { discoverKeys, usePostList } from '../../../queries/discover';
import { LocalStorage, resetLocalStorageForTests } from '../../../utils/local_storage';
import { NubroToast } from '../../../widget/nubro_toast';

// Hoisted above the imports by babel-jest, so it applies before the card and its request code are
// loaded.
jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

const saved = { main: Application.nubroBaseUrl, shop: Application.shopH5BaseUrl };
const LIKE = '/shop/api/Recommend/recommendlike';
let server: HeldServer;
/**
 * Called for each like request, so a test can let the first like fail and the next one succeed.
 */
let likeAnswer: () => unknown;
let nav: ReturnType<typeof installRouter>;

const likes = () => server.seen.filter((r) => r.path === LIKE);

/**
 * Runs the fixture through the real decoder, with over replacing single fields. A fixture that no
 * longer decodes throws the decoder's own message instead of failing later on a missing element.
 */
function decodePost(over: Record<string, unknown> = {}): GoodsEvalList {
  const r = GoodsEvalList.fromJson(postJson(7, over));
  if (!r.ok) throw new Error(r.error);
  return r.value;
}

beforeAll(async () => {
  server = await startHeldServer();
  Application.nubroBaseUrl = server.url;
  Application.shopH5BaseUrl = `${server.url}/shop`;
});
// Puts back the values that beforeAll replaced and drops the router, so nothing after this suite
// navigates through the test's one.
afterAll(async () => {
  await server.close();
  Application.nubroBaseUrl = saved.main;
  Application.shopH5BaseUrl = saved.shop;
  Application.router = undefined;
});
beforeEach(async () => {
  resetLocalStorageForTests();
  resetRequestLayerForTests();
  // A stored token makes the taps count as signed in; the login test removes it again.
  await LocalStorage.save('token', 'tok-abc');
  server.seen.length = 0;
  likeAnswer = () => ({ code: 10000, message: '操作成功', result: null });
  // Requests other than a like get a different envelope with code 200, which serves the user
  // reload that follows a return from the author's page.
  server.autoAnswer((req) => (req.path === LIKE ? likeAnswer() : { code: 200, data: null }));
  nav = installRouter();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  NubroToast.dismissAll();
  jest.restoreAllMocks();
});

/**
 * These three sets mirror the places a card appears. headerIsShow also decides whether the like
 * button is there, as the first group of tests checks.
 */
const listFlags = { pictureIsShow: true, dateIsShow: false, headerIsShow: true, canGoShowOrderPage: true };
const detailFlags = { pictureIsShow: false, dateIsShow: true, headerIsShow: true, canGoShowOrderPage: false };
const otherUserFlags = {
  pictureIsShow: true,
  dateIsShow: false,
  headerIsShow: false,
  canGoShowOrderPage: true,
};

/** The card of the second post of the feed as the query cache holds it, drawn from the cache as the tab does. */
function FeedCard(props: Partial<DiscoverContentItemProps>) {
  // Takes the second row on purpose: a like that changed the first row, or both, would show up in
  // the neighbouring post.
  const feed = usePostList(undefined, false);
  const post = feed.rows[1];
  // The props are spread last, so a test can override a flag or the index. Nothing is drawn while
  // the cache has no second row.
  return post ? <DiscoverContentItem discoverContent={post} index={1} {...listFlags} {...props} /> : null;
}

/**
 * Fills the feed's cache before rendering, so the card has its post straight away. Since the card
 * reads from that cache, a changed record there redraws it. The over argument alters post 7 and
 * leaves post 6 as it is.
 */
function renderListCard(over: Record<string, unknown> = {}, props: Partial<DiscoverContentItemProps> = {}) {
  const registry = createAppRegistry();
  const decoded = RecommendListModel.fromJson({
    code: 10000,
    result: { goods_eval_list: [postJson(6), postJson(7, over)], hasmore: false },
  });
  if (!decoded.ok) throw new Error(decoded.error);
  // The shape of an infinite query: one page holding both decoded posts, with first page parameter
  // 1 and nothing more to load.
  registry.queryClient.setQueryData(discoverKeys.feed(), {
    pages: [{ rows: decoded.value.result?.goodsEvalList ?? [], more: false, count: 2 }],
    pageParams: [1],
  });
  const callback = jest.fn();
  const view = renderWithStores(<FeedCard handleCallback={callback} {...props} />, registry);
  // Reads the cache anew on each call, so a test sees the rows as they are after a like and not as
  // they were when seeded.
  const rows = () =>
    registry.queryClient
      .getQueryData<{ pages: { rows: GoodsEvalList[] }[] }>(discoverKeys.feed())
      ?.pages.flatMap((p) => p.rows) ?? [];
  return { ...view, rows, callback };
}

/**
 * Looks the element up again each time, so an assertion inside waitFor sees the latest render.
 */
const likeText = () => screen.getByTestId('discover-item-like-text');
const tapLike = () => fireEvent.press(screen.getByTestId('discover-item-like'));

describe('parts shown', () => {
  // The like button is expected exactly where the header is. The text and the goods box are
  // expected in all three places, whatever the flags say.
  test.each([
    ['the tab list', listFlags, { header: true, date: false, pictures: true }],
    ['the detail page', detailFlags, { header: true, date: true, pictures: false }],
    ["another user's page", otherUserFlags, { header: false, date: false, pictures: true }],
  ])('on %s', (_owner, flags, shown) => {
    renderWithStores(<DiscoverContentItem discoverContent={decodePost()} {...flags} />);
    expect(screen.queryByTestId('discover-item-header') !== null).toBe(shown.header);
    expect(screen.queryByTestId('discover-item-like') !== null).toBe(shown.header);
    expect(screen.queryByTestId('discover-item-date') !== null).toBe(shown.date);
    expect(screen.queryByTestId('picture-layout') !== null).toBe(shown.pictures);
    expect(screen.getByText('第7条晒单：手柄到了，做工扎实。')).toBeTruthy();
    expect(screen.getByTestId('discover-content-shop')).toBeTruthy();
  });

  test('the date is the local day of the post', () => {
    renderWithStores(<DiscoverContentItem discoverContent={decodePost()} {...detailFlags} />);
    expect(screen.getByTestId('discover-item-date').props.children).toBe('2023-11-10');
  });
});

describe('taps that open pages', () => {
  // The same two areas are pressed under both settings, so an empty list shows that the flag
  // itself blocks the navigation.
  test.each([
    ['discover-item-content', true, ['/showOrderPage?orderCommentId=7']],
    ['discover-item-header', true, ['/showOrderPage?orderCommentId=7']],
    ['discover-item-content', false, []],
    ['discover-item-header', false, []],
  ])('%s with canGoShowOrderPage %p opens %p', (id, canGo, paths) => {
    // The explicit prop comes after the spread and so wins over the true in listFlags.
    renderWithStores(
      <DiscoverContentItem discoverContent={decodePost()} {...listFlags} canGoShowOrderPage={canGo} />,
    );
    fireEvent.press(screen.getByTestId(id));
    expect(nav.paths()).toEqual(paths);
  });

  test("the author opens their page on its show-off tab, one's own too, and the user reloads on return", async () => {
    // 1007 is the author's id in the fixture, so here the signed-in user taps their own name and
    // still gets the other-user page.
    await LocalStorage.save('uid', '1007');
    renderWithStores(<DiscoverContentItem discoverContent={decodePost()} {...detailFlags} />);
    fireEvent.press(screen.getByTestId('discover-item-author'));
    expect(nav.paths()).toEqual(['/otherUserPage?uid=1007&selectedIndex=3']);
    // Opening the page must not reload the user; the request is expected after closeAll has closed
    // the opened page.
    expect(server.seen).toHaveLength(0);
    await act(async () => nav.closeAll());
    await waitFor(() => expect(server.seen.map((r) => r.path)).toEqual(['/user/api/getUserDetail']));
  });

  test('the goods box opens the first goods', () => {
    renderWithStores(<DiscoverContentItem discoverContent={decodePost()} {...listFlags} />);
    fireEvent.press(screen.getByTestId('discover-content-shop'));
    expect(nav.paths()).toEqual(['/goodsDetailPage?goodsId=88']);
  });
});

describe('the goods box', () => {
  // Copies the fixture's first goods and changes the given fields, so each case differs from a
  // valid record just in what it tests.
  const goods = (over: Record<string, unknown>) => ({
    goods: [{ ...(postJson(7).goods as Record<string, unknown>[])[0], ...over }],
  });

  // The promotion label needs a market price strictly above the price: 259.00 against 199.00 shows
  // it, equal prices don't, and text that isn't a number doesn't either. The voucher label needs
  // state 1, so a price of 20 with state 2 shows nothing.
  test.each([
    ['market above price', { goods_marketprice: '259.00', goods_price: '199.00' }, true, null],
    ['market equal to price', { goods_marketprice: '199.00', goods_price: '199.00' }, false, null],
    ['prices not numbers', { goods_marketprice: '面议', goods_price: '199' }, false, null],
    ['a voucher', { if_voucher_state: 1, if_voucher_price: 20 }, false, '20元劵'],
    ['a voucher state other than 1', { if_voucher_state: 2, if_voucher_price: 20 }, false, null],
  ])('with %s', (_name, over, promotion, voucher) => {
    renderWithStores(<DiscoverContentItem discoverContent={decodePost(goods(over))} {...listFlags} />);
    expect(screen.queryByText('促销') !== null).toBe(promotion);
    if (voucher) expect(screen.getByText(voucher)).toBeTruthy();
    else expect(screen.queryByText(/元劵/)).toBeNull();
  });

  // A missing list and an empty one are separate inputs to the decoder, yet both must leave the
  // card without a box.
  test.each([
    ['absent', { goods: undefined }],
    ['empty', { goods: [] }],
  ])('a post whose goods are %s shows no box', (_name, over) => {
    renderWithStores(<DiscoverContentItem discoverContent={decodePost(over)} {...listFlags} />);
    expect(screen.queryByTestId('discover-content-shop')).toBeNull();
  });
});

describe('the like button', () => {
  test("a successful like in the list turns the button red and counts one, in the owner's list", async () => {
    const { rows, callback } = renderListCard();
    expect(likeText().props.children).toBe('有用');
    expect(screen.getByTestId('discover-fabulous-icon')).toBeTruthy();
    await act(async () => tapLike());
    await waitFor(() => expect(likeText().props.children).toBe('1'));
    expect(screen.getByTestId('discover-fabulous-active-icon')).toBeTruthy();
    expect(likeText().props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: '#FF5757' })]),
    );
    // The callback's last argument is the post's id. It is awaited indirectly: the count changes
    // first, then the calls are checked.
    expect(callback).toHaveBeenCalledWith(0, 1, 7);
    // likeduid names the post's author, not the user who taps.
    expect(likes().map((r) => [r.method, r.params.flag, r.params.geval_id, r.params.likeduid])).toEqual([
      ['POST', 1, 7, 1007],
    ]);
    // Checks just that a signature of type string was sent, not its value.
    expect(likes()[0].params.nubro_sign).toEqual(expect.any(String));
    // Post 6 must keep its zeros; only post 7 gains the flag and the count.
    expect(rows().map((p) => [p.ifLike, p.likeCount])).toEqual([
      [0, 0],
      [1, 1],
    ]);
  });

  // Any of these non-zero values blocks a second like, but just the value 1 draws the red icon.
  // With 2 the toast appears although the button still looks untouched.
  test.each([
    [1, true],
    [2, false],
  ])('a post with ifLike %p (red icon: %p) only toasts "已经很有用啦"', async (ifLike, red) => {
    renderListCard({ if_like: ifLike, like_count: 3 });
    expect(screen.queryByTestId('discover-fabulous-active-icon') !== null).toBe(red);
    await act(async () => tapLike());
    await waitFor(() => expect(toasts()).toEqual(['已经很有用啦']));
    expect(likes()).toHaveLength(0);
  });

  test('two quick taps send one request', async () => {
    // Holds the reply, so the later taps land while the first request is still open.
    server.autoAnswer(undefined);
    const { callback } = renderListCard();
    // Both taps share one act, so React doesn't redraw between them. A guard that relied on a new
    // render would let the second tap through.
    await act(async () => {
      tapLike();
      tapLike();
    });
    const held = await server.next();
    // A third tap, after the redraw but before the reply, must be ignored too.
    await act(async () => tapLike());
    expect(likes()).toHaveLength(1);
    await act(async () => held.answer({ code: 10000 }));
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    expect(likeText().props.children).toBe('1');
  });

  test('signed out, a tap opens the login page and sends nothing', async () => {
    await LocalStorage.remove('token');
    renderListCard();
    await act(async () => tapLike());
    await waitFor(() => expect(nav.paths()).toEqual(['/loginGetCode']));
    expect(likes()).toHaveLength(0);
  });

  // The callback must run on success alone, and the second request shows that a refusal doesn't
  // leave the button locked.
  test("a failed like toasts the server's message, changes nothing, and the next tap sends again", async () => {
    likeAnswer = () => ({ code: 10020, message: '操作太频繁' });
    const { callback } = renderListCard();
    await act(async () => tapLike());
    await waitFor(() => expect(toasts()).toEqual(['操作太频繁']));
    expect(likeText().props.children).toBe('有用');
    expect(callback).not.toHaveBeenCalled();
    likeAnswer = () => ({ code: 10000 });
    await act(async () => tapLike());
    await waitFor(() => expect(likeText().props.children).toBe('1'));
    expect(likes()).toHaveLength(2);
  });

  test('without network the button stays as it was and can be tapped again', async () => {
    const { callback } = renderListCard();
    Application.shopH5BaseUrl = 'http://127.0.0.1:9';
    // The base URL is changed after rendering, which works because it is read when the request is
    // sent. beforeEach doesn't set it again, so the finally block has to restore it even when an
    // assertion throws.
    try {
      await act(async () => tapLike());
      await waitFor(() => expect(screen.getByTestId('discover-item-like')).toBeTruthy());
      // The failure leaves no mark on the screen to wait for, and the button checked above was
      // there all along. Settling gives the failed request time to finish before the checks below.
      await settleInAct(() => server.idle());
    } finally {
      Application.shopH5BaseUrl = `${server.url}/shop`;
    }
    expect(callback).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
    expect(likeText().props.children).toBe('有用');
    // This tap reaches the server again, which shows that the failed attempt released the guard
    // against double taps.
    await act(async () => tapLike());
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
  });

  // The post is passed in directly and no feed is seeded, so there is no cached record behind this
  // card. The request goes out, but the text still comes from the unchanged prop.
  test('a card without a callback sends the like and changes nothing itself', async () => {
    renderWithStores(<DiscoverContentItem discoverContent={decodePost()} {...listFlags} />);
    await act(async () => tapLike());
    await waitFor(() => expect(likes()).toHaveLength(1));
    expect(likeText().props.children).toBe('有用');
  });
});
