import { fixture, loadFixture } from '../fixtures';
import { reply, type Handler, type RequestContext } from '../reply';
import { nextId, remembered } from '../state';
import type { FeatureRoutes } from './feature_routes';
import { isOwnUid } from './follows';
import { pageOf } from '../paging';
import { paramId, paramInt, paramText } from '../params';

/**
 * The demo user's points for this run: one balance that every points page
 * shows, the records of what earned or spent points, and the day's awards.
 * The seed has today's check-in done (the check-in week shows it) and the
 * day's reading, sharing, commenting and liking awards used up.
 */
interface PointsState {
  balance: number;
  records: Record<string, unknown>[];
  /** Awards given today (or ever, for a first-time task), by action id, and the "unique" keys already paid. */
  today: Map<number, number>;
  paid: Set<string>;
  boxOpened: boolean;
  /** Today's check-in is kept; a new day (see `newDay`) starts without it. */
  signedToday: boolean;
  /** Exchange orders, newest first, each with what its detail shows. */
  exchanges: ExchangeOrder[];
  /** Goods left in stock and goods already exchanged, by goods id. */
  stock: Map<string, number>;
  exchanged: Set<string>;
}

interface ExchangeOrder {
  order_id: number;
  goods_id: string;
  /** 1 in review, 2 sent, 3 card delivered, 4 failed. */
  order_status: number;
  exchange_date: string;
  goods_name: string;
  expire_at: number;
  detail: Record<string, unknown>;
}

interface ExchangeGoods {
  goods_id: number;
  score: number;
  goods_name: string;
  goods_type: number;
  expiry_date: number;
  num: number;
  is_exchange: number;
  [key: string]: unknown;
}

const SIGN = 1;
const EXCHANGE_TASK = 144;
/** The rule of the records an exchange makes. */
const EXCHANGE_RULE = 90;
/** An exchange order that failed; its points were given back. */
const FAILED = 4;
/** A failed exchange's points come back a few hours after it was placed. */
const REFUND_AFTER = 3 * 3600;
const DAILY_DONE = [2, 3, 4, 5];
const FOLLOW_USER = 25;
const AWARD = 5;
const DAILY_MAX = 7;

/** The day of this run: the seed's day has its check-in done; a new day starts with it to do. */
export function newDay(ctx: { control: RequestContext['control'] }): void {
  ctx.control.records.delete('points');
  remembered(ctx, 'points:day', () => ({ fresh: false })).fresh = true;
}

function points(ctx: RequestContext): PointsState {
  return remembered(ctx, 'points', (): PointsState => {
    const tasks = loadFixture('points/tasklist.json', ctx.origin) as { score: number };
    const fresh = remembered(ctx, 'points:day', () => ({ fresh: false })).fresh;
    const exchanges = seedExchanges(ctx);
    const seed = seedRecords(ctx);
    const records = fresh ? seed.filter((r) => !isTodaysCheckIn(r)) : seed;
    // The seed's balance is the one after all of its records: what a new day takes back, it takes off.
    const taken = sum(seed) - sum(records);
    return {
      balance: tasks.score - taken,
      records,
      today: new Map([
        ...DAILY_DONE.map((action): [number, number] => [action, 1]),
        ...[...taskTable(ctx).values()].map((t): [number, number] => [t.actid, t.seedDone]),
      ]),
      paid: new Set(),
      boxOpened: false,
      signedToday: !fresh,
      exchanges,
      stock: new Map(Object.values(exchangeGoods(ctx)).map((g) => [String(g.goods_id), g.num])),
      // Each goods once a user: an order that did not fail counts.
      exchanged: new Set(exchanges.filter((o) => o.order_status !== FAILED).map((o) => o.goods_id)),
    };
  });
}

const sum = (records: Record<string, unknown>[]) => records.reduce((n, r) => n + Number(r.score), 0);

interface Task {
  actid: number;
  score: number;
  /** Awards a day (a first-time task: ever). */
  max: number;
  seedDone: number;
  [key: string]: unknown;
}

/**
 * The task list is the table of what each action earns: its points and how
 * often ("2/5": twice of five a day; a first-time task once ever). A task
 * without a count (likes received) is only shown.
 */
