/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';

import { MyMessage } from './my_message_page';
import { SystemDetailPage } from './system_detail_page';
import { startHeldServer, type HeldRequest, type HeldServer } from '../../../../test/detail_held_server';
import { installRouter, renderWithStores } from '../../../../test/discover_render';
import { toastsShown } from '../../../../test/toast_history';
import { Application } from '../../../config/application';
import { resetRequestLayerForTests } from '../../../http/index';
import { setAppRegistry } from '../../../provide/store_registry';
import { createAppRegistry } from '../../../provide/store_table';
import { markReplyRead, messageCentreKeys } from '../../../queries/message_centre';
import { resetLocalStorageForTests } from '../../../utils/local_storage';
import { toastOverlay } from '../../../widget/toast_overlay';

// Jest hoists this call above the imports, so modules that read the build version while loading
// already get the fixed one.
jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

const saved = Application.nubroBaseUrl;
let server: HeldServer;
/**
 * Each test sets its own answers here, by path and parameters.
 */
let answer: (path: string, params: Record<string, unknown>) => unknown;

beforeAll(async () => {
  server = await startHeldServer();
  Application.nubroBaseUrl = server.url;
});
afterAll(async () => {
  await server.close();
  Application.nubroBaseUrl = saved;
  Application.router = undefined;
});
beforeEach(() => {
  resetLocalStorageForTests();
  resetRequestLayerForTests();
  toastOverlay.clear();
  server.seen.length = 0;
  // The variable is read at the time of each request, so a test may assign a new `answer` halfway
  // through and the next request gets it. Tests that hold requests switch this off with
  // autoAnswer(undefined).
  server.autoAnswer((req) => answer(req.path, req.params));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Unread counts by list path. 120 is above 99, to bring out the '99+' badge; 3 is shown as it is.
 */
const counts: Record<string, number> = {
  '/user/api/getSystemMessageNew': 3,
  '/comment/api/myReplayCommentListNew': 0,
  '/comment/api/myLikeListNew': 120,
};

describe('MyMessage', () => {
  test('badges follow the counts; the system tab goes from placeholder to rows; a row opens its notice', async () => {
    const nav = installRouter();
    // Notices arrive under `data.data`, replies and likes under `data.list`, so the two kinds of
    // answer differ in shape.
    answer = (path) =>
      path === '/user/api/getSystemMessageNew'
        ? {
            code: 200,
            data: {
              unreadcount: 3,
              data: [{ id: 7, msg_id: 70, notice_name: '维护公告', create_time: 1700000000, read: 0 }],
            },
          }
        : { code: 200, data: { unreadcount: counts[path] ?? 0, list: [] } };
    renderWithStores(<MyMessage />);
    // Checked right after rendering, before an answer can have arrived, so the placeholder is what
    // must be on screen.
    expect(screen.getByTestId('message-skeleton-m1')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('维护公告')).toBeTruthy());
    await waitFor(() => expect(screen.getByText('99+')).toBeTruthy());
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByTestId('clear-blue')).toBeTruthy();
    expect(screen.getByTestId('unread-dot')).toBeTruthy();
    fireEvent.press(screen.getByTestId('system-row-7'));
    // The row is found by its id, 7, but the route carries msg_id, 70. The different numbers show
    // that the two are not mixed up.
    expect(nav.paths()).toEqual(['/systemDetailMessage?sid=70']);
  });

  test('each tab draws its own kind of row in the one list', async () => {
    installRouter();
    // One notice and one reply, with ids 7 and 9, so a row drawn in the wrong page can be told by
    // its test id.
    answer = (path) => {
      if (path === '/user/api/getSystemMessageNew')
        return {
          code: 200,
          data: { unreadcount: 1, data: [{ id: 7, msg_id: 70, notice_name: '维护公告', read: 0 }] },
        };
      if (path === '/comment/api/myReplayCommentListNew')
        return {
          code: 200,
          data: { unreadcount: 1, list: [{ commentid: 9, nid: '5', contents: '说得对', title: '新作前瞻' }] },
        };
      return { code: 200, data: { unreadcount: 0, list: [] } };
    };
    renderWithStores(<MyMessage />);
    // A loaded machine answers slowly; the rows still come.
    await screen.findByTestId('system-row-7');
    // The async act lets the work started by the tab press settle before the test goes on.
    await act(async () => fireEvent.press(screen.getByTestId('tab-1')));
    await screen.findByTestId('reply-row-9');
    // Each tab is a page of its own, side by side: a row shows in its own kind's page only.
    const page = (kind: number) => within(screen.getByTestId(`message-pages-page-${kind}`));
    // The query is limited to one page's subtree. A search of the whole screen could also find the
    // notice row in the neighbouring page.
    expect(page(1).queryByTestId(/^system-row-/)).toBeNull();
    expect(page(1).getByTestId('reply-row-9')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('tab-0')));
    // The tab loads its first page again on the way back.
    await screen.findByTestId('system-row-7');
    expect(page(0).queryByTestId(/^reply-row-/)).toBeNull();
  });

  test('a swipe to the likes page selects its tab and loads its rows', async () => {
    // The fallback answer carries both `list` and `data`, so one empty reply serves the notice
    // path as well as the reply path.
    answer = (path) =>
      path === '/comment/api/myLikeListNew'
        ? { code: 200, data: { unreadcount: 0, list: [{ id: 31, types: 1, contents: '好评', uids: [] }] } }
        : { code: 200, data: { unreadcount: 0, list: [], data: [] } };
    renderWithStores(<MyMessage />);
    const row = screen.getByTestId('message-pages').findByType(ScrollView);
    // The pages lie side by side, one window wide, so an offset of two widths is where the third
    // page, kind 2, begins.
    const width = Dimensions.get('window').width;
    // The browser only says where the row came to rest.
    await act(async () => fireEvent.scroll(row, { nativeEvent: { contentOffset: { x: 2 * width, y: 0 } } }));
    await screen.findByTestId('like-row-31');
    expect(within(screen.getByTestId('message-pages-page-2')).getByTestId('like-row-31')).toBeTruthy();
  });

  test('clearing turns every badge off and the control grey', async () => {
    installRouter();
    // The back-end keeps what was reset: the counts read again after the resets are 0.
    const left = { ...counts };
    // Maps each reset path to the list path whose count it clears.
    const cleared: Record<string, string> = {
      '/user/api/resetUnreadSysNoticeAll': '/user/api/getSystemMessageNew',
      '/comment/api/resetUnreadReplyCommentAll': '/comment/api/myReplayCommentListNew',
      '/comment/api/resetUnreadLikeCommentAll': '/comment/api/myLikeListNew',
    };
    answer = (path) => {
      // The count drops before the reset is answered, so any later read sees it. After the likes
      // reset, for example, the likes path reports 0 instead of 120.
      if (path in cleared) left[cleared[path]] = 0;
      // List paths answer with their current count and no rows; the reset paths get a bare
      // success.
      return path in left
        ? { code: 200, data: { unreadcount: left[path], list: [], data: [] } }
        : { code: 200 };
    };
    renderWithStores(<MyMessage />);
    await waitFor(() => expect(screen.getByText('99+')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('clear-unread')));
    await waitFor(() => expect(screen.getByTestId('clear-grey')).toBeTruthy());
    expect(screen.queryByText('99+')).toBeNull();
    expect(screen.queryByText('3')).toBeNull();
    const resets = server.seen.filter((r) => r.path.includes('resetUnread')).map((r) => r.path);
    // toEqual on the whole list checks the order too, and that none of the three resets was sent
    // twice.
    expect(resets).toEqual([
      '/user/api/resetUnreadSysNoticeAll',
      '/comment/api/resetUnreadReplyCommentAll',
      '/comment/api/resetUnreadLikeCommentAll',
    ]);
  });

  // Ids count from 1 and msg_ids from 100, so noticeRows(3) ends with the row 'system-row-3'.
  const noticeRows = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      id: i + 1,
      msg_id: 100 + i,
      notice_name: `公告${i + 1}`,
      read: 0,
    }));

  test('a short tab shows the end of its list, not a turning ring', async () => {
    installRouter();
    answer = (path) =>
      path === '/user/api/getSystemMessageNew'
        ? { code: 200, data: { unreadcount: 0, data: noticeRows(3) } }
        : { code: 200, data: { unreadcount: 0, list: [] } };
    renderWithStores(<MyMessage />);
    await screen.findByTestId('system-row-3');
    const list = screen.getByTestId('message-list-0');
    // The test renderer measures nothing, so the list has to be told its size before it can work
    // out that three rows leave it at its end.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } });
    await waitFor(() => expect(screen.getByText('没有更多啦~')).toBeTruthy());
    expect(screen.queryByTestId('loading-ring')).toBeNull();
  });

  test('a refused first page shows its text once and a retry; the retry asks again and shows the rows', async () => {
    installRouter();
    let refuse = true;
    // `refuse` is looked up at each request, which lets the same answer function fail first and
    // succeed on the retry.
    answer = (path) => {
      if (path === '/user/api/getSystemMessageNew')
        return refuse
          ? { code: 500, errormsg: '服务繁忙' }
          : { code: 200, data: { unreadcount: 0, data: noticeRows(2) } };
      return { code: 200, data: { unreadcount: 0, list: [] } };
    };
    renderWithStores(<MyMessage />);
    await screen.findByTestId('list-failed');
    expect(toastsShown()).toEqual(['服务繁忙']);
    // The centre's opening and the tab's own load asked once between them.
    const asked = server.seen.filter((r) => r.path === '/user/api/getSystemMessageNew').length;
    // Opening the centre needs both the unread count and the rows from this path, and one request
    // has to serve both.
    expect(asked).toBe(1);
    // Switched before the press, because the retry sends its request as soon as it is pressed.
    refuse = false;
    await act(async () => fireEvent.press(screen.getByTestId('list-failed')));
    await screen.findByTestId('system-row-2');
    // Exactly one more request than before, so the retry does not ask twice.
    expect(server.seen.filter((r) => r.path === '/user/api/getSystemMessageNew')).toHaveLength(asked + 1);
  });

  test('a read mark made anywhere shows on the tab red point without a pull', async () => {
    installRouter();
    let replyUnread = 1;
    answer = (path) => {
      // The reset for a single reply clears the count on the server side, so the next read of the
      // replies reports 0 where the first reported 1.
      if (path === '/comment/api/resetUnreadReplyComment') replyUnread = 0;
      if (path === '/user/api/getSystemMessageNew')
        return { code: 200, data: { unreadcount: 3, data: noticeRows(1) } };
      if (path === '/comment/api/myReplayCommentListNew')
        return {
          code: 200,
          data: {
            unreadcount: replyUnread,
            list: [{ commentid: 9, nid: '5', contents: '说得对', title: '新作前瞻' }],
          },
        };
      return { code: 200, data: { unreadcount: 0, list: [] } };
    };
    // The read mark goes through the running app's query client, as from any page.
    const registry = createAppRegistry();
    // The same registry is installed for the app and given to the render. markReplyRead and the
    // page then share one query client, and without that the mark could not reach the page's
    // counts.
    setAppRegistry(registry);
    renderWithStores(<MyMessage />, registry);
    await waitFor(() => expect(screen.getByText('1')).toBeTruthy());
    expect(screen.getByText('3')).toBeTruthy();
    // The centre's first reading is over (a mark during it is for that reading to show).
    await waitFor(() =>
      expect(registry.queryClient.getQueryState(messageCentreKeys.counts())?.status).toBe('success'),
    );
    // The reply is read from its own page, while the centre shows the notices tab.
    await act(async () => void (await markReplyRead(9)));
    // A function and not a value, so that waitFor counts afresh at each try.
    const replyReads = () =>
      server.seen.filter((r) => r.path === '/comment/api/myReplayCommentListNew').length;
    // Two reads: the one on opening and the one the read mark sets off.
    await waitFor(() => expect(replyReads()).toBe(2));
    await waitFor(() => expect(screen.queryByText('1')).toBeNull());
    // The notices badge must still stand, since the mark concerned a reply.
    expect(screen.getByText('3')).toBeTruthy();
    // Takes the registry away again, so the tests that follow do not find this one's query client.
    setAppRegistry(null);
  });
});

