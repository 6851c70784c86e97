/** Reply-list and emoticon replies of our own for the comment tests. */

export function sampleMainComment(
  commentid: number,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  // The author is derived from the comment id: comment 1 is written by uid 901 with the nickname
  // 读者1. sampleReply names exactly that user as the one replied to, so changing either pattern
  // here breaks the match.
  return {
    commentid,
    nid: '123',
    uid: String(900 + commentid),
    contents: `主评论${commentid}[微笑]`,
    ctime: 1767214800,
    likecount: 4,
    ip_location: '上海',
    types: 1,
    star: 0,
    channelid: 3,
    title: '文章标题123',
    uidisauthorid: 0,
    uid_nickname: `读者${commentid}`,
    uid_avatar: '/avatar/m.png',
    ifliked: 0,
    replaycommentcount: 2,
    ...extra,
  };
}

/**
 * By default it answers comment 1, whatever its own id. Reply 100 gets uid 800, a different range
 * from the main comments' 901 and up. To attach it to another comment, pass replycommentid,
 * replyuid and replyuid_nickname together in extra.
 */
export function sampleReply(commentid: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    commentid,
    nid: '123',
    uid: String(700 + commentid),
    contents: `回复内容${commentid}`,
    replycommentid: 1,
    replyuid: '901',
    likecount: 1,
    types: 1,
    channelid: 3,
    title: '文章标题123',
    uid_nickname: `回复者${commentid}`,
    uid_avatar: '/avatar/r.png',
    replyuid_nickname: '读者1',
    ip_location: '北京',
    replyuid_avatar: '/avatar/m.png',
    uidisauthorid: 0,
    replyuidisauthorid: 0,
    facecount: 0,
    replaycommentcount: 0,
    create_date: 1767214800,
    ifliked: 0,
    star: 0,
    iffaced: 0,
    ...extra,
  };
}

/** The replies of comment `commentid`: `count` of them numbered from 100. */
export function replayReply(
  commentid: number,
  count: number,
  options: { code?: number; totalcount?: number; main?: Record<string, unknown> } = {},
): Record<string, unknown> {
  // A code other than 200 only adds the error text; the data is still filled in, so a test can
  // tell whether the caller looks at the code. A totalcount above count describes a thread with
  // more replies than this page holds.
  const code = options.code ?? 200;
  return {
    code,
    rspcode: 0,
    msg: '',
    errormsg: code === 200 ? '' : '回复加载失败',
    data: {
      totalcount: options.totalcount ?? count,
      page: 1,
      pagesize: 100,
      comment: sampleMainComment(commentid, options.main),
      replaycommentlist: Array.from({ length: count }, (_, i) => sampleReply(100 + i)),
      nid: 123,
      types: 1,
    },
  };
}

/**
 * Ids start at group times 100, so group 2 with 3 emoticons gives 200, 201 and 202. They stay
 * unique across groups as long as count is at most 100.
 */
export function emoticonReply(group: number, count: number, code = 200): Record<string, unknown> {
  return {
    code,
    rspcode: 0,
    msg: '',
    errormsg: code === 200 ? '' : '表情加载失败',
    data: Array.from({ length: count }, (_, i) => ({
      id: group * 100 + i,
      group,
      url: `e${group}_${i}.png`,
      bbs: `[表情${group}_${i}]`,
      content: `表情${group}_${i}`,
      order: i,
    })),
  };
}
