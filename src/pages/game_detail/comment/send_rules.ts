import { MAX_COMMENT_LENGTH } from '../../detail/comment/comment_rules';

/** 1 "玩过" (played), 2 "想玩" (want to play). */
export type ReviewKind = 1 | 2;

/** The score beside the stars: always with its point ("4.0分", "3.5分"). */
export function starScoreText(value: number): string {
  return `${Number.isInteger(value) ? value.toFixed(1) : String(value)}分`;
}

/** Ticks or unticks a platform id, keeping the order in which ids were ticked. */
export function togglePlatform(selected: readonly string[], id: string): string[] {
  return selected.includes(id) ? selected.filter((s) => s !== id) : [...selected, id];
}

export interface ReviewDraft {
  kind: ReviewKind;
  text: string;
  star: number;
  commentid: number;
  platforms: readonly string[];
}

export interface ReviewTarget {
  nid: number;
  parentid: number;
  replycommentid: number;
  replyuid: number;
  types: number;
  channelid: number;
  title: string;
}

export type ReleaseCheck = { ok: true; body: Record<string, unknown> } | { ok: false; toast?: string };

/** What a tap on "发布" sends, or why it sends nothing. */
export function releaseBody(draft: ReviewDraft, target: ReviewTarget, platform: number): ReleaseCheck {
  const played = draft.kind === 1;
  if (played && draft.star < 0.5) return { ok: false, toast: '还没有进行打分' };
  const contents = draft.text.trim();
  if (contents.length > MAX_COMMENT_LENGTH) return { ok: false };
  const body: Record<string, unknown> = {
    contents,
    parentid: target.parentid,
    replycommentid: target.replycommentid,
    replyuid: target.replyuid,
    platform,
    // JSON writes a whole score as an integer (4) and a half one as a decimal (3.5).
    star: played ? draft.star : 0,
    nid: target.nid,
    types: target.types,
    commentid: played ? draft.commentid : 0,
    channelid: target.channelid,
    title: target.title,
  };
  const joined = draft.platforms.join(',');
  if (played && joined !== '') body.platLists = joined;
  return { ok: true, body };
}
