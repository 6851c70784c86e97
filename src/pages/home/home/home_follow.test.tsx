/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { HomeFollow } from './home_follow';
import {
  queryPairs,
  startTestServer,
  type SeenRequest,
  type TestServer,
} from '../../../../test/http_test_server';
import { Application } from '../../../config/application';
import { resetRequestLayerForTests } from '../../../http/index';
import { HomeProvide } from '../../../provide/home/home_provide';
import { StoreRegistryProvider } from '../../../provide/store_registry';
import { createAppRegistry } from '../../../provide/store_table';
import { CommonUtils } from '../../../utils/common_utils';
import { resetLocalStorageForTests } from '../../../utils/local_storage';
import { NubroToast } from '../../../widget/nubro_toast';
import { PULL_GESTURE_ID } from '../../../widget/refresh/refresh_list';

jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

const savedBase = Application.nubroBaseUrl;
let server: TestServer;
let answers: Record<string, (req: SeenRequest) => unknown>;

const ok = (data: unknown) => ({ code: 200, errormsg: '', data });
const hot = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ nid: from + i, titlefull: `热门${from + i}`, channelname: '新闻' }));
const pageOf = (req: SeenRequest) => queryPairs(req.query).find(([k]) => k === 'page')?.[1];
const hotPages = () =>
  server.requests.filter((r) => r.path === '/home/api/getLabelNewsList').map((r) => pageOf(r));

beforeAll(async () => {
  server = await startTestServer((req) => ({ json: (answers[req.path] ?? (() => ok([])))(req) }));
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
  answers = {
    '/home/api/getChannelList': () => ok([{ id: 21, channel_name: '推荐' }]),
    '/home/api/getRecommendBanner': () => ok([{ nid: 1, banner: '/b.jpg', typeid: 8, title: '头条' }]),
    // A full first page, then a short second one: the end of the feed.
    '/home/api/getLabelNewsList': (req) => (pageOf(req) === '1' ? ok(hot(1, 15)) : ok(hot(100, 3))),
  };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  act(() => NubroToast.dismissAll());
  jest.restoreAllMocks();
});

async function showFeed() {
  const registry = createAppRegistry();
  const view = render(
    <StoreRegistryProvider registry={registry}>
      <HomeFollow />
    </StoreRegistryProvider>,
  );
  await waitFor(() => expect(screen.getByText('热门1')).toBeTruthy());
  return { view, home: registry.get(HomeProvide) };
}

/** The feed's own scroll view reports `offset` within `content`, in a viewport 600 high. */
function scrollFeed(offset: number, content: number) {
  const [scroller] = within(screen.getByTestId('tab-list-0')).UNSAFE_getAllByType(ScrollView);
  fireEvent.scroll(scroller, {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 375, height: content },
      layoutMeasurement: { width: 375, height: 600 },
    },
  });
}

test('the news tab lists the hot feed under its banner and refreshes page 1 on a pull', async () => {
  const { view, home } = await showFeed();
  const list = screen.getByTestId('tab-list-0');
  expect(within(list).getAllByTestId('banner-page').length).toBeGreaterThan(0);
  expect(within(list).getByText('热门15')).toBeTruthy();
  expect(hotPages()).toEqual(['1']);

  act(() => {
    fireGestureHandler(getByGestureTestId(PULL_GESTURE_ID), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: 0 },
      { state: State.ACTIVE, translationY: 160 },
      { state: State.END, translationY: 160 },
    ]);
  });
  expect(screen.getByTestId('refresh-band-header')).toBeTruthy();
  await waitFor(() => expect(home.tabControllers[0].header.phase).toBe('finished'));
  expect(hotPages()).toEqual(['1', '1']);
  view.unmount();
  // The feed released the controllers it was given.
  expect(home.tabControllers[0].disposed).toBe(true);
});

test('reaching the end loads the next page, and a short page ends the feed with "没有更多啦~"', async () => {
  const { view, home } = await showFeed();
  expect(screen.queryByText('没有更多啦~')).toBeNull();
  scrollFeed(0, 3000);
  expect(hotPages()).toEqual(['1']);
  scrollFeed(2400, 3000);
  await waitFor(() => expect(screen.getByText('热门102')).toBeTruthy());
  await waitFor(() => expect(screen.getByText('没有更多啦~')).toBeTruthy());
  expect(home.tabControllers[0].footer).toMatchObject({ noMore: true, success: true });
  // At the end nothing more is asked for.
  scrollFeed(2500, 3200);
  await act(() => server.idle());
  expect(hotPages()).toEqual(['1', '2']);
  view.unmount();
});

test('a new page draws only its own rows; the rows already shown do not render again', async () => {
  // Each row's date line names its row: the date is the row's id.
  const dated = (from: number, n: number) => hot(from, n).map((r) => ({ ...r, displaydate: r.nid }));
  answers['/home/api/getLabelNewsList'] = (req) =>
    pageOf(req) === '1' ? ok(dated(1, 15)) : ok(dated(100, 3));
  const dates = jest.spyOn(CommonUtils, 'getDate2String');
  const { view } = await showFeed();
  dates.mockClear();
  scrollFeed(2400, 3000);
  await waitFor(() => expect(screen.getByText('热门102')).toBeTruthy());
  await waitFor(() => expect(screen.getByText('没有更多啦~')).toBeTruthy());
  const drawn = new Set(dates.mock.calls.map(([seconds]) => seconds));
  expect([...drawn].sort((a, b) => a - b)).toEqual([100, 101, 102]);
  view.unmount();
});
