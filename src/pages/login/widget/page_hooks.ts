import { type RefObject, useEffect, useRef, useState } from 'react';

/** True while the calling component is mounted; late replies and timers look at it. */
export function useAlive(): RefObject<boolean> {
  const aliveRef = useRef(false);
  useEffect(() => {
    aliveRef.current = true;
    return () => {
      aliveRef.current = false;
    };
  }, []);
  return aliveRef;
}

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
