/*
 * Decodes the page that shows one comment with its replies, and writes it back. The top comment
 * and the replies have separate schemas because their keys differ, notably the key that holds the
 * time; both come out with the field createDate, so a reader can treat them alike. The page record
 * joins the two with its paging numbers, and the common reply envelope wraps the page. The writers
 * undo the renaming, each with its own time key, so they can't be exchanged.
 */
import { codec, f, opt, withDefault, z } from '../decode';
import { envelopeToJson, mainReply } from '../home/envelope';

/**
 * The star must be whole here: 4.5 fails the reply, although a comment list item accepts it. A
 * missing or null nickname becomes '', while the other missing fields stay undefined.
 */
export const MainComment = codec(
  z
    .object({
      commentid: opt(f.int()),
      nid: opt(f.text()),
      uid: opt(f.text()),
      contents: opt(f.text()),
      ctime: opt(f.int()),
      likecount: opt(f.int()),
      ip_location: opt(f.text()),
      types: opt(f.int()),
      star: opt(f.int()),
      channelid: opt(f.int()),
      title: opt(f.text()),
      uidisauthorid: opt(f.int()),
      uid_nickname: withDefault(f.text(), ''),
      uid_avatar: opt(f.text()),
      ifliked: opt(f.int()),
      replaycommentcount: opt(f.int()),
      iffaced: opt(f.int()),
      facecount: opt(f.int()),
    })
    .transform((j) => ({
      commentid: j.commentid,
      nid: j.nid,
      uid: j.uid,
      contents: j.contents,
      createDate: j.ctime,
      likecount: j.likecount,
      ipLocation: j.ip_location,
      types: j.types,
      star: j.star,
      channelid: j.channelid,
      title: j.title,
      uidisauthorid: j.uidisauthorid,
      uidNickname: j.uid_nickname,
      uidAvatar: j.uid_avatar,
      ifliked: j.ifliked,
      replaycommentcount: j.replaycommentcount,
      iffaced: j.iffaced,
      facecount: j.facecount,
    })),
);
/** The top-level comment above its replies; its time comes from "ctime". */
export type MainComment = z.output<typeof MainComment.schema>;

/**
 * Has a second set of user fields, prefixed replyuid, for the user being answered. Both nicknames
 * default to '', but the avatars stay undefined when missing. A "createdate" key isn't in the
 * schema, so its value never reaches createDate.
 */
export const ReplaycommentItem = codec(
  z
    .object({
      commentid: opt(f.int()),
      nid: opt(f.text()),
      uid: opt(f.text()),
      contents: opt(f.text()),
      replycommentid: opt(f.int()),
      replyuid: opt(f.text()),
      likecount: opt(f.int()),
      types: opt(f.int()),
      channelid: opt(f.int()),
      title: opt(f.text()),
      uid_nickname: withDefault(f.text(), ''),
      uid_avatar: opt(f.text()),
      replyuid_nickname: withDefault(f.text(), ''),
      ip_location: opt(f.text()),
      replyuid_avatar: opt(f.text()),
      uidisauthorid: opt(f.int()),
      replyuidisauthorid: opt(f.int()),
      facecount: opt(f.int()),
      replaycommentcount: opt(f.int()),
      create_date: opt(f.int()),
      ifliked: opt(f.int()),
      star: opt(f.int()),
      iffaced: opt(f.int()),
    })
    .transform((j) => ({
      commentid: j.commentid,
      nid: j.nid,
      uid: j.uid,
      contents: j.contents,
      replycommentid: j.replycommentid,
      replyuid: j.replyuid,
      likecount: j.likecount,
      types: j.types,
      channelid: j.channelid,
      title: j.title,
      uidNickname: j.uid_nickname,
      uidAvatar: j.uid_avatar,
      replyuidNickname: j.replyuid_nickname,
      ipLocation: j.ip_location,
      replyuidAvatar: j.replyuid_avatar,
      uidisauthorid: j.uidisauthorid,
      replyuidisauthorid: j.replyuidisauthorid,
      facecount: j.facecount,
      replaycommentcount: j.replaycommentcount,
      createDate: j.create_date,
      ifliked: j.ifliked,
      star: j.star,
      iffaced: j.iffaced,
    })),
);
/** One reply in a comment's reply list; its time comes from "create_date". */
export type ReplaycommentItem = z.output<typeof ReplaycommentItem.schema>;

