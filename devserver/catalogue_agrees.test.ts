/** @jest-environment node */
import { allGames, FREIGHT_PER_STORE, gameEntry, genreName, GOODS_FAMILY, releasesOfGame } from './catalogue';
import { fivePointAverage, NEWS_GAME_ID } from './features/game_detail';
import { signedInStandIn } from './features/signed_in_session';
import { people } from './people';
import { Application } from '../src/config/application';
import { get, post } from '../src/http/index';
import { GameLibrary } from '../src/utils/game_library';
import { LocalStorage } from '../src/utils/local_storage';

// Jest hoists this call above the imports, so the modules loaded at the top already get this plain
// object. The test runs in the node environment, where expo-application's native part does not
// exist.
jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

// Called while the file loads, before any hook or test sends a request. The goods page names an
// address only for a signed-in user, so tests that read addresses, orders or coupons rely on this
// session.
signedInStandIn();

type Json = Record<string, unknown>;

/**
 * The cast to Json checks nothing. A reply of another shape passes through here and shows up only
 * in the assertion or property access that reads it.
 */
const mainReply = async (path: string, body: Json = {}) => (await post(path, body)).json() as Json;
const mainGet = async (path: string, body: Json = {}) => (await get(path, body)).json() as Json;
/**
 * Shop paths go to their own base URL with their own request type. A shop path sent through
 * mainReply or mainGet would reach the wrong host, so choose the helper by the API and not by the
 * look of the path.
 */
const shopReply = async (path: string, body: Json = {}) =>
  (await post(path, body, { baseUrl: Application.shopH5BaseUrl, type: 'noSign' })).json() as Json;

/** Every reply that names goods or games, as a user walking the demo reads them. */
async function everyListing(): Promise<[string, Json][]> {
  // Only the path is kept as the label of a reply, not its body. Pages 1 and 2 of getGameList2
  // therefore count as one place when the walk test asks for things named in several places.
  const main: [string, Json][] = [
    ['/game/api/index', {}],
    ['/game/api/getGameList2', { page: 1 }],
    ['/game/api/getGameList2', { page: 2 }],
    ...[220, 221, 222, 223, 224, 225].map((id): [string, Json] => [
      '/game/api/operate/gameList',
      { adv_id: id },
    ]),
    ['/game/api/getGameReleaseSchedule', {}],
    ['/game/api/getGameReleaseSchedule2', {}],
    ['/home/api/getGameSearchData', { page: 1, limit: 15, queryStr: '' }],
    ['/home/api/getNewsDetail', { nid: 10086 }],
    ['/game/api/getGameDetail2', { id: 1000 }],
  ];
  // goods_list and order_list ask for 100 and 50 rows, so that goods beyond a short first page are
  // compared as well. The chat and recommendation replies are here because they may carry goods
  // inside other records.
  const shop: [string, Json][] = [
    ['/api/Index/getAppadList2', {}],
    ['/api/Index/getProductList', { page: 1 }],
    ['/api/Index/getProductList', { page: 2 }],
    ['/api/Goods/goods_list', { page: 1, per_page: 100 }],
    ['/api/Store/store_info_goods_list', { store_id: 7 }],
    ['/api/Membercart/cart_list_v2', {}],
    ['/api/Memberorder/order_list', { page: 1, per_page: 50, state_type: '' }],
    ['/api/Memberrefund/lists', { page: 1 }],
    ['/api/Recommend/lists', { page: 1 }],
    ['/api/Recommend/detail', { geval_id: 1 }],
    ['/api/Memberchat/im_list', {}],
  ];
  const out: [string, Json][] = [];
  // Requests run one after another, main replies before shop replies, which keeps the order of the
  // result fixed. That order matters: the first sighting of a field becomes the reference the
  // later ones are compared with.
  for (const [path, body] of main) out.push([path, await mainReply(path, body)]);
  for (const [path, body] of shop) out.push([path, await shopReply(path, body)]);
  return out;
}

/**
 * What one reply says of one item. A field the reply does not give should be left out, because
 * disagreements compares each field that is present, even one whose value is undefined.
 */
interface Sighting {
  where: string;
  fields: Json;
}

/**
 * The lazy group ends at the nearest closing tag, so a text with two cards yields two bodies and
 * not one long one. matchAll needs the g flag and throws without it; it works on a copy of the
 * pattern, so sharing this constant between calls carries no position over.
 */
const CARD = /\[goods\](.*?)\[\/goods\]/g;

/** Goods and games by id, each with what every reply says of it. */
function sightings(replies: [string, Json][]) {
  const goods = new Map<string, Sighting[]>();
  const games = new Map<string, Sighting[]>();
  // Ids become text before they are used as keys, because one reply may give 88 and another "88";
  // a Map would otherwise keep them apart and never compare them. Sightings are appended, so each
  // list stays in the order of the replies.
  const see = (map: Map<string, Sighting[]>, id: unknown, where: string, fields: Json) =>
    map.set(String(id), [...(map.get(String(id)) ?? []), { where, fields }]);
  // Visits a parsed reply depth first and records goods and games wherever they are nested. The
  // label is handed down unchanged, so a record deep inside an order still carries the path of the
  // reply. Parsed JSON has no cycles, so the recursion ends.
  const walk = (value: unknown, where: string): void => {
    if (typeof value === 'string') {
      // A card is JSON inside a text, so it is parsed and walked like any other value, with its
      // own label. Malformed card JSON throws, which fails the beforeAll and with it the tests
      // that share the walk.
      for (const [, body] of value.matchAll(CARD))
        walk(JSON.parse(body ?? '{}') as unknown, `${where} (card)`);
      return;
    }
    if (Array.isArray(value)) return value.forEach((v) => walk(v, where));
    // typeof null is "object", so null needs its own test; the "in" checks below would throw on
    // it.
    if (typeof value !== 'object' || value === null) return;
    const o = value as Json;
    // The check is on the first character of the id as text: 1002 is recorded, while 88 and 8001
    // alike are passed over in this branch. The advert branch below has no such check. The name
    // must be text, so records that carry a bare goods_id are not counted as sightings.
    if ('goods_id' in o && typeof o.goods_name === 'string' && !String(o.goods_id).startsWith('8')) {
      const fields: Json = { name: o.goods_name };
      // Text makes a number and a string comparable, but not two ways of writing one price: 199
      // and "199.00" would be reported as a disagreement. Replies therefore have to agree on the
      // format too.
      if (o.goods_price !== undefined && o.goods_price !== null) fields.price = String(o.goods_price);
      if (typeof o.goods_marketprice === 'string') fields.market = o.goods_marketprice;
      // State and amount are joined, so "1 25" is compared as one tag. One of the two keys is
      // enough to record it; the absent one then reads "undefined" and clashes with a reply that
      // gives both.
      if ('if_voucher_state' in o || 'if_voucher_price' in o)
        fields.voucher = `${String(o.if_voucher_state)} ${String(o.if_voucher_price)}`;
      see(goods, o.goods_id, where, fields);
    }
    // An advert for goods keeps the goods id in adv_typedate. Its title and price must equal those
    // of the goods item itself, as they are recorded under the same two field names as in the
    // branch above.
    if (o.adv_type === 'goods') {
      see(goods, o.adv_typedate, `${where} (advert)`, { name: o.adv_title, price: String(o.adv_price) });
    }
    // The cast does not make this an object: data can hold anything in other records. The next
    // condition therefore checks the type and null before using "in", which throws on a primitive.
    const card = o.data as Json | undefined;
    if (o.linkid !== undefined && typeof card === 'object' && card !== null && 'names' in card) {
      // An article's game card: its game by link, its first platform date shown as the release.
      const cardNames = card.names as Json;
      const dates = (card['plat-date'] as { id: number; date: number }[] | undefined) ?? [];
      const fields: Json = { title: cardNames.title, subtitle: cardNames.subtitle };
      if (dates.length > 0) {
        // The first entry is taken as it stands, without looking for the minimum. The card agrees
        // with the library's first_release only while its dates are listed earliest first.
        fields.first_release = dates[0]?.date;
        // Several dates on one platform count once, and sorting removes the order of the reply
        // from the comparison. The sort is by text, so 130, 48 and 1073741829 become
        // "1073741829,130,48"; other places that build this string must sort the same way.
        fields.platforms = [...new Set(dates.map((d) => String(d.id)))].sort().join(',');
      }
      see(games, o.linkid, `${where} (card)`, fields);
    }
    const names = o.names as Json | undefined;
    // A record counts as a game when it has a names object and either id or gid. The operator ??
    // falls through only on null and undefined, so an id of 0 would still be used.
    if (typeof names === 'object' && names !== null && (o.id ?? o.gid) !== undefined) {
      const fields: Json = { title: names.title, subtitle: names.subtitle };
      // A score of "0" is not recorded, so a reply that gives "0" does not conflict with one that
      // gives a real score.
      if (typeof o.star === 'string' && o.star !== '0') fields.star = o.star;
      // Number brings 1, "1" and true to the same value, so replies may differ in type without
      // being reported.
      if (o.interface_lang !== undefined) fields.chinese = Number(o.interface_lang);
      if (Array.isArray(o.platforms)) fields.platforms = [...(o.platforms as string[])].sort().join(',');
      // Rows with a release_id are compared on their other fields only. Their date can belong to
      // one release, while this field stands for the earliest date of the game; the calendar tests
      // further down check the dates of release rows.
      if (o.first_release !== undefined && !('release_id' in o)) fields.first_release = o.first_release;
      if (o['newest-plat-date'] !== undefined) fields.newest_release = o['newest-plat-date'];
      see(games, o.id ?? o.gid, where, fields);
    }
    // The descent goes on after a record was matched, because a goods or game record can itself
    // hold further ones, and its texts can hold cards.
    Object.values(o).forEach((v) => walk(v, where));
  };
  for (const [where, body] of replies) walk(body, where);
  return { goods, games };
}

