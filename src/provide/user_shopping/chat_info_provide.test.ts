/** @jest-environment node */
import { ChatInfoProvide } from './chat_info_provide';
import { ChatListProvide } from './chat_list_provide';
import { shopServerForFile } from '../../../test/after_sale_harness';
import { LocalStorage } from '../../utils/local_storage';

// Jest lifts this above the imports, so code that imports expo-application gets a fixed build
// number instead of the native module.
jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

let answer: unknown;
const shop = shopServerForFile();
const server = () => shop.server();
// The handler reads `answer` when a request arrives, so a case can change the reply between two
// calls.
beforeEach(() => server().autoAnswer(() => answer));

/**
 * The id also serves as the time and, after an 'm', as the text, so one number tells a message
 * apart.
 */
const msg = (id: number) => ({
  m_id: id,
  user_id: '1',
  seller_id: 's',
  from: 1,
  addtime: id,
  t_msg: `m${id}`,
  member_avatar: '',
});
const page = (ids: number[]) => ({ code: 10000, message: '', result: ids.map(msg) });

describe('ChatInfoProvide', () => {
  test('a short first page sets no-more; the next "add" leaves the list and no-more as they were', async () => {
    const store = new ChatInfoProvide();
    await store.getChatMsgListData(page([3, 2, 1]), 'get');
    expect([store.chatMsgList.length, store.noMore]).toEqual([3, true]);
    // The cursor moves when changeLastMId is called; it takes the id of the last message listed,
    // here 1 from [3, 2, 1].
    store.changeLastMId();
    expect(store.lastMId).toBe(1);
    await store.getChatMsgListData(page([]), 'add');
    expect(store.chatMsgList.map((m) => m.mId)).toEqual([3, 2, 1]);
    expect(store.noMore).toBe(true);
  });

  test('a full page keeps more; "add" appends older ones at the end; a local message goes first', async () => {
    const store = new ChatInfoProvide();
    // Ten rows count as a full page, where three above did not.
    await store.getChatMsgListData(page([20, 19, 18, 17, 16, 15, 14, 13, 12, 11]), 'get');
    expect(store.noMore).toBe(false);
    // Listed under id -1 and placed first. The older page goes to the other end, so the list's
    // last id is 9 and the cursor is not upset by the local message.
    await store.addListenMessage(1, '你好', 99, 'me.png');
    await store.getChatMsgListData(page([10, 9]), 'add');
    expect(store.chatMsgList.map((m) => m.mId)).toEqual([-1, 20, 19, 18, 17, 16, 15, 14, 13, 12, 11, 10, 9]);
    store.changeLastMId();
    expect(store.lastMId).toBe(9);
  });

  test('an unreadable or result-less reply changes nothing and does not notify', async () => {
    const store = new ChatInfoProvide();
    await store.getChatMsgListData(page([1]), 'get');
    const heard = jest.fn();
    store.addListener(heard);
    await store.getChatMsgListData({ code: 10000 }, 'get');
    // One unreadable m_id refuses the whole reply.
    await store.getChatMsgListData({ code: 10000, result: [{ m_id: 'x' }] }, 'get');
    expect(store.chatMsgList).toHaveLength(1);
    expect(heard).not.toHaveBeenCalled();
  });

  test('remove by identity; clearing resets the list, no-more and the picture, and keeps the goods', async () => {
    const store = new ChatInfoProvide();
    await store.getChatMsgListData(page([1]), 'get');
    const heard = jest.fn();
    store.addListener(heard);
    // A copy with equal fields is not the listed object, so nothing is removed, yet the listeners
    // are called.
    await store.removerListenMessage({ ...store.chatMsgList[0]! });
    expect(store.chatMsgList).toHaveLength(1);
    expect(heard).toHaveBeenCalledTimes(1);
    store.getChatGoodsInfo({ member_avatar: 'me.png', goods: { goods_id: 3 } });
    store.setSendPicPath('chat/a.png');
    store.clearMessageListData();
    expect([store.chatMsgList.length, store.noMore, store.sendPicPath, store.goods?.goodsId]).toEqual([
      0,
      false,
      '',
      3,
    ]);
    // Besides the picture this also drops the goods, which clearMessageListData above leaves in
    // place.
    store.clearSendPicPath();
    expect(store.goods).toBeUndefined();
  });

  test('marking read sends the store id as the route gave it and notifies whatever the reply', async () => {
    const store = new ChatInfoProvide();
    const heard = jest.fn();
    store.addListener(heard);
    answer = { code: 20000, errormsg: '稍后再试' };
    await store.clearUnreadHandle('05');
    const sent = server().seen.find((r) => r.path === '/api/Memberchat/delUnread');
    // Kept as text: turned into a number, '05' would reach the server as 5.
    expect(sent?.params.store_id).toBe('05');
    expect(heard).toHaveBeenCalledTimes(1);
  });

  test('the partner reply reads the user id and drops the previous goods', async () => {
    const store = new ChatInfoProvide();
    // Saved first, since userId comes from storage and not from the partner reply.
    await LocalStorage.save('uid', '1001');
    // Goods of an earlier chat; the partner reply below carries none and must not leave these
    // standing.
    store.getChatGoodsInfo({ goods: { goods_id: 3 } });
    await store.getOneChatUser({
      seller_id: 's5',
      store_name: '星辰游戏旗舰店',
      member_avatar: 'https://x/a.png',
    });
    expect([store.userId, store.sellerId, store.storeName, store.goods]).toEqual([
      '1001',
      's5',
      '星辰游戏旗舰店',
      undefined,
    ]);
  });
});

describe('ChatListProvide', () => {
  test('the signature is kept and saved; a reply without a result leaves it', async () => {
    const store = new ChatListProvide();
    answer = { code: 10000, result: { sign: 'sig-1' } };
    await store.setSigIM();
    expect(store.sigIM).toBe('sig-1');
    expect(await LocalStorage.get('sigIM')).toBe('sig-1');
    // No result means no new signature, so the one in memory stays.
    answer = { code: 20000 };
    await store.setSigIM();
    expect(store.sigIM).toBe('sig-1');
  });

  test('a list reply without a result reads as an empty list', () => {
    const store = new ChatListProvide();
    store.getChatStoreList({ code: 10000, result: [{ store_id: 5, store_name: 'A' }] });
    expect(store.chatStoreListData).toHaveLength(1);
    // Here a missing result empties the list, whereas ChatInfoProvide ignores such a reply and
    // keeps its messages.
    store.getChatStoreList({ code: 10000 });
    expect(store.chatStoreListData).toEqual([]);
  });
});