function taskTable(ctx: RequestContext): Map<number, Task> {
  const seed = loadFixture('points/tasklist.json', ctx.origin) as {
    newTask: Record<string, unknown>[];
    dailyTask: Record<string, unknown>[];
  };
  const table = new Map<number, Task>();
  for (const task of [...seed.newTask, ...seed.dailyTask]) {
    const count = /^(\d+)\/(\d+)$/.exec(String(task.process));
    if (count === null || typeof task.actid !== 'number') continue;
    table.set(task.actid, {
      ...task,
      actid: task.actid,
      score: Number(task.score),
      max: Number(count[2]),
      seedDone: Number(count[1]),
    });
  }
  return table;
}

/**
 * The seed's points records, newest first: the written ones and, for each exchange of the seed's
 * history, what it cost on its day (and, for one that failed, the points given back).
 */
function seedRecords(ctx: RequestContext): Record<string, unknown>[] {
  const written = loadFixture('points/user_record.json', ctx.origin) as Record<string, unknown>[];
  const goods = exchangeGoods(ctx);
  const exchanged = seedExchanges(ctx).flatMap((order) => {
    const price = goods[order.goods_id]?.score ?? 0;
    // The history keeps only the day of an exchange; its record is put at noon.
    const at = Date.parse(`${order.exchange_date}T12:00:00+08:00`) / 1000;
    const paid = { ruleid: EXCHANGE_RULE, rulename: exchangeRule(order.goods_name), score: -price, time: at };
    if (order.order_status !== FAILED) return [paid];
    return [
      { ...paid, rulename: `积分退回：${order.goods_name}`, score: price, time: at + REFUND_AFTER },
      paid,
    ];
  });
  return [...written, ...exchanged].sort((a, b) => Number(b.time) - Number(a.time));
}

/** The name of the record of what an exchange cost. */
const exchangeRule = (goodsName: string) => `积分兑换：${goodsName}`;

function isTodaysCheckIn(record: Record<string, unknown>): boolean {
  return record.ruleid === SIGN && chinaDate(Number(record.time) * 1000) === chinaDate(Date.now());
}

function exchangeGoods(ctx: RequestContext): Record<string, ExchangeGoods> {
  return loadFixture('points/exchange_detail.json', ctx.origin) as Record<string, ExchangeGoods>;
}

function seedExchanges(ctx: RequestContext): ExchangeOrder[] {
  const rows = loadFixture('points/exchange_history.json', ctx.origin) as Omit<
    ExchangeOrder,
    'detail' | 'goods_id'
  >[];
  const details = loadFixture('points/order_detail.json', ctx.origin) as Record<
    string,
    Record<string, unknown>
  >;
  const byName = new Map(Object.values(exchangeGoods(ctx)).map((g) => [g.goods_name, String(g.goods_id)]));
  return rows.map((row) => ({
    ...row,
    goods_id: byName.get(row.goods_name) ?? '',
    detail: details[String(row.order_id)] ?? {},
  }));
}

/** A goods item of the exchange as it stands: its stock and whether the user has exchanged it. */
function goodsNow(ctx: RequestContext, goods: ExchangeGoods): ExchangeGoods {
  const state = points(ctx);
  const id = String(goods.goods_id);
  return { ...goods, num: state.stock.get(id) ?? goods.num, is_exchange: state.exchanged.has(id) ? 1 : 0 };
}

interface WeekDay {
  score: number;
  status: number;
  timenum: number;
}

/** The check-in week: today is the day the seed marks as today, signed (3) or still to sign (2). */
function week(ctx: RequestContext): { boxScore: number; boxStatus: number; list: WeekDay[] } {
  const seed = loadFixture('points/sign_list.json', ctx.origin) as {
    boxScore: number;
    boxStatus: number;
    list: WeekDay[];
  };
  const state = points(ctx);
  return {
    ...seed,
    boxStatus: state.boxOpened ? 2 : seed.boxStatus,
    list: seed.list.map((day) =>
      day.status === 2 || day.status === 3 ? { ...day, status: state.signedToday ? 3 : 2 } : day,
    ),
  };
}

/** The check-in of today: once a day, for today's points of the week. */
function checkIn(ctx: RequestContext) {
  const state = points(ctx);
  if (state.signedToday) return reply.ok({ status: 2, score: 0, nowNum: 1, maxNum: 1 });
  const today = week(ctx).list.find((day) => day.status === 2);
  const score = today?.score ?? AWARD;
  state.signedToday = true;
  earn(ctx, score, '每日签到', SIGN);
  return reply.ok({ status: 1, score, nowNum: today?.timenum ?? 1, maxNum: 7 });
}

