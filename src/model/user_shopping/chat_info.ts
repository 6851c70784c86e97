/*
 * Decodes three chat replies: a page of messages, the other party of a chat, and the member with
 * the goods being discussed. Each schema checks the wire keys first and then renames them to
 * camelCase in a transform. The fromJson functions return decode's result, whose ok flag must be
 * tested before value is read. Null and absent fields are folded into one empty case, mostly
 * undefined.
 */
import { decode, f, type Decoded, z } from '../decode';

/**
 * Only null and absence are forgiven; a value of another type, such as a number, still fails the
 * decode.
 */
const text = () =>
  f
    .text()
    .nullish()
    .transform((v) => v ?? undefined);
const int = () =>
  f
    .int()
    .nullish()
    .transform((v) => v ?? undefined);

/** `user_id` in any JSON type, kept as text (a number as its decimal text). */
const anyText = z
  .unknown()
  .optional()
  .transform((v): string | undefined =>
    v === undefined || v === null
      ? undefined
      : typeof v === 'string'
        ? v
        : typeof v === 'object'
          ? JSON.stringify(v)
          : String(v),
  );

/**
 * user_id is the one lenient member: 5 is accepted there and becomes "5", while 5 in seller_id is
 * refused.
 */
const chatMsgItemSchema = z
  .object({
    m_id: int(),
    user_id: anyText,
    seller_id: text(),
    from: int(),
    addtime: int(),
    t_msg: text(),
    member_avatar: text(),
  })
  .transform((j) => ({
    mId: j.m_id,
    userId: j.user_id,
    sellerId: j.seller_id,
    from: j.from,
    addtime: j.addtime,
    tMsg: j.t_msg,
    memberAvatar: j.member_avatar,
  }));

/** One message of a conversation; index 0 of a list is the newest. */
export type ChatMsgItem = z.output<typeof chatMsgItemSchema>;

/**
 * The list is decoded as a whole, so one message with a mistyped member makes the entire reply
 * fail.
 */
const chatMsgListSchema = z
  .object({ code: int(), message: text(), result: z.array(chatMsgItemSchema).nullish() })
  .transform((j) => ({ code: j.code, message: j.message, result: j.result ?? undefined }));
export type ChatMsgListModel = z.output<typeof chatMsgListSchema>;

export const ChatMsgListModel = {
  fromJson: (json: unknown): Decoded<ChatMsgListModel> => decode(chatMsgListSchema, json),
};

const oneChatUserSchema = z
  .object({ seller_id: text(), store_name: text(), member_avatar: text() })
  .transform((j) => ({ sellerId: j.seller_id, storeName: j.store_name, memberAvatar: j.member_avatar }));
export type OneChatUserModel = z.output<typeof oneChatUserSchema>;

export const OneChatUserModel = {
  fromJson: (json: unknown): Decoded<OneChatUserModel> => decode(oneChatUserSchema, json),
};

/**
 * A missing goods_id reads as 0, so 0 has to be taken as "no id" and not as a real record.
 */
const chatGoodsSchema = z
  .object({
    goods_id: f
      .int()
      .nullish()
      .transform((v) => v ?? 0),
    goods_name: text(),
    goods_image: text(),
    goods_price: text(),
  })
  .transform((j) => ({
    goodsId: j.goods_id,
    goodsName: j.goods_name,
    goodsImage: j.goods_image,
    goodsPrice: j.goods_price,
  }));
/** The chat's own goods record. */
export type ChatGoods = z.output<typeof chatGoodsSchema>;

/**
 * A null goods becomes undefined, which is the empty form that the card builders accept for their
 * goods argument.
 */
const chatGoodsInfoSchema = z
  .object({ member_name: text(), member_avatar: text(), goods: chatGoodsSchema.nullish() })
  .transform((j) => ({
    memberName: j.member_name,
    memberAvatar: j.member_avatar,
    goods: j.goods ?? undefined,
  }));
export type ChatGoodsInfoModel = z.output<typeof chatGoodsInfoSchema>;

export const ChatGoodsInfoModel = {
  fromJson: (json: unknown): Decoded<ChatGoodsInfoModel> => decode(chatGoodsInfoSchema, json),
};
