/*
 * Checks the pull-to-refresh header's defaults, its drawing in vertical and horizontal lists, the
 * timed slide of a floating header, and the rule that picks a status piece. `args` builds content
 * arguments from a default header, and `renderHeader` hands them to the builder of whichever
 * header a test supplies. Most tests draw one state and read styles or test ids back; the arrow
 * test draws twice, and the floating test moves a fake clock between readings.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { statusPieceOf } from './classical_status';
import { EasyrefreshCustomHeader, type HeaderContentArgs } from './easyrefresh_custom_header';
import type { AxisDirection, RefreshMode } from './refresh_state';

function args(overrides: Partial<HeaderContentArgs> = {}): HeaderContentArgs {
  // The distances, `float` and durations come from this default header, not from the one being
  // drawn. A test with different settings must repeat them as overrides.
  const header = new EasyrefreshCustomHeader();
  return {
    refreshState: 'drag',
    pulledExtent: 30,
    refreshTriggerPullDistance: header.triggerDistance,
    refreshIndicatorExtent: header.extent,
    axisDirection: 'down',
    float: header.float,
    completeDuration: header.completeDuration,
    enableInfiniteRefresh: header.enableInfiniteRefresh,
    success: true,
    noMore: false,
    ...overrides,
  };
}

/**
 * The `header` given here contributes only its colours and key to the drawing; everything else
 * arrives through the overrides.
 */
function renderHeader(overrides: Partial<HeaderContentArgs> = {}, header = new EasyrefreshCustomHeader()) {
  return render(header.contentBuilder(args(overrides)));
}

function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('EasyrefreshCustomHeader', () => {
  test('has the defaults every list uses', () => {
    // Spreading copies the instance's own fields and leaves out `contentBuilder`, which lives on
    // the prototype. A new setting with a defined default would fail this until it is listed.
    expect({ ...new EasyrefreshCustomHeader() }).toEqual({
      extent: 60,
      triggerDistance: 70,
      float: false,
      completeDuration: 1000,
      enableInfiniteRefresh: false,
      enableHapticFeedback: true,
      bgColor: 'transparent',
      textColor: '#000000',
      key: undefined,
    });
  });

  test('a floating header stays 1.4 s with the default duration', () => {
    expect(new EasyrefreshCustomHeader({ float: true }).completeDuration).toBe(1400);
  });
});

describe('ClassicalHeaderWidget in a vertical list', () => {
  test.each<[RefreshMode, number, boolean, boolean]>([
    ['drag', 30, true, false],
    ['armed', 80, true, false],
    ['refresh', 60, true, false],
    ['refreshed', 60, true, false],
    ['refreshed', 60, false, false],
    ['refreshed', 60, true, true],
    ['done', 60, true, false],
  ])(
    'shows only the looping animation when %s at %s (success %s, no more %s)',
    (refreshState, pulledExtent, success, noMore) => {
      renderHeader({ refreshState, pulledExtent, success, noMore });
      expect(screen.getByTestId('refresh-loading-animation')).toBeTruthy();
      expect(screen.queryByText(/./)).toBeNull();
      // The pattern covers the spinner, the icons and the arrow at once, since their ids all begin
      // with `status-`.
      expect(screen.queryByTestId(/^status-/)).toBeNull();
    },
  );

  test.each<[string, number, number]>([
    ['pulled beyond the extent the box grows with the pull', 95, 95],
    ['back at the extent while refreshing it is the extent', 60, 60],
    ['pulled less than the extent the box is still the extent', 20, 60],
  ])('%s', (_name, pulledExtent, height) => {
    renderHeader({ refreshState: 'refresh', pulledExtent });
    // The height is max(extent, pull): 95 for a pull of 95, but 60 for a pull of 20. The content
    // below stays at 60 throughout.
    expect(styleOf('refresh-header').height).toBe(height);
    expect(styleOf('refresh-header-content').height).toBe(60);
  });

  // The sides are the reverse of the footer's, because the list lies on the other side of the
  // band. Growing down with a pull of 100, the 40 spare sit above the content.
  test.each<[AxisDirection, string]>([
    ['down', 'flex-end'],
    ['up', 'flex-start'],
  ])('growing %s it pins the animation to the edge that faces the list (%s)', (axisDirection, justify) => {
    renderHeader({ axisDirection, pulledExtent: 100 });
    expect(styleOf('refresh-header').justifyContent).toBe(justify);
  });

  test('the animation box is 100 by 100, unscaled', () => {
    renderHeader();
    const box = StyleSheet.flatten(screen.getByTestId('refresh-loading-animation').props.style);
    // The box is taller than the 60 band it is centred on, so it reaches 20 past the content at
    // each end.
    expect([box.width, box.height]).toEqual([100, 100]);
  });

  test('takes the background colour of its header', () => {
    renderHeader({}, new EasyrefreshCustomHeader({ bgColor: '#F4F4F4' }));
    expect(styleOf('refresh-header').backgroundColor).toBe('#F4F4F4');
  });
});

