import { renderHook } from '@testing-library/react-native';

import { AHEAD_DRAW_DISTANCE, useRowsAheadWhenQuiet } from './rows_ahead';
import { resetActivityForTests } from './scroll_quiet';

// The app's test setup keeps lists from building ahead; here it is what is tested.
jest.unmock('./rows_ahead');

describe('rows built ahead from the first rows (the browser)', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetActivityForTests();
  });
  afterEach(() => jest.useRealTimers());

  const hook = (shown: boolean, top: boolean) =>
    renderHook(({ s, t }: { s: boolean; t: boolean }) => useRowsAheadWhenQuiet(s, () => t, true), {
      initialProps: { s: shown, t: top },
    });

  test('a list at its top builds ahead in the render that brings its first rows, and keeps it once moved', () => {
    const view = hook(false, true);
    expect(view.result.current).toBeUndefined();
    view.rerender({ s: true, t: true });
    expect(view.result.current).toBe(AHEAD_DRAW_DISTANCE);
    view.rerender({ s: true, t: false });
    expect(view.result.current).toBe(AHEAD_DRAW_DISTANCE);
  });

  test('a list shown away from its top builds ahead only once back at its top', () => {
    const view = hook(true, false);
    expect(view.result.current).toBeUndefined();
    view.rerender({ s: true, t: true });
    expect(view.result.current).toBe(AHEAD_DRAW_DISTANCE);
  });
});
