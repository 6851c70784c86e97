import { loadFixture } from '../fixtures';
import type { RequestContext } from '../reply';
import { remembered } from '../state';

/** Posts liked or unliked in this run: id -> liked. */
export function postLikes(ctx: RequestContext): Map<number, boolean> {
  return remembered(ctx, 'post-likes', () => new Map<number, boolean>());
}

/** The writer of each comment, reply or review liked in this run, by its id. */
export function likedCommentWriters(ctx: RequestContext): Map<number, string> {
  return remembered(ctx, 'comment-like-writers', () => new Map<number, string>());
}

/** How this run's likes moved the likes `uid` got: on their comments and on their feed posts. */
export function likesGivenTo(ctx: RequestContext, uid: string): number {
  const onComments = [...likedCommentWriters(ctx).values()].filter((writer) => writer === uid).length;
  return onComments + postLikesGivenTo(ctx, uid);
}

function postLikesGivenTo(ctx: RequestContext, uid: string): number {
  const written = loadFixture('discover/details.json', ctx.origin) as Record<string, Record<string, unknown>>;
  let moved = 0;
  for (const [id, liked] of postLikes(ctx)) {
    const post = written[String(id)];
    if (post === undefined || String(post.geval_frommemberid) !== uid) continue;
    const before = post.if_like === 1;
    if (liked !== before) moved += liked ? 1 : -1;
  }
  return moved;
}
