/** @jest-environment node */
import { GameHomeState } from './game_home_state';
import { startHeldServer, type HeldRequest, type HeldServer } from '../../../test/detail_held_server';
import { toastsOnScreen as toasts } from '../../../test/toast_history';
import { Application } from '../../config/application';
import { resetRequestLayerForTests } from '../../http/index';
import { GameLibProvide } from '../../provide/game_library/game_lib_provide';
import { resetLocalStorageForTests } from '../../utils/local_storage';
import { NubroToast } from '../../widget/nubro_toast';
import { toastOverlay } from '../../widget/toast_overlay';

// Jest hoists this above the imports, so modules that read the build number while loading already
// get the fixed value.
jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

/**
 * `Application` is shared by the whole module graph, so its address is kept here and put back once
 * the tests end.
 */
const savedBase = Application.nubroBaseUrl;
let server: HeldServer;

/**
 * Builds a successful reply with `n` games, numbered from 1 for each platform. `n` may be 0, which
 * gives a success with an empty list and not a failure.
 */
const preview = (platform: string, n: number) => ({
  code: 200,
  data: Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    names: { title: `${platform}-${i}` },
    genres: [],
    platforms: [],
    screenshots: [],
  })),
});
/**
 * The single hot entry is enough to tell whether the payload arrived and was decoded, through its
 * `advTitle`.
 */
const home = { code: 200, data: { banner: [], hot: [{ adv_title: '热榜', game_id: [] }] } };

/** Home payload and previews of four games, or what `override` answers. */
let override: ((req: HeldRequest) => unknown) | undefined;
function answer(req: HeldRequest): unknown {
  // An `override` that returns undefined falls through to the standard replies, so a test can
  // change one request and leave the rest alone.
  const given = override?.(req);
  if (given !== undefined) return given;
  if (req.path === '/game/api/index') return home;
  return preview(String(req.params.platform), 4);
}

/**
 * Shortens the requests to labels in order of arrival. The "全平台" tab has an empty platform id, so
 * its label is a bare `preview:`.
 */
const asked = () =>
  server.seen.map((r) => (r.path === '/game/api/index' ? 'home' : `preview:${String(r.params.platform)}`));
/** Resolves once `check` holds, looked at on every notice of the state and every toast. */
function when(state: GameHomeState, check: () => boolean): Promise<void> {
  // Looks once straight away, so a condition that already holds resolves without waiting for a
  // notice. There is no time limit of its own: a condition that never holds runs into Jest's.
  return new Promise((resolve) => {
    const look = () => {
      if (!check()) return;
      stopToasts();
      state.removeListener(look);
      resolve();
    };
    // Toasts are watched as well because a refused preview shows one without the state sending a
    // notice.
    const stopToasts = toastOverlay.subscribe(look);
    state.addListener(look);
    look();
  });
}

beforeAll(async () => {
  server = await startHeldServer();
  Application.nubroBaseUrl = server.url;
});
afterAll(async () => {
  await server.close();
  Application.nubroBaseUrl = savedBase;
});
beforeEach(() => {
  resetLocalStorageForTests();
  resetRequestLayerForTests();
  // Emptied in place, since the one server serves all tests and `asked` reads this same array.
  server.seen.length = 0;
  override = undefined;
  // Set again before each test because some tests switch automatic replies off to hold requests.
  server.autoAnswer(answer);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // Toasts live outside the state under test, so they are dismissed here instead of being left for
  // the next test.
  NubroToast.dismissAll();
  jest.restoreAllMocks();
});

function made() {
  // The provider is returned too, because the decoded payload is checked there and not on the
  // state.
  const gameLib = new GameLibProvide();
  return { gameLib, state: new GameHomeState(gameLib) };
}

test('the load asks the home payload, then the "全平台" preview of the fixed month, then ends', async () => {
  const { gameLib, state } = made();
  // A pull's header stays open until this promise ends.
  await state.initData();
  expect(asked()).toEqual(['home', 'preview:']);
  expect(server.seen[1].path).toBe('/game/api/getGameReleaseSchedule');
  expect(server.seen[1].params).toMatchObject({ date: '2099-01', platform: '', limit: '4', page: '1' });
  expect(gameLib.gameOperationData?.hot?.[0].advTitle).toBe('热榜');
  expect([state.loaded, state.previewLoaded, state.previews[0].length]).toEqual([true, true, 4]);
  expect(state.platformController?.index).toBe(0);
});

test('a first visit of "PS5" asks for its preview; a later visit sends nothing', async () => {
  const { state } = made();
  await state.initData();
  state.platformController?.animateTo(2);
  // The flag falls during `animateTo` itself, before any reply, because the tab listener clears it
  // and then starts the request.
  expect(state.previewLoaded).toBe(false);
  await when(state, () => state.previewLoaded);
  // Tabs 0 and 2 both hold lists by now, so the listener returns early and the flag stays up.
  state.platformController?.animateTo(0);
  state.platformController?.animateTo(2);
  expect(state.previewLoaded).toBe(true);
  // A request that does go out, after the visits that must not.
  state.platformController?.animateTo(1);
  await when(state, () => state.previewLoaded);
  // Had a repeat visit sent a request, it would stand here before `preview:130`.
  expect(asked()).toEqual(['home', 'preview:', 'preview:1073741829', 'preview:130']);
  expect(server.seen[2].params).toMatchObject({ date: '2099-01', limit: '4', page: '1' });
  expect([state.previewLoaded, state.previews[2].length]).toEqual([true, 4]);
});