/** The fields two sightings of one thing disagree on, as readable lines. */
function disagreements(map: Map<string, Sighting[]>): string[] {
  const out: string[] = [];
  for (const [id, seen] of map) {
    // Holds, per field, the first sighting that has it, not simply the first sighting of the item.
    // If the first reply gives a name only and the second adds a price, the third one's price is
    // compared with the second's.
    const first: Record<string, Sighting> = {};
    for (const s of seen) {
      for (const [field, value] of Object.entries(s.fields)) {
        const was = first[field];
        // Later values are compared with the first one and not with each other, and with strict
        // equality, so a number and its text differ. Prices 199, 189, 189 give two lines, both
        // against 199, although only the first reply stands apart.
        if (was === undefined) first[field] = s;
        else if (was.fields[field] !== value) {
          out.push(
            `${id} ${field}: ${String(was.fields[field])} (${was.where}) ≠ ${String(value)} (${s.where})`,
          );
        }
      }
    }
  }
  return out;
}

describe('every reply agrees on what it says of one goods item or game', () => {
  // Filled once and shared by the tests of this block, which must only read it. It is undefined
  // while Jest collects the tests and is set when beforeAll has run.
  let seen: ReturnType<typeof sightings>;
  beforeAll(async () => {
    seen = sightings(await everyListing());
  });

  test('the walk sees the goods and games that several pages name', () => {
    // Counts the items seen under more than one label. The suffixes for cards and adverts make
    // separate labels, so a card and a plain record from one path count as two places.
    const often = (map: Map<string, Sighting[]>) =>
      [...map.values()].filter((s) => new Set(s.map((x) => x.where)).size > 1).length;
    // Guards the agreement tests against passing on nothing: if the walk stopped recognising
    // records, no two sightings would exist and the list of disagreements would be empty.
    expect(often(seen.goods)).toBeGreaterThan(10);
    expect(often(seen.games)).toBeGreaterThan(10);
  });

  // The table holds functions and not the maps themselves, because it is evaluated during
  // collection, when seen is still undefined. Each function reads it only when its test runs.
  test.each([
    ['goods: name, price, market price and coupon tag', () => seen.goods],
    ['games: names, score, language, platforms and first release', () => seen.games],
  ])('%s', (_kind, map) => {
    // Comparing the whole list with an empty one prints every disagreement on failure, where a
    // count would print just a number.
    expect(disagreements(map())).toEqual([]);
  });

  test('every goods item listed opens its own detail, with the name, price and market price the list gives', async () => {
    const wrong: string[] = [];
    for (const [id, sightings] of seen.goods) {
      const detail = await shopReply('/api/goods/goods_detail', { goods_id: id });
      const info = (detail.result as Json | undefined)?.goods_info as Json | undefined;
      // The first sighting is enough here, as the test above already compares the later ones with
      // it. A field that this sighting lacks is skipped by the checks below. The name sightings
      // hides the function of that name inside this loop.
      const listed = sightings[0]?.fields ?? {};
      // The chain reports one problem per item, the first that applies. The page's name only has
      // to start with the listed one, so a page may add to the name, while price and market price
      // must match as exact text.
      if (info === undefined) wrong.push(`${id}: no detail (${String(detail.message)})`);
      else if (!String(info.goods_name).startsWith(String(listed.name)))
        wrong.push(`${id}: listed ${String(listed.name)}, opens ${String(info.goods_name)}`);
      else if (listed.price !== undefined && info.goods_price !== listed.price)
        wrong.push(`${id}: listed ¥${String(listed.price)}, opens ¥${String(info.goods_price)}`);
      else if (listed.market !== undefined && info.goods_marketprice !== listed.market)
        wrong.push(
          `${id}: listed at market ¥${String(listed.market)}, opens ¥${String(info.goods_marketprice)}`,
        );
    }
    expect(wrong).toEqual([]);
  });

  test('each cart line has the stock and sale state its goods page gives', async () => {
    const stores = ((await shopReply('/api/Membercart/cart_list_v2')).result as Json).cart_val as Json[];
    // A shop's lines are split into goods on sale and goods_offline; both are joined so that lines
    // no longer on sale are compared with their pages too.
    const lines = stores.flatMap((s) => [...(s.goods as Json[]), ...(s.goods_offline as Json[])]);
    // These two expectations keep the sample cart useful: it needs a line that is off sale and one
    // that is on sale with no stock. Without them the loop below could pass on ordinary lines
    // alone.
    expect(lines.some((l) => l.goods_state === false)).toBe(true);
    expect(lines.some((l) => l.goods_state === true && l.goods_storage === 0)).toBe(true);
    for (const line of lines) {
      const info = ((await shopReply('/api/goods/goods_detail', { goods_id: line.goods_id })).result as Json)
        .goods_info as Json;
      // The page gives the sale state as a number and the cart as a boolean, so the page's is
      // turned into a boolean first. The goods id stands on both sides of the comparison only to
      // name the line when it fails.
      const page = [info.goods_storage, info.goods_state === 1];
      expect([line.goods_id, ...page]).toEqual([line.goods_id, line.goods_storage, line.goods_state]);
    }
  });

  test('no list and no goods page, of any edition, puts a market price below the price', async () => {
    // Rounding is needed because prices are not exact in binary: 19.99 * 100 gives
    // 1998.9999999999998, which becomes 1999. A missing price becomes NaN, and a comparison with
    // NaN is false, so such a row is not reported as below.
    const cents = (v: unknown) => Math.round(Number.parseFloat(String(v)) * 100);
    const below: string[] = [];
    for (const [id, sightings] of seen.goods)
      for (const { where, fields } of sightings)
        if (fields.market !== undefined && cents(fields.market) < cents(fields.price))
          below.push(`${id} (${where}): ¥${String(fields.price)}, market ¥${String(fields.market)}`);
    let pages = 0;
    for (const id of seen.goods.keys())
      for (const edition of [0, 1, 2, 3]) {
        // Editions of one item lie GOODS_FAMILY apart, edition 0 being the listed id itself.
        // Number matters here: the keys of the map are text, and adding to text would join the
        // digits.
        const goodsId = Number(id) + GOODS_FAMILY * edition;
        const detail = await shopReply('/api/goods/goods_detail', { goods_id: goodsId });
        const info = (detail.result as Json | null)?.goods_info as Json | undefined;
        // Not every item has every edition, so an id without a page is skipped and not counted.
        if (info === undefined) continue;
        pages += 1;
        if (cents(info.goods_marketprice) < cents(info.goods_price))
          below.push(
            `${goodsId} page: ¥${String(info.goods_price)}, market ¥${String(info.goods_marketprice)}`,
          );
      }
    // With at most one page per listed id in edition 0, having more pages than ids proves that at
    // least one other edition was opened. With 30 ids, 30 pages could still all be edition 0, but
    // 31 could not.
    expect([below, pages > seen.goods.size]).toEqual([[], true]);
  });

  test("a game's page agrees with the lists on its names, score, platforms, first and newest release", async () => {
    const wrong: string[] = [];
    for (const [id, sightings] of seen.games) {
      const reply = await mainReply('/game/api/getGameDetail2', { id });
      // A game that is listed but has no page of its own is skipped here; this test compares pages
      // and does not demand one for each game.
      if (reply.code !== 200) continue;
      const page = reply.data as Json;
      // Merges the fields of all sightings, the later ones overwriting the earlier. This gives one
      // complete picture of the game because the agreement test holds the overlapping values
      // equal.
      const listed = Object.assign({}, ...sightings.map((s) => s.fields)) as Json;
      const names = page.names as Json;
      const releases = (page.releases_lists as { platform_id: number; date: number }[]) ?? [];
      // The platform ids are sorted as text and joined, exactly as the walk does, since the two
      // strings are compared directly. Repeats are kept here, so two releases on one platform
      // would name it twice.
      const platforms = releases
        .map((r) => String(r.platform_id))
        .sort()
        .join(',');
      // With no releases Math.min returns Infinity, which differs from any date a list gives, so a
      // listed first release without one on the page is reported.
      const first = Math.min(...releases.map((r) => r.date));
      // Unlike the first release, an empty page gives 0 here, so a list that writes 0 for a game
      // without releases agrees with its page.
      const newest = releases.length === 0 ? 0 : Math.max(...releases.map((r) => r.date));
      const star = (page.star as Json).score;
      if (names.title !== listed.title) wrong.push(`${id}: title ${String(names.title)}`);
      if (names.subtitle !== listed.subtitle) wrong.push(`${id}: subtitle ${String(names.subtitle)}`);
      if (listed.chinese !== undefined && Number(page.interface_lang) !== listed.chinese)
        wrong.push(`${id}: interface_lang ${String(page.interface_lang)} ≠ ${String(listed.chinese)}`);
      if (listed.platforms !== undefined && platforms !== listed.platforms)
        wrong.push(`${id}: platforms ${platforms} ≠ ${String(listed.platforms)}`);
      if (listed.first_release !== undefined && first !== listed.first_release)
        wrong.push(`${id}: first release ${first} ≠ ${String(listed.first_release)}`);
      if (listed.newest_release !== undefined && newest !== listed.newest_release)
        wrong.push(`${id}: newest release ${newest} ≠ ${String(listed.newest_release)}`);
      // The lists score out of 10 and the page's summary out of 5, so the listed score goes
      // through the same conversion the detail feature exports. The comparison is strict, so type
      // and format must match as well.
      if (listed.star !== undefined && star !== fivePointAverage(String(listed.star)))
        wrong.push(`${id}: star summary ${String(star)} ≠ ${String(listed.star)} out of 10`);
    }
    expect(wrong).toEqual([]);
  });
});

test('the goods page names the freight and the address checkout will use', async () => {
  const detail = (await shopReply('/api/goods/goods_detail', { goods_id: 1002 })).result as Json;
  const info = detail.goods_info as Json;
  // The cart_id pairs a goods id with a number of pieces: "1002|1" is one piece of goods 1002.
  // With ifcart 0 it is bought directly, so the sample cart has no part in this freight.
  const step1 = (await shopReply('/api/Memberbuy/buy_step1_v2', { cart_id: '1002|1', ifcart: 0 }))
    .result as Json;
  const address = step1.address_info as Json;
  const freight = Object.values((step1.address_api as { content: Record<string, string> }).content);
  // Comparing with a one-element list also demands that checkout gives exactly one freight for
  // this single item.
  expect(freight).toEqual([info.goods_freight]);
  expect(String(info.user_default_address)).toContain(String(address.address_detail));
  // Only the second word of area_info is looked for, so the goods page may shorten or leave out
  // the rest of the region.
  expect(String(info.user_default_address)).toContain(String(address.area_info).split(' ')[1]);
});

