import {
  allGoods,
  classIds,
  couponLabel,
  FREIGHT_PER_STORE,
  goodsClass,
  goodsEntry,
  GOODS_FAMILY,
  IN_STOCK,
  shopEntry,
  topClasses,
  voucherTag,
  type CatalogueShop,
  type ClassKind,
  type GoodsClass,
} from '../catalogue';
import { claimVoucher, shopTemplates, voucherTemplates } from './coupon_claims';
import { goodsEvaluationsOf } from './evaluated_posts';
import { fixtureSeconds } from '../fixture_dates';
import { defaultAddress } from './after_sale';
import { loadFixture } from '../fixtures';
import { signedIn } from '../members_only';
import { reply, type Handler, type RequestContext } from '../reply';
import type { FeatureRoutes } from './feature_routes';
import { pageAt, pageOf } from '../paging';
import { paramText, paramInt } from '../params';
import { matchesQuery } from './matching';

/** Stand-in replies for the storefront extras and goods detail. */

type Json = Record<string, unknown>;

/** Every goods item of the shop, by id. */
function catalogue(origin: string): Json[] {
  return allGoods(origin) as unknown as Json[];
}

const EDITIONS = ['9', '12'];
/** What the deluxe edition costs above the standard one. */
const DELUXE_SURCHARGE = 20;
const COLOURS = ['20', '21'];

/** One goods item's detail; goods sold without editions have no specs. */
function goodsDetail(ctx: RequestContext): Json | null {
  return goodsDetailOf(ctx, paramInt(ctx.params.goods_id, -1));
}

/** What a cart line needs of one goods item (with its spec), or null for no such goods. */
export function goodsForCart(ctx: RequestContext, id: number): Json | null {
  const result = goodsDetailOf(ctx, id);
  if (result === null) return null;
  const info = result.goods_info as Json;
  const store = result.store_info as Json;
  const spec = Object.values((info.goods_spec ?? {}) as Record<string, unknown>).filter(
    (v) => v !== undefined,
  );
  return {
    goods_id: id,
    goods_commonid: info.goods_commonid,
    goods_name: info.goods_name,
    goods_price: info.goods_price,
    goods_marketprice: info.goods_marketprice,
    goods_storage: info.goods_storage,
    goods_image: result.spec_image_select,
    goods_spec: spec.join(' '),
    store_id: store.store_id,
    store_name: store.store_name,
    store_avatar: store.store_avatar,
  };
}

function goodsDetailOf(ctx: RequestContext, id: number): Json | null {
  if (id < 0) return null;
  const base = id % GOODS_FAMILY;
  const variant = Math.floor(id / GOODS_FAMILY);
  if (variant > 3) return null;
  const goods = catalogue(ctx.origin).find((g) => g.goods_id === base);
  if (goods === undefined) return null;
  const plain = goods.editions !== true;
  if (plain && variant > 0) return null;
  const result = loadFixture('goods/goods_detail.json', ctx.origin) as Json;
  const info = result.goods_info as Json;
  const image = paramText(goods.goods_image);
  result.goods_image = [image, image.replace(/(\.\w+)$/, '_2$1'), image.replace(/(\.\w+)$/, '_3$1')].join(
    ',',
  );
  result.spec_image_select = image;
  const deluxe = variant >= 2;
  // The deluxe edition costs more, at the market price too, so the discount stays the entry's.
  const surcharge = deluxe ? DELUXE_SURCHARGE : 0;
  const price = Number.parseFloat(paramText(goods.goods_price)) + surcharge;
  const market = Number.parseFloat(paramText(goods.goods_marketprice)) + surcharge;
  // Without a login the page names no one's address.
  const deliverTo = signedIn(ctx.token) ? defaultAddress(ctx) : undefined;
  const shop = shopEntry(ctx.origin, goods.store_id);
  if (shop !== undefined) {
    result.store_info = storeBlock(ctx, shop);
    // The coupons the goods page advertises are the ones its shop's coupon panel offers.
    result.voucher_list = shopTemplates(ctx, shop.store_id).map(couponLabel);
    info.plate_top = {
      ...(info.plate_top as Json),
      store_id: shop.store_id,
      storeplate_content: shopNotice(),
    };
  }
  Object.assign(info, {
    goods_id: id,
    // The same freight and address checkout will use for this goods.
    goods_freight: FREIGHT_PER_STORE.toFixed(2),
    user_default_address:
      deliverTo === undefined
        ? ''
        : `${paramText(deliverTo.area_info).trim()} ${paramText(deliverTo.address_detail)}`.trim(),
    goods_name: `${paramText(goods.goods_name)}${plain ? '' : deluxe ? ' 豪华版' : ' 标准版'}`,
    goods_price: price.toFixed(2),
    goods_marketprice: market.toFixed(2),
    goods_storage:
      variant === 3 ? 0 : typeof goods.goods_storage === 'number' ? goods.goods_storage : IN_STOCK,
    goods_state: goods.off_shelf === true ? 0 : 1,
  });
  if (plain) {
    Object.assign(info, { spec_name: [], spec_value: [], goods_spec: [] });
    result.spec_list = { '': id };
    result.spec_image = [];
  } else {
    const edition = EDITIONS[deluxe ? 1 : 0] as string;
    const colour = COLOURS[variant % 2] as string;
    const values = info.spec_value as Record<string, Record<string, string>>;
    info.goods_spec = { [edition]: values['1']?.[edition], [colour]: values['2']?.[colour] };
    const list: Json = {};
    EDITIONS.forEach((e, ei) =>
      COLOURS.forEach((c, ci) => {
        list[`${Math.min(+e, +c)}|${Math.max(+e, +c)}`] = base + GOODS_FAMILY * (ei * 2 + ci);
      }),
    );
    result.spec_list = list;
  }
  const evaluations = evaluationRows(ctx, id);
  result.goods_eval_list = evaluations.slice(0, 2);
  result.goods_evaluate_info = evaluationSummary(evaluations);
  return result;
}

