/** @jest-environment node */
import { signedInStandIn } from './signed_in_session';
import { get, post, resetRequestLayerForTests } from '../../src/http/index';
import { PrivacySettingData } from '../../src/model/user/other_user';
import { LocalStorage } from '../../src/utils/local_storage';

jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

signedInStandIn();

type Json = Record<string, unknown>;
const DEMO_UID = 10001;

/** [comments shown, ratings shown] as a reader of the switches sees them: the user's own, or another's. */
async function shown(uid?: number): Promise<[boolean, boolean]> {
  const reply = (await get('/user/api/getUserPrivacySet', uid === undefined ? {} : { uid })).json() as Json;
  expect(reply.code).toBe(200);
  const decoded = PrivacySettingData.fromJson(reply.data);
  if (!decoded.ok) throw new Error('the privacy reply does not decode');
  return [decoded.value.is_read_comment === 0, decoded.value.is_read_review_score === 0];
}

const turn = async (type: unknown, status: unknown) =>
  (await post('/user/api/setUserPrivacySet', { type, status })).json() as Json;

test('a switch keeps the place it was turned to, for the settings page and for other users', async () => {
  const [comments, ratings] = await shown();
  const steps: [number, number, [boolean, boolean]][] = [
    [1, 1, [false, ratings]],
    [2, 0, [false, true]],
    [2, 1, [false, false]],
    [1, 0, [true, false]],
  ];
  expect(comments).toBe(true);
  for (const [type, status, after] of steps) {
    expect((await turn(type, status)).code).toBe(200);
    expect([type, status, await shown()]).toEqual([type, status, after]);
    // Anyone opening the demo user's page reads the same switches.
    expect([type, status, await shown(DEMO_UID)]).toEqual([type, status, after]);
  }
});

test("the demo user's switches are theirs: another user's stay as that user set them", async () => {
  const before = await shown(20002);
  expect(before).toEqual([true, false]);
  await turn(2, 0);
  await turn(1, 1);
  expect(await shown(20002)).toEqual(before);
  // A user who never set anything shows everything.
  expect(await shown(21)).toEqual([true, true]);
});

test.each<[string, Json]>([
  ['an unknown type', { type: 3, status: 1 }],
  ['a status other than 0 and 1', { type: 1, status: 2 }],
  ['no status', { type: 1 }],
])('%s is refused and changes nothing', async (_case, body) => {
  const before = await shown();
  expect(((await post('/user/api/setUserPrivacySet', body)).json() as Json).code).not.toBe(200);
  expect(await shown()).toEqual(before);
});

test('signed out, the own switches are neither read nor turned', async () => {
  const before = await shown();
  await LocalStorage.remove('token');
  resetRequestLayerForTests();
  // The request layer reports a login expiry as code -3.
  expect(String((await turn(1, 1)).code)).toBe('-3');
  resetRequestLayerForTests();
  expect(String(((await get('/user/api/getUserPrivacySet', {})).json() as Json).code)).toBe('-3');
  await LocalStorage.save('token', 'tk-demo-user');
  resetRequestLayerForTests();
  expect(await shown()).toEqual(before);
});

describe('the push switch', () => {
  const pushAllowed = async () => {
    const reply = (await get('/user/api/getUserPushSet', {})).json() as Json;
    expect(reply.code).toBe(200);
    return (reply.data as Json).is_push === 0;
  };
  const setPush = async (body: Json) => (await post('/user/api/setUserPushSet', body)).json() as Json;

  test('keeps the place it was turned to; a change it does not know is refused and changes nothing', async () => {
    const steps: [Json, boolean, boolean][] = [
      [{ type: 0, status: 1 }, true, false],
      [{ type: 0, status: 2 }, false, false],
      [{ type: 5, status: 0 }, false, false],
      [{ type: '0', status: '0' }, true, true],
    ];
    expect(await pushAllowed()).toBe(true);
    for (const [body, accepted, allowed] of steps) {
      expect([body, (await setPush(body)).code === 200]).toEqual([body, accepted]);
      expect([body, await pushAllowed()]).toEqual([body, allowed]);
    }
  });

  test('signed out it is neither read nor turned', async () => {
    await setPush({ type: 0, status: 1 });
    await LocalStorage.remove('token');
    resetRequestLayerForTests();
    expect(String((await setPush({ type: 0, status: 0 })).code)).toBe('-3');
    resetRequestLayerForTests();
    expect(String(((await get('/user/api/getUserPushSet', {})).json() as Json).code)).toBe('-3');
    await LocalStorage.save('token', 'tk-demo-user');
    resetRequestLayerForTests();
    expect(await pushAllowed()).toBe(false);
  });
});
