import { todayStart } from '../calendar';
import { fixture, loadFixture } from '../fixtures';
import { reply, type Handler, type RequestContext } from '../reply';
import { nextId, remembered } from '../state';
import type { FeatureRoutes } from './feature_routes';
import { isOwnUid } from './follows';
import { pageOf } from '../paging';
import { paramId, paramInt, paramText } from '../params';

/** What one user earned: the balance, the records and how often each task was done. */
interface Ledger {
  balance: number;
  records: Record<string, unknown>[];
  /** Awards given today (or ever, for a first-time task), by task id, and the "unique" keys already paid. */
  today: Map<number, number>;
  paid: Set<string>;
}

/**
 * The demo user's points for this run: one balance that every points page
 * shows, the records of what earned or spent points, and the day's awards.
 * The seed's records have today's check-in done (the check-in week shows it)
 * and the day's reading, sharing, commenting and liking awards used up; the
 * day's counts are read from them.
 */
interface PointsState extends Ledger {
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
const FOLLOW_USER = 25;
const AWARD = 5;
const DAILY_MAX = 7;

/** The app reports some actions under ids of their own; they count toward these tasks of the list. */
const TASK_OF_ACTION = new Map([
  [23, 135], // a comment of the user liked by someone else
  [27, 140], // a game followed
]);

interface Rule {
  /** The task the action counts toward, which its records name. */
  id: number;
  name: string;
  score: number;
  /** Awards a day (a first-time task: ever); Infinity for a task without a limit. */
  max: number;
}

/** Actions the task list does not show. */
const OWN_RULES = new Map<number, Omit<Rule, 'id'>>([
  [3, { name: '分享', score: 5, max: 1 }],
  [4, { name: '发表评论', score: 3, max: 1 }],
  [5, { name: '点赞', score: 1, max: 1 }],
  [FOLLOW_USER, { name: '关注用户', score: AWARD, max: DAILY_MAX }],
  [26, { name: '关注频道', score: AWARD, max: DAILY_MAX }],
]);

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
      today: countsOf(ctx, records),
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

/** The points of the user `userid` names; another user's hold only what this run gave them. */
function ledgerOf(ctx: RequestContext, userid: string): Ledger {
  if (userid === '' || isOwnUid(ctx, userid)) return points(ctx);
  const others = remembered(ctx, 'points:others', () => new Map<string, Ledger>());
  const ledger = others.get(userid) ?? { balance: 0, records: [], today: new Map(), paid: new Set() };
  others.set(userid, ledger);
  return ledger;
}

/** How often each task was done, as the records tell: a first-time task ever, any other today. */
function countsOf(ctx: RequestContext, records: Record<string, unknown>[]): Map<number, number> {
  const table = taskTable(ctx);
  const today = chinaDate(Date.now());
  const counts = new Map<number, number>();
  for (const record of records) {
    const id = Number(record.ruleid);
    const once = table.get(id)?.once ?? false;
    if (!once && chinaDate(Number(record.time) * 1000) !== today) continue;
    counts.set(id, (counts.get(id) ?? 0) + 1);
  }
  return counts;
}

interface Task extends Rule {
  /** A newcomer task, done once ever. */
  once: boolean;
  [key: string]: unknown;
}

/**
 * The task list is the table of what each action earns: its points and how
 * often ("2/5": twice of five a day; a first-time task once ever; a bare
 * count, as of likes received, as often as it happens).
 */
function taskTable(ctx: RequestContext): Map<number, Task> {
  const seed = loadFixture('points/tasklist.json', ctx.origin) as {
    newTask: Record<string, unknown>[];
    dailyTask: Record<string, unknown>[];
  };
  const table = new Map<number, Task>();
  const rows = [
    ...seed.newTask.map((task) => ({ task, once: true })),
    ...seed.dailyTask.map((task) => ({ task, once: false })),
  ];
  for (const { task, once } of rows) {
    const count = /^\d+(?:\/(\d+))?$/.exec(String(task.process));
    if (count === null || typeof task.actid !== 'number') continue;
    table.set(task.actid, {
      ...task,
      id: task.actid,
      name: String(task.name),
      score: Number(task.score),
      max: count[1] === undefined ? Infinity : Number(count[1]),
      once,
    });
  }
  return table;
}

/** What an action earns: its task's points, or its own, or 5 points 7 times a day. */
function ruleOf(ctx: RequestContext, action: number): Rule {
  const task = taskTable(ctx).get(TASK_OF_ACTION.get(action) ?? action);
  if (task !== undefined) return task;
  const own = OWN_RULES.get(action);
  return { id: action, ...(own ?? { name: '完成任务', score: AWARD, max: DAILY_MAX }) };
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
  return doneByNow([...written, ...exchanged]).sort((a, b) => Number(b.time) - Number(a.time));
}

/**
 * The seed's records keep their times of day, so before those hours today's would lie ahead of
 * now: they are then spread, in their order, over the part of today that has passed.
 */
function doneByNow(records: Record<string, unknown>[], now = Date.now() / 1000): Record<string, unknown>[] {
  const midnight = todayStart(now * 1000);
  const today = records
    .filter((r) => Number(r.time) >= midnight)
    .sort((a, b) => Number(a.time) - Number(b.time));
  if (today.length === 0 || Number(today[today.length - 1]!.time) <= now) return records;
  const span = Math.max(0, Math.floor(now) - midnight);
  const moved = new Map(
    today.map((r, i) => [r, { ...r, time: midnight + Math.floor((span * (i + 1)) / (today.length + 1)) }]),
  );
  return records.map((r) => moved.get(r) ?? r);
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
  earn(state, score, '每日签到', SIGN);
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
    if (entry.max === Infinity) return { ...task, process: String(done) };
    return { ...task, process: `${done}/${entry.max}`, status: done >= entry.max ? 1 : 0 };
  };
  return reply.ok({
    ...seed,
    newTask: seed.newTask.map(now),
    dailyTask: seed.dailyTask.map(now),
    score: state.balance,
  });
}

