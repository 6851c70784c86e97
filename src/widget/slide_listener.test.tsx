/*
 * Exercises the swipe-back drag at two levels: the pure rules run against tables of numbers, and
 * the rendered listener is driven by simulated gestures. A stub router stands in for the app's, so
 * closing a page shows up as a call to `pop`. Most component tests replay a whole gesture with
 * `drag`; those that need a look at the page in mid-drag, or at the choice to activate or fail,
 * fetch the gesture's handlers and call them one by one in the order a real touch would.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import {
  nativeSwipeBackOff,
  SlideExempt,
  SlideListener,
  slideDecision,
  slideOffset,
  slideShouldClose,
} from './slide_listener';
import { Application, type AppRouter } from '../config/application';

/**
 * Kept apart from the router so the tests can count its calls; the one mock is shared by the whole
 * file.
 */
const pop = jest.fn();
const router: AppRouter = { navigateTo: jest.fn(() => Promise.resolve(undefined)), pop };

// Without the clear, pops from an earlier test would count towards the next one's
// `toHaveBeenCalledTimes(1)` or `not.toHaveBeenCalled()`.
beforeEach(() => {
  pop.mockClear();
  Application.router = router;
});

afterAll(() => {
  Application.router = undefined;
});

interface Manager {
  activate: () => void;
  fail: () => void;
}
interface GestureHandlers {
  onTouchesDown?: (e: unknown, m: Manager) => void;
  onTouchesMove?: (e: unknown, m: Manager) => void;
  onStart?: (e: { x: number }) => void;
  onUpdate?: (e: { x: number }) => void;
  onEnd?: (e: { x: number }, success: boolean) => void;
}

/**
 * The cast reaches the handlers behind the gesture's public type. `drag` always runs through to
 * the end state, so it can't stop halfway for a check.
 */
function gestureHandlers(): GestureHandlers {
  return (getByGestureTestId('slide-listener') as unknown as { handlers: GestureHandlers }).handlers;
}

/**
 * The listener measures movement from the absolute coordinates; x and y merely repeat them.
 */
function touches(absoluteX: number, absoluteY: number) {
  return { allTouches: [{ id: 0, x: absoluteX, y: absoluteY, absoluteX, absoluteY }] };
}

/** Start at x 20, move through the given xs, lift the finger at the last. */
function drag(xs: number[]) {
  // Entries without a state are updates. The distance that counts is the last x minus 20, and `xs`
  // must hold at least one value, as the end event takes its x from it.
  act(() => {
    fireGestureHandler(getByGestureTestId('slide-listener'), [
      { state: State.BEGAN, x: 20 },
      { state: State.ACTIVE, x: 20 },
      ...xs.map((x) => ({ x })),
      { state: State.END, x: xs[xs.length - 1] },
    ]);
  });
}

/**
 * Flattens the nested style arrays, later entries winning, and gives undefined when there is no
 * transform.
 */
function pageOffset(): unknown {
  const style = screen.getByTestId('slide-content').props.style as { transform?: { translateX: number }[] }[];
  const flat = Object.assign({}, ...[style].flat(2));
  return flat.transform?.[0]?.translateX;
}

describe('drag rules', () => {
  // A finger left of its start (100 to 40, so -60) is held at 0, and NaN becomes 0 too.
  test.each([
    [0, 100, 100],
    [100, 40, 0],
    [50, 50, 0],
    [0, Number.NaN, 0],
  ])('start %p, finger at %p gives offset %p', (start, x, offset) => {
    expect(slideOffset(start, x)).toBe(offset);
  });

  // The limit is strict: 180 itself stays, half a pixel more closes.
  test.each([
    [180, false],
    [180.5, true],
    [181, true],
    [0, false],
  ])('an offset of %p closes: %p', (offset, closes) => {
    expect(slideShouldClose(offset)).toBe(closes);
  });

  // (5, 3) is within the slop of 10 both ways, so it waits; (8, 20) is mostly vertical; (30, 0)
  // would activate if it weren't exempt.
  test.each([
    [15, 2, false, 'activate'],
    [5, 3, false, 'wait'],
    [-15, 0, false, 'fail'],
    [8, 20, false, 'fail'],
    [30, 0, true, 'fail'],
  ] as const)('moved (%p, %p), exempt %p: %s', (dx, dy, exempt, decision) => {
    expect(slideDecision(dx, dy, exempt)).toBe(decision);
  });
});

