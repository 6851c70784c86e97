/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';

import { DiscoverClassifyPage } from './discover_classify_page';
import { startHeldServer, type HeldRequest, type HeldServer } from '../../../test/detail_held_server';
import { listPage } from '../../../test/discover_fixtures';
import { installRouter, renderWithStores } from '../../../test/discover_render';
import { Application } from '../../config/application';
import { resetRequestLayerForTests } from '../../http/index';
import { createAppRegistry } from '../../provide/store_table';
import { LocalStorage, resetLocalStorageForTests } from '../../utils/local_storage';
import { NubroToast } from '../../widget/nubro_toast';

// Jest hoists this call above the imports, so a module that reads the build version while loading
// already gets '412' and needs no native module.
jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

/**
 * Read while the module loads, before beforeAll points Application at the test server, so afterAll
 * can put the earlier values back.
 */
const saved = { main: Application.nubroBaseUrl, shop: Application.shopH5BaseUrl };
const LIST = '/shop/api/Recommend/lists';
let server: HeldServer;
let listAnswer: (req: HeldRequest) => unknown;
let nav: ReturnType<typeof installRouter>;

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
beforeEach(async () => {
  resetLocalStorageForTests();
  resetRequestLayerForTests();
  await LocalStorage.save('token', 'tok-abc');
  server.seen.length = 0;
  // Answers with the page asked for, out of 40 posts. The handler below reads this variable at
  // request time, so a test that reassigns it changes the next reply.
  listAnswer = (req) => listPage(Number(req.params.page), 40);
  server.autoAnswer((req) => (req.path === LIST ? listAnswer(req) : { code: 10000 }));
  nav = installRouter();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  NubroToast.dismissAll();
  jest.restoreAllMocks();
});

/**
 * Renders the page and waits for the list, which replaces the placeholder once the first page has
 * loaded or failed. Passing a registry lets two pages opened in turn share their stores.
 */
async function opened(id: string, name: string, registry = createAppRegistry()) {
  const view = renderWithStores(<DiscoverClassifyPage classifyId={id} classifyName={name} />, registry);
  await waitFor(() => expect(screen.getByTestId('discover-classify-list')).toBeTruthy());
  return { ...view, registry };
}

/**
 * Sends a scroll event for content 4000 high in a viewport 600 high, so the end lies at 4000 - 600
 * = 3400. The list must be mounted, since the first ScrollView on screen receives the event.
 */
function scrollList(y: number) {
  act(() => {
    fireEvent.scroll(screen.UNSAFE_getAllByType(ScrollView)[0], {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 375, height: 4000 },
        layoutMeasurement: { width: 375, height: 600 },
      },
    });
  });
}

test('shows the placeholder header until the first reply; its arrow closes the page', async () => {
  // With automatic answers off the request stays pending, which keeps the placeholder up until
  // req.answer is called below.
  server.autoAnswer(undefined);
  renderWithStores(<DiscoverClassifyPage classifyId="765" classifyName="主机" />);
  expect(screen.getByText('类别名')).toBeTruthy();
  expect(screen.getByText('0人参与，共0条推荐')).toBeTruthy();
  fireEvent.press(screen.getByTestId('discover-classify-skeleton-back'));
  expect(nav.popped).toHaveLength(1);
  const req = await server.next();
  expect(req.params).toMatchObject({ adv_typedate: '765', page: 1, per_page: 15 });
  await act(async () => req.answer(listPage(1, 40)));
  await waitFor(() => expect(screen.getByText('共40条推荐')).toBeTruthy());
  expect(screen.getByText('主机')).toBeTruthy();
  expect(screen.getAllByTestId(/^discover-item-\d+$/)).toHaveLength(15);
});

test.each([
  ['766', 'discover_game'],
  ['900', 'discover_zhoubian'],
])('category %s shows the picture %s', async (id, picture) => {
  // Both cases pass the same name, so the picture can differ only through the id.
  await opened(id, '游戏');
  expect(screen.getByTestId(`classify-picture:static/images/discover/${picture}.jpg`)).toBeTruthy();
});

test('a category without posts shows "共0条推荐" and one row "无晒单"', async () => {
  // A total of 0 is still a successful reply, so the row comes from an empty list and not from a
  // failure.
  listAnswer = () => listPage(1, 0);
  await opened('768', '周边');
  expect(screen.getByText('共0条推荐')).toBeTruthy();
  expect(screen.getByText('无晒单')).toBeTruthy();
});

test('collapsing the header past 0.8 turns the bar white; expanding turns it back', async () => {
  await opened('765', '主机');
  expect(screen.getByTestId('discover-classify-bar-clear')).toBeTruthy();
  scrollList(60);
  expect(screen.getByTestId('discover-classify-bar-clear')).toBeTruthy();
  // Offset 60 did not yet switch the bar and 70 does, so the limit lies between the two.
  scrollList(70);
  expect(screen.getByTestId('discover-classify-bar-solid')).toBeTruthy();
  scrollList(0);
  expect(screen.getByTestId('discover-classify-bar-clear')).toBeTruthy();
  fireEvent.press(screen.getByTestId('discover-classify-back'));
  expect(nav.popped).toHaveLength(1);
});

test('reaching the end loads the next page with the category', async () => {
  await opened('765', '主机');
  // The last offset of the simulated content triggers the load; page 2 then brings posts 16 to 30.
  scrollList(3400);
  await waitFor(() => expect(screen.getByTestId('discover-item-30')).toBeTruthy());
  expect(server.seen.map((r) => [r.params.adv_typedate, r.params.page])).toEqual([
    ['765', 1],
    ['765', 2],
  ]);
});

test('a first page that fails shows no other category, offers a retry, and the retry asks again', async () => {
  // Both pages share these stores, so posts of 765 would turn up under 900 if the lists were not
  // kept apart by category.
  const registry = createAppRegistry();
  const first = await opened('765', '主机', registry);
  first.unmount();
  listAnswer = () => ({ code: 10005, message: '分类不存在' });
  await opened('900', '其他', registry);
  expect(screen.getByText('共0条推荐')).toBeTruthy();
  expect(screen.getByText('加载失败')).toBeTruthy();
  expect(screen.queryAllByTestId(/^discover-item-\d+$/)).toHaveLength(0);
  listAnswer = (req) => listPage(Number(req.params.page), 20);
  await act(async () => fireEvent.press(screen.getByTestId('list-failed')));
  await waitFor(() => expect(screen.getAllByTestId(/^discover-item-\d+$/)).toHaveLength(15));
  // The retry repeats page 1 of 900: a failed first page does not advance the paging.
  expect(server.seen.map((r) => [r.params.adv_typedate, r.params.page])).toEqual([
    ['765', 1],
    ['900', 1],
    ['900', 1],
  ]);
});

test('liking a post in the list turns its button red and counts one', async () => {
  await opened('765', '主机');
  await act(async () => fireEvent.press(screen.getAllByTestId('discover-item-like')[0]));
  await waitFor(() => expect(screen.getAllByTestId('discover-item-like-text')[0].props.children).toBe('1'));
});
