import { useState } from 'react';

/** A request gate: closed from a send until its reply is handled, so a second tap sends nothing. */
export interface Gate {
  readonly isOpen: boolean;
  close(): void;
  open(): void;
}

export function useGate(): Gate {
  const [gate] = useState(() => {
    let open = true;
    return {
      get isOpen() {
        return open;
      },
      close() {
        open = false;
      },
      open() {
        open = true;
      },
    };
  });
  return gate;
}
