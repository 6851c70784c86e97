import { loadFixture } from '../fixtures';
import { reply, type Handler, type RequestContext } from '../reply';
import { remembered } from '../state';
import type { FeatureRoutes } from './feature_routes';
import { goodsForCart } from './goods';
import { paramId, paramInt, paramText } from '../params';

/** Stand-in replies for customer chat. */

/** The shops whose chat the user has read. */
const readChats = (ctx: RequestContext) => remembered(ctx, 'chat-read', () => new Set<string>());

const imList: Handler = (ctx) => {
  const list = loadFixture('chat/im_list.json', ctx.origin) as { store_id: number; unread: number }[];
  return reply.ok(list.map((s) => (readChats(ctx).has(String(s.store_id)) ? { ...s, unread: 0 } : s)));
};

const oneCall: Handler = (ctx) => {
  const all = loadFixture('chat/one_call.json', ctx.origin) as Record<string, unknown>;
  const partner = all[paramId(ctx.params.store_id)];
  return partner === undefined ? reply.fail(30201, '店铺不存在') : reply.ok(partner);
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
  return reply.ok({ member_name: '玩家小明', member_avatar: 'user/avatar_1001.png', goods });
};

/** Pages of 10, newest first, older than "m_id". */
const msgList: Handler = (ctx) => {
  const all =
    (loadFixture('chat/msg_lists.json', ctx.origin) as Record<string, { m_id: number }[]>)[
      paramText(ctx.params.store_id)
    ] ?? [];
  const before = paramInt(ctx.params.m_id, -1);
  const older = before >= 0 ? all.filter((m) => m.m_id < before) : all;
  const per = paramInt(ctx.params.per_page, 10) || 10;
  return reply.ok(older.slice(0, per));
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
