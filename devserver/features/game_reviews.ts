import { loadFixture } from '../fixtures';
import { reply, type Handler, type RequestContext } from '../reply';
import type { FeatureRoutes } from './feature_routes';
import { paramId, paramInt, paramText } from '../params';

interface Review {
  commentid: number;
  uid: string;
  star: number;
  contents: string;
  likecount: number;
  facecount: number;
  ifliked: number;
  iffaced: number;
  createdate: number;
  uid_nickname: string;
  uid_avatar: string;
  ip_location: string;
  replaylists: Record<string, unknown>[];
  [key: string]: unknown;
}

interface ReviewFixture {
  reviews: Review[];
  moreReplies: Record<string, Record<string, unknown>[]>;
  check: Record<string, unknown>;
}

function reviews(ctx: RequestContext): ReviewFixture {
  return loadFixture('game_reviews/reviews.json', ctx.origin) as ReviewFixture;
}

/** One page of the game's reviews: all, played (a score) or wanted (score 0). */
function reviewPage(ctx: RequestContext): Record<string, unknown> {
  const sort = paramInt(ctx.params.sort, 0);
  const all = reviews(ctx).reviews.filter((r) =>
    sort === 1 ? r.star > 0 : sort === 2 ? r.star === 0 : true,
  );
  const page = Math.max(1, paramInt(ctx.params.page, 1));
  const pagesize = Math.max(1, paramInt(ctx.params.pagesize, 10));
  const lists = all.slice((page - 1) * pagesize, page * pagesize);
  return {
    result: {
      star: { score: '8.6', star1: '5', star2: '5', star3: '10', star4: '30', star5: '50' },
      starCount: all.length,
      page,
      pagesize,
      totalcount: all.length,
      lists,
    },
  };
}

const reviewList: Handler = (ctx) => reply.ok(reviewPage(ctx));

/** Game reviews for types 2; the article comments as before for anything else. */
const commentList: Handler = (ctx) => {
  if (paramText(ctx.params.types) === '2') return reply.ok(reviewPage(ctx));
  if (paramText(ctx.params.pagesize) === '3')
    return reply.json(loadFixture('detail/comment_list_first.json', ctx.origin));
  const page = paramText(ctx.params.page) === '2' ? 2 : 1;
  return reply.json(loadFixture(`detail/comment_list_page_${page}.json`, ctx.origin));
};

/** One review with all its replies, for the review detail panel. */
const replayCommentLists: Handler = (ctx) => {
  if (paramText(ctx.params.types) !== '2')
    return reply.json(loadFixture('comment/replay_comment_lists.json', ctx.origin));
  const all = reviews(ctx);
  const id = paramInt(ctx.params.commentid, 0);
  const review = all.reviews.find((r) => r.commentid === id);
  if (!review) return reply.fail(404, '评论不存在');
  const replies = [...review.replaylists, ...(all.moreReplies[String(id)] ?? [])];
  return reply.ok({
    totalcount: replies.length,
    page: 1,
    pagesize: 100,
    comment: {
      commentid: review.commentid,
      nid: '3001',
      uid: review.uid,
      contents: review.contents,
      ctime: review.createdate,
      likecount: review.likecount,
      ip_location: review.ip_location,
      types: 2,
      // The detail carries whole stars.
      star: Math.floor(review.star),
      channelid: 0,
      title: '游戏评分',
      uidisauthorid: 0,
      uid_nickname: review.uid_nickname,
      uid_avatar: review.uid_avatar,
      ifliked: review.ifliked,
      replaycommentcount: replies.length,
      iffaced: review.iffaced,
      facecount: review.facecount,
    },
    replaycommentlist: replies.map((r, i) => ({
      commentid: r.commentid,
      nid: '3001',
      uid: r.uid,
      contents: r.contents,
      replycommentid: review.commentid,
      replyuid: r.replyuid,
      likecount: i,
      types: 2,
      channelid: 0,
      title: '游戏评分',
      uid_nickname: r.uid_nickname,
      uid_avatar: r.uid_avatar,
      replyuid_nickname: r.replyuid_nickname,
      ip_location: r.ip_location,
      uidisauthorid: 0,
      replyuidisauthorid: r.replyuidisauthor,
      facecount: 0,
      replaycommentcount: 0,
      create_date: r.replytime,
      ifliked: 0,
      star: 0,
      iffaced: 0,
    })),
    nid: 3001,
    types: 2,
  });
};

/** The replies after those delivered with a review (page 2 onward, 5 a page). */
const moreReplies: Handler = (ctx) => {
  const all = reviews(ctx);
  const page = Math.max(2, paramInt(ctx.params.page, 2));
  const more = all.moreReplies[paramId(ctx.params.commentid)] ?? [];
  const pagesize = Math.max(1, paramInt(ctx.params.pagesize, 5));
  return reply.ok(more.slice((page - 2) * pagesize, (page - 1) * pagesize));
};

const commentCheck: Handler = (ctx) => reply.ok(reviews(ctx).check);

/** Stand-in replies for game reviews and scores. */
export const routes: FeatureRoutes = {
  main: {
    '/comment/api//commentListForGame': reviewList,
    '/comment/api/commentListForGame': reviewList,
    '/comment/api/commentList': commentList,
    '/comment/api/replayCommentLists': replayCommentLists,
    '/comment/api/replayCommentListsForGame': moreReplies,
    '/comment/api/commentCheck': commentCheck,
    '/comment/api/addFace': () =>
      reply.json({ code: 200, rspcode: 200, msg: '', errormsg: '表态成功', data: {} }),
  },
};
