/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import type { HeldRequest } from '../../../../test/detail_held_server';
import { openRoute, stack, top } from '../../../../test/detail_page_harness';
import {
  failReply,
  okReply,
  pointsOk,
  quietConsole,
  sentTo,
  startPointsApp,
  toasts,
} from '../../../../test/points_harness';
import { holdPointsSession } from '../../../../test/points_session';
import type { UserDetail } from '../../../model/user/user_detail';
import { IntegralCenterProvide } from '../../../provide/user/integral_center_provide';
import { UserProvide } from '../../../provide/user_provide';
import { MyRoutes } from '../../../routers/my_routes';

// Replaces the native clipboard, so the copy tests can check which text was handed over.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

const LIST = '/user/api/getScoreProductList';
const DETAIL = '/user/api/getScoreProductDetail';
const EXCHANGE = '/user/api/exchangeScoreProduct';
const HISTORY = '/user/api/exchangeHistory';
const ORDER = '/user/api/getOrderDetail';

const session = holdPointsSession();

/**
 * The price follows from the id: goods 7 costs 700. `extra` is spread last and so overrides any
 * default.
 */
const goods = (id: number, extra: Record<string, unknown> = {}) => ({
  goods_id: id,
  goods_name: `奖品${id}`,
  score: 100 * id,
  img_url: `/g${id}.png`,
  num: 5,
  ...extra,
});

/**
 * Builds on `goods`, then spreads `extra` over both parts, so even `num` can be changed from here.
 * The defaults describe goods of type 1, which show the address form and are not yet exchanged.
 */
const detail = (id: number, extra: Record<string, unknown> = {}) => ({
  ...goods(id),
  msg: '<p>说明</p>',
  goods_type: 1,
  expiry_date: 1798732800,
  is_exchange: 0,
  ...extra,
});

/**
 * A test answers just the requests it cares about. For the rest it returns undefined, and `??`
 * falls back to a total of 321 for points paths and a plain success for others.
 */
async function start(answer: (req: HeldRequest) => unknown) {
  quietConsole();
  session.app = await startPointsApp(session.server);
  session.server.autoAnswer(
    (req) => answer(req) ?? (req.path.startsWith('/integral') ? pointsOk({ score: 321 }) : okReply()),
  );
}

