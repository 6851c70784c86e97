import { useCallback, useMemo, useRef, useState } from 'react';

import { FocusNode } from '../../../../provide/user_shopping/order_list_provide';

/** A field's focus that knows whether it is held and runs a check once when it is lost. */
export class FieldFocus extends FocusNode {
  hasFocus = false;
  onLost: (() => void) | undefined;

  /** The check to run when the focus is lost; the returned function removes it. */
  listen(onLost: () => void): () => void {
    this.onLost = onLost;
    return () => {
      if (this.onLost === onLost) this.onLost = undefined;
    };
  }

  focused(): void {
    this.hasFocus = true;
  }

  /** The field reports its blur; a second report of the same loss does nothing. */
  blurred(): void {
    if (!this.hasFocus) return;
    this.hasFocus = false;
    this.onLost?.();
  }

  override unfocus(): void {
    super.unfocus();
    this.blurred();
  }
}

/** A text field's value that handlers can read at any moment, not only as of the last render. */
export interface TextController {
  text: string;
  set: (text: string) => void;
  read: () => string;
}

export function useTextController(initial = ''): TextController {
  const [text, setText] = useState(initial);
  const latest = useRef(initial);
  const set = useCallback((next: string) => {
    latest.current = next;
    setText(next);
  }, []);
  const read = useCallback(() => latest.current, []);
  return useMemo(() => ({ text, set, read }), [text, set, read]);
}