/**
 * This nid is a whole number, while the nid inside each comment is a text, so comparing the two
 * needs a conversion. The keys need no renaming, and the transform is only a shallow copy: the
 * comment and the replies have already been converted by their own schemas.
 */
export const ReplayCommentData = codec(
  z
    .object({
      totalcount: opt(f.int()),
      page: opt(f.int()),
      pagesize: opt(f.int()),
      comment: opt(MainComment.schema),
      replaycommentlist: opt(z.array(ReplaycommentItem.schema)),
      nid: opt(f.int()),
      types: opt(f.int()),
    })
    .transform((j) => ({ ...j })),
);
export type ReplayCommentData = z.output<typeof ReplayCommentData.schema>;

/**
 * A reply with an error code and no data still decodes, leaving data undefined; success of the
 * decode alone doesn't mean there is a page.
 */
export const ReplayCommentModel = codec(mainReply(ReplayCommentData.schema));
export type ReplayCommentModel = z.output<typeof ReplayCommentModel.schema>;

/**
 * Writes createDate back as ctime. The region, iffaced and facecount are not written, so decoding
 * this output again leaves those three fields undefined.
 */
export function mainCommentToJson(m: MainComment): Record<string, unknown> {
  return {
    commentid: m.commentid,
    nid: m.nid,
    uid: m.uid,
    contents: m.contents,
    ctime: m.createDate,
    likecount: m.likecount,
    types: m.types,
    star: m.star,
    channelid: m.channelid,
    title: m.title,
    uidisauthorid: m.uidisauthorid,
    uid_nickname: m.uidNickname,
    uid_avatar: m.uidAvatar,
    ifliked: m.ifliked,
    replaycommentcount: m.replaycommentcount,
  };
}

/**
 * Writes createDate as create_date. The region is left out here too, but iffaced and facecount are
 * kept, unlike for the top comment.
 */
export function replaycommentItemToJson(m: ReplaycommentItem): Record<string, unknown> {
  return {
    commentid: m.commentid,
    nid: m.nid,
    uid: m.uid,
    contents: m.contents,
    replycommentid: m.replycommentid,
    replyuid: m.replyuid,
    likecount: m.likecount,
    types: m.types,
    channelid: m.channelid,
    title: m.title,
    uid_nickname: m.uidNickname,
    uid_avatar: m.uidAvatar,
    replyuid_nickname: m.replyuidNickname,
    replyuid_avatar: m.replyuidAvatar,
    uidisauthorid: m.uidisauthorid,
    replyuidisauthorid: m.replyuidisauthorid,
    facecount: m.facecount,
    replaycommentcount: m.replaycommentcount,
    create_date: m.createDate,
    ifliked: m.ifliked,
    star: m.star,
    iffaced: m.iffaced,
  };
}

/**
 * Starts from the envelope's fields and adds the page only when there is one. The page is built in
 * steps so that an absent comment or reply list leaves no key, while nid and types still follow
 * them in order.
 */
export function replayCommentModelToJson(m: ReplayCommentModel): Record<string, unknown> {
  const json = envelopeToJson(m);
  const d = m.data;
  if (d) {
    const data: Record<string, unknown> = { totalcount: d.totalcount, page: d.page, pagesize: d.pagesize };
    if (d.comment) data.comment = mainCommentToJson(d.comment);
    // A present but empty list is written as [], which keeps "no replies on this page" distinct
    // from a list that was never sent.
    if (d.replaycommentlist) data.replaycommentlist = d.replaycommentlist.map(replaycommentItemToJson);
    data.nid = d.nid;
    data.types = d.types;
    json.data = data;
  }
  return json;
}