describe('the exchange goods list', () => {
  test('the points bar and a grid of tiles; a sold-out tile is grey and still opens; returning reloads goods and points', async () => {
    await start((req) => {
      // Goods 2 has no stock left while its neighbours keep the default of 5, so one grid shows
      // both looks.
      if (req.path === LIST) return okReply({ data: [goods(1), goods(2, { num: 0 }), goods(3)] });
      if (req.path === DETAIL) return okReply({ data: detail(2) });
      return undefined;
    });
    session.app.registry.get(UserProvide).userDetail = {
      uid: 555,
      avatar: '/media-production/a.png',
    } as UserDetail;
    // Puts a total into the store beforehand. The page can show 88 at once, which is why no score
    // request is expected on opening.
    session.app.registry.get(IntegralCenterProvide).getIntegralScore({ rspcode: 200, result: { score: 88 } });
    await openRoute('/integralExchange');
    await waitFor(() => expect(screen.getByTestId('exchange-goods-1')).toBeTruthy());
    expect(sentTo(session.server, LIST)[0].params).toMatchObject({ page: '1', limit: '50' });
    expect(screen.getByText('我的积分：88')).toBeTruthy();
    // Has to be checked before the detail is popped, since coming back does read the total.
    expect(sentTo(session.server, '/integral/v/0.2/userScore')).toHaveLength(0);
    const soldOut = screen.getByTestId('exchange-goods-2');
    expect(within(soldOut).getByText('200积分').props.style).toMatchObject({ color: '#C8C8C8' });
    expect(within(soldOut).getByText('剩余0')).toBeTruthy();
    expect(within(screen.getByTestId('exchange-goods-1')).getByText('100积分').props.style).toMatchObject({
      color: '#FF5757',
    });
    // The tile is grey but not disabled: the press must still lead to the detail with its own id.
    await act(async () => fireEvent.press(soldOut));
    await waitFor(() =>
      expect(top()).toMatchObject({ name: '/integralExchangeDetail', props: { goodsId: 2 } }),
    );
    // Returning sends the goods request a second time and replaces the seeded 88 with the 321 that
    // `start` answers by default.
    await act(async () => MyRoutes.pop());
    await waitFor(() => expect(sentTo(session.server, LIST)).toHaveLength(2));
    await waitFor(() => expect(screen.getByText('我的积分：321')).toBeTruthy());
  });

  test('opened without a total read before: no number until the page has read it', async () => {
    await start((req) => (req.path === LIST ? okReply({ data: [goods(1)] }) : undefined));
    // Switches automatic answers off before the route opens, so each request waits until the test
    // takes it with `next()`.
    session.server.autoAnswer(undefined);
    await openRoute('/integralExchange');
    // Every request is answered as it comes but the total, which is held.
    let held: HeldRequest | undefined;
    // Takes requests as they arrive and answers them until the first points request turns up,
    // which is kept open. That leaves the page with goods but without a total.
    while (held === undefined) {
      const req = await session.server.next();
      if (req.path.startsWith('/integral')) held = req;
      else await act(async () => req.answer(req.path === LIST ? okReply({ data: [goods(1)] }) : okReply()));
    }
    await waitFor(() => expect(screen.getByTestId('exchange-goods-1')).toBeTruthy());
    // The exact match matters: a partial one would also accept the label followed by a number.
    expect(screen.getByTestId('exchange-my-score')).toHaveTextContent('我的积分：', { exact: true });
    await act(async () => held?.answer(pointsOk({ score: 640 })));
    await waitFor(() => expect(screen.getByText('我的积分：640')).toBeTruthy());
  });

  test('no goods: the empty text and no list', async () => {
    await start((req) => (req.path === LIST ? okReply({ data: [] }) : undefined));
    await openRoute('/integralExchange');
    await waitFor(() => expect(screen.getByText('暂无兑换奖品，敬请期待！')).toBeTruthy());
    // `queryBy` returns null for a missing element, where `getBy` would throw.
    expect(screen.queryByTestId('exchange-list')).toBeNull();
  });

  test('a pull to refresh fetches the goods again, not the points; the history link opens the history', async () => {
    await start((req) => (req.path === LIST ? okReply({ data: [goods(1)] }) : undefined));
    await openRoute('/integralExchange');
    await waitFor(() => expect(screen.getByTestId('exchange-goods-1')).toBeTruthy());
    // The page's own first read of the total is in; the pull adds none.
    await waitFor(() => expect(screen.getByText('我的积分：321')).toBeTruthy());
    // The handler is called through the list's props, since the test makes no real pull gesture.
    const list = screen.UNSAFE_getByProps({ testID: 'exchange-list' }).props as { onRefresh: () => void };
    await act(async () => list.onRefresh());
    await waitFor(() => expect(sentTo(session.server, LIST)).toHaveLength(2));
    // Absence can only be counted once traffic has settled; otherwise a points request set off by
    // the pull might be missed.
    await act(() => session.server.idle());
    expect(sentTo(session.server, '/integral/v/0.2/userScore')).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByTestId('exchange-history-link')));
    await waitFor(() => expect(top().name).toBe('/integralExchangeHistory'));
  });
});

describe('a first load that failed offers a retry, and the retry asks again', () => {
  // Both list pages share one failure flow, so each row supplies just a title, a route and the
  // path that is made to fail.
  test.each([
    ['the goods', '/integralExchange', LIST],
    ['the exchange history', '/integralExchangeHistory', HISTORY],
  ])('%s', async (_name, route, path) => {
    // The answer function reads this variable at every request, so flipping it later turns the
    // next reply into a success without installing new answers.
    let fail = true;
    await start((req) =>
      req.path === path ? (fail ? failReply('服务繁忙') : okReply({ data: [] })) : undefined,
    );
    await openRoute(route);
    await waitFor(() => expect(screen.getByTestId('list-failed')).toBeTruthy());
    expect(toasts()).toContain('服务繁忙');
    fail = false;
    await act(async () => fireEvent.press(screen.getByTestId('list-failed')));
    // Two requests in all: the failed first load and the one retry. The retry brings an empty
    // list, which must also clear the failure view.
    await waitFor(() => expect(sentTo(session.server, path)).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('list-failed')).toBeNull());
  });
});

