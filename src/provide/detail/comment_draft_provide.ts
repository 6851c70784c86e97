import { ChangeNotifier } from '../change_notifier';

/** What a draft is written for: the subject (article or game) and the comment or reply answered. */
export interface DraftTarget {
  types: number;
  nid: unknown;
  parentid: string;
  replycommentid: string;
}

export const draftKeyOf = (t: DraftTarget): string =>
  `${t.types}:${String(t.nid ?? '')}:${t.parentid}:${t.replycommentid}`;

/**
 * Texts typed in the writing sheet and not sent yet, per target, while the app
 * runs: a sheet closed by its backdrop finds its text again when it reopens
 * on the same target; a text that went through is dropped.
 */
export class CommentDraftProvide extends ChangeNotifier {
  private readonly _drafts = new Map<string, string>();

  draftOf(target: DraftTarget): string {
    return this._drafts.get(draftKeyOf(target)) ?? '';
  }

  keepDraft(target: DraftTarget, text: string): void {
    const key = draftKeyOf(target);
    if (text === '') this._drafts.delete(key);
    else this._drafts.set(key, text);
  }

  clearDraft(target: DraftTarget): void {
    this._drafts.delete(draftKeyOf(target));
  }
}
