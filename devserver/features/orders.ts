import { loadFixture } from '../fixtures';
import { reply, type Handler, type RequestContext } from '../reply';
import type { FeatureRoutes } from './feature_routes';
import { paramId, paramPage, paramText } from '../params';

interface TaggedGroup {
  tab: string;
  group: unknown;
}

/** My orders: the sample groups of the asked state (all of them for the empty state); one page only. */
const orderList: Handler = (ctx: RequestContext) => {
  const state = paramText(ctx.params.state_type);
  const page = paramPage(ctx.params.page);
  const all = loadFixture('orders/order_groups.json', ctx.origin) as TaggedGroup[];
  const groups = page > 1 ? [] : all.filter((g) => state === '' || g.tab === state).map((g) => g.group);
  return reply.ok({ order_group_list: groups, hasmore: false, page_total: 1 });
};

function keyedResult(name: string, key: string, missing: string): Handler {
  return (ctx) => {
    const all = loadFixture(name, ctx.origin) as Record<string, unknown>;
    const entry = all[paramId(ctx.params[key])];
    return entry === undefined ? reply.fail(10001, missing) : reply.ok(entry);
  };
}

function keyedOrder(name: string, key: string): Handler {
  return (ctx) => {
    const all = loadFixture(name, ctx.origin) as Record<string, unknown>;
    const entry = all[paramId(ctx.params[key])];
    return entry === undefined ? reply.fail(10001, '订单不存在') : reply.ok({ order_info: entry });
  };
}

const orderAction =
  (message: string): Handler =>
  (ctx) =>
    paramText(ctx.params.order_id) === ''
      ? reply.fail(10002, '缺少订单号')
      : reply.json({ code: 10000, message, result: null });

/** Stand-in replies for orders, logistics and evaluations. */
export const routes: FeatureRoutes = {
  shop: {
    '/api/Memberorder/order_list': orderList,
    '/api/Memberorder/order_info': keyedOrder('orders/order_details.json', 'order_id'),
    '/api/Memberorder/orderWaitPay': keyedOrder('orders/wait_pay.json', 'pay_sn'),
    '/api/Memberorder/order_cancel': orderAction('订单取消成功'),
    '/api/Memberorder/order_receive': orderAction('收货成功'),
    '/api/Express/getExpress': (ctx) => reply.ok(loadFixture('orders/express.json', ctx.origin)),
    '/api/Memberevaluate/index': keyedResult('orders/evaluate.json', 'order_id', '该订单暂不能评价'),
    '/api/Memberevaluate/save': (ctx) => {
      const goods = ctx.params.goods;
      if (typeof goods !== 'object' || goods === null) return reply.fail(10002, '请填写评价');
      return reply.json({ code: 10000, message: '评价成功，感谢您的反馈', result: null });
    },
  },
};
