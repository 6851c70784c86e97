/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { calculateMsgHeight, ChatInfoPage, messagesOverflow } from './chat_info_page';
import { chatPickerEnv } from './chat_picture_upload';
import { chatPictureBox, MessageItem } from './widget/message_item';
import { shopServerForFile } from '../../../../test/after_sale_harness';
import { installRouter, renderWithStores } from '../../../../test/discover_render';
import { toastsOnScreen as toasts } from '../../../../test/toast_history';
import type { ChatMsgItem } from '../../../model/user_shopping/chat_info';
import { ChatInfoState } from '../../../provide/user_shopping/chat_info_provide';
import { fsw } from '../../../utils/fast_widget';
import { pictureUploadEnv } from '../picture_upload';

// Jest hoists this above the imports, so the modules under test load with a fixed build version
// instead of the native one.
jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

/**
 * What the server replies, set by each page test before it renders. The handler below looks it up
 * per request, so a test can also swap it halfway, as the retry test does.
 */
let answer: (path: string, params: Record<string, unknown>) => unknown;
const shop = shopServerForFile();
// One test switches to fake timers; without this they would leak into the tests after it.
afterEach(() => jest.useRealTimers());
/**
 * A function, so that each use asks the harness for its server at that moment instead of keeping
 * one from load time.
 */
const server = () => shop.server();
beforeEach(() => server().autoAnswer((req) => answer(req.path, req.params)));

/** The messages the page shows, as its rows were given them. */
const shown = (): ChatMsgItem[] =>
  screen.UNSAFE_root.findAll(
    (n) => n.type === MessageItem || (typeof n.type === 'function' && n.type.name === 'MessageItem'),
  ).map((n) => n.props.messageContent as ChatMsgItem);

/** The page is open and its mark-read went out: from here on a send must ask nothing. */
async function opened(): Promise<number> {
  // delUnread is the request that ends the opening. Counting before it went out would charge it to
  // the send under test.
  await waitFor(() => expect(server().seen.map((r) => r.path)).toContain('/api/Memberchat/delUnread'));
  // Lets replies still under way land inside act. The count returned next is the starting point
  // for askedSince.
  await act(() => server().idle());
  return server().seen.length;
}

/** Requests since `from`, by path. */
const askedSince = (from: number) =>
  server()
    .seen.slice(from)
    .map((r) => r.path);

/**
 * A message as the server sends it. `from` is 2 for the shop and 1 for the user, and the time
 * grows with the id, so msg(2, …) is one second newer than msg(1, …).
 */
const msg = (id: number, t: string, from = 2) => ({
  m_id: id,
  user_id: 1001,
  seller_id: 's5',
  from,
  addtime: 1766214000 + id,
  t_msg: t,
  member_avatar: 'a.png',
});
/**
 * Drops the fields common to the requests, such as time and signature, so that an expectation
 * names just what the endpoint itself was given.
 */
const own = (params: Record<string, unknown> | undefined) =>
  Object.fromEntries(
    Object.entries(params ?? {}).filter(
      ([k]) => !['appid', 'platform', 'p_channel', 'nubro_version', 'nubro_sign', 'time'].includes(k),
    ),
  );

/**
 * Replies of a shop where each step works. The default history holds two texts, newest first: one
 * from the shop, one from the user. `goods` decides whether a local card can appear; null gives
 * none.
 */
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
      // Paths not listed, delUnread among them, succeed with an empty result.
      default:
        return { code: 10000, result: {} };
    }
  };
}

