/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { pointsKeys } from './points';
import type { HeldRequest, HeldServer } from '../../test/detail_held_server';
import { openRoute, stack, top } from '../../test/detail_page_harness';
import { okReply, pointsOk, quietConsole, sentTo, startPointsApp } from '../../test/points_harness';
import { holdPointsSession } from '../../test/points_session';
import { MyRoutes } from '../routers/my_routes';

/**
 * Checks that a check-in or an exchange made on one points page reaches the other points pages
 * without a pull to refresh. The app talks to a held test server, and pointsBackEnd answers from
 * one small mutable state, so a page can show server values from after the change only if they are
 * read again. openCentre starts the app, installs the back-end and opens the points centre, in
 * that order. The tests then press buttons, count requests per path and compare the drawn texts.
 * `current` links the single request loop to the back-end of the running test.
 */
const P = '/integral/v/0.2';
const GOODS = 802;
const PRICE = 200;

/**
 * One session serves the whole file. openCentre puts each newly started app on it, and the last
 * test reads the query client from there.
 */
const session = holdPointsSession({ settleScores: true });

/**
 * A small points back-end with state: today's check-in and the day's
 * exchange change the week, the tasks and the balance, as the real one does.
 * `hold` keeps the requests of a path until the test lets them through; a
 * held check-in takes effect when its reply goes out.
 */
function pointsBackEnd(server: HeldServer, hold: readonly string[] = []) {
  // A test's own requests only: one still arriving from the last test finds no back-end.
  current = undefined;
  // Shared by the answers below: the check-in and the exchange write it, the lists and totals read
  // it.
  const state = { balance: 1280, checkedIn: false, exchanged: false, stock: 5 };
  const held: HeldRequest[] = [];
  // Builds the week from the state at call time. Days 1 and 2 have status 1, day 3 is today with 2
  // before the check-in and 3 after it, and days 4 to 7 have 0.
  const week = () => ({
    boxScore: 0,
    boxStatus: 0,
    list: [1, 2, 3, 4, 5, 6, 7].map((n) => ({
      timenum: n,
      score: 5,
      status: n < 3 ? 1 : n === 3 ? (state.checkedIn ? 3 : 2) : 0,
    })),
  });
  // `done` drives both the progress text and the status, so a finished task reads 1/1 with status
  // 1 and an open one 0/1 with status 0.
  const task = (actid: number, name: string, done: boolean) => ({
    actid,
    name,
    buttonType: actid === 144 ? '/integralExchange' : '/',
    process: done ? '1/1' : '0/1',
    imgurl: '/t.png',
    score: 5,
    status: done ? 1 : 0,
  });
  // Works out the reply and applies its effect in one step, so it has to run once per request and
  // only when the reply goes out. Running it when a held request arrives would change the balance
  // too early.
  const answer = (req: HeldRequest): unknown => {
    switch (req.path) {
      case `${P}/getScore`:
        // A repeated check-in gets status 2 and adds nothing, so the balance cannot climb past
        // 1285 if the action is reported again.
        if (state.checkedIn) return pointsOk({ status: 2, score: 0, nowNum: 1, maxNum: 1 });
        state.checkedIn = true;
        state.balance += 5;
        return pointsOk({ status: 1, score: 5, nowNum: 3, maxNum: 7 });
      case `${P}/signListV2`:
        return pointsOk(week());
      case `${P}/tasklist`:
        return pointsOk({
          score: state.balance,
          newTask: [],
          dailyTask: [task(1, '每日签到', state.checkedIn), task(144, '积分兑换', state.exchanged)],
        });
      // Gives the same balance as the task list, so the two replies cannot disagree about the
      // total while the state stands still.
      case `${P}/userScore`:
        return pointsOk({ score: state.balance });
      case '/user/api/getScoreProductList':
        return okReply({
          data: [
            { goods_id: GOODS, goods_name: '充值卡', score: PRICE, img_url: '/g.png', num: state.stock },
          ],
        });
      case '/user/api/getScoreProductDetail':
        return okReply({
          data: {
            goods_id: GOODS,
            goods_name: '充值卡',
            score: PRICE,
            img_url: '/g.png',
            num: state.stock,
            msg: '<p>说明</p>',
            goods_type: 2,
            expiry_date: 1798732800,
            is_exchange: state.exchanged ? 1 : 0,
          },
        });
      // One exchange after the check-in takes the balance from 1285 to 1085 and the stock from 5
      // to 4; the goods detail then carries is_exchange 1.
      case '/user/api/exchangeScoreProduct':
        state.exchanged = true;
        state.balance -= PRICE;
        state.stock -= 1;
        return okReply({ data: { secret: 'NB-1' } });
      case '/shop/api/member_marketmanage/score_task_enter':
        return { code: 10000, message: '', result: { status: 0 } };
      default:
        return req.path.startsWith('/integral') ? pointsOk({}) : okReply();
    }
  };
  // Installed before the page opens, so its first requests already land here. A held request stays
  // unanswered and leaves the state alone until release.
  current = (req) => {
    if (hold.includes(req.path)) held.push(req);
    else req.answer(answer(req));
  };
  pump(server);
  return {
    state,
    /** Lets the held requests through, each taking effect as its reply goes out. */
    release: () => held.splice(0).forEach((req) => req.answer(answer(req))),
    // Counts the requests still waiting. release empties the list with splice, so none is answered
    // twice.
    held: () => held.length,
  };
}

