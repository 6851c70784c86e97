import { createElement } from 'react';
import { act, create, type ReactTestInstance, type ReactTestRenderer } from 'react-test-renderer';

/**
 * A failed expectation on host instances (`getAllByTestId(...)` in a waitFor that has not held yet)
 * printed each instance's whole fiber tree: over a second of a blocked event loop per poll, while
 * the screen under test waited for its frames and timers. An instance now prints as its type and
 * test id.
 */
export function installShortInstancePrint(): void {
  let renderer: ReactTestRenderer | undefined;
  act(() => {
    renderer = create(createElement('View'));
  });
  if (!renderer) return;
  const prototype = Object.getPrototypeOf(renderer.root) as object;
  act(() => renderer?.unmount());
  Object.defineProperty(prototype, 'toJSON', {
    configurable: true,
    value(this: ReactTestInstance) {
      const type = typeof this.type === 'string' ? this.type : (this.type.displayName ?? this.type.name);
      const id = (this.props as { testID?: unknown }).testID;
      return id === undefined ? `<${type}>` : `<${type} testID="${String(id)}">`;
    },
  });
}
