/*
 * Checks when the hook reports the first paint as over: at once with the gate open, after a frame
 * with it closed. The gate is reset around every case, but the hook's own painted flag is not, so
 * the case that sets it has to come last.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import React, { useEffect } from 'react';

import { useAfterFirstPaint } from './use_after_first_paint';
import { closeFirstScreenGate, resetFirstScreenGateForTests } from '../utils/start_gate';

// The hook remembers the first paint for the app's life, so these cases run in this order.
beforeEach(() => {
  jest.useFakeTimers();
  resetFirstScreenGateForTests();
});
afterEach(() => {
  resetFirstScreenGateForTests();
  jest.useRealTimers();
});

test('a piece built without start-up holding the first screen draws at once', () => {
  expect(renderHook(() => useAfterFirstPaint()).result.current).toBe(true);
});

test('the frame it waits for is asked in the commit, before any passive effect could let a paint pass', () => {
  closeFirstScreenGate();
  const order: string[] = [];
  // The mock notes the request and never runs its callback, so this case leaves the flag false for
  // the next one.
  const frame = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => {
    order.push('frame asked');
    return 1;
  });
  function Child() {
    useEffect(() => {
      order.push('passive effects');
    }, []);
    return null;
  }
  function Parent() {
    useAfterFirstPaint();
    return <Child />;
  }
  render(<Parent />);
  expect(order).toEqual(['frame asked', 'passive effects']);
  frame.mockRestore();
});

test('at start-up it holds until the frame has painted, then stays open for later lists', () => {
  closeFirstScreenGate();
  const first = renderHook(() => useAfterFirstPaint());
  expect(first.result.current).toBe(false);
  // The time moves inside act because the paint callback sets state.
  act(() => jest.advanceTimersByTime(100));
  expect(first.result.current).toBe(true);
  // A second mount reads the flag in its first render, though nothing here has opened the gate
  // again.
  expect(renderHook(() => useAfterFirstPaint()).result.current).toBe(true);
});
