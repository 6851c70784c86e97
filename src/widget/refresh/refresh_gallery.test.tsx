/*
 * Walks the gallery page through its sample data and its four layer buttons. The first test
 * renders the page alone and moves the fake clock by hand past each simulated reply and the
 * finished band's hold. The button tests mount the navigator beside the page, so a press can be
 * judged by the current route as well as by what is on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';

import { GALLERY_DELAY_MS, RefreshGallery } from './refresh_gallery';
import { framesPass } from '../../../test/frames';
import { AppNavigator, installRouter } from '../../navigator/app_navigator';
import { setAppRegistry, StoreRegistry } from '../../provide/store_registry';
import { LAYER_SCREEN, navigationRef, resetRouterForTests } from '../../routers/my_routes';

// Jest lifts this call above the imports, so the factory fetches the mock by itself instead of
// using an imported name.
jest.mock('react-native-webview', () => jest.requireActual('../../../test/webview_mock'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

/**
 * Puts the viewport's lower edge exactly on the content's end: for 1400 the offset is 800, and 800
 * + 600 = 1400.
 */
function scrollToEnd(content: number) {
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
    nativeEvent: {
      contentOffset: { x: 0, y: content - 600 },
      contentSize: { width: 375, height: content },
      layoutMeasurement: { width: 375, height: 600 },
    },
  });
}

test('refreshes its first page, then pages three times to "没有更多啦~"', () => {
  render(<RefreshGallery />);
  expect(screen.getByTestId('refresh-band-header')).toBeTruthy();
  act(() => jest.advanceTimersByTime(GALLERY_DELAY_MS));
  expect(screen.getByText('第1页 · 样例资讯 1')).toBeTruthy();
  expect(screen.queryByText('没有更多啦~')).toBeNull();
  // Let the refresh band close before scrolling on.
  act(() => jest.advanceTimersByTime(1500));
  for (const [page, content] of [
    [2, 1400],
    [3, 2800],
  ] as const) {
    scrollToEnd(content);
    act(() => jest.advanceTimersByTime(GALLERY_DELAY_MS));
    // The page's rows come in over a few frames.
    framesPass();
    // Twenty rows to a page make `page * 20` the id of the page's last row: 40, then 60.
    expect(screen.getByText(`第${page}页 · 样例资讯 ${page * 20}`)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1500));
  }
  expect(screen.getByText('没有更多啦~')).toBeTruthy();
  expect(screen.queryByTestId('loading-ring')).toBeNull();
  // At the end nothing more loads.
  scrollToEnd(4200);
  act(() => jest.advanceTimersByTime(GALLERY_DELAY_MS + 1500));
  expect(screen.getByText('没有更多啦~')).toBeTruthy();
});

describe('the buttons', () => {
  beforeEach(async () => {
    resetRouterForTests();
    setAppRegistry(new StoreRegistry());
    installRouter();
    render(
      <>
        <AppNavigator />
        <RefreshGallery />
      </>,
    );
    // Lets promise work from mounting settle before a test presses a button.
    await act(async () => {});
  });
  afterEach(() => setAppRegistry(null));

  test.each<[string, string, string]>([
    ['分享面板', '分享至', 'share-cancel'],
    ['协议弹窗', '服务协议和隐私政策', 'agreement-sure'],
    ['版本弹窗', '发现新版本', 'version-cancel'],
    ['强制更新', '发现新版本', 'version-sure'],
  ])('"%s" opens a layer showing "%s" that its button closes', async (label, shown, closer) => {
    await act(async () => fireEvent.press(screen.getByText(label)));
    expect(screen.getByText(shown)).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe(LAYER_SCREEN);
    await act(async () => fireEvent.press(screen.getByTestId(closer)));
    expect(navigationRef.getCurrentRoute()?.name).not.toBe(LAYER_SCREEN);
  });
});