/**
 * The id is a number here but a string in the card text a send builds, which is why the expected
 * cards below read "9001".
 */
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
    // The name comes from getOneCall, so its appearance shows that the first reply has reached the
    // page.
    await waitFor(() => expect(screen.getByText('星辰游戏旗舰店')).toBeTruthy());
    const paths = server().seen.map((r) => r.path);
    // The order matters as well as the set: partner first, then the user, then the history.
    expect(paths.slice(0, 3)).toEqual([
      '/api/Memberchat/getOneCall',
      '/api/Memberchat/getUserInfo',
      '/api/Memberchat/getMsgList',
    ]);
    // The route gives tId as text. getOneCall gets it as the number 5 and a missing type as 0,
    // while getMsgList further down keeps the text '5'.
    expect(own(server().seen[0]?.params)).toEqual({ type: 0, store_id: 5 });
    // Without a goods id in the route, the user request carries no field of its own.
    expect(own(server().seen[1]?.params)).toEqual({});
    expect(own(server().seen[2]?.params)).toEqual({ store_id: '5', per_page: 10 });
    // `paths` was copied before the mark-read request had to be out, so the list is read again on
    // each try.
    await waitFor(() =>
      expect(paths.concat(server().seen.map((r) => r.path))).toContain('/api/Memberchat/delUnread'),
    );
    // Both history texts are drawn; getUserInfo gave no goods, so no local card joins them.
    expect(screen.getAllByTestId('chat-text')).toHaveLength(2);
    expect(screen.queryByTestId('chat-local-card')).toBeNull();
  });

  test('opened from an order: the local card carries the order; sending it adds a card and removes the local one', async () => {
    installRouter();
    answer = chatBackend(goods);
    renderWithStores(
      <ChatInfoPage tId="5" type="2" goodsId="9001" orderSn="SN77" addTime="2026-01-02 10:00" />,
    );
    await waitFor(() => expect(screen.getByTestId('chat-local-card')).toBeTruthy());
    // The goods id from the route is turned into a number for this request.
    expect(own(server().seen[1]?.params)).toEqual({ goods_id: 9001 });
    expect(screen.getByText('订单号：SN77')).toBeTruthy();
    // Taken once the opening is over, so that the check at the end covers the card send alone.
    const from = await opened();
    await act(async () => fireEvent.press(screen.getByTestId('chat-card-send')));
    await waitFor(() => expect(screen.queryByTestId('chat-local-card')).toBeNull());
    // The card is a JSON text between [goods] tags. The order number and time from the route
    // travel inside it, next to the goods from getUserInfo.
    expect(shown().map((m) => m.tMsg)).toContain(
      '[goods]{"goods_id":"9001","goods_name":"星海远征 豪华版","goods_price":"298.00","goods_image":"shop/g.png","order_sn":"SN77","add_time":"2026-01-02 10:00"}[/goods]',
    );
    // The sent card replaces the local one, and the two history texts are untouched.
    expect(screen.getAllByTestId('chat-card')).toHaveLength(1);
    expect(screen.getAllByTestId('chat-text')).toHaveLength(2);
    // Sending puts the message into the page's own list and makes no request.
    expect(askedSince(from)).toEqual([]);
  });

  test('a text send: the send button shows with text; two quick taps send once; the composer empties', async () => {
    installRouter();
    answer = chatBackend(null);
    renderWithStores(
      <ChatInfoPage tId="5" type={undefined} goodsId={undefined} orderSn={undefined} addTime={undefined} />,
    );
    await waitFor(() => expect(screen.getByTestId('chat-input')).toBeTruthy());
    const from = await opened();
    // An empty composer has no send button; it appears with the text typed next.
    expect(screen.queryByTestId('chat-send')).toBeNull();
    fireEvent.changeText(screen.getByTestId('chat-input'), ' 有货吗 ');
    // Both events fire inside one act, before the page can settle between them: the button and the
    // keyboard's submit are two ways into the same send, and the second has to be dropped.
    await act(async () => {
      fireEvent.press(screen.getByTestId('chat-send'));
      fireEvent(screen.getByTestId('chat-input'), 'submitEditing');
    });
    await waitFor(() => expect(screen.getByTestId('chat-input').props.value).toBe(''));
    // One copy, with its outer spaces kept: the text is not trimmed.
    expect(shown().filter((m) => m.tMsg === ' 有货吗 ')).toHaveLength(1);
    expect(screen.getByText(' 有货吗 ')).toBeTruthy();
    expect(askedSince(from)).toEqual([]);
    // Two texts from the history plus the one sent.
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
    // 297 characters are within the limit, but the emoticon code [微笑] adds four units, which makes
    // 301.
    fireEvent.changeText(screen.getByTestId('chat-input'), '字'.repeat(297));
    fireEvent.press(screen.getByTestId('chat-emoji'));
    fireEvent.press(screen.getByTestId('chat-emoji-[微笑]'));
    // Picking an emoticon is not cut at the limit; the check comes with the send.
    expect(screen.getByTestId('chat-input').props.value).toHaveLength(301);
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    expect(toasts()).toEqual(['超出最大字数限制']);
    // Still the two history texts, so the refused one was not added.
    expect(screen.getAllByTestId('chat-text')).toHaveLength(2);
    expect(screen.getByTestId('chat-input').props.value).toHaveLength(301);
    // The refusal left the page ready: exactly 300 goes through.
    fireEvent.changeText(screen.getByTestId('chat-input'), '字'.repeat(300));
    // The limit is inclusive: 300 is accepted where 301 was refused.
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    await waitFor(() => expect(screen.getAllByTestId('chat-text')).toHaveLength(3));
    expect(screen.getByTestId('chat-input').props.value).toBe('');
  });

  test('an emoji typed as the 300th character stays whole and the send check refuses the 301 units', async () => {
    installRouter();
    answer = chatBackend(null);
    renderWithStores(
      <ChatInfoPage tId="5" type={undefined} goodsId={undefined} orderSn={undefined} addTime={undefined} />,
    );
    await waitFor(() => expect(screen.getByTestId('chat-input')).toBeTruthy());
    // Typed in two steps, as a user would: first 299 characters, then the same text with the emoji
    // behind it.
    fireEvent.changeText(screen.getByTestId('chat-input'), '字'.repeat(299));
    fireEvent.changeText(screen.getByTestId('chat-input'), `${'字'.repeat(299)}😀`);
    // The emoji is one character but two UTF-16 units, so the text is 299 + 2 = 301 units long. A
    // cut at 300 would leave half a surrogate pair behind.
    expect(screen.getByTestId('chat-input').props.value).toBe(`${'字'.repeat(299)}😀`);
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    // The check counts units, not visible characters, so these 300 characters are refused.
    expect(toasts()).toEqual(['超出最大字数限制']);
    expect(screen.getAllByTestId('chat-text')).toHaveLength(2);
    expect(screen.getByTestId('chat-input').props.value).toBe(`${'字'.repeat(299)}😀`);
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
    // With the picture box open, the emoticon button changes the box directly, and the two are not
    // shown together.
    fireEvent.press(screen.getByTestId('chat-emoji'));
    expect(screen.getByTestId('chat-emoji-box')).toBeTruthy();
    expect(screen.queryByTestId('chat-picture-box')).toBeNull();
    // While a box is open, "+" closes it and does not go back to the pictures; hence both boxes
    // are absent afterwards.
    fireEvent.press(screen.getByTestId('chat-add'));
    expect(screen.queryByTestId('chat-emoji-box')).toBeNull();
    expect(screen.queryByTestId('chat-picture-box')).toBeNull();
  });

  test('a refused partner toasts and closes the page a second later', async () => {
    // The close waits on a fake clock; loopback replies still come through the event loop.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const nav = installRouter();
    // Every path is refused, but the first request is enough to end the opening.
    answer = () => ({ code: 30201, message: '店铺不存在' });
    renderWithStores(
      <ChatInfoPage tId="5" type={undefined} goodsId={undefined} orderSn={undefined} addTime={undefined} />,
    );
    await waitFor(() => expect(toasts()).toEqual(['店铺不存在']));
    // The fake clock has not moved yet, so the toast is up while the page is still open.
    expect(nav.popped).toHaveLength(0);
    // 1100 ms passes the one-second wait. The async form also lets promises run between timers.
    await act(async () => jest.advanceTimersByTimeAsync(1100));
    expect(nav.popped).toHaveLength(1);
    // The refusal stops the chain after getOneCall: neither the user nor the history is asked for.
    expect(server().seen).toHaveLength(1);
  });
});

