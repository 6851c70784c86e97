import type { ReactElement } from 'react';

import type { CommentLongPressProps, CommentWriteProps } from './comment_sheet_props';
import { ModelShow } from '../../../widget/model_show';

/**
 * The sheets open one another (long press → write → detail → long press), so they don't import
 * each other: the app plugs their views in here at start-up (navigator/screens/comments.tsx).
 */
export interface CommentSheetViews {
  write(props: CommentWriteProps): ReactElement;
  longPress(props: CommentLongPressProps): ReactElement;
  detail(commentid: string): ReactElement;
}

let sheetViews: CommentSheetViews | undefined;

export function setCommentSheetViews(views: CommentSheetViews | undefined): void {
  sheetViews = views;
}

/** The sheets are shown over the current page and close themselves; without a view nothing opens. */
function showSheet(name: string, sheet: (() => ReactElement) | undefined): Promise<null> {
  if (!sheet) {
    console.log(`${name} is not available yet`);
    return Promise.resolve(null);
  }
  return ModelShow.fadeInt(sheet());
}

export function openCommentWrite(props: CommentWriteProps): Promise<null> {
  const views = sheetViews;
  return showSheet('comment write sheet', views && (() => views.write(props)));
}

export function openCommentLongPress(props: CommentLongPressProps): Promise<null> {
  const views = sheetViews;
  return showSheet('comment long-press sheet', views && (() => views.longPress(props)));
}

/** What reloads the article's comment block from its first few (the article store has this face too). */
export interface CommentsReloader {
  getCommentListData(): Promise<void>;
}

/** However the detail sheet closes, the article's comment block reloads afterwards. */
export async function openCommentDetail(commentid: string, detail: CommentsReloader): Promise<void> {
  const views = sheetViews;
  await showSheet('comment detail sheet', views && (() => views.detail(commentid)));
  await detail.getCommentListData();
}

type GameAppreciateView = (commentid: string) => ReactElement;
let gameAppreciateView: GameAppreciateView | undefined;

/** The game reviews plug their review detail sheet in here; until then nothing opens. */
export function setGameAppreciateDetailView(view: GameAppreciateView | undefined): void {
  gameAppreciateView = view;
}

export function openGameAppreciateDetail(commentid: string): void {
  const view = gameAppreciateView;
  void showSheet('game review detail', view && (() => view(commentid)));
}
