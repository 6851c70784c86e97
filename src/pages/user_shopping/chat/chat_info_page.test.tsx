/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { calculateMsgHeight, ChatInfoPage, messagesOverflow } from './chat_info_page';
import { shopServerForFile } from '../../../../test/after_sale_harness';
import { installRouter, renderWithStores } from '../../../../test/discover_render';
import { messageKind } from '../../../model/user_shopping/chat_message_text';
import type { StoreRegistry } from '../../../provide/store_registry';
import { ChatInfoProvide } from '../../../provide/user_shopping/chat_info_provide';
import { toastOverlay } from '../../../widget/toast_overlay';

jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

let answer: (path: string, params: Record<string, unknown>) => unknown;
const shop = shopServerForFile();
afterEach(() => jest.useRealTimers());
const server = () => shop.server();
beforeEach(() => server().autoAnswer((req) => answer(req.path, req.params)));

/** The conversation page's own state, kept by store id. */
function chatOf(registry: StoreRegistry) {
  const chat = registry.get(ChatInfoProvide).records.get('5');
  if (chat === undefined) throw new Error('the chat page holds no record');
  return chat;
}

const toasts = () => toastOverlay.entries.map((e) => (e.content.kind === 'message' ? e.content.message : ''));
const msg = (id: number, t: string, from = 2) => ({
  m_id: id,
  user_id: 1001,
  seller_id: 's5',
  from,
  addtime: 1766214000 + id,
  t_msg: t,
  member_avatar: 'a.png',
});
const own = (params: Record<string, unknown> | undefined) =>
  Object.fromEntries(
    Object.entries(params ?? {}).filter(
      ([k]) => !['appid', 'platform', 'p_channel', 'nubro_version', 'nubro_sign', 'time'].includes(k),
    ),
  );

function chatBackend(goods: unknown, history = [msg(2, '亲，在的[微笑]'), msg(1, '你好', 1)]) {
  return (path: string) => {
    switch (path) {
      case '/api/Memberchat/getOneCall':
        return {
          code: 10000,
          result: { seller_id: 's5', store_name: '星辰游戏旗舰店', member_avatar: 'shop/s5.png' },
        };
      case '/api/Memberchat/getUserInfo':
        return { code: 10000, result: { member_name: '小明', member_avatar: 'me.png', goods } };
      case '/api/Memberchat/getMsgList':
        return { code: 10000, result: history };
      default:
        return { code: 10000, result: {} };
    }
  };
}

const goods = {
  goods_id: 9001,
  goods_name: '星海远征 豪华版',
  goods_image: 'shop/g.png',
  goods_price: '298.00',
};

