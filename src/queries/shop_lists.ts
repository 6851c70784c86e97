import { type QueryKey, queryOptions } from '@tanstack/react-query';

import { decodedOrThrow } from './decoded';
import type { Page } from './paged_list';
import { toastingRefusal } from './read_toast';
import { replyFace } from './reply_face';
import { SHOP_PER_PAGE, shopKeys, shopPage, shopRead } from './shop';
import {
  type ChildrenList,
  GoodsClassifyListModel,
  GoodsClassifyModel,
  type GoodsListItem,
} from '../model/shop/goods_classify';
import { type GoodProducts, ShopPageAdListModelTwo, ShopPageAllProductsModel } from '../model/shop/shop_page';
import { type RecGoodsItem, StoreDetailModel } from '../model/shop/store_detail';

/** What a list page hands `usePagedList`. */
export interface ShopListSpec<T> {
  queryKey: QueryKey;
  fetchPage: (page: number, signal: AbortSignal) => Promise<Page<T>>;
  gcTime?: number;
}

/**
 * Lists whose page shows a loading view until its first page has come: a
 * list no page shows any more is dropped at once, so a sort chosen again or a
 * search made again starts from its first page.
 */
const FRESH_EACH_TIME = 0;

// --- shop home ----------------------------------------------------------------

/** The home's ad spaces as the shop sent them; the home store keeps the banner from them. */
export const homeAdsQuery = () =>
  queryOptions({
    queryKey: shopKeys.homeAds(),
    queryFn: ({ signal }) =>
      toastingRefusal(async (): Promise<unknown> => {
        const read = await shopRead('get', 'getAppadList2', () => ({}), signal);
        decodedOrThrow('shop ad spaces', ShopPageAdListModelTwo.fromJson(read.raw));
        return read.raw;
      }),
  });

/** The ad spaces of the last ad reply, as the shop home draws them. */
export const homeAdsFace = replyFace(shopKeys.homeAds(), (json) => {
  const decoded = ShopPageAdListModelTwo.fromJson(json);
  return decoded.ok ? { model: decoded.value, spaces: decoded.value.result?.adList ?? [] } : undefined;
});

/**
 * The last ad reply whose first space is the banner: one whose first space
 * is something else, or that has none, leaves the banner as it was.
 */
export const homeBannerFace = replyFace(shopKeys.homeBanner(), (json) => {
  const decoded = ShopPageAdListModelTwo.fromJson(json);
  const first = decoded.ok ? decoded.value.result?.adList?.[0] : undefined;
  return first !== undefined && first.apOperate === 0 ? (first.data ?? []) : undefined;
});

/** A category's tabs as its class reply gives them: "全部" first with the category's id, then its child classes. */
export const shownClassesFace = replyFace(shopKeys.shownClasses(), (json) => {
  const decoded = GoodsClassifyListModel.fromJson(json);
  // Without a class entry there is no category to show.
  const first = decoded.ok ? decoded.value.result?.classList?.[0] : undefined;
  if (!decoded.ok || first === undefined) return undefined;
  const all: ChildrenList = { id: first.id, value: '全部', commisRate: null, image: null };
  return { model: decoded.value, first, tabs: [all, ...(first.children ?? [])], title: first.value ?? '' };
});

export async function fetchHomeGoodsPage(page: number, signal?: AbortSignal): Promise<Page<GoodProducts>> {
  return toastingRefusal(async () => {
    const read = await shopRead('get', 'getProductList', () => ({ page, per_page: SHOP_PER_PAGE }), signal);
    const body = read.body as { good_products?: unknown } | null | undefined;
    const decoded = decodedOrThrow(
      'shop home goods',
      ShopPageAllProductsModel.fromJson({ good_products: body?.good_products }),
    );
    return shopPage(decoded.goodProducts ?? []);
  });
}

export const homeGoodsList = (): ShopListSpec<GoodProducts> => ({
  queryKey: shopKeys.homeGoods(),
  fetchPage: fetchHomeGoodsPage,
});

// --- store page ---------------------------------------------------------------

/** The store sort's `type`: 1 all, 2 new, 3 and 4 the two price orders. */
export type StoreSortType = number;

/** One store's detail as its page shows it. */
export const storeDetailQuery = (storeId: string) =>
  queryOptions({
    queryKey: shopKeys.store(storeId),
    queryFn: ({ signal }) =>
      toastingRefusal(async (): Promise<StoreDetailModel> => {
        const read = await shopRead(
          'post',
          'storeInfo',
          () => ({ page: 1, per_page: SHOP_PER_PAGE, store_id: storeId === '' ? null : storeId }),
          signal,
        );
        return decodedOrThrow('store detail', StoreDetailModel.fromJson(read.raw));
      }),
  });

