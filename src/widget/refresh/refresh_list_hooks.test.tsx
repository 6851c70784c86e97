import { act, render } from '@testing-library/react-native';
import React, { useRef } from 'react';
import { View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { PULL_GESTURE_ID, PullDetector, SCROLL_GESTURE_ID, usePull } from './refresh_gestures';
import type { RefreshListEngine } from './refresh_list_engine';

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

let rowRenders = 0;
function Row() {
  rowRenders += 1;
  return null;
}

function Pull({ engine, deferred }: { engine: ReturnType<typeof fakeEngine>; deferred: boolean }) {
  const wrapperRef = useRef<View>(null);
  const { gestures, scrollComponent: Scroll } = usePull(engine as unknown as RefreshListEngine, wrapperRef);
  return (
    <PullDetector gestures={gestures} deferred={deferred}>
      <View ref={wrapperRef}>
        <Scroll>
          <Row />
        </Scroll>
      </View>
    </PullDetector>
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
])(
  'the pull and the scroll gestures attach $label without drawing the list again, and then pull',
  ({ deferred, atFirst }) => {
    const engine = fakeEngine();
    rowRenders = 0;
    render(<Pull engine={engine} deferred={deferred} />);
    expect([attached(PULL_GESTURE_ID), attached(SCROLL_GESTURE_ID)]).toEqual([atFirst, atFirst]);
    act(() => jest.runOnlyPendingTimers());
    expect([attached(PULL_GESTURE_ID), attached(SCROLL_GESTURE_ID)]).toEqual([true, true]);
    // The scroll view kept its first instance (the list library's scroll position lives in it), and
    // what the list drew did not draw again.
    expect(engine.setScrollView).toHaveBeenCalledTimes(1);
    expect(rowRenders).toBe(1);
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
  },
);
