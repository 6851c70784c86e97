import { statSync } from 'fs';

import { releaseDay } from './calendar';
import { daysSinceWritten } from './fixture_dates';
import { fixturePath, readFixture } from './fixture_files';

/**
 * The one catalogue of the stand-in: every goods item and every game is defined once, by id,
 * and every reply that names one takes its shared fields from here. Fixtures may still carry
 * their own copies of a name or a price; those are overwritten as the fixture is read, so a
 * list, a detail, a cart line, an order and a chat card can never disagree.
 *
 * Goods: `catalogue/goods.json`, each filed under one class of the shop's classification
 * (`shop_list/goods_class_list.json`, the whole tree as the shop lists it) and, in a shop with
 * classes of its own, under one of those (`shop_list/store_goods_class.json`). Games: the game
 * library's pages, which the games tab lists. Releases: `catalogue/releases.json`, one record a game and platform; the calendar, the coming
 * releases and the game's page all date a release from its record, and a game's first release
 * is its earliest.
 */

type Json = Record<string, unknown>;

/** Every shop charges this much freight an order; the goods page and checkout both say so. */
export const FREIGHT_PER_STORE = 8;

/** What one shop's order costs: its goods, less its coupons (never below nothing), plus freight. */
export function orderTotal(goods: number, discount: number, freight: number): number {
  return Math.max(0, goods - discount) + freight;
}

export interface CatalogueGoods {
  goods_id: number;
  goods_name: string;
  goods_price: string;
  goods_marketprice: string;
  goods_image: string;
  store_id: number;
  store_name: string;
  /** The class of the shop's classification the goods is filed under. */
  gc_id: number;
  /** The class of its shop's own classification, in a shop that has one. */
  stc_id?: number;
  /** Sold in editions and colours (four goods ids a family); the others are one plain item. */
  editions?: boolean;
  /** Goods in stock, where the goods page, the cart and checkout all count it; `IN_STOCK` when not given. */
  goods_storage?: number;
  /** Taken off the shelf: shown, not sold. */
  off_shelf?: boolean;
}

/** The stock of a goods item whose entry names none. */
export const IN_STOCK = 20;

/** A goods class and the classes under it. */
export interface GoodsClass {
  id: number;
  value: string;
  commis_rate: number;
  image: string;
  /** A shop's own class names its shop. */
  store_id?: number;
  children?: GoodsClass[];
}

/** The shop's classification ("goodsclass") or a shop's own ("storeclass"). */
export type ClassKind = 'goodsclass' | 'storeclass';

export interface CatalogueGame {
  id: number;
  names: { title?: string; subtitle?: string };
  img?: string;
  star?: string;
  platforms?: string[];
  first_release?: number;
  genres?: string[];
  /** The developers the library's filter knows it by. */
  developer_ids?: string[];
  summary_text?: string;
  screenshots?: string[];
  /** 1: the game speaks Chinese. */
  interface_lang?: number;
}

export interface CatalogueShop {
  store_id: number;
  store_name: string;
  store_avatar: string;
  member_id: number;
  member_name: string;
  seller_name: string;
  area_info: string;
  store_phone: string;
  store_mainbusiness: string;
  store_collect: number;
}

/** A coupon template of a shop (`store_id` 0: the platform's); `limit` is the goods amount it needs. */
export interface CouponTemplate {
  vouchertemplate_id: number;
  store_id: number;
  title: string;
  price: number;
  limit: string;
  startdate: number;
  enddate: number;
  sold_out?: boolean;
}

/** A coupon the demo user holds from the start. */
export interface OwnedCouponSeed {
  voucher_id: number;
  vouchertemplate_id: number;
}

/** One game's release on one platform, as written: a day of a month counted from this one. */
interface ReleaseRecord {
  release_id: number;
  game_id: number;
  platform: string;
  /** 0: this month, 1: the next, -1: the last. */
  month: number;
  day: number;
}

/** A release dated: `date` is midnight of its day in China, in seconds. */
export interface CatalogueRelease {
  release_id: number;
  game_id: number;
  platform: string;
  date: number;
}

