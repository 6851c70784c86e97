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
 * Texts typed and not sent yet, per target, while the app runs: a sheet closed
 * by its backdrop finds its text again when it reopens on the same target, and
 * a form page reopened after a sign-in (a login expiry closed it) finds what
 * was typed; a text that went through is dropped.
 */
export class CommentDraftProvide extends ChangeNotifier {
  private readonly _drafts = new Map<string, string>();
  private readonly _forms = new Map<string, unknown>();

  draftOf(target: DraftTarget): string {
    return this._drafts.get(draftKeyOf(target)) ?? '';
  }

  /** What a form page (its own key: route and record) held when it closed unsent. */
  formOf(key: string): unknown {
    return this._forms.get(key);
  }

  keepForm(key: string, form: unknown): void {
    this._forms.set(key, form);
  }

  clearForm(key: string): void {
    this._forms.delete(key);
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
