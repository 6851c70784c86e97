/*
 * Drives the development pages through the running app: it mounts the real navigator, opens a page
 * by name through the global test hook and compares the route stack before and after. Fake timers
 * run throughout, and the router is reset before each test because its navigation reference is
 * shared at module level.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { benchRows } from './list_bench';
import { AppNavigator, installRouter } from '../../navigator/app_navigator';
import { StoreRegistryProvider } from '../../provide/store_registry';
import { createAppRegistry } from '../../provide/store_table';
import { navigationRef, resetRouterForTests } from '../../routers/my_routes';
import { NubroToast, ToastHost } from '../nubro_toast';
import { GALLERY_DELAY_MS } from '../refresh/refresh_gallery';

interface Hook {
  openGallery(name: unknown): boolean;
}

/**
 * The global is read afresh on each call, so a hook put there after this module loads is still
 * found.
 */
const hook = () => (globalThis as { __nubroTest?: Hook }).__nubroTest;

/**
 * Without a root state, as before the navigator is up, the stack counts as empty.
 */
function stack(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

async function startApp(): Promise<void> {
  installRouter();
  render(
    <StoreRegistryProvider registry={createAppRegistry()}>
      <ToastHost>
        <AppNavigator />
      </ToastHost>
    </StoreRegistryProvider>,
  );
  // The empty async act lets promises started by the first render settle before a test reads the
  // stack.
  await act(async () => {});
}

async function openGallery(name: unknown): Promise<boolean> {
  let opened = false;
  await act(async () => {
    opened = hook()?.openGallery(name) ?? false;
  });
  return opened;
}

beforeEach(() => {
  jest.useFakeTimers();
  resetRouterForTests();
});
// Toasts go first, then the timers already queued are run while the clock is still fake; real
// timers must come back last.
afterEach(() => {
  act(() => NubroToast.dismissAll());
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

test('the browser hook opens the widget gallery over the current page, and its back button closes it', async () => {
  await startApp();
  const before = stack();
  expect(await openGallery('widgets')).toBe(true);
  expect(stack()).toEqual([...before, 'devGallery']);
  expect(screen.getByText('组件一览')).toBeTruthy();
  expect(screen.getAllByTestId('game-item')).toHaveLength(3);
  // The gallery also shows sample title bars further down, so the first back button is taken, that
  // of the page itself.
  await act(async () => fireEvent.press(screen.getAllByTestId('app-bar-back')[0]));
  expect(stack()).toEqual(before);
});

test('the refresh gallery pages through its sample rows on the refresh list', async () => {
  await startApp();
  expect(await openGallery('refresh')).toBe(true);
  expect(screen.getByText('刷新列表')).toBeTruthy();
  expect(screen.getByTestId('refresh-band-header')).toBeTruthy();
  // The sample rows arrive only after this delay.
  await act(async () => jest.advanceTimersByTime(GALLERY_DELAY_MS));
  expect(screen.getByText('分享面板')).toBeTruthy();
  expect(screen.getByTestId('refresh-gallery-list')).toBeTruthy();
  expect(screen.getByText('星海远征 第6期评测')).toBeTruthy();
});

test.each([
  ['bench-refresh-list', 'list-bench-refresh'],
  ['bench-flash-list', 'list-bench-flash'],
  ['bench-flat-list', 'list-bench-flat'],
])('%s shows the benchmark rows on its own list', async (name, testID) => {
  await startApp();
  expect(await openGallery(name)).toBe(true);
  expect(screen.getByTestId(testID)).toBeTruthy();
  expect(screen.getByTestId('bench-row-0')).toBeTruthy();
  // A row's text depends on its id alone, so a list of one gives the same first title as the full
  // list.
  expect(screen.getByText(benchRows(1)[0].title)).toBeTruthy();
});

// Two strings outside GALLERY_NAMES and two values that are not strings at all.
test.each([['gallery'], [''], [7], [undefined]])('an unknown name %j opens nothing', async (name) => {
  await startApp();
  const before = stack();
  expect(await openGallery(name)).toBe(false);
  expect(stack()).toEqual(before);
});
