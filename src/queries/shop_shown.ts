import { isCancelledError, type QueryClient } from '@tanstack/react-query';

import { appQueryClient } from './query_client';
import { failureText, ReadFailure } from './read_query';
import { replyFace } from './reply_face';
import {
  activeBallQuery,
  addressesQuery,
  type CartPrice,
  cartCountQuery,
  cartPriceQuery,
  goodsDetailQuery,
  goodsProductQuery,
  readAnew,
  ReadOvertaken,
  reloadCart,
  shopKeys,
  vouchersQuery,
} from './shop';
import { asReplyMap } from '../http/reply';
import { ActiveInfoModel } from '../model/detail/active_info';
import { PanelAddress, PanelAddressReply } from '../model/shop/goods_address';
import {
  GoodsDetailModel,
  type GoodsInfoSpecName,
  type GoodsInfoSpecValue,
  tableEntries,
  tableText,
} from '../model/shop/goods_detail';
import { type CartGoods, type CartVal, ShopCartModel } from '../model/shop/shop_cart';
import { type VoucherList, VoucherListModel } from '../model/shop/voucher_list';

type Json = Record<string, unknown>;

// --- goods page ---------------------------------------------------------------

/** A goods detail as the goods page draws it: the model and the tables of its reply. */
export interface ShownGoods {
  result: Json;
  model: GoodsDetailModel;
  images: string[];
  specNames: GoodsInfoSpecName[];
  specValues: GoodsInfoSpecValue[];
  specsImage: GoodsInfoSpecName[];
  hasSpecs: boolean;
}

function shownGoodsOf(json: unknown): ShownGoods | undefined {
  const decoded = GoodsDetailModel.fromJson(json);
  if (!decoded.ok) {
    console.warn('goods detail not readable', decoded.error);
    return undefined;
  }
  const result = asReplyMap(json);
  const info = asReplyMap(result.goods_info);
  const images = decoded.value.goodsImage;
  const valueIds = new Set(tableEntries(info.spec_value).map(([k]) => k));
  return {
    result,
    model: decoded.value,
    images: images === null ? [] : images.split(','),
    specNames: tableEntries(info.spec_name).map(([key, name]) => ({ key, name: tableText(name) ?? '' })),
    specValues: tableEntries(info.spec_value).map(([key, values]) => ({
      key,
      content: tableEntries(values).map(([id, name]) => ({ key: id, name: tableText(name) ?? '' })),
    })),
    specsImage: tableEntries(result.spec_image).map(([key, url]) => ({ key, name: tableText(url) ?? '' })),
    hasSpecs: tableEntries(info.spec_name).some(([id]) => valueIds.has(id)),
  };
}

/** The detail the goods page on top shows now. */
export const shownGoodsFace = replyFace(shopKeys.shownGoods(), shownGoodsOf);

/** The floating activity ball's reply. */
export const activeBallFace = replyFace(shopKeys.activeBall(), (json) => {
  const decoded = ActiveInfoModel.fromJson(json);
  return decoded.ok ? decoded.value : undefined;
});

/** The detail a goods page shows: its chosen product's, else its own, as the cache holds it. */
export function goodsRecordNow(goodsId: string, product: string | undefined): unknown {
  const client = appQueryClient();
  const chosen = product === undefined ? undefined : client.getQueryData(shopKeys.goodsProduct(product));
  return chosen ?? client.getQueryData(shopKeys.goods(goodsId));
}

/** A goods page's detail read afresh, shared with any other page of these goods asking now. */
export async function readGoodsDetailAnew(goodsId: string, client: QueryClient = appQueryClient()) {
  await client.invalidateQueries({ queryKey: shopKeys.goods(goodsId), exact: true, refetchType: 'none' });
  return client.fetchQuery(goodsDetailQuery(goodsId));
}

/** A product of a goods family read afresh: its stock and price may have changed since. */
export async function readGoodsProductAnew(product: string, client: QueryClient = appQueryClient()) {
  await client.invalidateQueries({ queryKey: shopKeys.goodsProduct(product), exact: true, refetchType: 'none' });
  return client.fetchQuery(goodsProductQuery(product));
}

/** The activity ball's reply, read afresh. */
export function readActiveBall(client: QueryClient = appQueryClient()): Promise<unknown> {
  return client.fetchQuery({ ...activeBallQuery(), staleTime: 0 });
}

/** The cart badge read afresh, shared with a count already under way. */
export function readCartCount(client: QueryClient = appQueryClient()): Promise<number> {
  return client.fetchQuery({ ...cartCountQuery(), staleTime: 0 });
}

/** The badge's count the cache holds; 0 before any. */
export function cartCountNow(): number {
  return appQueryClient().getQueryData<number>(shopKeys.cartCount()) ?? 0;
}

// --- address panel ------------------------------------------------------------

/**
 * The user's addresses as the goods page's panel lists them: its own reading, not the book's, so
 * the panel has its list even when the book reads again. Null (a refusal toasted) when unread.
 */
export async function readPanelAddresses(
  toast: (text: string) => void,
  client: QueryClient = appQueryClient(),
): Promise<PanelAddress[] | null> {
  let raw: unknown;
  try {
    raw = await client.fetchQuery({ ...addressesQuery(), staleTime: 0 });
  } catch (e) {
    const text = failureText(e);
    if (text !== undefined) toast(text);
    return null;
  }
  const decoded = PanelAddressReply.fromJson(raw);
  if (!decoded.ok) return null;
  return decoded.value.result?.address_list ?? [];
}

