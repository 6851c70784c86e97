/*
 * Serves the shop's cart, checkout and payment requests from a cart kept in the server's state
 * between requests. Checkout handlers turn the request's cart_id text into picked lines, read from
 * that cart or, for a buy-now, built from the catalogue. The same lines then pass through the
 * coupon rules and the freight count, so that the quoted price and the placed order rest on the
 * same selection. Placing an order validates everything first, then creates the orders, spends the
 * coupons and removes the bought cart lines. Payment handlers work from the resulting pay_sn and
 * refuse it when no amount is due.
 */
import { loadFixture } from '../fixtures';
import { signedIn } from '../members_only';
import type { ParamMap } from '../query';
import { reply, type Handler, type Reply, type RequestContext } from '../reply';
import type { FeatureRoutes } from './feature_routes';
import { paramId, paramInt, paramText } from '../params';
import { nextId, remembered } from '../state';
import { addressById, defaultAddress } from './after_sale';
import { goodsForCart } from './goods';
import { FREIGHT_PER_STORE, goodsClassOf, orderTotal } from '../catalogue';
import { refusingOverLong, type LimitedField } from '../field_limits';
import { checkoutRow, spendableCoupons, spendCoupons, type OwnedCoupon } from './coupon_claims';
import { invoiceOf, invoiceWords, memberInvoice } from './invoices';
import { amountDue, createOrders, type NewOrderShop } from './order_book';
import { userId } from './user_social';

/** Stand-in replies for the cart, checkout and payment. */

type Line = Record<string, unknown> & {
  /**
   * These are the fields that look-ups and sums rely on; other fields pass through as unknown.
   * goods_price is decimal text and has to be parsed before arithmetic, while goods_num and
   * goods_storage are numbers.
   */
  cart_id: number;
  goods_id: number;
  goods_num: number;
  goods_storage: number;
  goods_price: string;
  store_id: number;
};
type Store = { store_id: number; store_name: string; goods: Line[]; goods_offline: Line[] } & Record<
  string,
  unknown
>;

/** The demo user's cart, seeded from the fixture. */
function cartOf(ctx: RequestContext): Store[] {
  // The array returned is the live state, not a copy. Handlers change its stores and lines in
  // place, and later requests see those changes, so code that only wants to compute must not
  // modify it.
  return remembered(
    ctx,
    'cart',
    () => (loadFixture('cart/cart_list.json', ctx.origin) as { cart_val: Store[] }).cart_val,
  );
}

/** The badge count: one per cart line, as the cart list counts them. */
export function cartCount(ctx: RequestContext): number {
  // Counts lines, not units: a single line with quantity 3 adds 1.
  return allLines(cartOf(ctx)).length;
}

function allLines(cart: Store[]): Line[] {
  // The array is new but the lines in it are the cart's own objects. Setting a field on a found
  // line edits the cart, while adding to or removing from this array does not.
  return cart.flatMap((s) => [...s.goods, ...s.goods_offline]);
}

const money = (n: number) => n.toFixed(2);

/**
 * "cart|num,cart|num" from the cart, or "goods|num" for a buy-now. A buy-now
 * reads the goods from the catalogue: the goods need not be in the cart.
 */
function picked(ctx: RequestContext, params: ParamMap): { line: Line; num: number }[] {
  const lines = allLines(cartOf(ctx));
  // A request without ifcart counts as a purchase from the cart.
  const buyNow = paramInt(params.ifcart, 1) === 0;
  // "501|2,701|1" becomes [501, 2] and [701, 1]. A part without a bar has no num, and an
  // unreadable number becomes -1.
  return paramText(params.cart_id)
    .split(',')
    .map((part) => part.split('|').map((x) => paramInt(x, -1)))
    .flatMap(([id, num]) => {
      const line = buyNow ? buyNowLine(ctx, id) : lines.find((l) => l.cart_id === id);
      // Parts with an unknown id or without a positive quantity are dropped silently, so callers
      // have to check for an empty result themselves.
      return line && num !== undefined && num > 0 ? [{ line, num }] : [];
    });
}

