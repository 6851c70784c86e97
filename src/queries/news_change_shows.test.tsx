/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { scoreRepliesSettled } from './points_award';
import { settleOn } from '../../test/frames';
import { queryPairs, startTestServer, type SeenRequest, type TestServer } from '../../test/http_test_server';
import { Application } from '../config/application';
import { resetRequestLayerForTests } from '../http/index';
import { ChannelManagerLoader } from '../pages/home/channel/channel_manager_loader';
import { ChannelArticleLists } from '../pages/home/channel_article_lists';
import { HomeFollow } from '../pages/home/home/home_follow';
import { HomeProvide } from '../provide/home/home_provide';
import { StoreRegistryProvider, type StoreRegistry } from '../provide/store_registry';
import { createAppRegistry } from '../provide/store_table';
import { LocalStorage, resetLocalStorageForTests } from '../utils/local_storage';
import { NubroToast } from '../utils/toast';

jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

const savedBase = Application.nubroBaseUrl;
const savedPoints = Application.integralBaseUrl;
let server: TestServer;

const ok = (data: unknown) => ({ code: 200, errormsg: '', data });
const param = (req: SeenRequest, key: string) => queryPairs(req.query).find(([k]) => k === key)?.[1];
const sent = (path: string) => server.requests.filter((r) => r.path === path);
const bodyCid = (req: SeenRequest) => String((JSON.parse(req.body) as { cid: unknown }).cid);

/**
 * A small back-end of channels and follows: what a follow, an unfollow or a
 * saved order changes is what the next reads return.
 */
class ChannelBackEnd {
  readonly names: Record<string, string> = { '21': '推荐', '3': 'PS5', '5': 'Xbox' };
  readonly counts: Record<string, number> = { '21': 90, '3': 7, '5': 2 };
  followed = ['21', '3'];

  answer(req: SeenRequest): unknown {
    const channel = (id: string) => ({ id: Number(id), channel_name: this.names[id] });
    switch (req.path) {
      case '/home/api/getChannelList':
        return ok(this.followed.map(channel));
      case '/home/api/getChannelDetail': {
        const cid = param(req, 'cid') ?? '';
        return ok({
          ...channel(cid),
          is_follow: this.followed.includes(cid),
          follow_count: this.counts[cid],
        });
      }
      case '/home/api/getLabelNewsList':
        return ok([{ nid: 1, titlefull: '热门1', channelname: '新闻' }]);
      case '/home/api/getChannelNewsList': {
        const cid = param(req, 'cid') ?? '';
        return ok([{ nid: Number(cid) * 100, titlefull: `${this.names[cid]}的文章` }]);
      }
      case '/home/api/putUserChannel': {
        const cid = bodyCid(req);
        if (!this.followed.includes(cid)) {
          this.followed.push(cid);
          this.counts[cid] += 1;
        }
        return ok(null);
      }
      case '/home/api/canceluserChannel': {
        const cid = bodyCid(req);
        if (this.followed.includes(cid)) {
          this.followed = this.followed.filter((c) => c !== cid);
          this.counts[cid] -= 1;
        }
        return ok(null);
      }
      case '/home/api/putUserChannelList':
        this.followed = (JSON.parse(req.body) as { cids: unknown[] }).cids.map(String);
        return ok(null);
      default:
        return req.path.endsWith('/getScore') ? { rspcode: 200, errormsg: '', result: {} } : ok([]);
    }
  }
}

let backEnd: ChannelBackEnd;

beforeAll(async () => {
  server = await startTestServer((req) => ({ json: backEnd.answer(req) }));
  Application.nubroBaseUrl = server.url;
  Application.integralBaseUrl = `${server.url}/integral`;
});
afterAll(async () => {
  await server.close();
  Application.nubroBaseUrl = savedBase;
  Application.integralBaseUrl = savedPoints;
});
beforeEach(async () => {
  backEnd = new ChannelBackEnd();
  resetLocalStorageForTests();
  resetRequestLayerForTests();
  await LocalStorage.save('token', 't');
  await LocalStorage.save('uid', '7');
  server.requests.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(async () => {
  await scoreRepliesSettled();
  act(() => NubroToast.dismissAll());
  jest.restoreAllMocks();
});

const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 677 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};

/** The feed at the bottom of the stack and, pushed over it, the channel page of `cid` until "back". */
function Stack({ cid }: { cid: string }) {
  const [top, setTop] = useState(true);
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <HomeFollow />
      {top ? <ChannelArticleLists cid={cid} /> : null}
      <Pressable testID="stack-back" onPress={() => setTop(false)} />
    </SafeAreaProvider>
  );
}

