/*
 * Checks how app state changes become window events when there is no native half. A fake app state
 * captures the listener, each case plays a list of states through it, and the emitted method and
 * argument pairs are compared in order.
 */
import type { AppStateStatus } from 'react-native';

import { appStateWindowEvents } from './window_events';

function fakeAppState(current: unknown) {
  let listener: ((s: AppStateStatus) => void) | undefined;
  const removed = jest.fn();
  return {
    source: {
      currentState: current,
      addEventListener: (_type: 'change', fn: (s: AppStateStatus) => void) => {
        listener = fn;
        return { remove: removed };
      },
    },
    // Does nothing until something has subscribed, as there is no listener before that.
    change: (s: AppStateStatus) => listener?.(s),
    removed,
  };
}

describe('phone window events without the native half', () => {
  // In the first case "inactive" reports lost focus, "background" adds nothing because focus is
  // already lost, and "active" reports focus and then a hot start. The hot start depends on having
  // been in the background, so going only through "inactive" gives none.
  test.each([
    [
      'home and back',
      'active',
      ['inactive', 'background', 'active'],
      [
        ['onWindowFocusChanged', false],
        ['onWindowFocusChanged', true],
        ['hotStart', 'background'],
      ],
    ],
    [
      'back through inactive is still a hot start',
      'active',
      ['background', 'inactive', 'active'],
      [
        ['onWindowFocusChanged', false],
        ['onWindowFocusChanged', true],
        ['hotStart', 'background'],
      ],
    ],
    [
      'a system sheet over the app is no hot start',
      'active',
      ['inactive', 'active'],
      [
        ['onWindowFocusChanged', false],
        ['onWindowFocusChanged', true],
      ],
    ],
    [
      'started in the background',
      'background',
      ['active'],
      [
        ['onWindowFocusChanged', true],
        ['hotStart', 'background'],
      ],
    ],
    [
      'repeated states say nothing new',
      'active',
      ['active', 'inactive', 'inactive'],
      [['onWindowFocusChanged', false]],
    ],
  ] as [string, string, AppStateStatus[], unknown[]][])('%s', (_name, current, states, expected) => {
    const app = fakeAppState(current);
    const seen: unknown[] = [];
    // Subscribes before any state is played; the starting state comes from `currentState`, which
    // is how the background start gets its hot start.
    appStateWindowEvents((method, args) => seen.push([method, args]), app.source);
    states.forEach(app.change);
    expect(seen).toEqual(expected);
  });

  test('the stop removes the listener', () => {
    const app = fakeAppState('active');
    // The returned stop function is called at once.
    appStateWindowEvents(() => undefined, app.source)();
    expect(app.removed).toHaveBeenCalledTimes(1);
  });
});