describe('ClassicalHeaderWidget in a horizontal list', () => {
  // `drag` with no more to come gives the hourglass icon, not the arrow, because `noMore` is
  // tested before the arrow is reached.
  test.each<[RefreshMode, boolean, boolean, string]>([
    ['refreshed', false, false, 'status-icon-error'],
    ['refreshed', true, true, 'status-icon-noMore'],
    ['refreshed', true, false, 'status-icon-success'],
    ['done', true, false, 'status-icon-success'],
    ['drag', true, true, 'status-icon-noMore'],
    ['refresh', true, false, 'status-spinner'],
    ['armed', true, false, 'status-spinner'],
    ['drag', true, false, 'status-arrow'],
  ])('%s with success %s and no more %s shows %s and no text', (refreshState, success, noMore, piece) => {
    renderHeader({ axisDirection: 'right', refreshState, success, noMore, pulledExtent: 30 });
    expect(screen.getByTestId(piece)).toBeTruthy();
    expect(screen.queryByTestId('refresh-loading-animation')).toBeNull();
    expect(screen.queryByText(/./)).toBeNull();
  });

  test('the arrow turns over once the pull reaches the trigger exactly', () => {
    const header = new EasyrefreshCustomHeader();
    const view = render(header.contentBuilder(args({ axisDirection: 'left', pulledExtent: 69 })));
    expect(screen.getByTestId('status-arrow')).toBeTruthy();
    // The comparison is `>=`, so 69 is still short and 70 counts as over. Redrawing the same view
    // keeps the arrow mounted; its id changes at once, while the turn itself takes 200 ms.
    view.rerender(header.contentBuilder(args({ axisDirection: 'left', pulledExtent: 70 })));
    expect(screen.getByTestId('status-arrow-over')).toBeTruthy();
  });
});

describe('the floating header', () => {
  // The delay and the slide start in an effect on mount, so the clock must be faked before the
  // header is drawn.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('keeps the open height and slides its content back in the last 400 ms of its hold', () => {
    const header = new EasyrefreshCustomHeader({ float: true });
    // `float` is given twice: the header holds it as a setting, but the widget reads it from the
    // arguments, which would otherwise say false.
    renderHeader(
      { float: true, completeDuration: 1400, refreshState: 'refreshed', pulledExtent: 90 },
      header,
    );
    // A finished floating band ignores the pull; otherwise the height would be max(60, 90) = 90.
    expect(styleOf('refresh-header').height).toBe(60);
    const offset = () =>
      (styleOf('refresh-header-content').transform as { translateY: number }[])[0].translateY;
    // The slide waits 1400 − 400 = 1000 ms, so at 990 the content hasn't moved.
    act(() => jest.advanceTimersByTime(990));
    expect(offset()).toBe(0);
    // The clock now stands at 1340, past the slide's end at 1000 + 300 = 1300, so the offset is
    // the full extent, −60 for a list growing down.
    act(() => jest.advanceTimersByTime(350));
    expect(offset()).toBeCloseTo(-60, 0);
  });
});

// The fourth input is the infinite flag, which turns an idle arrow into a result icon. The last
// row shows that running outranks both a failure and `noMore`.
test.each<[Parameters<typeof statusPieceOf>, string]>([
  [['inactive', true, false, true], 'success'],
  [['inactive', false, false, true], 'error'],
  [['inactive', true, false, false], 'arrow'],
  [['running', false, true, true], 'spinner'],
])('statusPieceOf(%j) is %s', (input, piece) => {
  expect(statusPieceOf(...input)).toBe(piece);
});