function renderStack(cid: string): StoreRegistry {
  const registry = createAppRegistry();
  render(
    <StoreRegistryProvider registry={registry}>
      <Stack cid={cid} />
    </StoreRegistryProvider>,
  );
  return registry;
}

const feed = () => screen.getByTestId('home-follow');
const channelPage = () => screen.getByTestId('channel-article-lists');
const tabSetsAsked = () => sent('/home/api/getChannelList').length;

test('unfollowing on the channel page drops its tab from the feed below, no pull needed', async () => {
  renderStack('3');
  await waitFor(() => expect(within(channelPage()).getByText('已关注')).toBeTruthy());
  await waitFor(() => expect(within(feed()).getByText('PS5')).toBeTruthy());
  await settleOn(server);
  expect(tabSetsAsked()).toBe(1);

  await act(() => fireEvent.press(within(channelPage()).getByTestId('content-follow')));
  await settleOn(server);
  expect(sent('/home/api/canceluserChannel')).toHaveLength(1);
  // The page shows its own record read again, the feed its new tab set.
  await waitFor(() =>
    expect(within(channelPage()).getByTestId('channel-follow-count')).toHaveTextContent('6'),
  );
  expect(within(channelPage()).getByText('关注')).toBeTruthy();
  expect(tabSetsAsked()).toBe(2);

  await act(() => fireEvent.press(screen.getByTestId('stack-back')));
  expect(within(feed()).queryByText('PS5')).toBeNull();
  expect(within(feed()).getByText('推荐')).toBeTruthy();
});

test('following a new channel on its page adds its tab to the feed, whose header shows the new count', async () => {
  renderStack('5');
  await waitFor(() => expect(within(channelPage()).getByText('关注')).toBeTruthy());
  await waitFor(() => expect(within(feed()).getByText('PS5')).toBeTruthy());
  await settleOn(server);

  await act(() => fireEvent.press(within(channelPage()).getByTestId('content-follow')));
  await settleOn(server);
  expect(sent('/home/api/putUserChannel')).toHaveLength(1);
  await waitFor(() => expect(within(channelPage()).getByText('已关注')).toBeTruthy());
  expect(within(channelPage()).getByTestId('channel-follow-count')).toHaveTextContent('3');

  await act(() => fireEvent.press(screen.getByTestId('stack-back')));
  await waitFor(() => expect(within(feed()).getByText('Xbox')).toBeTruthy());
  // The new tab reads the channel's record the page already holds: its header shows the new count.
  await act(() => fireEvent.press(screen.getByTestId('tab-2')));
  await waitFor(() => expect(within(feed()).getByText('Xbox的文章')).toBeTruthy());
  expect(within(screen.getByTestId('tab-list-2')).getByText('3')).toBeTruthy();
});

test('a saved order in the channel manager reorders the feed below it', async () => {
  const registry = createAppRegistry();
  render(
    <StoreRegistryProvider registry={registry}>
      <HomeFollow />
    </StoreRegistryProvider>,
  );
  await waitFor(() => expect(screen.getByText('PS5')).toBeTruthy());
  await settleOn(server);
  const tabNames = () =>
    [0, 1].map((i) => within(screen.getByTestId(`tab-${i}`)).queryByText(/.+/)?.props.children);
  expect(tabNames()).toEqual(['推荐', 'PS5']);

  const home = registry.get(HomeProvide);
  const manager = new ChannelManagerLoader(registry.queryClient, home, () => undefined);
  await act(() => manager.getFollowChannelTypes());
  act(() => manager.drop(0, 2));
  await act(() => manager.save());
  await settleOn(server);

  expect(sent('/home/api/putUserChannelList')).toHaveLength(1);
  await waitFor(() => expect(tabNames()).toEqual(['PS5', '推荐']));
  expect(sent('/home/api/getChannelList').filter((r) => param(r, 'if_focus') === '0')).toHaveLength(2);
});

test('two quick taps on the follow button follow and then unfollow, each on the record the one before left', async () => {
  renderStack('5');
  await waitFor(() => expect(within(channelPage()).getByText('关注')).toBeTruthy());
  await settleOn(server);
  const button = within(channelPage()).getByTestId('content-follow');
  await act(async () => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  await settleOn(server);
  expect(
    server.requests
      .filter((r) => r.path === '/home/api/putUserChannel' || r.path === '/home/api/canceluserChannel')
      .map((r) => r.path),
  ).toEqual(['/home/api/putUserChannel', '/home/api/canceluserChannel']);
  await waitFor(() => expect(within(channelPage()).getByText('关注')).toBeTruthy());
  expect(within(channelPage()).getByTestId('channel-follow-count')).toHaveTextContent('2');
  await waitFor(() => expect(within(feed()).queryByText('Xbox')).toBeNull());
});
