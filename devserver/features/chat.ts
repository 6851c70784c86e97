import { loadFixture } from '../fixtures';
import { reply, type Handler, type RequestContext } from '../reply';
import { nextId, remembered } from '../state';
import type { FeatureRoutes } from './feature_routes';
import { goodsForCart } from './goods';
import { paramId, paramInt, paramText } from '../params';

/** Stand-in replies for customer chat. */

/** The shops whose chat the user has read. */
const readChats = (ctx: RequestContext) => remembered(ctx, 'chat-read', () => new Set<string>());

interface ChatMessage {
  m_id: number;
  user_id: number | string;
  seller_id: string;
  from: number;
  addtime: number;
  t_msg: string;
  member_avatar: string;
}

/** What the user sent per shop in this run, newest first. */
const sentChats = (ctx: RequestContext) => remembered(ctx, 'chat-sent', () => new Map<string, ChatMessage[]>());

const DEMO_USER_ID = 1001;
const DEMO_AVATAR = 'user/avatar_1001.png';
const MESSAGE_LIMIT = 300;

/** The list's time text of a message: month-day hour:minute in the shop's time zone. */
function listTime(seconds: number): string {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Asia/Shanghai',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(new Date(seconds * 1000));
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('month')}-${part('day')} ${part('hour')}:${part('minute')}`;
}

const imList: Handler = (ctx) => {
  const list = loadFixture('chat/im_list.json', ctx.origin) as { store_id: number; unread: number }[];
  const rows = list.map((s) => {
    const sent = sentChats(ctx).get(String(s.store_id))?.[0];
    const last = sent === undefined ? s : { ...s, new_one: sent.t_msg, time: listTime(sent.addtime) };
    return readChats(ctx).has(String(s.store_id)) ? { ...last, unread: 0 } : last;
  });
  return reply.ok(rows);
};

const partners = (ctx: RequestContext) =>
  loadFixture('chat/one_call.json', ctx.origin) as Record<string, { seller_id?: string } | undefined>;

/** A message from the user to a shop: kept, and the newest of that shop's history and list row. */
const sendMsg: Handler = (ctx) => {
  const storeId = paramId(ctx.params.store_id);
  const partner = partners(ctx)[storeId];
  if (partner === undefined) return reply.fail(30201, '店铺不存在');
  const text = paramText(ctx.params.t_msg);
  if (text === '') return reply.fail(30202, '消息不能为空');
  if (text.length > MESSAGE_LIMIT) return reply.fail(30203, '超出最大字数限制');
  const message: ChatMessage = {
    m_id: nextId(ctx, 'chat-message', 100_000),
    user_id: DEMO_USER_ID,
    seller_id: partner.seller_id ?? '',
    from: 1,
    addtime: Math.floor(Date.now() / 1000),
    t_msg: text,
    member_avatar: DEMO_AVATAR,
  };
  const sent = sentChats(ctx);
  sent.set(storeId, [message, ...(sent.get(storeId) ?? [])]);
  return reply.ok(message);
};

const oneCall: Handler = (ctx) => {
  const partner = partners(ctx)[paramId(ctx.params.store_id)];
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
  return reply.ok({ member_name: '玩家小明', member_avatar: DEMO_AVATAR, goods });
};

/** Pages of 10, newest first, older than "m_id". */
const msgList: Handler = (ctx) => {
  const storeId = paramId(ctx.params.store_id);
  const all = [
    ...(sentChats(ctx).get(storeId) ?? []),
    ...((loadFixture('chat/msg_lists.json', ctx.origin) as Record<string, { m_id: number }[]>)[storeId] ?? []),
  ];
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
    '/api/Memberchat/sendMsg': sendMsg,
    '/api/Memberchat/delUnread': (ctx) => {
      readChats(ctx).add(paramId(ctx.params.store_id));
      return reply.ok({});
    },
  },
};