describe('ChatInfoPage sending', () => {
  // Copies of the real picker and upload functions. picturesPick overwrites them on shared
  // objects, so they are put back after each test.
  const env = { ...pictureUploadEnv };
  const picker = { ...chatPickerEnv };
  afterEach(() => {
    Object.assign(pictureUploadEnv, env);
    Object.assign(chatPickerEnv, picker);
  });
  const UPLOAD = '/api/Uploadimg/upload';
  /** The picker and the upload answer with one small picture. */
  const picturesPick = () => {
    chatPickerEnv.pick = async () => 'file:///cache/p.jpg';
    pictureUploadEnv.fileSize = async () => 1024;
    pictureUploadEnv.compress = async (path: string) => `${path}.png`;
    pictureUploadEnv.filePart = async () => new Blob(['png'], { type: 'image/png' });
    const backend = chatBackend(goods);
    // The upload path gets a picture address; the other paths fall through to the working shop
    // with goods.
    answer = (path, params) =>
      path === UPLOAD ? { code: 10000, result: { img_url: 'chat/p.png' } } : backend(path);
  };
  // Text left half typed in the input, to show that sending a picture or a card does not clear it.
  const typeHalf = () => fireEvent.changeText(screen.getByTestId('chat-input'), '半句话');
  const pickPicture = async () => {
    // The box opens from an empty input; the half-typed text follows.
    fireEvent.press(screen.getByTestId('chat-add'));
    // Has to follow the press on "+", since the box is opened from an empty input.
    typeHalf();
    await act(async () => fireEvent.press(screen.getByTestId('chat-pick-gallery')));
  };

  // Each row holds a name, the send, the message text expected, what is left in the input and the
  // requests allowed. Only the picture may ask, and just for its upload.
  test.each<[string, () => Promise<void>, string, string, string[]]>([
    [
      'a text',
      async () => {
        // The text send is the one that empties the input, so its row expects '' where the others
        // keep the half sentence.
        fireEvent.changeText(screen.getByTestId('chat-input'), '能开发票吗');
        await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
      },
      '能开发票吗',
      '',
      [],
    ],
    ['a picture', pickPicture, '[imgUpload]{"image":"chat/p.png"}[/imgUpload]', '半句话', [UPLOAD]],
    [
      'a goods card',
      async () => {
        // Typed before the card goes out, so that a send which cleared the input would be noticed.
        typeHalf();
        await act(async () => fireEvent.press(screen.getByTestId('chat-card-send')));
      },
      '[goods]{"goods_id":"9001","goods_name":"星海远征 豪华版","goods_price":"298.00","goods_image":"shop/g.png","order_sn":null,"add_time":null}[/goods]',
      '半句话',
      [],
    ],
  ])(
    '%s is added at once as the newest, from the user, and asks nothing',
    async (_name, send, tMsg, left, asked) => {
      installRouter();
      picturesPick();
      renderWithStores(
        <ChatInfoPage tId="5" type="1" goodsId="9001" orderSn={undefined} addTime={undefined} />,
      );
      await waitFor(() => expect(screen.getByTestId('chat-local-card')).toBeTruthy());
      const from = await opened();
      // Whole seconds, like the message's own time. Rounding down keeps the lower bound from lying
      // above a message made within the same second.
      const before = Math.floor(Date.now() / 1000);
      await send();
      await waitFor(() => expect(shown().map((m) => m.tMsg)).toContain(tMsg));
      const after = Math.floor(Date.now() / 1000);
      // Waits until the server is quiet, so that a late request would still be counted below.
      await act(() => server().idle());
      expect(askedSince(from)).toEqual(asked);
      const added = shown().find((m) => m.tMsg === tMsg);
      // A message made on the page has no server id yet and gets -1, with an empty user id. `from`
      // 1 marks it as the user's; the seller id comes from getOneCall and the avatar from
      // getUserInfo.
      expect(added).toEqual({
        mId: -1,
        userId: '',
        sellerId: 's5',
        from: 1,
        addtime: expect.any(Number),
        tMsg,
        memberAvatar: 'me.png',
      });
      // The exact time cannot be known in advance, so it is held between the seconds read before
      // and after the send.
      expect(added?.addtime).toBeGreaterThanOrEqual(before);
      expect(added?.addtime).toBeLessThanOrEqual(after);
      expect(screen.getByTestId('chat-input').props.value).toBe(left);
      expect(toasts()).toEqual([]);
    },
  );

  test('a text that cannot be added toasts and stays in the composer with its send button; the next send goes', async () => {
    installRouter();
    picturesPick();
    renderWithStores(
      <ChatInfoPage tId="5" type="1" goodsId="9001" orderSn={undefined} addTime={undefined} />,
    );
    await waitFor(() => expect(screen.getByTestId('chat-local-card')).toBeTruthy());
    // Counts what is on the page before the failure, the local card included.
    const count = shown().length;
    // Spied on the prototype because the page makes its own state object, which the test cannot
    // reach. Adding to the list now rejects.
    const broken = jest
      .spyOn(ChatInfoState.prototype, 'addListenMessage')
      .mockRejectedValue(new Error('list unavailable'));
    // Swallows a single console.log call; further ones would print as usual.
    jest.spyOn(console, 'log').mockImplementationOnce(() => {});
    fireEvent.changeText(screen.getByTestId('chat-input'), '能开发票吗');
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    await waitFor(() => expect(toasts()).toEqual(['发送消息失败,请稍后再试']));
    // The text is kept on failure, so the user can send it again without typing.
    expect(screen.getByTestId('chat-input').props.value).toBe('能开发票吗');
    expect(shown()).toHaveLength(count);
    // The real method is back, and the second press sends the text still standing in the input.
    broken.mockRestore();
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    await waitFor(() => expect(shown().map((m) => m.tMsg)).toContain('能开发票吗'));
    expect(screen.getByTestId('chat-input').props.value).toBe('');
  });

  test('after a picture the goods are gone: the local card then adds nothing and goes; the typed text stays', async () => {
    installRouter();
    picturesPick();
    renderWithStores(
      <ChatInfoPage tId="5" type="1" goodsId="9001" orderSn={undefined} addTime={undefined} />,
    );
    await waitFor(() => expect(screen.getByTestId('chat-local-card')).toBeTruthy());
    // The picture send is what takes the goods away; the local card stays on screen until it is
    // pressed.
    await pickPicture();
    await waitFor(() => expect(screen.getAllByTestId('chat-picture')).toHaveLength(1));
    // Taken after the picture was added and with the local card still shown.
    const count = shown().length;
    await act(async () => fireEvent.press(screen.getByTestId('chat-card-send')));
    await waitFor(() => expect(screen.queryByTestId('chat-local-card')).toBeNull());
    // One less: the local card went and no sent card took its place. A normal card send would
    // leave the count as it was.
    expect(shown()).toHaveLength(count - 1);
    expect(screen.queryByTestId('chat-card')).toBeNull();
    // Dropping the card is silent, unlike a refused or failed send.
    expect(toasts()).toEqual([]);
    expect(screen.getByTestId('chat-input').props.value).toBe('半句话');
  });

  test("a picture sits at the top of its 150-high box, against its writer's avatar", async () => {
    installRouter();
    const picture = (p: string) => `[imgUpload]${JSON.stringify({ image: p })}[/imgUpload]`;
    // Message 2 is the shop's and message 1 the user's, newest first. The positions are read in
    // the same order, so the left one is expected first.
    answer = chatBackend(null, [msg(2, picture('shop/theirs.png')), msg(1, picture('shop/mine.png'), 1)]);
    renderWithStores(
      <ChatInfoPage tId="5" type={undefined} goodsId={undefined} orderSn={undefined} addTime={undefined} />,
    );
    await waitFor(() => expect(screen.getAllByTestId('chat-picture')).toHaveLength(2));
    const positions = screen
      .getAllByTestId('chat-picture')
      .map((p) => within(p).getByTestId('network-image-picture').props.contentPosition as unknown);
    // The store's beside its avatar at the left, the user's at the right.
    expect(positions).toEqual([
      { top: 0, left: 0 },
      { top: 0, right: 0 },
    ]);
  });

  test("a loaded picture gives its box its own shape, so the rounded corners are the picture's", async () => {
    installRouter();
    const picture = (p: string) => `[imgUpload]${JSON.stringify({ image: p })}[/imgUpload]`;
    answer = chatBackend(null, [msg(2, picture('shop/wide.png'))]);
    renderWithStores(
      <ChatInfoPage tId="5" type={undefined} goodsId={undefined} orderSn={undefined} addTime={undefined} />,
    );
    await waitFor(() => expect(screen.getAllByTestId('chat-picture')).toHaveLength(1));
    // A function, because the style has to be read again after the picture has loaded.
    const box = () => StyleSheet.flatten(screen.getByTestId('chat-picture').props.style) as ViewStyle;
    // Before the load the size is unknown, and the box is a 150 square.
    expect([box().width, box().height]).toEqual([fsw(150), fsw(150)]);
    const shown = within(screen.getByTestId('chat-picture')).getByTestId('network-image-picture');
    // No image is really loaded in the test, so the load event is delivered by hand with the
    // picture's size.
    await act(async () =>
      (shown.props as { onLoad: (e: unknown) => void }).onLoad({
        nativeEvent: { source: { width: 800, height: 400 } },
      }),
    );

    // At 150 high an 800 by 400 picture would be 300 wide. The width is capped at 270, and the
    // height follows the shape: 135.
    expect([box().width, box().height]).toEqual([fsw(270), fsw(135)]);
    // The frame that clips the corners must have the picture's size as well; in a larger frame the
    // rounding would fall on empty space.
    const frame = StyleSheet.flatten(
      within(screen.getByTestId('chat-picture')).getByTestId('network-image').props.style,
    ) as ViewStyle;
    expect([frame.width, frame.height, frame.borderRadius, frame.overflow]).toEqual([
      fsw(270),
      fsw(135),
      8,
      'hidden',
    ]);
  });

  // The rule behind the rows: scale to 150 high, then shrink if wider than 270. 300 by 600 becomes
  // 75 by 150; 40 by 20 is enlarged to 300 by 150 and then capped to 270 by 135. A missing or zero
  // size has no shape to follow and gives the square.
  test.each([
    ['not loaded yet: a square', undefined, [150, 150]],
    ['wide: as wide as a bubble may be', { width: 800, height: 400 }, [270, 135]],
    ['tall: 150 high', { width: 300, height: 600 }, [75, 150]],
    ['small: drawn 150 high', { width: 40, height: 20 }, [270, 135]],
    ['square', { width: 500, height: 500 }, [150, 150]],
    ['a size of nothing: a square', { width: 0, height: 0 }, [150, 150]],
  ])('a chat picture box, %s', (_case, picture, expected) => {
    // 270 is the greatest width and 150 the height aimed at.
    const { width, height } = chatPictureBox(picture, 270, 150);
    expect([width, height]).toEqual(expected);
  });

  test('a card too long for a message is refused, not added, and goes all the same', async () => {
    installRouter();
    // The name alone fills the 300 units, so the JSON and tags around it push the card over the
    // limit.
    answer = chatBackend({ ...goods, goods_name: '长'.repeat(300) });
    renderWithStores(
      <ChatInfoPage tId="5" type="1" goodsId="9001" orderSn={undefined} addTime={undefined} />,
    );
    await waitFor(() => expect(screen.getByTestId('chat-local-card')).toBeTruthy());
    const count = shown().length;
    await act(async () => fireEvent.press(screen.getByTestId('chat-card-send')));
    await waitFor(() => expect(screen.queryByTestId('chat-local-card')).toBeNull());
    expect(toasts()).toEqual(['超出最大字数限制']);
    // The local card is gone and nothing was added, so a refused card cannot be pressed again.
    expect(shown()).toHaveLength(count - 1);
    expect(screen.queryByTestId('chat-card')).toBeNull();
  });
});

