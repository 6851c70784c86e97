/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { View } from 'react-native';

import { DISCOVER_PATHS, discoverBackEndForFile } from '../../test/discover_back_end';
import { installRouter } from '../../test/discover_render';
import { Application } from '../config/application';
import { DiscoverClassifyPage } from '../pages/discover/discover_classify_page';
import { DiscoverPage } from '../pages/discover/discover_page';
import { ShowOrderPage } from '../pages/discover/show_orders_page';
import { StoreRegistryProvider } from '../provide/store_registry';
import { createAppRegistry } from '../provide/store_table';
import { LocalStorage } from '../utils/local_storage';

// Mounts two discover pages at once, gives a like on the upper one, and checks that the lower one
// shows it after the upper one has gone. The table rows name the two pages, the post both of them
// show, and the list read that should follow the like, if one should. Requests are judged from
// what the test back end recorded after the press.
jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

const back = discoverBackEndForFile();
const { list: LIST, detail: DETAIL, like: LIKE } = DISCOVER_PATHS;

beforeEach(async () => {
  await LocalStorage.save('token', 'tok-abc');
  installRouter();
});
afterAll(() => {
  Application.router = undefined;
});

/**
 * Works only while one mounted page shows the post, because `getByTestId` throws on two matches.
 * The test therefore calls it before A is mounted and again after A is removed.
 */
const likeTextOf = (post: number) =>
  within(screen.getByTestId(`discover-item-${post}`)).getByTestId('discover-item-like-text').props
    .children as string;

interface Row {
  /** The page under: opened first, shown again after Back. */
  b: ReactElement;
  bReady: string;
  /** The page on top, where the like is given. */
  a: ReactElement;
  aReady: string;
  /**
   * Must be listed on both pages: the test waits for exactly two items with this id.
   */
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
    // Created once, outside `stack`, so each rerender passes the same registry to the provider.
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
    // The text label shows before the like and '1' after it, so the post must start without likes.
    expect(likeTextOf(row.post)).toBe('有用');

    view.rerender(stack(row.a));
    await waitFor(() => expect(screen.getAllByTestId(row.aReady)).toBeTruthy());
    await waitFor(() => expect(screen.getAllByTestId(`discover-item-${row.post}`)).toHaveLength(2));
    // Taken once both pages show the post, so the reads that loaded them are not counted later.
    const before = back.server.seen.length;
    // Matches come in tree order and `stack` renders B before A, so index 1 is the item on A.
    const onTop = screen.getAllByTestId(`discover-item-${row.post}`)[1];
    await act(async () => fireEvent.press(within(onTop).getByTestId('discover-item-like')));
    await waitFor(() => expect(back.server.seen.slice(before).some((r) => r.path === LIKE)).toBe(true));

    // Back: A goes, B shows the like.
    view.rerender(stack(null));
    await waitFor(() => expect(likeTextOf(row.post)).toBe('1'));
    const readsSince = (path: string) =>
      back.server.seen
        .slice(before)
        .filter((r) => r.path === path)
        .map((r) => r.params);
    if (row.refetch === null) {
      // That no read happened can only be checked once the server has gone quiet; a late one would
      // otherwise slip past.
      await act(() => back.server.idle());
      expect(readsSince(DETAIL)).toEqual([]);
    } else {
      const { path, params } = row.refetch;
      // The new text can appear before the list read is recorded, hence the wait. The match is
      // partial: the category row names `adv_typedate` and `page`, while the request also carries
      // `per_page`.
      await waitFor(() => expect(readsSince(path)).toContainEqual(expect.objectContaining(params)));
    }
  });
});
