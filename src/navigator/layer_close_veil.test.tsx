/*
 * Drives LayerCloseVeil with a faked navigation stack and fake timers, so no navigator is mounted.
 * goTo stores the names that the mocked getRootState returns and reports the same state to
 * MyRoutes, which is how the veil learns of a change. The cases vary the platform and what leaves
 * the stack.
 */
import type { NavigationState } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { LayerCloseVeil } from './app_navigator';
import { LAYER_SCREEN, MyRoutes, navigationRef } from '../routers/my_routes';
import { TRANSITION_MS } from '../routers/transition_type';

let stack: string[] = [];

/**
 * The index in the key keeps two LAYER_SCREEN entries apart, while a route that stays in place
 * keeps its key.
 */
const stateOf = (names: string[]): NavigationState =>
  ({
    key: 'root',
    index: names.length - 1,
    routeNames: names,
    routes: names.map((name, i) => ({ key: `${name}-${i}`, name })),
    stale: false,
    type: 'stack',
  }) as NavigationState;

/** The stack becomes `names`, as the navigator reports a change. */
function goTo(names: string[]): void {
  // Set before the report, so a read of the root state during the callback already sees the new
  // names.
  stack = names;
  act(() => MyRoutes.onStateChange(stateOf(names)));
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  jest.spyOn(navigationRef, 'getRootState').mockImplementation(() => stateOf(stack));
  stack = ['/', '/detail'];
  // Reports the starting stack, so the first goTo is compared with it and not with the previous
  // test's last stack.
  MyRoutes.onStateChange(stateOf(stack));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const veil = () => screen.queryByTestId('layer-close-veil');

test('in the browser a closed layer leaves a veil that takes taps for the fade a phone shows', () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  render(<LayerCloseVeil />);
  goTo(['/', '/detail', LAYER_SCREEN]);
  expect(veil()).toBeNull();
  goTo(['/', '/detail']);
  expect(veil()).not.toBeNull();
  // One millisecond short of the fade the veil must still be there; the next one removes it.
  act(() => jest.advanceTimersByTime(TRANSITION_MS - 1));
  expect(veil()).not.toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(veil()).toBeNull();
});

test.each([
  [
    'a page opened or closed',
    (): void => {
      goTo(['/', '/detail', '/goodsDetailPage']);
      goTo(['/', '/detail']);
    },
  ],
  [
    'a layer replaced by another',
    (): void => {
      goTo(['/', '/detail', LAYER_SCREEN]);
      goTo(['/', '/detail', LAYER_SCREEN, LAYER_SCREEN]);
    },
  ],
])('in the browser %s leaves no veil', (_what, change) => {
  jest.replaceProperty(Platform, 'OS', 'web');
  render(<LayerCloseVeil />);
  change();
  expect(veil()).toBeNull();
});

test('on the phone the layer’s own fade takes the taps: no veil', () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  render(<LayerCloseVeil />);
  goTo(['/', '/detail', LAYER_SCREEN]);
  goTo(['/', '/detail']);
  expect(veil()).toBeNull();
});
