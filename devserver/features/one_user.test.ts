/** @jest-environment node */
import { signedInStandIn } from './signed_in_session';
import { Application } from '../../src/config/application';
import { get, post } from '../../src/http/index';

// Jest hoists this call above the imports, so a module that loads expo-application under Node gets
// this plain object, with only nativeBuildVersion on it.
jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

signedInStandIn();

type Json = Record<string, unknown>;

const mainGet = async (path: string, body: Json = {}) => (await get(path, body)).json() as Json;
const mainPost = async (path: string, body: Json = {}) => (await post(path, body)).json() as Json;
/**
 * Shop replies carry their payload under `result` and report success as code 10000, where the main
 * API uses `data` and 200. The cast checks nothing, so a refused call shows up only when a test
 * reads its code or a field it lacks.
 */
const shop = async (path: string, body: Json = {}) =>
  (await post(path, body, { baseUrl: Application.shopH5BaseUrl, type: 'noSign' })).json() as Json;

/** The signed-in user as each page that shows them reads it: [where, nickname, avatar]. */
async function sightings(): Promise<[string, unknown, unknown][]> {
  const profile = (await mainGet('/user/api/getUserDetail', { type: '1' })).data as Json;
  const cancel = (await mainGet('/user/api/cancelMsg')).data as Json;
  const chat = (await shop('/api/Memberchat/getUserInfo', { goods_id: 88 })).result as Json;
  const messages = (await shop('/api/Memberchat/getMsgList', { store_id: 5 })).result as Json[];
  // In a chat, `from` 1 marks the user's own messages and 2 the shop's.
  const own = messages.filter((m) => m.from === 1);
  expect(own.length).toBeGreaterThan(0);
  const found = (await mainGet('/home/api/getUserSearchData', { queryStr: profile.nickname, page: 1 }))
    .data as Json[];
  // A nickname search may also return other people, so the match is by uid, and exactly one is
  // required.
  const searched = found.filter((u) => u.uid === profile.uid);
  expect(searched).toHaveLength(1);
  // The profile must stay first, because the test measures every other row against it. Chat
  // messages are given the profile's nickname, so those rows compare the avatar alone.
  return [
    ['profile', profile.nickname, profile.avatar],
    ...searched.map((u): [string, unknown, unknown] => ['user search', u.nickname, u.avatar]),
    ['cancellation', cancel.nickname, cancel.avatar],
    ['chat', chat.member_name, chat.member_avatar],
    ...own.map((m): [string, unknown, unknown] => [
      `message ${String(m.m_id)}`,
      profile.nickname,
      m.member_avatar,
    ]),
  ];
}

test('the profile, the cancellation page, the chat and the user search show one user, before and after a change', async () => {
  const before = await sightings();
  expect(before[0]?.slice(1)).toEqual(['星海旅人', '/avatar/u10001.png']);
  // Each row is rebuilt from its own label and the profile's pair, so equality means that every
  // page agrees with the profile, and a mismatch is printed beside the page's label.
  expect(before.map(([where]) => [where, ...(before[0]?.slice(1) ?? [])])).toEqual(before);

  expect((await mainPost('/user/api/updateUserDetail', { type: 'nickname', val: '深海来客' })).code).toBe(
    200,
  );
  const picture = '/avatar/u10001_new.png';
  expect((await mainPost('/user/api/updateUserDetail', { type: 'avatar', val: picture })).code).toBe(200);
  // This reads the profile again, so the user search now runs on the new nickname and must find
  // the same uid under it.
  const after = await sightings();
  expect(after.map(([where]) => [where, '深海来客', picture])).toEqual(after);
});

test('a chat shows the shop under its own picture: in the chat list, its head and its messages', async () => {
  const list = (await shop('/api/Memberchat/im_list')).result as Json[];
  const row = list.find((s) => s.store_id === 5);
  const head = (await shop('/api/Memberchat/getOneCall', { store_id: 5 })).result as Json;
  const messages = (await shop('/api/Memberchat/getMsgList', { store_id: 5 })).result as Json[];
  const theirs = messages.filter((m) => m.from === 2).map((m) => m.member_avatar);
  expect(theirs.length).toBeGreaterThan(0);
  // A set folds equal pictures into one, so one differing picture leaves two entries and fails.
  // The optional chaining lets a shop absent from the list enter as undefined, which fails the
  // same way.
  expect(new Set([row?.store_avatar, ...theirs])).toEqual(new Set([head.member_avatar]));
});

test('the cancellation page counts the days from the registration day to today', async () => {
  const cancel = (await mainGet('/user/api/cancelMsg')).data as { register_date: string; date: number };
  // Adding eight hours before cutting the ISO text gives China's calendar day: 17:00 UTC is
  // already 01:00 the next day there.
  const today = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10);
  // Date-only ISO strings parse as midnight UTC, so the difference is a whole number of days.
  const days = (Date.parse(today) - Date.parse(cancel.register_date)) / 86400_000;
  expect(cancel.date).toBe(days);
  // `toBe` accepts NaN against NaN, so this also rejects a registration date that failed to parse.
  expect(days).toBeGreaterThan(0);
});

