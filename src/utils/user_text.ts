/**
 * Direction controls (embeddings, overrides, isolates, marks) and invisible
 * characters (zero-width space, word joiner, byte-order mark). In text one
 * user wrote and another reads they only serve to disguise it: an override
 * makes "\u202Egnp.exe" read "exe.png" and turns one nickname into another.
 * Zero-width joiners and non-joiners stay: emoji sequences and scripts need them.
 */
const HIDDEN_CONTROLS = /[\u061C\u200B\u200E\u200F\u202A-\u202E\u2060-\u2064\u2066-\u2069\uFEFF]/g;

/** User-written text (names, comments, replies, chat) as the app shows it to anyone. */
export function shownUserText(text: string): string {
  return text.replace(HIDDEN_CONTROLS, '');
}
