/** @jest-environment node */
import { QueryObserver } from '@tanstack/react-query';

import { DecodeFailure } from './decoded';
import { makeQueryClient } from './query_client';
import { ReadFailure, readQueryEnv } from './read_query';
import {
  fetchBindings,
  fetchCancelMessage,
  fetchPrivacy,
  fetchPushAllowed,
  type PrivacyFlags,
  readVersionReport,
  setPrivacy,
  setPushAllowed,
  settingsKeys,
} from './settings';
import { mainOk, raceServerForFile } from '../../test/race_files';
import { type RaceServer, toastsShown } from '../../test/race_harness';
import { Application } from '../config/application';

/**
 * Exercises the settings reads and writes against a server that holds watched requests until the
 * test releases or drops them. The first group checks what each read makes of good, refused, lost
 * and undecodable replies. The second starts the same read twice and counts requests on the wire.
 * The last lets replies land out of order and looks at the switch value left in the query cache.
 * Requests and toasts pile up across tests, so counts are taken as differences from a figure noted
 * at the start.
 */
const GET_PRIVACY = '/user/api/getUserPrivacySet';
const SET_PRIVACY = '/user/api/setUserPrivacySet';
const GET_PUSH = '/user/api/getUserPushSet';
const SET_PUSH = '/user/api/setUserPushSet';
const CANCEL_MSG = '/user/api/cancelMsg';
const THIRD = '/user/api/getThirdData';
const VERSION = '/report';

let server: RaceServer;
// Has to stay above the beforeAll below, which already reads the server's url: hooks run in the
// order they are registered.
raceServerForFile((s) => (server = s));

const savedDelay = readQueryEnv.retryDelayMs;
const savedGray = Application.grayscaleBaseUrl;
beforeAll(() => {
  readQueryEnv.retryDelayMs = 0;
  // Redefining the property works even where plain assignment would not, and configurable lets
  // afterAll put the saved value back the same way.
  Object.defineProperty(Application, 'grayscaleBaseUrl', { value: server.url, configurable: true });
});
afterAll(() => {
  readQueryEnv.retryDelayMs = savedDelay;
  Object.defineProperty(Application, 'grayscaleBaseUrl', { value: savedGray, configurable: true });
});

/** The verdict a failed read leaves with its query. */
function verdictOf(error: unknown): string {
  // A ReadFailure is split by whether any reply came. An error of neither class also ends as
  // 'none', the word the summary test uses for success.
  if (error instanceof ReadFailure) return error.transport ? 'transport' : 'refused';
  if (error instanceof DecodeFailure) return 'undecoded';
  return 'none';
}

describe('what the settings reads make of a reply', () => {
  // Zero means visible and so does a missing flag; any other number hides. A value of the wrong
  // type fails the whole reply instead of counting as hidden.
  test.each<[string, unknown, PrivacyFlags | string]>([
    ['both 0', { is_read_comment: 0, is_read_review_score: 0 }, { commentVisible: true, scoreVisible: true }],
    ['any value but 0 hides', { is_read_comment: 2 }, { commentVisible: false, scoreVisible: true }],
    ['an empty map is both visible', {}, { commentVisible: true, scoreVisible: true }],
    ['a text flag does not decode', { is_read_comment: '1' }, 'undecoded'],
    ['data that is no map does not decode', 'x', 'undecoded'],
  ])('privacy: %s', async (_name, data, expected) => {
    server.watch([GET_PRIVACY]);
    // The catch is attached at once, so a rejection is never left unhandled, and it turns a
    // failure into a word the table can compare like a value.
    const read = fetchPrivacy().catch(verdictOf);
    (await server.held(GET_PRIVACY)).release(mainOk(data));
    expect(await read).toEqual(expected);
  });

  // Only an explicit 0 allows push, unlike the privacy flags, where a missing one counts as 0.
  test.each([
    [{ is_push: 0 }, true],
    [{ is_push: 1 }, false],
    // A missing flag is not 0.
    [{ is_sign: 0 }, false],
  ])('push %j: allowed %s', async (data, allowed) => {
    server.watch([GET_PUSH]);
    const read = fetchPushAllowed();
    (await server.held(GET_PUSH)).release(mainOk(data));
    expect(await read).toBe(allowed);
  });

  test('bindings: QQ is type 1 and WeChat type 2; other types are no row', async () => {
    server.watch([THIRD]);
    const read = fetchBindings();
    (await server.held(THIRD)).release(
      mainOk([
        { type_id: 2, nickname: '微信名' },
        { type_id: 3, nickname: '别的' },
      ]),
    );
    // The reply has no type 1 entry, so qq is an empty string rather than absent, and the type 3
    // name is dropped.
    expect(await read).toEqual({ qq: '', wechat: '微信名' });
  });

  // The number is how many requests are expected. Only a lost reply is asked again, and just once:
  // two drops make 2 requests and then give up, while a refusal or an undecodable reply stops at
  // 1.
  test.each([
    ['a refusal is toasted once and not asked again', [{ code: 500, errormsg: '请稍后' }], 1, ['请稍后'], 'refused'],
    ['a summary without its data is no summary', [mainOk(undefined)], 1, [], 'undecoded'],
    ['no reply twice gives up as transport', ['drop', 'drop'], 2, [], 'transport'],
    ['no reply, then a summary', ['drop', mainOk({ nickname: '玩家' })], 2, [], 'none'],
  ])('cancellation summary: %s', async (_name, replies, asked, toasts, verdict) => {
    server.watch([CANCEL_MSG]);
    const before = toastsShown().length;
    const sentBefore = server.sent(CANCEL_MSG).length;
    const read = fetchCancelMessage().then(
      () => 'none',
      (e: unknown) => verdictOf(e),
    );
    // Each turn waits for the next request to arrive, so the second entry answers the retry.
    for (const reply of replies) {
      const held = await server.held(CANCEL_MSG);
      if (reply === 'drop') held.drop();
      else held.release(reply);
    }
    expect(await read).toBe(verdict);
    expect(server.sent(CANCEL_MSG).length - sentBefore).toBe(asked);
    expect(toastsShown().slice(before).filter((t) => t !== '')).toEqual(toasts);
  });
});

