/*
 * Renders the gallery by itself, without the navigator, and walks through its sections, one toast
 * and the bottom sheet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PicturePreviewProvide } from '../../provide/discover/picture_preview_provide';
import { StoreRegistry, StoreRegistryProvider } from '../../provide/store_registry';
import { NubroToast, ToastHost } from '../nubro_toast';
import { WidgetGallery } from './widget_gallery';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Toasts are dismissed while the clock is still fake, so none is carried into another test.
  act(() => NubroToast.dismissAll());
  jest.useRealTimers();
});

test('the gallery shows every widget, its toast buttons toast and its sheet opens and closes', () => {
  const registry = new StoreRegistry();
  // The picture preview store is the only one registered; a gallery widget that needs another
  // store must have it added here.
  registry.register(PicturePreviewProvide, new PicturePreviewProvide());
  render(
    <StoreRegistryProvider registry={registry}>
      <ToastHost>
        <WidgetGallery />
      </ToastHost>
    </StoreRegistryProvider>,
  );
  expect(screen.getByText('组件一览')).toBeTruthy();
  expect(screen.getAllByTestId('game-item')).toHaveLength(3);
  expect(screen.getByTestId('lost-section')).toBeTruthy();
  expect(screen.getByTestId('tab-indicator')).toBeTruthy();

  fireEvent.press(screen.getByText('两行'));
  expect(screen.getByText('请到我的收藏查看')).toBeTruthy();

  fireEvent.press(screen.getByText('打开弹层'));
  expect(screen.getByText('点击上方空白处关闭')).toBeTruthy();
  fireEvent.press(screen.getByTestId('model-backdrop'));
  // The sheet is unmounted on closing, not merely hidden, so the query must find nothing.
  expect(screen.queryByTestId('model-widget')).toBeNull();
});