/** The goods page's summary, counted from the evaluations it lists: 4 or 5 stars good, 3 normal, fewer bad. */
export function evaluationSummary(rows: readonly Json[]): Json {
  const scores = rows.map((r) => Number(r.geval_scores ?? 0));
  const all = scores.length;
  const good = scores.filter((s) => s >= 4).length;
  const normal = scores.filter((s) => s === 3).length;
  const bad = all - good - normal;
  const percent = (n: number) => (all === 0 ? 0 : Math.round((n * 100) / all));
  const average = all === 0 ? 0 : scores.reduce((a, b) => a + b, 0) / all;
  return {
    good,
    normal,
    bad,
    all,
    good_percent: percent(good),
    normal_percent: percent(normal),
    bad_percent: percent(bad),
    good_star: Math.ceil(percent(good) / 20),
    star_average: Math.round(average),
  };
}

/** The shop block of a goods page: the shop's own record and the number of goods it sells. */
function storeBlock(ctx: RequestContext, shop: CatalogueShop): Json {
  return {
    store_avatar: shop.store_avatar,
    store_logo: shop.store_avatar,
    member_id: shop.member_id,
    member_name: shop.member_name,
    store_id: shop.store_id,
    store_name: shop.store_name,
    is_platform_store: shop.store_id === 1 ? 1 : 0,
    store_address: shop.area_info,
    goods_count: shopGoods(ctx, shop.store_id).length,
  };
}

/** Every shop charges the same freight; its notice says so. */
function shopNotice(): string {
  return `<p>每单运费${FREIGHT_PER_STORE}元，下单48小时内发货。</p>`;
}

/** The goods a shop sells, in catalogue order. */
function shopGoods(ctx: RequestContext, storeId: number): Json[] {
  return catalogue(ctx.origin).filter((g) => g.store_id === storeId);
}

/** A goods item's evaluations: the user's own of this run first, then the written ones. */
function evaluationRows(ctx: RequestContext, goodsId: number): Json[] {
  const samples = sampleEvaluationRows(ctx.origin, goodsId);
  const shop = samples[0] ?? {};
  const own = goodsEvaluationsOf(ctx, goodsId).map((p) => ({
    ...p,
    geval_storeid: shop.geval_storeid,
    geval_storename: shop.geval_storename,
  }));
  return [...own, ...samples];
}

function sampleEvaluationRows(origin: string, goodsId: number): Json[] {
  const samples = loadFixture('goods/goods_evaluate.json', origin) as {
    name: string;
    content: string;
    explain: string | null;
    images: string[];
  }[];
  const storeId = Number(catalogue(origin).find((g) => g.goods_id === goodsId % GOODS_FAMILY)?.store_id ?? 0);
  const storeName = shopEntry(origin, storeId)?.store_name ?? '';
  // 23 rows, so the evaluations page has a second page.
  return Array.from({ length: 23 }, (_, i) => {
    const s = samples[i % samples.length] as (typeof samples)[number];
    return {
      geval_id: goodsId * 100 + i,
      geval_orderid: 7000 + i,
      geval_orderno: `NB${7000 + i}`,
      geval_ordergoodsid: 8000 + i,
      geval_ordergoodscommonid: 500,
      geval_goodsid: goodsId,
      geval_goodsname: '',
      geval_goodsprice: '39.00',
      geval_goodsimage: '',
      geval_scores: 5,
      geval_content: `${s.content}${i >= samples.length ? `（第${i + 1}条）` : ''}`,
      geval_explain: s.explain,
      geval_addtime: fixtureSeconds(1766000000 - i * 86400),
      geval_storeid: storeId,
      geval_storename: storeName,
      geval_frommemberid: 600 + i,
      geval_frommembername: s.name,
      geval_image: s.images.length === 0 ? '' : s.images,
      member_avatar: `/user/avatar/${(i % 3) + 1}.png`,
    };
  });
}