describe('SlideListener', () => {
  test('a drag of 181 to the right pops the page', () => {
    render(
      <SlideListener>
        <Text>页面</Text>
      </SlideListener>,
    );
    // 201 - 20 = 181, one past the limit.
    drag([120, 201]);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  test('a drag of exactly 180 does not close, and the page jumps back', () => {
    render(
      <SlideListener>
        <Text>页面</Text>
      </SlideListener>,
    );
    // 200 - 20 = 180, so the end is refused and the finalizing step puts the page back at 0.
    drag([200]);
    expect(pop).not.toHaveBeenCalled();
    expect(pageOffset()).toBe(0);
  });

  test('the page follows the finger during the drag and never moves left of its place', () => {
    render(
      <SlideListener>
        <Text>页面</Text>
      </SlideListener>,
    );
    const handlers = gestureHandlers();
    act(() => handlers.onStart?.({ x: 20 }));
    act(() => handlers.onUpdate?.({ x: 90 }));
    expect(pageOffset()).toBe(70);
    act(() => handlers.onUpdate?.({ x: 5 }));
    expect(pageOffset()).toBe(0);
    // The gesture ends successfully, yet the last offset is 0, so nothing pops.
    act(() => handlers.onEnd?.({ x: 5 }, true));
    expect(pop).not.toHaveBeenCalled();
  });

  test('right by 300, back to 100 before lifting: stays', () => {
    render(
      <SlideListener>
        <Text>页面</Text>
      </SlideListener>,
    );
    // The offset peaks at 300, but only the final 120 - 20 = 100 is compared with the limit.
    drag([320, 120]);
    expect(pop).not.toHaveBeenCalled();
    expect(pageOffset()).toBe(0);
  });

  test('with a callback a long swipe runs it instead of popping', () => {
    const callback = jest.fn();
    render(
      <SlideListener callback={callback}>
        <Text>页面</Text>
      </SlideListener>,
    );
    drag([300]);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
  });

  test('a drag that starts inside an exempt area is left to the page; elsewhere it moves the page', () => {
    render(
      <SlideListener>
        <SlideExempt>
          <Text>轮播</Text>
        </SlideExempt>
        <Text>正文</Text>
      </SlideListener>,
    );
    const handlers = gestureHandlers();
    const moveRight = (from: string) => {
      const manager = { activate: jest.fn(), fail: jest.fn() };
      // Capture runs from the outside in: the page clears the mark, an exempt area sets it.
      fireEvent(screen.getByText('正文'), 'startShouldSetResponderCapture');
      if (from === '轮播') fireEvent(screen.getByText('轮播'), 'startShouldSetResponderCapture');
      handlers.onTouchesDown?.(touches(50, 100), manager);
      // A move of (40, 2) activates by distance alone, so the exempt mark is what decides between
      // the two cases.
      handlers.onTouchesMove?.(touches(90, 102), manager);
      return manager;
    };
    const inCarousel = moveRight('轮播');
    expect(inCarousel.fail).toHaveBeenCalled();
    expect(inCarousel.activate).not.toHaveBeenCalled();
    // Runs second on purpose: it also shows that the mark from the carousel touch doesn't carry
    // over to the next one.
    const inText = moveRight('正文');
    expect(inText.activate).toHaveBeenCalled();
    expect(inText.fail).not.toHaveBeenCalled();
  });

  test('its own screen turns the native swipe off, so only this drag rule closes the page', () => {
    const setOptions = jest.fn();
    // `setOptions` is the one navigation method the listener calls, so the fake needs nothing
    // else.
    const navigation = { setOptions } as unknown as React.ContextType<typeof NavigationContext>;
    render(
      <NavigationContext.Provider value={navigation}>
        <SlideListener>
          <Text>页面</Text>
        </SlideListener>
      </NavigationContext.Provider>,
    );
    expect(setOptions).toHaveBeenCalledWith(nativeSwipeBackOff);
    expect(nativeSwipeBackOff.gestureEnabled).toBe(false);
  });
});
