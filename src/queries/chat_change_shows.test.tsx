/** @jest-environment node */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { SeenRequest } from '../../test/http_test_server';
import { startLoginApp, type LoginApp } from '../../test/login_test_app';
import { shopOk, tapId } from '../../test/orders_app';
import { MyRoutes } from '../routers/my_routes';

const CHAT = {
  list: '/shop/api/Memberchat/im_list',
  partner: '/shop/api/Memberchat/getOneCall',
  user: '/shop/api/Memberchat/getUserInfo',
  history: '/shop/api/Memberchat/getMsgList',
  read: '/shop/api/Memberchat/delUnread',
  send: '/shop/api/Memberchat/sendMsg',
};

/** A small shop's chat: one conversation whose last message and time follow what the buyer sends. */
function chatShop() {
  let last = { text: '亲，在的', time: '12-20 16:42' };
  let unread = 3;
  let nextId = 500;
  const body = (req: SeenRequest) => JSON.parse(req.body) as Record<string, unknown>;
  return {
    [CHAT.list]: () =>
      shopOk([{ store_id: 5, store_avatar: '', store_name: '星辰游戏旗舰店', new_one: last.text, time: last.time, unread }]),
    [CHAT.partner]: () => shopOk({ seller_id: 's5', store_name: '星辰游戏旗舰店', member_avatar: '' }),
    [CHAT.user]: () => shopOk({ member_name: '小明', member_avatar: '', goods: null }),
    [CHAT.history]: () =>
      shopOk([{ m_id: 1, user_id: 1001, seller_id: 's5', from: 2, addtime: 1766214000, t_msg: '亲，在的', member_avatar: '' }]),
    [CHAT.read]: () => {
      unread = 0;
      return shopOk({});
    },
    [CHAT.send]: (req: SeenRequest) => {
      const text = String(body(req).t_msg);
      last = { text, time: '12-27 18:05' };
      nextId += 1;
      return shopOk({ m_id: nextId, addtime: 1766829900, from: 1, t_msg: text });
    },
  };
}

let app: LoginApp;
let log: jest.SpyInstance;

beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  app = await startLoginApp(chatShop());
});

afterEach(async () => {
  await app.stop();
  log.mockRestore();
});

describe('a message sent in a conversation shows on the chat list below it', () => {
  test.each([
    ['a text', '请问今天能发货吗', '请问今天能发货吗'],
    ['an emoticon text', '好的[微笑]', '好的[微笑]'],
  ])('%s', async (_name, typed, preview) => {
    await app.open('/chatListPage');
    await app.settle();
    expect(screen.getByTestId('chat-preview-5').props.children).toBe('亲，在的');
    await app.open('/chatInfoPage?tId=5');
    await app.settle();
    const listsBefore = app.sent(CHAT.list).length;
    fireEvent.changeText(screen.getByTestId('chat-input'), typed);
    await tapId(app, 'chat-send');
    expect(app.sent(CHAT.send)).toHaveLength(1);
    // The list below was asked again while the conversation is still on top.
    expect(app.sent(CHAT.list).length).toBe(listsBefore + 1);
    expect(app.stack().at(-1)).toBe('/chatInfoPage');
    // Checked before the list's own reading on return can run.
    const row = within(screen.getByTestId('chat-store-5', { includeHiddenElements: true }));
    expect(row.getByTestId('chat-preview-5', { includeHiddenElements: true }).props.children).toBe(preview);
    expect(row.getByText('12-27 18:05', { includeHiddenElements: true })).toBeTruthy();
    await act(async () => MyRoutes.pop());
    await app.settle();
    expect(screen.getByTestId('chat-preview-5').props.children).toBe(preview);
  });
});

test('a conversation read takes its unread mark off the chat list below it', async () => {
  await app.open('/chatListPage');
  await app.settle();
  expect(screen.getByTestId('chat-unread-5')).toBeTruthy();
  const listsBefore = app.sent(CHAT.list).length;
  await app.open('/chatInfoPage?tId=5');
  await app.settle();
  expect(app.sent(CHAT.read)).toEqual([expect.objectContaining({ store_id: '5' })]);
  // Asked again while the conversation is on top, not only on the way back.
  expect(app.sent(CHAT.list).length).toBe(listsBefore + 1);
  expect(screen.queryByTestId('chat-unread-5', { includeHiddenElements: true })).toBeNull();
  await act(async () => MyRoutes.pop());
  await app.settle();
  expect(screen.queryByTestId('chat-unread-5')).toBeNull();
});
