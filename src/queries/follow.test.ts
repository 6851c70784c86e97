/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { cancleFollow, followLoginGate, handleFollow, handleMyFollowChannel } from './follow';
import {
  bodyOf,
  startTestServer,
  type Reply,
  type SeenRequest,
  type TestServer,
} from '../../test/http_test_server';
import { toastsOnScreen as toastTexts } from '../../test/toast_history';
import { Application, type AppRouter } from '../config/application';
import { resetRequestLayerForTests } from '../http/index';
import { LocalStorage, resetLocalStorageForTests } from '../utils/local_storage';
import { NubroToast } from '../utils/toast';

// Runs the follow helpers against a test HTTP server and checks the requests they send, the
// results they resolve with and the toasts they leave. One server serves the whole file, with the
// app's base URL pointed at it. Before each test the stored token, the request log and the request
// layer are reset, and the handler goes back to a plain success, which a test replaces when it
// needs another reply.
jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

/**
 * Read at load time, before `beforeAll` overwrites the URL, so that `afterAll` can put the
 * original back.
 */
const savedBase = Application.nubroBaseUrl;
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
  Application.nubroBaseUrl = server.url;
});

afterAll(async () => {
  await server.close();
  Application.nubroBaseUrl = savedBase;
});

beforeEach(async () => {
  await AsyncStorage.clear();
  resetLocalStorageForTests();
  // The login gate test without a token relies on this.
  await LocalStorage.remove('token');
  // The request layer carries state between calls: in the expiry test the same reply gives a
  // different result the second time. Without a reset, one test could change the outcome of the
  // next.
  resetRequestLayerForTests();
  // Emptied in place, so the counts below cover the current test's requests only.
  server.requests.length = 0;
  server.setHandler(() => ({ json: { code: 200, errormsg: '', data: [] } }));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  NubroToast.dismissAll();
  Application.router = undefined;
  jest.restoreAllMocks();
});

/**
 * Fails on zero requests as well as on two, so a helper that sends a duplicate is caught before
 * its body is looked at.
 */
function onlyRequest(): SeenRequest {
  expect(server.requests).toHaveLength(1);
  return server.requests[0];
}

describe('what is sent', () => {
  // Ids appear both as text and as numbers on purpose. Kinds 2 and 5 of `handleFollow` share one
  // path and one key, and an empty channel list is still sent.
  test.each([
    ['follow a channel', () => handleFollow(0, '12'), '/home/api/putUserChannel', 'cid', '12'],
    ['follow a game', () => handleFollow(1, 88), '/game/api/putUserGame', 'gid', 88],
    ['follow a user (2)', () => handleFollow(2, '9001'), '/user/api/putFollowUser', 'follow_id', '9001'],
    ['follow a user (5)', () => handleFollow(5, 7), '/user/api/putFollowUser', 'follow_id', 7],
    ['unfollow a channel', () => cancleFollow(0, 12), '/home/api/canceluserChannel', 'cid', 12],
    ['unfollow a game', () => cancleFollow(1, '88'), '/game/api/cancelUserGame', 'gid', '88'],
    ['unfollow a user', () => cancleFollow(2, '9001'), '/user/api/cancelFollowUser', 'follow_id', '9001'],
    [
      'save channels',
      () => handleMyFollowChannel(['3', 4]),
      '/home/api/putUserChannelList',
      'cids',
      ['3', 4],
    ],
    ['save no channels', () => handleMyFollowChannel([]), '/home/api/putUserChannelList', 'cids', []],
  ])(
    '%s: one signed POST to the main API with the id as the caller holds it',
    async (_n, run, path, key, value) => {
      await run();
      const req = onlyRequest();
      expect(req.method).toBe('POST');
      expect(req.path).toBe(path);
      const body = bodyOf(req);
      // `toEqual` tells '12' from 12, so an id converted on its way into the body fails here.
      expect(body[key]).toEqual(value);
      expect(typeof body.sign).toBe('string');
      expect(body.appid).toBe('nubro_app');
    },
  );
});

