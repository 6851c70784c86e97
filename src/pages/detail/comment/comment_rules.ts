import { shownUserText } from '../../../utils/user_text';

/** The comment screens' rules, kept apart from the views. */

export const PRODUCT_NAME = 'Nubro';
export const MAX_COMMENT_LENGTH = 1000;
export const MAX_REPORT_DESC_LENGTH = 100;

/** An empty nickname reads as the product's name. */
export function nicknameOrNubro(name: string | undefined | null): string {
  return name === undefined || name === null || name === '' ? PRODUCT_NAME : shownUserText(name);
}

export interface WordCountState {
  wordCount: number;
  /** The counter is red. */
  tooLong: boolean;
  /** The send button looks sendable (blue). */
  sendable: boolean;
}

/** Counter and send-button look for the text as typed; lengths in UTF-16 units. */
export function wordCountState(text: string): WordCountState {
  if (text.trim() === '') return { wordCount: 0, tooLong: false, sendable: false };
  if (text.length > MAX_COMMENT_LENGTH) {
    return { wordCount: MAX_COMMENT_LENGTH - text.length, tooLong: true, sendable: false };
  }
  return { wordCount: text.length, tooLong: false, sendable: true };
}

/** The text a send tap sends, or undefined when it sends nothing. */
export function textToSend(text: string): string | undefined {
  const trimmed = text.trim();
  if (trimmed === '' || trimmed.length > MAX_COMMENT_LENGTH) return undefined;
  return trimmed;
}

/** A chosen emoticon always goes to the end of the text. */
export function appendEmoticon(text: string, content: string): string {
  return `${text}[${content}]`;
}

/** "android" sends 4; every other platform 3. */
export function commentPlatform(os: string): number {
  return os === 'android' ? 4 : 3;
}

export interface ReportReasonLike {
  label: string;
  isSelected: boolean;
}

/** The selected labels in list order, each followed by "#". */
export function reportReasonText(reasons: readonly ReportReasonLike[]): string {
  return reasons
    .filter((r) => r.isSelected)
    .map((r) => `${r.label}#`)
    .join('');
}

/** A report can go when a reason is chosen and the description fits. */
export function reportSendable(reasons: readonly ReportReasonLike[], desc: string): boolean {
  return reportReasonText(reasons) !== '' && desc.length <= MAX_REPORT_DESC_LENGTH;
}

/** The text form of an id for the comment screens; none reads "0". */
export function idText(id: number | undefined): string {
  return id === undefined ? '0' : String(id);
}
