import {
  type FetchQueryOptions,
  hashKey,
  isCancelledError,
  type QueryClient,
  type QueryKey,
  queryOptions,
} from '@tanstack/react-query';

import { DecodeFailure } from './decoded';
import { type Page, pageOf } from './paged_list';
import { appQueryClient } from './query_client';
import { readQuery } from './read_query';
import { replyFace } from './reply_face';
import type { ClassGoodsQuery } from './shop_lists';
import { shows, touched } from './topics';
import { Application } from '../config/application';
import { apiPath, type ApiKey } from '../http/api';
import { get, post, type RequestOptions } from '../http/index';
import { asReplyMap, MAIN_REPLY, readReply, type ReplyRead, SHOP_REPLY } from '../http/reply';
import type { GoodsEvalList } from '../model/shop/goods_detail';
import { GoodsEvaluateModel } from '../model/shop/goods_evaluate';
import { GoodsSearchKeywordModel } from '../model/shop/goods_search_keyword';
import { LocalStorage } from '../utils/local_storage';

/** Shop back-end options; a fresh map for every request. */
export function shopOptions(extra: Partial<RequestOptions> = {}): RequestOptions {
  return { baseUrl: Application.shopH5BaseUrl, type: 'noSign', ...extra };
}

/** The shop's lists come in pages of twenty; a shorter page is the last. */
export const SHOP_PER_PAGE = 20;

/**
 * Every shop query's key. What a page asks for is in its key (ids, class,
 * sort, keyword, page of a family), so a reply can only land where it was
 * asked for, and pages that show the same thing share one entry.
 */
export const shopKeys = {
  all: ['shop'] as const,
  homeAds: () => ['shop', 'homeAds'] as const,
  homeGoods: () => ['shop', 'homeGoods'] as const,
  searchKeys: () => ['shop', 'searchKeys'] as const,
  /** The last keyword replies that brought hot words, and a default word: a reply without them keeps those shown. */
  shownHotWords: () => ['shop', 'shownHotWords'] as const,
  shownDefaultWord: () => ['shop', 'shownDefaultWord'] as const,
  goods: (goodsId: string) => ['shop', 'goods', goodsId] as const,
  /** A product of a goods family read after a spec choice (the shop answers it with the family's specs). */
  goodsProduct: (goodsId: string) => ['shop', 'goods', goodsId, 'product'] as const,
  evaluations: (goodsId: string) => ['shop', 'evaluations', goodsId] as const,
  store: (storeId: string) => ['shop', 'store', storeId] as const,
  storeGoods: (storeId: string, type: number) => ['shop', 'storeGoods', storeId, type] as const,
  cart: () => ['shop', 'cart'] as const,
  cartCount: () => ['shop', 'cartCount'] as const,
  cartPrice: (cartId: string) => ['shop', 'cartPrice', cartId] as const,
  allVouchers: () => ['shop', 'vouchers'] as const,
  vouchers: (storeId: string) => ['shop', 'vouchers', storeId] as const,
  addresses: () => ['shop', 'addresses'] as const,
  activeBall: () => ['shop', 'activeBall'] as const,
  /** The goods detail the goods page on top shows now (its goods', or the product its spec choice named). */
  shownGoods: () => ['shop', 'shownGoods'] as const,
  /** The cart reply the cart page's lines show, and the footer's totals of their selection. */
  shownCart: () => ['shop', 'shownCart'] as const,
  shownCartPrice: () => ['shop', 'shownCartPrice'] as const,
  /** The coupon templates the open coupon panel shows. */
  shownVouchers: () => ['shop', 'shownVouchers'] as const,
  /** The banner the shop home shows: the last ad reply whose first space was one. */
  homeBanner: () => ['shop', 'homeBanner'] as const,
  /**
   * The browsing lists: whatever a list is asked for by (class, sort,
   * keyword) is in its key, so a reply can only land in the list that asked
   * for it and an older sort can never overwrite a newer one. A category's
   * classes: "goodsclass" asks the shop's, any other type a store's.
   */
  classes: (cateId: string, type: string) => ['shop', 'classes', type, cateId] as const,
  /** The class reply the category page's tabs were built from. */
  shownClasses: () => ['shop', 'shownClasses'] as const,
  classGoods: (q: ClassGoodsQuery) =>
    ['shop', 'classGoods', q.type, q.cateId, q.sortKey, q.sortOrder] as const,
  searchGoods: (keyword: string, sortKey: string, sortOrder: string) =>
    ['shop', 'searchGoods', keyword, sortKey, sortOrder] as const,
};

type ShopPath = ApiKey<'shopH5'>;

