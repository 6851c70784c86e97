/** @jest-environment node */
import * as http from 'http';

import { Application } from '../../src/config/application';
import { post, resetRequestLayerForTests } from '../../src/http/index';
import { LocalStorage, resetLocalStorageForTests } from '../../src/utils/local_storage';
import { routes } from '../routes';
import { startDevServer, type DevServer } from '../server';
import { clockAt } from './signed_in_session';

jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

let server: DevServer;
const saved = { main: Application.nubroBaseUrl, points: Application.integralBaseUrl };

beforeAll(async () => {
  server = await startDevServer({ port: 0, routes, quiet: true });
  Application.nubroBaseUrl = server.url;
  Application.integralBaseUrl = `${server.url}/integral`;
});
afterAll(async () => {
  Application.nubroBaseUrl = saved.main;
  Application.integralBaseUrl = saved.points;
  await server.close();
});
beforeEach(async () => {
  resetLocalStorageForTests();
  resetRequestLayerForTests();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await new Promise<void>((resolve, reject) => {
    const req = http.request(`${server.url}/__control/reset`, { method: 'POST' }, (res) => {
      res.resume();
      res.on('end', () => resolve());
    });
    req.on('error', reject);
    req.end();
  });
  await LocalStorage.save('token', 'tk-demo-user');
});

async function main(path: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  return (await post(path, body)).json() as Record<string, unknown>;
}

const pts = async (path: string, body: Record<string, unknown> = {}) =>
  (await post(path, { userid: 10001, ...body }, { baseUrl: Application.integralBaseUrl })).json() as {
    rspcode: number;
    result: Record<string, unknown>;
  };

/** The balance as the points centre and the exchange page each read it. */
async function balances(): Promise<[unknown, unknown]> {
  return [(await pts('/v/0.2/tasklist')).result.score, (await pts('/v/0.2/userScore')).result.score];
}

test('every points page shows one balance, which awards raise once per task and exchanges lower', async () => {
  const [start, same] = await balances();
  expect(same).toBe(start);
  const award = await pts('/v/0.2/getScore', { actionid: 25, unique: '20005' });
  expect(award.result).toMatchObject({ status: 1, score: 5 });
  expect(await balances()).toEqual([Number(start) + 5, Number(start) + 5]);
  expect((await pts('/v/0.2/getScore', { actionid: 25, unique: '20005' })).result.status).not.toBe(1);
  const exchanged = await main('/user/api/exchangeScoreProduct', { goods_id: 802, goods_type: 2 });
  expect(exchanged.code).toBe(200);
  const [after] = await balances();
  expect(Number(after)).toBeLessThan(Number(start) + 5);
  const records = (await pts('/v/0.2/userRecord', { pagenum: 1 })).result as unknown as { score: number }[];
  // The exchange also did the day's exchange task, whose points head the records.
  const task = Number((await dailyTask(144))?.score);
  expect(records.slice(0, 3).map((r) => r.score)).toEqual([
    task,
    Number(after) - Number(start) - 5 - task,
    5,
  ]);
});

test('a follow of one’s own id earns nothing, and leaves the balance as it was', async () => {
  const [start] = await balances();
  const own = await pts('/v/0.2/getScore', { actionid: 25, unique: '10001' });
  expect(own.result).toMatchObject({ status: 2, score: 0 });
  expect(await balances()).toEqual([start, start]);
});

test('today’s check-in is already kept: checking in again earns nothing', async () => {
  const [start] = await balances();
  expect((await pts('/v/0.2/getScore', { actionid: 1, unique: '' })).result.status).toBe(2);
  expect((await balances())[0]).toBe(start);
});

async function control(path: string): Promise<void> {
  await new Promise<void>((resolve, reject) => {
    const req = http.request(`${server.url}/__control${path}`, { method: 'POST' }, (res) => {
      res.resume();
      res.on('end', () => resolve());
    });
    req.on('error', reject);
    req.end();
  });
}

type Day = { status: number; score: number; timenum: number };
type Json = Record<string, unknown>;
type Task = { actid: number; process: string; status: number; score: number; name: string };
const today = async () =>
  ((await pts('/v/0.2/signListV2')).result.list as Day[]).find((d) => d.status === 2 || d.status === 3);
const dailyTask = async (actid: number) =>
  ((await pts('/v/0.2/tasklist')).result.dailyTask as Task[]).find((t) => t.actid === actid);

test('on a new day the check-in is to do: it earns today’s points once, and the week and the task show it', async () => {
  await control('/newDay');
  const [start] = await balances();
  expect(await today()).toMatchObject({ status: 2 });
  expect(await dailyTask(1)).toMatchObject({ process: '0/1', status: 0 });
  const day = await today();
  const award = await pts('/v/0.2/getScore', { actionid: 1, unique: '' });
  expect(award.result).toMatchObject({ status: 1, score: day?.score, nowNum: day?.timenum });
  expect(await today()).toMatchObject({ status: 3 });
  expect(await dailyTask(1)).toMatchObject({ process: '1/1', status: 1 });
  expect((await balances())[0]).toBe(Number(start) + Number(day?.score));
  expect((await pts('/v/0.2/getScore', { actionid: 1, unique: '' })).result.status).toBe(2);
});

