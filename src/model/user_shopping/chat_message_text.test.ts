/*
 * Checks the marker format of chat messages from both sides: texts are built with the card and
 * picture builders, then classified, decoded and previewed. The last test covers the decoding of
 * the message and conversation lists.
 */
import { ChatMsgListModel } from './chat_info';
import { ChatStoreListModel } from './chat_list';
import {
  cardMessage,
  cardOf,
  CHAT_MESSAGE_LIMIT,
  messageKind,
  pictureMessage,
  pictureOf,
  previewText,
  withoutChangeUser,
} from './chat_message_text';

/**
 * The quotes inside the name make the card's JSON need escaping, so a builder that merely joined
 * strings would be caught.
 */
const goods = {
  goodsId: 9001,
  goodsName: '星海远征 "豪华版"',
  goodsPrice: '298.00',
  goodsImage: 'shop/g.png',
};

describe('chat message text', () => {
  // The rows cover the edges of the patterns: at least one character must stand between the
  // markers, and the opening marker must be at the very start, so a leading space turns a card
  // into text.
  test.each([
    [cardMessage(goods, 'SN1', '2026-01-02 10:00', true), 'localCard'],
    [cardMessage(goods), 'card'],
    [pictureMessage('chat/p.png'), 'picture'],
    ['[goods][/goods]', 'text'],
    ['[imgUpload][/imgUpload]', 'text'],
    [` ${cardMessage(goods)}`, 'text'],
    ['[微笑]你好', 'text'],
    [null, 'text'],
  ])('%j is a %s message', (text, kind) => expect(messageKind(text)).toBe(kind));

  test('the local card decodes to the six card members after [TODO] is dropped', () => {
    const local = cardMessage(goods, 'SN1', '2026-01-02 10:00', true);
    expect(cardOf(local)).toEqual({
      goods_id: '9001',
      goods_name: '星海远征 "豪华版"',
      goods_price: '298.00',
      goods_image: 'shop/g.png',
      order_sn: 'SN1',
      add_time: '2026-01-02 10:00',
    });
    // Compact, in order, no \u escapes.
    expect(local).toBe(
      '[goods]{"goods_id":"9001","goods_name":"星海远征 \\"豪华版\\"","goods_price":"298.00","goods_image":"shop/g.png","order_sn":"SN1","add_time":"2026-01-02 10:00"}[/goods][TODO]',
    );
    // An id of 0 is kept and written as "0"; the omitted order number and time are written as
    // null, not left out.
    expect(cardOf(cardMessage({ ...goods, goodsId: 0 }))).toMatchObject({
      goods_id: '0',
      order_sn: null,
      add_time: null,
    });
  });

  test('[changeChatUser] is removed before showing or decoding; a broken payload reads as nothing', () => {
    // The marker sits before the closing tag, so it has to be removed before the fixed 11 and 12
    // character cuts leave valid JSON.
    expect(pictureOf(`[imgUpload]{"image":"a.png"}[changeChatUser][/imgUpload]`)).toBe('a.png');
    expect(withoutChangeUser('[changeChatUser]')).toBe('');
    expect(pictureOf('[imgUpload]not json[/imgUpload]')).toBeUndefined();
  });

  test('the limit counts UTF-16 units, brackets included', () => {
    // Two characters and two brackets, each one UTF-16 unit, give 4.
    expect('[微笑]'.length).toBe(4);
    expect('字'.repeat(CHAT_MESSAGE_LIMIT).length).toBe(300);
  });

  test.each([
    [cardMessage(goods), '[商品]'],
    [pictureMessage('p.png'), '[图片]'],
    ['好的[微笑]', '好的[微笑]'],
  ])('preview of %j is %j', (text, preview) => expect(previewText(text)).toBe(preview));

  test('records: user_id of any type as text, unread 0 when absent, a mistyped m_id refuses the reply', () => {
    const list = ChatMsgListModel.fromJson({
      code: 10000,
      result: [{ m_id: 1, user_id: 123, from: 1, addtime: 5, t_msg: null }],
    });
    // On a failed decode the expression is false, so the comparison fails here instead of
    // throwing.
    expect(list.ok && list.value.result?.[0]?.userId).toBe('123');
    // Text in an integer field and a number in a text field are both refused, without conversion.
    expect(ChatMsgListModel.fromJson({ code: 10000, result: [{ m_id: '1' }] }).ok).toBe(false);
    expect(ChatMsgListModel.fromJson({ code: 10000, result: [{ seller_id: 5 }] }).ok).toBe(false);
    const stores = ChatStoreListModel.fromJson({
      code: 10000,
      result: [{ store_id: 5, unread: null }, { store_id: 6 }],
    });
    // Null and absent both lead to 0.
    expect(stores.ok && stores.value.result?.map((s) => s.unread)).toEqual([0, 0]);
  });
});