/** One shop read through the query layer; `body` is built afresh for every attempt. */
export function shopRead(
  method: 'get' | 'post',
  key: ShopPath,
  body: () => Record<string, unknown>,
  signal?: AbortSignal,
) {
  const send = method === 'get' ? get : post;
  return readQuery((o) => send(apiPath('shopH5', key), body(), shopOptions(o)), {
    signal,
    shape: SHOP_REPLY,
  });
}

/** A query function posting an empty body and answering the whole good reply. */
const wholeReplyOf =
  (key: ShopPath) =>
  async ({ signal }: { signal: AbortSignal }): Promise<unknown> =>
    (await shopRead('post', key, () => ({}), signal)).raw;

/** One shop change: sent once, never asked again (a second cart add would add twice). */
async function shopChange(
  key: ShopPath,
  body: Record<string, unknown>,
  signal?: AbortSignal,
): Promise<ReplyRead> {
  return readReply(await post(apiPath('shopH5', key), body, shopOptions({ signal })), SHOP_REPLY);
}

// --- cart -------------------------------------------------------------------

/** The cart as the shop lists it: the whole reply, which the cart store decodes with the device's selection. */
export const cartQuery = () =>
  queryOptions({
    queryKey: shopKeys.cart(),
    queryFn: wholeReplyOf('cartListV2'),
    meta: shows('cart'),
    // Every reading is a new reply object, so the one a reading brought is told from the one it found.
    structuralSharing: false,
  });

/** A reading withdrawn by a newer one, or by a change of what it reads. */
export class ReadOvertaken extends Error {}

/** The old name the cart's callers know. */
export { ReadOvertaken as CartReadOvertaken };

/**
 * Reads a query anew: a reading of the same key still under way is withdrawn
 * first, as it may describe things as they were before a change. Rejects with
 * the read's failure, or `ReadOvertaken` when something newer withdrew this
 * one (a withdrawn reading hands back the reply it found, so the query must
 * not share structure between replies).
 */
export async function readAnew<T, K extends QueryKey>(
  client: QueryClient,
  options: FetchQueryOptions<T, Error, T, K>,
): Promise<T> {
  await client.cancelQueries({ queryKey: options.queryKey, exact: true });
  const found = client.getQueryData<T>(options.queryKey);
  let reply: T;
  try {
    reply = await client.fetchQuery({ ...options, staleTime: 0 });
  } catch (e) {
    // Withdrawn before anything was cached: the cancel itself.
    if (isCancelledError(e)) throw new ReadOvertaken('read withdrawn');
    throw e;
  }
  if (reply === found) throw new ReadOvertaken('read withdrawn');
  return reply;
}

/** Reads the cart anew (see `readAnew`). */
export function reloadCart(client: QueryClient): Promise<unknown> {
  return readAnew(client, cartQuery());
}

export const cartCountQuery = () =>
  queryOptions({
    queryKey: shopKeys.cartCount(),
    queryFn: async ({ signal }): Promise<number> => {
      // Signed out there is no cart: nothing is asked (a sign-out reads every shown count again).
      const token = await LocalStorage.get('token');
      if (token === undefined || token === null) return 0;
      const read = await shopRead('post', 'cartCount', () => ({}), signal);
      const count = asReplyMap(read.body).cart_count;
      if (!Number.isInteger(count)) throw new Error('cart count unreadable');
      return count as number;
    },
    meta: shows('cart'),
  });

/**
 * Reads the badge anew and answers the count the cache holds then: a count
 * under way is withdrawn (a withdrawn one resolves with what the cache holds,
 * so a newer count or a logout decides).
 */
export async function reloadCartCount(client: QueryClient = appQueryClient()): Promise<number | undefined> {
  await client.cancelQueries({ queryKey: shopKeys.cartCount(), exact: true });
  await client.fetchQuery({ ...cartCountQuery(), staleTime: 0 });
  return client.getQueryData(shopKeys.cartCount());
}

/** Sets the badge without asking (0 at logout); a count under way would describe another login's cart. */
export async function setCartCount(count: number, client: QueryClient = appQueryClient()): Promise<void> {
  // Set first: the withdrawn count then falls back to this one.
  client.setQueryData(shopKeys.cartCount(), count);
  await client.cancelQueries({ queryKey: shopKeys.cartCount(), exact: true });
}

export interface CartPrice {
  totalPrice: string | undefined;
  voucherPrice: string | undefined;
}

/** The footer's totals of one settleable selection ("cart id|quantity,…"). */
export const cartPriceQuery = (cartId: string) =>
  queryOptions({
    queryKey: shopKeys.cartPrice(cartId),
    queryFn: async ({ signal }): Promise<CartPrice> => {
      const r = asReplyMap(
        (await shopRead('post', 'cartBuyStep1', () => ({ cart_id: cartId, ifcart: 1 }), signal)).body,
      );
      return {
        totalPrice: typeof r.voucher_goods_price === 'string' ? r.voucher_goods_price : undefined,
        voucherPrice: typeof r.voucher_price === 'string' ? r.voucher_price : undefined,
      };
    },
    // Prices change on the server at any time: a selection priced again asks again.
    staleTime: 0,
    gcTime: 0,
  });