export const GOODS_FILE = 'catalogue/goods.json';
export const RELEASES_FILE = 'catalogue/releases.json';
export const SHOPS_FILE = 'catalogue/shops.json';
export const COUPONS_FILE = 'catalogue/coupons.json';
/** The library's genres: the code a game names and the genre's name. */
export const GENRES_FILE = 'catalogue/genres.json';
/** The developers the library files games under: the id a game names and the developer's name. */
export const DEVELOPERS_FILE = 'catalogue/developers.json';
export const CLASS_FILES: Record<ClassKind, string> = {
  goodsclass: 'shop_list/goods_class_list.json',
  storeclass: 'shop_list/store_goods_class.json',
};
export const GAME_FILES = ['game/game_list_page_1.json', 'game/game_list_page_2.json'];
const SOURCES = [
  GOODS_FILE,
  RELEASES_FILE,
  SHOPS_FILE,
  COUPONS_FILE,
  GENRES_FILE,
  DEVELOPERS_FILE,
  ...Object.values(CLASS_FILES),
  ...GAME_FILES,
];

interface Catalogue {
  goods: Map<string, CatalogueGoods>;
  shops: Map<string, CatalogueShop>;
  coupons: { templates: CouponTemplate[]; owned: OwnedCouponSeed[] };
  classes: Record<ClassKind, GoodsClass[]>;
  games: Map<string, CatalogueGame>;
  /** Genre names by code. */
  genres: Map<string, string>;
  /** Developer names by id. */
  developers: Map<string, string>;
  /** Earliest first, then by release id. */
  releases: CatalogueRelease[];
}

let cached: { stamp: string; catalogue: Catalogue } | undefined;

function datedReleases(origin: string): CatalogueRelease[] {
  const records = readFixture(RELEASES_FILE, origin) as ReleaseRecord[];
  return records
    .map(({ release_id, game_id, platform, month, day }) => ({
      release_id,
      game_id,
      platform: String(platform),
      date: releaseDay(month, day),
    }))
    .sort((a, b) => a.date - b.date || a.release_id - b.release_id);
}

function classTree(name: string, origin: string): GoodsClass[] {
  return (readFixture(name, origin) as { result: { class_list: GoodsClass[] } }).result.class_list;
}

/** Read again when a source file changes, the day turns in China or the origin differs. */
function catalogue(origin: string): Catalogue {
  const stamp = [origin, daysSinceWritten(), ...SOURCES.map((f) => statSync(fixturePath(f)).mtimeMs)].join(
    '|',
  );
  if (cached?.stamp === stamp) return cached.catalogue;
  const shops = readFixture(SHOPS_FILE, origin) as CatalogueShop[];
  const shopName = new Map(shops.map((s) => [s.store_id, s.store_name]));
  const goods = (readFixture(GOODS_FILE, origin) as CatalogueGoods[]).map((g) => ({
    ...g,
    store_name: shopName.get(g.store_id) ?? g.store_name,
  }));
  const releases = datedReleases(origin);
  const now = Date.now() / 1000;
  const games = GAME_FILES.flatMap((f) => readFixture(f, origin) as CatalogueGame[]).map((g) => {
    const first = releases.find((r) => r.game_id === g.id);
    if (first === undefined) return g;
    // No one has played a game that is not out, so the library scores it only once it is.
    return { ...g, first_release: first.date, ...(first.date > now ? { star: '0' } : {}) };
  });
  const built = {
    goods: new Map(goods.map((g) => [String(g.goods_id), g])),
    shops: new Map(shops.map((s) => [String(s.store_id), s])),
    coupons: readFixture(COUPONS_FILE, origin) as Catalogue['coupons'],
    classes: {
      goodsclass: classTree(CLASS_FILES.goodsclass, origin),
      storeclass: classTree(CLASS_FILES.storeclass, origin),
    },
    games: new Map(games.map((g) => [String(g.id), g])),
    genres: new Map(
      (readFixture(GENRES_FILE, origin) as { id: string; name: string }[]).map((g) => [g.id, g.name]),
    ),
    developers: new Map(
      (readFixture(DEVELOPERS_FILE, origin) as { id: string; name: string }[]).map((d) => [d.id, d.name]),
    ),
    releases,
  };
  cached = { stamp, catalogue: built };
  return built;
}

export function allGoods(origin: string): CatalogueGoods[] {
  return [...catalogue(origin).goods.values()];
}

export function goodsEntry(origin: string, id: unknown): CatalogueGoods | undefined {
  return catalogue(origin).goods.get(String(id));
}

export function shopEntry(origin: string, id: unknown): CatalogueShop | undefined {
  return catalogue(origin).shops.get(String(id));
}

