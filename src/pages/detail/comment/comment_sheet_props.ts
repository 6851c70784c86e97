/** What the comment sheets are opened with, shared by the sheets and by the code that opens them. */

export interface CommentWriteProps {
  /** The top-level comment answered; "0" for a new comment. */
  parentid?: string;
  /** The reply answered; "0" when the top-level comment is answered. */
  replycommentid?: string;
  replyuid?: string;
  /** 1 an article comment, anything else a game comment. */
  types?: number;
  hintText?: string;
  /** "false": reload the article's comments; "true": open the comment detail of `parentid`. */
  goCommentDetail?: string;
  alreadyCommentDetail?: boolean;
  goGameAppreciate?: string;
  alreadyGameAppreciateDetail?: boolean;
}

export interface CommentLongPressProps {
  /** The top-level comment (for a reply: the comment it belongs to). */
  commentid?: string;
  /** The reply acted on; "0" for the top-level comment. */
  replycommentid?: string;
  uid?: string;
  uidNickname?: string;
  commentContents?: string;
  goCommentDetail?: string;
  alreadyCommentDetail?: boolean;
  goGameAppreciate?: string;
  alreadyGameAppreciateDetail?: boolean;
  types?: number;
  hintText?: string;
}

export const SHEET_BACKDROP = 'rgba(51,51,51,0.5)';