/** Today's points of the check-in week. */
function todaysCheckIn(ctx: RequestContext): WeekDay | undefined {
  return week(ctx).list.find((day) => day.status === 2 || day.status === 3);
}

/** The task list as this run stands: each task's count and state, the check-in at today's points. */
function taskList(ctx: RequestContext) {
  const seed = loadFixture('points/tasklist.json', ctx.origin) as {
    newTask: Record<string, unknown>[];
    dailyTask: Record<string, unknown>[];
  };
  const state = points(ctx);
  const table = taskTable(ctx);
  const now = (task: Record<string, unknown>) => {
    const id = Number(task.actid);
    if (id === SIGN) {
      const signed = state.signedToday;
      return {
        ...task,
        score: todaysCheckIn(ctx)?.score ?? task.score,
        process: signed ? '1/1' : '0/1',
        status: signed ? 1 : 0,
      };
    }
    const entry = table.get(id);
    if (entry === undefined) return task;
    const done = Math.min(entry.max, state.today.get(id) ?? 0);
    return { ...task, process: `${done}/${entry.max}`, status: done >= entry.max ? 1 : 0 };
  };
  return reply.ok({
    ...seed,
    newTask: seed.newTask.map(now),
    dailyTask: seed.dailyTask.map(now),
    score: state.balance,
  });
}

function earn(ctx: RequestContext, score: number, rulename: string, ruleid: number): void {
  const state = points(ctx);
  state.balance += score;
  state.records.unshift({ ruleid, rulename, score, time: Math.floor(Date.now() / 1000) });
}

/** The points records, newest first, "pagesize" (20) a page; the first page's number comes as "pagenum". */
const userRecord: Handler = (ctx) =>
  reply.ok(pageOf(points(ctx).records, ctx.params.pagenum ?? ctx.params.page, ctx.params.pagesize, 20));

/** The one balance every page shows. */
export const pointsBalance = (ctx: RequestContext): number => points(ctx).balance;

/** "YYYY-MM-DD" of now in China. */
function chinaDate(ms: number): string {
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 10);
}

/**
 * Physical goods need an address and wait for review; virtual ones come back
 * with their card secret, which the history shows again. The price comes off
 * the balance and the goods has one less in stock; each goods once a user.
 */
const exchange: Handler = (ctx) => {
  const goodsId = paramId(ctx.params.goods_id);
  const seed = exchangeGoods(ctx)[goodsId];
  if (!seed) return reply.fail(404, '商品不存在');
  const goods = goodsNow(ctx, seed);
  // The goods' own kind decides, whatever kind the request names.
  const physical = goods.goods_type === 1;
  const name = paramText(ctx.params.name);
  const mobile = paramText(ctx.params.mobile);
  if (physical && (name === '' || mobile === '')) return reply.fail(400, '请填写收件信息');
  if (goods.is_exchange === 1) return reply.fail(400, '每位用户限兑一次');
  if (goods.num <= 0) return reply.fail(400, '库存不足');
  if (pointsBalance(ctx) < goods.score) return reply.fail(400, '积分不足');
  const state = points(ctx);
  earn(ctx, -goods.score, exchangeRule(goods.goods_name), EXCHANGE_RULE);
  state.stock.set(goodsId, goods.num - 1);
  state.exchanged.add(goodsId);
  const orderId = nextId(ctx, 'exchange', 9201);
  // The app reports no exchange to the points service: the exchange itself does the day's task.
  award(ctx, EXCHANGE_TASK, String(orderId));
  const secret = physical ? '' : `NB-${goodsId}-${orderId}-8F3K`;
  state.exchanges.unshift({
    order_id: orderId,
    goods_id: goodsId,
    order_status: physical ? 1 : 3,
    exchange_date: chinaDate(Date.now()),
    goods_name: goods.goods_name,
    expire_at: physical ? 0 : goods.expiry_date,
    detail: {
      delivery_no: '',
      name: physical ? name : '',
      mobile: physical ? mobile : '',
      address: physical ? paramText(ctx.params.address) : '',
      secret,
      serial_num: `E${orderId}`,
    },
  });
  return reply.ok(physical ? {} : { secret });
};

