/** @jest-environment node */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { SeenRequest } from '../../test/http_test_server';
import { holdLoginApp } from '../../test/user_login_session';
import { routeScreens, setRouteComponent } from '../navigator/route_screens';
import { UserPage } from '../pages/user/user_page';
import { MyRoutes } from '../routers/my_routes';

const SYS = '/user/api/getSystemMessageNew';
const REPLY = '/comment/api/myReplayCommentListNew';
const LIKE = '/comment/api/myLikeListNew';
const MARK_NOTICE = '/user/api/resetUnreadSysNotice';
const DETAIL = '/user/api/getUserDetail';

/** A back-end that keeps which notices of the signed-in user are read, as the real one does. */
function inboxBackEnd() {
  // Notice 7 starts unread and 8 read, so the first reply counts 1 and just row 7 carries a dot.
  const unread = new Set([7]);
  const notice = (id: number) => ({
    id,
    msg_id: id * 10,
    notice_name: `公告${id}`,
    create_time: 1700000000,
    read: unread.has(id) ? 0 : 1,
  });
  const empty = { json: { code: 200, data: { unreadcount: 0, list: [] } } };
  return {
    // A function, not a fixed object like the empty lists: each request computes its reply from
    // the set, so a reading after the mark gets a count of 0 and notice 7 as read.
    [SYS]: () => ({ json: { code: 200, data: { unreadcount: unread.size, data: [notice(7), notice(8)] } } }),
    [REPLY]: empty,
    [LIKE]: empty,
    [MARK_NOTICE]: (req: SeenRequest) => {
      // The id arrives as text while the set holds numbers; without Number, '7' would never match
      // 7 and the notice would stay unread.
      unread.delete(Number(new URLSearchParams(req.query).get('id')));
      return { json: { code: 200 } };
    },
    '/user/api/getSystemMessageDetail': {
      json: { code: 200, data: { notice_name: '公告7', created_at: '2024-05-01', notice_content: '<p>内容</p>' } },
    },
    [DETAIL]: { json: { code: 200, data: { uid: 42, nickname: '星海旅人' } } },
  };
}

const session = holdLoginApp({ routes: inboxBackEnd, signedIn: { uid: '42' } });

// The tab shell takes the me tab later; a spare route shows it here.
const spare = routeScreens['/contactUs'];
// The route table is shared module state. Where no route stood before, the entry is deleted rather
// than left holding the test's page.
afterEach(() => {
  if (spare) routeScreens['/contactUs'] = spare;
  else delete routeScreens['/contactUs'];
});

async function open(path: string) {
  await session.app.open(path);
  await session.app.settle();
}

async function back() {
  // The pop happens outside any fired event, so act is needed for React to apply the updates it
  // causes before the test goes on.
  await act(async () => MyRoutes.pop());
  await session.app.settle();
}

describe('a read mark shows everywhere the unread state shows', () => {
  test('a notice read from the centre: its badge, its dot and the me tab’s red point go, without a pull', async () => {
    setRouteComponent('/contactUs', () => <UserPage />);
    await open('/contactUs');
    // A function, so each call searches the screen as it is then; queryBy gives null for a missing
    // point, where getBy would throw.
    const redPoint = () => within(screen.getByTestId('message-button')).queryByTestId('red-point');
    expect(redPoint()).toBeTruthy();

    await open('/myMessage');
    expect(within(screen.getByTestId('tab-0')).getByText('1')).toBeTruthy();
    expect(within(screen.getByTestId('system-row-7')).getByTestId('unread-dot')).toBeTruthy();
    // Taken before the press, so the later comparison counts just the readings that follow it.
    const counted = session.app.sent(SYS).length;

    fireEvent.press(screen.getByTestId('system-row-7'));
    await session.app.settle();
    expect(session.app.stack().at(-1)).toBe('/systemDetailMessage');
    await back();

    // Comparing the whole list also proves the notice was marked exactly once.
    expect(session.app.sent(MARK_NOTICE)).toEqual([expect.objectContaining({ id: '7' })]);
    // The mark read the counts again: asked at the wire, not by a pull.
    expect(session.app.sent(SYS).length).toBeGreaterThan(counted);
    expect(within(screen.getByTestId('tab-0')).queryByText('1')).toBeNull();
    expect(within(screen.getByTestId('system-row-7')).queryByTestId('unread-dot')).toBeNull();

    await back();
    expect(redPoint()).toBeNull();
  });

  test('the centre opened over the me tab reads the counts once for both', async () => {
    setRouteComponent('/contactUs', () => <UserPage />);
    await open('/contactUs');
    // Counted after the me tab has done its own reading. A result of before + 2 would mean each
    // page asks for itself; before + 0 would mean the centre opened on old counts.
    const before = session.app.sent(SYS).length;
    await open('/myMessage');
    // The centre's opening is one more reading, not one per page showing the counts.
    expect(session.app.sent(SYS).length).toBe(before + 1);
  });
});
