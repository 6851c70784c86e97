/*
 * Decodes a page of the user's own comments and reviews and offers the parts that other comment
 * models can share. commentShape describes the server's fields, commentFields renames the decoded
 * values, and commentFieldsToJson reverses the renaming. A model spreads the shape into its own
 * object, then spreads the renamed fields into its result beside its extras.
 */
import { listDateText } from '../date_texts';
import { codec, f, opt, withDefault, z } from '../decode';
import { mainReply } from '../home/envelope';

/** An id the server writes as text; a number is taken as its text rather than refusing the page. */
export const idText = () =>
  z
    .union([z.string(), z.number()])
    .nullish()
    .transform((v): string | undefined => (v === undefined || v === null ? undefined : String(v)));

/** Epoch seconds shown as the relative list time; absent gives the empty text. */
export const listTime = () =>
  f
    .int()
    .nullish()
    .transform((v): string => (v === undefined || v === null ? '' : listDateText(v)));

/** The fields a comment and a review share. */
export const commentShape = {
  commentid: opt(f.int()),
  nid: idText(),
  uid: idText(),
  contents: withDefault(f.text(), ''),
  ctime: listTime(),
  replyuid: idText(),
  types: opt(f.int()),
  channelid: opt(f.int()),
  title: opt(f.text()),
  uid_nickname: withDefault(f.text(), ''),
  uid_avatar: opt(f.text()),
  replyuid_nickname: withDefault(f.text(), ''),
  replyuid_avatar: opt(f.text()),
};

/**
 * The shape of a row after the field schemas have run but before renaming. It is written by hand,
 * so it has to change together with commentShape.
 */
interface CommentJson {
  commentid?: number;
  /**
   * Text even if the server sent a number: 123 arrives here as "123".
   */
  nid?: string;
  uid?: string;
  contents: string;
  /**
   * Already the relative list time, or an empty text when absent; the epoch seconds are gone by
   * this stage.
   */
  ctime: string;
  replyuid?: string;
  types?: number;
  channelid?: number;
  title?: string;
  uid_nickname: string;
  uid_avatar?: string;
  replyuid_nickname: string;
  replyuid_avatar?: string;
}

/**
 * Renames without converting or defaulting, since the field schemas have done that. Fields outside
 * CommentJson, such as `star`, aren't carried over and must be added by the caller.
 */
export function commentFields(j: CommentJson) {
  return {
    commentid: j.commentid,
    nid: j.nid,
    uid: j.uid,
    contents: j.contents,
    ctime: j.ctime,
    replyuid: j.replyuid,
    types: j.types,
    channelid: j.channelid,
    title: j.title,
    uidNickname: j.uid_nickname,
    uidAvatar: j.uid_avatar,
    replyuidNickname: j.replyuid_nickname,
    replyuidAvatar: j.replyuid_avatar,
  };
}

/**
 * Derived from commentFields, so removing or renaming a field there makes commentFieldsToJson fail
 * to compile.
 */
type CommentFields = ReturnType<typeof commentFields>;

/**
 * `ctime` is written as display text and not as the seconds the server sent. Extras such as `star`
 * and `coverimg` are left to the caller.
 */
export function commentFieldsToJson(c: CommentFields): Record<string, unknown> {
  return {
    commentid: c.commentid,
    nid: c.nid,
    uid: c.uid,
    contents: c.contents,
    ctime: c.ctime,
    replyuid: c.replyuid,
    types: c.types,
    channelid: c.channelid,
    title: c.title,
    uid_nickname: c.uidNickname,
    uid_avatar: c.uidAvatar,
    replyuid_nickname: c.replyuidNickname,
    replyuid_avatar: c.replyuidAvatar,
  };
}

/** One of the user's own comments or reviews. */
export const MyReleaseItem = codec(
  z
    .object({ ...commentShape, star: opt(f.int()), coverimg: withDefault(f.text(), '') })
    .transform((j) => ({ ...commentFields(j), star: j.star, coverimg: j.coverimg })),
);
export type MyReleaseItem = z.output<typeof MyReleaseItem.schema>;

/**
 * The counters are optional, and so is the list, so a page without `list` decodes to undefined and
 * not to an empty array.
 */
export const MyReleaseModelData = codec(
  z.object({
    totalcount: opt(f.int()),
    page: opt(f.int()),
    pagesize: opt(f.int()),
    list: opt(z.array(MyReleaseItem.schema)),
  }),
);
export type MyReleaseModelData = z.output<typeof MyReleaseModelData.schema>;

export const MyReleaseModel = codec(mainReply(MyReleaseModelData.schema));
export type MyReleaseModel = z.output<typeof MyReleaseModel.schema>;
