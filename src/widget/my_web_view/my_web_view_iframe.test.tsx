import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { StoreRegistryProvider } from '../../provide/store_registry';
import { createAppRegistry } from '../../provide/store_table';
import { AppNavigator, installRouter } from '../../routers/app_navigator';
import { MyRoutes, navigationRef, resetRouterForTests } from '../../routers/my_routes';
import { MyWebViewIframe } from './my_web_view_iframe';
import { frameDataUri, framePage, isOwnPage, NATIVE_CHANNEL_SCRIPT } from './news_card_tap';

// Jest has no native web view.
jest.mock('react-native-webview', () => jest.requireActual('../../../test/webview_mock'));

const FRAGMENT = '<iframe src="https://v.example/1" width="100%" height="100%" frameborder="0"></iframe>';

function webView() {
  return screen.getByTestId('web-frame-view');
}

function send(data: string, url = frameDataUri(framePage(FRAGMENT))) {
  act(() => {
    webView().props.onMessage({ nativeEvent: { data, url } });
  });
}

const wrapped = (message: object | string) =>
  JSON.stringify({
    channel: 'OnNewsCardTap',
    message: typeof message === 'string' ? message : JSON.stringify(message),
  });

/** The pages above the splash and the tab shell. */
function stack() {
  const routes = (navigationRef.getRootState()?.routes ?? []).filter(
    (r) => r.name !== 'splash' && r.name !== '/',
  );
  return routes.map((r) => {
    const params = r.params as { props?: Record<string, unknown> } | undefined;
    return [r.name, params?.props ?? {}];
  });
}

beforeEach(async () => {
  resetRouterForTests();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  installRouter();
});

afterEach(() => {
  jest.restoreAllMocks();
});

async function mountWithNavigator() {
  render(
    <StoreRegistryProvider registry={createAppRegistry()}>
      <AppNavigator />
      <MyWebViewIframe html={FRAGMENT} height={200} />
    </StoreRegistryProvider>,
  );
  await act(async () => {});
  await act(async () => {
    void MyRoutes.navigateTo('/detail?id=1');
  });
}

test('a 200-high box as wide as its parent holds the page as a data address, channel in every frame', () => {
  render(<MyWebViewIframe html={FRAGMENT} height={200} />);
  expect(StyleSheet.flatten(screen.getByTestId('web-frame').props.style)).toMatchObject({
    height: 200,
    width: '100%',
  });
  const props = webView().props;
  expect(props.source).toEqual({ uri: frameDataUri(framePage(FRAGMENT)) });
  expect(props.injectedJavaScriptBeforeContentLoaded).toBe(NATIVE_CHANNEL_SCRIPT);
  expect(props.injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(false);
  expect(props).toMatchObject({
    javaScriptEnabled: true,
    mediaPlaybackRequiresUserAction: true,
    webviewDebuggingEnabled: false,
    allowsBackForwardNavigationGestures: false,
    originWhitelist: ['*'],
  });
});

test('the page is built once: a new fragment on the same frame does not reload it', () => {
  const { rerender } = render(<MyWebViewIframe html={FRAGMENT} height={200} />);
  rerender(<MyWebViewIframe html="<p>other</p>" height={200} />);
  expect(webView().props.source).toEqual({ uri: frameDataUri(framePage(FRAGMENT)) });
});

test('goods stack on the article; an article replaces it; a web page opens decoded', async () => {
  await mountWithNavigator();
  send(wrapped({ type: '1', id: 123 }));
  await act(async () => {});
  expect(stack()).toEqual([
    ['/detail', { id: '1', commentid: undefined }],
    ['/goodsDetailPage', { goodsId: '123' }],
  ]);
  await act(async () => MyRoutes.pop());
  send(wrapped({ type: '2', id: '9' }));
  await act(async () => {});
  expect(stack()).toEqual([['/detail', { id: '9', commentid: undefined }]]);
  send(wrapped({ type: '3', linkUrl: 'https://m.example.cn/p?a=1&b=2' }));
  await act(async () => {});
  expect(stack().at(-1)).toEqual(['/linkPage', { url: 'https://m.example.cn/p?a=1&b=2', title: undefined }]);
});

test.each([
  ['a bare message without the channel wrapper', JSON.stringify({ type: '1', id: 1 })],
  ['a wrapped text that is not an object', wrapped('"1"')],
  ['a wrapped object without an id', wrapped({ type: '1' })],
  ['garbage', '\u0000{'],
])('%s opens nothing and does not throw', async (_name, data) => {
  await mountWithNavigator();
  const before = stack();
  send(data);
  await act(async () => {});
  expect(stack()).toEqual(before);
});

test('a message from a page that has replaced ours is ignored', async () => {
  await mountWithNavigator();
  const before = stack();
  send(wrapped({ type: '1', id: 1 }), 'https://elsewhere.example/');
  await act(async () => {});
  expect(stack()).toEqual(before);
});

test.each<[string | undefined, boolean]>([
  [undefined, true],
  ['data:text/html;charset=utf-8,%20', true],
  ['about:blank', true],
  ['https://x.example/', false],
  ['HTTP://x.example/', false],
])('isOwnPage(%p) is %p', (url, expected) => {
  expect(isOwnPage(url)).toBe(expected);
});

test('a resource error writes its console line and shows nothing', () => {
  render(<MyWebViewIframe html={FRAGMENT} height={200} />);
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  act(() => {
    webView().props.onError({ nativeEvent: { code: -2, description: 'net::ERR_FAILED' } });
  });
  expect(log).toHaveBeenCalledWith(
    '---onWebResourceError:---------------2 net::ERR_FAILED--------------------',
  );
  expect(screen.getByTestId('web-frame-view')).toBeTruthy();
});