test.each([
  ['without a token', () => LocalStorage.remove('token')],
  ['with an empty token', () => LocalStorage.save('token', '')],
])('signed out (%s), the goods page names no address', async (_case, signOut) => {
  const address = async () =>
    ((await shopReply('/api/goods/goods_detail', { goods_id: 1002 })).result as { goods_info: Json })
      .goods_info.user_default_address;
  // Checked before signing out, so that the empty address below is the effect of the change. It
  // also shows that each case starts signed in: the second would fail here if the token removed by
  // the first were still missing.
  expect(await address()).not.toBe('');
  await signOut();
  expect(await address()).toBe('');
});

test('the me tab counts as many followed users as the list of them holds', async () => {
  const me = (await mainGet('/user/api/getUserDetail', { type: '1' })).data as Json;
  // The limit must stay above the number of followed users, as the count on the me tab is compared
  // with the length of this one page.
  const list = (await mainReply('/user/api/getMyFollows', { page: 1, limit: 100 })).data as unknown[];
  expect(me.follows_count).toBe(list.length);
});

test('each chat of the list shows its newest message and that time', async () => {
  const list = (await shopReply('/api/Memberchat/im_list')).result as Json[];
  expect(list.length).toBeGreaterThan(0);
  for (const chat of list) {
    // With per_page 1 the reply holds one message, which must be the newest, because its text and
    // time are compared with the preview of the chat list.
    const messages = (await shopReply('/api/Memberchat/getMsgList', { store_id: chat.store_id, per_page: 1 }))
      .result as { t_msg: string; addtime: number }[];
    const newest = messages[0];
    expect(newest).toBeDefined();
    // addtime is in seconds. Adding 8 hours and then reading the UTC text gives the time in UTC+8,
    // whatever zone the machine is in. A time of 0 would show as "01-01 08:00" after the slices
    // below.
    const at = new Date(((newest?.addtime ?? 0) + 8 * 3600) * 1000).toISOString();
    expect([chat.new_one, chat.time]).toEqual([newest?.t_msg, `${at.slice(5, 10)} ${at.slice(11, 16)}`]);
  }
});

test('each notice opens its own detail, with the title and time of the list', async () => {
  const list = ((await mainReply('/user/api/getSystemMessageNew', { page: 1 })).data as { data: Json[] })
    .data;
  const titles = new Set<unknown>();
  for (const row of list) {
    const detail = (await mainGet('/user/api/getSystemMessageDetail', { sid: row.msg_id })).data as Json;
    expect(detail.notice_name).toBe(row.notice_name);
    // The same shift to UTC+8 as for chats, here with the year and seconds. Number is needed
    // because adding to a create_time given as text would join digits instead of summing.
    const at = new Date((Number(row.create_time) + 8 * 3600) * 1000).toISOString();
    expect(detail.created_at).toBe(`${at.slice(0, 10)} ${at.slice(11, 19)}`);
    titles.add(detail.notice_name);
  }
  // Every title must be distinct. Otherwise a detail reply that gave the same notice for each id
  // could pass with a list of equal rows.
  expect(titles.size).toBe(list.length);
});

test.each([
  ['星海', ['星海远征']],
  ['star', ['星海远征']],
  ['没有这个游戏', []],
])('a game search for "%s" finds the library games of that name', async (words, titles) => {
  const found = (await mainGet('/home/api/getGameSearchData', { queryStr: words, page: 1, limit: 15 }))
    .data as { names: { title: string } }[];
  // The comparison is exact in number and order. The word "star" does not occur in 星海远征, so the
  // second case passes only if the search looks at more than the title.
  expect(found.map((g) => g.names.title)).toEqual(titles);
});

test('every genre a library game names is one of the library, and the app calls it by the same name', () => {
  // The origin only fills the catalogue's picture links.
  const ORIGIN = 'http://127.0.0.1';
  const codes = [...new Set(allGames(ORIGIN).flatMap((g) => g.genres ?? []))];
  // Keeps the comparison below from passing with no genre, or only one, in the library.
  expect(codes.length).toBeGreaterThan(1);
  const names = codes.map((code) => [code, genreName(ORIGIN, code)]);
  // Each name is paired with its code, so a failure shows which genre the two sides call
  // differently.
  expect(names).toEqual(codes.map((code) => [code, GameLibrary.gameTypeChange(code)]));
});