/**
 * Every query that shows the cart asks again, except the cart list itself:
 * its change was set by id, or its page reads it anew right after, and a
 * second reading would end the edit mode the buyer is in.
 */
function touchedBesidesCartList(client: QueryClient): Promise<void> {
  const list = hashKey(shopKeys.cart());
  return client.invalidateQueries({
    predicate: (q) => q.queryHash !== list && q.meta?.shows?.includes('cart') === true,
  });
}

/** The cart reply with one line's quantity and price replaced, by cart id. */
export function withLineQuantity(
  reply: unknown,
  cartId: number,
  quantity: number,
  price: string | undefined,
): unknown {
  const json = asReplyMap(reply);
  const result = asReplyMap(json.result);
  if (!Array.isArray(result.cart_val)) return reply;
  const line = (g: unknown) => {
    const m = asReplyMap(g);
    return m.cart_id === cartId
      ? { ...m, goods_num: quantity, ...(price !== undefined ? { goods_price: price } : {}) }
      : g;
  };
  const cartVal = result.cart_val.map((s: unknown) => {
    const store = asReplyMap(s);
    return Array.isArray(store.goods) ? { ...store, goods: store.goods.map(line) } : s;
  });
  return { ...json, result: { ...result, cart_val: cartVal } };
}

const quantityEdits = new Map<number, AbortController>();

export type QuantityOutcome =
  | { kind: 'took'; price: string | undefined; reply: unknown }
  | { kind: 'refused'; message: string | undefined }
  | { kind: 'overtaken' };

/**
 * A stepper change of one cart line. A newer change of the same line
 * withdraws this one, so only the newest decides what the line shows; a
 * reading of the cart under way is withdrawn too (its list would put the old
 * quantity back). On success the cached cart takes the line's new quantity by
 * cart id, and the badge and every other page that shows the cart ask again.
 */
export async function editCartQuantity(
  cartId: number,
  quantity: number,
  client: QueryClient = appQueryClient(),
): Promise<QuantityOutcome> {
  quantityEdits.get(cartId)?.abort();
  const mine = new AbortController();
  quantityEdits.set(cartId, mine);
  await client.cancelQueries({ queryKey: shopKeys.cart(), exact: true });
  const read = await shopChange('cartEditQuantity', { cart_id: cartId, quantity }, mine.signal);
  if (mine.signal.aborted || quantityEdits.get(cartId) !== mine) return { kind: 'overtaken' };
  quantityEdits.delete(cartId);
  if (!read.ok) return { kind: 'refused', message: read.message };
  const p = asReplyMap(read.body).goods_price;
  const price = typeof p === 'string' ? p : undefined;
  client.setQueryData(shopKeys.cart(), (old: unknown) =>
    old === undefined ? old : withLineQuantity(old, cartId, quantity, price),
  );
  void touchedBesidesCartList(client);
  return { kind: 'took', price, reply: client.getQueryData(shopKeys.cart()) };
}

/** Deletes cart lines ("id,id"); the cart page reads the list anew itself, the rest is told here. */
export async function deleteCartLines(
  cartIds: string,
  client: QueryClient = appQueryClient(),
): Promise<ReplyRead> {
  const read = await shopChange('cartDel', { cart_id: cartIds });
  if (read.ok) void touchedBesidesCartList(client);
  return read;
}

/** Puts goods into the cart; every page that shows the cart (list, badge, counts) asks again. */
export async function addToCart(
  goodsId: number | null,
  quantity: number,
  client: QueryClient = appQueryClient(),
): Promise<ReplyRead> {
  const read = await shopChange('cartAdd', { goods_id: goodsId, quantity });
  if (read.ok) void touched(client, 'cart');
  return read;
}

/** The first checkout step's check ("id|n,…"); 1 from the cart, 0 for "buy now". */
export function checkBuyStep1(cartId: string, ifcart: 0 | 1): Promise<ReplyRead> {
  return shopChange('buyStep1', { cart_id: cartId, ifcart });
}

// --- goods ------------------------------------------------------------------

/** A goods detail reply: the good one's result, or the shop's refusal (a missing goods has its own code). */
export const goodsDetailQuery = (goodsId: string) =>
  queryOptions({
    queryKey: shopKeys.goods(goodsId),
    queryFn: async ({ signal }): Promise<unknown> =>
      (await shopRead('get', 'goodsDetail', () => ({ goods_id: goodsId === '' ? null : goodsId }), signal))
        .body,
    meta: shows('favourite', 'review'),
  });

