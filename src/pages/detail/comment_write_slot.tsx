/**
 * Opens the sheet for a new top-level comment on the article the page shows.
 * The writing sheet is not built yet; until it is, a tap only leaves a line
 * in the console.
 */
export function openCommentWrite(): void {
  console.log('comment writing is not available yet');
}