/** Every value under `key` anywhere in a reply. */
function valuesOf(value: unknown, key: string): unknown[] {
  if (Array.isArray(value)) return value.flatMap((v) => valuesOf(v, key));
  // `typeof null` is 'object', and Object.entries would throw on it.
  if (typeof value !== 'object' || value === null) return [];
  // A matching value is kept and also searched, in reading order: key `a` in {a: 1, b: [{a: 2}]}
  // gives [1, 2].
  return Object.entries(value).flatMap(([k, v]) => [...(k === key ? [v] : []), ...valuesOf(v, key)]);
}

test('the shop knows the user by the profile’s id: orders, cart, checkout, addresses, invoice and chat', async () => {
  const uid = ((await mainGet('/user/api/getUserDetail', { type: '1' })).data as Json).uid;
  const bought = await shop('/api/Membercart/cart_add', { goods_id: 88, quantity: 1 });
  expect(bought.code).toBe(10000);
  const cart = await shop('/api/Membercart/cart_list_v2');
  const cartIds = valuesOf(cart, 'cart_id').join(',');
  // Only the first cart id goes to checkout: '7,9' becomes '7|1'.
  const step1 = await shop('/api/Memberbuy/buy_step1_v2', {
    cart_id: `${cartIds.split(',')[0]}|1`,
    ifcart: 1,
  });
  const addressId = valuesOf(step1, 'address_id')[0];
  const placed = await shop('/api/Memberbuy/buy_step2', {
    cart_id: `${cartIds.split(',')[0]}|1`,
    ifcart: 1,
    address_id: addressId,
  });
  expect(placed.code).toBe(10000);
  // These requests run after the order is placed, while `cart` and `step1` hold replies from
  // before it.
  const replies: [string, Json, string][] = [
    [
      'orders',
      await shop('/api/Memberorder/order_list', { page: 1, per_page: 50, state_type: '' }),
      'buyer_id',
    ],
    ['an order', await shop('/api/Memberorder/order_info', { order_id: 2001 }), 'buyer_id'],
    ['cart', cart, 'buyer_id'],
    ['checkout', step1, 'member_id'],
    ['addresses', await shop('/api/Memberaddress/address_list'), 'member_id'],
    ['invoice', await shop('/api/Memberinvoice/invoice_info', { invoice_id: 18 }), 'member_id'],
    ['chat', await shop('/api/Memberchat/getMsgList', { store_id: 5 }), 'user_id'],
  ];
  for (const [where, body, key] of replies) {
    const ids = valuesOf(body, key);
    // Without this, a reply lacking the key would give no ids to compare; the label tells which
    // page failed.
    expect([where, ids.length > 0]).toEqual([where, true]);
    // Ids may come as text or numbers, so '7' and 7 both reduce to [7], but the profile's own uid
    // must be a number.
    expect([where, [...new Set(ids.map(Number))]]).toEqual([where, [uid]]);
  }
});

describe("an article's writer lists it among their articles, as its page shows it", () => {
  const published = async (uid: unknown) =>
    (await mainPost('/user/api/getUserPublishNews', { uid, page: 1, limit: 5000 })).data as Json[];

  // A kept article, a game's news, the long review, a feed's article, a game's guide and an entry
  // of the editors' guide page.
  test.each([10090, 10093, 10086, 10000, 100201, 12011])('article %p', async (nid) => {
    const page = (await mainGet('/home/api/getNewsDetail', { nid })).data as Json;
    const { uid, titlefull, displaydate, banner } = page;
    // Filtering instead of finding makes a duplicate fail as well as a missing article.
    const theirs = (await published(uid)).filter((a) => a.nid === nid);
    expect(theirs).toEqual([{ nid, titlefull, displaydate, banner }]);
  });

  // 20002's articles are named in their own list only; the others' by the lists that name them.
  test.each([20002, 502, 501])(
    "every article on %p's list opens on a page that names them",
    async (writer) => {
      const listed = (await published(writer)).slice(0, 40);
      expect(listed.length).toBeGreaterThan(0);
      for (const { nid, titlefull, displaydate, banner } of listed) {
        const page = (await mainGet('/home/api/getNewsDetail', { nid })).data as Json;
        // The page gives its writer's uid as text, hence String(writer).
        expect([nid, page.uid, page.titlefull, page.displaydate, page.banner]).toEqual([
          nid,
          String(writer),
          titlefull,
          displaydate,
          banner,
        ]);
      }
    },
  );

  test('pages of the list follow one another, newest first', async () => {
    const all = await published(501);
    const dates = all.map((a) => Number(a.displaydate));
    // The copy matters: `sort` works in place, so sorting `dates` itself would compare the array
    // with itself and pass.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    const page = async (n: number) =>
      (await mainPost('/user/api/getUserPublishNews', { uid: 501, page: n, limit: 15 })).data as Json[];
    // Two pages of 15 must equal the first 30 rows, so a row skipped or repeated at the page break
    // fails.
    expect([...(await page(1)), ...(await page(2))]).toEqual(all.slice(0, 30));
  });
});