describe('the exchange detail', () => {
  // Opens the detail of the goods in `data` and returns once its name is on screen, so the reply
  // has been rendered. `exchange` decides the outcome of the exchange and succeeds without data by
  // default.
  async function openDetail(
    data: Record<string, unknown>,
    exchange: (req: HeldRequest) => unknown = () => okReply(),
  ) {
    await start((req) => {
      if (req.path === DETAIL) return okReply({ data });
      if (req.path === EXCHANGE) return exchange(req);
      return undefined;
    });
    // The id comes from `data`, so the route, the reply and the awaited name agree.
    await openRoute(`/integralExchangeDetail?goodsId=${String(data.goods_id)}`);
    await waitFor(() => expect(screen.getByText('兑换详情')).toBeTruthy());
    await waitFor(() => expect(screen.getByText(`奖品${String(data.goods_id)}`)).toBeTruthy());
  }

  // An exchange takes two presses: the first opens the confirmation, the second agrees to it. The
  // wait between them is needed because the dialog is not there right after the first press.
  const confirm = async () => {
    await act(async () => fireEvent.press(screen.getByText('立即兑换')));
    await waitFor(() => expect(screen.getByText('确认兑换吗？')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByText('确认')));
  };

  // Each row fills in one more field than the last, which pins the order of the checks: recipient,
  // address, phone number present, phone number well formed. The first failing check gives the
  // message, so the all-empty row complains only about the recipient.
  test.each([
    ['', '', '', '请填写收件人'],
    ['王', '', '', '请填写收件地址'],
    ['王', '上海', '', '请填写收件人手机号'],
    ['王', '上海', '123', '收件人手机号格式错误'],
  ])(
    'physical goods with %p %p %p: the confirmation closes with %p and nothing is sent',
    async (n, a, m, problem) => {
      await openDetail(detail(7));
      fireEvent.changeText(screen.getByTestId('exchange-form-收件人'), n);
      fireEvent.changeText(screen.getByTestId('exchange-form-地址'), a);
      fireEvent.changeText(screen.getByTestId('exchange-form-手机号'), m);
      await confirm();
      await waitFor(() => expect(toasts()).toContain(problem));
      // The confirmation is gone although the form was refused, so the user is back at the fields.
      expect(screen.queryByText('确认兑换吗？')).toBeNull();
      expect(sentTo(session.server, EXCHANGE)).toHaveLength(0);
    },
  );

  test('physical goods: the form goes as typed; success shows "提交成功" with the history link and one less in stock', async () => {
    // Starts with 3 in stock so that the drop to 2 after success can be seen.
    await openDetail(detail(7, { num: 3 }));
    expect(screen.getByText('剩余：3')).toBeTruthy();
    expect(screen.getByText('消耗积分：700分')).toBeTruthy();
    // Two blanks pass the recipient check, which refuses an empty field, and must reach the server
    // untrimmed.
    fireEvent.changeText(screen.getByTestId('exchange-form-收件人'), '  ');
    fireEvent.changeText(screen.getByTestId('exchange-form-地址'), '上海市');
    fireEvent.changeText(screen.getByTestId('exchange-form-手机号'), '13800138000');
    await confirm();
    await waitFor(() => expect(screen.getByText('提交成功')).toBeTruthy());
    expect(sentTo(session.server, EXCHANGE)[0].params).toMatchObject({
      goods_id: 7,
      score: 700,
      goods_type: 1,
      name: '  ',
      address: '上海市',
      mobile: '13800138000',
    });
    // `toMatchObject` ignores extra keys, so the absence needs its own check. Testing with `in`
    // also rules out a key that is present but undefined.
    expect('expiry_date' in sentTo(session.server, EXCHANGE)[0].params).toBe(false);
    // The page lies under the dialog.
    const hidden = { includeHiddenElements: true };
    // The dialog hides the page from normal queries, so the lowered stock and the new button text
    // are looked up with hidden elements included.
    expect(screen.getByText('剩余：2', hidden)).toBeTruthy();
    expect(screen.getByText('已兑换', hidden)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('exchange-success-history')));
    await waitFor(() => expect(top().name).toBe('/integralExchangeHistory'));
    // Still a single detail request: stock and button changed on the page without reading the
    // goods again.
    expect(sentTo(session.server, DETAIL)).toHaveLength(1);
  });

  test('virtual goods: no form, "expiry_date" goes along, the secret is copied and the dialog closes', async () => {
    // Type 2 has no form, and its exchange reply brings the secret that the success dialog shows.
    await openDetail(detail(8, { goods_type: 2 }), () => okReply({ data: { secret: 'NB-77' } }));
    expect(screen.queryByTestId('exchange-form')).toBeNull();
    await confirm();
    await waitFor(() => expect(screen.getByText('兑换成功')).toBeTruthy());
    // The expiry date from the detail goes back to the server for this type, unlike for type 1
    // above.
    expect(sentTo(session.server, EXCHANGE)[0].params).toMatchObject({
      goods_type: 2,
      expiry_date: 1798732800,
    });
    expect(screen.getByText('可以在兑换历史列表内再次查看')).toBeTruthy();
    expect(screen.getByTestId('exchange-secret').props.children).toBe('NB-77');
    await act(async () => fireEvent.press(screen.getByTestId('exchange-copy')));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('NB-77');
    // Copying closes this dialog by itself, whereas the history's dialog stays open after a copy.
    await waitFor(() => expect(screen.queryByTestId('exchange-success')).toBeNull());
    expect(toasts()).toContain('复制成功！');
  });

  test('another type shows no copy box; a refused exchange toasts and keeps the button', async () => {
    // The type is neither 1 nor 2 and the reply has no data, so the success dialog has nothing to
    // copy.
    await openDetail(detail(9, { goods_type: 5 }), () => okReply());
    await confirm();
    await waitFor(() => expect(screen.getByText('兑换成功')).toBeTruthy());
    expect(screen.queryByTestId('exchange-copy')).toBeNull();
    // The test starts a second app below, and `start` overwrites `session.app`, so the first one
    // has to be disposed of while it can still be reached.
    session.app.dispose();
    // The stock is 0, yet the button can still be pressed; the refusal comes from the server, and
    // the page must keep both stock and button unchanged.
    await openDetail(detail(9, { goods_type: 2, num: 0 }), () => failReply('积分不足'));
    await confirm();
    await waitFor(() => expect(toasts()).toContain('积分不足'));
    expect(screen.getByText('立即兑换')).toBeTruthy();
    expect(screen.getByText('剩余：0')).toBeTruthy();
  });

  test('one exchange at a time: a second "确认" while it runs sends nothing', async () => {
    await start((req) => (req.path === DETAIL ? okReply({ data: detail(8, { goods_type: 2 }) }) : undefined));
    await openRoute('/integralExchangeDetail?goodsId=8');
    await waitFor(() => expect(screen.getByText('立即兑换')).toBeTruthy());
    // Switched off only now that the detail has loaded, so the exchange is the request that will
    // be held open.
    session.server.autoAnswer(undefined);
    await act(async () => fireEvent.press(screen.getByText('立即兑换')));
    await waitFor(() => expect(screen.getByText('确认')).toBeTruthy());
    fireEvent.press(screen.getByText('确认'));
    // Taking the request without answering keeps the exchange running during the second press.
    const held = await session.server.next();
    fireEvent.press(screen.getByText('确认'));
    // An empty `act` lets pending work finish, so a second request would have been sent before the
    // count.
    await act(async () => {});
    expect(sentTo(session.server, EXCHANGE)).toHaveLength(1);
    // Once the held reply arrives, the single exchange still ends in the success dialog.
    await act(async () => held.answer(okReply({ data: { secret: 'S' } })));
    await waitFor(() => expect(screen.getByText('兑换成功')).toBeTruthy());
  });

  test('an exchanged goods shows "已兑换" at once; a failed detail shows the failure view', async () => {
    // The flag is already set in the detail reply, so the page shows the finished state with no
    // exchange made in this test.
    await openDetail(detail(5, { is_exchange: 1 }));
    expect(screen.getByText('已兑换')).toBeTruthy();
    expect(screen.queryByText('立即兑换')).toBeNull();
    session.app.dispose();
    await start((req) => (req.path === DETAIL ? failReply('奖品已下架') : undefined));
    await openRoute('/integralExchangeDetail?goodsId=5');
    await waitFor(() => expect(toasts()).toContain('奖品已下架'));
    // `findBy` waits for the failure view; only then does a missing loading view show that the
    // page has left its wait.
    expect(await screen.findByTestId('lost-section')).toBeTruthy();
    expect(screen.queryByTestId('loading-page')).toBeNull();
  });
});

