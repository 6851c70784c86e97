import type React from 'react';

import { MyRoutes } from '../../routers/my_routes';

/** What the review editor is opened with. */
export interface ReviewEditorArgs {
  nid: number;
  title: string;
  parentid: number;
  replycommentid: number;
  replyuid: number;
  channelid: number;
  types: number;
}

/**
 * How the review editor is built; the reviews feature sets `view` to its
 * editor page. Until then the button opens nothing.
 */
export const reviewEditor: { view: ((args: ReviewEditorArgs) => React.ReactNode) | undefined } = {
  view: undefined,
};

/** Pushes the review editor as a plain page over the current one; nobody waits for it. */
export function openReviewEditor(args: ReviewEditorArgs): void {
  const view = reviewEditor.view;
  if (!view) {
    console.log('review editor not available');
    return;
  }
  void MyRoutes.openLayer(view(args));
}
