import { codec, f, opt, withDefault, z } from '../decode';
import { envelopeToJson, mainReply } from '../home/envelope';

export const CommentStar = codec(
  z
    .object({
      score: opt(f.text()),
      star1: opt(f.text()),
      star2: opt(f.text()),
      star3: opt(f.text()),
      star4: opt(f.text()),
      star5: opt(f.text()),
    })
    .transform((j) => ({ ...j })),
);
export type CommentStar = z.output<typeof CommentStar.schema>;

export const Replaylists = codec(
  z
    .object({
      commentid: opt(f.int()),
      uid: opt(f.text()),
      uid_nickname: withDefault(f.text(), ''),
      uid_avatar: opt(f.text()),
      replyuid_nickname: withDefault(f.text(), ''),
      replyuid_avatar: opt(f.text()),
      replyuid: opt(f.text()),
      contents: opt(f.text()),
      ip_location: opt(f.text()),
      replycommentid: opt(f.int()),
      uidisauthor: opt(f.int()),
      replytime: withDefault(f.int(), 0),
      replyuidisauthor: opt(f.int()),
    })
    .transform((j) => ({
      commentid: j.commentid,
      uid: j.uid,
      uidNickname: j.uid_nickname,
      uidAvatar: j.uid_avatar,
      replyuidNickname: j.replyuid_nickname,
      replyuidAvatar: j.replyuid_avatar,
      replyuid: j.replyuid,
      contents: j.contents,
      ipLocation: j.ip_location,
      replycommentid: j.replycommentid,
      uidisauthor: j.uidisauthor,
      replytime: j.replytime,
      replyuidisauthor: j.replyuidisauthor,
    })),
);
/** A reply preview under a top-level comment. */
export type Replaylists = z.output<typeof Replaylists.schema>;

export const FaceList = codec(
  z
    .object({ facetype: opt(f.int()), num: opt(f.int()), show: opt(f.int()), select: opt(f.int()) })
    .transform((j) => ({ ...j })),
);
export type FaceList = z.output<typeof FaceList.schema>;

export const CommentListDataItem = codec(
  z
    .object({
      commentid: opt(f.int()),
      nid: opt(f.text()),
      uid: opt(f.text()),
      contents: opt(f.text()),
      likecount: opt(f.int()),
      types: opt(f.int()),
      channelid: opt(f.int()),
      title: opt(f.text()),
      uid_nickname: withDefault(f.text(), ''),
      uid_avatar: opt(f.text()),
      isauthor: opt(f.int()),
      replaylists: opt(z.array(Replaylists.schema)),
      replaycount: opt(f.int()),
      ip_location: opt(f.text()),
      ifliked: opt(f.int()),
      createdate: opt(f.int()),
      star: opt(f.real()),
      iffaced: opt(f.int()),
      facecount: opt(f.int()),
      platLists: opt(f.text()),
      facelist: opt(z.array(FaceList.schema)),
    })
    .transform((j) => ({
      commentid: j.commentid,
      nid: j.nid,
      uid: j.uid,
      contents: j.contents,
      likecount: j.likecount,
      types: j.types,
      channelid: j.channelid,
      title: j.title,
      uidNickname: j.uid_nickname,
      uidAvatar: j.uid_avatar,
      isauthor: j.isauthor,
      replaylists: j.replaylists,
      replaycount: j.replaycount,
      ipLocation: j.ip_location,
      ifliked: j.ifliked,
      createdate: j.createdate,
      star: j.star,
      iffaced: j.iffaced,
      facecount: j.facecount,
      platLists: j.platLists,
      facelist: j.facelist,
    })),
);
/** One top-level comment; the article store raises its like count in place. */
export type CommentListDataItem = z.output<typeof CommentListDataItem.schema>;

export const CommentListResult = codec(
  z
    .object({
      star: opt(CommentStar.schema),
      starCount: opt(f.int()),
      page: opt(f.int()),
      pagesize: opt(f.int()),
      totalcount: opt(f.int()),
      lists: opt(z.array(CommentListDataItem.schema)),
    })
    .transform((j) => ({ ...j })),
);
export type CommentListResult = z.output<typeof CommentListResult.schema>;

export const CommentData = codec(
  z.object({ result: opt(CommentListResult.schema) }).transform((j) => ({ result: j.result })),
);
export type CommentData = z.output<typeof CommentData.schema>;

export const CommentListModel = codec(mainReply(CommentData.schema));
export type CommentListModel = z.output<typeof CommentListModel.schema>;

export function replaylistsToJson(m: Replaylists): Record<string, unknown> {
  return {
    commentid: m.commentid,
    uid: m.uid,
    uid_nickname: m.uidNickname,
    uid_avatar: m.uidAvatar,
    replyuid_nickname: m.replyuidNickname,
    replyuid_avatar: m.replyuidAvatar,
    replyuid: m.replyuid,
    contents: m.contents,
    replycommentid: m.replycommentid,
    uidisauthor: m.uidisauthor,
    replyuidisauthor: m.replyuidisauthor,
  };
}

export function commentListDataItemToJson(m: CommentListDataItem): Record<string, unknown> {
  const json: Record<string, unknown> = {
    commentid: m.commentid,
    nid: m.nid,
    uid: m.uid,
    contents: m.contents,
    likecount: m.likecount,
    types: m.types,
    channelid: m.channelid,
    title: m.title,
    uid_nickname: m.uidNickname ?? '',
    uid_avatar: m.uidAvatar,
    isauthor: m.isauthor,
  };
  if (m.replaylists) json.replaylists = m.replaylists.map(replaylistsToJson);
  json.replaycount = m.replaycount;
  json.ifliked = m.ifliked;
  json.createdate = m.createdate;
  json.iffaced = m.iffaced;
  json.facecount = m.facecount;
  json.star = m.star;
  return json;
}

export function commentListModelToJson(m: CommentListModel): Record<string, unknown> {
  const json = envelopeToJson(m);
  if (m.data) {
    const data: Record<string, unknown> = {};
    const r = m.data.result;
    if (r) {
      const result: Record<string, unknown> = {};
      if (r.star) result.star = { ...r.star };
      result.starCount = r.starCount;
      result.page = r.page;
      result.pagesize = r.pagesize;
      result.totalcount = r.totalcount;
      if (r.lists) result.lists = r.lists.map(commentListDataItemToJson);
      data.result = result;
    }
    json.data = data;
  }
  return json;
}
