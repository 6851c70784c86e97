import { loadFixture } from '../fixtures';
import type { ParamMap } from '../query';
import { reply, type Handler, type RequestContext } from '../reply';
import type { FeatureRoutes } from './feature_routes';
import { paramText } from '../params';

/** Stand-in replies for the cart, checkout and payment. */

type Line = Record<string, unknown> & {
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

/** Each user's cart (by token), seeded from the fixture the first time it is asked for. */
const carts = new Map<string, Store[]>();
/** Created orders by payment number: the amount still due. */
const orders = new Map<string, string>();
let nextPaySn = 880001;

function cartOf(ctx: RequestContext): Store[] {
  const key = ctx.token ?? '';
  let cart = carts.get(key);
  if (!cart) {
    const seed = loadFixture('cart/cart_list.json', ctx.origin) as { cart_val: Store[] };
    cart = seed.cart_val;
    carts.set(key, cart);
  }
  return cart;
}

function allLines(cart: Store[]): Line[] {
  return cart.flatMap((s) => [...s.goods, ...s.goods_offline]);
}

const money = (n: number) => n.toFixed(2);

/** "cart|num,cart|num" from the cart, or "goods|num" for a buy-now. */
function picked(ctx: RequestContext, params: ParamMap): { line: Line; num: number }[] {
  const lines = allLines(cartOf(ctx));
  const buyNow = params.ifcart === 0 || params.ifcart === '0';
  return paramText(params.cart_id)
    .split(',')
    .map((part) => part.split('|').map((x) => Number.parseInt(x, 10)))
    .flatMap(([id, num]) => {
      const line = lines.find((l) => (buyNow ? l.goods_id === id : l.cart_id === id));
      return line && num !== undefined && Number.isFinite(num) ? [{ line, num }] : [];
    });
}

/** Coupon choices "template|store|price": the sum of the chosen prices. */
function discountOf(voucher: unknown): number {
  return paramText(voucher)
    .split(',')
    .map((c) => c.split('|'))
    .filter((c) => c[0] !== '0' && c[0] !== undefined && c[0] !== '')
    .reduce((sum, c) => sum + (Number.parseFloat(c[2] ?? '0') || 0), 0);
}

const FREIGHT_PER_STORE = 8;

function priced(ctx: RequestContext) {
  const lines = picked(ctx, ctx.params);
  const goods = lines.reduce((sum, { line, num }) => sum + Number.parseFloat(line.goods_price) * num, 0);
  const stores = new Set(lines.map(({ line }) => line.store_id));
  const freight = ctx.params.iffreight === 1 ? stores.size * FREIGHT_PER_STORE : 0;
  const discount = Math.min(discountOf(ctx.params.voucher), goods);
  return {
    store_goods_price: {
      store_id: {
        goods_price: money(goods),
        voucher_price: money(discount),
        freight,
        voucher_goods_price: money(goods - discount),
        voucher_freight_goods_price: money(goods - discount + freight),
      },
    },
    goods_price: money(goods),
    freight: money(freight),
    voucher_price: money(discount),
    voucher_goods_price: money(goods - discount),
    voucher_freight_goods_price: money(goods - discount + freight),
  };
}

const cartList: Handler = (ctx) =>
  reply.json({
    code: 10000,
    message: '',
    result: { sum: '0', cart_count: allLines(cartOf(ctx)).length, cart_val: cartOf(ctx) },
  });

const editQuantity: Handler = (ctx) => {
  const line = allLines(cartOf(ctx)).find((l) => l.cart_id === ctx.params.cart_id);
  const quantity = ctx.params.quantity;
  if (!line || typeof quantity !== 'number' || quantity < 1) return reply.fail(30001, '购物车商品不存在');
  if (quantity > line.goods_storage) return reply.fail(30002, '库存不足');
  line.goods_num = quantity;
  return reply.ok({
    goods_price: line.goods_price,
    total_price: money(Number.parseFloat(line.goods_price) * quantity),
  });
};

const cartDel: Handler = (ctx) => {
  const ids = new Set(
    paramText(ctx.params.cart_id)
      .split(',')
      .map((x) => Number.parseInt(x, 10)),
  );
  for (const store of cartOf(ctx)) {
    store.goods = store.goods.filter((l) => !ids.has(l.cart_id));
    store.goods_offline = store.goods_offline.filter((l) => !ids.has(l.cart_id));
  }
  return reply.ok({});
};

const settleCheck: Handler = (ctx) =>
  picked(ctx, ctx.params).length === 0 ? reply.fail(30003, '请选择要结算的商品') : reply.ok({});

const step1: Handler = (ctx) => {
  const lines = picked(ctx, ctx.params);
  if (lines.length === 0) return reply.fail(30003, '请选择要结算的商品');
  const base = loadFixture('cart/buy_step1.json', ctx.origin) as Record<string, unknown> & {
    address_api: Record<string, unknown>;
  };
  const byStore = new Map<number, { line: Line; num: number }[]>();
  for (const p of lines) byStore.set(p.line.store_id, [...(byStore.get(p.line.store_id) ?? []), p]);
  const storeName = (id: number) => cartOf(ctx).find((s) => s.store_id === id)?.store_name ?? '';
  const storeCartListApi = [...byStore.entries()].map(([id, ps]) => ({
    goods_list: ps.map(({ line, num }) => ({
      ...line,
      goods_num: num,
      gc_id: 1,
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
  const content = Object.fromEntries([...byStore.keys()].map((id) => [String(id), money(FREIGHT_PER_STORE)]));
  const stores = new Set(byStore.keys());
  const groups = (base.store_platform_voucher_list as { store_id: number }[]).filter(
    (g) => g.store_id === 0 || stores.has(g.store_id),
  );
  return reply.ok({
    ...base,
    store_platform_voucher_list: groups,
    store_cart_list_api: storeCartListApi,
    address_api: { ...base.address_api, content },
  });
};

const step2: Handler = (ctx) => {
  const lines = picked(ctx, ctx.params);
  if (lines.length === 0) return reply.fail(30003, '订单商品已失效');
  const paySn = String(nextPaySn++);
  orders.set(paySn, priced({ ...ctx, params: { ...ctx.params, iffreight: 1 } }).voucher_freight_goods_price);
  if (ctx.params.ifcart === 1) {
    const bought = new Set(lines.map(({ line }) => line.cart_id));
    for (const store of cartOf(ctx)) store.goods = store.goods.filter((l) => !bought.has(l.cart_id));
  }
  return reply.ok({ pay_sn: paySn });
};

const paymentPay: Handler = (ctx) => {
  if (ctx.params.payment_code === 'alipay_app') {
    return reply.ok({
      content: `app_id=2026000000&biz_content=demo&out_trade_no=${paramText(ctx.params.pay_sn)}&sign=demo`,
    });
  }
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
  return reply.ok({
    pay_info: {
      pay_amount: orders.get(paySn) ?? '306.00',
      pay_sn: paySn,
      payed_amount: '0.00',
      payment_list: [
        { payment_code: 'alipay_app', payment_name: '支付宝', payment_platform: 'app', payment_show: '1' },
        { payment_code: 'wxpay_app', payment_name: '微信支付', payment_platform: 'app', payment_show: '1' },
      ],
    },
  });
};

let nextInvoiceId = 40;

export const routes: FeatureRoutes = {
  shop: {
    '/api/Membercart/cart_list_v2': cartList,
    '/api/memberbuy/cart_buy_step1': (ctx) => reply.ok(priced(ctx)),
    '/api/Membercart/cart_edit_quantity': editQuantity,
    '/api/memberbuy/buy_step1': settleCheck,
    '/api/Membercart/cart_del': cartDel,
    '/api/Memberbuy/buy_step1_v2': step1,
    '/api/Memberbuy/buy_step2': step2,
    '/api/Memberpayment/pay': paymentPay,
    '/api/memberbuy/pay': paySecond,
    '/api/Memberinvoice/invoice_info': (ctx) => reply.ok(loadFixture('cart/invoice_info.json', ctx.origin)),
    '/api/Memberinvoice/invoice_add': () => reply.ok({ invoice_id: nextInvoiceId++ }),
    '/api/Memberinvoice/invoice_edit': () => reply.ok({}),
  },
};
