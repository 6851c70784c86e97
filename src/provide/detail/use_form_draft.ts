import { useCallback, useEffect, useState } from 'react';

import { CommentDraftProvide } from './comment_draft_provide';
import { useStore } from '../store_registry';

/**
 * A form page's fields kept as a draft under `key`: the page opens with the
 * draft when there is one (`fresh` otherwise, or when `isForm` refuses what was
 * kept) and keeps every change. `clear` once the form went through or was given up.
 */
export function useFormDraft<T>(
  key: string,
  fresh: () => T,
  isForm: (kept: unknown) => kept is T,
): [T, (next: T) => void, () => void] {
  const drafts = useStore(CommentDraftProvide);
  const [form, setForm] = useState<T>(() => {
    const kept = drafts.formOf(key);
    return isForm(kept) ? kept : fresh();
  });
  useEffect(() => drafts.keepForm(key, form), [drafts, key, form]);
  const clear = useCallback(() => drafts.clearForm(key), [drafts, key]);
  return [form, setForm, clear];
}