/** A goods bought at once, as a line of its own that the cart never holds. */
function buyNowLine(ctx: RequestContext, goodsId: number | undefined): Line | undefined {
  const goods = goodsForCart(ctx, goodsId ?? -1);
  if (goods === null) return undefined;
  // Catalogue fields are untyped here. A missing stock figure counts as 0, which makes
  // placeNewOrder refuse any quantity of these goods.
  const storeId = typeof goods.store_id === 'number' ? goods.store_id : 0;
  const storage = typeof goods.goods_storage === 'number' ? goods.goods_storage : 0;
  // The quantity 1 is only a filler, because picked returns the requested number beside the line
  // and checkout uses that one. Cart id 0 lies below the ids cartAdd asks for, which start from at
  // least 1.
  return cartLine(goods, 1, storeId, storage, 0, userId(ctx));
}

type Picked = { line: Line; num: number }[];

/**
 * Adds plain floating-point numbers; rounding to two decimals is left to money when a reply is
 * built.
 */
const goodsTotal = (lines: Picked) =>
  lines.reduce((sum, { line, num }) => sum + Number.parseFloat(line.goods_price) * num, 0);

/**
 * The user's coupons this order can use, by group: the platform's (store 0) against the whole order's
 * goods, each shop's against that shop's goods; only unused coupons within their dates, whose threshold
 * the goods reach.
 */
function usableByGroup(ctx: RequestContext, lines: Picked): Map<number, OwnedCoupon[]> {
  // Key 0 holds the whole order and the other keys hold one shop each. With 200 of goods from shop
  // 5 and 50 from shop 8 the map is 0: 250, 5: 200, 8: 50.
  const totals = new Map<number, number>([[0, goodsTotal(lines)]]);
  for (const p of lines) totals.set(p.line.store_id, (totals.get(p.line.store_id) ?? 0) + goodsTotal([p]));
  const groups = new Map<number, OwnedCoupon[]>();
  for (const c of spendableCoupons(ctx)) {
    const total = totals.get(c.template.store_id);
    // An undefined total means the order has no goods from the coupon's shop. A threshold that
    // does not parse gives NaN, which the fallback turns into 0, so such a coupon has no minimum.
    if (total === undefined || total < (Number.parseFloat(c.template.limit) || 0)) continue;
    groups.set(c.template.store_id, [...(groups.get(c.template.store_id) ?? []), c]);
  }
  return groups;
}

/**
 * store is 0 for a platform coupon. The whole coupon is kept because pricing needs its template
 * and spending needs its voucher_id.
 */
type Choice = { store: number; coupon: OwnedCoupon };

/**
 * Coupon choices "template|store|price" (template 0: none), each checked against the coupons this
 * order can use; the coupon's own amount counts, not the one sent. One coupon a group, and a
 * platform coupon goes with no shop coupon.
 */
function chosenCoupons(ctx: RequestContext, lines: Picked, voucher: unknown): Choice[] | string {
  // A string result is the refusal message to show the buyer, and an array, possibly empty, is
  // success. Callers must tell them apart with typeof before using the choices.
  const usable = usableByGroup(ctx, lines);
  const out: Choice[] = [];
  // For "25|0|10.00" tid is 25 and store is 0, and the third part is ignored. A request without a
  // voucher leaves one part that reads as template 0 and is skipped.
  for (const part of paramText(voucher).split(',')) {
    const [tid, store] = part.split('|').map((x) => paramInt(x, 0));
    if (tid === undefined || tid === 0) continue;
    const storeId = store ?? 0;
    const coupon = (usable.get(storeId) ?? []).find((c) => c.template.vouchertemplate_id === tid);
    // One unusable coupon refuses the whole request instead of being left out, so the buyer is not
    // charged a price they did not expect.
    if (coupon === undefined) return '优惠券不可用';
    if (out.some((c) => c.store === storeId)) return '每个店铺只能使用一张优惠券';
    out.push({ store: storeId, coupon });
  }
  // Checked after the loop because the platform coupon may stand anywhere in the list.
  if (out.some((c) => c.store === 0) && out.length > 1) return '平台券不能与店铺券同时使用';
  return out;
}

