import React, { type ReactNode } from 'react';

import type { DetailProvide } from '../../../provide/detail/detail_provide';
import { ModelShow } from '../../../utils/model_show';
import { CommentDetail } from './comment_detail';
import { CommentLongPress, type CommentLongPressProps } from './comment_long_press';
import { CommentWrite, type CommentWriteProps } from './comment_write';

/** The sheets are shown over the current page and close themselves. */
export function openCommentWrite(props: CommentWriteProps): Promise<null> {
  return ModelShow.fadeInt(<CommentWrite {...props} />);
}

export function openCommentLongPress(props: CommentLongPressProps): Promise<null> {
  return ModelShow.fadeInt(<CommentLongPress {...props} />);
}

/** However the detail sheet closes, the article's comment block reloads afterwards. */
export async function openCommentDetail(commentid: string, detail: DetailProvide): Promise<void> {
  await ModelShow.fadeInt(<CommentDetail commentid={commentid} />);
  await detail.getCommentListData();
}

type GameAppreciateView = (commentid: string) => ReactNode;
let gameAppreciateView: GameAppreciateView | undefined;

/** The game reviews plug their review detail sheet in here; until then nothing opens. */
export function setGameAppreciateDetailView(view: GameAppreciateView | undefined): void {
  gameAppreciateView = view;
}

export function openGameAppreciateDetail(commentid: string): void {
  if (!gameAppreciateView) {
    console.log('game review detail is not available yet');
    return;
  }
  void ModelShow.fadeInt(gameAppreciateView(commentid));
}