/** The back-end of the test under way; one loop for the file hands it every request. */
let current: ((req: HeldRequest) => void) | undefined;
/**
 * Not set back to false: the loop outlives each test, and a later call to pump returns at once
 * instead of starting a second reader of server.next().
 */
let pumping = false;
function pump(server: HeldServer): void {
  if (pumping) return;
  pumping = true;
  // Started without being awaited, since the loop has no end and awaiting it would block the
  // caller for good.
  void (async () => {
    for (;;) {
      const req = await server.next();
      // `current` is read anew for each request. While it is undefined, a request is taken off the
      // server and left unanswered, so a late one cannot change the next test's state.
      current?.(req);
    }
  })();
}

async function openCentre(hold: readonly string[] = []) {
  quietConsole();
  session.app = await startPointsApp(session.server);
  // From here on the back-end installed on the next line decides the replies.
  session.server.autoAnswer(undefined);
  const backEnd = pointsBackEnd(session.server, hold);
  await openRoute('/integralCenter');
  await waitFor(() => expect(screen.getByTestId('integral-center')).toBeTruthy());
  return backEnd;
}

/**
 * The pattern matches both 去完成 and 已完成, so one lookup works before and after the change, and the
 * tests compare the exact text.
 */
const taskButton = (actid: number) => within(screen.getByTestId(`task-button-${actid}`)).getByText(/完成/);
/**
 * The test ids count from 0, so today, day 3 of the week, is sign-day-2.
 */
const todayCircle = () => screen.getByTestId('sign-day-2');

