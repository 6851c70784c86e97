import { codec, f, opt, z } from '../decode';

/** A platform id as the server sends it (number or text), kept as text. */
const idText = z.union([f.int(), f.text()]).transform((v) => String(v));

/** The user's existing review of the game. */
export const CommentCheckPlayMsg = codec(
  z
    .object({
      contents: opt(f.text()),
      // The score comes as a number or as its text.
      star: opt(z.union([f.real(), f.text()])),
      commentid: opt(f.int()),
      platLists: opt(f.text()),
    })
    .transform((j) => ({ ...j })),
);
export type CommentCheckPlayMsg = z.output<typeof CommentCheckPlayMsg.schema>;

/** The review check's body: may the user choose played or wanted, and what did they write before. */
export const CommentCheckData = codec(
  z
    .object({
      playFlag: opt(f.int()),
      wantFlag: opt(f.int()),
      platLists: opt(z.array(idText)),
      // An empty list or an empty object when the user has no review yet.
      playMsg: z.union([z.array(z.unknown()).max(0), CommentCheckPlayMsg.schema]),
    })
    .transform((j) => ({ ...j })),
);
export type CommentCheckData = z.output<typeof CommentCheckData.schema>;

/** The existing review, or undefined when the user has none. */
export function existingReview(data: CommentCheckData): CommentCheckPlayMsg | undefined {
  const msg = data.playMsg;
  if (Array.isArray(msg)) return undefined;
  const hasAny =
    msg.contents !== undefined ||
    msg.star !== undefined ||
    msg.commentid !== undefined ||
    msg.platLists !== undefined;
  return hasAny ? msg : undefined;
}

/** A stored score read as a decimal number; 0 when it is not one. */
export function starValue(star: number | string | undefined): number {
  if (star === undefined) return 0;
  const value = typeof star === 'number' ? star : Number.parseFloat(star);
  return Number.isFinite(value) ? value : 0;
}