// --- cart ---------------------------------------------------------------------

/** The cart as its page draws it: the lines carry the device's selection marks. */
export interface ShownCart {
  model: ShopCartModel;
  stores: CartVal[];
  offShelf: CartGoods[];
}

const shownCarts = new WeakMap<object, ShownCart>();

function shownCartOf(raw: unknown): ShownCart | undefined {
  return typeof raw === 'object' && raw !== null ? shownCarts.get(raw) : undefined;
}

/**
 * The cart reply the cart page's lines show. The lines are decoded once per
 * reply, marked with the selection the store had then; the marks a tap
 * changes live on them until another reply is shown.
 */
export const shownCart = {
  now(): ShownCart | undefined {
    return shownCartOf(appQueryClient().getQueryData(shopKeys.shownCart()));
  },
  raw(): unknown {
    return appQueryClient().getQueryData(shopKeys.shownCart());
  },
  /** Shows a cart reply; false (and nothing changed) when it does not decode. */
  take(raw: unknown, selected: readonly string[]): boolean {
    const decoded = ShopCartModel.fromJson(raw, selected);
    if (!decoded.ok || typeof raw !== 'object' || raw === null) {
      console.log(`cart reply unreadable: ${decoded.ok ? 'not an object' : decoded.error}`);
      return false;
    }
    const stores = decoded.value.result?.cartVal ?? [];
    const offShelf = stores.flatMap((s) => s.goodsOffline ?? []);
    shownCarts.set(raw, { model: decoded.value, stores, offShelf });
    put(shopKeys.shownCart(), raw);
    return true;
  },
  /** A quantity change by cart id: `raw` is the cart now, and the lines on screen (with their marks) stay. */
  carry(raw: unknown): void {
    const lines = shownCart.now();
    if (lines === undefined || typeof raw !== 'object' || raw === null) return;
    shownCarts.set(raw, lines);
    put(shopKeys.shownCart(), raw);
  },
};

function put(key: readonly unknown[], value: unknown): void {
  const client = appQueryClient();
  // No page watches what a store shows: it stays until replaced or the session ends, as it came
  // (the lines decoded for a reply are found by the reply itself).
  client.setQueryDefaults(key, { gcTime: Infinity, structuralSharing: false });
  client.setQueryData(key, value);
}

/** The cart the cache holds now. */
export function cartNow(client: QueryClient = appQueryClient()): unknown {
  return client.getQueryData(shopKeys.cart());
}

/** Reads the cart anew (see `readAnew`). */
export function readCartAnew(client: QueryClient = appQueryClient()): Promise<unknown> {
  return reloadCart(client);
}

const NO_PRICE: CartPrice = { totalPrice: undefined, voucherPrice: undefined };

/** The footer's totals of the selection the cart page shows. */
export const shownCartPrice = {
  now(): CartPrice {
    return appQueryClient().getQueryData<CartPrice>(shopKeys.shownCartPrice()) ?? NO_PRICE;
  },
  /** A total the pricing did not bring keeps the one shown. */
  take(price: CartPrice): void {
    const old = shownCartPrice.now();
    put(shopKeys.shownCartPrice(), {
      totalPrice: price.totalPrice ?? old.totalPrice,
      voucherPrice: price.voucherPrice ?? old.voucherPrice,
    });
  },
};

/** The totals of one settleable selection, priced afresh. */
export function readCartPrice(cartId: string, client: QueryClient = appQueryClient()): Promise<CartPrice> {
  return client.fetchQuery(cartPriceQuery(cartId));
}

// --- coupon panel ---------------------------------------------------------------

/** The coupon templates the open panel shows: a reply that holds no list is none. */
export const shownVouchersFace = replyFace(shopKeys.shownVouchers(), (json) => {
  const decoded = VoucherListModel.fromJson(json);
  const list: VoucherList[] | null | undefined = decoded.ok ? decoded.value.result?.voucherList : undefined;
  return decoded.ok && list !== null && list !== undefined ? { model: decoded.value, list } : undefined;
});

export type VoucherRead =
  | { kind: 'read'; raw: unknown }
  | { kind: 'stale' }
  | { kind: 'failed' }
  | { kind: 'refused'; message: string | undefined };

/** A store's coupon templates read afresh; a reading withdrawn by a newer one is "stale". */
export async function readVouchersAnew(
  storeId: string,
  client: QueryClient = appQueryClient(),
): Promise<VoucherRead> {
  try {
    return { kind: 'read', raw: await readAnew(client, vouchersQuery(storeId)) };
  } catch (e) {
    if (e instanceof ReadOvertaken || isCancelledError(e)) return { kind: 'stale' };
    if (e instanceof ReadFailure && e.transport) return { kind: 'failed' };
    return { kind: 'refused', message: e instanceof ReadFailure ? e.read.message : undefined };
  }
}

/** Withdraws a reading of a store's templates under way (its panel closed). */
export function withdrawVouchers(storeId: string, client: QueryClient = appQueryClient()): void {
  void client.cancelQueries({ queryKey: vouchersQuery(storeId).queryKey, exact: true });
}
