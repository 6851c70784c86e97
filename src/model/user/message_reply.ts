/*
 * Decodes the message centre's replies: system notices and their detail, comment replies, likes,
 * and the users behind a like. They share one envelope and differ in the block under `data`, which
 * for replies and likes is a common page shape around the row schema. Row schemas are plain zod
 * schemas, and the codec is applied once, at the whole reply. Along the way some rows turn raw
 * values into display text or default names to an empty text.
 */
import { listDateText } from '../date_texts';
import { codec, f, opt, optCountText, withDefault, z } from '../decode';

/**
 * These helpers build a fresh optional schema per call and keep the long field tables below short.
 */
const int = () => opt(f.int());
const text = () => opt(f.text());
/**
 * The list as a whole may be missing, but a row that fails its schema fails the list with it.
 */
const listOf = <S extends z.Schema>(item: S) => opt(z.array(item));

/**
 * Accepts both status pairs, `code` with `msg` and `rspcode` with `errormsg`. They are optional,
 * so callers must be ready for either pair to be undefined.
 */
function envelope<S extends z.Schema>(data: S) {
  return z.object({ code: int(), rspcode: int(), msg: text(), errormsg: text(), data: opt(data) });
}

/**
 * `createTime` stays the server's int here, unlike `ctime` in ReplyMessageItem, which becomes text
 * while decoding.
 */
export const SystemMessageItem = z
  .object({
    id: int(),
    msg_id: int(),
    notice_name: text(),
    notice_content_text: text(),
    create_time: int(),
    read: int(),
  })
  .transform((j) => ({
    id: j.id,
    msgId: j.msg_id,
    noticeName: j.notice_name,
    noticeContentText: j.notice_content_text,
    createTime: j.create_time,
    read: j.read,
  }));
export type SystemMessageItem = z.output<typeof SystemMessageItem>;

/**
 * The rows sit under a second `data` inside the envelope's own, so they are read as `data.data`.
 */
const SystemMessage = z.object({ unreadcount: int(), total: int(), data: listOf(SystemMessageItem) });

/**
 * True for `[]` and `{}`, false for null, undefined and primitives, which are left to the schema.
 */
function isEmptyData(v: unknown): boolean {
  if (Array.isArray(v)) return v.length === 0;
  return typeof v === 'object' && v !== null && Object.keys(v).length === 0;
}

/** The notice list alone treats an empty array or object under "data" as no data. */
export const SystemMessageModel = codec(
  z.preprocess((json) => {
    if (typeof json === 'object' && json !== null && !Array.isArray(json)) {
      const o = json as Record<string, unknown>;
      // Without this step `[]` would fail the object schema and `{}` would decode to a block of
      // undefined fields. The spread makes a copy, so the caller's object isn't changed.
      if (isEmptyData(o.data)) return { ...o, data: undefined };
    }
    return json;
  }, envelope(SystemMessage)),
);
export type SystemMessageModel = z.output<typeof SystemMessageModel.schema>;

/**
 * `ctime` leaves here as the list's date text, or an empty text when it is absent; the number
 * itself isn't kept, so rows can't be sorted by it afterwards.
 */
export const ReplyMessageItem = z
  .object({
    commentid: int(),
    nid: text(),
    uid: text(),
    contents: text(),
    ctime: int(),
    parentid: int(),
    replycommentid: int(),
    replyuid: text(),
    ifread: int(),
    types: int(),
    channelid: int(),
    title: text(),
    originalContent: text(),
    originalCommentStatus: int(),
    uid_nickname: withDefault(f.text(), ''),
    uid_avatar: text(),
    replyuid_nickname: withDefault(f.text(), ''),
    replyuid_avatar: text(),
  })
  .transform((j) => ({
    commentid: j.commentid,
    nid: j.nid,
    uid: j.uid,
    contents: j.contents,
    ctime: j.ctime === undefined ? '' : (listDateText(j.ctime) ?? ''),
    parentid: j.parentid,
    replycommentid: j.replycommentid,
    replyuid: j.replyuid,
    ifread: j.ifread,
    types: j.types,
    channelid: j.channelid,
    title: j.title,
    originalContent: j.originalContent,
    originalCommentStatus: j.originalCommentStatus,
    uidNickname: j.uid_nickname,
    uidAvatar: j.uid_avatar,
    replyuidNickname: j.replyuid_nickname,
    replyuidAvatar: j.replyuid_avatar,
  }));
