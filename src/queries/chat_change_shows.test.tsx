/** @jest-environment node */
import { act, screen } from '@testing-library/react-native';

import { startLoginApp, type LoginApp } from '../../test/login_test_app';
import { shopOk } from '../../test/orders_app';
import { MyRoutes } from '../routers/my_routes';
import { LocalStorage } from '../utils/local_storage';

/**
 * These paths serve twice: as the keys of the shop's handlers and as the filter when sent requests
 * are counted.
 */
const CHAT = {
  list: '/shop/api/Memberchat/im_list',
  partner: '/shop/api/Memberchat/getOneCall',
  user: '/shop/api/Memberchat/getUserInfo',
  history: '/shop/api/Memberchat/getMsgList',
  read: '/shop/api/Memberchat/delUnread',
};

/** A small shop's chat: one conversation whose unread mark goes once it is read. */
function chatShop() {
  // The count lives in this closure, so every call of `chatShop` starts again at 3 and no test
  // sees a mark cleared by another.
  let unread = 3;
  return {
    // Built anew for each request, so a list asked for after the read call carries 0 instead of 3.
    [CHAT.list]: () =>
      shopOk([
        {
          store_id: 5,
          store_avatar: '',
          store_name: '星辰游戏旗舰店',
          new_one: '亲，在的',
          time: '12-20 16:42',
          unread,
        },
      ]),
    [CHAT.partner]: () => shopOk({ seller_id: 's5', store_name: '星辰游戏旗舰店', member_avatar: '' }),
    [CHAT.user]: () => shopOk({ member_name: '小明', member_avatar: '', goods: null }),
    [CHAT.history]: () =>
      shopOk([
        {
          m_id: 1,
          user_id: 1001,
          seller_id: 's5',
          from: 2,
          addtime: 1766214000,
          t_msg: '亲，在的',
          member_avatar: '',
        },
      ]),
    [CHAT.read]: () => {
      unread = 0;
      return shopOk({});
    },
  };
}

let app: LoginApp;
let log: jest.SpyInstance;

beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  app = await startLoginApp(chatShop());
  // The pages here are members-only.
  await LocalStorage.save('token', 'tok-member');
});

afterEach(async () => {
  await app.stop();
  log.mockRestore();
});

test('a conversation read takes its unread mark off the chat list below it', async () => {
  await app.open('/chatListPage');
  await app.settle();
  expect(screen.getByTestId('chat-unread-5')).toBeTruthy();
  // Opening the list page has already asked for the list, so only requests after this point are
  // compared.
  const listsBefore = app.sent(CHAT.list).length;
  await app.open('/chatInfoPage?tId=5');
  await app.settle();
  // One read call in total, with the store id as the text taken from the route.
  expect(app.sent(CHAT.read)).toEqual([expect.objectContaining({ store_id: '5' })]);
  // Asked again while the conversation is on top, not only on the way back.
  expect(app.sent(CHAT.list).length).toBe(listsBefore + 1);
  // The list page lies under the conversation, and a plain query may skip hidden elements. Without
  // this option a null result could mean merely that the page is covered.
  expect(screen.queryByTestId('chat-unread-5', { includeHiddenElements: true })).toBeNull();
  await act(async () => MyRoutes.pop());
  await app.settle();
  // Checked once more with the list back on top, where the mark would be visible to the user.
  expect(screen.queryByTestId('chat-unread-5')).toBeNull();
});
