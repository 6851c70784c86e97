import { fixture, loadFixture } from '../fixtures';
import { reply, type Handler } from '../reply';
import type { FeatureRoutes } from './feature_routes';
import { paramId, paramInt, paramText } from '../params';

/** The points records: one short first page (its key is "pagenum"), nothing after it. */
const userRecord: Handler = (ctx) => {
  const page = paramText(ctx.params.pagenum) || paramText(ctx.params.page) || '1';
  return reply.ok(page === '1' ? loadFixture('points/user_record.json', ctx.origin) : []);
};

/** One entry of a fixture map keyed by a request parameter. */
function keyed(name: string, key: string): Handler {
  return (ctx) => {
    const all = loadFixture(name, ctx.origin) as Record<string, unknown>;
    const entry = all[paramId(ctx.params[key])];
    return entry === undefined ? reply.fail(404, '内容不存在') : reply.ok(entry);
  };
}

/** Physical goods need an address; virtual ones come back with their card secret. */
const exchange: Handler = (ctx) => {
  if (paramText(ctx.params.goods_type) === '1') {
    if (paramText(ctx.params.name) === '' || paramText(ctx.params.mobile) === '')
      return reply.fail(400, '请填写收件信息');
    return reply.ok({});
  }
  return reply.ok({ secret: `NB-${paramText(ctx.params.goods_id)}-8F3K-29QX` });
};

/**
 * The day's awards of the check-in and of reading, sharing, commenting and
 * liking are used up (their dialogs would cover every logged-in journey);
 * any other action earns 5 points.
 */
const getScore: Handler = (ctx) => {
  const action = paramInt(ctx.params.actionid, -1);
  if (action >= 1 && action <= 5) return reply.ok({ status: 2, score: 0, nowNum: 1, maxNum: 1 });
  return reply.ok({ status: 1, score: 5, nowNum: 3, maxNum: 7 });
};

/** Stand-in replies for the points centre. */
export const routes: FeatureRoutes = {
  points: {
    '/v/0.2/getScore': getScore,
    '/v/0.2/tasklist': fixture('points/tasklist.json'),
    '/v/0.2/signListV2': fixture('points/sign_list.json'),
    '/v/0.2/openSignBox': fixture('points/open_sign_box.json'),
    '/v/0.2/userRecord': userRecord,
  },
  main: {
    '/user/api/getScoreProductList': fixture('points/exchange_goods.json'),
    '/user/api/getScoreProductDetail': keyed('points/exchange_detail.json', 'goods_id'),
    '/user/api/exchangeScoreProduct': exchange,
    '/user/api/exchangeHistory': (ctx) =>
      reply.ok(
        paramText(ctx.params.page) === '1' ? loadFixture('points/exchange_history.json', ctx.origin) : [],
      ),
    '/user/api/getOrderDetail': keyed('points/order_detail.json', 'order_id'),
  },
  shop: {
    '/api/member_marketmanage/score_task_enter': fixture('points/score_task_enter.json'),
  },
};