describe('a release is dated the same on the calendar, in the coming releases and on its game page', () => {
  // The tabs a release can be asked for. The tests below treat '' as no particular platform and
  // then check the date alone.
  const PLATFORMS = ['', '130', '1073741829', '48', '1073741828', '49', '6'];
  interface ReleaseRow {
    id: number;
    first_release: number;
    platforms: string[];
  }

  /** Every release row a user can tap: calendar months this one and the next, coming releases, each tab. */
  async function releaseRows(): Promise<[string, string, ReleaseRow][]> {
    const out: [string, string, ReleaseRow][] = [];
    // The clock is moved 8 hours ahead and read with the UTC getters, which gives the current
    // month in UTC+8. The local getters would add the machine's own offset on top.
    const now = new Date(Date.now() + 8 * 3600_000);
    const months = [0, 1].map((n) => {
      // Counting months from year 0 lets December run over into the next year. For December 2030
      // the index is 2030 * 12 + 11 = 24371; one more is 24372, which gives year 2031 and
      // remainder 0, so "2031-1". The month is not padded with a zero.
      const index = now.getUTCFullYear() * 12 + now.getUTCMonth() + n;
      return `${Math.floor(index / 12)}-${(index % 12) + 1}`;
    });
    for (const platform of PLATFORMS) {
      for (const date of months) {
        const reply = await mainGet('/game/api/getGameReleaseSchedule2', { date, platform, limit: 20 });
        const list = (reply.data as { list: Record<string, ReleaseRow[]> }).list;
        // The day that keys the list becomes part of the label, since the later test compares that
        // label with the date of the row itself.
        for (const [day, games] of Object.entries(list))
          for (const g of games) out.push([`calendar ${day}`, platform, g]);
      }
      const coming = await mainGet('/game/api/getGameReleaseSchedule', {
        date: '2099-01',
        platform,
        limit: 4,
        page: 1,
      });
      for (const g of coming.data as ReleaseRow[]) out.push(['coming', platform, g]);
    }
    return out;
  }

  test('every release row opens its game, which lists that day for that platform', async () => {
    const rows = await releaseRows();
    // The first word of a label is "calendar" or "coming". Two distinct words mean that both
    // sources gave rows, so neither is checked on nothing.
    expect(new Set(rows.map(([where]) => where.split(' ')[0])).size).toBe(2);
    const wrong: string[] = [];
    for (const [where, platform, row] of rows) {
      const reply = await mainReply('/game/api/getGameDetail2', { id: row.id });
      // A row a user can tap must open, so a failed page is an error here. The continue is needed
      // because such a reply need not hold the releases read next.
      if (reply.code !== 200) {
        wrong.push(`${where} [${platform}] ${row.id}: the page says ${String(reply.errormsg)}`);
        continue;
      }
      const releases = (reply.data as Json).releases_lists as { platform_id: number; date: number }[];
      // The date has to match to the second, not just by day. On a platform tab the release must
      // also be on that platform; on the '' tab any platform with that date will do.
      const same = releases.filter(
        (r) => r.date === row.first_release && (platform === '' || String(r.platform_id) === platform),
      );
      if (same.length === 0)
        wrong.push(`${where} [${platform}] ${row.id}: ${row.first_release} not among the page's releases`);
    }
    expect(wrong).toEqual([]);
  });

  test("a calendar day's games are released that day, on the tab's platform", async () => {
    const wrong: string[] = [];
    for (const [where, platform, row] of await releaseRows()) {
      if (!where.startsWith('calendar')) continue;
      // Turns the row's own date into a day in UTC+8 and compares it with the key it was listed
      // under. A release at midnight in UTC+8 is 16:00 of the day before in UTC, so without the
      // shift it would land on the wrong day.
      const day = new Date((row.first_release + 8 * 3600) * 1000).toISOString().slice(0, 10);
      if (`calendar ${day}` !== where) wrong.push(`${where} [${platform}] ${row.id}: dated ${day}`);
      if (platform !== '' && !row.platforms.includes(platform))
        wrong.push(`${where} [${platform}] ${row.id}: not out on that platform`);
    }
    expect(wrong).toEqual([]);
  });

  test('the coming releases start tomorrow, earliest first', async () => {
    // Midnight at the start of tomorrow in UTC+8, in seconds. At time 0 it is (floor(28800 /
    // 86400) + 1) * 86400 - 28800 = 57600, which is 16:00 UTC and so midnight there. It is taken
    // once before the requests; if the day changes meanwhile, the bound is only earlier and still
    // holds.
    const tomorrow = (Math.floor((Date.now() / 1000 + 8 * 3600) / 86400) + 1) * 86400 - 8 * 3600;
    for (const platform of PLATFORMS) {
      const coming = (
        await mainGet('/game/api/getGameReleaseSchedule', { date: '2099-01', platform, limit: 4, page: 1 })
      ).data as ReleaseRow[];
      const dates = coming.map((g) => g.first_release);
      // every is true for an empty list, so the length is checked beside it. The platform is
      // included only to name the tab on failure.
      expect([platform, dates.length > 0, dates.every((d) => d >= tomorrow)]).toEqual([platform, true, true]);
      // The list is copied before sorting because sort works in place; sorting dates itself would
      // compare the array with itself and always pass.
      expect(dates).toEqual([...dates].sort((a, b) => a - b));
    }
  });

  test("the library's first release of a game is the earliest date its page lists", async () => {
    const wrong: string[] = [];
    for (const page of [1, 2]) {
      for (const game of (await mainReply('/game/api/getGameList2', { page })).data as Json[]) {
        const detail = (await mainReply('/game/api/getGameDetail2', { id: game.id })).data as Json;
        const dates = (detail.releases_lists as { date: number }[]).map((r) => r.date);
        // The earliest date is computed and not read from the first entry, so this test does not
        // depend on how the page orders its releases.
        if (Math.min(...dates) !== game.first_release)
          wrong.push(`${String(game.id)}: library ${String(game.first_release)}, page ${Math.min(...dates)}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});

test('each curated list of the games tab opens as its tile names it, with the games it names; no other id opens', async () => {
  const lists = ((await mainReply('/game/api/index')).data as { gameList: Json[] }).gameList;
  expect(lists.length).toBeGreaterThan(1);
  for (const list of lists) {
    const reply = await mainGet('/game/api/operate/gameList', { adv_id: list.adv_id });
    const data = reply.data as { adv_info: Json; game_list: Json[] };
    expect([data.adv_info.adv_id, data.adv_info.adv_title]).toEqual([list.adv_id, list.adv_title]);
    // Ids are compared in order as well, so the opened list must show its games in the sequence
    // the tile names them.
    expect(data.game_list.map((g) => g.id)).toEqual(list.game_id);
  }
  // The result is the code inside the reply body. An unknown list id must not fall back to some
  // default list.
  expect((await mainGet('/game/api/operate/gameList', { adv_id: 1 })).code).toBe(404);
});

test('the 期待榜 board ranks games not out yet, the soonest first; the others rank games that are out', async () => {
  const boards = ((await mainReply('/game/api/index')).data as { hot: Json[] }).hot;
  const now = Date.now() / 1000;
  // Takes the first release as the earliest, so it depends on releasesOfGame returning them in
  // date order. A game without a release counts as Infinity: not out yet, and after every dated
  // game.
  const firstOut = (id: unknown) => releasesOfGame('', id)[0]?.date ?? Infinity;
  const awaited = boards.find((b) => b.adv_title === '期待榜');
  const ids = ((awaited?.game_info as Json[] | undefined) ?? []).map((g) => g.id);
  // Without this the two checks below would pass if the board were missing or renamed, since its
  // ids would then be an empty list.
  expect(ids.length).toBeGreaterThan(0);
  expect(ids.filter((id) => firstOut(id) <= now)).toEqual([]);
  // The sort is stable, so games due on the same date may stand in either order. For two undated
  // games the difference is NaN, which sort treats as equal.
  expect([...ids].sort((a, b) => firstOut(a) - firstOut(b))).toEqual(ids);
  for (const board of boards.filter((b) => b !== awaited)) {
    const listed = ((board.game_info as Json[] | undefined) ?? []).map((g) => g.id);
    // The title is carried along so that a failure tells which board lists a game that is not out.
    expect([board.adv_title, listed.filter((id) => firstOut(id) > now)]).toEqual([board.adv_title, []]);
  }
});

describe('the sample orders are priced as checkout prices an order', () => {
  // Unlike the helper of the same name further up, null and undefined count as 0 here, because an
  // order without a coupon need not give a voucher_price.
  const cents = (v: unknown) => Math.round(Number.parseFloat(String(v ?? '0')) * 100);
  // In cents like the other amounts, so the sums below stay in whole numbers.
  const freight = FREIGHT_PER_STORE * 100;
  type Order = Json & { order_id: number; pay_sn: string; order_state: number; extend_order_goods: Json[] };

  async function sampleGroups(): Promise<(Json & { pay_sn: string; order_list: Order[] })[]> {
    // Reads the orders as they stand at that moment, all on one page of 50. The tests that place
    // new orders come later in the file, so these checks see the sample orders; moving them would
    // change what is checked.
    const page = await shopReply('/api/Memberorder/order_list', { page: 1, per_page: 50, state_type: '' });
    return (page.result as { order_group_list: (Json & { pay_sn: string; order_list: Order[] })[] })
      .order_group_list;
  }

  test('each card: goods, less coupons, plus the shop freight; each goods line its price times its number', async () => {
    const wrong: string[] = [];
    const groups = await sampleGroups();
    expect(groups.length).toBeGreaterThan(3);
    for (const group of groups) {
      for (const o of group.order_list) {
        const goods = o.extend_order_goods.reduce(
          (t, g) => t + cents(g.goods_price) * Number(g.goods_num),
          0,
        );
        for (const g of o.extend_order_goods)
          if (cents(g.goods_pay_price) !== cents(g.goods_price) * Number(g.goods_num))
            wrong.push(`${o.order_id} line ${String(g.rec_id)}: pays ${String(g.goods_pay_price)}`);
        const figures = [cents(o.goods_amount), cents(o.shipping_fee), cents(o.order_amount)];
        // The coupon lowers the goods total, at most to 0, and the freight is added afterwards, so
        // a coupon never pays for freight. Goods of 19900 with a coupon of 2500 are due 17400 plus
        // freight; with a coupon of 20000 only the freight is due.
        const due = Math.max(0, goods - cents(o.voucher_price)) + freight;
        if (figures.join() !== [goods, freight, due].join())
          wrong.push(
            `${o.order_id}: goods, freight, total ${figures.join(' ')} ≠ ${[goods, freight, due].join(' ')}`,
          );
      }
      // One payment can cover the orders of several shops, so the group's amount must be the sum
      // of its orders, each with its own freight.
      const pay = group.order_list.reduce((t, o) => t + cents(o.order_amount), 0);
      if (cents(group.pay_amount) !== pay) wrong.push(`${group.pay_sn}: pays ${String(group.pay_amount)}`);
    }
    expect(wrong).toEqual([]);
  });

  test("each detail and pay page shows its card's figures", async () => {
    const wrong: string[] = [];
    for (const group of await sampleGroups()) {
      for (const o of group.order_list) {
        const info = (
          (await shopReply('/api/Memberorder/order_info', { order_id: o.order_id })).result as Json
        ).order_info as Json;
        // The order of the four figures matters: goods, freight, coupon, total. The detail is read
        // in the same order below, and card[3] is used as the total.
        const card = [o.goods_amount, o.shipping_fee, o.voucher_price ?? 0, o.order_amount].map(cents);
        const shown = [info.goods_amount, info.shipping_fee, info.reduce_price, info.real_pay_amount].map(
          cents,
        );
        if (shown.join() !== card.join())
          wrong.push(`${o.order_id} detail: ${shown.join(' ')} ≠ ${card.join(' ')}`);
        // The detail states the total twice, as real_pay_amount and as order_amount, and both must
        // equal the card's.
        if (cents(info.order_amount) !== card[3])
          wrong.push(`${o.order_id} detail total ${String(info.order_amount)}`);
      }
      // The pay page is asked for only when the group still has an order in state 10; other groups
      // end after the detail checks.
      if (!group.order_list.some((o) => o.order_state === 10)) continue;
      const page = (
        (await shopReply('/api/Memberorder/orderWaitPay', { pay_sn: group.pay_sn })).result as Json
      ).order_info as Json;
      // Sums one field over the group's orders in cents. The pay page covers the whole payment, so
      // its figures are compared with these sums and not with a single card.
      const sumOf = (field: string) => group.order_list.reduce((t, o) => t + cents(o[field]), 0);
      const shown = [page.goods_amount, page.shipping_fee, page.reduce_price, page.real_pay_amount].map(
        cents,
      );
      const expected = [
        sumOf('goods_amount'),
        sumOf('shipping_fee'),
        sumOf('voucher_price'),
        sumOf('order_amount'),
      ];
      if (shown.join() !== expected.join())
        wrong.push(`${group.pay_sn} pay page: ${shown.join(' ')} ≠ ${expected.join(' ')}`);
      // The amount actually asked for when paying comes from another reply than the pay page, so
      // it is compared with the same sum separately.
      const due = (await shopReply('/api/memberbuy/pay', { pay_sn: group.pay_sn })).result as Json;
      if (cents((due.pay_info as Json).pay_amount) !== sumOf('order_amount'))
        wrong.push(`${group.pay_sn} pays ${String((due.pay_info as Json).pay_amount)}`);
    }
    expect(wrong).toEqual([]);
  });

  test('a return of every line of an order with a coupon asks back what was paid, the coupon not included', async () => {
    const wrong: string[] = [];
    // Counts the orders that really were compared. The sample needs at least one order in state 20
    // or above with a coupon, or the final expectation fails.
    let checked = 0;
    for (const group of await sampleGroups()) {
      for (const o of group.order_list) {
        if (o.order_state < 20 || cents(o.voucher_price) === 0) continue;
        const lines = o.extend_order_goods;
        let asked = 0;
        for (const line of lines) {
          const form = (
            await shopReply('/api/Memberrefund/refund_form', {
              order_id: o.order_id,
              order_goods_id: line.rec_id,
            })
          ).result as { goods: Json };
          // The form gives a price per piece, so it is multiplied by the number. Rounding makes
          // this inexact: three pieces sharing 1000 cents cost 333 each and ask for 999. That is
          // why the check below allows one cent per line.
          asked += cents(form.goods.goods_pay_price_one) * Number(form.goods.goods_num);
        }
        // Freight is taken off because the pieces do not contain it. The coupon is already off the
        // order amount, so the piece prices have to carry their share of it for the two sums to
        // meet.
        const paid = cents(o.order_amount) - cents(o.shipping_fee);
        checked += 1;
        // Each line's piece price is rounded to the cent.
        if (Math.abs(asked - paid) > lines.length) wrong.push(`${String(o.order_id)}: ${asked} ≠ ${paid}`);
      }
    }
    expect([wrong, checked > 0]).toEqual([[], true]);
  });

  test("every after-sale a goods line of my orders names is in the after-sale list and opens, in the line's state", async () => {
    const wrong: string[] = [];
    const list = (
      (await shopReply('/api/Memberrefund/lists', { page: 1, per_page: 50 })).result as {
        refund_list: Json[];
      }
    ).refund_list;
    let named = 0;
    for (const group of await sampleGroups()) {
      for (const o of group.order_list) {
        const info = (
          (await shopReply('/api/Memberorder/order_info', { order_id: o.order_id })).result as Json
        ).order_info as { goods_list: Json[] };
        for (const line of info.goods_list) {
          // A line with a request names it; "0" alone (an unpaid order's line) asks for nothing yet.
          const id = Number(line.refund_id);
          // Both conditions are needed. An absent refund_id becomes NaN, which isInteger rejects,
          // and a line whose refund is not "0" is passed over even if it names a request.
          if (line.refund !== '0' || !Number.isInteger(id)) continue;
          named += 1;
          const at = `${o.order_id} line ${String(line.rec_id)}`;
          // Strict equality with a number: the list must give refund_id as a number, while the
          // line's own value was converted above.
          const record = list.find((r) => r.refund_id === id);
          const goods = ((record?.goods_list ?? []) as Json[]).map((g) => g.goods_name);
          // If no record was found, its order_id reads undefined and differs from the order's, so
          // this one condition covers a missing record, a wrong order and wrong goods. The
          // continue then keeps the checks below from reading a missing record.
          if (record?.order_id !== o.order_id || !goods.includes(line.goods_name)) {
            wrong.push(`${at}: request ${id} not listed for it`);
            continue;
          }
          if (String(record.refund_type) !== String(line.refund_type)) wrong.push(`${at}: kind differs`);
          const done = String(line.refund_msg).endsWith('成功');
          // The line tells success by the ending of its message and the list by admin_state_v 3.
          // Either both say the request is finished or neither does.
          if (done !== (record.admin_state_v === 3))
            wrong.push(`${at}: "${String(line.refund_msg)}" but listed as ${String(record.admin_state)}`);
          // Type 2 has its own path, its own id parameter and its own key in the result; the other
          // types use the refund ones. Both choices depend on the same test and have to change
          // together.
          const detail =
            Number(line.refund_type) === 2
              ? await shopReply('/api/Memberreturn/get_return_info', { return_id: id })
              : await shopReply('/api/Memberrefund/get_refund_info', { refund_id: id });
          const shown = (detail.result as Json | null)?.[
            Number(line.refund_type) === 2 ? 'return_info' : 'refund'
          ] as Json | undefined;
          const reason = shown?.reason_info;
          // A whole order's request shows its first goods.
          const shownGoods = Number(record.if_all) === 1 ? goods[0] : line.goods_name;
          if (detail.code !== 10000 || shown?.goods_name !== shownGoods)
            wrong.push(`${at}: detail does not open`);
          else if (typeof reason !== 'string' || reason === '') wrong.push(`${at}: detail tells no reason`);
        }
      }
    }
    // If no goods line named a request, the loop would have checked nothing and passed.
    expect(named).toBeGreaterThan(0);
    expect(wrong).toEqual([]);
  });

  // The reverse of the test above: that one starts from the order lines, this one from the
  // requests. Together they leave neither a line with an unlisted request nor a request without
  // its line.
  test('every after-sale request listed stands on one of my orders, whose goods lines name it', async () => {
    const list = (
      (await shopReply('/api/Memberrefund/lists', { page: 1, per_page: 50 })).result as {
        refund_list: Json[];
      }
    ).refund_list;
    const orders = (await sampleGroups()).flatMap((g) => g.order_list);
    const wrong: string[] = [];
    for (const record of list) {
      const at = `request ${String(record.refund_id)}`;
      const order = orders.find((o) => o.order_id === record.order_id);
      if (order === undefined) {
        wrong.push(`${at}: order ${String(record.order_id)} is not among my orders`);
        continue;
      }
      if (order.order_sn !== record.order_sn) wrong.push(`${at}: order number differs`);
      const info = (
        (await shopReply('/api/Memberorder/order_info', { order_id: order.order_id })).result as Json
      ).order_info as { goods_list: Json[] };
      // Lines are matched by goods id. Each goods item of the request must be found on the order,
      // and that line must name this very request and not another one.
      for (const g of (record.goods_list ?? []) as Json[]) {
        const line = info.goods_list.find((l) => l.goods_id === g.goods_id);
        if (line === undefined) wrong.push(`${at}: ${String(g.goods_name)} is not a line of the order`);
        else if (Number(line.refund_id) !== record.refund_id) wrong.push(`${at}: its line names no request`);
      }
    }
    expect(list.length).toBeGreaterThan(0);
    expect(wrong).toEqual([]);
  });

  test("an order's refund form charges the order's freight", async () => {
    const form = (await shopReply('/api/Memberrefund/refund_form', { order_id: 8801, order_goods_id: 9901 }))
      .result as { order: Json; goods: Json };
    expect([form.order.shipping_fee, form.goods.shipping_fee].map(cents)).toEqual([freight, freight]);
    // The total equals one line's pay plus freight only when the order has no other line, so a
    // sample order put in place of 8801 needs a single goods line.
    expect(cents(form.order.order_amount)).toBe(cents(form.goods.goods_pay_price) + freight);
  });
});

describe('the shop agrees with itself on shops, coupons and freight', () => {
  type Group = { store_id: number; store_voucher_list: Json[] };
  const result = async (path: string, body: Json = {}) => (await shopReply(path, body)).result as Json;
  // Buys directly, without the cart: goods 88 twice becomes "88|2" with ifcart 0. The coupon tests
  // depend on this, as lines in the cart would change the total a coupon is measured against.
  const buyNow = (goodsId: number, num = 1) => ({ cart_id: `${goodsId}|${num}`, ifcart: 0 });
  // A checkout without any coupon group reads as an empty list, so the tests can ask whether a
  // coupon is contained without first checking for the field.
  const offered = async (goodsId: number, num = 1) =>
    ((await result('/api/Memberbuy/buy_step1_v2', buyNow(goodsId, num))).store_platform_voucher_list ??
      []) as Group[];
  const offeredIds = async (goodsId: number, num = 1) =>
    (await offered(goodsId, num)).flatMap((g) =>
      g.store_voucher_list.map((c) => Number(c.vouchertemplate_id)),
    );
  // Coupons come grouped by shop and are flattened, since the tests look for a template or a
  // voucher id wherever it is held.
  const myCoupons = async () =>
    (
      (await result('/api/Membervoucher/member_voucher_list_v2', { voucher_state_type: 1 }))
        .voucher_store_list as Group[]
    ).flatMap((g) => g.store_voucher_list);

  // Goods 88 costs ¥199 at shop 1; coupon 26 is the platform's ¥30 from ¥200, coupon 12 shop 1's ¥25 from ¥199.
  test.each([
    [1, 26, false],
    [2, 26, true],
    [1, 12, true],
    // Coupon 13, shop 1's ¥30 from ¥300, is held but out of date.
    [2, 13, false],
  ])('%i × goods 88: coupon %i offered at checkout: %s', async (num, template, expected) => {
    // One piece is ¥199, below the ¥200 of coupon 26, but exactly the ¥199 of coupon 12, so a
    // threshold counts as reached when it is equalled. Two pieces are ¥398: enough for coupon 26,
    // and enough for coupon 13 too, which stays away only because of its dates.
    expect((await offeredIds(88, num)).includes(template)).toBe(expected);
  });

  test('a coupon whose threshold the order does not reach is refused when pricing and ordering', async () => {
    // The request layer signs the body it is given, so each request gets its own.
    const body = () => ({ ...buyNow(88), voucher: '26|0|30.00', iffreight: 1 });
    // The voucher text names template, shop and amount: coupon 26, shop 0 for the platform, ¥30.
    // One piece costs ¥199 and the coupon needs ¥200, so pricing must refuse it even though the
    // client sends it.
    expect((await shopReply('/api/memberbuy/cart_buy_step1', body())).code).toBe(30008);
    const address = (await result('/api/Memberbuy/buy_step1_v2', buyNow(88))).address_info as Json;
    // The address comes from a checkout without the coupon, so the coupon remains the one thing
    // wrong with this order. It must be refused with the same code as in pricing.
    const order = await shopReply('/api/Memberbuy/buy_step2', { ...body(), address_id: address.address_id });
    expect(order.code).toBe(30008);
  });

  test('checkout offers only coupons of my coupons, and one taken with 领券 once it is mine', async () => {
    const mine = async () => new Set((await myCoupons()).map((c) => Number(c.voucher_id)));
    const offeredVouchers = async (goodsId: number) =>
      (await offered(goodsId)).flatMap((g) => g.store_voucher_list.map((c) => Number(c.voucher_id)));
    // Goods 3006 costs ¥99 at shop 7, whose template 71 takes ¥10 from ¥99.
    expect(await offeredIds(3006)).not.toContain(71);
    // Taken before coupon 71 is claimed, so the loop below measures the offers against the coupons
    // held at that point.
    const held = await mine();
    for (const id of [88, 3006, 9001, 9101])
      for (const v of await offeredVouchers(id)) expect(held).toContain(v);
    // Claiming changes the server's state, so the steps around it must keep their order: not
    // offered before, held after, then offered. Coupon 71 is not given back at the end of the
    // test.
    expect((await shopReply('/api/Membervoucher/voucher_point', { tid: 71 })).code).toBe(10000);
    expect((await myCoupons()).map((c) => c.vouchertemplate_id)).toContain(71);
    expect(await offeredIds(3006)).toContain(71);
    // Held coupons are read again here, because the earlier set was made before the claim and
    // lacks the new one.
    for (const v of await offeredVouchers(3006)) expect(await mine()).toContain(v);
  });

  test('a coupon spent on an order leaves my coupons until the order is cancelled', async () => {
    const address = (await result('/api/Memberbuy/buy_step1_v2', buyNow(88))).address_info as Json;
    // Spends coupon 12 of shop 1, which goods 88 reaches exactly at ¥199. Placing the order is
    // what takes the coupon away; pricing alone is not tested for that.
    const order = await shopReply('/api/Memberbuy/buy_step2', {
      ...buyNow(88),
      address_id: address.address_id,
      voucher: '12|1|25.00',
    });
    expect(order.code).toBe(10000);
    expect((await myCoupons()).map((c) => c.vouchertemplate_id)).not.toContain(12);
    expect(await offeredIds(88)).not.toContain(12);
    // Cancelled, the order gives it back.
    const paySn = (order.result as Json).pay_sn;
    const groups = (await result('/api/Memberorder/order_list', { page: 1, per_page: 50, state_type: '' }))
      .order_group_list as { pay_sn: unknown; order_list: Json[] }[];
    // The order just placed is found by its payment number, as the order reply's pay_sn is also
    // the key of its group in the list.
    const placed = groups.find((g) => g.pay_sn === paySn)?.order_list ?? [];
    expect(placed.length).toBeGreaterThan(0);
    // Every order of the group is cancelled, and each must succeed, since a payment may cover more
    // than one. This also leaves coupon 12 available again for whatever runs later.
    for (const o of placed)
      expect((await shopReply('/api/Memberorder/order_cancel', { order_id: o.order_id })).code).toBe(10000);
    expect((await myCoupons()).map((c) => c.vouchertemplate_id)).toContain(12);
    expect(await offeredIds(88)).toContain(12);
  });

  test.each([88, 3000, 9101, 501])(
    'goods %i has one shop on its page, in the cart, at checkout, in the order, in chat and on the shop page',
    async (goodsId) => {
      const detail = await result('/api/goods/goods_detail', { goods_id: goodsId });
      const store = detail.store_info as Json;
      const seen: [string, unknown, unknown][] = [];
      // Adds to the shared cart and leaves the item there, so the cart can already hold goods of
      // other shops. The next steps therefore search for the group that contains this item and do
      // not take the first one.
      expect((await shopReply('/api/Membercart/cart_add', { goods_id: goodsId, quantity: 1 })).code).toBe(
        10000,
      );
      const cart = (await result('/api/Membercart/cart_list_v2')).cart_val as Json[];
      const inCart = cart.find((s) => (s.goods as Json[]).some((g) => g.goods_id === goodsId));
      seen.push(['cart', inCart?.store_id, inCart?.store_name]);
      const step1 = await result('/api/Memberbuy/buy_step1_v2', buyNow(goodsId));
      // Here the first group is enough: the checkout holds one goods item, so only one shop takes
      // part.
      const checkout = (step1.store_cart_list_api as Json[])[0];
      seen.push(['checkout', checkout?.store_id, checkout?.store_name]);
      // Places a real order without a coupon, because the shop named on an order can only be read
      // from an order that exists. It remains unpaid after the test.
      const order = await result('/api/Memberbuy/buy_step2', {
        ...buyNow(goodsId),
        address_id: (step1.address_info as Json).address_id,
      });
      const wait = (await result('/api/Memberorder/orderWaitPay', { pay_sn: order.pay_sn }))
        .order_info as Json;
      const placed = (wait.lists as Json[])[0];
      seen.push(['order', placed?.store_id, placed?.store_name]);
      const chat = await result('/api/Memberchat/getOneCall', { store_id: store.store_id });
      // The chat reply is read for its name only; the id in this entry is the one the request was
      // made with, so only the name can differ.
      seen.push(['chat', store.store_id, chat.store_name]);
      const page = await result('/api/Store/store_info_goods_list', {
        store_id: store.store_id,
        page: 1,
        per_page: 100,
        type: 1,
      });
      seen.push(['shop page', (page.store_info as Json).store_id, (page.store_info as Json).store_name]);
      // The expected list is built from the labels of the seen one, so all differing places show
      // up in a single failure, each with its label.
      expect(seen).toEqual(seen.map(([where]) => [where, store.store_id, store.store_name]));
      expect((page.rec_goods_list as Json[]).map((g) => g.goods_id)).toContain(goodsId);
      // goods_count must equal the count the shop page reports, not the number of rows received,
      // so it does not depend on the page size.
      expect(store.goods_count).toBe(page.rec_goods_list_count);
    },
  );

  describe("a goods item's coupon tag is its shop's best coupon its price alone reaches, on every list", () => {
    const tags = async () => {
      const lists = [
        (await result('/api/Goods/goods_list', { page: 1, per_page: 100 })).goods_list,
        (await result('/api/Goods/goods_list', { keyword: '手柄', page: 1, per_page: 100 })).goods_list,
        (await result('/api/Goods/goods_list', { cate_id: 12, adv_type: 'goodsclass', per_page: 100 }))
          .goods_list,
        (await result('/api/Index/getProductList', { page: 1, per_page: 100 })).good_products,
        (await result('/api/Store/store_info_goods_list', { store_id: 7, per_page: 100, type: 1 }))
          .rec_goods_list,
      ] as Json[][];
      // Each row keeps the position of its list, 0 to 4, which is the only hint in a failure
      // message about which of the five requests it came from. The tag is built in the same form
      // as the expected texts, such as "1 25".
      return lists.flatMap((rows, list) =>
        rows.map((g) => ({
          list,
          goods: g,
          tag: `${String(g.if_voucher_state)} ${String(g.if_voucher_price)}`,
        })),
      );
    };

    // Shop 1: ¥10 from ¥99, ¥25 from ¥199; shop 7: ¥5 for any, ¥10 from ¥99, ¥60 from ¥399 sold out;
    // shop 8: ¥5 from ¥50; shop 31 offers none.
    test.each([
      [1000, '0 0'],
      [1002, '0 0'],
      [88, '1 25'],
      [3000, '1 5'],
      [3006, '1 10'],
      [9101, '1 5'],
      [501, '0 0'],
    ])('goods %i: %s', async (goodsId, expected) => {
      const seenTags = (await tags()).filter((t) => t.goods.goods_id === goodsId).map((t) => t.tag);
      expect(seenTags.length).toBeGreaterThan(0);
      // A set reduces the tags of all lists to the distinct ones, so a single deviating list makes
      // it larger than one. Goods 88 at ¥199 reaches both the ¥10 and the ¥25 coupon and the
      // larger wins; goods 3006 at ¥99 just reaches the ¥10 one.
      expect(new Set(seenTags)).toEqual(new Set([expected]));
    });

    test("every listed goods item's tag is the best of its goods page's coupon panel", async () => {
      const now = Date.now() / 1000;
      // Keeps one coupon panel per shop, so many rows of the same shop cost a single request.
      const panels = new Map<unknown, Json[]>();
      const wrong: string[] = [];
      for (const { list, goods, tag } of await tags()) {
        const store = goods.store_id;
        if (!panels.has(store))
          panels.set(
            store,
            (await result('/api/Voucher/voucher_tpl_list_v2', { store_id: store, gettype: 'points' }))
              .voucher_list as Json[],
          );
        const price = Number.parseFloat(String(goods.goods_price));
        // Rebuilds the rule of the tag from the panel: the coupon is not in state 4, has started,
        // and the price of one piece reaches its limit, equality included.
        const usable = (panels.get(store) ?? []).filter(
          (t) =>
            t.voucher_list_state !== 4 &&
            Number(t.vouchertemplate_startdate) <= now &&
            Number(t.vouchertemplate_limit) <= price,
        );
        // The 0 gives a defined result when no coupon is usable; Math.max of nothing is -Infinity.
        // Number also turns "25.00" into 25, so the text built below has the short form the lists
        // use.
        const best = Math.max(0, ...usable.map((t) => Number(t.vouchertemplate_price)));
        const expected = `${best > 0 ? 1 : 0} ${best}`;
        if (tag !== expected)
          wrong.push(`list ${list}, goods ${String(goods.goods_id)}: ${tag} ≠ ${expected}`);
      }
      expect(wrong).toEqual([]);
    });
  });

  test("a goods page's coupon labels are its shop's coupon panel, and its notice promises no freight checkout charges", async () => {
    for (const goodsId of [88, 3000, 9001, 9101]) {
      const detail = await result('/api/goods/goods_detail', { goods_id: goodsId });
      const store = detail.store_info as Json;
      const panel = (
        await result('/api/Voucher/voucher_tpl_list_v2', { store_id: store.store_id, gettype: 'points' })
      ).voucher_list as Json[];
      // Builds the label the goods page should show. parseFloat drops trailing zeros, so a limit
      // of "199.00" with a price of 25 reads 满199减25, and a limit of 0 takes the wording without a
      // threshold.
      const label = (t: Json) => {
        const limit = Number.parseFloat(String(t.vouchertemplate_limit));
        return limit > 0
          ? `满${limit}减${String(t.vouchertemplate_price)}`
          : `无门槛减${String(t.vouchertemplate_price)}`;
      };
      expect(detail.voucher_list).toEqual(panel.map(label));
      // A page without plate_top yields the text "undefined" or "null" here, which the pattern
      // below does not match, so such a page counts as promising nothing.
      const notice = `${String((detail.goods_info as Json).plate_top && ((detail.goods_info as Json).plate_top as Json).storeplate_content)}`;
      // Reads the amount out of a notice such as 满199包邮 or 满199元包邮, here "199". It is undefined
      // when the notice promises no free delivery.
      const freeFrom = /满(\d+)(?:元)?包邮/.exec(notice)?.[1];
      const price = Number((detail.goods_info as Json).goods_price);
      // Buys just enough pieces to reach the promised amount: for 199 at a price of 99 that is 3,
      // since two pieces come to 198. Without a promise one piece is bought, to see the normal
      // freight.
      const num = freeFrom === undefined ? 1 : Math.ceil(Number(freeFrom) / price);
      const step1 = await result('/api/Memberbuy/buy_step1_v2', buyNow(goodsId, num));
      const freight = Object.values((step1.address_api as { content: Record<string, string> }).content);
      if (freeFrom !== undefined) expect(freight).toEqual(['0.00']);
      const charged = Number(freight[0]);
      // A freight that is charged has to be stated in the notice. Number takes "10.00" to 10, so
      // the text looked for is 运费10元.
      if (charged > 0) expect(notice).toContain(`运费${charged}元`);
    }
  });
});

describe("the game library's filters agree with each game's page", () => {
  type Game = { id: number; platforms: string[]; genres: string[]; interface_lang?: number };
  async function library(filter: Json): Promise<Game[]> {
    const out: Game[] = [];
    // The upper bound stops the loop after nine pages even if the server ignored the page number
    // and kept sending full ones. It also limits the list to 180 games, so a larger library would
    // need a higher bound.
    for (let page = 1; page < 10; page += 1) {
      const rows = (await mainGet('/game/api/getGameList2', { limit: 20, page, ...filter })).data as Game[];
      out.push(...rows);
      // A page with fewer than 20 rows is the last. If the games fill the last page exactly, one
      // more request returns an empty page and ends the loop. The 20 must stay equal to the limit
      // sent.
      if (rows.length < 20) break;
    }
    return out;
  }

  // Each case pairs a filter with a check on the game's own page, so the filter is judged by a
  // second source and not by the fields of the rows it returned. The genre case shows that a comma
  // means either one.
  test.each<[string, Json, (page: Json) => boolean]>([
    ['NS', { platforms: '130' }, (p) => platformsOf(p).includes('130')],
    ['PC, as a number', { platforms: 6 }, (p) => platformsOf(p).includes('6')],
    ['动作 or RPG', { genres: '1,12' }, (p) => ['1', '12'].some((g) => (p.genres as string[]).includes(g))],
    [
      'Chinese on PS4',
      { platforms: '48', langs: 'zh' },
      (p) => platformsOf(p).includes('48') && p.interface_lang === 1,
    ],
  ])(
    '%s: every game listed is one its page says fits, and no fitting game is left out',
    async (_name, filter, fits) => {
      const all = await library({ platforms: '', genres: '', developers: '', langs: '' });
      const listed = new Set(
        (await library({ platforms: '', genres: '', developers: '', langs: '', ...filter })).map((g) => g.id),
      );
      const shouldBe = new Set<number>();
      for (const g of all) {
        const page = (await mainReply('/game/api/getGameDetail2', { id: g.id })).data as Json;
        if (fits(page)) shouldBe.add(g.id);
      }
      // The fitting games must be some but not all of the library. If every game fitted, a filter
      // that was ignored would pass; if none did, one that always returned nothing would.
      expect(shouldBe.size).toBeGreaterThan(0);
      expect(shouldBe.size).toBeLessThan(all.length);
      // The default sort compares numbers as text, which is not numeric order, but both sides are
      // sorted alike and so can be compared.
      expect([...listed].sort()).toEqual([...shouldBe].sort());
    },
  );

  test('every game’s page tells the summary its library row tells', async () => {
    const wrong: string[] = [];
    for (const g of await library({})) {
      const page = (await mainReply('/game/api/getGameDetail2', { id: g.id })).data as Json;
      const listed = (g as unknown as Json).summary_text;
      if (page.summary_text !== listed) wrong.push(`${g.id}: ${String(page.summary_text).slice(0, 12)}…`);
    }
    expect(wrong).toEqual([]);
  });

  test('a developer filter narrows the list, and the pages do not repeat a game', async () => {
    const all = await library({});
    const ids = all.map((g) => g.id);
    // Repeated ids would mean that pages overlap, and every count taken from library would then be
    // too high.
    expect(new Set(ids).size).toBe(ids.length);
    const one = await library({ developers: '70' });
    expect(one.length).toBeGreaterThan(0);
    expect(one.length).toBeLessThan(all.length);
    // Adding a second developer must widen the result, which shows that the ids in one filter are
    // joined by "or" and not by "and".
    expect((await library({ developers: '70,400' })).length).toBeGreaterThan(one.length);
  });
});

/** The platforms a game's page dates a release on. */
function platformsOf(page: Json): string[] {
  return ((page.releases_lists as { platform_id: number }[] | undefined) ?? []).map((r) =>
    String(r.platform_id),
  );
}

describe('every search tab finds among its whole list, a page at a time', () => {
  // Each tab has its own function for the name of a row, as articles, users and games keep it in
  // different fields.
  const tabs: [string, string, (r: Json) => string][] = [
    ['/home/api/getNewsSearchData', '资讯', (r) => String(r.titlefull)],
    ['/home/api/strategySearch', '游戏攻略', (r) => String(r.titlefull)],
    ['/home/api/getUserSearchData', '用户', (r) => String(r.nickname)],
    ['/home/api/getGameSearchData', '游戏', (r) => String((r.names as Json).title)],
  ];
  const search = async (path: string, queryStr: string, page: number, limit: number) =>
    (await mainGet(path, { queryStr, page, limit })).data as Json[];

  test.each(tabs)(
    '%s (%s): "星海" finds every one so named, in the order of the whole list',
    async (path, _tab, name) => {
      // The limit lies far above the size of the lists, so one request gives the whole list to
      // compare with.
      const all = await search(path, '', 1, 5000);
      const found = await search(path, '星海', 1, 5000);
      expect(found.length).toBeLessThan(all.length);
      // Keeping those rows of the whole list that were found must give back the found list, which
      // proves both that each row belongs to the list and that the order is unchanged. Rows are
      // compared by their JSON, because the tabs share no common id field.
      expect(all.filter((r) => found.some((f) => JSON.stringify(f) === JSON.stringify(r)))).toEqual(found);
      // Every row with the word in its name must be found, but others may be found too, since a
      // search can match more than the name.
      expect(found.map(name)).toEqual(
        expect.arrayContaining(all.map(name).filter((n) => n.includes('星海'))),
      );
      expect(found.length).toBeGreaterThan(0);
      expect(await search(path, '没有这样的名字', 1, 15)).toEqual([]);
    },
  );

  test.each(tabs)('%s (%s): pages add up to the whole list', async (path) => {
    const all = await search(path, '', 1, 5000);
    // Pages of 4, or of a size that needs no more than 30 of them.
    const size = Math.max(4, Math.ceil(all.length / 30));
    const paged: Json[] = [];
    // Goes one page past the end on purpose: that page has to be empty, or the joined list would
    // be longer than the whole.
    for (let page = 1; page <= Math.ceil(all.length / size) + 1; page += 1)
      paged.push(...(await search(path, '', page, size)));
    expect(paged).toEqual(all);
  });

  test('the user tab searches every user there is, not one page of samples', async () => {
    // Users with another status or without a nickname are left out, so the search must not return
    // them: the final comparison demands exactly this set plus the signed-in user.
    const everyone = [...people(Application.nubroBaseUrl).values()].filter(
      (p) => p.status === 1 && p.nickname !== '',
    );
    // The signed-in user is no entry of the people file, and a user all the same.
    const me = (await mainGet('/user/api/getUserDetail', { type: '1' })).data as Json;
    const found = await search('/home/api/getUserSearchData', '', 1, 500);
    expect(found.map((u) => u.uid).sort()).toEqual([...everyone.map((p) => p.uid), me.uid].sort());
  });

  test('the goods search finds every goods so named, in the order of the whole list', async () => {
    const list = async (keyword: string) =>
      ((await shopReply('/api/Goods/goods_list', { keyword, page: 1, per_page: 500 })).result as Json)
        .goods_list as Json[];
    const all = (await list('')).map((g) => g.goods_id);
    const found = (await list('手柄')).map((g) => g.goods_id);
    expect(found.length).toBeGreaterThan(0);
    // The same check of order as for the tabs above, here on goods ids, which are enough to tell
    // the rows apart.
    expect(all.filter((id) => found.includes(id))).toEqual(found);
    const named = (await list('')).filter((g) => String(g.goods_name).includes('手柄'));
    expect(found).toEqual(expect.arrayContaining(named.map((g) => g.goods_id)));
  });
});

describe('a game is on the same platforms and of the same genres in the library, on its page, in its review form and in the shop', () => {
  type Game = { id: number; names: { title: string }; platforms: string[]; genres: string[] };
  // Ids come as numbers in one reply and as text in another; turning them into text and sorting
  // removes both type and order from the comparison.
  const sorted = (ids: unknown[]) => ids.map(String).sort();
  let games: Game[];
  beforeAll(async () => {
    // The library is fetched once for the whole block. The limit must cover all games, as one that
    // did not fit would simply not be checked.
    games = (await mainGet('/game/api/getGameList2', { page: 1, limit: 100 })).data as Game[];
  });

  test('the page and the review form of every library game', async () => {
    const wrong: string[] = [];
    for (const g of games) {
      const page = (await mainReply('/game/api/getGameDetail2', { id: g.id })).data as Json;
      const form = (await mainReply('/comment/api/commentCheck', { gameid: g.id })).data as Json;
      // Page and library are compared as whole sets, so an extra genre is reported just like a
      // missing one.
      if (sorted(page.genres as string[]).join() !== sorted(g.genres).join())
        wrong.push(`${g.id} genres: page ${String(page.genres)} ≠ library ${String(g.genres)}`);
      if (sorted(form.platLists as unknown[]).join() !== sorted(g.platforms).join())
        wrong.push(`${g.id} review form: ${String(form.platLists)} ≠ library ${String(g.platforms)}`);
    }
    expect(wrong).toEqual([]);
  });

  // What a goods name says of the platform its edition is for.
  const EDITIONS: [RegExp, string[]][] = [
    [/NS|Switch|卡带/i, ['130']],
    [/PS5/i, ['1073741829']],
    [/PS4/i, ['48']],
    [/Xbox|XSX/i, ['49', '1073741828']],
    [/PC|Steam/i, ['6', '1073741831']],
  ];

  test("goods sold for a library game name only that game's platforms", async () => {
    const goods = ((await shopReply('/api/Goods/goods_list', { page: 1, per_page: 500 })).result as Json)
      .goods_list as Json[];
    const wrong: string[] = [];
    let seen = 0;
    for (const item of goods) {
      const name = String(item.goods_name);
      // A goods item belongs to a game when its name begins with the game's title. Accessories and
      // other goods match no title and are skipped.
      const game = games.find((g) => name.startsWith(g.names.title));
      if (game === undefined) continue;
      seen += 1;
      // Each pattern that occurs in the name needs at least one of its ids among the game's
      // platforms. A name with both PS4 and PS5 is checked twice and needs both, while Xbox is
      // satisfied by either of two ids.
      for (const [words, ids] of EDITIONS)
        if (words.test(name) && !ids.some((id) => game.platforms.includes(id)))
          wrong.push(`${name}: ${game.names.title} is on ${game.platforms.join(',')}`);
    }
    // Several goods must have been matched to a game, otherwise the titles no longer start the
    // names and the check was empty.
    expect(seen).toBeGreaterThan(1);
    expect(wrong).toEqual([]);
  });
});

test("a shipped order's parcel is tracked after the order was placed and paid, from its shipping time, and the courier's number is not the buyer's", async () => {
  const groups = (
    (await shopReply('/api/Memberorder/order_list', { page: 1, per_page: 50, state_type: '' })).result as Json
  ).order_group_list as { order_list: Json[] }[];
  // State 30 and above is taken as shipped. Number is used because the state may come as text,
  // where a comparison would not be reliable.
  const shipped = groups.flatMap((g) => g.order_list).filter((o) => Number(o.order_state) >= 30);
  expect(shipped.length).toBeGreaterThan(0);
  const book = ((await shopReply('/api/Memberaddress/address_list')).result as Json).address_list as Json[];
  const phones = book.map((a) => String(a.address_mob_phone)).filter((p) => p !== '');
  // Without a number in the address book the loop over phones below would check nothing.
  expect(phones.length).toBeGreaterThan(0);
  for (const o of shipped) {
    const info = ((await shopReply('/api/Memberorder/order_info', { order_id: o.order_id })).result as Json)
      .order_info as Json;
    const parcel = (await shopReply('/api/Express/getExpress', { order_sn: o.order_sn })).result as Json;
    const events = parcel.data as { time: string; context: string }[];
    expect(events.length).toBeGreaterThan(0);
    const times = events.map((e) => e.time);
    // Events must run from newest to oldest. Sorting as text works because the times are written
    // from year to second with fixed widths; the copy keeps reverse from changing the list under
    // test.
    expect(times).toEqual([...times].sort().reverse());
    // The last event is the oldest, so if it is not before the order was placed, no other is. The
    // comparison is between texts and needs both times in the same format.
    expect(times.at(-1)! >= String(info.add_time)).toBe(true);
    // The detail tells the same story: placed, paid, then shipped as the parcel was taken in.
    expect(String(info.payment_time) >= String(info.add_time)).toBe(true);
    expect(info.shipping_time).toBe(times.at(-1));
    // The masked phone is split at its stars, so the first and last parts are the visible ends:
    // "12**89" gives "12", "" and "89".
    const masked = String(info.reciver_phone).split('*');
    for (const e of events) {
      expect(e.context).toMatch(/^【[^】]+市】/);
      for (const p of phones) expect(e.context).not.toContain(p);
      const numbers = e.context.match(/1\d{10}/g) ?? [];
      // A number in the text with the same beginning and end as the masked one would pass for the
      // buyer's, so the courier's number must differ in at least one of the two.
      for (const n of numbers) expect(n.startsWith(masked[0]!) && n.endsWith(masked.at(-1)!)).toBe(false);
    }
  }
});

describe('an article or game a list names opens with the title (and date and picture) the list gives it', () => {
  // The replies keep their rows in different places: directly in data, or inside it under list,
  // data or lists. A reply with none of these gives an empty list, which the length check in the
  // test then reports.
  const rowsOf = (reply: Json): Json[] => {
    const data = reply.data as unknown;
    if (Array.isArray(data)) return data as Json[];
    const inner = data as { list?: Json[]; data?: Json[]; lists?: Json[] };
    return inner.list ?? inner.data ?? inner.lists ?? [];
  };
  const lists: [string, string, Json][] = [
    ['the news tab banner', '/home/api/getRecommendBanner', {}],
    ["the editors' picks", '/home/api/recommend', {}],
    ['the guide search', '/home/api/strategySearch', { queryStr: '', page: 1, limit: 50 }],
    ['the news search', '/home/api/getNewsSearchData', { queryStr: '', page: 1, limit: 50 }],
    ['the reply messages', '/comment/api/myReplayCommentListNew', { page: 1, limit: 15 }],
    ['the like messages', '/comment/api/myLikeListNew', { page: 1, limit: 15 }],
    ['my comments', '/comment/api/myCommentList', { page: 1, limit: 50 }],
    ["another user's comments", '/comment/api/taComment', { tauid: 20002, page: 1, limit: 50 }],
    ['the hot feed', '/home/api/getLabelNewsList', { page: 1 }],
    ['a channel’s news', '/home/api/getChannelNewsList', { cid: 3, page: 1 }],
    ['a game’s news', '/game/api/getGameDetailRelateNews', { id: 1000, page: 1, limit: 50 }],
    ['a game’s guides', '/game/api/operate/articleList', { game_id: 1002, page: 1, limit: 50 }],
  ];

  test.each(lists)('%s', async (_name, path, body) => {
    // Rows without an article id have nothing to open and are dropped; at least one row has to
    // remain.
    const rows = rowsOf(await mainGet(path, body)).filter((r) => r.nid !== undefined && r.nid !== '');
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      // Lists name their title differently. The full title is preferred, because that is what the
      // article page is compared with.
      const title = row.titlefull ?? row.titleshort ?? row.title;
      // A row without types, or with type 1, is an article. For the others nid is the id of a
      // game, so the same number is opened on the game page instead.
      if (row.types === undefined || Number(row.types) === 1) {
        const detail = (await mainGet('/home/api/getNewsDetail', { nid: row.nid })).data as Json;
        expect([row.nid, detail.titlefull]).toEqual([row.nid, title]);
        if (typeof row.user_name === 'string' && row.user_name !== '')
          expect([row.nid, detail.user_name]).toEqual([row.nid, row.user_name]);
        // A list row and its page give one date (so one day, in any zone) and one picture.
        for (const key of ['displaydate', 'banner'])
          if (row[key] !== undefined && row[key] !== '')
            expect([row.nid, detail[key]]).toEqual([row.nid, row[key]]);
      } else {
        const game = (await mainGet('/game/api/getGameDetail2', { id: row.nid })).data as { names?: Json };
        expect([row.nid, game?.names?.title]).toEqual([row.nid, title]);
      }
    }
  });

  test('a game’s news is that game’s: the news names it, and another game of the library has none', async () => {
    const news = async (id: string) =>
      rowsOf(await mainGet('/game/api/getGameDetailRelateNews', { id, page: 1, limit: 50 }));
    const name = gameEntry('', NEWS_GAME_ID)?.names.title ?? '';
    // An empty name must be ruled out first: every text includes the empty string, so the check on
    // the titles would pass whatever they said.
    expect(name).not.toBe('');
    const titles = (await news(NEWS_GAME_ID)).map((r) => String(r.titlefull));
    expect(titles.some((t) => t.includes(name))).toBe(true);
    const others = allGames('').filter((g) => String(g.id) !== NEWS_GAME_ID);
    // Blank names are removed for the same reason, turned round: one of them would match every
    // title and report them all.
    const otherNames = others.map((g) => g.names.title ?? '').filter((n) => n !== '');
    expect(titles.filter((t) => otherNames.some((n) => t.includes(n)))).toEqual([]);
    expect(await news(String(others[0].id))).toEqual([]);
  });

  test("every entry of the editors' guide page opens an article of its own, with the entry's title", async () => {
    const hub = (await mainGet('/game/api/operate/detail', { game_id: 1000 })).data as {
      strategy: Record<string, { list: { title: string; article_id: number }[] }>;
    };
    const entries = Object.values(hub.strategy).flatMap((section) => section.list);
    // Each entry needs an article id of its own; two entries sharing one could not both open under
    // their own titles unless those were equal.
    expect(new Set(entries.map((e) => e.article_id)).size).toBe(entries.length);
    for (const entry of entries) {
      const detail = (await mainGet('/home/api/getNewsDetail', { nid: entry.article_id })).data as Json;
      expect([entry.article_id, detail.titlefull]).toEqual([entry.article_id, entry.title]);
    }
  });
});

test("a show-off category lists the feed's posts whose goods the shop files under it, and no other", async () => {
  // The body is spread last, so a call can add a category to the default request. 100 posts per
  // page is meant to hold the whole feed, as the posts of a category are looked up in it.
  const feed = async (body: Json) =>
    (
      (await shopReply('/api/Recommend/lists', { page: 1, per_page: 100, ...body })).result as {
        goods_eval_list: { geval_id: number; goods: { goods_id: number }[]; goodsids: string }[];
      }
    ).goods_eval_list;
  const categories = (
    (await shopReply('/api/Index/getAppadList', { ap_id: 11 })).result as {
      ad_list: { adv_title: string; adv_typedate: string }[];
    }
  ).ad_list;
  const all = await feed({});
  const kinds: Record<string, string[]> = {};
  for (const { adv_title: title, adv_typedate: id } of categories) {
    const posts = await feed({ adv_typedate: id });
    // A category may only show posts that are in the full feed.
    for (const post of posts) expect(all.map((p) => p.geval_id)).toContain(post.geval_id);
    // Reduces the posts to the distinct goods they are about, sorted so that the order of the feed
    // does not matter in the comparison below.
    kinds[title] = [...new Set(posts.map((p) => p.goodsids))].sort();
  }
  // 88 a controller, 89 a console, 90 a headset, 91 a figure, 92 a handheld's case.
  expect(kinds).toEqual({ 主机: ['89'], 游戏: [], 配件: ['88', '90', '92'], 周边: ['91'] });
  const listed = Object.values(kinds).flat();
  // The other direction: every post of the feed falls under one of the categories, so none is out
  // of reach when browsing by category.
  expect(all.every((p) => listed.includes(p.goodsids))).toBe(true);
  // A category that does not exist must give an empty list, not the whole feed as a request
  // without a category does.
  expect((await feed({ adv_typedate: '999' })).length).toBe(0);
});

test("a game's news are articles of their own, newest first, each once and opening under its row's title", async () => {
  const rows = (await mainGet('/game/api/getGameDetailRelateNews', { id: 1000, page: 1, limit: 100 }))
    .data as {
    nid: number;
    titlefull: string;
    displaydate: number;
  }[];
  expect(rows.length).toBeGreaterThan(20);
  // Titles have to be distinct, which rules out a long list made by repeating a few articles under
  // new ids.
  expect(new Set(rows.map((r) => r.titlefull)).size).toBe(rows.length);
  const dates = rows.map((r) => r.displaydate);
  // Newest first, checked against a sorted copy so that the original order is preserved. Articles
  // with the same date may follow each other in any order.
  expect(dates).toEqual([...dates].sort((a, b) => b - a));
  for (const row of rows) {
    const page = (await mainReply('/home/api/getNewsDetail', { nid: row.nid })).data as Json;
    expect([row.nid, page.titlefull, page.displaydate]).toEqual([row.nid, row.titlefull, row.displaydate]);
  }
});