/** The product a spec choice names, read with its family's specs. */
export const goodsProductQuery = (goodsId: string) =>
  queryOptions({
    queryKey: shopKeys.goodsProduct(goodsId),
    queryFn: async ({ signal }): Promise<unknown> =>
      (await shopRead('get', 'goodsDetail', () => ({ goods_id: goodsId, isgoodsspec: 1 }), signal)).body,
    meta: shows('favourite', 'review'),
  });

/** The coupon templates of one store, with the user's claim state. */
export const vouchersQuery = (storeId: string) =>
  queryOptions({
    queryKey: shopKeys.vouchers(storeId),
    queryFn: async ({ signal }): Promise<unknown> =>
      (await shopRead('post', 'voucherTplList', () => ({ store_id: storeId, gettype: 'points' }), signal))
        .raw,
    structuralSharing: false,
  });

/** Claims a coupon template; the store's templates are read anew by the panel that claimed. */
export async function claimVoucher(client: QueryClient, tid: number | null): Promise<ReplyRead> {
  const read = await shopChange('voucherPoint', { tid });
  // Other panels of the store show the claim state too.
  if (read.ok) void client.invalidateQueries({ queryKey: shopKeys.allVouchers(), refetchType: 'none' });
  return read;
}

/** The user's delivery addresses as the goods page's panel lists them. */
export const addressesQuery = () =>
  queryOptions({
    queryKey: shopKeys.addresses(),
    queryFn: wholeReplyOf('addressList'),
    meta: shows('address'),
    structuralSharing: false,
  });

/** Makes an address the default one; every page that shows addresses asks again. */
export async function setDefaultAddress(
  body: Record<string, unknown>,
  client: QueryClient = appQueryClient(),
): Promise<ReplyRead> {
  const read = await shopChange('addressEdit', body);
  if (read.ok) void touched(client, 'address');
  return read;
}

/** The floating activity ball of the goods page (main API). */
export const activeBallQuery = () =>
  queryOptions({
    queryKey: shopKeys.activeBall(),
    queryFn: async ({ signal }): Promise<unknown> =>
      (
        await readQuery((o) => get(apiPath('home', 'getSuspensionBall'), {}, o), {
          signal,
          shape: MAIN_REPLY,
        })
      ).raw,
  });

/** The search box's keywords (the default one and the hot ones). */
export const searchKeysQuery = () =>
  queryOptions({
    queryKey: shopKeys.searchKeys(),
    queryFn: wholeReplyOf('searchKeyListV2'),
  });

/** Reads the keywords afresh; a refusal or a reply that does not arrive rejects. */
export function readSearchKeys(client: QueryClient = appQueryClient()): Promise<unknown> {
  return client.fetchQuery({ ...searchKeysQuery(), staleTime: 0 });
}

function keywordsOf(json: unknown) {
  const decoded = GoodsSearchKeywordModel.fromJson(json);
  return decoded.ok ? decoded.value : undefined;
}

export const searchKeysFace = replyFace(shopKeys.searchKeys(), keywordsOf);
export const hotWordsFace = replyFace(shopKeys.shownHotWords(), (json) => keywordsOf(json)?.result?.list);
export const defaultWordFace = replyFace(
  shopKeys.shownDefaultWord(),
  (json) => keywordsOf(json)?.result?.defaultList?.[0],
);

/** A page of a shop list: a full page of twenty may have one after it, a shorter one is the last. */
export function shopPage<T>(rows: readonly T[]): Page<T> {
  return pageOf(rows, SHOP_PER_PAGE);
}

/** One page of a goods item's evaluations, numbered from 1. */
export async function evaluationsPage(
  goodsId: string,
  page: number,
  signal?: AbortSignal,
): Promise<Page<GoodsEvalList>> {
  const read = await shopRead(
    'post',
    'goodsEvaluate',
    () => ({ goods_id: goodsId === '' ? null : goodsId, page, per_page: SHOP_PER_PAGE }),
    signal,
  );
  const decoded = GoodsEvaluateModel.fromJson(read.body);
  if (!decoded.ok) throw new DecodeFailure('goods evaluations', decoded.error);
  return shopPage(decoded.value.goodsEvalList ?? []);
}

/** The evaluations page's list: keyed by the goods, so stacked pages of other goods keep their own rows. */
export const evaluationsList = (goodsId: string) => ({
  queryKey: shopKeys.evaluations(goodsId),
  fetchPage: (page: number, signal: AbortSignal) => evaluationsPage(goodsId, page, signal),
  shows: ['review'] as const,
});
