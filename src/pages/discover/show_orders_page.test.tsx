/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { ShowOrderPage } from './show_orders_page';
import {
  DROP_CONNECTION,
  startHeldServer,
  type HeldRequest,
  type HeldServer,
} from '../../../test/detail_held_server';
import { postJson } from '../../../test/discover_fixtures';
import { installRouter, renderWithStores } from '../../../test/discover_render';
import { toastsOnScreen as toasts } from '../../../test/toast_history';
import { Application } from '../../config/application';
import { resetRequestLayerForTests } from '../../http/index';
import { GoodsEvalList } from '../../model/discover/recommend_list';
import { PicturePreviewProvide } from '../../provide/discover/picture_preview_provide';
import { createAppRegistry } from '../../provide/store_table';
import { discoverKeys } from '../../queries/discover';
import { LocalStorage, resetLocalStorageForTests } from '../../utils/local_storage';
import { ModelShow } from '../../widget/model_show';
import { NubroToast } from '../../widget/nubro_toast';

jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

/**
 * Read when the module loads, before beforeAll overwrites both URLs, so afterAll can put the real
 * values back.
 */
const saved = { main: Application.nubroBaseUrl, shop: Application.shopH5BaseUrl };
/**
 * Both paths begin with /shop because beforeAll sets the shop base URL to the server's address
 * plus /shop.
 */
const DETAIL = '/shop/api/Recommend/detail';
const LIKE = '/shop/api/Recommend/recommendlike';
let server: HeldServer;
/**
 * Looked up again for each detail request, so a test can change the reply between a first load and
 * a retry.
 */
let detailAnswer: (req: HeldRequest) => unknown;
let nav: ReturnType<typeof installRouter>;

const sent = (path: string) => server.seen.filter((r) => r.path === path);
/**
 * Keeps host nodes whose child is plain text. Composite nodes would repeat the same text, and the
 * outer Text holds elements instead of a string. For the first of three pictures the parts "1" and
 * "/3" join to "1/3"; a child passed as a number would be left out.
 */
const counterText = () => {
  const texts = screen
    .getByTestId('show-order-pagination')
    .findAll((n) => typeof n.type === 'string' && typeof n.props.children === 'string');
  return texts.map((n) => n.props.children as string).join('');
};