export type ReplyMessageItem = z.output<typeof ReplyMessageItem>;

/**
 * The page block shared by replies and likes; the counters are optional, and so is the list.
 */
const pageData = <S extends z.Schema>(item: S) =>
  z.object({ unreadcount: int(), totalcount: int(), page: int(), pagesize: int(), list: listOf(item) });

export const ReplyMessageModel = codec(envelope(pageData(ReplyMessageItem)));
export type ReplyMessageModel = z.output<typeof ReplyMessageModel.schema>;

/**
 * One user in the `uids` list of a like row. A missing nickname becomes an empty text, while a
 * missing avatar stays undefined.
 */
export const Uids = z
  .object({ uid: text(), uid_nickname: withDefault(f.text(), ''), uid_avatar: text() })
  .transform((j) => ({ uid: j.uid, uidNickname: j.uid_nickname, uidAvatar: j.uid_avatar }));
export type Uids = z.output<typeof Uids>;

/**
 * Passes its fields through under the server's names except `geval_id`, which is taken out of the
 * rest so that it appears once, as `gevalId`. `ctime` and `utime` stay numbers.
 */
export const LikeMessageItem = z
  .object({
    commentid: int(),
    nid: text(),
    id: int(),
    geval_id: int(),
    goodsid: int(),
    goodsname: text(),
    likeduid: text(),
    contents: text(),
    types: int(),
    channelid: int(),
    title: text(),
    ctime: int(),
    utime: int(),
    uids: listOf(Uids),
    read: int(),
    newlikecount: int(),
    originalCommentStatus: int(),
  })
  .transform(({ geval_id, ...rest }) => ({ ...rest, gevalId: geval_id }));
export type LikeMessageItem = z.output<typeof LikeMessageItem>;

export const LikeMessageModel = codec(envelope(pageData(LikeMessageItem)));
export type LikeMessageModel = z.output<typeof LikeMessageModel.schema>;

/** Field names follow the follow-list users, since one row shows both. */
export const LikeMessageUsers = z
  .object({
    uid: text(),
    nickname: withDefault(f.text(), ''),
    avatar: text(),
    fans_count: optCountText(),
    follows_count: optCountText(),
    click_count: optCountText(),
    is_follow: f.bool(),
  })
  .transform((j) => ({
    id: j.uid,
    nickname: j.nickname,
    avatar: j.avatar,
    fansCount: j.fans_count,
    followsCount: j.follows_count,
    clickCount: j.click_count,
    // never "followed both ways" (1) for a liker
    isMutual: j.is_follow ? 2 : 0,
  }));
export type LikeMessageUsers = z.output<typeof LikeMessageUsers>;

/**
 * This page block has its own keys, `limit`, `count` and `lists`, so pageData can't be used for
 * it.
 */
export const LikeMessageUsersModel = codec(
  envelope(z.object({ page: int(), limit: int(), count: int(), lists: listOf(LikeMessageUsers) })),
);
export type LikeMessageUsersModel = z.output<typeof LikeMessageUsersModel.schema>;

/**
 * `createdAt` is text here, whereas the notice list gives its creation time as an int.
 */
export const SystemDetail = z
  .object({ notice_name: text(), notice_content: text(), created_at: text() })
  .transform((j) => ({
    noticeName: j.notice_name,
    noticeContent: j.notice_content,
    createdAt: j.created_at,
  }));
export type SystemDetail = z.output<typeof SystemDetail>;

export const SystemDetailModel = codec(envelope(SystemDetail));
export type SystemDetailModel = z.output<typeof SystemDetailModel.schema>;