describe('a change shows on every points page', () => {
  let backEnd: ReturnType<typeof pointsBackEnd> | undefined;
  afterEach(() => {
    // Answers whatever a failed test left held, before later requests are dropped by clearing
    // `current`.
    backEnd?.release();
    current = undefined;
  });

  test('a check-in answered after the week: the week, the task and the total follow it without a pull', async () => {
    // Holds the check-in alone, so the week and the tasks are answered with the state from before
    // it.
    backEnd = await openCentre([`${P}/getScore`]);
    // A const keeps its narrowed type inside callbacks; TypeScript would treat the outer
    // `backEnd`, which can be reassigned, as possibly undefined there.
    const b = backEnd;
    // The week and the tasks went out while the check-in was still under way.
    await waitFor(() => expect(sentTo(session.server, `${P}/signListV2`)).toHaveLength(1));
    await waitFor(() => expect(screen.getByText('连续签到')).toBeTruthy());
    await waitFor(() => expect(taskButton(1).props.children).toBe('去完成'));
    expect(within(todayCircle()).getByText('+5')).toBeTruthy();
    // Still 1280, because a held check-in has not touched the state yet.
    expect(screen.getByTestId('integral-score').props.children).toBe(1280);

    // The reply now carries status 1 and score 5, so _onScore takes its award branch, which marks
    // the points data as touched and reloads the total.
    await act(async () => b.release());
    await waitFor(() => expect(sentTo(session.server, `${P}/signListV2`)).toHaveLength(2));
    await waitFor(() => expect(sentTo(session.server, `${P}/tasklist`)).toHaveLength(2));
    await waitFor(() => expect(taskButton(1).props.children).toBe('已完成'));
    await waitFor(() => expect(screen.getByTestId('integral-score').props.children).toBe(1285));
    // Today is drawn as signed: the solid line in front of it.
    expect(screen.getByTestId('sign-line-2').props.style).toMatchObject({ backgroundColor: '#409EFF' });
  });

  test('an exchange on the goods page: back on the points centre, the exchange task and the total show it', async () => {
    backEnd = await openCentre();
    await waitFor(() => expect(taskButton(144).props.children).toBe('去完成'));
    // Nothing is held in this test, so the check-in has added its 5 points. Waiting for 1285 makes
    // sure it is over before the exchange starts.
    await waitFor(() => expect(screen.getByTestId('integral-score').props.children).toBe(1285));
    // Lets the test pop back to the centre however many pages the exchange has opened.
    const centreDepth = stack().length;

    await act(async () => fireEvent.press(screen.getByTestId('integral-exchange-button')));
    await waitFor(() => expect(screen.getByTestId(`exchange-goods-${GOODS}`)).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId(`exchange-goods-${GOODS}`)));
    await waitFor(() => expect(screen.getByText('立即兑换')).toBeTruthy());
    // Counted just before the exchange, so only a later reading can satisfy the check below; how
    // many there are is left open.
    const tasksBefore = sentTo(session.server, `${P}/tasklist`).length;
    await act(async () => fireEvent.press(screen.getByText('立即兑换')));
    await waitFor(() => expect(screen.getByText('确认兑换吗？')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByText('确认')));
    await waitFor(() => expect(screen.getByText('兑换成功')).toBeTruthy());
    // The centre under the stack read its tasks again at once.
    await waitFor(() => expect(sentTo(session.server, `${P}/tasklist`).length).toBeGreaterThan(tasksBefore));

    while (stack().length > centreDepth) await act(async () => MyRoutes.pop());
    await waitFor(() => expect(top().name).toBe('/integralCenter'));
    await waitFor(() => expect(taskButton(144).props.children).toBe('已完成'));
    expect(screen.getByText('积分兑换(1/1)')).toBeTruthy();
    // The check-in and the exchange together give 1280 + 5 - 200 = 1085.
    await waitFor(() => expect(screen.getByTestId('integral-score').props.children).toBe(1285 - PRICE));
  });

  test('an exchange on the goods page: the exchange list under it shows the same stock', async () => {
    backEnd = await openCentre();
    await act(async () => fireEvent.press(screen.getByTestId('integral-exchange-button')));
    await waitFor(() => expect(screen.getByTestId(`exchange-goods-${GOODS}`)).toBeTruthy());
    // The list writes 剩余5 and the goods page 剩余：5 with a colon, so the text tells which page a
    // number comes from.
    expect(within(screen.getByTestId(`exchange-goods-${GOODS}`)).getByText('剩余5')).toBeTruthy();
    const listDepth = stack().length;
    await act(async () => fireEvent.press(screen.getByTestId(`exchange-goods-${GOODS}`)));
    await waitFor(() => expect(screen.getByText('剩余：5')).toBeTruthy());
    const listsBefore = sentTo(session.server, '/user/api/getScoreProductList').length;
    await act(async () => fireEvent.press(screen.getByText('立即兑换')));
    await waitFor(() => expect(screen.getByText('确认兑换吗？')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByText('确认')));
    await waitFor(() => expect(screen.getByText('兑换成功')).toBeTruthy());
    // Hidden elements are included so that the goods page is found even while something lies over
    // it.
    await waitFor(() => expect(screen.getByText('剩余：4', { includeHiddenElements: true })).toBeTruthy());
    // The list under the goods page was read again while the goods page is on top.
    await waitFor(() =>
      expect(sentTo(session.server, '/user/api/getScoreProductList').length).toBeGreaterThan(listsBefore),
    );
    while (stack().length > listDepth) await act(async () => MyRoutes.pop());
    await waitFor(() => expect(top().name).toBe('/integralExchange'));
    await waitFor(() =>
      expect(within(screen.getByTestId(`exchange-goods-${GOODS}`)).getByText('剩余4')).toBeTruthy(),
    );
  });

  test('the same goods opened twice on the stack: one record, one request on the wire', async () => {
    const DETAIL = '/user/api/getScoreProductDetail';
    // Holding the detail path keeps the first reading unfinished, so the second page opens while
    // the goods has no data yet.
    backEnd = await openCentre([DETAIL]);
    const b = backEnd;
    await openRoute(`/integralExchangeDetail?goodsId=${GOODS}`);
    await waitFor(() => expect(b.held()).toBe(1));
    await openRoute(`/integralExchangeDetail?goodsId=${GOODS}`);
    await waitFor(() => expect(stack().filter((e) => e.name === '/integralExchangeDetail')).toHaveLength(2));
    // A function, so each retry of waitFor looks the query up again instead of keeping an early
    // undefined.
    const query = () =>
      session.app.registry.queryClient.getQueryCache().find({ queryKey: pointsKeys.goods(GOODS) });
    // Both pages watch the one goods while its first reading is still out.
    await waitFor(() => expect(query()?.getObserversCount()).toBe(2));
    // Two observers but one held request: the second page joined the reading under way instead of
    // sending its own.
    expect(b.held()).toBe(1);
    await act(async () => b.release());
    // The lower of the two pages may count as hidden, so hidden elements are included to find
    // both.
    await waitFor(() =>
      expect(screen.getAllByText('消耗积分：200分', { includeHiddenElements: true })).toHaveLength(2),
    );
    // Also covers the time after the release: neither page has read the goods again once the data
    // was there.
    expect(sentTo(session.server, '/user/api/getScoreProductDetail')).toHaveLength(1);
  });
});
