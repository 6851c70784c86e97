import { shopEntry } from '../catalogue';
import { chinaDateTime } from '../fixture_dates';
import { loadFixture } from '../fixtures';
import { reply, type Handler, type RequestContext } from '../reply';
import { remembered } from '../state';
import type { FeatureRoutes } from './feature_routes';
import { goodsForCart } from './goods';
import { pageSize } from '../paging';
import { paramId, paramInt } from '../params';
import { currentUser } from './user_social';

/** Stand-in replies for customer chat. */

/** The shops whose chat the user has read. */
const readChats = (ctx: RequestContext) => remembered(ctx, 'chat-read', () => new Set<string>());

/** 1: the user wrote it; 2: the shop. */
type ChatMessage = { m_id: number; from: number; addtime: number; t_msg: string };

function conversations(ctx: RequestContext): Record<string, ChatMessage[]> {
  return loadFixture('chat/msg_lists.json', ctx.origin) as Record<string, ChatMessage[]>;
}

/** "12-20 16:42" in China's time, as the chat list writes a message's time. */
export function chatListTime(seconds: number): string {
  return chinaDateTime(seconds).slice(5, 16);
}

/** Each conversation shows its newest message and that message's time. */
const imList: Handler = (ctx) => {
  const list = loadFixture('chat/im_list.json', ctx.origin) as { store_id: number; unread: number }[];
  const messages = conversations(ctx);
  return reply.ok(
    list.map((s) => {
      const newest = (messages[String(s.store_id)] ?? []).reduce<ChatMessage | undefined>(
        (a, m) => (a === undefined || m.m_id > a.m_id ? m : a),
        undefined,
      );
      const shown =
        newest === undefined ? s : { ...s, new_one: newest.t_msg, time: chatListTime(newest.addtime) };
      return readChats(ctx).has(String(s.store_id)) ? { ...shown, unread: 0 } : shown;
    }),
  );
};

/** The shop a chat is with, as the catalogue names it: the store of the goods page it was opened from. */
const oneCall: Handler = (ctx) => {
  const shop = shopEntry(ctx.origin, paramId(ctx.params.store_id));
  return shop === undefined
    ? reply.fail(30201, '店铺不存在')
    : reply.ok({
        seller_id: `s${shop.store_id}`,
        store_name: shop.store_name,
        member_avatar: shop.store_avatar,
      });
};

/** The user and, when asked for, the goods the chat is about: its own name, picture and price. */
const userInfo: Handler = (ctx) => {
  const id = paramInt(ctx.params.goods_id);
  const listed = Number.isInteger(id) && id > 0 ? goodsForCart(ctx, id) : null;
  const goods =
    listed === null
      ? null
      : {
          goods_id: id,
          goods_name: listed.goods_name,
          goods_image: listed.goods_image,
          goods_price: listed.goods_price,
        };
  const me = currentUser(ctx);
  return reply.ok({ member_name: me.nickname, member_avatar: me.avatar, goods });
};

/** Pages of 10, newest first, older than "m_id"; each message under its writer's picture as it is now. */
const msgList: Handler = (ctx) => {
  const storeId = paramId(ctx.params.store_id);
  const all = conversations(ctx)[storeId] ?? [];
  const before = paramInt(ctx.params.m_id, -1);
  const older = before >= 0 ? all.filter((m) => m.m_id < before) : all;
  const me = currentUser(ctx);
  const shopAvatar = shopEntry(ctx.origin, storeId)?.store_avatar ?? '';
  return reply.ok(
    older.slice(0, pageSize(ctx.params.per_page, 10)).map((m) => ({
      ...m,
      user_id: me.uid,
      member_avatar: m.from === 1 ? me.avatar : shopAvatar,
    })),
  );
};

export const routes: FeatureRoutes = {
  shop: {
    '/api/Memberchat/getSign': () => reply.ok({ sign: 'im-sign-demo-1001' }),
    '/api/Memberchat/im_list': imList,
    '/api/Memberchat/getOneCall': oneCall,
    '/api/Memberchat/getUserInfo': userInfo,
    '/api/Memberchat/getMsgList': msgList,
    '/api/Memberchat/delUnread': (ctx) => {
      readChats(ctx).add(paramId(ctx.params.store_id));
      return reply.ok({});
    },
  },
};