/** The exchange orders, newest first, "limit" a page. */
const exchangeHistory: Handler = (ctx) => {
  const rows = pageOf(points(ctx).exchanges, ctx.params.page, ctx.params.limit, 20);
  return reply.ok(rows.map(({ detail: _detail, goods_id: _goods, ...row }) => row));
};

const exchangeOrder: Handler = (ctx) => {
  const id = paramInt(ctx.params.order_id, 0);
  const order = points(ctx).exchanges.find((o) => o.order_id === id);
  return order === undefined ? reply.fail(404, '内容不存在') : reply.ok(order.detail);
};

const exchangeList: Handler = (ctx) =>
  reply.ok(
    (loadFixture('points/exchange_goods.json', ctx.origin) as { goods_id: number }[]).map((row) => {
      const goods = exchangeGoods(ctx)[String(row.goods_id)];
      return goods === undefined ? row : { ...row, num: goodsNow(ctx, goods).num };
    }),
  );

const exchangeDetail: Handler = (ctx) => {
  const goods = exchangeGoods(ctx)[paramId(ctx.params.goods_id)];
  return goods === undefined ? reply.fail(404, '内容不存在') : reply.ok(goodsNow(ctx, goods));
};

/**
 * The check-in is kept once a day (the seed's day has it done). An action of
 * the task list earns that task's points as often as it counts; the day's
 * awards of sharing, commenting and liking are used up (their dialogs would
 * cover every logged-in journey); any other action earns 5 points.
 */
const getScore: Handler = (ctx) => {
  const action = paramInt(ctx.params.actionid, -1);
  if (action < 0) return reply.fail(400, '缺少任务');
  if (action === SIGN) return checkIn(ctx);
  // The exchange task is done by an exchange, not by a report; nobody follows themselves.
  const unique = paramText(ctx.params.unique);
  const earnsNothing =
    action === EXCHANGE_TASK ||
    (action === FOLLOW_USER && isOwnUid(ctx, unique)) ||
    (!taskTable(ctx).has(action) && DAILY_DONE.includes(action));
  if (earnsNothing) return reply.ok({ status: 2, score: 0, nowNum: 1, maxNum: 1 });
  return reply.ok(award(ctx, action, unique));
};

/** An action earns its task's points, credited at once, while its count allows and once per "unique". */
function award(ctx: RequestContext, action: number, unique: string) {
  const state = points(ctx);
  const task = taskTable(ctx).get(action);
  const max = task?.max ?? DAILY_MAX;
  const score = task?.score ?? AWARD;
  const done = state.today.get(action) ?? 0;
  const key = `${action}:${unique}`;
  if (done >= max || state.paid.has(key)) return { status: 2, score: 0, nowNum: done, maxNum: max };
  state.today.set(action, done + 1);
  state.paid.add(key);
  earn(ctx, score, String(task?.name ?? '完成任务'), action);
  return { status: 1, score, nowNum: done + 1, maxNum: max };
}

/** The week's box opens once and adds its points. */
const openSignBox: Handler = (ctx) => {
  const state = points(ctx);
  if (state.boxOpened) return reply.fail(400, '奖励已领取');
  const box = loadFixture('points/open_sign_box.json', ctx.origin) as { score: number };
  state.boxOpened = true;
  earn(ctx, box.score, '连续签到奖励', 1);
  return reply.ok(box);
};

/** Stand-in replies for the points centre. */
export const routes: FeatureRoutes = {
  points: {
    '/v/0.2/getScore': getScore,
    '/v/0.2/tasklist': taskList,
    '/v/0.2/signListV2': (ctx) => reply.ok(week(ctx)),
    '/v/0.2/openSignBox': openSignBox,
    '/v/0.2/userRecord': userRecord,
    '/v/0.2/userScore': (ctx) => reply.ok({ dailyTask: [], newTask: [], score: pointsBalance(ctx) }),
  },
  main: {
    '/user/api/getScoreProductList': exchangeList,
    '/user/api/getScoreProductDetail': exchangeDetail,
    '/user/api/exchangeScoreProduct': exchange,
    '/user/api/exchangeHistory': exchangeHistory,
    '/user/api/getOrderDetail': exchangeOrder,
  },
  shop: {
    '/api/member_marketmanage/score_task_enter': fixture('points/score_task_enter.json'),
  },
};
