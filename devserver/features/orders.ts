import { refusingOverLong, type LimitedField } from '../field_limits';
import { loadFixture } from '../fixtures';
import { reply, type Handler, type Reply, type RequestContext } from '../reply';
import type { FeatureRoutes } from './feature_routes';
import { pageAt } from '../paging';
import { paramId, paramInt, paramText } from '../params';
import { cartCount } from './cart';
import { rememberEvaluation } from './evaluated_posts';
import { shopEntry } from '../catalogue';
import { chinaDateTime } from '../fixture_dates';
import {
  changeOrder,
  findOrder,
  findOrderBySn,
  orderCounts,
  orderDetail,
  orderGroups,
  TAKEN_IN_HOURS,
  waitPay,
  type OrderEntry,
} from './order_book';

/** My orders: the groups of the asked tab, 15 a page unless the app asks for another size. */
const orderList: Handler = (ctx: RequestContext) => {
  const groups = orderGroups(ctx, paramText(ctx.params.state_type));
  const { rows, hasMore, pageTotal } = pageAt(groups, ctx.params.page, ctx.params.per_page, 15);
  return reply.ok({ order_group_list: rows, hasmore: hasMore, page_total: pageTotal });
};

const orderInfo: Handler = (ctx) => {
  const detail = orderDetail(ctx, paramInt(ctx.params.order_id, -1));
  return detail === undefined ? reply.fail(10001, '订单不存在') : reply.ok({ order_info: detail });
};

const orderWaitPay: Handler = (ctx) => {
  const detail = waitPay(ctx, paramText(ctx.params.pay_sn));
  return detail === undefined ? reply.fail(10001, '订单不存在') : reply.ok({ order_info: detail });
};

const orderAction =
  (action: 'cancel' | 'receive', message: string): Handler =>
  (ctx) => {
    if (paramText(ctx.params.order_id) === '') return reply.fail(10002, '缺少订单号');
    const orderId = paramInt(ctx.params.order_id, -1);
    const done = changeOrder(ctx, orderId, action);
    return done.ok ? reply.json({ code: 10000, message, result: null }) : reply.fail(10003, done.message);
  };

/** The keys of a goods line on the evaluation form. */
const EVALUATE_LINE_KEYS = [
  'rec_id',
  'order_id',
  'goods_id',
  'goods_name',
  'goods_price',
  'goods_num',
  'goods_image',
  'goods_pay_price',
  'store_id',
  'buyer_id',
  'goods_type',
  'promotions_id',
  'commis_rate',
  'gc_id',
  'goods_spec',
  'goods_image_url',
];

/** The user's order the request names, when it waits for its evaluation (received, not yet evaluated). */
function orderToEvaluate(ctx: RequestContext): { order: OrderEntry } | { refused: Reply } {
  const order = findOrder(ctx, paramInt(ctx.params.order_id, -1));
  if (!order) return { refused: reply.fail(10001, '订单不存在') };
  if (order.order_state !== 40 || order.evaluation_state !== 0)
    return { refused: reply.fail(10001, '该订单暂不能评价') };
  return { order };
}

/** The evaluation form of a received order: its shop and exactly its goods lines. */
const evaluateForm: Handler = (ctx) => {
  const asked = orderToEvaluate(ctx);
  if ('refused' in asked) return asked.refused;
  const { order } = asked;
  const shop = shopEntry(ctx.origin, order.store_id);
  return reply.ok({
    store_info: {
      store_id: order.store_id,
      store_name: shop?.store_name ?? paramText(order.store_name),
      is_platform_store: order.store_id === 1 ? 1 : 0,
    },
    order_goods: order.extend_order_goods.map((line) =>
      Object.fromEntries(EVALUATE_LINE_KEYS.map((key) => [key, line[key]])),
    ),
  });
};

/** An evaluation of an order waiting for one: each goods it names (by id) is a line of that order. */
const evaluateSave: Handler = (ctx) => {
  const goods = ctx.params.goods;
  if (typeof goods !== 'object' || goods === null || Object.keys(goods).length === 0)
    return reply.fail(10002, '请填写评价');
  const asked = orderToEvaluate(ctx);
  if ('refused' in asked) return asked.refused;
  const { order } = asked;
  const lines = new Set(order.extend_order_goods.map((line) => paramId(line.goods_id)));
  if (Object.keys(goods).some((id) => !lines.has(paramId(id)))) return reply.fail(10001, '订单商品不存在');
  const done = changeOrder(ctx, order.order_id, 'evaluate');
  if (!done.ok) return reply.fail(10003, done.message);
  const at = Math.floor(Date.now() / 1000);
  for (const [id, line] of Object.entries(goods as Record<string, Record<string, unknown>>))
    rememberEvaluation(ctx, Number(id), paramText(line?.comment), paramText(line?.geval_image), at, {
      orderId: order.order_id,
      score: Math.min(5, Math.max(1, paramInt(line?.score, 5))),
    });
  return reply.json({ code: 10000, message: '评价成功，感谢您的反馈', result: null });
};

