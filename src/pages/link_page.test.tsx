import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, StyleSheet } from 'react-native';

import { REFUSED_LINK_TEXT } from './link_page_bar';
import { toastsOnScreen as toastTexts } from '../../test/toast_history';
import { AppNavigator, installRouter } from '../navigator/app_navigator';
import { MyRoutes, navigationRef, resetRouterForTests } from '../routers/my_routes';
import { toastOverlay } from '../widget/toast_overlay';

// Jest has no native web view.
jest.mock('react-native-webview', () => jest.requireActual('../../test/webview_mock'));

function rootState() {
  const state = navigationRef.getRootState();
  if (!state) throw new Error('navigator not mounted');
  return state;
}

function stack(): string[] {
  return rootState().routes.map((route) => route.name);
}

async function openLink(values: { url?: string; title?: string }): Promise<void> {
  await act(async () => {
    void MyRoutes.navigateTo(MyRoutes.build('/linkPage', values));
  });
}

let log: jest.SpyInstance;

beforeEach(async () => {
  resetRouterForTests();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  installRouter();
  render(<AppNavigator />);
  await act(async () => {});
});

afterEach(() => {
  log.mockRestore();
  toastOverlay.clear();
});

const url = 'https://m.example.cn/activity?id=3&from=app';

test('loads the whole link, query included, with the page settings of the app', async () => {
  await openLink({ url, title: '活动 & 福利' });
  const web = screen.getByTestId('link-page-web');
  expect(web.props).toMatchObject({
    source: { uri: url },
    javaScriptEnabled: true,
    domStorageEnabled: true,
    setBuiltInZoomControls: false,
    mediaPlaybackRequiresUserAction: true,
    webviewDebuggingEnabled: false,
  });
  expect(screen.getByTestId('link-page-title')).toHaveTextContent('活动 & 福利');
  expect(log).toHaveBeenCalledWith(url);
});

test('the loading view covers the page until its first load has finished', async () => {
  await openLink({ url });
  expect(screen.getByTestId('link-page-loading')).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByTestId('link-page-web').props.style)).toMatchObject({ opacity: 0 });
  await act(async () => screen.getByTestId('link-page-web').props.onLoadEnd());
  expect(screen.queryByTestId('link-page-loading')).toBeNull();
  expect(StyleSheet.flatten(screen.getByTestId('link-page-web').props.style).opacity).toBeUndefined();
});

test('without a title the bar holds only the back button', async () => {
  await openLink({ url });
  expect(screen.queryByTestId('link-page-title')).toBeNull();
  expect(screen.getByTestId('link-page-back')).toBeTruthy();
});

test('without a link nothing loads and no loading view hangs', async () => {
  await openLink({ title: '空' });
  expect(screen.queryByTestId('link-page-web')).toBeNull();
  expect(screen.queryByTestId('link-page-loading')).toBeNull();
});

test('the system back is refused; the bar button closes the page', async () => {
  const listen = jest.spyOn(BackHandler, 'addEventListener');
  await openLink({ url });
  const handlers = listen.mock.calls
    .filter(([event]) => event === 'hardwareBackPress')
    .map(([, handler]) => handler);
  expect(handlers.at(-1)?.()).toBe(true);
  expect(navigationRef.getCurrentOptions()).toMatchObject({ gestureEnabled: false });
  expect(stack()).toEqual(['splash', '/', '/linkPage']);
  await act(async () => fireEvent.press(screen.getByTestId('link-page-back')));
  expect(stack()).toEqual(['splash', '/']);
  listen.mockRestore();
});

test.each([
  'javascript:alert(1)',
  'JaVaScRiPt:alert(1)',
  '  javascript:alert(1)',
  'java\tscript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'file:///data/data/app/shared_prefs/a.xml',
  'about:blank',
  'intent://scan/#Intent;scheme=zxing;end',
  '//m.example.cn/no-scheme',
])('%s is not loaded: the bar stays over an empty body and a toast says why', async (hostile) => {
  await openLink({ url: hostile, title: '活动' });
  expect(screen.queryByTestId('link-page-web')).toBeNull();
  expect(screen.queryByTestId('link-page-loading')).toBeNull();
  expect(screen.getByTestId('link-page-title')).toHaveTextContent('活动');
  expect(toastTexts()).toEqual([REFUSED_LINK_TEXT]);
});

test('only web addresses load inside the page, and its own navigations are filtered too', async () => {
  await openLink({ url });
  const web = screen.getByTestId('link-page-web');
  expect(web.props.originWhitelist).toEqual(['http://*', 'https://*']);
  const mayLoad = web.props.onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
  expect(mayLoad({ url: 'https://m.example.cn/next' })).toBe(true);
  expect(mayLoad({ url: 'javascript:alert(1)' })).toBe(false);
  expect(mayLoad({ url: 'file:///etc/hosts' })).toBe(false);
  expect(toastTexts()).toEqual([]);
});

test('the console line masks secret query values of the address', async () => {
  await openLink({ url: 'https://m.example.cn/mall?token=tok-123&code=9981&tab=hot' });
  expect(log).toHaveBeenCalledWith('https://m.example.cn/mall?token=***&code=***&tab=hot');
  expect(JSON.stringify(log.mock.calls)).not.toMatch(/tok-123|9981/);
});
