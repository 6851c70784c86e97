import { chinaDateTime } from '../fixture_dates';
import { loadFixture } from '../fixtures';
import { pageAt } from '../paging';
import { paramId, paramInt } from '../params';
import { reply, type Handler, type RequestContext } from '../reply';
import { remembered } from '../state';
import { isCommentLiked, ownWriting, repliesToUser } from './comments';
import type { FeatureRoutes } from './feature_routes';
import { personNow } from './follows';
import { postLikes } from './likes';
import { currentUser } from './user_social';

/**
 * The message centre's read marks for this run: a notice or reply read one
 * by one, or a whole tab cleared, stays read, and each tab's unread count is
 * counted from its rows.
 */

type Row = Record<string, unknown>;
type Envelope = { data: Row } & Row;

interface ReadMarks {
  notices: Set<number>;
  replies: Set<number>;
  allNotices: boolean;
  allReplies: boolean;
  allLikes: boolean;
}

function marks(ctx: RequestContext): ReadMarks {
  return remembered(ctx, 'messages', (): ReadMarks => ({
    notices: new Set(),
    replies: new Set(),
    allNotices: false,
    allReplies: false,
    allLikes: false,
  }));
}

/** A tab's rows with this run's read marks, "limit" (15) a page; the unread count is the whole tab's. */
function tab(
  envelope: (ctx: RequestContext) => Envelope,
  listKey: string,
  readKey: string,
  isRead: (ctx: RequestContext, row: Row) => boolean,
  unread: (rows: Row[]) => number,
): Handler {
  return (ctx) => {
    const body = envelope(ctx);
    const rows = (body.data[listKey] as Row[]).map((row) =>
      isRead(ctx, row) ? { ...row, [readKey]: 1 } : row,
    );
    const shown = pageAt(rows, ctx.params.page, ctx.params.limit, 15);
    const paging = 'pagesize' in body.data ? { page: shown.page, pagesize: shown.size } : {};
    return reply.json({
      ...body,
      data: { ...body.data, ...paging, unreadcount: unread(rows), [listKey]: shown.rows },
    });
  };
}

const CHINA = 8 * 3600;

