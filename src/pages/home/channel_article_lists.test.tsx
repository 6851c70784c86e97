/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ChannelArticleLists } from './channel_article_lists';
import {
  queryPairs,
  startTestServer,
  type SeenRequest,
  type TestServer,
} from '../../../test/http_test_server';
import { Application } from '../../config/application';
import { resetRequestLayerForTests } from '../../http/index';
import { StoreRegistryProvider } from '../../provide/store_registry';
import { createAppRegistry } from '../../provide/store_table';
import { resetLocalStorageForTests } from '../../utils/local_storage';
import { NubroToast } from '../../widget/nubro_toast';
import { PULL_GESTURE_ID } from '../../widget/refresh/refresh_list';

// Gives the request code a build number without a native module, which Node does not have.
jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

const savedBase = Application.nubroBaseUrl;
let server: TestServer;

const ok = (data: unknown) => ({ code: 200, errormsg: '', data });
/**
 * Titles carry the id, so a test can tell from the text which page a row came from: `chan(100, 2)`
 * makes articles 100 and 101.
 */
const chan = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    nid: from + i,
    titlefull: `频道文章${from + i}`,
    user_name: '编辑',
  }));
/**
 * The page number as text, which is why the tests compare with '1' and not 1.
 */
const pageOf = (req: SeenRequest) => queryPairs(req.query).find(([k]) => k === 'page')?.[1];
const detailsAsked = () => server.requests.filter((r) => r.path === '/home/api/getChannelDetail').length;
const listPages = () =>
  server.requests.filter((r) => r.path === '/home/api/getChannelNewsList').map((r) => pageOf(r));

beforeAll(async () => {
  server = await startTestServer((req) => {
    if (req.path === '/home/api/getChannelDetail') return { json: ok({ id: 21, channel_name: 'PS5' }) };
    if (req.path === '/home/api/getChannelNewsList') {
      // Page 1 is full with 15 rows, while any other page has 2, short enough to end the list.
      return { json: pageOf(req) === '1' ? ok(chan(1, 15)) : ok(chan(100, 2)) };
    }
    return { json: ok(null) };
  });
  Application.nubroBaseUrl = server.url;
});
afterAll(async () => {
  await server.close();
  Application.nubroBaseUrl = savedBase;
});
beforeEach(() => {
  resetLocalStorageForTests();
  resetRequestLayerForTests();
  server.requests.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // Dismissing a toast can update a component that is still mounted, so it runs inside `act`.
  act(() => NubroToast.dismissAll());
  jest.restoreAllMocks();
});

/**
 * With initial metrics the safe-area provider draws its children at once; otherwise it would wait
 * for a native measurement that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 677 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};

/**
 * Opens channel 21 with a new store registry and returns once its first article is on screen. By
 * then the detail and page 1 have each been asked for once, which the counts in the tests include.
 */
async function showChannel() {
  const registry = createAppRegistry();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <StoreRegistryProvider registry={registry}>
        <ChannelArticleLists cid="21" />
      </StoreRegistryProvider>
    </SafeAreaProvider>,
  );
  await waitFor(() => expect(screen.getByText('频道文章1')).toBeTruthy());
}

test('a pull opens the band in the gap below the collapsing header and refreshes the channel', async () => {
  await showChannel();
  expect(screen.queryByTestId('channel-pull-gap')).toBeNull();
  // Plays a whole pull: the finger lands, moves down 160 points and lets go.
  act(() => {
    fireGestureHandler(getByGestureTestId(PULL_GESTURE_ID), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: 0 },
      { state: State.ACTIVE, translationY: 160 },
      { state: State.END, translationY: 160 },
    ]);
  });
  const gap = screen.getByTestId('channel-pull-gap');
  expect(within(gap).getByTestId('refresh-loading-animation')).toBeTruthy();
  // One page 1 from opening and one from the pull: a refresh starts paging over instead of going
  // on to page 2.
  await waitFor(() => expect(listPages()).toEqual(['1', '1']));
  expect(detailsAsked()).toBe(2);
  // The band ends with the reply and closes, and the gap goes with it. The close runs on real timers
  // (about 0.9 s of float-back and settle), which a loaded machine can stretch past a few seconds.
  await waitFor(() => expect(screen.queryByTestId('channel-pull-gap')).toBeNull());
});

test('reaching the end loads page 2; its short page ends the list with "没有更多啦~"', async () => {
  await showChannel();
  // The list wraps its scroll view, so the event goes to the first one found inside it.
  const [scroller] = within(screen.getByTestId('channel-list')).UNSAFE_getAllByType(ScrollView);
  // Nothing is laid out in a test, so the sizes are given by hand: 2400 scrolled plus 600 visible
  // is 3000, the very end of the content.
  fireEvent.scroll(scroller, {
    nativeEvent: {
      contentOffset: { x: 0, y: 2400 },
      contentSize: { width: 375, height: 3000 },
      layoutMeasurement: { width: 375, height: 600 },
    },
  });
  // Article 101 is the last row of page 2, so the whole page has been added.
  await waitFor(() => expect(screen.getByText('频道文章101')).toBeTruthy());
  await waitFor(() => expect(screen.getByText('没有更多啦~')).toBeTruthy());
  // Page 2 was asked for once, and the short page led to no request for a third.
  expect(listPages()).toEqual(['1', '2']);
});