/** Every coupon template of the platform and the shops. */
export function couponTemplates(origin: string): CouponTemplate[] {
  return catalogue(origin).coupons.templates;
}

/** The coupons the demo user holds before anything is claimed. */
export function seedCoupons(origin: string): OwnedCouponSeed[] {
  return catalogue(origin).coupons.owned;
}

/** A goods family is four products: the base id plus this × (edition × 2 + colour). */
export const GOODS_FAMILY = 10000;

/** The class of the shop's classification a goods id (of any edition) is filed under; 0 for none. */
export function goodsClassOf(origin: string, id: number): number {
  return goodsEntry(origin, id % GOODS_FAMILY)?.gc_id ?? 0;
}

/** A class of either classification by id, at any depth, with the classes under it. */
export function goodsClass(origin: string, kind: ClassKind, id: unknown): GoodsClass | undefined {
  const find = (list: GoodsClass[]): GoodsClass | undefined => {
    for (const c of list) {
      const found = String(c.id) === String(id) ? c : find(c.children ?? []);
      if (found !== undefined) return found;
    }
    return undefined;
  };
  return find(topClasses(origin, kind));
}

/** The top classes of either classification, each with the classes under it. */
export function topClasses(origin: string, kind: ClassKind): GoodsClass[] {
  return catalogue(origin).classes[kind];
}

/** A class's id and the ids of every class under it. */
export function classIds(c: GoodsClass): number[] {
  return [c.id, ...(c.children ?? []).flatMap(classIds)];
}

/** The coupon tag a goods list shows: 1 and the amount of its shop's best coupon that buying it alone can use. */
export interface VoucherTag {
  if_voucher_state: number;
  if_voucher_price: number;
}

function bestVoucher(templates: CouponTemplate[], goods: CatalogueGoods, now: number): VoucherTag {
  const price = Number.parseFloat(goods.goods_price) || 0;
  // Only a coupon one can still claim and spend counts: a sold-out or out-of-date one tags nothing.
  const usable = templates.filter(
    (t) =>
      t.store_id === goods.store_id &&
      t.sold_out !== true &&
      t.startdate <= now &&
      now <= t.enddate &&
      (Number.parseFloat(t.limit) || 0) <= price,
  );
  const best = Math.max(0, ...usable.map((t) => t.price));
  return { if_voucher_state: best > 0 ? 1 : 0, if_voucher_price: best };
}

/** A goods item's coupon tag, the same on every list that shows it. */
export function voucherTag(origin: string, goods: CatalogueGoods): VoucherTag {
  return bestVoucher(couponTemplates(origin), goods, Date.now() / 1000);
}

/** A coupon's label on a goods page: "满99减10", or "无门槛减5" without a threshold. */
export function couponLabel(t: CouponTemplate): string {
  const limit = Number.parseFloat(t.limit) || 0;
  return limit > 0 ? `满${limit}减${t.price}` : `无门槛减${t.price}`;
}

export function allGames(origin: string): CatalogueGame[] {
  return [...catalogue(origin).games.values()];
}

export function gameEntry(origin: string, id: unknown): CatalogueGame | undefined {
  return catalogue(origin).games.get(String(id));
}

/** The name of a genre by its code; undefined for a code the library does not have. */
export function genreName(origin: string, code: string): string | undefined {
  return catalogue(origin).genres.get(code);
}

/** The name of a developer by its id; undefined for an id the library does not have. */
export function developerName(origin: string, id: string): string | undefined {
  return catalogue(origin).developers.get(id);
}

/** Every release, earliest first. */
export function allReleases(origin: string): CatalogueRelease[] {
  return catalogue(origin).releases;
}

export function releasesOfGame(origin: string, id: unknown): CatalogueRelease[] {
  return allReleases(origin).filter((r) => String(r.game_id) === String(id));
}

const GOODS_IMAGE_KEYS = ['goods_image', 'goods_image_url', 'image_url', 'image_240_url', 'goods_img_480'];
const CARD = /\[goods\](.*?)\[\/goods\]/g;

function setPresent(target: Json, key: string, value: unknown): void {
  if (key in target && value !== undefined) target[key] = value;
}

