/** @jest-environment node */
import { act, screen, waitFor } from '@testing-library/react-native';

import { openRoute } from '../../../../test/detail_page_harness';
import {
  pointsFail,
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

const RECORD = '/integral/v/0.2/userRecord';

/**
 * Holds the server and the running app for the tests; `open` stores the app here and the tests
 * reach its stores through `registry`.
 */
const session = holdPointsSession();

/**
 * `from` keeps pages apart: rows(20, 20) gives ids 20 to 39. `time` is in seconds.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    ruleid: from + i,
    rulename: `规则${from + i}`,
    score: 5,
    time: 1772841600,
  }));

/**
 * Answers are installed before the route opens, because opening it sends the first request. A page
 * not listed gets an empty list. It returns once that request is sent, so tests still wait for the
 * rows themselves.
 */
async function open(pages: Record<number, unknown>) {
  quietConsole();
  session.app = await startPointsApp(session.server);
  session.server.autoAnswer((req) => {
    if (req.path !== RECORD) return pointsOk({});
    // The first request names its page `pagenum` and later ones `page`, so both have to be looked
    // up.
    const page = (req.params.pagenum ?? req.params.page) as number;
    return pages[page] ?? pointsOk([]);
  });
  await openRoute('/integralDetail');
  await waitFor(() => expect(sentTo(session.server, RECORD)).toHaveLength(1));
  return session.app.registry.get(IntegralCenterProvide);
}

/**
 * Reads the props afresh on each call; an object kept from an earlier render would still show the
 * old status.
 */
const detailList = () =>
  screen.UNSAFE_getByProps({ testID: 'integral-detail-list' }).props as {
    onLoad: () => Promise<unknown>;
    status: { hasMore: boolean; fetching: string | null };
  };

describe('the points detail', () => {
  test('the first page goes with "pagenum" and the stored id; its rows show day and points', async () => {
    const store = await open({
      1: pointsOk([
        { ruleid: 1, rulename: '每日签到', score: 15, time: 1772841600 },
        { ruleid: 2, rulename: '兑换', score: -200, time: 1772841600 },
        { ruleid: 3, rulename: '调整', score: 0, time: 1772841600 },
      ]),
    });
    expect(sentTo(session.server, RECORD)[0].params).toMatchObject({ userid: 555, pagenum: 1, pagesize: 20 });
    await waitFor(() => expect(screen.getAllByTestId('integral-detail-row')).toHaveLength(3));
    expect(screen.getByText('+15').props.style).toMatchObject({ color: '#FF5757' });
    // Zero shares the colour of a deduction and carries no sign; only a gain gets the plus and the
    // red.
    expect(screen.getByText('-200').props.style).toMatchObject({ color: '#BAEE92' });
    expect(screen.getByText('0').props.style).toMatchObject({ color: '#BAEE92' });
    // 7 March 2026, Shanghai time
    expect(screen.getAllByText('03-07')).toHaveLength(3);
    // Three rows are fewer than the page size of 20, which marks the end of the history.
    expect(store.noMore).toBe(true);
  });

  test('a full first page allows more: page 2 goes with "page" and the user store’s id and is appended', async () => {
    // The total goes from 20 to 40 to 44, and the third page, with 4 rows, is the short one that
    // ends loading.
    const store = await open({ 1: pointsOk(rows(20)), 2: pointsOk(rows(20, 20)), 3: pointsOk(rows(4, 40)) });
    await waitFor(() => expect(store.integralDetailList).toHaveLength(20));
    await waitFor(() => expect(detailList().status.hasMore).toBe(true));
    expect(store.noMore).toBe(false);
    // Set only after the page has opened, so seeing 777 in the second request proves that the id
    // is read when the next page is asked for.
    session.app.registry.get(UserProvide).userDetail = { uid: 777 } as UserDetail;
    await act(async () => detailList().onLoad());
    await waitFor(() => expect(detailList().status.fetching).toBeNull());
    expect(sentTo(session.server, RECORD)[1].params).toMatchObject({ userid: 777, page: 2, pagesize: 20 });
    expect(store.integralDetailList).toHaveLength(40);
    expect(detailList().status.hasMore).toBe(true);
    await act(async () => detailList().onLoad());
    await waitFor(() => expect(detailList().status.fetching).toBeNull());
    expect(store.integralDetailList).toHaveLength(44);
    expect(detailList().status.hasMore).toBe(false);
  });

  test('a refused next page toasts, keeps the rows, ends the load and is asked again next time', async () => {
    const store = await open({ 1: pointsOk(rows(20)), 2: pointsFail('服务繁忙') });
    await waitFor(() => expect(store.integralDetailList).toHaveLength(20));
    await waitFor(() => expect(detailList().status.hasMore).toBe(true));
    // The load has to settle although the reply is a refusal; a `fetching` that stayed set would
    // keep the list busy.
    await act(async () => detailList().onLoad());
    await waitFor(() => expect(detailList().status.fetching).toBeNull());
    expect(toasts()).toContain('服务繁忙');
    expect(store.integralDetailList).toHaveLength(20);
    expect(detailList().status.fetching).toBeNull();
    // Page 2 brought nothing: the next load asks it again instead of skipping to page 3.
    await act(async () => detailList().onLoad());
    await waitFor(() => expect(detailList().status.fetching).toBeNull());
    // The leading undefined is the first request, which carried `pagenum` instead.
    expect(sentTo(session.server, RECORD).map((r) => r.params.page)).toEqual([undefined, 2, 2]);
  });

  test('a refused first page toasts and shows what the store held', async () => {
    quietConsole();
    session.app = await startPointsApp(session.server);
    // Filled before the route opens, so the two rows can only come from the store, as the server
    // refuses every request.
    session.app.registry.get(IntegralCenterProvide).getIntegralDetail(pointsOk(rows(2)));
    session.server.autoAnswer(() => pointsFail('请稍后'));
    await openRoute('/integralDetail');
    await waitFor(() => expect(toasts()).toContain('请稍后'));
    await waitFor(() => expect(screen.getAllByTestId('integral-detail-row')).toHaveLength(2));
  });
});