/** The latest time up to now that falls on a yearly "MM-DD HH:mm" in China, in seconds. */
export function latestYearly(yearly: string, now = Date.now()): number {
  const [, month, day, hour, minute] = /^(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(yearly) ?? [];
  const at = (year: number) =>
    Date.UTC(year, Number(month) - 1, Number(day), Number(hour), Number(minute)) / 1000 - CHINA;
  const year = new Date(now + CHINA * 1000).getUTCFullYear();
  return at(year) <= now / 1000 ? at(year) : at(year - 1);
}

/** "{{next_year}}" in a yearly notice: the year after the one it was posted in. */
function withYear(text: string, posted: number): string {
  return text.split('{{next_year}}').join(String(new Date((posted + CHINA) * 1000).getUTCFullYear() + 1));
}

/**
 * The notices, newest first. One posted every year on its day (`yearly`, as the holiday it
 * announces comes round) stands at its latest posting, and names the year of that holiday.
 */
function systemNotices(ctx: RequestContext): Envelope {
  const body = loadFixture('message/system_messages.json', ctx.origin) as Envelope;
  const rows = (body.data.data as Row[]).map(({ yearly, ...row }) => {
    if (typeof yearly !== 'string') return row;
    const posted = latestYearly(yearly);
    return { ...row, notice_name: withYear(String(row.notice_name), posted), create_time: posted };
  });
  rows.sort((a, b) => Number(b.create_time) - Number(a.create_time));
  return { ...body, data: { ...body.data, data: rows } };
}

const listed = (list: Row[]): Envelope => ({
  code: 200,
  rspcode: 200,
  msg: 'ok',
  errormsg: '',
  data: { unreadcount: 0, totalcount: list.length, page: 1, pagesize: 15, list },
});

/**
 * The replies tab: every reply others wrote to one of the user's comments, replies or reviews, as
 * it stands in its thread, so a message opens the page that lists the user's comment with it.
 */
function replyMessages(ctx: RequestContext): Envelope {
  const { read } = loadFixture('message/replies_read.json', ctx.origin) as { read: number[] };
  const me = currentUser(ctx);
  const list = repliesToUser(ctx).map(({ reply: r, thread, answered, title }): Row => {
    const review = Number(thread.types) === 2;
    return {
      commentid: r.commentid,
      nid: String(thread.nid),
      uid: String(r.uid),
      contents: r.contents,
      ctime: Number(r.replytime ?? 0),
      parentid: thread.commentid,
      // A review's replies answer the review itself.
      replycommentid: review ? 0 : answered.commentid,
      replyuid: String(me.uid),
      ifread: read.includes(Number(r.commentid)) ? 1 : 0,
      types: review ? 2 : 1,
      channelid: Number(thread.channelid ?? 0),
      title,
      originalContent: answered.contents,
      originalCommentStatus: 1,
      uid_nickname: r.uid_nickname ?? '',
      uid_avatar: r.uid_avatar ?? '',
      replyuid_nickname: me.nickname,
      replyuid_avatar: me.avatar,
    };
  });
  return listed(list);
}

/**
 * The likes tab: each bundle of the fixture names what was liked, a comment, reply or review by its
 * id, or a show-off post; a comment's text, place and title are the user's writing as it stands.
 */
function likeMessages(ctx: RequestContext): Envelope {
  const body = loadFixture('message/like_messages.json', ctx.origin) as Envelope;
  const me = String(currentUser(ctx).uid);
  const list = (body.data.list as Row[]).map((bundle): Row => {
    if (Number(bundle.types) === 99) return { ...bundle, likeduid: me };
    const liked = ownWriting(ctx, Number(bundle.commentid));
    return {
      geval_id: 0,
      goodsid: 0,
      goodsname: '',
      ...bundle,
      nid: liked?.nid ?? '',
      likeduid: me,
      contents: liked?.contents ?? '',
      types: liked?.types ?? 1,
      channelid: liked?.channelid ?? 0,
      title: liked?.title ?? '',
      originalCommentStatus: liked === undefined ? 0 : 1,
    };
  });
  return { ...body, data: { ...body.data, list } };
}

const unreadRows = (key: string) => (rows: Row[]) => rows.filter((r) => r[key] === 0).length;

const done = (ctx: RequestContext) => reply.json(loadFixture('message/reset_ok.json', ctx.origin));

/** One notice by its "sid" (the list's msg_id): the list's title and time, and its own text. */
const noticeDetail: Handler = (ctx) => {
  const list = systemNotices(ctx).data.data as Row[];
  const sid = paramInt(ctx.params.sid, -1);
  const row = list.find((r) => r.msg_id === sid);
  const bodies = loadFixture('message/system_detail.json', ctx.origin) as Record<string, string>;
  const content = bodies[String(sid)];
  if (row === undefined || content === undefined) return reply.fail(404, '通知不存在');
  return reply.ok({
    notice_name: row.notice_name,
    created_at: chinaDateTime(Number(row.create_time)),
    notice_content: withYear(content, Number(row.create_time)),
  });
};

/** Whether the demo user likes the item a like message is about (a comment, or a show-off post: types 99). */
function demoUserLikes(ctx: RequestContext, message: Row): boolean {
  return Number(message.types) === 99
    ? postLikes(ctx).get(Number(message.geval_id)) === true
    : isCommentLiked(ctx, Number(message.commentid));
}

/** A liker as their record stands now (the follow mark and fans count follow the demo user's follows). */
function liker(ctx: RequestContext, uid: string, named: Row): Row {
  const now = personNow(ctx, uid);
  if (now === undefined)
    return { uid, nickname: named.uid_nickname ?? '', avatar: named.uid_avatar ?? '', is_follow: false };
  const { nickname, avatar, fans_count, follows_count, click_count, is_follow } = now;
  return { uid, nickname, avatar, fans_count, follows_count, click_count, is_follow };
}

/**
 * Who liked the item of one like message ("id"), "limit" (15) a page: the message's likers, after
 * the demo user when they liked it too in this run; no such message, no likers.
 */
const likeUsers: Handler = (ctx) => {
  const body = loadFixture('message/like_users.json', ctx.origin) as Envelope;
  const messages = likeMessages(ctx).data.list as Row[];
  const message = messages.find((m) => String(m.id) === paramId(ctx.params.id));
  const named = (message?.uids as Row[] | undefined) ?? [];
  const { uid, nickname, avatar, fans_count, follows_count, click_count } = currentUser(ctx);
  const me = { uid: String(uid), nickname, avatar, fans_count, follows_count, click_count, is_follow: false };
  const all = [
    ...(message !== undefined && demoUserLikes(ctx, message) ? [me] : []),
    ...named.filter((u) => String(u.uid) !== me.uid).map((u) => liker(ctx, String(u.uid), u)),
  ];
  const { rows, page, size } = pageAt(all, ctx.params.page, ctx.params.limit, 15);
  return reply.json({ ...body, data: { ...body.data, page, limit: size, count: all.length, lists: rows } });
};

export const routes: FeatureRoutes = {
  main: {
    '/user/api/getSystemMessageDetail': noticeDetail,
    '/user/api/getLikeUsers': likeUsers,
    '/user/api/getSystemMessageNew': tab(
      systemNotices,
      'data',
      'read',
      (ctx, row) => marks(ctx).allNotices || marks(ctx).notices.has(Number(row.id)),
      unreadRows('read'),
    ),
    '/comment/api/myReplayCommentListNew': tab(
      replyMessages,
      'list',
      'ifread',
      (ctx, row) => marks(ctx).allReplies || marks(ctx).replies.has(Number(row.commentid)),
      unreadRows('ifread'),
    ),
    // Likes arrive in bundles: the count is the new likes of the bundles not yet read, until the tab is cleared.
    '/comment/api/myLikeListNew': tab(
      likeMessages,
      'list',
      'read',
      (ctx) => marks(ctx).allLikes,
      (rows) => rows.filter((r) => r.read === 0).reduce((n, r) => n + Number(r.newlikecount ?? 0), 0),
    ),
    '/user/api/resetUnreadSysNotice': (ctx) => {
      marks(ctx).notices.add(paramInt(ctx.params.id, -1));
      return done(ctx);
    },
    '/user/api/resetUnreadSysNoticeAll': (ctx) => {
      marks(ctx).allNotices = true;
      return done(ctx);
    },
    '/comment/api/resetUnreadReplyComment': (ctx) => {
      marks(ctx).replies.add(paramInt(ctx.params.commentid, -1));
      return done(ctx);
    },
    '/comment/api/resetUnreadReplyCommentAll': (ctx) => {
      marks(ctx).allReplies = true;
      return done(ctx);
    },
    '/comment/api/resetUnreadLikeCommentAll': (ctx) => {
      marks(ctx).allLikes = true;
      return done(ctx);
    },
  },
};