describe('the exchange history', () => {
  // The id appears in the row's test ids, such as `history-row-3`, and `status` chooses the label
  // and what a press does.
  const row = (id: number, status: number, extra: Record<string, unknown> = {}) => ({
    order_id: id,
    order_status: status,
    exchange_date: '2026-12-01',
    goods_name: `奖品${id}`,
    ...extra,
  });

  // Serves history pages by number and order details by id; an unlisted page is empty and an
  // unlisted order is refused. It returns when the first request has been sent, so tests still
  // wait for their own rows.
  async function openHistory(pages: Record<string, unknown[]>, orders: Record<string, unknown> = {}) {
    await start((req) => {
      // `String` makes the lookup work whether the page is sent as a number or as text.
      if (req.path === HISTORY) return okReply({ data: pages[String(req.params.page)] ?? [] });
      if (req.path === ORDER) {
        const data = orders[String(req.params.order_id)];
        return data === undefined ? failReply('订单不存在') : okReply({ data });
      }
      return undefined;
    });
    await openRoute('/integralExchangeHistory');
    await waitFor(() => expect(sentTo(session.server, HISTORY)).toHaveLength(1));
  }

  // Not yet read is not empty: the end line waits for the first page.
  test('while the first page is on its way the page shows its wait, and the end line only once it came empty', async () => {
    await start(() => undefined);
    // `start` has just installed automatic answers; they are removed before the route opens so
    // that the very first request stays pending.
    session.server.autoAnswer(undefined);
    await openRoute('/integralExchangeHistory');
    const first = await session.server.next();
    expect(first.path).toBe(HISTORY);
    await waitFor(() => expect(screen.getByTestId('loading-page')).toBeTruthy());
    // Checked while the reply is still held, since afterwards the end line is expected.
    expect(screen.queryByText('没有更多记录了！')).toBeNull();
    await act(async () => first.answer(okReply({ data: [] })));
    await waitFor(() => expect(screen.getByText('没有更多记录了！')).toBeTruthy());
    expect(screen.queryByTestId('loading-page')).toBeNull();
  });

  test('an empty history shows only the end line', async () => {
    await openHistory({});
    await waitFor(() => expect(screen.getByText('没有更多记录了！')).toBeTruthy());
    expect(sentTo(session.server, HISTORY)[0].params).toMatchObject({ page: '1', limit: '20' });
  });

  test('state labels; a card shows its validity unless it has none; "审核中" does nothing', async () => {
    // Orders 3 and 4 have the same status and differ only in `expire_at`, so the expiry line must
    // depend on that field alone.
    await openHistory({
      1: [row(1, 1), row(2, 2), row(3, 3, { expire_at: 1798732800 }), row(4, 3), row(5, 5)],
    });
    await waitFor(() => expect(screen.getByText('审核中')).toBeTruthy());
    expect(screen.getByText('查看物流订单')).toBeTruthy();
    expect(screen.getAllByText('查看卡密')).toHaveLength(2);
    expect(screen.getByText('失败，查看原因')).toBeTruthy();
    expect(within(screen.getByTestId('history-row-3')).getByTestId('history-expiry')).toBeTruthy();
    expect(within(screen.getByTestId('history-row-4')).queryByTestId('history-expiry')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('history-state-1')));
    // Gives a wrongly sent order request the chance to show up before none is counted.
    await act(async () => {});
    expect(sentTo(session.server, ORDER)).toHaveLength(0);
  });

  test('load-more asks for page 2, then 3, and ends with "no more" on a short page', async () => {
    // Pages of 20 with running ids: full(1) is 1 to 20 and full(21) is 21 to 40. Page 3 holds only
    // order 41, so it is short and ends the list.
    const full = (from: number) => Array.from({ length: 20 }, (_, i) => row(from + i, 1));
    await openHistory({ 1: full(1), 2: full(21), 3: [row(41, 1)] });
    await waitFor(() => expect(screen.getByTestId('history-row-1')).toBeTruthy());
    // A function rather than a constant, because status and handler have to be read from the
    // latest render.
    const list = () =>
      screen.UNSAFE_getByProps({ testID: 'history-list' }).props as {
        onLoad: () => Promise<unknown>;
        status: { hasMore: boolean; fetching: string | null };
      };
    await act(async () => list().onLoad());
    // The list hears its query's outcome on the next tick.
    await waitFor(() => expect(list().status.fetching).toBeNull());
    // A second full page must not end the list, even though exactly 40 rows have come.
    expect(list().status.hasMore).toBe(true);
    await act(async () => list().onLoad());
    await waitFor(() => expect(list().status.fetching).toBeNull());
    expect(sentTo(session.server, HISTORY).map((r) => r.params.page)).toEqual(['1', '2', '3']);
    expect(list().status.hasMore).toBe(false);
  });

  test('a shipped order: the delivery number without its prefix, the recipient; copying and closing', async () => {
    // The delivery number comes with a text label in front; dialog and clipboard must both get
    // only "SF100".
    await openHistory(
      { 1: [row(2, 2)] },
      { 2: { delivery_no: '物流单号:SF100', name: '王小明', mobile: '13800138000', address: '上海' } },
    );
    await waitFor(() => expect(screen.getByText('查看物流订单')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('history-state-2')));
    await waitFor(() => expect(screen.getByText('物流信息')).toBeTruthy());
    // Id and status are sent as text although the history row holds them as numbers.
    expect(sentTo(session.server, ORDER)[0].params).toMatchObject({ order_id: '2', order_status: '2' });
    expect(screen.getByTestId('history-code-text').props.children).toBe('SF100');
    expect(screen.getByText('收件人：王小明')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('history-copy')));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('SF100');
    expect(screen.getByTestId('history-dialog')).toBeTruthy();
    // Measured with the dialog open, so a drop of one means that only the dialog was closed and
    // the history page stayed.
    const depth = stack().length;
    await act(async () => fireEvent.press(screen.getByText('物流信息')));
    await waitFor(() => expect(stack().length).toBe(depth - 1));
  });

  test('an expired card is marked and greyed but still copies; a failed order shows its reason; a refused detail opens nothing', async () => {
    // The expiry of order 3 lies in 2020 and has therefore passed. Order 6 has no entry among the
    // details, so asking for it is refused.
    await openHistory(
      { 1: [row(3, 3, { expire_at: 1600000000 }), row(5, 4), row(6, 2)] },
      { 3: { secret: 'OLD-1' }, 5: { delivery_no: '库存不足' } },
    );
    await waitFor(() => expect(screen.getByText('查看卡密')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('history-state-3')));
    await waitFor(() => expect(screen.getByText('卡密')).toBeTruthy());
    expect(screen.getByTestId('kalman-old')).toBeTruthy();
    // The grey is only a look: the press that follows must still put the old secret on the
    // clipboard.
    expect(screen.getByText('复制').props.style).toMatchObject({ color: '#999999' });
    await act(async () => fireEvent.press(screen.getByTestId('history-copy')));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('OLD-1');
    // Each dialog is closed and seen to be gone before the next row is pressed, so a later check
    // cannot find the earlier one.
    await act(async () => fireEvent.press(screen.getByTestId('history-dialog')));
    await waitFor(() => expect(screen.queryByTestId('history-dialog')).toBeNull());

    await act(async () => fireEvent.press(screen.getByTestId('history-state-5')));
    await waitFor(() => expect(screen.getByText('失败原因')).toBeTruthy());
    // For a failed order the reason is carried in `delivery_no`, the same field that holds the
    // delivery number of a shipped one.
    expect(screen.getByTestId('history-fail-reason').props.children).toBe('库存不足');
    await act(async () => fireEvent.press(screen.getByTestId('history-dialog')));
    await waitFor(() => expect(screen.queryByTestId('history-dialog')).toBeNull());

    await act(async () => fireEvent.press(screen.getByTestId('history-state-6')));
    await waitFor(() => expect(toasts()).toContain('订单不存在'));
    // Checked after the toast, when the refusal has been handled, so a dialog opened regardless
    // would be noticed.
    expect(screen.queryByTestId('history-dialog')).toBeNull();
  });
});