const detail: Handler = (ctx) => {
  const result = goodsDetail(ctx);
  return result === null ? reply.fail(11404, '商品不存在') : reply.ok(result);
};

const evaluations: Handler = (ctx) => {
  const all = evaluationRows(ctx, paramInt(ctx.params.goods_id, 0));
  const { rows, pageTotal, hasMore } = pageAt(all, ctx.params.page, ctx.params.per_page, 20);
  return reply.ok({
    goods_eval_list: rows,
    goods_eval_count: all.length,
    page_total: pageTotal,
    hasmore: hasMore,
  });
};

/** Every goods item as a list shows it: the written list rows first, then the rest of the catalogue. */
function listedGoods(ctx: RequestContext): Json[] {
  const list = (loadFixture('shop_list/goods_list.json', ctx.origin) as { result: { goods_list: Json[] } })
    .result.goods_list;
  const store = (
    loadFixture('shop_list/store_info_goods_list.json', ctx.origin) as { result: { rec_goods_list: Json[] } }
  ).result.rec_goods_list;
  const rows = new Map<unknown, Json>();
  for (const g of [...list, ...store]) if (!rows.has(g.goods_id)) rows.set(g.goods_id, g);
  return [...rows.values(), ...catalogue(ctx.origin).filter((g) => !rows.has(g.goods_id))].map((g) => {
    const own = goodsEntry(ctx.origin, g.goods_id);
    // The shop, the classes and the coupon tag are the catalogue's, whatever a written row says.
    return own === undefined
      ? g
      : {
          ...g,
          store_id: own.store_id,
          store_name: own.store_name,
          gc_id: own.gc_id,
          stc_id: own.stc_id,
          ...voucherTag(ctx.origin, own),
        };
  });
}

/** A category page's kind: a shop's own classes for "storeclass", the shop's classification otherwise. */
function classKind(ctx: RequestContext): ClassKind {
  return paramText(ctx.params.adv_type) === 'storeclass' ? 'storeclass' : 'goodsclass';
}

/** The class a request names by "cate_id", with the classes under it. */
function askedClass(ctx: RequestContext, kind: ClassKind): GoodsClass | undefined {
  return goodsClass(ctx.origin, kind, paramText(ctx.params.cate_id));
}

/** Whether a listed goods lies in the class asked for or one under it; without "cate_id" every goods does. */
function inAskedClass(ctx: RequestContext): (g: Json) => boolean {
  if (paramText(ctx.params.cate_id) === '') return () => true;
  const kind = classKind(ctx);
  const asked = askedClass(ctx, kind);
  const ids = new Set(asked === undefined ? [] : classIds(asked));
  const key = kind === 'goodsclass' ? 'gc_id' : 'stc_id';
  return (g) => ids.has(Number(g[key]));
}

/**
 * The catalogue searched by name and selling words, of the class asked for ("cate_id", its
 * sub-classes included) and sorted as asked, 20 a page.
 */
const goodsList: Handler = (ctx) => {
  const keyword = paramText(ctx.params.keyword);
  const inClass = inAskedClass(ctx);
  const found = listedGoods(ctx).filter(
    (g) => matchesQuery(keyword, [g.goods_name, g.goods_advword]) && inClass(g),
  );
  const withAll = found.map((g) => ({ ...listEntry(g) }));
  const key = paramText(ctx.params.sort_key);
  const desc = paramText(ctx.params.sort_order) === 'desc';
  if (key === 'goods_price')
    withAll.sort((a, b) => (Number(a.goods_price) - Number(b.goods_price)) * (desc ? -1 : 1));
  if (key === 'goods_addtime') withAll.sort((a, b) => Number(b.goods_id) - Number(a.goods_id));
  const { rows, pageTotal, hasMore } = pageAt(withAll, ctx.params.page, ctx.params.per_page, 20);
  return reply.ok({ goods_list: rows, page_total: pageTotal, hasmore: hasMore });
};

const LIST_KEYS = [
  'goods_id',
  'store_id',
  'goods_name',
  'goods_advword',
  'goods_price',
  'goods_promotion_price',
  'goods_promotion_type',
  'goods_marketprice',
  'goods_image',
  'goods_salenum',
  'evaluation_good_star',
  'evaluation_count',
  'is_virtual',
  'is_presell',
  'is_goodsfcode',
  'is_have_gift',
  'store_name',
  'is_platform_store',
  'group_flag',
  'xianshi_flag',
  'goods_image_url',
  'if_voucher_state',
  'if_voucher_price',
];

