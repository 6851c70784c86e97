import { useId } from 'react';

/**
 * An id for a definition (gradient, clip) of one drawing. In the browser every page of the stack
 * lies in one document and `url(#id)` takes the first element of that id, so a drawing on a page
 * beneath, hidden, left the same drawing on the page on top unpainted.
 */
export function useSvgId(name: string): string {
  return `${name}${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
}