describe('results and toasts', () => {
  const ok: Reply = { json: { code: 200, errormsg: '' } };
  const refused: Reply = { json: { code: 400, errormsg: '已经关注过了' } };
  const refusedSilently: Reply = { json: { code: 400, errormsg: '' } };
  const refusedNull: Reply = { json: { code: 400, errormsg: null } };
  // The code is text rather than the number 200, so the helper must treat the reply as a refusal
  // and show its message.
  const codeAsText: Reply = { json: { code: '200', errormsg: '格式不对' } };

  // `showTip: false` silences only the success toast; a refusal's message still shows. A refusal
  // with empty or null text resolves to 'error' without a toast.
  test.each([
    ['follow, accepted', () => handleFollow(1, 1), ok, 'update', ['关注成功']],
    ['follow, accepted, no tip', () => handleFollow(1, 1, { showTip: false }), ok, 'update', []],
    ['unfollow, accepted', () => cancleFollow(0, 1), ok, 'update', ['取消关注成功']],
    ['unfollow, accepted, no tip', () => cancleFollow(0, 1, { showTip: false }), ok, 'update', []],
    ['save, accepted', () => handleMyFollowChannel([1]), ok, 'update', ['保存成功']],
    ['save, accepted, no tip', () => handleMyFollowChannel([1], { showTip: false }), ok, 'update', []],
    ['follow, refused', () => handleFollow(2, 1), refused, 'error', ['已经关注过了']],
    [
      'refused shows even without tip',
      () => cancleFollow(2, 1, { showTip: false }),
      refused,
      'error',
      ['已经关注过了'],
    ],
    ['refused with an empty text', () => handleFollow(2, 1), refusedSilently, 'error', []],
    ['refused with a null text', () => handleMyFollowChannel([]), refusedNull, 'error', []],
    ['code 200 as text is not success', () => handleFollow(0, 1), codeAsText, 'error', ['格式不对']],
  ])('%s', async (_n, run, reply, result, toasts) => {
    server.setHandler(() => reply);
    await expect(run()).resolves.toBe(result);
    // Compares the whole list, so an extra toast fails the row just as a missing one does.
    expect(toastTexts()).toEqual(toasts);
  });

  test('a login expiry yields "error" and no toast of its own', async () => {
    // This reply has `rspcode` and no `code`, and its message must not reach the screen through
    // the helper.
    server.setHandler(() => ({ json: { rspcode: 1006, errormsg: '请重新登录' } }));
    const expired = await handleFollow(2, 1);
    expect(expired).toBe('error');
    // The request layer's own expiry event is raised elsewhere; this helper adds nothing.
    expect(toastTexts()).toEqual([]);
    // A second expiry within the guard window has a body of false: no result at all.
    await expect(handleFollow(2, 1)).resolves.toBeUndefined();
    expect(toastTexts()).toEqual([]);
  });

  test('a transport failure gives no result text and no toast of its own', async () => {
    server.setHandler(() => ({ destroy: true }));
    // The promise resolves with undefined instead of rejecting, so callers must tell this case
    // apart from 'error'.
    await expect(cancleFollow(1, 5)).resolves.toBeUndefined();
    expect(toastTexts()).toEqual([]);
  });

  test('two taps send two requests and each gets its own result', async () => {
    let n = 0;
    // The first request to arrive is accepted and the second refused, whichever call sent it.
    server.setHandler(() => (++n === 1 ? ok : refused));
    const results = await Promise.all([handleFollow(1, 3), handleFollow(1, 3)]);
    expect(server.requests).toHaveLength(2);
    // Arrival order is not fixed, so the results are sorted before comparing: 'error' comes before
    // 'update' either way.
    expect([...results].sort()).toEqual(['error', 'update']);
  });
});

describe('followLoginGate', () => {
  const navigateTo = jest.fn((_path: string) => Promise.resolve(undefined));
  const router: AppRouter = { navigateTo, pop: jest.fn() };

  beforeEach(() => {
    // The mock is shared by both tests, and the second expects no calls at all.
    navigateTo.mockClear();
    // Set before each test because the outer `afterEach` clears the router.
    Application.router = router;
  });

  test('without a token the login page opens and the caller is told to stop', async () => {
    await expect(followLoginGate()).resolves.toBe(false);
    expect(navigateTo).toHaveBeenCalledWith('/loginGetCode');
    // The gate decides without asking the server.
    expect(server.requests).toHaveLength(0);
  });

  test('with a token (even an empty one) nothing opens', async () => {
    await LocalStorage.save('token', '');
    await expect(followLoginGate()).resolves.toBe(true);
    expect(navigateTo).not.toHaveBeenCalled();
  });
});