// The server has to be running before its address can be copied into the two base URLs.
beforeAll(async () => {
  server = await startHeldServer();
  Application.nubroBaseUrl = server.url;
  Application.shopH5BaseUrl = `${server.url}/shop`;
});
afterAll(async () => {
  await server.close();
  Application.nubroBaseUrl = saved.main;
  Application.shopH5BaseUrl = saved.shop;
  Application.router = undefined;
});
// The token is saved after the storage reset, so each test starts signed in with nothing left from
// the one before.
beforeEach(async () => {
  resetLocalStorageForTests();
  resetRequestLayerForTests();
  await LocalStorage.save('token', 'tok-abc');
  // Empties the array in place, since the server keeps adding to that same array and sent() reads
  // it.
  server.seen.length = 0;
  // The reply echoes the requested id, so two pages in one test receive two different posts.
  detailAnswer = (req) => ({ code: 10000, message: '', result: postJson(Number(req.params.geval_id)) });
  server.autoAnswer((req) => (req.path === DETAIL ? detailAnswer(req) : { code: 10000 }));
  nav = installRouter();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Toasts are cleared here so that a message from one test can't appear in the next test's
// toasts(). Restoring the mocks also undoes a spy that a test set up itself, such as the one on
// fadeInt.
afterEach(() => {
  NubroToast.dismissAll();
  jest.restoreAllMocks();
});

/**
 * Resolves once the skeleton is gone, which also happens after a refusal, a dropped reply or an
 * unusable id, so callers must still check which view replaced it. Pass a registry to seed the
 * cache first or to share it between pages.
 */
async function opened(id: string | undefined, registry = createAppRegistry()) {
  const view = renderWithStores(<ShowOrderPage orderCommentId={id} />, registry);
  await waitFor(() => expect(screen.queryByTestId('show-order-skeleton')).toBeNull());
  return { ...view, registry };
}

test('shows the skeleton until the reply, then the carousel and the card with date and author', async () => {
  // Turns automatic replies off: the request stays open until the test answers it, which leaves
  // time to look at the skeleton.
  server.autoAnswer(undefined);
  renderWithStores(<ShowOrderPage orderCommentId="7" />);
  expect(screen.getByText('晒单详情')).toBeTruthy();
  expect(screen.getByTestId('show-order-skeleton')).toBeTruthy();
  const req = await server.next();
  expect(req.params).toMatchObject({ geval_id: 7 });
  await act(async () => req.answer(detailAnswer(req)));
  await waitFor(() => expect(screen.getByTestId('show-order-body')).toBeTruthy());
  expect(screen.getAllByTestId(/^show-order-picture-/)).toHaveLength(3);
  expect(counterText()).toBe('1/3');
  expect(screen.getByTestId('discover-item-date')).toBeTruthy();
  expect(screen.getByTestId('discover-item-author')).toBeTruthy();
  // The pictures are in the carousel, not in the card.
  expect(screen.queryByTestId('picture-layout')).toBeNull();
});

test('swiping through three pictures counts to 3/3 and stops at the last', async () => {
  await opened('7');
  const width = Dimensions.get('window').width;
  // The carousel's pages are as wide as the window, so a multiple of that width is the offset of a
  // whole page: 2 * width is index 2, shown as 3/3.
  const swipe = (x: number) =>
    act(() => {
      fireEvent.scroll(screen.getByTestId('show-order-carousel'), {
        nativeEvent: { contentOffset: { x, y: 0 } },
      });
    });
  swipe(width);
  expect(counterText()).toBe('2/3');
  swipe(2 * width);
  expect(counterText()).toBe('3/3');
  // This offset would be index 3, one past the last of three pictures; the counter must hold at
  // 3/3.
  swipe(3 * width);
  expect(counterText()).toBe('3/3');
  swipe(0);
  expect(counterText()).toBe('1/3');
});

test('tapping the second picture opens the viewer there, with the fade-in', async () => {
  const { registry } = await opened('7');
  // Test ids count from zero, so picture-1 is the second picture and the viewer's index has to be
  // 1.
  fireEvent.press(screen.getByTestId('show-order-picture-1'));
  const preview = registry.get(PicturePreviewProvide);
  expect(preview.previewPictureList).toEqual(['/p/7a.jpg', '/p/7b.jpg', '/p/7c.jpg']);
  expect(preview.previewIndex).toBe(1);
  expect(nav.opened).toEqual([{ path: '/picturePreviewPage', transition: 'fadeIn' }]);
});

test('the text and the author row open no detail page here', async () => {
  await opened('7');
  fireEvent.press(screen.getByTestId('discover-item-content'));
  fireEvent.press(screen.getByTestId('discover-item-header'));
  expect(nav.paths()).toEqual([]);
});

test('a like turns the button red and counts one, without another detail request, and the feed shows it too', async () => {
  const registry = createAppRegistry();
  const feedPost = GoodsEvalList.fromJson(postJson(7));
  if (!feedPost.ok) throw new Error(feedPost.error);
  // Seeds the feed with the same post 7 before the page opens. Both live in one query cache, so a
  // like on the detail page can be checked against the feed's copy, whose flag and count go from 0
  // and 0 to 1 and 1.
  registry.queryClient.setQueryData(discoverKeys.feed(), {
    pages: [{ rows: [feedPost.value], more: false, count: 1 }],
    pageParams: [1],
  });
  await opened('7', registry);
  await act(async () => fireEvent.press(screen.getByTestId('discover-item-like')));
  await waitFor(() => expect(screen.getByTestId('discover-item-like-text').props.children).toBe('1'));
  expect(screen.getByTestId('discover-fabulous-active-icon')).toBeTruthy();
  // Still the single request from opening the page: the new count came from changing the cached
  // post, not from loading it again.
  expect(sent(DETAIL)).toHaveLength(1);
  expect(sent(LIKE)).toHaveLength(1);
  const feed = registry.queryClient.getQueryData<{ pages: { rows: GoodsEvalList[] }[] }>(discoverKeys.feed());
  expect(feed?.pages[0].rows.map((p) => [p.ifLike, p.likeCount])).toEqual([[1, 1]]);
});

// Both pages stay mounted on one registry. If they shared a single current post, loading 6 would
// replace the text of page 5, which is why the first page is checked again at the end.
test('a page under a later detail page keeps showing its own post', async () => {
  const registry = createAppRegistry();
  const first = renderWithStores(<ShowOrderPage orderCommentId="5" />, registry);
  await waitFor(() => expect(first.getByText('第5条晒单：手柄到了，做工扎实。')).toBeTruthy());
  const second = renderWithStores(<ShowOrderPage orderCommentId="6" />, registry);
  await waitFor(() => expect(second.getByText('第6条晒单：手柄到了，做工扎实。')).toBeTruthy());
  expect(first.getByText('第5条晒单：手柄到了，做工扎实。')).toBeTruthy();
});

// The last two columns are the expected toasts and the number of detail requests. The two unusable
// ids expect zero requests, so their answer functions are there just to fill the column.
test.each([
  ['a failure reply', '9', () => ({ code: 10010, message: '晒单已删除' }), ['晒单已删除'], 1],
  ['an id that is not a number', 'abc', () => ({ code: 10000 }), [], 0],
  ['no id', undefined, () => ({ code: 10000 }), [], 0],
])('%s shows the empty view', async (_name, id, answer, shownToasts, requests) => {
  detailAnswer = answer;
  await opened(id);
  expect(screen.getByText('晒单不存在或已删除')).toBeTruthy();
  expect(toasts()).toEqual(shownToasts);
  expect(sent(DETAIL)).toHaveLength(requests);
});

test('a post whose reply never came offers another try, not the missing view, and the try brings it', async () => {
  // A dropped connection is an error without a refusal from the server, which is what separates
  // the retry view from the missing-post view.
  detailAnswer = () => DROP_CONNECTION;
  await opened('9');
  expect(screen.queryByText('晒单不存在或已删除')).toBeNull();
  // The working reply must be in place before the tap, because the tap sends the request at once.
  detailAnswer = (req) => ({ code: 10000, message: '', result: postJson(Number(req.params.geval_id)) });
  fireEvent.press(screen.getByTestId('list-failed'));
  await waitFor(() => expect(screen.getByTestId('show-order-body')).toBeTruthy());
  expect(screen.getByText('第9条晒单：手柄到了，做工扎实。')).toBeTruthy();
});

test('a post without pictures shows no carousel', async () => {
  detailAnswer = () => ({ code: 10000, result: postJson(8, { geval_image: [] }) });
  await opened('8');
  expect(screen.queryByTestId('show-order-carousel')).toBeNull();
  expect(screen.getByTestId('discover-item-8')).toBeTruthy();
});

test('the share button shares the post once it has loaded', async () => {
  // Replaces the real panel, so the test can read the element handed to fadeInt without drawing
  // it.
  const fadeInt = jest.spyOn(ModelShow, 'fadeInt').mockResolvedValue(null);
  server.autoAnswer(undefined);
  renderWithStores(<ShowOrderPage orderCommentId="7" />);
  // Pressed while the reply is still held: the page has no post yet, so the handler returns before
  // reaching fadeInt.
  fireEvent.press(screen.getByTestId('show-order-share'));
  expect(fadeInt).not.toHaveBeenCalled();
  const req = await server.next();
  await act(async () => req.answer(detailAnswer(req)));
  await waitFor(() => expect(screen.getByTestId('show-order-body')).toBeTruthy());
  fireEvent.press(screen.getByTestId('show-order-share'));
  const panel = fadeInt.mock.calls[0][0] as React.ReactElement<Record<string, unknown>>;
  // Compares the whole set of props, so an added or missing one fails too. The id is the route's
  // text "7", not a number.
  expect(panel.props).toEqual({
    type: 'discover',
    id: '7',
    title: '我在NubroAPP发现了一篇超赞的晒单，快去看一看',
    description: '第7条晒单：手柄到了，做工扎实。',
    image: '/s/7.jpg',
  });
});
