import { openCommentWrite as openSheet } from './comment/comment_sheets';

/** Opens the sheet for a new top-level comment on the article the page shows. */
export function openCommentWrite(): void {
  void openSheet({ goCommentDetail: 'false' });
}
