import { goodsEntry } from '../catalogue';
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
  const goods = goodsEntry(ctx.origin, goodsId);
  written(ctx).unshift({
    geval_id: nextId(ctx, 'evaluated-post', FIRST_ID),
    geval_addtime: at,
    geval_orderid: made.orderId,
    geval_scores: made.score,
    geval_image: pictures.split(',').filter((p) => p !== ''),
    geval_content: comment,
    goodsids: String(goodsId),
    goods: goods
      ? [
          {
            goods_id: goods.goods_id,
            goods_name: goods.goods_name,
            goods_price: goods.goods_price,
            goods_marketprice: goods.goods_marketprice,
            goods_image: goods.goods_image,
            goods_image_url: goods.goods_image,
            if_voucher_state: 0,
            if_voucher_price: 0,
          },
        ]
      : [],
    if_like: 0,
    like_count: 0,
  });
}

/** The user's posts of this run, newest first. */
export function evaluatedPosts(ctx: RequestContext): Post[] {
  return written(ctx).map((p) => ({
    ...p,
    geval_frommemberid: userId(ctx),
    share_img: (p.geval_image as string[])[0] ?? '',
  }));
}

/** A post of the user's own is signed with their name and picture as they are now. */
export function withWriterNow(ctx: RequestContext, post: Post): Post {
  if (Number(post.geval_frommemberid) !== userId(ctx)) return post;
  const { nickname, avatar } = currentUser(ctx);
  return { ...post, geval_frommembername: nickname, member_avatar: avatar };
}

/** The user's evaluations of one goods item in this run, newest first, as its evaluation list rows. */
export function goodsEvaluationsOf(ctx: RequestContext, goodsId: number): Post[] {
  return evaluatedPosts(ctx)
    .filter((p) => p.goodsids === String(goodsId))
    .map((p) => withWriterNow(ctx, { ...p, geval_goodsid: goodsId, geval_explain: null }));
}