test('a platform whose preview came back empty is asked again on every visit', async () => {
  override = (req) => (req.params.platform === '130' ? preview('130', 0) : undefined);
  const { state } = made();
  await state.initData();
  // The listener goes by list length, so a fetched but empty list counts like one never fetched.
  // Going back to tab 0 makes the next move to tab 1 a change again.
  for (let i = 0; i < 2; i++) {
    state.platformController?.animateTo(1);
    await when(state, () => state.previewLoaded);
    state.platformController?.animateTo(0);
  }
  expect(asked()).toEqual(['home', 'preview:', 'preview:130', 'preview:130']);
});

test('a late preview lands in the list of the platform it was asked for', async () => {
  const { state } = made();
  await state.initData();
  // From here replies are held, so the test decides their order.
  server.autoAnswer(undefined);
  state.platformController?.animateTo(3);
  const ps4 = await server.next();
  state.platformController?.animateTo(6);
  const pc = await server.next();
  // Answered in reverse order, with 2 games for the later request and 3 for the earlier one, so a
  // mix-up would show in the lengths.
  pc.answer(preview('6', 2));
  ps4.answer(preview('48', 3));
  // Waits for both lists, since the first reply alone already raises `previewLoaded`.
  await when(state, () => state.previews[3].length > 0 && state.previews[6].length > 0);
  expect([state.previews[3].length, state.previews[6].length]).toEqual([3, 2]);
});

test('a pull asks the home payload and "全平台" again, keeps other previews and starts on the first tab', async () => {
  const { state } = made();
  await state.initData();
  state.platformController?.animateTo(4);
  await when(state, () => state.previewLoaded);
  const first = state.platformController;
  await state.initData();
  expect(asked()).toEqual(['home', 'preview:', 'preview:1073741828', 'home', 'preview:']);
  expect(state.platformController).not.toBe(first);
  expect(state.platformController?.index).toBe(0);
  // Previews are read from the query layer, so a new controller does not clear them.
  expect(state.previews[4].length).toBe(4);
  // The old controller no longer asks for anything; the new one does.
  first?.animateTo(5);
  state.platformController?.animateTo(6);
  await when(state, () => state.previews[6].length > 0);
  // The first five entries are the two loads and the visit to tab 4; a request from the old
  // controller for tab 5 would appear after them.
  expect(asked().slice(5)).toEqual(['preview:6']);
});

describe('failures', () => {
  test('a refused home reply shows its message, keeps the payload and the load goes on', async () => {
    const { gameLib, state } = made();
    // Fills the provider directly, so there is an earlier payload for the refusal to leave alone.
    gameLib.getAllGameListData(home);
    override = (req) => (req.path === '/game/api/index' ? { code: 500, errormsg: '首页维护中' } : undefined);
    await state.initData();
    expect(toasts()).toEqual(['首页维护中']);
    expect(gameLib.gameOperationData?.hot?.[0].advTitle).toBe('热榜');
    expect([state.loaded, asked()]).toEqual([true, ['home', 'preview:']]);
  });

  test('a refused preview shows its message and keeps the ring until a later one succeeds', async () => {
    const { state } = made();
    await state.initData();
    override = (req) => (req.params.platform === '49' ? { code: 500, errormsg: '稍后再试' } : undefined);
    state.platformController?.animateTo(5);
    // The toast is the only sign of this failure: the state returns from its catch without raising
    // the flag or notifying.
    await when(state, () => toasts().length > 0);
    expect([state.previewLoaded, state.previews[5]]).toEqual([false, []]);
    expect(toasts()).toEqual(['稍后再试']);
    state.platformController?.animateTo(6);
    await when(state, () => state.previewLoaded);
    expect(state.previews[6]).toHaveLength(4);
  });

  test('replies that do not decode neither stop the load nor change what is held', async () => {
    const { gameLib, state } = made();
    // Both replies report success but carry a wrong type, a number as title and a string as id, so
    // they fail in decoding and no server message is shown.
    override = (req) =>
      req.path === '/game/api/index'
        ? { code: 200, data: { hot: [{ adv_title: 1 }] } }
        : { code: 200, data: [{ id: 'x' }] };
    await state.initData();
    expect([state.loaded, state.previewLoaded, gameLib.gameOperationData]).toEqual([true, false, undefined]);
    expect(toasts()).toEqual([]);
  });

  test('a page opened again while the last one still waits: one request, and both take its reply', async () => {
    const { gameLib, state } = made();
    server.autoAnswer(undefined);
    const gone = state.initData();
    // Waiting for the request to arrive makes sure it is under way before the second state asks.
    const req = await server.next();
    const again = new GameHomeState(gameLib);
    const loading = again.gameAllData();
    req.answer(home);
    await loading;
    expect(server.seen.map((r) => r.path)).toEqual(['/game/api/index']);
    expect(gameLib.gameOperationData?.hot?.[0].advTitle).toBe('热榜');
    // The first load still has its preview to fetch, and `gone` cannot end until that is answered.
    server.autoAnswer(answer);
    await gone;
    expect(state.loaded).toBe(true);
  });
});

test('a tab bar released while offline comes back on a live controller at the same tab', async () => {
  const { state } = made();
  await state.initData();
  state.platformController?.animateTo(3);
  await when(state, () => state.previewLoaded);
  // Does by hand what the tab bar does when it leaves the screen.
  state.platformController?.dispose();
  const live = state.liveController();
  expect([live?.disposed, live?.index]).toEqual([false, 3]);
  // A live controller is returned as it is, so repeated renders do not keep creating new ones.
  expect(state.liveController()).toBe(live);
  live?.animateTo(6);
  await when(state, () => state.previews[6].length > 0);
  expect(asked().slice(-1)).toEqual(['preview:6']);
});
