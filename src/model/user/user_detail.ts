/*
 * Decodes a user's profile detail and the shop's order and chat counts from snake-case replies
 * into camel-case objects, and writes both back. The two use different envelopes: the detail comes
 * in the main reply under data, the counts in the shop reply. Counts are held as text whether they
 * were sent as numbers or as digits.
 */
import { codec, countText, f, optCountText, withDefault, z } from '../decode';
import { envelopeToJson, mainReply } from '../home/envelope';
import { shopReply, shopReplyToJson } from '../shop/shop_reply';

/**
 * Keys are the names read from the reply. A missing key takes its default, but a present value of
 * the wrong kind is refused: uid "42" or 4.2 makes the detail unreadable instead of falling back
 * to 0.
 */
const UserDetailSchema = z.object({
  uid: withDefault(f.int(), 0),
  status: withDefault(f.int(), 1),
  nickname: withDefault(f.text(), ''),
  avatar: withDefault(f.text(), ''),
  fans_count: countText(),
  follows_count: countText(),
  click_count: countText(),
  is_follow: withDefault(f.bool(), false),
  updateFlag: withDefault(f.int(), 1),
  tip: withDefault(f.text(), ''),
  cancel_time: withDefault(f.text(), ''),
});

/**
 * Renaming is a separate step after validation, so a new field has to be added to the schema, to
 * this mapping and to userDetailToJson.
 */
export const UserDetail = codec(
  UserDetailSchema.transform((j) => ({
    uid: j.uid,
    status: j.status,
    nickname: j.nickname,
    avatar: j.avatar,
    fansCount: j.fans_count,
    followsCount: j.follows_count,
    clickCount: j.click_count,
    isFollow: j.is_follow,
    updateFlag: j.updateFlag,
    tip: j.tip,
    cancelTime: j.cancel_time,
  })),
);
export type UserDetail = z.output<typeof UserDetail.schema>;

export const UserDetailModel = codec(mainReply(UserDetail.schema));
export type UserDetailModel = z.output<typeof UserDetailModel.schema>;

/** The update flag is read from "updateFlag" but written back as "update_flag". */
export function userDetailToJson(d: UserDetail): Record<string, unknown> {
  return {
    uid: d.uid,
    status: d.status,
    nickname: d.nickname,
    avatar: d.avatar,
    fans_count: d.fansCount,
    follows_count: d.followsCount,
    click_count: d.clickCount,
    is_follow: d.isFollow,
    update_flag: d.updateFlag,
    tip: d.tip,
    cancel_time: d.cancelTime,
  };
}

export function userDetailModelToJson(m: UserDetailModel): Record<string, unknown> {
  const json = envelopeToJson(m);
  // Adds data only when the reply had a detail.
  if (m.data) json.data = userDetailToJson(m.data);
  return json;
}

const orderCount = optCountText;

/**
 * The first five counts stay undefined when absent, while the two chat counts fall back to "0".
 * For { chat_unread: 3, cart_count: 2 } the result has chatUnread "3", cartCount "2",
 * chatmsgUnread "0" and no order counts.
 */
export const UserOrderCount = codec(
  z
    .object({
      order_nopay_count: orderCount(),
      order_noreceipt_count: orderCount(),
      order_noeval_count: orderCount(),
      order_noship_count: orderCount(),
      cart_count: orderCount(),
      chatmsg_unread: countText(),
      chat_unread: countText(),
    })
    .transform((j) => ({
      orderNopayCount: j.order_nopay_count,
      orderNoreceiptCount: j.order_noreceipt_count,
      orderNoevalCount: j.order_noeval_count,
      orderNoshipCount: j.order_noship_count,
      cartCount: j.cart_count,
      chatmsgUnread: j.chatmsg_unread,
      chatUnread: j.chat_unread,
    })),
);
export type UserOrderCount = z.output<typeof UserOrderCount.schema>;

export const UserOrderCountModel = codec(shopReply(UserOrderCount.schema));
export type UserOrderCountModel = z.output<typeof UserOrderCountModel.schema>;

export function userOrderCountToJson(c: UserOrderCount): Record<string, unknown> {
  // Absent order counts are set as undefined here, and JSON.stringify drops such keys.
  return {
    order_nopay_count: c.orderNopayCount,
    order_noreceipt_count: c.orderNoreceiptCount,
    order_noeval_count: c.orderNoevalCount,
    order_noship_count: c.orderNoshipCount,
    cart_count: c.cartCount,
    chatmsg_unread: c.chatmsgUnread,
    chat_unread: c.chatUnread,
  };
}

export function userOrderCountModelToJson(m: UserOrderCountModel): Record<string, unknown> {
  return shopReplyToJson(m, userOrderCountToJson);
}