type PointsRecord = { ruleid: number; rulename: string; score: number; time: number };
const records = async () =>
  (await pts('/v/0.2/userRecord', { pagenum: 1, pagesize: 100 })).result as unknown as PointsRecord[];
const total = (rows: PointsRecord[]) => rows.reduce((n, r) => n + r.score, 0);
/** The points the account cancellation page says would be forfeited. */
const forfeited = async () => Number(((await main('/user/api/cancelMsg', {})).data as Json).score);

test('on a new day the balance and the records agree: both lack today’s check-in until it is done', async () => {
  const seed = { balance: Number((await balances())[0]), records: await records() };
  await control('/newDay');
  const fresh = { balance: Number((await balances())[0]), records: await records() };
  expect(fresh.records.length).toBeLessThan(seed.records.length);
  expect(seed.balance - fresh.balance).toBe(total(seed.records) - total(fresh.records));
  expect(await balances()).toEqual([fresh.balance, fresh.balance]);
  expect(await forfeited()).toBe(fresh.balance);
  expect((await pts('/v/0.2/getScore', { actionid: 1, unique: '' })).result.status).toBe(1);
  const after = { balance: Number((await balances())[0]), records: await records() };
  expect(after.balance - fresh.balance).toBe(total(after.records) - total(fresh.records));
  // Today's check-in earns today's points of the week, as the seed's day had it.
  expect([after.balance, after.records.length]).toEqual([seed.balance, seed.records.length]);
  expect(await forfeited()).toBe(after.balance);
});

/** The points an exchange goods costs. */
const price = async (goodsId: number) =>
  Number(
    ((await main('/user/api/getScoreProductDetail', { goods_id: goodsId })).data as { score: number }).score,
  );

test('an exchange does the day’s exchange task, whose points the balance and the records show at once', async () => {
  const task = await dailyTask(144);
  expect(task).toMatchObject({ process: '0/1', status: 0 });
  const [start] = await balances();
  const parcel = { goods_type: 1, name: '王小明', mobile: '13800138000', address: '上海市' };
  expect((await main('/user/api/exchangeScoreProduct', { goods_id: 805, ...parcel })).code).toBe(200);
  expect(await dailyTask(144)).toMatchObject({ process: '1/1', status: 1 });
  const paid = Number(start) - (await price(805)) + Number(task?.score);
  expect(await balances()).toEqual([paid, paid]);
  const records = (await pts('/v/0.2/userRecord', { pagenum: 1 })).result as unknown as Json[];
  expect(records[0]).toMatchObject({ ruleid: 144, rulename: task?.name, score: task?.score });
  // Done for the day: reporting it earns nothing more.
  expect((await pts('/v/0.2/getScore', { actionid: 144, unique: '' })).result.status).not.toBe(1);
  expect((await balances())[0]).toBe(paid);
});

test('an exchange costing more than the balance is refused and costs nothing', async () => {
  expect((await main('/user/api/exchangeScoreProduct', { goods_id: 802, goods_type: 2 })).code).toBe(200);
  const [balance] = await balances();
  expect(Number(balance)).toBeLessThan(await price(805));
  const refused = await main('/user/api/exchangeScoreProduct', {
    goods_id: 805,
    goods_type: 1,
    name: '王小明',
    mobile: '13800138000',
  });
  expect(refused).toMatchObject({ errormsg: '积分不足' });
  expect((await balances())[0]).toBe(balance);
});

type HistoryRow = { order_id: number; order_status: number; exchange_date: string; goods_name: string };

/** 兑换历史 and the points each goods costs, by name. */
async function history(): Promise<{ rows: HistoryRow[]; price: Map<string, number> }> {
  const rows = (await main('/user/api/exchangeHistory', { page: 1, limit: 20 })).data as HistoryRow[];
  const goods = (await main('/user/api/getScoreProductList', {})).data as {
    goods_name: string;
    score: number;
  }[];
  return { rows, price: new Map(goods.map((g) => [g.goods_name, Number(g.score)])) };
}

/** A record's day in China, as 兑换历史 dates an exchange. */
const day = (seconds: number) => new Date((seconds + 8 * 3600) * 1000).toISOString().slice(0, 10);