describe('the same read in flight is sent once', () => {
  test('two pages reading the privacy flags at once: one request on the wire', async () => {
    server.watch([GET_PRIVACY]);
    const sentBefore = server.sent(GET_PRIVACY).length;
    const client = makeQueryClient();
    const query = { queryKey: settingsKeys.privacy(), queryFn: () => fetchPrivacy() };
    // Both observers sit on one client and one key, so they share a single query and its fetch.
    const pages = [new QueryObserver(client, query), new QueryObserver(client, query)];
    const stops = pages.map((p) => p.subscribe(() => undefined));
    // Joins the fetch that subscribing began and gives a promise for its result.
    const shown = Promise.all(pages.map((p) => p.fetchOptimistic(p.options)));
    (await server.held(GET_PRIVACY)).release(mainOk({ is_read_comment: 1 }));
    expect((await shown).map((r) => r.data?.commentVisible)).toEqual([false, false]);
    stops.forEach((stop) => stop());
    expect(server.sent(GET_PRIVACY).length - sentBefore).toBe(1);
    client.clear();
  });

  test('the start and the settings page checking the version at once: one report on the wire', async () => {
    server.watch([VERSION]);
    const sentBefore = server.sent(VERSION).length;
    const client = makeQueryClient();
    const props = { versionCode: '100' };
    // The two checks differ only in the tip argument, which must not split them into separate
    // requests.
    const checks = Promise.all([
      readVersionReport(client, '100', 'android', props, 'noTip'),
      readVersionReport(client, '100', 'android', props),
    ]);
    (await server.held(VERSION)).release({ rs: { versionCode: '101' }, err: null });
    expect(await checks).toEqual([
      { rs: { versionCode: '101' }, err: null },
      { rs: { versionCode: '101' }, err: null },
    ]);
    expect(server.sent(VERSION).length - sentBefore).toBe(1);
    // Not kept: the next check asks again.
    const again = readVersionReport(client, '100', 'android', props);
    // Nothing would be held here if the first report were served again from the cache.
    (await server.held(VERSION)).release({ rs: null, err: null });
    await again;
    expect(server.sent(VERSION).length - sentBefore).toBe(2);
  });
});

describe('switch changes whose replies come back out of order', () => {
  test('privacy: the switch is the last tap, whatever order the replies land in', async () => {
    server.watch([SET_PRIVACY]);
    const client = makeQueryClient();
    // Seeded with both flags on, so the test can also see that changing type 1 leaves scoreVisible
    // alone.
    client.setQueryData(settingsKeys.privacy(), { commentVisible: true, scoreVisible: true });
    const off = setPrivacy(client, 1, false);
    // Held before the next tap, so each request is known by the tap that sent it.
    const offHeld = await server.held(SET_PRIVACY);
    const on = setPrivacy(client, 1, true);
    const onHeld = await server.held(SET_PRIVACY);
    // The later tap is answered first, and the earlier one is then refused.
    onHeld.release({ code: 200 });
    await on;
    offHeld.release({ code: 500, errormsg: '设置失败' });
    // A refused change resolves with ok false instead of rejecting, and it must not roll the
    // switch back over the newer tap.
    expect((await off).ok).toBe(false);
    expect(client.getQueryData(settingsKeys.privacy())).toEqual({ commentVisible: true, scoreVisible: true });
    // The status sent is the reverse of visible: hiding sends 1 and showing sends 0.
    expect([offHeld.params, onHeld.params]).toEqual([
      expect.objectContaining({ type: 1, status: 1 }),
      expect.objectContaining({ type: 1, status: 0 }),
    ]);
  });

  test('push: a reading asked before a tap and landing after it sets the switch to what it carries', async () => {
    server.watch([GET_PUSH, SET_PUSH]);
    const client = makeQueryClient();
    const reading = client.fetchQuery({ queryKey: settingsKeys.push(), queryFn: () => fetchPushAllowed() });
    const readHeld = await server.held(GET_PUSH);
    const tap = setPushAllowed(client, false);
    // The cache already holds the tapped value before the server has answered the change.
    expect(client.getQueryData(settingsKeys.push())).toBe(false);
    (await server.held(SET_PUSH)).release({ code: 200 });
    await tap;
    // is_push 0 reads as allowed, so this late reading turns the tapped false into true.
    readHeld.release(mainOk({ is_push: 0 }));
    await reading;
    expect(client.getQueryData(settingsKeys.push())).toBe(true);
  });
});
