/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { calculateMsgHeight, ChatInfoPage, messagesOverflow } from './chat_info_page';
import { shopServerForFile } from '../../../../test/after_sale_harness';
import { installRouter, renderWithStores } from '../../../../test/discover_render';
import { requestLayerEnv } from '../../../http/index';
import { chatPickerEnv } from '../../../utils/chat_picture_upload';
import { pictureUploadEnv } from '../../../utils/picture_upload';
import { toastOverlay } from '../../../widget/toast_overlay';

jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

let answer: (path: string, params: Record<string, unknown>) => unknown;
const shop = shopServerForFile();
afterEach(() => jest.useRealTimers());
const server = () => shop.server();
beforeEach(() => server().autoAnswer((req) => answer(req.path, req.params)));

/** The messages the page sent, as the store received them. */
const sends = () => server().seen.filter((r) => r.path === '/api/Memberchat/sendMsg').map((r) => own(r.params));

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
      case '/api/Memberchat/sendMsg':
        return { code: 10000, result: { ...msg(900, '', 1), addtime: 1766300000 } };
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
    renderWithStores(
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
    expect(screen.queryByTestId('chat-local-card')).toBeNull();
  });

  test('opened from an order: the local card carries the order; sending it adds a card and removes the local one', async () => {
    installRouter();
    answer = chatBackend(goods);
    renderWithStores(<ChatInfoPage tId="5" type="2" goodsId="9001" orderSn="SN77" addTime="2026-01-02 10:00" />);
    await waitFor(() => expect(screen.getByTestId('chat-local-card')).toBeTruthy());
    expect(own(server().seen[1]?.params)).toEqual({ goods_id: 9001 });
    expect(screen.getByText('订单号：SN77')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('chat-card-send')));
    await waitFor(() => expect(screen.queryByTestId('chat-local-card')).toBeNull());
    expect(sends()).toHaveLength(1);
    expect(sends()[0]?.t_msg).toBe(
      '[goods]{"goods_id":"9001","goods_name":"星海远征 豪华版","goods_price":"298.00","goods_image":"shop/g.png","order_sn":"SN77","add_time":"2026-01-02 10:00"}[/goods]',
    );
    expect(screen.getAllByTestId('chat-card')).toHaveLength(1);
    expect(screen.getAllByTestId('chat-text')).toHaveLength(2);
  });

  test('a text send: the send button shows with text; two quick taps send once; the composer empties', async () => {
    installRouter();
    answer = chatBackend(null);
    renderWithStores(
      <ChatInfoPage tId="5" type={undefined} goodsId={undefined} orderSn={undefined} addTime={undefined} />,
    );
    await waitFor(() => expect(screen.getByTestId('chat-input')).toBeTruthy());
    expect(screen.queryByTestId('chat-send')).toBeNull();
    fireEvent.changeText(screen.getByTestId('chat-input'), ' 有货吗 ');
    await act(async () => {
      fireEvent.press(screen.getByTestId('chat-send'));
      fireEvent(screen.getByTestId('chat-input'), 'submitEditing');
    });
    await waitFor(() => expect(screen.getByTestId('chat-input').props.value).toBe(''));
    expect(sends()).toEqual([{ store_id: '5', seller_id: 's5', user_id: '', t_msg: ' 有货吗 ' }]);
    expect(screen.getByText(' 有货吗 ')).toBeTruthy();
    expect(screen.getAllByTestId('chat-text')).toHaveLength(3);
    expect(screen.queryByTestId('chat-send')).toBeNull();
  });

  test('a text pushed past 300 units by emoticons is refused and stays in the composer', async () => {
    installRouter();
    answer = chatBackend(null);
    renderWithStores(
      <ChatInfoPage tId="5" type={undefined} goodsId={undefined} orderSn={undefined} addTime={undefined} />,
    );
    await waitFor(() => expect(screen.getByTestId('chat-input')).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('chat-input'), '字'.repeat(297));
    fireEvent.press(screen.getByTestId('chat-emoji'));
    fireEvent.press(screen.getByTestId('chat-emoji-[微笑]'));
    expect(screen.getByTestId('chat-input').props.value).toHaveLength(301);
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    expect(toasts()).toEqual(['超出最大字数限制']);
    expect(sends()).toEqual([]);
    expect(screen.getByTestId('chat-input').props.value).toHaveLength(301);
    // Exactly 300 goes through.
    fireEvent.changeText(screen.getByTestId('chat-input'), '字'.repeat(300));
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    await waitFor(() => expect(screen.getAllByTestId('chat-text')).toHaveLength(3));
    expect(sends()).toHaveLength(1);
  });

  test('an emoji typed as the 300th character stays whole and the send check refuses the 301 units', async () => {
    installRouter();
    answer = chatBackend(null);
    renderWithStores(
      <ChatInfoPage tId="5" type={undefined} goodsId={undefined} orderSn={undefined} addTime={undefined} />,
    );
    await waitFor(() => expect(screen.getByTestId('chat-input')).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('chat-input'), '字'.repeat(299));
    fireEvent.changeText(screen.getByTestId('chat-input'), `${'字'.repeat(299)}😀`);
    expect(screen.getByTestId('chat-input').props.value).toBe(`${'字'.repeat(299)}😀`);
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    expect(toasts()).toEqual(['超出最大字数限制']);
    expect(sends()).toEqual([]);
  });

  describe.each<[string, () => void, string[]]>([
    [
      'refused',
      () => {
        const backend = answer;
        answer = (path, params) =>
          path === '/api/Memberchat/sendMsg' ? { code: 30209, errormsg: '店铺已打烊' } : backend(path, params);
      },
      ['店铺已打烊'],
    ],
    [
      'timed out',
      () => {
        requestLayerEnv.timeoutMs = 150;
        // Nothing answers: the send runs out of time.
        server().autoAnswer(undefined);
      },
      [],
    ],
  ])('a %s send', (_kind, fail, toastTexts) => {
    test('keeps the text in the composer with its send button, adds no message, and the next send goes', async () => {
      installRouter();
      answer = chatBackend(null);
      renderWithStores(
        <ChatInfoPage tId="5" type={undefined} goodsId={undefined} orderSn={undefined} addTime={undefined} />,
      );
      await waitFor(() => expect(screen.getByTestId('chat-input')).toBeTruthy());
      const good = answer;
      fail();
      fireEvent.changeText(screen.getByTestId('chat-input'), '能开发票吗');
      await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
      await waitFor(() => expect(sends()).toHaveLength(1));
      await act(() => server().idle());
      await waitFor(() => expect(screen.getByTestId('chat-send')).toBeTruthy());
      expect(screen.getByTestId('chat-input').props.value).toBe('能开发票吗');
      expect(screen.queryByText('能开发票吗')).toBeNull();
      expect(screen.getAllByTestId('chat-text')).toHaveLength(2);
      expect(toasts()).toEqual(toastTexts);
      // Sent again once the store answers: one new message, the composer empties.
      answer = good;
      server().autoAnswer((req) => answer(req.path, req.params));
      await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
      await waitFor(() => expect(screen.getByText('能开发票吗')).toBeTruthy());
      expect(sends()).toHaveLength(2);
      expect(screen.getByTestId('chat-input').props.value).toBe('');
    });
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

describe('ChatInfoPage when a step fails', () => {
  const env = { ...pictureUploadEnv };
  const picker = { ...chatPickerEnv };
  afterEach(() => {
    Object.assign(pictureUploadEnv, env);
    Object.assign(chatPickerEnv, picker);
  });
  const refusing = (failing: string) => {
    const backend = chatBackend(goods);
    return (path: string) => (path === failing ? { code: 30209, errormsg: '店铺已打烊' } : backend(path));
  };

  test('a refused first history toasts once and offers a retry, which reads the history again', async () => {
    installRouter();
    answer = refusing('/api/Memberchat/getMsgList');
    renderWithStores(
      <ChatInfoPage tId="5" type={undefined} goodsId={undefined} orderSn={undefined} addTime={undefined} />,
    );
    await waitFor(() => expect(screen.getByTestId('list-failed')).toBeTruthy());
    expect(toasts()).toEqual(['店铺已打烊']);
    expect(screen.getByText('星辰游戏旗舰店')).toBeTruthy();
    answer = chatBackend(goods);
    await act(async () => fireEvent.press(screen.getByTestId('list-failed')));
    await waitFor(() => expect(screen.getAllByTestId('chat-text')).toHaveLength(2));
    expect(screen.getByTestId('chat-local-card')).toBeTruthy();
    expect(server().seen.filter((r) => r.path === '/api/Memberchat/getMsgList')).toHaveLength(2);
  });

  test('a card whose send is refused stays to be sent again; sent, it goes', async () => {
    installRouter();
    answer = refusing('/api/Memberchat/sendMsg');
    renderWithStores(<ChatInfoPage tId="5" type="1" goodsId="9001" orderSn={undefined} addTime={undefined} />);
    await waitFor(() => expect(screen.getByTestId('chat-local-card')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('chat-card-send')));
    await waitFor(() => expect(toasts()).toEqual(['店铺已打烊']));
    expect(screen.getByTestId('chat-local-card')).toBeTruthy();
    expect(screen.queryByTestId('chat-card')).toBeNull();
    answer = chatBackend(goods);
    await act(async () => fireEvent.press(screen.getByTestId('chat-card-send')));
    await waitFor(() => expect(screen.queryByTestId('chat-local-card')).toBeNull());
    expect(screen.getAllByTestId('chat-card')).toHaveLength(1);
    expect(sends()).toHaveLength(2);
  });

  test('a picture: uploaded then sent; refused, nothing is shown and the typed text stays; picked again, it goes', async () => {
    installRouter();
    chatPickerEnv.pick = async () => 'file:///cache/p.jpg';
    pictureUploadEnv.fileSize = async () => 1024;
    pictureUploadEnv.compress = async (path: string) => `${path}.png`;
    pictureUploadEnv.filePart = async () => new Blob(['png'], { type: 'image/png' });
    const backend = refusing('/api/Memberchat/sendMsg');
    answer = (path) =>
      path === '/api/Uploadimg/upload' ? { code: 10000, result: { img_url: 'chat/p.png' } } : backend(path);
    renderWithStores(
      <ChatInfoPage tId="5" type={undefined} goodsId={undefined} orderSn={undefined} addTime={undefined} />,
    );
    await waitFor(() => expect(screen.getByTestId('chat-add')).toBeTruthy());
    // The box opens from an empty input; a half-typed text follows.
    fireEvent.press(screen.getByTestId('chat-add'));
    fireEvent.changeText(screen.getByTestId('chat-input'), '半句话');
    await act(async () => fireEvent.press(screen.getByTestId('chat-pick-gallery')));
    await waitFor(() => expect(sends()).toHaveLength(1));
    expect(sends()[0]?.t_msg).toBe('[imgUpload]{"image":"chat/p.png"}[/imgUpload]');
    await waitFor(() => expect(toasts()).toEqual(['店铺已打烊']));
    expect(screen.queryByTestId('chat-picture')).toBeNull();
    expect(screen.getByTestId('chat-input').props.value).toBe('半句话');
    answer = (path) =>
      path === '/api/Uploadimg/upload' ? { code: 10000, result: { img_url: 'chat/p.png' } } : chatBackend(goods)(path);
    await act(async () => fireEvent.press(screen.getByTestId('chat-pick-gallery')));
    await waitFor(() => expect(screen.getAllByTestId('chat-picture')).toHaveLength(1));
    expect(sends()).toHaveLength(2);
    expect(screen.getByTestId('chat-input').props.value).toBe('半句话');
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