function storeDiscount(choices: Choice[], storeId: number): number {
  // chosenCoupons allows one coupon a store, so this is that coupon's price, or 0 when the store
  // has none.
  return choices.filter((c) => c.store === storeId).reduce((sum, c) => sum + c.coupon.template.price, 0);
}

function priced(ctx: RequestContext): Reply {
  const lines = picked(ctx, ctx.params);
  const choices = chosenCoupons(ctx, lines, ctx.params.voucher);
  // Both this handler and placeNewOrder answer a refused coupon with 30008.
  if (typeof choices === 'string') return reply.fail(30008, choices);
  const goods = goodsTotal(lines);
  const stores = new Set(lines.map(({ line }) => line.store_id));
  // Freight is charged once per distinct shop, however many lines it has, and only when the
  // request asks for it with iffreight 1.
  const freight = paramInt(ctx.params.iffreight) === 1 ? stores.size * FREIGHT_PER_STORE : 0;
  // The discount stops at the goods total: a coupon of 30 on goods worth 20 takes off 20, so the
  // discounted goods price cannot fall below zero.
  const discount = Math.min(
    choices.reduce((sum, c) => sum + c.coupon.template.price, 0),
    goods,
  );
  const total = money(orderTotal(goods, discount, freight));
  // The nested block repeats the whole order's figures, not one shop's. Its freight is a number,
  // while the outer freight is text with two decimals.
  return reply.ok({
    store_goods_price: {
      store_id: {
        goods_price: money(goods),
        voucher_price: money(discount),
        freight,
        voucher_goods_price: money(goods - discount),
        voucher_freight_goods_price: total,
      },
    },
    goods_price: money(goods),
    freight: money(freight),
    voucher_price: money(discount),
    voucher_goods_price: money(goods - discount),
    voucher_freight_goods_price: total,
  });
}

/** The coupon groups checkout offers: the platform's first, then each shop's; none is chosen for the buyer. */
function offeredGroups(ctx: RequestContext, lines: Picked, storeName: (id: number) => string): unknown[] {
  // The numeric sort on store id is what puts group 0, the platform, ahead of the shops.
  return [...usableByGroup(ctx, lines).entries()]
    .sort(([a], [b]) => a - b)
    .map(([storeId, coupons]) => ({
      store_name: storeId === 0 ? '平台' : storeName(storeId),
      store_id: storeId,
      store_avatar: '',
      store_voucher_list: coupons.map((c) => checkoutRow(c, false)),
    }));
}

const cartList: Handler = (ctx) => {
  // Deleting or buying the last line leaves an empty store in the state, so those are hidden here
  // rather than removed.
  const stores = cartOf(ctx).filter((s) => s.goods.length + s.goods_offline.length > 0);
  const sum = allLines(stores).reduce(
    (total, l) => total + Number.parseFloat(l.goods_price) * l.goods_num,
    0,
  );
  return reply.json({
    code: 10000,
    message: '',
    result: { sum: money(sum), cart_count: cartCount(ctx), cart_val: stores },
  });
};