test.each([
  ['the seed', async () => undefined],
  [
    'an exchange of this run',
    async () => {
      expect((await main('/user/api/exchangeScoreProduct', { goods_id: 802, goods_type: 2 })).code).toBe(200);
    },
  ],
])('积分明细 and 兑换历史 tell one story: %s', async (_case, act) => {
  await act();
  const { rows, price } = await history();
  expect(rows.length).toBeGreaterThan(1);
  // Each exchange costs its goods' points on its day; a failed one gives them back.
  const expected = rows.flatMap((o) => {
    const paid = [`积分兑换：${o.goods_name}`, -(price.get(o.goods_name) ?? NaN), o.exchange_date];
    return o.order_status === 4 ? [paid, [`积分退回：${o.goods_name}`, -paid[1], o.exchange_date]] : [paid];
  });
  const exchangeRecords = (await records())
    .filter((r) => /^积分(兑换|退回)：/.test(r.rulename))
    .map((r) => [r.rulename, r.score, day(r.time)]);
  const byText = (a: unknown[], b: unknown[]) => JSON.stringify(a).localeCompare(JSON.stringify(b));
  expect([...exchangeRecords].sort(byText)).toEqual([...expected].sort(byText));
});

const todaysRecords = async () => (await records()).filter((r) => day(r.time) === day(Date.now() / 1000));

async function expectOneDay() {
  const todays = await todaysRecords();
  const paidFor = (id: number) => todays.filter((r) => r.ruleid === id);
  const tasks = (await pts('/v/0.2/tasklist')).result.dailyTask as Task[];
  for (const task of tasks) {
    const done = Number(/^\d+/.exec(task.process)?.[0]);
    expect([task.name, paidFor(task.actid).length]).toEqual([task.name, done]);
    for (const r of paidFor(task.actid)) expect(r).toMatchObject({ rulename: task.name, score: task.score });
  }
  // Sharing, commenting and liking are not on the list: their day's awards were taken, and show.
  for (const action of [3, 4, 5]) {
    expect((await pts('/v/0.2/getScore', { actionid: action, unique: '777' })).result.status).toBe(2);
    expect(paidFor(action).length).toBeGreaterThan(0);
  }
  expect((await balances())[0]).toBe((await pts('/v/0.2/userScore')).result.score);
}

test(
  'today’s task counts and 积分明细 tell one day: every award counted as done has its record',
  expectOneDay,
);

// The seed's records of today are written at times of day; before those hours they must not lie ahead.
describe.each(['2027-03-15T00:40:00+08:00', '2027-03-15T07:30:00+08:00', '2027-03-15T23:50:00+08:00'])(
  'at %s',
  (at) => {
    clockAt(at);

    test('no record lies ahead of now, and the day still has its check-in and its counts', async () => {
      const all = await records();
      expect(all.filter((r) => r.time > Date.now() / 1000)).toEqual([]);
      expect((await todaysRecords()).some((r) => r.rulename === '每日签到')).toBe(true);
      await expectOneDay();
    });
  },
);

test.each([
  ['another user', 801, 0],
  ['the signed-in user', 10001, 1],
])('a like of a comment pays its author, whom "userid" names: %s', async (_case, userid, own) => {
  const task = (await dailyTask(135)) as Task;
  const before = { balance: Number((await balances())[0]), records: await records() };
  const liked = await pts('/v/0.2/getScore', { userid, actionid: 23, unique: '5501' });
  expect(liked.result).toMatchObject({ status: 1, score: task.score });
  expect((await balances())[0]).toBe(before.balance + own * task.score);
  const after = await records();
  expect(after.length).toBe(before.records.length + own);
  if (own === 1) expect(after[0]).toMatchObject({ ruleid: 135, rulename: task.name, score: task.score });
  expect((await dailyTask(135))?.process).toBe(String(Number(task.process) + own));
  // One like, one award.
  expect((await pts('/v/0.2/getScore', { userid, actionid: 23, unique: '5501' })).result.status).toBe(2);
  expect((await balances())[0]).toBe(before.balance + own * task.score);
});

test('a game follow does the day’s 关注游戏 task: paid once as the task says, under its name', async () => {
  const task = (await dailyTask(140)) as Task;
  expect(task).toMatchObject({ process: '0/1', status: 0 });
  const [start] = await balances();
  const followed = await pts('/v/0.2/getScore', { actionid: 27, unique: '1003' });
  expect(followed.result).toMatchObject({ status: 1, score: task.score, nowNum: 1, maxNum: 1 });
  expect(await dailyTask(140)).toMatchObject({ process: '1/1', status: 1 });
  expect((await records())[0]).toMatchObject({ ruleid: 140, rulename: '关注游戏', score: task.score });
  expect((await pts('/v/0.2/getScore', { actionid: 27, unique: '1004' })).result.status).toBe(2);
  expect(await balances()).toEqual([Number(start) + task.score, Number(start) + task.score]);
});

test('a rewarded video, which names no object, pays each time the task counts', async () => {
  const task = (await dailyTask(28)) as Task;
  const max = Number(task.process.split('/')[1]);
  const statuses: unknown[] = [];
  for (let i = 0; i <= max; i++) {
    statuses.push((await pts('/v/0.2/getScore', { actionid: 28, unique: '' })).result.status);
  }
  expect(statuses).toEqual([...Array<number>(max).fill(1), 2]);
  expect(await dailyTask(28)).toMatchObject({ process: `${max}/${max}`, status: 1 });
});
