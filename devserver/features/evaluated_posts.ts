import { goodsEntry, voucherTag } from '../catalogue';
import type { RequestContext } from '../reply';
import { nextId, remembered } from '../state';
import { currentUser, userId } from './user_social';

/**
 * The show-off posts the demo user wrote in this run: each goods line of an order
 * evaluation becomes one, with its text and pictures, under the user's name now.
 */

type Post = Record<string, unknown>;

/** Far past the feed's written posts and the ids the likes messages name. */
const FIRST_ID = 90001;

function written(ctx: RequestContext): Post[] {
  return remembered(ctx, 'evaluated-posts', (): Post[] => []);
}

/** One evaluated goods line: its text, its pictures (the upload addresses joined by ",") and when. */
export function rememberEvaluation(
  ctx: RequestContext,
  goodsId: number,
  comment: string,
  pictures: string,
  at: number,
  made: { orderId: number; score: number },
): void {
  written(ctx).unshift({
    geval_id: nextId(ctx, 'evaluated-post', FIRST_ID),
    geval_addtime: at,
    geval_orderid: made.orderId,
    geval_scores: made.score,
    geval_image: pictures.split(',').filter((p) => p !== ''),
    geval_content: comment,
    goodsids: String(goodsId),
    if_like: 0,
    like_count: 0,
  });
}

/** The goods box under a post, as the feed's written posts show it: the catalogue's, with today's coupon tag. */
function goodsCard(ctx: RequestContext, goodsId: number): Post[] {
  const goods = goodsEntry(ctx.origin, goodsId);
  if (goods === undefined) return [];
  return [
    {
      goods_image: goods.goods_image,
      goods_image_url: goods.goods_image,
      ...voucherTag(ctx.origin, goods),
      goods_price: goods.goods_price,
      goods_name: goods.goods_name,
      goods_marketprice: goods.goods_marketprice,
      goods_id: goods.goods_id,
    },
  ];
}

/** The user's evaluations of this run, newest first, each under their id now. */
function records(ctx: RequestContext): Post[] {
  return written(ctx).map((p) => ({ ...p, geval_frommemberid: userId(ctx) }));
}

/**
 * The user's show-off posts of this run, newest first, with the fields the feed's written posts
 * have (an evaluation's order and score stay on its goods' evaluations).
 */
export function evaluatedPosts(ctx: RequestContext): Post[] {
  return records(ctx).map((p) =>
    withWriterNow(ctx, {
      geval_id: p.geval_id,
      geval_addtime: p.geval_addtime,
      geval_image: p.geval_image,
      geval_frommemberid: p.geval_frommemberid,
      geval_frommembername: '',
      geval_content: p.geval_content,
      goodsids: p.goodsids,
      member_avatar: '',
      goods: goodsCard(ctx, Number(p.goodsids)),
      if_like: p.if_like,
      like_count: p.like_count,
      share_img: (p.geval_image as string[])[0] ?? '',
    }),
  );
}

/** A post of the user's own is signed with their name and picture as they are now. */
export function withWriterNow(ctx: RequestContext, post: Post): Post {
  if (Number(post.geval_frommemberid) !== userId(ctx)) return post;
  const { nickname, avatar } = currentUser(ctx);
  return { ...post, geval_frommembername: nickname, member_avatar: avatar };
}

/** The user's evaluations of one goods item in this run, newest first, as its evaluation list rows. */
export function goodsEvaluationsOf(ctx: RequestContext, goodsId: number): Post[] {
  return records(ctx)
    .filter((p) => p.goodsids === String(goodsId))
    .map((p) => withWriterNow(ctx, { ...p, geval_goodsid: goodsId, geval_explain: null }));
}
