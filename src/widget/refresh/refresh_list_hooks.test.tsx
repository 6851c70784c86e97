import { act, render } from '@testing-library/react-native';
import React, { useRef } from 'react';
import { View } from 'react-native';
import { GestureDetector, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { RefreshListEngine } from './refresh_list_engine';
import {
  PULL_GESTURE_ID,
  SCROLL_GESTURE_ID,
  ScrollGestureProvider,
  useGesturesArmed,
  usePull,
} from './refresh_list_hooks';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

function fakeEngine() {
  return {
    panBegin: jest.fn(),
    panUpdate: jest.fn(),
    panEnd: jest.fn(),
    setScrollView: jest.fn(),
    wheel: jest.fn(),
  };
}

function Pull({ engine, deferred }: { engine: ReturnType<typeof fakeEngine>; deferred: boolean }) {
  const wrapperRef = useRef<View>(null);
  const { gestures, scrollComponent: Scroll } = usePull(engine as unknown as RefreshListEngine, wrapperRef);
  const armed = useGesturesArmed(deferred);
  return (
    <ScrollGestureProvider gesture={armed ? gestures.scroll : gestures.idleScroll}>
      <GestureDetector gesture={armed ? gestures.pan : gestures.idlePan}>
        <View ref={wrapperRef}>
          <Scroll />
        </View>
      </GestureDetector>
    </ScrollGestureProvider>
  );
}

const attached = (id: string) => {
  try {
    getByGestureTestId(id);
    return true;
  } catch {
    return false;
  }
};

test.each([
  { label: 'at once', deferred: false, atFirst: true },
  { label: 'once the page is idle', deferred: true, atFirst: false },
])('the pull and the scroll gestures attach $label, and then pull', ({ deferred, atFirst }) => {
  const engine = fakeEngine();
  render(<Pull engine={engine} deferred={deferred} />);
  expect([attached(PULL_GESTURE_ID), attached(SCROLL_GESTURE_ID)]).toEqual([atFirst, atFirst]);
  act(() => jest.runOnlyPendingTimers());
  expect([attached(PULL_GESTURE_ID), attached(SCROLL_GESTURE_ID)]).toEqual([true, true]);
  // The scroll view kept its first instance: the list library's scroll position lives in it.
  expect(engine.setScrollView).toHaveBeenCalledTimes(1);
  act(() => {
    fireGestureHandler(getByGestureTestId(PULL_GESTURE_ID), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: 0 },
      { state: State.ACTIVE, translationY: 40 },
      { state: State.END, translationY: 40 },
    ]);
  });
  expect(engine.panBegin).toHaveBeenCalledTimes(1);
  expect(engine.panUpdate).toHaveBeenCalledWith(40);
});