describe('ChatInfoPage when a step fails', () => {
  // A working shop in which one path is refused. The reason arrives in `errormsg` here, where the
  // refused partner above used `message`; both are expected to reach the toast.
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
    // The exact list also proves that the failure is told once.
    expect(toasts()).toEqual(['店铺已打烊']);
    // The partner was read before the history failed, and the page keeps showing the name.
    expect(screen.getByText('星辰游戏旗舰店')).toBeTruthy();
    // From here the server works; the page learns of it through the retry press.
    answer = chatBackend(goods);
    await act(async () => fireEvent.press(screen.getByTestId('list-failed')));
    await waitFor(() => expect(screen.getAllByTestId('chat-text')).toHaveLength(2));
    expect(screen.getByTestId('chat-local-card')).toBeTruthy();
    // Two reads in total: the refused one and the retry.
    expect(server().seen.filter((r) => r.path === '/api/Memberchat/getMsgList')).toHaveLength(2);
  });
});

describe('message heights', () => {
  test('cards, local cards and pictures have fixed estimates; short texts do not overflow a tall area', () => {
    expect(calculateMsgHeight('[goods]{"a":1}[/goods]')).toBe(150);
    expect(calculateMsgHeight('[goods]{"a":1}[/goods][TODO]')).toBe(200);
    expect(calculateMsgHeight('[imgUpload]{"image":"a"}[/imgUpload]')).toBe(200);
    // A message without text still gets a height instead of failing.
    expect(calculateMsgHeight(undefined)).toBeGreaterThan(60);
    // Just the two fields given here are filled in; the cast lets such partial messages pass the
    // type check.
    const four = [1, 2, 3, 4].map((i) => ({ mId: i, tMsg: '你好' }) as never);
    // The same four texts fit into 600 but not into 200, so the answer depends on the area's
    // height and not on the number of messages alone.
    expect(messagesOverflow(four, 600)).toBe(false);
    expect(messagesOverflow(four, 200)).toBe(true);
  });
});