/** A goods item into the cart: a goods already there gets the quantity added to its line. */
const cartAdd: Handler = (ctx) => {
  if (!signedIn(ctx.token)) return reply.fail(11001, '请先登录');
  const goods = goodsForCart(ctx, paramInt(ctx.params.goods_id, -1));
  if (goods === null) return reply.fail(30004, '商品不存在');
  const quantity = paramInt(ctx.params.quantity, 1);
  // A missing quantity has already become 1, so this refuses explicit zero and negative amounts.
  if (quantity < 1) return reply.fail(30005, '购买数量不正确');
  const cart = cartOf(ctx);
  // Offline lines are searched too, so goods that already have a line do not get a second one.
  const existing = allLines(cart).find((l) => l.goods_id === goods.goods_id);
  const storage = typeof goods.goods_storage === 'number' ? goods.goods_storage : 0;
  // The stock limit applies to the resulting quantity, not just the addition: 3 in the cart plus 2
  // more is refused when the stock is 4.
  if ((existing?.goods_num ?? 0) + quantity > storage) return reply.fail(30002, '库存不足');
  if (existing) {
    existing.goods_num += quantity;
  } else {
    const storeId = typeof goods.store_id === 'number' ? goods.store_id : 0;
    // A store emptied earlier is still in the cart and is reused here, which avoids a second entry
    // for the same shop.
    let store = cart.find((s) => s.store_id === storeId);
    if (!store) {
      store = {
        store_id: storeId,
        store_name: paramText(goods.store_name),
        store_avatar: goods.store_avatar,
        voucher_list_num: 0,
        goods: [],
        goods_offline: [],
      };
      cart.push(store);
    }
    // The 0 matters for an empty cart: Math.max without arguments is -Infinity, whereas this way
    // the number passed on is 1.
    const cartId = nextId(ctx, 'cart', 1 + Math.max(0, ...allLines(cart).map((l) => l.cart_id)));
    // New lines go to the front of their shop's list.
    store.goods.unshift(cartLine(goods, quantity, storeId, storage, cartId, userId(ctx)));
  }
  return reply.json({ code: 10000, message: '加入购物车成功', result: {}, requestMethod: 'POST' });
};

function cartLine(
  goods: Record<string, unknown>,
  num: number,
  storeId: number,
  storage: number,
  cartId: number,
  buyerId: number,
): Line {
  // The cast is unchecked, so callers must pass a goods record that goodsForCart found.
  const id = goods.goods_id as number;
  return {
    cart_id: cartId,
    buyer_id: buyerId,
    store_id: storeId,
    store_name: paramText(goods.store_name),
    goods_id: id,
    goods_name: paramText(goods.goods_name),
    goods_price: paramText(goods.goods_price),
    goods_num: num,
    goods_image: goods.goods_image,
    bl_id: 0,
    state: true,
    storage_state: true,
    goods_commonid: goods.goods_commonid,
    goods_freight: '0.00',
    goods_vat: 0,
    goods_storage: storage,
    goods_storage_alarm: 0,
    goods_marketprice: paramText(goods.goods_marketprice),
    goods_limit_mode: 0,
    goods_limit_count: 0,
    goods_spec: paramText(goods.goods_spec),
    goods_image_url: goods.goods_image,
    goods_state: true,
    groupbuy_info: '',
    mgdiscount_info: '',
    xianshi_info: '',
    gift_list: '',
  };
}

const editQuantity: Handler = (ctx) => {
  const cartId = paramInt(ctx.params.cart_id, -1);
  // An unreadable or missing cart_id became -1, which is expected to match no line and so ends in
  // the refusal below.
  const line = allLines(cartOf(ctx)).find((l) => l.cart_id === cartId);
  const quantity = paramInt(ctx.params.quantity, 0);
  // Unlike cartAdd, a missing quantity is read as 0 and refused here.
  if (!line || quantity < 1) return reply.fail(30001, '购物车商品不存在');
  if (quantity > line.goods_storage) return reply.fail(30002, '库存不足');
  // Sets the quantity outright where cartAdd adds to it. The line is the cart's own object, so
  // this alone updates the state.
  line.goods_num = quantity;
  return reply.ok({
    goods_price: line.goods_price,
    total_price: money(Number.parseFloat(line.goods_price) * quantity),
  });
};

/** Deletes the cart lines named ("id,id"): all of them, or none when one is not a line of the cart. */
const cartDel: Handler = (ctx) => {
  const ids = new Set(
    paramText(ctx.params.cart_id)
      .split(',')
      .filter((part) => part.trim() !== '')
      .map((part) => paramInt(part, -1)),
  );
  if (ids.size === 0) return reply.fail(30001, '请选择要删除的商品');
  const inCart = new Set(allLines(cartOf(ctx)).map((l) => l.cart_id));
  // This must run before the loop below, which changes the cart; one unknown id then leaves every
  // line in place.
  if ([...ids].some((id) => !inCart.has(id))) return reply.fail(30001, '购物车商品不存在');
  for (const store of cartOf(ctx)) {
    store.goods = store.goods.filter((l) => !ids.has(l.cart_id));
    store.goods_offline = store.goods_offline.filter((l) => !ids.has(l.cart_id));
  }
  return reply.ok({});
};