const NOTICE = '/user/api/getSystemMessageDetail';

describe('SystemDetailPage', () => {
  test('sends the sid, then shows the notice with its title and date, its body inset like the title', async () => {
    installRouter();
    answer = () => ({
      code: 200,
      data: { notice_name: '停服通知', created_at: '2024-05-01 10:00', notice_content: '<p>今晚维护</p>' },
    });
    renderWithStores(<SystemDetailPage sid="12" />);
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('停服通知')).toBeTruthy());
    expect(screen.getByText('2024-05-01 10:00')).toBeTruthy();
    // The whole record is compared, so this also proves that a single request went out and that
    // the sid was sent as the string '12'.
    expect(server.seen.map((r) => [r.path, r.params.sid])).toEqual([
      ['/user/api/getSystemMessageDetail', '12'],
    ]);
    // No line of the body starts at the screen edge.
    const title = StyleSheet.flatten(screen.getByText('停服通知').props.style) as {
      paddingHorizontal?: number;
    };
    const body = StyleSheet.flatten(screen.getByTestId('my-html').props.style) as {
      paddingLeft?: number;
      paddingRight?: number;
    };
    // Without this check the next one would also pass if title and body both had an inset of 0.
    expect(title.paddingHorizontal).toBeGreaterThan(0);
    expect([body.paddingLeft, body.paddingRight]).toEqual([title.paddingHorizontal, title.paddingHorizontal]);
  });

  test('a failed reply shows its message once and a retry that asks again, not a spinner for good', async () => {
    installRouter();
    answer = () => ({ code: 400, errormsg: '通知不存在' });
    renderWithStores(<SystemDetailPage sid="13" />);
    await waitFor(() => expect(screen.getByTestId('list-failed')).toBeTruthy());
    // One entry in the toast history: the failure is reported once, although the page shows a
    // retry as well.
    expect(toastsShown()).toEqual(['通知不存在']);
    expect(screen.queryByTestId('loading-page')).toBeNull();
    // Replaces the refusal before the retry is pressed, so the second request succeeds.
    answer = () => ({
      code: 200,
      data: { notice_name: '停服通知', created_at: '2024-05-01 10:00', notice_content: '<p>今晚维护</p>' },
    });
    fireEvent.press(screen.getByTestId('list-failed'));
    await waitFor(() => expect(screen.getByText('停服通知')).toBeTruthy());
    // The first, failed request and the retry make two; an automatic repeat in between would raise
    // the number.
    expect(server.seen.filter((r) => r.path === NOTICE)).toHaveLength(2);
  });

  const notice = (name: string) => ({
    code: 200,
    data: { notice_name: name, created_at: '2024-05-01 10:00', notice_content: '<p>内容</p>' },
  });

  test('one notice shown by two pages while its reading is out: one request, both show its reply', async () => {
    installRouter();
    // Automatic answers are off so that the first request is still open when both pages have asked
    // for the notice.
    server.autoAnswer(undefined);
    renderWithStores(
      <View>
        <SystemDetailPage sid="12" />
        <SystemDetailPage sid="12" />
      </View>,
    );
    const req: HeldRequest = await server.next();
    expect(req.params.sid).toBe('12');
    req.answer(notice('停服通知'));
    await waitFor(() => expect(screen.getAllByText('停服通知')).toHaveLength(2));
    // Counted after both titles are on screen, so a second request sent by the other page would
    // have been recorded by now.
    expect(server.seen.filter((r) => r.path === NOTICE)).toHaveLength(1);
  });

  test('two notices answered in reverse: each page shows its own', async () => {
    installRouter();
    server.autoAnswer(undefined);
    renderWithStores(
      <View>
        <SystemDetailPage sid="1" />
        <SystemDetailPage sid="2" />
      </View>,
    );
    const first = await server.next();
    const second = await server.next();
    // The order in which the two requests arrive is not assumed. If `first` carries sid '2', `one`
    // falls back to `second` and `two` is `first`; otherwise it is the other way round.
    const bySid = (r: HeldRequest, s: string) => (r.params.sid === s ? r : undefined);
    const one = bySid(first, '1') ?? second;
    const two = bySid(first, '2') ?? second;
    // The second page's notice is answered while the first is still open, so a reply put in the
    // wrong page would show.
    two.answer(notice('通知二'));
    await waitFor(() => expect(screen.getByText('通知二')).toBeTruthy());
    one.answer(notice('通知一'));
    await waitFor(() => expect(screen.getByText('通知一')).toBeTruthy());
    // Two matches in all: the late reply did not replace the title already shown, and neither
    // title appears twice.
    expect(screen.getAllByText(/通知[一二]/)).toHaveLength(2);
  });
});
