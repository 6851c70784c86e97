import type { RequestContext } from '../reply';
import { remembered } from '../state';

/** Posts liked or unliked in this run: id -> liked. */
export function postLikes(ctx: RequestContext): Map<number, boolean> {
  return remembered(ctx, 'post-likes', () => new Map<number, boolean>());
}
