/*
 * Renders the loading, skeleton, no-data and lost-page placeholders and checks what they draw and
 * what a press on them does. Closing a page goes through the global `Application.router`, so a
 * mock router is installed before each test and the back-button tests count calls to its `pop`.
 * Sizes are read from flattened styles found by testID, and skeleton widths are compared after
 * `fsw`, the same scaling the expected layouts use.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { LoadingPage } from './loading_page';
import { LostSection } from './lost_section';
import { NoDataListWidget } from './no_data_list';
import { SkeletonBox, skeletonLayout } from './skeleton';
import { Application, type AppRouter } from '../config/application';
import { fsw } from '../utils/fast_widget';

const pop = jest.fn();
const router: AppRouter = { navigateTo: jest.fn(() => Promise.resolve(undefined)), pop };

// The `pop` mock is shared by the whole file, so its count is cleared here; otherwise a back press
// in one test would add to the `toHaveBeenCalledTimes(1)` of a later one.
beforeEach(() => {
  pop.mockClear();
  Application.router = router;
});

afterAll(() => {
  Application.router = undefined;
});

/**
 * A style prop may be an array or nested, so it is flattened to one object before single keys are
 * compared. `getByTestId` throws when the element is missing, so a wrong testID fails here.
 */
function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('LoadingPage', () => {
  test('with the flag: default title bar whose back button closes the page, ring below', () => {
    render(<LoadingPage bgColor="#FFFFFF" isShowAppBar />);
    expect(screen.getByTestId('loading-ring')).toBeTruthy();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  test('without the flag: only the ring', () => {
    render(<LoadingPage bgColor="#FFFFFF" />);
    expect(screen.queryByTestId('app-bar')).toBeNull();
    expect(screen.getByTestId('loading-ring')).toBeTruthy();
  });
});

describe('SkeletonBox', () => {
  // The two flags give four cases. With the inset, the picture loses 15 on both sides: 375 - 2 ×
  // 15 = 345. `noTop` removes the 20 on top only when the inset is off.
  test.each([
    ['inset', true, false, { paddingTop: 20, paddingHorizontal: fsw(15), pictureWidth: fsw(345) }],
    [
      'both flags: the inset wins',
      true,
      true,
      { paddingTop: 20, paddingHorizontal: fsw(15), pictureWidth: fsw(345) },
    ],
    ['no top', false, true, { paddingTop: 0, paddingHorizontal: 0, pictureWidth: fsw(375) }],
    ['neither', false, false, { paddingTop: 20, paddingHorizontal: 0, pictureWidth: fsw(375) }],
  ])('%s', (_name, isPadding, noTop, layout) => {
    expect(skeletonLayout(isPadding, noTop)).toEqual(layout);
  });

  test('inset with an infinite height shows the whole drawing 345 wide, 15 in and 20 down', () => {
    render(<SkeletonBox img="static/images/skeleton/home_follow.png" height={Infinity} isPadding />);
    expect(styleOf('skeleton-box')).toMatchObject({ paddingTop: 20, paddingHorizontal: fsw(15) });
    const frame = styleOf('skeleton-frame');
    expect(frame.width).toBe(fsw(345));
    // The height follows from the width at a 375 × 812 proportion: before scaling, 345 × 812 / 375
    // = 747.04. The comparison is approximate because the scaled product is a floating-point
    // number.
    expect(frame.height).toBeCloseTo((fsw(345) * 812) / 375);
    expect(screen.UNSAFE_getByType(Image)).toBeTruthy();
  });

  test('a finite height cuts the drawing off below it', () => {
    render(<SkeletonBox img="static/images/skeleton/home_follow.png" height={300} />);
    expect(styleOf('skeleton-frame')).toMatchObject({ height: 300, overflow: 'hidden' });
    const picture = StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style);
    // The picture must stay taller than its 300-high frame: the cut comes from `overflow:
    // 'hidden'`, not from squeezing the drawing.
    expect(picture.height).toBeGreaterThan(300);
  });
});

describe('NoDataListWidget', () => {
  test('picture, gap of 10 and the text in grey; infinite sizes fill the parent', () => {
    render(
      <NoDataListWidget height={Infinity} width={Infinity} bgColor="#F4F4F4" top={50} text="暂无数据" />,
    );
    // `Infinity` is not a usable style size, so it has to arrive as '100%'.
    expect(styleOf('no-data')).toMatchObject({ height: '100%', width: '100%', backgroundColor: '#F4F4F4' });
    expect(screen.getByText('暂无数据')).toHaveStyle({ color: '#999999' });
    expect(screen.UNSAFE_getByType(Image)).toBeTruthy();
  });

  test('an empty text still shows the picture, followed by an empty line', () => {
    render(<NoDataListWidget height={500} width={375} bgColor="#FFFFFF" top={50} text="" />);
    expect(screen.UNSAFE_getByType(Image)).toBeTruthy();
    expect(screen.getByText('')).toBeTruthy();
  });
});

describe('LostSection', () => {
  test('without the flag: no back arrow, the spacing comes first', () => {
    render(<LostSection onCallBack={jest.fn()} top={90} />);
    expect(screen.queryByTestId('lost-back')).toBeNull();
    const first = screen.getByTestId('lost-section').children[0] as unknown as { props: { style: unknown } };
    // `toEqual` is exact: the first child is a bare spacer of height 90 and carries no other
    // style.
    expect(StyleSheet.flatten(first.props.style as object)).toEqual({ height: 90 });
    expect(screen.getByText('糟糕，Nubro小车迷路了')).toBeTruthy();
    expect(screen.getByText('点击屏幕刷新页面')).toBeTruthy();
  });

  test('a tap on the picture or a line calls onCallBack once per tap', () => {
    const retry = jest.fn();
    render(<LostSection onCallBack={retry} top={90} />);
    fireEvent.press(screen.UNSAFE_getByType(Image));
    expect(retry).toHaveBeenCalledTimes(1);
    // The count runs on from the first tap, so 2 means one more call. A press handled by both a
    // line and its container would give 3.
    fireEvent.press(screen.getByText('点击屏幕刷新页面'));
    expect(retry).toHaveBeenCalledTimes(2);
  });

  test('with the flag: a white 44-high strip whose arrow closes the page', () => {
    const retry = jest.fn();
    render(<LostSection onCallBack={retry} top={90} isShowBack />);
    expect(styleOf('lost-back-strip')).toMatchObject({ height: 44, backgroundColor: '#FFFFFF' });
    fireEvent.press(screen.getByTestId('lost-back'));
    expect(pop).toHaveBeenCalledTimes(1);
    // The arrow must not also trigger the reload that a tap on the rest of the section asks for.
    expect(retry).not.toHaveBeenCalled();
  });
});