export async function fetchStoreGoodsPage(
  storeId: string,
  type: StoreSortType,
  page: number,
  signal?: AbortSignal,
): Promise<Page<RecGoodsItem>> {
  return toastingRefusal(async () => {
    const read = await shopRead(
      'post',
      'storeInfoGoodsList',
      () => ({ page, per_page: SHOP_PER_PAGE, store_id: storeId === '' ? null : storeId, type }),
      signal,
    );
    const decoded = decodedOrThrow('store goods', StoreDetailModel.fromJson(read.raw));
    return shopPage(decoded.result?.recGoodsList ?? []);
  });
}

export const storeGoodsList = (storeId: string, type: StoreSortType): ShopListSpec<RecGoodsItem> => ({
  queryKey: shopKeys.storeGoods(storeId, type),
  fetchPage: (page, signal) => fetchStoreGoodsPage(storeId, type, page, signal),
  gcTime: FRESH_EACH_TIME,
});

// --- category page ------------------------------------------------------------

/**
 * A category's classes as the shop sent them (the category store builds its
 * tabs from them); a reply without a class entry is no category and keeps
 * what was shown.
 */
export const classListQuery = (cateId: string, type: string) =>
  queryOptions({
    queryKey: shopKeys.classes(cateId, type),
    queryFn: ({ signal }) =>
      toastingRefusal(async (): Promise<unknown> => {
        const key = type === 'goodsclass' ? 'goodsClassList' : 'storeGoodsClass';
        const read = await shopRead('post', key, () => ({ cate_id: cateId }), signal);
        const decoded = decodedOrThrow('goods classes', GoodsClassifyListModel.fromJson(read.raw));
        if (decoded.result?.classList?.[0] === undefined)
          decodedOrThrow('goods classes', { ok: false, error: 'no class entry' });
        return read.raw;
      }),
  });

/** One tab of a category page in one order. */
export interface ClassGoodsQuery {
  /** The page's type: "goodsclass", or a store's class kind sent as adv_type. */
  type: string;
  /** The tab's class id. */
  cateId: string;
  sortKey: string;
  sortOrder: string;
}

/**
 * The parameters of a category tab's page. A store's classes carry their
 * kind as adv_type; the default order sends no sort keys.
 */
export function classGoodsParams(q: ClassGoodsQuery, page: number): Record<string, unknown> {
  const params: Record<string, unknown> = { cate_id: q.cateId };
  if (q.sortKey !== '' || q.sortOrder !== '') {
    params.sort_key = q.sortKey;
    params.sort_order = q.sortOrder;
  }
  params.page = page;
  params.per_page = SHOP_PER_PAGE;
  if (q.type !== 'goodsclass') params.adv_type = q.type;
  return params;
}

/** Goods pages of a category and of the goods search share one reply. */
async function goodsListPage(
  params: () => Record<string, unknown>,
  what: string,
  signal?: AbortSignal,
): Promise<Page<GoodsListItem>> {
  return toastingRefusal(async () => {
    const read = await shopRead('get', 'goodsList', params, signal);
    const decoded = decodedOrThrow(what, GoodsClassifyModel.fromJson(read.raw));
    return shopPage(decoded.result?.goodsList ?? []);
  });
}

export function fetchClassGoodsPage(
  q: ClassGoodsQuery,
  page: number,
  signal?: AbortSignal,
): Promise<Page<GoodsListItem>> {
  return goodsListPage(() => classGoodsParams(q, page), 'category goods', signal);
}

export const classGoodsList = (q: ClassGoodsQuery): ShopListSpec<GoodsListItem> => ({
  queryKey: shopKeys.classGoods(q),
  fetchPage: (page, signal) => fetchClassGoodsPage(q, page, signal),
  gcTime: FRESH_EACH_TIME,
});

// --- goods search -------------------------------------------------------------

export function fetchSearchGoodsPage(
  keyword: string,
  sortKey: string,
  sortOrder: string,
  page: number,
  signal?: AbortSignal,
): Promise<Page<GoodsListItem>> {
  return goodsListPage(
    () => ({ page, per_page: SHOP_PER_PAGE, keyword, sort_key: sortKey, sort_order: sortOrder }),
    'goods search',
    signal,
  );
}

export const searchGoodsList = (
  keyword: string,
  sortKey: string,
  sortOrder: string,
): ShopListSpec<GoodsListItem> => ({
  queryKey: shopKeys.searchGoods(keyword, sortKey, sortOrder),
  fetchPage: (page, signal) => fetchSearchGoodsPage(keyword, sortKey, sortOrder, page, signal),
  gcTime: FRESH_EACH_TIME,
});
