/**
 * Where the article's comment block goes, between the review summary and the
 * related games. It draws nothing until the comment block is built.
 */
export function NetfriendComment(): null {
  return null;
}