/** A goods-list entry: only the keys of the list reply, with their kinds. */
function listEntry(g: Json): Json {
  const out: Json = {};
  for (const key of LIST_KEYS) out[key] = g[key] ?? null;
  if (typeof out.group_flag !== 'boolean') out.group_flag = false;
  if (typeof out.xianshi_flag !== 'boolean') out.xianshi_flag = false;
  out.goods_image_url ??= out.goods_image;
  return out;
}

/** A shop's page header: its record, its goods count and its sliders. */
function storePage(ctx: RequestContext, shop: CatalogueShop): Json {
  return {
    store_id: shop.store_id,
    store_name: shop.store_name,
    member_id: shop.member_id,
    area_info: shop.area_info,
    store_phone: shop.store_phone,
    store_mainbusiness: shop.store_mainbusiness,
    seller_name: shop.seller_name,
    store_qq: '',
    store_ww: '',
    store_avatar: shop.store_avatar,
    goods_count: shopGoods(ctx, shop.store_id).length,
    store_collect: shop.store_collect,
    is_favorate: false,
    is_platform_store: shop.store_id === 1,
    store_credit_text: '好评率 99%',
    mb_title_img: `/shop/store/${shop.store_id}_title.jpg`,
    mb_sliders: [
      { img: `/shop/store/${shop.store_id}_slide1.jpg`, type: 2, link: '3002', imgUrl: '' },
      { img: `/shop/store/${shop.store_id}_slide2.jpg`, type: 1, link: `${ctx.origin}/mall/`, imgUrl: '' },
    ],
  };
}

const storeInfo: Handler = (ctx) => {
  const shop = shopEntry(ctx.origin, paramInt(ctx.params.store_id, -1));
  if (shop === undefined) return reply.fail(10001, '店铺不存在');
  return reply.ok({ store_info: storePage(ctx, shop), rec_goods_list_count: 0, rec_goods_list: [] });
};

/** A shop's goods, sorted by the page's type: 1 as listed, 2 newest first, 3 dearest first, 4 cheapest first. */
const storeGoods: Handler = (ctx) => {
  const shop = shopEntry(ctx.origin, paramInt(ctx.params.store_id, -1));
  if (shop === undefined) return reply.fail(10001, '店铺不存在');
  const goods = listedGoods(ctx)
    .filter((g) => g.store_id === shop.store_id)
    .map(listEntry);
  const price = (g: Json) => Number.parseFloat(paramText(g.goods_price)) || 0;
  const type = paramInt(ctx.params.type, 1);
  if (type === 2) goods.sort((a, b) => Number(b.goods_id) - Number(a.goods_id));
  if (type === 3) goods.sort((a, b) => price(b) - price(a));
  if (type === 4) goods.sort((a, b) => price(a) - price(b));
  return reply.ok({
    store_info: storePage(ctx, shop),
    rec_goods_list_count: goods.length,
    rec_goods_list: pageOf(goods, ctx.params.page, ctx.params.per_page, 20),
  });
};

/**
 * A category page's header: the class asked for with its sub-classes, which the page shows as its
 * chips; without "cate_id", every top class. The shop's own classes ("storeclass") are a shop's
 * classification of its goods.
 */
function classReply(kind: ClassKind): Handler {
  return (ctx) => {
    const one = askedClass(ctx, kind);
    const classes =
      paramText(ctx.params.cate_id) === '' ? topClasses(ctx.origin, kind) : one === undefined ? [] : [one];
    if (classes.length === 0) return reply.fail(10001, '商品分类不存在');
    const entry = ({ id, value, commis_rate, image }: GoodsClass) => ({ id, value, commis_rate, image });
    return reply.ok({
      class_list: classes.map((c) => ({ id: c.id, value: c.value, children: (c.children ?? []).map(entry) })),
    });
  };
}

/** One shop payment order for the mall page's pay buttons. */
const mallPay: Handler = (ctx) =>
  ctx.params.order_id === undefined
    ? reply.fail(10001, '订单不存在')
    : reply.ok({
        content: `app_id=2021000000000000&biz_content=${paramText(ctx.params.order_id)}&sign=stand-in`,
      });

export const routes: FeatureRoutes = {
  shop: {
    '/api/goods/goods_detail': detail,
    '/api/Goods/goods_evaluate': evaluations,
    '/api/Goods/goods_list': goodsList,
    '/api/Goodsclass/index': classReply('goodsclass'),
    '/api/Goodsclass/storeGoodsClass': classReply('storeclass'),
    '/api/Store/store_info': storeInfo,
    '/api/Store/store_info_goods_list': storeGoods,
    '/api/Voucher/voucher_tpl_list_v2': voucherTemplates,
    '/api/Membervoucher/voucher_point': claimVoucher,
    '/api/Mallpay/pay': { handler: mallPay, signed: false },
  },
};
