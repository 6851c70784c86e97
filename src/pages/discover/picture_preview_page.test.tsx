/*
 * Drives the full-screen picture viewer over a real picture store. Each test fills the store,
 * renders the page on it and reads the title, the dots and the carousel back. Swipes are simulated
 * as scroll events at whole page widths, followed by enough fake time for the dots to finish
 * fading. The store is handed back to the tests so they can check that a swipe reaches it and that
 * closing leaves it alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { PicturePreviewPage } from './picture_preview_page';
import { installRouter, renderWithStores } from '../../../test/discover_render';
import { Application } from '../../config/application';
import { PicturePreviewProvide } from '../../provide/discover/picture_preview_provide';
import { createAppRegistry } from '../../provide/store_table';

let nav: ReturnType<typeof installRouter>;

beforeEach(() => {
  // Has to be on before the page renders, so that the dot animations started at mount already run
  // on fake time.
  jest.useFakeTimers();
  nav = installRouter();
});
afterEach(() => {
  // Pending timers are run before real time returns, so no animation is left half done. The act
  // wrapper covers state updates they may cause.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});
afterAll(() => {
  Application.router = undefined;
});

const pictures = (n: number) => Array.from({ length: n }, (_, i) => `/p/${i + 1}.jpg`);

/**
 * The store is filled before the render because the viewer takes its starting page from it.
 */
function openViewer(list: string[], index: number) {
  const registry = createAppRegistry();
  const store = registry.get(PicturePreviewProvide);
  store.setPreviewPictureList(list);
  store.setPreviewIndex(index);
  renderWithStores(<PicturePreviewPage />, registry);
  return store;
}

/**
 * Finds the title by a prop and not by its text, which the tests want to read. findByProps throws
 * unless exactly one element matches.
 */
const title = () =>
  screen.getByTestId('app-bar').findByProps({ allowFontScaling: false }).props.children as string;
const activeDots = () =>
  screen.queryAllByTestId(/^picture-preview-dot-\d+-active$/).map((d) => d.props.testID as string);
const carousel = () => screen.getByTestId('picture-preview-carousel');

/**
 * Pages are as wide as the window, so page 3 rests at three window widths.
 */
function swipeTo(page: number) {
  const width = Dimensions.get('window').width;
  act(() => {
    fireEvent.scroll(carousel(), { nativeEvent: { contentOffset: { x: page * width, y: 0 } } });
  });
  // The dots change colour over 200 ms.
  act(() => jest.advanceTimersByTime(250));
}

// In the last row index 9 is beyond 3 pictures, so the viewer opens on the last one: title 3/3 and
// an offset of two widths.
test.each([
  [5, 2, '3/5', ['picture-preview-dot-2-active']],
  [1, 0, '1/1', ['picture-preview-dot-0-active']],
  [3, 9, '3/3', ['picture-preview-dot-2-active']],
])('%p pictures opened at %p: title %p, red dot %p, that page first', (n, index, shown, dots) => {
  openViewer(pictures(n), index);
  expect(title()).toBe(shown);
  expect(activeDots()).toEqual(dots);
  expect(screen.getAllByTestId(/^picture-preview-dot-/)).toHaveLength(n);
  const page = Math.min(index, n - 1);
  expect(carousel().props.contentOffset).toEqual({ x: page * Dimensions.get('window').width, y: 0 });
});

// Page 5 of five pictures does not exist, so the index stays at 4; likewise -1 stays at 0.
test('a swipe moves the store, the title and the red dot; nothing beyond either end', () => {
  const store = openViewer(pictures(5), 2);
  swipeTo(3);
  expect(store.previewIndex).toBe(3);
  expect(title()).toBe('4/5');
  expect(activeDots()).toEqual(['picture-preview-dot-3-active']);
  swipeTo(4);
  swipeTo(5);
  expect(store.previewIndex).toBe(4);
  swipeTo(0);
  swipeTo(-1);
  expect(store.previewIndex).toBe(0);
  expect(title()).toBe('1/5');
});

test('dots are 6 across, 5 apart, red at 90 % for the current one', () => {
  openViewer(pictures(3), 1);
  const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
  expect(style('picture-preview-dot-0')).toMatchObject({ width: 6, height: 6, marginLeft: 0 });
  expect(style('picture-preview-dot-2')).toMatchObject({ marginLeft: 5 });
  // The animated colour passes through 8-bit channels, so 0.9 may come back as 230 / 255, about
  // 0.902. The pattern accepts both, with or without spaces.
  expect(style('picture-preview-dot-1-active').backgroundColor).toMatch(/^rgba\(255, ?87, ?87, ?0\.90?2?\)$/);
  expect(style('picture-preview-dot-0').backgroundColor).toMatch(/^rgba\(255, ?255, ?255, ?0\.50?2?\)$/);
  swipeTo(2);
  expect(style('picture-preview-dot-2-active').backgroundColor).toMatch(/^rgba\(255, ?87, ?87, ?0\.90?2?\)$/);
  expect(style('picture-preview-dot-1').backgroundColor).toMatch(/^rgba\(255, ?255, ?255, ?0\.50?2?\)$/);
});

// The picture itself and the button both close the viewer, with a single pop and without resetting
// the index or the list.
test.each([['picture-preview-page-1'], ['picture-preview-close']])(
  'a tap on %s closes the viewer and keeps the store',
  (id) => {
    const store = openViewer(pictures(3), 1);
    fireEvent.press(screen.getByTestId(id));
    expect(nav.popped).toHaveLength(1);
    expect([store.previewIndex, store.previewPictureList]).toEqual([1, pictures(3)]);
  },
);

test('the close button reads "关闭"', () => {
  openViewer(pictures(2), 0);
  expect(screen.getByText('关闭')).toBeTruthy();
});

// The title is the stored index plus one over a count of zero. The single page has no picture
// address, so the image widget shows its error view.
test('an empty list shows one placeholder page, no dots and the title "1/0"', () => {
  openViewer([], 0);
  expect(title()).toBe('1/0');
  expect(screen.getAllByTestId(/^picture-preview-page-/)).toHaveLength(1);
  expect(screen.queryByTestId('picture-preview-dots')).toBeNull();
  expect(screen.getByTestId('network-image-error')).toBeTruthy();
});

test('pre-loads every picture at the viewer size', () => {
  // Stubbed so that nothing is downloaded and the addresses can be inspected.
  const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
  openViewer(pictures(2), 0);
  expect(prefetch).toHaveBeenCalledWith(
    [`${Application.imageBaseUrl}600_/p/1.jpg`, `${Application.imageBaseUrl}600_/p/2.jpg`],
    expect.anything(),
  );
  prefetch.mockRestore();
});