/**
 * Asks only whether at least one line can be picked. Stock, address and coupons are checked when
 * the order is placed.
 */
const settleCheck: Handler = (ctx) =>
  picked(ctx, ctx.params).length === 0 ? reply.fail(30003, '请选择要结算的商品') : reply.ok({});

const step1: Handler = (ctx) => {
  const lines = picked(ctx, ctx.params);
  if (lines.length === 0) return reply.fail(30003, '请选择要结算的商品');
  const base = loadFixture('cart/buy_step1.json', ctx.origin) as Record<string, unknown> & {
    address_api: Record<string, unknown>;
  };
  // A Map keeps insertion order, so shops are listed in the order their first line was picked.
  const byStore = new Map<number, { line: Line; num: number }[]>();
  for (const p of lines) byStore.set(p.line.store_id, [...(byStore.get(p.line.store_id) ?? []), p]);
  // Buy-now goods may come from a shop the cart does not hold, so the name then comes from the
  // picked line itself.
  const storeName = (id: number) =>
    cartOf(ctx).find((s) => s.store_id === id)?.store_name ??
    paramText(byStore.get(id)?.[0]?.line.store_name);
  // The line is spread first so that the fields after it win: goods_num becomes the quantity being
  // bought, not the one in the cart. goods_state is set to undefined, which JSON leaves out of the
  // reply.
  const storeCartListApi = [...byStore.entries()].map(([id, ps]) => ({
    goods_list: ps.map(({ line, num }) => ({
      ...line,
      goods_num: num,
      gc_id: goodsClassOf(ctx.origin, line.goods_id),
      transport_id: 0,
      is_goodsfcode: 0,
      is_have_gift: 0,
      buy_num: num,
      goods_total: money(Number.parseFloat(line.goods_price) * num),
      goods_state: undefined,
      goods_image_url: line.goods_image,
    })),
    store_goods_total: money(
      ps.reduce((s, { line, num }) => s + Number.parseFloat(line.goods_price) * num, 0),
    ),
    store_mansong_rule_list: '',
    store_voucher_list: [],
    store_name: storeName(id),
    store_id: id,
    store_avatar: '',
  }));
  // One freight entry per shop, keyed by the store id as text.
  const content = Object.fromEntries([...byStore.keys()].map((id) => [String(id), money(FREIGHT_PER_STORE)]));
  // The fixture is spread first and supplies whatever is not computed here. Its address and
  // invoice stay in use when the user has none of their own.
  return reply.ok({
    ...base,
    store_platform_voucher_list: offeredGroups(ctx, lines, storeName),
    store_cart_list_api: storeCartListApi,
    address_info: defaultAddress(ctx) ?? base.address_info,
    inv_info: memberInvoice(ctx) ?? base.inv_info,
    address_api: { ...base.address_api, content },
  });
};

/** "store|remark,store|remark" -> remark by store id. */
function remarks(value: unknown): Map<number, string> {
  const out = new Map<number, string>();
  for (const part of paramText(value).split(',')) {
    // Splits at the first bar, so a remark may itself contain bars. A part with no bar, or with
    // nothing before it, is skipped.
    const bar = part.indexOf('|');
    if (bar > 0) out.set(paramInt(part.slice(0, bar), -1), part.slice(bar + 1));
  }
  return out;
}

/** How long an order for the same lines counts as a repeat of the one before (a shop's repeat key). */
export const REPEAT_ORDER_MS = 60_000;

/** The same lines in any order, bought from the cart or at once: one order. */
function repeatKey(params: ParamMap): string {
  const lines = paramText(params.cart_id)
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .sort();
  return `${paramInt(params.ifcart, 1)}:${lines.join(',')}`;
}

