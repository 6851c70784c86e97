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

/** The writer of each post liked or unliked in this run, and whether the asker liked it before, by its id. */
export function likedPostWriters(ctx: RequestContext): Map<number, { writer: string; before: boolean }> {
  return remembered(ctx, 'post-like-writers', () => new Map<number, { writer: string; before: boolean }>());
}

/** How this run's likes moved the likes `uid` got: on their comments and on their feed posts. */
export function likesGivenTo(ctx: RequestContext, uid: string): number {
  const onComments = [...likedCommentWriters(ctx).values()].filter((writer) => writer === uid).length;
  return onComments + postLikesGivenTo(ctx, uid);
}

function postLikesGivenTo(ctx: RequestContext, uid: string): number {
  const writers = likedPostWriters(ctx);
  let moved = 0;
  for (const [id, liked] of postLikes(ctx)) {
    const post = writers.get(id);
    if (post === undefined || post.writer !== uid) continue;
    if (liked !== post.before) moved += liked ? 1 : -1;
  }
  return moved;
}
