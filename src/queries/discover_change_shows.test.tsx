/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { View } from 'react-native';

import { readQueryEnv } from './read_query';
import { startHeldServer, type HeldRequest, type HeldServer } from '../../test/detail_held_server';
import { adListReply, editorReply, listPage, postJson } from '../../test/discover_fixtures';
import { installRouter } from '../../test/discover_render';
import { Application } from '../config/application';
import { resetRequestLayerForTests } from '../http/index';
import { DiscoverClassifyPage } from '../pages/discover/discover_classify_page';
import { DiscoverPage } from '../pages/discover/discover_page';
import { ShowOrderPage } from '../pages/discover/show_orders_page';
import { StoreRegistryProvider } from '../provide/store_registry';
import { createAppRegistry } from '../provide/store_table';
import { LocalStorage, resetLocalStorageForTests } from '../utils/local_storage';
import { NubroToast } from '../widget/nubro_toast';

jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

const saved = { main: Application.nubroBaseUrl, shop: Application.shopH5BaseUrl, delay: readQueryEnv.retryDelayMs };
const LIST = '/shop/api/Recommend/lists';
const DETAIL = '/shop/api/Recommend/detail';
const LIKE = '/shop/api/Recommend/recommendlike';

let server: HeldServer;
/** The loopback back-end's likes: what it has been told, its lists and posts show. */
let liked: Set<number>;

const withLikes = (id: number) => (liked.has(id) ? { if_like: 1, like_count: 1 } : {});

function answer(req: HeldRequest): unknown {
  switch (req.path) {
    case '/shop/api/Index/getAppadList':
      return adListReply();
    case '/home/api/recommend':
      return editorReply(3);
    case LIST:
      return listPage(Number(req.params.page), 40, 15, withLikes);
    case DETAIL: {
      const id = Number(req.params.geval_id);
      return { code: 10000, message: '', result: postJson(id, withLikes(id)) };
    }
    case LIKE:
      liked.add(Number(req.params.geval_id));
      return { code: 10000, message: '' };
    default:
      return { code: 404 };
  }
}

beforeAll(async () => {
  server = await startHeldServer();
  Application.nubroBaseUrl = server.url;
  Application.shopH5BaseUrl = `${server.url}/shop`;
  readQueryEnv.retryDelayMs = 0;
});
afterAll(async () => {
  await server.close();
  Application.nubroBaseUrl = saved.main;
  Application.shopH5BaseUrl = saved.shop;
  readQueryEnv.retryDelayMs = saved.delay;
  Application.router = undefined;
});
beforeEach(async () => {
  resetLocalStorageForTests();
  resetRequestLayerForTests();
  await LocalStorage.save('token', 'tok-abc');
  liked = new Set();
  server.seen.length = 0;
  server.autoAnswer(answer);
  installRouter();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  NubroToast.dismissAll();
  jest.restoreAllMocks();
});

const likeTextOf = (post: number) =>
  within(screen.getByTestId(`discover-item-${post}`)).getByTestId('discover-item-like-text').props.children as string;

interface Row {
  /** The page under: opened first, shown again after Back. */
  b: ReactElement;
  bReady: string;
  /** The page on top, where the like is given. */
  a: ReactElement;
  aReady: string;
  post: number;
  /** The read that shows the change on B again, or none when the change itself updated B's record. */
  refetch: { path: string; params: Record<string, unknown> } | null;
}

const rows: [string, Row][] = [
  [
    'the discover tab under a post detail',
    {
      b: <DiscoverPage />,
      bReady: 'discover-list',
      a: <ShowOrderPage orderCommentId="2" />,
      aReady: 'show-order-body',
      post: 2,
      refetch: { path: LIST, params: { page: 1, per_page: 15 } },
    },
  ],
  [
    'a category page under a post detail',
    {
      b: <DiscoverClassifyPage classifyId="765" classifyName="主机" />,
      bReady: 'discover-classify-list',
      a: <ShowOrderPage orderCommentId="4" />,
      aReady: 'show-order-body',
      post: 4,
      refetch: { path: LIST, params: { adv_typedate: '765', page: 1 } },
    },
  ],
  [
    'a post detail under a category page that lists the same post',
    {
      b: <ShowOrderPage orderCommentId="3" />,
      bReady: 'show-order-body',
      a: <DiscoverClassifyPage classifyId="766" classifyName="游戏" />,
      aReady: 'discover-classify-list',
      post: 3,
      refetch: null,
    },
  ],
];

describe('a like shows on the page under, without a pull', () => {
  test.each(rows)('%s', async (_name, row) => {
    const registry = createAppRegistry();
    // Both pages stay mounted while A is on top, as on the stack; B is the one under.
    const stack = (onTop: ReactElement | null) => (
      <StoreRegistryProvider registry={registry}>
        <View style={{ flex: 1 }}>
          {row.b}
          {onTop}
        </View>
      </StoreRegistryProvider>
    );
    const view = render(stack(null));
    await waitFor(() => expect(screen.getByTestId(row.bReady)).toBeTruthy());
    expect(likeTextOf(row.post)).toBe('有用');

    view.rerender(stack(row.a));
    await waitFor(() => expect(screen.getAllByTestId(row.aReady)).toBeTruthy());
    await waitFor(() => expect(screen.getAllByTestId(`discover-item-${row.post}`)).toHaveLength(2));
    const before = server.seen.length;
    const onTop = screen.getAllByTestId(`discover-item-${row.post}`)[1];
    await act(async () => fireEvent.press(within(onTop).getByTestId('discover-item-like')));
    await waitFor(() => expect(server.seen.slice(before).some((r) => r.path === LIKE)).toBe(true));

    // Back: A goes, B shows the like.
    view.rerender(stack(null));
    await waitFor(() => expect(likeTextOf(row.post)).toBe('1'));
    const readsSince = (path: string) =>
      server.seen.slice(before).filter((r) => r.path === path).map((r) => r.params);
    if (row.refetch === null) {
      await act(() => server.idle());
      expect(readsSince(DETAIL)).toEqual([]);
    } else {
      const { path, params } = row.refetch;
      await waitFor(() => expect(readsSince(path)).toContainEqual(expect.objectContaining(params)));
    }
  });
});