/** Orders placed in the last minute by their lines: a repeated request gets the first one's answer. */
function recentOrders(ctx: RequestContext): Map<string, { paySn: string; at: number }> {
  return remembered(ctx, 'cart:recent-orders', () => new Map<string, { paySn: string; at: number }>());
}

const step2: Handler = (ctx) => {
  const recent = recentOrders(ctx);
  const key = repeatKey(ctx.params);
  const earlier = recent.get(key);
  // A buyer whose first reply was lost asks again; the lines are gone from the cart by then.
  if (earlier !== undefined && Date.now() - earlier.at < REPEAT_ORDER_MS)
    return reply.ok({ pay_sn: earlier.paySn });
  const placed = placeNewOrder(ctx);
  // Only a placed order is remembered. A refused request can be corrected and sent again at once,
  // and an entry past its time is overwritten by the next order for the same lines.
  if (placed.paySn !== undefined) recent.set(key, { paySn: placed.paySn, at: Date.now() });
  return placed.reply;
};

function placeNewOrder(ctx: RequestContext): { reply: Reply; paySn?: string } {
  // Refusals carry no paySn, which is how step2 knows that nothing was placed. All of them come
  // before createOrders, so a refused order leaves the cart and coupons untouched.
  const refused = (code: number, message: string) => ({ reply: reply.fail(code, message) });
  const lines = picked(ctx, ctx.params);
  if (lines.length === 0) return refused(30003, '订单商品已失效');
  for (const { line, num } of lines) {
    // num is the quantity requested now, which can differ from the quantity stored on the cart
    // line.
    if (num > line.goods_storage) return refused(30002, `${line.goods_name} 库存不足`);
  }
  const address = addressById(ctx, paramInt(ctx.params.address_id, -1));
  if (!address) return refused(30006, '请选择收货地址');
  // "0" asks for no invoice; any other id is one of the user's records.
  const invoiceId = paramId(ctx.params.invoice_id);
  // A blank id is treated like "0", so an order without the field simply has no invoice.
  const invoice = invoiceId === '' || invoiceId === '0' ? undefined : invoiceOf(ctx, invoiceId);
  if (invoiceId !== '' && invoiceId !== '0' && invoice === undefined) return refused(30009, '发票信息不存在');
  const choices = chosenCoupons(ctx, lines, ctx.params.voucher);
  if (typeof choices === 'string') return refused(30008, choices);
  // Shops keep the order of their first picked line, which also decides which order takes the
  // platform coupon.
  const storeIds = [...new Set(lines.map(({ line }) => line.store_id))];
  const notes = remarks(ctx.params.pay_message);
  const shops: NewOrderShop[] = storeIds.map((storeId) => {
    // The order is split by shop: each gets its own lines, freight, remark and shop coupon, the
    // last capped at that shop's goods.
    const own = lines.filter(({ line }) => line.store_id === storeId);
    const goods = own.reduce((total, { line, num }) => total + Number.parseFloat(line.goods_price) * num, 0);
    return {
      store_id: storeId,
      store_name:
        cartOf(ctx).find((s) => s.store_id === storeId)?.store_name ?? paramText(own[0]?.line.store_name),
      lines: own.map(({ line, num }) => ({
        goods_id: line.goods_id,
        goods_name: paramText(line.goods_name),
        goods_price: line.goods_price,
        goods_num: num,
        goods_image: line.goods_image,
        goods_spec: paramText(line.goods_spec),
        store_id: storeId,
        store_name: paramText(line.store_name),
      })),
      freight: FREIGHT_PER_STORE,
      discount: Math.min(storeDiscount(choices, storeId), goods),
      message: notes.get(storeId) ?? '',
    };
  });
  // A platform coupon (store 0) comes off the first shop's order.
  const platform = storeDiscount(choices, 0);
  if (platform > 0 && shops[0]) {
    const first = shops[0];
    const goods = first.lines.reduce((t, l) => t + Number.parseFloat(l.goods_price) * l.goods_num, 0);
    // A platform coupon excludes shop coupons, so the discount was 0 before this addition. The cap
    // keeps it within the first shop's goods.
    first.discount = Math.min(first.discount + platform, goods);
  }
  // One call creates the orders for all shops and returns a single pay_sn, so the buyer pays for
  // them together.
  const paySn = createOrders(ctx, shops, address, invoice === undefined ? '' : invoiceWords(invoice));
  // Runs after the orders exist because spending a coupon needs their pay_sn.
  spendCoupons(
    ctx,
    choices.map((c) => c.coupon.voucher_id),
    paySn,
  );
  if (paramInt(ctx.params.ifcart) === 1) {
    // A buy-now skips this step, so its order leaves the cart as it was.
    const bought = new Set(lines.map(({ line }) => line.cart_id));
    for (const store of cartOf(ctx)) store.goods = store.goods.filter((l) => !bought.has(l.cart_id));
  }
  return { reply: reply.ok({ pay_sn: paySn }), paySn };
}