function agreeGoods(o: Json, goods: CatalogueGoods, cat: Catalogue): void {
  o.goods_name = goods.goods_name;
  setPresent(o, 'goods_price', goods.goods_price);
  setPresent(o, 'goods_marketprice', goods.goods_marketprice);
  setPresent(o, 'gc_id', goods.gc_id);
  for (const key of GOODS_IMAGE_KEYS) setPresent(o, key, goods.goods_image);
  setPresent(o, 'goods_storage', goods.goods_storage);
  if ('if_voucher_state' in o || 'if_voucher_price' in o)
    Object.assign(o, bestVoucher(cat.coupons.templates, goods, Date.now() / 1000));
  // A cart line says it with a flag, a goods page with a number.
  if (goods.off_shelf !== undefined && typeof o.goods_state === 'boolean') o.goods_state = !goods.off_shelf;
}

function agreeGame(o: Json, game: CatalogueGame, releases: CatalogueRelease[]): void {
  o.names = { ...game.names };
  setPresent(o, 'img', game.img);
  if (typeof o.star === 'string') o.star = game.star;
  if (Array.isArray(o.platforms)) o.platforms = [...(game.platforms ?? [])];
  if (Array.isArray(o.genres)) o.genres = [...(game.genres ?? [])];
  setPresent(o, 'interface_lang', game.interface_lang);
  // A release in the calendar is dated by that release, not by the game's first one.
  if (!('release_id' in o)) setPresent(o, 'first_release', game.first_release);
  // A ranking board dates a game by its latest release; 0 while none is fixed.
  const newest = releases.filter((r) => r.game_id === game.id).at(-1);
  setPresent(o, 'newest-plat-date', newest?.date ?? 0);
}

/** An article's game card names its game by `linkid`; its dates are that game's releases. */
function agreeGameCard(o: Json, cat: Catalogue): void {
  const data = o.data;
  if (o.linkid === undefined || typeof data !== 'object' || data === null || !('names' in data)) return;
  const game = cat.games.get(String(o.linkid));
  if (game === undefined) return;
  const card = data as Json;
  card.names = { ...game.names };
  setPresent(card, 'img', game.img);
  if ('plat-date' in card) {
    card['plat-date'] = cat.releases
      .filter((r) => r.game_id === game.id)
      .map((r) => ({ id: Number(r.platform), date: r.date }));
  }
}

function agreeText(text: string, cat: Catalogue): string {
  if (!text.includes('[goods]')) return text;
  return text.replace(CARD, (whole, body: string) => {
    try {
      const card = JSON.parse(body) as Json;
      const goods = cat.goods.get(String(card.goods_id));
      if (goods === undefined) return whole;
      agreeGoods(card, goods, cat);
      return `[goods]${JSON.stringify(card)}[/goods]`;
    } catch {
      return whole;
    }
  });
}

function agree(value: unknown, cat: Catalogue): unknown {
  if (typeof value === 'string') return agreeText(value, cat);
  if (Array.isArray(value)) return value.map((v) => agree(v, cat));
  if (typeof value !== 'object' || value === null) return value;
  const o = Object.fromEntries(Object.entries(value).map(([k, v]) => [k, agree(v, cat)])) as Json;
  const goods = 'goods_name' in o ? cat.goods.get(String(o.goods_id)) : undefined;
  if (goods !== undefined) agreeGoods(o, goods, cat);
  // A shop is named and pictured by its id wherever it shows: goods, cart, orders, chats, coupons.
  const shop = 'store_name' in o ? cat.shops.get(String(o.store_id)) : undefined;
  if (shop !== undefined) o.store_name = shop.store_name;
  if (shop !== undefined && 'store_avatar' in o) o.store_avatar = shop.store_avatar;
  if (o.adv_type === 'goods') {
    const advertised = cat.goods.get(String(o.adv_typedate));
    if (advertised !== undefined) {
      o.adv_title = advertised.goods_name;
      setPresent(o, 'adv_price', advertised.goods_price);
    }
  }
  const names = o.names;
  if (typeof names === 'object' && names !== null && !Array.isArray(names)) {
    const game = cat.games.get(String(o.id ?? o.gid));
    if (game !== undefined) agreeGame(o, game, cat.releases);
  }
  agreeGameCard(o, cat);
  return o;
}

/** A fixture with every goods item and game it names as the catalogue defines them. */
export function agreeWithCatalogue(name: string, value: unknown, origin: string): unknown {
  // The library's pages are a source too, but their first releases are the release records'.
  if ([GOODS_FILE, RELEASES_FILE, SHOPS_FILE, COUPONS_FILE, ...Object.values(CLASS_FILES)].includes(name))
    return value;
  return agree(value, catalogue(origin));
}