describe('ChatInfoPage', () => {
  test('opened from the list: type 0, no goods_id, history shown and marked read, no card', async () => {
    installRouter();
    answer = chatBackend(null);
    const { registry } = renderWithStores(
      <ChatInfoPage tId="5" type={undefined} goodsId={undefined} orderSn={undefined} addTime={undefined} />,
    );
    await waitFor(() => expect(screen.getByText('星辰游戏旗舰店')).toBeTruthy());
    const paths = server().seen.map((r) => r.path);
    expect(paths.slice(0, 3)).toEqual([
      '/api/Memberchat/getOneCall',
      '/api/Memberchat/getUserInfo',
      '/api/Memberchat/getMsgList',
    ]);
    expect(own(server().seen[0]?.params)).toEqual({ type: 0, store_id: 5 });
    expect(own(server().seen[1]?.params)).toEqual({});
    expect(own(server().seen[2]?.params)).toEqual({ store_id: '5', per_page: 10 });
    await waitFor(() =>
      expect(paths.concat(server().seen.map((r) => r.path))).toContain('/api/Memberchat/delUnread'),
    );
    expect(screen.getAllByTestId('chat-text')).toHaveLength(2);
    expect(chatOf(registry).chatMsgList.some((m) => messageKind(m.tMsg) === 'localCard')).toBe(false);
  });

  test('opened from an order: the local card carries the order; sending it adds a card and removes the local one', async () => {
    installRouter();
    answer = chatBackend(goods);
    const { registry } = renderWithStores(
      <ChatInfoPage tId="5" type="2" goodsId="9001" orderSn="SN77" addTime="2026-01-02 10:00" />,
    );
    await waitFor(() => expect(screen.getByTestId('chat-local-card')).toBeTruthy());
    expect(own(server().seen[1]?.params)).toEqual({ goods_id: 9001 });
    expect(screen.getByText('订单号：SN77')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('chat-card-send')));
    const list = chatOf(registry).chatMsgList;
    expect(list.map((m) => messageKind(m.tMsg))).toEqual(['card', 'text', 'text']);
    expect(list[0]?.tMsg).not.toContain('[TODO]');
    expect(screen.queryByTestId('chat-local-card')).toBeNull();
  });

  test('a text send: the send button shows with text; two quick taps send once; the composer empties', async () => {
    installRouter();
    answer = chatBackend(null);
    const { registry } = renderWithStores(
      <ChatInfoPage tId="5" type={undefined} goodsId={undefined} orderSn={undefined} addTime={undefined} />,
    );
    await waitFor(() => expect(screen.getByTestId('chat-input')).toBeTruthy());
    expect(screen.queryByTestId('chat-send')).toBeNull();
    fireEvent.changeText(screen.getByTestId('chat-input'), ' 有货吗 ');
    await act(async () => {
      fireEvent.press(screen.getByTestId('chat-send'));
      fireEvent(screen.getByTestId('chat-input'), 'submitEditing');
    });
    const list = chatOf(registry).chatMsgList;
    expect(list.filter((m) => m.tMsg === ' 有货吗 ')).toHaveLength(1);
    expect(list[0]).toMatchObject({ mId: -1, from: 1, memberAvatar: 'me.png', sellerId: 's5' });
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    expect(screen.queryByTestId('chat-send')).toBeNull();
  });

  test('a text pushed past 300 units by emoticons is refused and stays in the composer', async () => {
    installRouter();
    answer = chatBackend(null);
    const { registry } = renderWithStores(
      <ChatInfoPage tId="5" type={undefined} goodsId={undefined} orderSn={undefined} addTime={undefined} />,
    );
    await waitFor(() => expect(screen.getByTestId('chat-input')).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('chat-input'), '字'.repeat(297));
    fireEvent.press(screen.getByTestId('chat-emoji'));
    fireEvent.press(screen.getByTestId('chat-emoji-[微笑]'));
    expect(screen.getByTestId('chat-input').props.value).toHaveLength(301);
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    expect(toasts()).toEqual(['超出最大字数限制']);
    expect(chatOf(registry).chatMsgList).toHaveLength(2);
    expect(screen.getByTestId('chat-input').props.value).toHaveLength(301);
    // Exactly 300 goes through.
    fireEvent.changeText(screen.getByTestId('chat-input'), '字'.repeat(300));
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    expect(chatOf(registry).chatMsgList).toHaveLength(3);
  });

  test('an emoji typed as the 300th character stays whole and the send check refuses the 301 units', async () => {
    installRouter();
    answer = chatBackend(null);
    const { registry } = renderWithStores(
      <ChatInfoPage tId="5" type={undefined} goodsId={undefined} orderSn={undefined} addTime={undefined} />,
    );
    await waitFor(() => expect(screen.getByTestId('chat-input')).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('chat-input'), '字'.repeat(299));
    fireEvent.changeText(screen.getByTestId('chat-input'), `${'字'.repeat(299)}😀`);
    expect(screen.getByTestId('chat-input').props.value).toBe(`${'字'.repeat(299)}😀`);
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    expect(toasts()).toEqual(['超出最大字数限制']);
    expect(chatOf(registry).chatMsgList).toHaveLength(2);
  });

  test('the boxes: "+" opens pictures, the emoticon button swaps to emoticons, "+" then hides it', async () => {
    installRouter();
    answer = chatBackend(null);
    renderWithStores(
      <ChatInfoPage tId="5" type={undefined} goodsId={undefined} orderSn={undefined} addTime={undefined} />,
    );
    await waitFor(() => expect(screen.getByTestId('chat-add')).toBeTruthy());
    fireEvent.press(screen.getByTestId('chat-add'));
    expect(screen.getByTestId('chat-picture-box')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat-emoji'));
    expect(screen.getByTestId('chat-emoji-box')).toBeTruthy();
    expect(screen.queryByTestId('chat-picture-box')).toBeNull();
    fireEvent.press(screen.getByTestId('chat-add'));
    expect(screen.queryByTestId('chat-emoji-box')).toBeNull();
    expect(screen.queryByTestId('chat-picture-box')).toBeNull();
  });

  test('a refused partner toasts and closes the page a second later', async () => {
    // The close waits on a fake clock; loopback replies still come through the event loop.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const nav = installRouter();
    answer = () => ({ code: 30201, message: '店铺不存在' });
    renderWithStores(
      <ChatInfoPage tId="5" type={undefined} goodsId={undefined} orderSn={undefined} addTime={undefined} />,
    );
    await waitFor(() => expect(toasts()).toEqual(['店铺不存在']));
    expect(nav.popped).toHaveLength(0);
    await act(async () => jest.advanceTimersByTimeAsync(1100));
    expect(nav.popped).toHaveLength(1);
    expect(server().seen).toHaveLength(1);
  });
});

describe('message heights', () => {
  test('cards, local cards and pictures have fixed estimates; short texts do not overflow a tall area', () => {
    expect(calculateMsgHeight('[goods]{"a":1}[/goods]')).toBe(150);
    expect(calculateMsgHeight('[goods]{"a":1}[/goods][TODO]')).toBe(200);
    expect(calculateMsgHeight('[imgUpload]{"image":"a"}[/imgUpload]')).toBe(200);
    expect(calculateMsgHeight(undefined)).toBeGreaterThan(60);
    const four = [1, 2, 3, 4].map((i) => ({ mId: i, tMsg: '你好' }) as never);
    expect(messagesOverflow(four, 600)).toBe(false);
    expect(messagesOverflow(four, 200)).toBe(true);
  });
});