/** A payment app's order for one of the user's payments still due. */
const paymentPay: Handler = (ctx) => {
  if (amountDue(ctx, paramText(ctx.params.pay_sn)) === undefined)
    return reply.fail(30007, '订单已支付或已取消');
  // Any payment code other than alipay_app gets the WeChat Pay fields below.
  if (ctx.params.payment_code === 'alipay_app') {
    return reply.ok({
      content: `app_id=2026000000&biz_content=demo&out_trade_no=${paramText(ctx.params.pay_sn)}&sign=demo`,
    });
  }
  // timestamp is in whole seconds, hence the division of Date.now by 1000.
  return reply.ok({
    appid: 'wx_demo_appid',
    partnerid: '1900000001',
    prepayid: `wx${paramText(ctx.params.pay_sn)}`,
    package: 'Sign=WXPay',
    noncestr: 'nubro-demo',
    timestamp: Math.floor(Date.now() / 1000),
    sign: 'DEMO-SIGN',
  });
};

const paySecond: Handler = (ctx) => {
  const paySn = paramText(ctx.params.pay_sn);
  // Uses the same amountDue check as paymentPay, so the page is not offered for a payment that the
  // next step would refuse.
  const due = amountDue(ctx, paySn);
  if (due === undefined) return reply.fail(30007, '订单已支付或已取消');
  return reply.ok({
    pay_info: {
      pay_amount: due,
      pay_sn: paySn,
      payed_amount: '0.00',
      payment_list: [
        { payment_code: 'alipay_app', payment_name: '支付宝', payment_platform: 'app', payment_show: '1' },
        { payment_code: 'wxpay_app', payment_name: '微信支付', payment_platform: 'app', payment_show: '1' },
      ],
    },
  });
};

/**
 * Some paths differ only in their capitals and endings, so copy them exactly: buy_step1 is the
 * settle check and buy_step1_v2 the confirmation page. buy_step2 is wrapped so that the length of
 * each shop's remark is checked, with code 10001 for the refusal, in front of step2.
 */
export const routes: FeatureRoutes = {
  shop: {
    '/api/Membercart/cart_list_v2': cartList,
    '/api/Membercart/cart_add': cartAdd,
    '/api/Membercart/cart_count': (ctx) =>
      reply.json({ code: 10000, message: '', result: { cart_count: cartCount(ctx) }, requestMethod: 'POST' }),
    '/api/memberbuy/cart_buy_step1': priced,
    '/api/Membercart/cart_edit_quantity': editQuantity,
    '/api/memberbuy/buy_step1': settleCheck,
    '/api/Membercart/cart_del': cartDel,
    '/api/Memberbuy/buy_step1_v2': step1,
    '/api/Memberbuy/buy_step2': refusingOverLong(
      10001,
      (ctx) =>
        [...remarks(ctx.params.pay_message).values()].map((r): [LimitedField, unknown] => ['orderRemark', r]),
      step2,
    ),
    '/api/Memberpayment/pay': paymentPay,
    '/api/memberbuy/pay': paySecond,
  },
};
