/** A browser node the list listens on, as far as the list needs it. */
export interface ListenTarget<E> {
  addEventListener(type: string, listener: (event: E) => void, options?: AddEventListenerOptions): void;
  removeEventListener(type: string, listener: (event: E) => void): void;
}

/** Whether a ref's value can be listened on (a browser node; a phone's view can't). */
export function isListenTarget<E>(value: unknown): value is ListenTarget<E> {
  return (
    typeof value === 'object' &&
    value !== null &&
    'addEventListener' in value &&
    typeof value.addEventListener === 'function' &&
    'removeEventListener' in value &&
    typeof value.removeEventListener === 'function'
  );
}
