import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { main } from './main';
import { toastsOnScreen } from '../test/toast_history';
import { IndexProvide } from './provide/index_provide';
import { errorHandleFunction, firstSafeAreaMetrics } from './root_scene';
import { toastOverlay } from './widget/toast_overlay';

jest.mock('./start_up', () => ({ startUpAfterMain: jest.fn() }));
afterEach(() => toastOverlay.clear());

test('a burst of the same failure from many requests is one toast; another text is its own', () => {
  const index = new IndexProvide();
  for (let i = 0; i < 12; i += 1) errorHandleFunction(index, -1, '网络请求失败');
  errorHandleFunction(index, -2, '接口超时，请稍后再试');
  expect(toastsOnScreen()).toEqual(['网络请求失败', '接口超时，请稍后再试']);
});

describe('the first frame', () => {
  test('draws the splash page in its first render, before the safe area has measured anything', async () => {
    // No inset measure ever comes back here: a frame that waited for one would draw nothing.
    const App = main();
    render(<App />);
    expect(screen.getByTestId('splash-page')).toBeOnTheScreen();
    // A first start goes on to the guide.
    expect(await screen.findByTestId('guide-page')).toBeOnTheScreen();
  });

  test('without the platform’s metrics, lays out for the whole window with no insets', () => {
    const { width, height } = Dimensions.get('window');
    expect(firstSafeAreaMetrics()).toEqual({
      frame: { x: 0, y: 0, width, height },
      insets: { top: 0, right: 0, bottom: 0, left: 0 },
    });
  });
});
