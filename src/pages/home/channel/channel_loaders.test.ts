/** @jest-environment node */
import { QueryObserver } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';

import { followChannelTap } from './channel_follow';
import { ChannelManagerLoader } from './channel_manager_loader';
import {
  bodyOf,
  queryPairs,
  startTestServer,
  type SeenRequest,
  type TestServer,
} from '../../../../test/http_test_server';
import { Application, type AppRouter } from '../../../config/application';
import { resetRequestLayerForTests } from '../../../http/index';
import type { ChannelDetail } from '../../../model/home/channel_detail';
import { HomeProvide } from '../../../provide/home/home_provide';
import { channelDetailQuery, newsKeys } from '../../../queries/news';
import { scoreRepliesSettled } from '../../../queries/points_award';
import { makeQueryClient } from '../../../queries/query_client';
import { LocalStorage, resetLocalStorageForTests } from '../../../utils/local_storage';
import { NubroToast } from '../../../widget/nubro_toast';

// Jest lifts this mock above the imports, so the modules they load see a fixed build number and
// need no native module.
jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

/**
 * The base URLs are shared settings on `Application`; they are kept here so `afterAll` can put
 * them back.
 */
const savedBase = Application.nubroBaseUrl;
const savedPoints = Application.integralBaseUrl;
let server: TestServer;
/**
 * Replies by request path. The server looks them up at each request, so a test can change an
 * answer halfway through.
 */
let answers: Record<string, (req: SeenRequest) => unknown>;
let opened: string[];

const ok = (data: unknown) => ({ code: 200, errormsg: '', data });
/**
 * Makes `n` list rows with consecutive ids: `chan(1, 15)` gives `nid` 1 to 15.
 */
const chan = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ nid: from + i }));
/**
 * The first value of a query parameter, or undefined when the request did not carry it.
 */
const param = (req: SeenRequest, key: string) => queryPairs(req.query).find(([k]) => k === key)?.[1];
/**
 * Requests to exactly this path, in the order the server logged them.
 */
const sent = (path: string) => server.requests.filter((r) => r.path === path);

beforeAll(async () => {
  // A path without an answer gets a successful reply with null data, so a request a test does not
  // care about is not refused.
  server = await startTestServer((req) => ({ json: (answers[req.path] ?? (() => ok(null)))(req) }));
  Application.nubroBaseUrl = server.url;
  // Points requests go to the same server under a prefix, which is why the tests match them by the
  // end of the path.
  Application.integralBaseUrl = `${server.url}/integral`;
});
afterAll(async () => {
  await server.close();
  Application.nubroBaseUrl = savedBase;
  Application.integralBaseUrl = savedPoints;
});
beforeEach(async () => {
  resetLocalStorageForTests();
  await LocalStorage.remove('token');
  await LocalStorage.remove('uid');
  resetRequestLayerForTests();
  // Empties the server's own log in place, so the counts in a test start from zero.
  server.requests.length = 0;
  opened = [];
  const router: AppRouter = {
    // Resolves at once, as if the opened page had been left immediately; code that awaits the
    // route then carries on within the test.
    navigateTo: (path) => {
      opened.push(path);
      return Promise.resolve(undefined);
    },
    pop: () => undefined,
  };
  Application.router = router;
  // Built afresh for each test, so an answer replaced in one does not leak into the next. By
  // default the channel echoes the asked id and is not followed, with 3 followers.
  answers = {
    '/home/api/getChannelDetail': (req) =>
      ok({ id: Number(param(req, 'cid')), channel_name: '频道', is_follow: false, follow_count: 3 }),
    '/home/api/getChannelNewsList': () => ok(chan(1, 15)),
  };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  NubroToast.dismissAll();
  Application.router = undefined;
  jest.restoreAllMocks();
});

