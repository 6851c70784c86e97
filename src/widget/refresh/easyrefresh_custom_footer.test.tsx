/*
 * Checks the two load-more footers through their settings and through what their content builders
 * draw. `args` turns a footer's own settings into a full set of content arguments, `renderFooter`
 * draws the result, and the tests read it back by test id and flattened style. The custom footer
 * is drawn along both axes, because it shows a ring or the end text in a vertical list and a
 * single status piece in a horizontal one. The search footer is drawn only along the default
 * downward axis.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  EasyrefreshCustomFooter,
  type FooterContentArgs,
  type RefreshFooter,
} from './easyrefresh_custom_footer';
import { NubroRefreshFooter } from './nubro_refresh_footer';
import type { AxisDirection, LoadMode } from './refresh_state';

/**
 * The base case is a running load in a downward list, pulled to 60. The overrides are spread last,
 * so a value given by a test wins over the footer's own setting.
 */
function args(footer: RefreshFooter, overrides: Partial<FooterContentArgs> = {}): FooterContentArgs {
  return {
    loadState: 'load',
    pulledExtent: 60,
    loadTriggerPullDistance: footer.triggerDistance,
    loadIndicatorExtent: footer.extent,
    axisDirection: 'down',
    float: footer.float,
    completeDuration: footer.completeDuration,
    enableInfiniteLoad: footer.enableInfiniteLoad,
    success: true,
    noMore: false,
    ...overrides,
  };
}

/**
 * Calls the builder directly with no list around it, so the state drawn is exactly the one passed
 * in, even one a list might hold only briefly.
 */
function renderFooter(footer: RefreshFooter, overrides: Partial<FooterContentArgs> = {}) {
  return render(footer.contentBuilder(args(footer, overrides)));
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('the footers settings', () => {
  test.each<[string, RefreshFooter, Record<string, unknown>]>([
    [
      'the custom footer',
      new EasyrefreshCustomFooter(),
      {
        extent: 60,
        triggerDistance: 70,
        completeDuration: 1000,
        enableInfiniteLoad: true,
        enableHapticFeedback: true,
      },
    ],
    [
      'the search footer',
      new NubroRefreshFooter(),
      {
        extent: 60,
        triggerDistance: 70,
        completeDuration: 2000,
        enableInfiniteLoad: false,
        enableHapticFeedback: false,
      },
    ],
  ])('%s', (_name, footer, expected) => {
    // `toMatchObject` ignores fields that aren't listed, such as the colours and the key.
    expect(footer).toMatchObject({ ...expected, float: false });
  });
});

describe('ClassicalFooterWidget in a vertical list', () => {
  test.each<[LoadMode, boolean]>([
    ['drag', true],
    ['armed', true],
    ['load', true],
    ['loaded', true],
    ['loaded', false],
    ['done', false],
    ['inactive', true],
  ])('shows the turning ring alone when %s (success %s)', (loadState, success) => {
    renderFooter(new EasyrefreshCustomFooter(), { loadState, success });
    const ring = screen.getByTestId('loading-ring');
    // The footer asks for a ring of radius 13, so the box is 2 × 13 = 26 each way; the stroke
    // width of 3 adds nothing to it.
    expect([StyleSheet.flatten(ring.props.style).width, StyleSheet.flatten(ring.props.style).height]).toEqual(
      [26, 26],
    );
    expect(screen.queryByText(/./)).toBeNull();
  });

  test.each<LoadMode>(['loaded', 'done', 'inactive', 'drag'])(
    'with no more shows only "没有更多啦~" in grey 12 when %s',
    (loadState) => {
      // In a vertical list `noMore` is looked at before anything else, so even a drag shows the
      // text and no ring.
      renderFooter(new EasyrefreshCustomFooter(), { loadState, noMore: true, success: true });
      const text = screen.getByText('没有更多啦~');
      expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: '#999999', fontSize: 12 });
      expect(screen.queryByTestId('loading-ring')).toBeNull();
    },
  );

  test.each<[AxisDirection, string]>([
    ['down', 'flex-start'],
    ['up', 'flex-end'],
  ])('growing %s it sits at the edge facing the list (%s)', (axisDirection, justify) => {
    renderFooter(new EasyrefreshCustomFooter(), { axisDirection, pulledExtent: 90 });
    // The band takes the larger of extent and pull, max(60, 90) = 90, while the content keeps its
    // 60. The spare 30 falls on the side away from the list.
    expect(styleOf('refresh-footer')).toMatchObject({ height: 90, justifyContent: justify });
    expect(styleOf('refresh-footer-content').height).toBe(60);
  });
});

describe('ClassicalFooterWidget in a horizontal list', () => {
  // The running phases are tested first, so `load` spins even with infinite loading on. `inactive`
  // gets the success icon only because infinite is true; `drag` without it falls through to the
  // arrow.
  test.each<[LoadMode, boolean, boolean, boolean, string]>([
    ['load', true, false, true, 'status-spinner'],
    ['armed', true, false, false, 'status-spinner'],
    ['loaded', false, false, false, 'status-icon-error'],
    ['loaded', true, true, false, 'status-icon-noMore'],
    ['inactive', true, false, true, 'status-icon-success'],
    ['drag', true, false, false, 'status-arrow'],
  ])(
    '%s (success %s, no more %s, infinite %s) shows %s',
    (loadState, success, noMore, enableInfiniteLoad, piece) => {
      // A pull of 20 is short of the trigger at 70, so the arrow carries the id `status-arrow` and
      // not `status-arrow-over`.
      renderFooter(new EasyrefreshCustomFooter(), {
        axisDirection: 'right',
        loadState,
        success,
        noMore,
        enableInfiniteLoad,
        pulledExtent: 20,
      });
      expect(screen.getByTestId(piece)).toBeTruthy();
      expect(screen.queryByText(/./)).toBeNull();
    },
  );
});

describe('NubroRefreshFooterWidget', () => {
  test.each<LoadMode>(['drag', 'load', 'loaded', 'inactive'])(
    'shows the 25 by 25 picture when %s',
    (loadState) => {
      // Only the `loaded` row is a failed load, which shows that a failure keeps the same picture.
      renderFooter(new NubroRefreshFooter(), { loadState, success: loadState !== 'loaded' });
      const picture = styleOf('page-refresh-picture');
      expect([picture.width, picture.height]).toEqual([25, 25]);
      expect(styleOf('refresh-footer').height).toBe(60);
      expect(screen.queryByText(/./)).toBeNull();
    },
  );

  test('shows "没有更多了！" with the full-width mark once there is no more', () => {
    renderFooter(new NubroRefreshFooter(), { loadState: 'loaded', noMore: true });
    expect(StyleSheet.flatten(screen.getByText('没有更多了！').props.style)).toMatchObject({
      color: '#999999',
      fontSize: 12,
    });
    expect(screen.queryByTestId('page-refresh-picture')).toBeNull();
  });
});