function earn(ledger: Ledger, score: number, rulename: string, ruleid: number): void {
  ledger.balance += score;
  ledger.records.unshift({ ruleid, rulename, score, time: Math.floor(Date.now() / 1000) });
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
  earn(state, -goods.score, exchangeRule(goods.goods_name), EXCHANGE_RULE);
  state.stock.set(goodsId, goods.num - 1);
  state.exchanged.add(goodsId);
  const orderId = nextId(ctx, 'exchange', 9201);
  // The app reports no exchange to the points service: the exchange itself does the day's task.
  award(ctx, state, EXCHANGE_TASK, String(orderId));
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
 * The action is the one of the user `userid` names: the signed-in user's own,
 * or another's (the author of a comment the user liked), whose points are
 * theirs. The check-in is kept once a day (the seed's day has it done). An
 * action earns its task's points as often as it counts; the day's awards of
 * sharing, commenting and liking are used up (their dialogs would cover every
 * logged-in journey).
 */
const getScore: Handler = (ctx) => {
  const action = paramInt(ctx.params.actionid, -1);
  if (action < 0) return reply.fail(400, '缺少任务');
  const userid = paramId(ctx.params.userid);
  const ledger = ledgerOf(ctx, userid);
  if (action === SIGN && ledger === points(ctx)) return checkIn(ctx);
  // The exchange task is done by an exchange, not by a report; nobody follows themselves.
  const unique = paramText(ctx.params.unique);
  const self = userid === '' ? isOwnUid(ctx, unique) : paramId(unique) === userid;
  if (action === EXCHANGE_TASK || (action === FOLLOW_USER && self)) {
    return reply.ok({ status: 2, score: 0, nowNum: 1, maxNum: 1 });
  }
  return reply.ok(award(ctx, ledger, action, unique));
};

/** An action earns its task's points, credited at once, while its count allows and once per "unique". */
function award(ctx: RequestContext, ledger: Ledger, action: number, unique: string) {
  const rule = ruleOf(ctx, action);
  const done = ledger.today.get(rule.id) ?? 0;
  const maxNum = (n: number) => (rule.max === Infinity ? n : rule.max);
  // An action without an object (a video watched) may be paid again while its count allows.
  const key = unique === '' ? '' : `${rule.id}:${unique}`;
  if (done >= rule.max || ledger.paid.has(key)) {
    return { status: 2, score: 0, nowNum: done, maxNum: maxNum(done) };
  }
  ledger.today.set(rule.id, done + 1);
  if (key !== '') ledger.paid.add(key);
  earn(ledger, rule.score, rule.name, rule.id);
  return { status: 1, score: rule.score, nowNum: done + 1, maxNum: maxNum(done + 1) };
}

/** The week's box opens once and adds its points. */
const openSignBox: Handler = (ctx) => {
  const state = points(ctx);
  if (state.boxOpened) return reply.fail(400, '奖励已领取');
  const box = loadFixture('points/open_sign_box.json', ctx.origin) as { score: number };
  state.boxOpened = true;
  earn(state, box.score, '连续签到奖励', SIGN);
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