describe('channel page follow', () => {
  /** The channel page's header as it shows on screen: a query with an observer, so a change refetches it. */
  async function shown21() {
    // A new client for each call, so no channel record is left in the cache from another test.
    const client = makeQueryClient();
    const observer = new QueryObserver(client, channelDetailQuery('21'));
    // Subscribing starts the first read and keeps the query active. The caller must run `stop` at
    // the end to release the observer.
    const stop = observer.subscribe(() => undefined);
    await waitFor(() => expect(observer.getCurrentResult().data).toBeTruthy());
    return { client, stop };
  }

  test('signed out: opens the login page and reads the header again, without following', async () => {
    const { client, stop } = await shown21();
    await followChannelTap(client, '21');
    expect(opened).toEqual(['/loginGetCode']);
    // One read comes from the observer when the header is shown, the second from
    // `followChannelTap` after the login route resolves.
    expect(sent('/home/api/getChannelDetail')).toHaveLength(2);
    expect(sent('/home/api/putUserChannel')).toHaveLength(0);
    stop();
  });

  test('signed in: posts the channel, the header shows the new state, the points are reported', async () => {
    await LocalStorage.save('token', 't');
    await LocalStorage.save('uid', '7');
    const { client, stop } = await shown21();
    // Swapped after the header has loaded: the tap must still find the cached `isFollow` false and
    // follow. Set earlier, this answer would make the same tap unfollow.
    answers['/home/api/getChannelDetail'] = () => ok({ id: 21, is_follow: true, follow_count: 4 });
    await followChannelTap(client, '21');
    // The points reply is waited for separately, before the server's log is searched for it.
    await scoreRepliesSettled();
    expect(sent('/home/api/putUserChannel').map(bodyOf)).toEqual([expect.objectContaining({ cid: '21' })]);
    expect(sent('/home/api/getChannelDetail')).toHaveLength(2);
    // The first answer had 3 followers, so 4 proves that the second read reached the cache.
    expect(client.getQueryData<ChannelDetail>(newsKeys.channel('21'))?.followCount).toBe(4);
    expect(server.requests.filter((r) => r.path.endsWith('/getScore')).map(bodyOf)).toEqual([
      expect.objectContaining({ actionid: 26, unique: '21' }),
    ]);
    stop();
  });

  test('signed in and following: a tap unfollows and reports no points', async () => {
    await LocalStorage.save('token', 't');
    // Set before the header loads, unlike in the test above, so the cached record already says
    // followed when the tap comes.
    answers['/home/api/getChannelDetail'] = () => ok({ id: 21, is_follow: true, follow_count: 4 });
    const { client, stop } = await shown21();
    await followChannelTap(client, '21');
    expect(sent('/home/api/canceluserChannel').map(bodyOf)).toEqual([expect.objectContaining({ cid: '21' })]);
    expect(sent('/home/api/putUserChannel')).toHaveLength(0);
    expect(server.requests.some((r) => r.path.endsWith('/getScore'))).toBe(false);
    stop();
  });

  test('a tap before the channel has its own header does nothing', async () => {
    await LocalStorage.save('token', 't');
    // Nothing has read channel 21 into this new client, so there is no record to tell follow from
    // unfollow and the tap returns early.
    await followChannelTap(makeQueryClient(), '21');
    expect(sent('/home/api/putUserChannel')).toHaveLength(0);
  });
});

describe('channel manager', () => {
  // Runs after the outer `beforeEach`, which replaces `answers`; these two entries are therefore
  // added to the new table.
  beforeEach(() => {
    answers['/home/api/getChannelList'] = () =>
      ok([
        { id: 1, channel_name: 'a' },
        { id: 2, channel_name: 'b' },
      ]);
    answers['/home/api/getChannelTypes'] = () =>
      ok([{ id: 1, class: '平台', child: [{ id: 1 }, { id: 3 }] }]);
  });

  test('signed out: only the catalogue is asked', async () => {
    const home = new HomeProvide();
    const { token } = await new ChannelManagerLoader(makeQueryClient(), home, () => undefined).initHandle();
    await server.idle();
    // Without a token `initHandle` skips the followed list and waits for the catalogue instead.
    expect(token).toBeUndefined();
    expect(server.requests.map((r) => r.path)).toEqual(['/home/api/getChannelTypes']);
  });

  test('signed in: followed list first with if_focus 1, then the catalogue', async () => {
    await LocalStorage.save('token', 't');
    const home = new HomeProvide();
    await new ChannelManagerLoader(makeQueryClient(), home, () => undefined).initHandle();
    // Once the followed list has come, `initHandle` returns without waiting for the catalogue, so
    // the server must go idle before its log is compared.
    await server.idle();
    expect(server.requests.map((r) => r.path)).toEqual([
      '/home/api/getChannelList',
      '/home/api/getChannelTypes',
    ]);
    expect(param(server.requests[0], 'if_focus')).toBe('1');
    // The reply has numeric ids, while the store keeps them as strings.
    expect(home.followChannelCids).toEqual(['1', '2']);
  });

  test('removing every channel and saving sends an empty list and reports no points', async () => {
    await LocalStorage.save('token', 't');
    const home = new HomeProvide();
    const loader = new ChannelManagerLoader(makeQueryClient(), home, () => undefined);
    await loader.getFollowChannelTypes();
    // Any read after the save must find the list empty too. The old answer would refill the
    // working copy, and `save` would then report points for channel 1.
    answers['/home/api/getChannelList'] = () => ok([]);
    // `unfollow` edits the store's list, so the loop walks a copy to avoid skipping channels.
    for (const c of [...home.followChannels]) loader.unfollow(c);
    await loader.save();
    expect(sent('/home/api/putUserChannelList').map(bodyOf)).toEqual([expect.objectContaining({ cids: [] })]);
    expect(server.requests.some((r) => r.path.includes('getScore'))).toBe(false);
  });

  test('a drop moves the channel and the saved order follows it', async () => {
    const home = new HomeProvide();
    const loader = new ChannelManagerLoader(makeQueryClient(), home, () => undefined);
    await loader.getFollowChannelTypes();
    // Moves the first of two channels to the end: the ids go from 1, 2 to 2, 1.
    loader.drop(0, 2);
    // A refused save must not read the list again: the server would still answer 1, 2 and undo the
    // order the user chose.
    answers['/home/api/putUserChannelList'] = () => ({ code: 500, errormsg: '保存失败' });
    await loader.save();
    expect(sent('/home/api/putUserChannelList').map(bodyOf)).toEqual([
      expect.objectContaining({ cids: ['2', '1'] }),
    ]);
    expect(home.followChannelCids).toEqual(['2', '1']);
  });
});
