import type { ChatGoods } from './chat_info';

/** The longest message the chat sends, in UTF-16 code units, markers included. */
export const CHAT_MESSAGE_LIMIT = 300;
export const CHANGE_CHAT_USER = '[changeChatUser]';
const TODO = '[TODO]';

export type ChatMessageKind = 'card' | 'localCard' | 'picture' | 'text';

const CARD = /^\[goods](.)+\[\/goods]/;
const PICTURE = /^\[imgUpload](.)+\[\/imgUpload]/;

/** The kind of a message, read on the text as received. */
export function messageKind(text: string | null | undefined): ChatMessageKind {
  const t = text ?? '';
  if (CARD.test(t)) return t.includes(TODO) ? 'localCard' : 'card';
  if (PICTURE.test(t)) return 'picture';
  return 'text';
}

export function withoutChangeUser(text: string | null | undefined): string {
  return (text ?? '').split(CHANGE_CHAT_USER).join('');
}

function parseObject(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The picture of a picture message; undefined when its payload is not readable. */
export function pictureOf(text: string | null | undefined): string | undefined {
  const t = withoutChangeUser(text);
  const image = parseObject(t.slice(11, t.length - 12))?.image;
  return typeof image === 'string' ? image : undefined;
}

/** The card object of a card message; undefined when its payload is not readable. */
export function cardOf(text: string | null | undefined): Record<string, unknown> | undefined {
  const t = withoutChangeUser(text).split(TODO).join('');
  return parseObject(t.slice(7, t.length - 8));
}

/** The card object, compact, members in order; strings as they are (no \u escapes). */
export function cardObjectText(goods: ChatGoods | undefined, orderSn?: string, addTime?: string): string {
  return JSON.stringify({
    goods_id: String(goods?.goodsId ?? 0),
    goods_name: goods?.goodsName ?? null,
    goods_price: goods?.goodsPrice ?? null,
    goods_image: goods?.goodsImage ?? null,
    order_sn: orderSn ?? null,
    add_time: addTime ?? null,
  });
}

export function cardMessage(
  goods: ChatGoods | undefined,
  orderSn?: string,
  addTime?: string,
  local = false,
): string {
  return `[goods]${cardObjectText(goods, orderSn, addTime)}[/goods]${local ? TODO : ''}`;
}

export function pictureMessage(path: string): string {
  return `[imgUpload]${JSON.stringify({ image: path })}[/imgUpload]`;
}

/** The conversation list's preview of a newest message. */
export function previewText(text: string | null | undefined): string {
  const t = text ?? '';
  if (t.includes('[goods]')) return '[商品]';
  if (t.includes('[imgUpload]')) return '[图片]';
  return t;
}
