/*
 * Checks, against a fake engine and fake timers, how a pull reaches the refresh engine and how a
 * growing list draws its rows. The first half renders a small pull wrapper, asks the gesture
 * registry what is attached before and after the timers run, then fires a drag and reads the calls
 * the engine got. The second half renders a probe that logs what the hook returns on each render,
 * so the tests can compare counts and array identity frame by frame. Time moves only when a test
 * advances it.
 */
import { act, render } from '@testing-library/react-native';
import React, { useRef } from 'react';
import { View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { PULL_GESTURE_ID, PullDetector, SCROLL_GESTURE_ID, usePull } from './refresh_gestures';
import type { RefreshListEngine } from './refresh_list_engine';
import { ROWS_A_FRAME, useRowsInSteps } from './refresh_list_hooks';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Runs before the real timers return, so callbacks still queued on the fake clock aren't left
  // behind.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

/**
 * Pull casts this through unknown, so the compiler won't notice when usePull starts calling an
 * engine method that is absent here; add it by hand.
 */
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

/**
 * Row isn't memoized and its element is created here, so a second render of Pull would draw Row
 * again and raise rowRenders above 1.
 */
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

/**
 * The lookup throws for an id that has no gesture, and the catch turns that into false.
 */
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
    // The counter lives at module level and would otherwise carry over from the previous case.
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
    // Any one call with 40 satisfies this, so an earlier update with 0 is allowed, whereas
    // panBegin must have run exactly once.
    expect(engine.panUpdate).toHaveBeenCalledWith(40);
  },
);

describe('rows drawn in steps', () => {
  // Each call builds new objects, so rows with equal ids from two calls still differ under toBe.
  const rowsOf = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
  const drawnCounts: number[] = [];
  const drawnRows: (readonly { id: number }[])[] = [];
  function Rows({ data }: { data: readonly { id: number }[] }) {
    const drawn = useRowsInSteps(data);
    // Pushed while rendering, so the array's length is also the number of renders.
    drawnCounts.push(drawn.length);
    drawnRows.push(drawn);
    // What is drawn is always the start of the list, never rows out of order.
    drawn.forEach((r, i) => expect(r).toBe(data[i]));
    return null;
  }
  const frame = () => act(() => jest.advanceTimersByTime(16));
  const drawn = () => drawnCounts[drawnCounts.length - 1];

  beforeEach(() => {
    drawnCounts.length = 0;
    drawnRows.length = 0;
  });

  test('the first rows come at once; a page at the end comes a few rows a frame from the next, to the last', () => {
    const first = rowsOf(0, 15);
    const view = render(<Rows data={first} />);
    expect(drawn()).toBe(15);
    const shown = drawnRows[drawnRows.length - 1];
    const grown = [...first, ...rowsOf(15, 15)];
    view.rerender(<Rows data={grown} />);
    // The render that brings the page hands the list the rows it had, so its cells are left alone.
    expect(drawnRows[drawnRows.length - 1]).toBe(shown);
    frame();
    expect(drawn()).toBe(15 + ROWS_A_FRAME);
    frame();
    // Holds only while ROWS_A_FRAME is at most 7: with 8, two steps would want 31 rows of a list
    // of 30.
    expect(drawn()).toBe(15 + 2 * ROWS_A_FRAME);
    // Another page while the last one is still drawn goes on from where the drawing is.
    const again = [...grown, ...rowsOf(30, 15)];
    view.rerender(<Rows data={again} />);
    expect(drawn()).toBe(15 + 2 * ROWS_A_FRAME);
    frame();
    expect(drawn()).toBe(15 + 3 * ROWS_A_FRAME);
    // The cap of 30 frames ends the loop if drawing stalls, and the next expectation then fails
    // instead of the test hanging.
    for (let i = 0; i < 30 && drawn() < 45; i += 1) frame();
    expect(drawn()).toBe(45);
    expect(drawnRows[drawnRows.length - 1]).toBe(again);
    // Nothing more is asked of the frames once every row is drawn.
    const renders = drawnCounts.length;
    frame();
    expect(drawnCounts.length).toBe(renders);
  });

  test.each([
    { label: 'a refresh with other rows', next: () => rowsOf(100, 30) },
    {
      label: 'a row changed in the rows already drawn',
      // Same id but a new object in the last drawn place, index 14: identity decides, so all 30
      // rows are expected at once.
      next: (old: { id: number }[]) => [...old.slice(0, 14), { id: 14 }, ...rowsOf(15, 15)],
    },
    {
      label: 'a row changed amid the rows drawn as a page comes',
      // Both neighbours of index 7 keep their identity, so comparing only the first and last drawn
      // rows would miss this change.
      next: (old: { id: number }[]) => [...old.slice(0, 7), { id: 7 }, ...old.slice(8), ...rowsOf(15, 15)],
    },
    { label: 'rows taken out', next: (old: { id: number }[]) => old.slice(0, 10) },
    { label: 'the first page of an empty list', next: () => rowsOf(0, 15), from: [] as { id: number }[] },
  ])('$label: drawn at once', ({ next, from }) => {
    // Only the empty-list case sets from; the others start with 15 rows.
    const old = from ?? rowsOf(0, 15);
    const view = render(<Rows data={old} />);
    const rows = next(old as { id: number }[]);
    view.rerender(<Rows data={rows} />);
    expect(drawn()).toBe(rows.length);
  });
  test('a step that React keeps putting off (an update every frame) is drawn as it is, and its rows come once', () => {
    // The steps are transitions; these are held back as by an animation drawing every frame.
    const held: (() => void)[] = [];
    // The mock stores each step without running it, so state set inside stays unchanged until the
    // test calls the step itself.
    const transition = jest.spyOn(React, 'startTransition').mockImplementation((step) => {
      held.push(step);
    });
    try {
      const first = rowsOf(0, 15);
      const view = render(<Rows data={first} />);
      view.rerender(<Rows data={[...first, ...rowsOf(15, 15)]} />);
      frame();
      expect(held).toHaveLength(1);
      // No held step has run yet, so these rows must have been drawn without the transition.
      expect(drawn()).toBe(15 + ROWS_A_FRAME);
      frame();
      expect(drawn()).toBe(15 + 2 * ROWS_A_FRAME);
      // The first held step landing late takes nothing back and adds nothing.
      act(() => held[0]());
      expect(drawn()).toBe(15 + 2 * ROWS_A_FRAME);
    } finally {
      // In a finally, so a failed expectation can't leave startTransition stubbed for later tests.
      transition.mockRestore();
    }
  });
});