/** Each goods' comment of an evaluation. */
const evaluationTexts = (ctx: RequestContext): [LimitedField, unknown][] => {
  const goods = ctx.params.goods;
  if (typeof goods !== 'object' || goods === null) return [];
  return Object.values(goods as Record<string, unknown>).map((g): [LimitedField, unknown] => [
    'evaluation',
    typeof g === 'object' && g !== null ? (g as Record<string, unknown>).comment : '',
  ]);
};

const HOUR = 3600;

/** The city of an address or a shop's area: "江苏省 南京市 玄武区 …" → 南京市, "浙江 杭州" → 杭州市. */
function cityOf(place: string): string {
  const parts = place.split(/\s+/).filter((p) => p !== '' && !p.endsWith('区'));
  const city = parts.find((p) => p.endsWith('市')) ?? parts[1] ?? parts[0] ?? '';
  return city === '' || city.endsWith('市') ? city : `${city}市`;
}
/** The courier's own line, never a buyer's number. */
const COURIER = '快递员 陈师傅 17700001234';

/**
 * A shipped order's parcel, newest event first: taken in by its shop some hours after the order was
 * placed, carried to the buyer's city, delivered, and signed for once received. Events still ahead
 * of now are not shown.
 */
const express: Handler = (ctx) => {
  const orderSn = paramText(ctx.params.order_sn);
  const order = findOrderBySn(ctx, orderSn);
  if (order === undefined) return reply.fail(10001, '订单不存在');
  const base = loadFixture('orders/express.json', ctx.origin) as Record<string, unknown>;
  const detail = orderDetail(ctx, order.order_id) ?? {};
  const shopRecord = shopEntry(ctx.origin, order.store_id);
  const from = cityOf(shopRecord?.area_info ?? '');
  const to = cityOf(paramText(detail.reciver_addr));
  const shop = shopRecord?.store_name ?? paramText(detail.store_name);
  const steps: [number, string][] = [
    [TAKEN_IN_HOURS, `【${from}】${shop} 已揽收`],
    [9, `【${from}】快件已从 ${from}转运中心 发出，下一站 ${to}转运中心`],
    [20, `【${to}】快件已到达 ${to}转运中心`],
    [26, `【${to}】${COURIER} 正在为您派件`],
  ];
  if (order.order_state === 40) steps.push([30, `【${to}】已签收，签收人：本人`]);
  const now = Math.floor(Date.now() / 1000);
  const shipped = order.order_state >= 30;
  const events = (shipped ? steps : [])
    .map(([hours, context]) => ({ at: order.add_time + hours * HOUR, context }))
    .filter((e, i) => i === 0 || e.at <= now)
    .map(({ at, context }) => {
      const time = chinaDateTime(Math.min(at, now));
      return { time, ftime: time, context };
    })
    .reverse();
  return reply.ok({ ...base, nu: `SF14${orderSn.slice(-10)}`, data: events });
};

/** Stand-in replies for orders, logistics and evaluations. */
export const routes: FeatureRoutes = {
  shop: {
    '/api/Memberorder/order_list': orderList,
    '/api/Memberorder/order_info': orderInfo,
    '/api/Memberorder/orderWaitPay': orderWaitPay,
    '/api/Memberorder/order_cancel': orderAction('cancel', '订单取消成功'),
    '/api/Memberorder/order_receive': orderAction('receive', '收货成功'),
    '/api/Express/getExpress': express,
    '/api/Memberevaluate/index': evaluateForm,
    '/api/Memberevaluate/save': refusingOverLong(10001, evaluationTexts, evaluateSave),
    '/api/Member/getUserOrderCount': (ctx) => {
      const base = loadFixture('shop/order_count.json', ctx.origin) as Record<string, unknown>;
      return reply.ok({ ...base, ...orderCounts(ctx), cart_count: cartCount(ctx) });
    },
  },
};
