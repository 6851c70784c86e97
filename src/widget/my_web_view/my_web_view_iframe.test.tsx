/*
 * Runs the native frame component against a mocked web view, in two settings. Rendered alone, it
 * shows which props and address reach the web view. Mounted beside the real navigator, it lets a
 * test push a message through the component's onMessage and read the outcome from the navigation
 * state. A message has to pass the sender's origin check, then the unwrapping, then the route
 * rules before a page opens. Navigation state lives outside the React tree, so it is reset and the
 * router installed anew before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { MyWebViewIframe } from './my_web_view_iframe';
import { NATIVE_CHANNEL_SCRIPT } from './news_card_tap';
import { AppNavigator, installRouter } from '../../navigator/app_navigator';
import { StoreRegistryProvider } from '../../provide/store_registry';
import { createAppRegistry } from '../../provide/store_table';
import { MyRoutes, navigationRef, resetRouterForTests } from '../../routers/my_routes';

// Jest has no native web view.
jest.mock('react-native-webview', () => jest.requireActual('../../../test/webview_mock'));

const FRAGMENT = '<iframe src="https://v.example/1" width="100%" height="100%" frameborder="0"></iframe>';

function webView() {
  return screen.getByTestId('web-frame-view');
}

function send(data: string, url = 'https://v.example') {
  act(() => {
    webView().props.onMessage({ nativeEvent: { data, url } });
  });
}

/**
 * The message is JSON inside JSON: an object is stringified once as the inner text and again with
 * its channel. A string goes in as it stands, which lets a test wrap text that is not an object.
 */
const wrapped = (message: object | string) =>
  JSON.stringify({
    channel: 'OnNewsCardTap',
    message: typeof message === 'string' ? message : JSON.stringify(message),
  });

/** The pages above the splash and the tab shell. */
function stack() {
  // Gives an empty list while the navigator has no root state yet, so calling it early does not
  // throw.
  const routes = (navigationRef.getRootState()?.routes ?? []).filter(
    (r) => r.name !== 'splash' && r.name !== '/',
  );
  return routes.map((r) => {
    // Each page becomes a [name, props] pair; a route without params counts as having empty props.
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
  // Lets effects and promises left over from the first render settle before the navigation below
  // starts.
  await act(async () => {});
  await act(async () => {
    // Puts an article with id 1 on the stack, the page that later messages stack upon or replace.
    // The returned promise is not awaited.
    void MyRoutes.navigateTo('/detail?id=1');
  });
}

test('a 200-high box as wide as its parent loads the embedded page itself, channel in its main frame only', () => {
  render(<MyWebViewIframe html={FRAGMENT} height={200} />);
  expect(StyleSheet.flatten(screen.getByTestId('web-frame').props.style)).toMatchObject({
    height: 200,
    width: '100%',
  });
  const props = webView().props;
  expect(props.source).toEqual({ uri: 'https://v.example/1' });
  expect(props.injectedJavaScriptBeforeContentLoaded).toBe(NATIVE_CHANNEL_SCRIPT);
  expect(props.injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(true);
  expect(props).toMatchObject({
    javaScriptEnabled: true,
    mediaPlaybackRequiresUserAction: true,
    webviewDebuggingEnabled: false,
    allowsBackForwardNavigationGestures: false,
    allowFileAccess: false,
    originWhitelist: ['http://*', 'https://*'],
  });
  // The handler is called directly with one address per scheme; just the https one may load, and
  // even about:blank is refused.
  const mayLoad = props.onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
  expect(
    ['https://v.example/2', 'javascript:alert(1)', 'data:text/html,x', 'file:///a', 'about:blank'].map(
      (url) => mayLoad({ url }),
    ),
  ).toEqual([true, false, false, false, false]);
});

test('the page is built once: a new fragment on the same frame does not reload it', () => {
  const { rerender } = render(<MyWebViewIframe html={FRAGMENT} height={200} />);
  // The address is computed in a useState initialiser, which React runs on mount alone, so the
  // changed html prop is never read.
  rerender(<MyWebViewIframe html='<iframe src="https://other.example/"></iframe>' height={200} />);
  expect(webView().props.source).toEqual({ uri: 'https://v.example/1' });
});

test.each([
  '<iframe src="javascript:parent.alert(1)"></iframe>',
  '<iframe src=" JaVaScRiPt:alert(1)"></iframe>',
  '<iframe src="data:text/html,<script>alert(1)</script>"></iframe>',
  '<iframe src="file:///sdcard/a.html"></iframe>',
  '<iframe src="about:blank"></iframe>',
  '<iframe></iframe>',
  '<p>no frame</p>',
])('%s shows an empty box and loads nothing', (html) => {
  render(<MyWebViewIframe html={html} height={200} />);
  // The box keeps its place in the article even when the fragment yields no address; just the web
  // view inside it is left out.
  expect(screen.getByTestId('web-frame')).toBeTruthy();
  expect(screen.queryByTestId('web-frame-view')).toBeNull();
});

test('goods stack on the article; an article replaces it; a web page opens decoded', async () => {
  await mountWithNavigator();
  // The numeric id 123 arrives at the page as the text '123', because it travels inside a route
  // path.
  send(wrapped({ type: '1', id: 123 }));
  await act(async () => {});
  expect(stack()).toEqual([
    ['/detail', { id: '1', commentid: undefined }],
    ['/goodsDetailPage', { goodsId: '123' }],
  ]);
  // Removes the goods page so that the article with id 1 is on top again; the next message has to
  // replace that one.
  await act(async () => MyRoutes.pop());
  send(wrapped({ type: '2', id: '9' }));
  await act(async () => {});
  // One entry, not two: type "2" navigates with replace, so article 9 takes the place of article
  // 1.
  expect(stack()).toEqual([['/detail', { id: '9', commentid: undefined }]]);
  // The & in this link would split the route's query if it were not encoded; the page still
  // receives the link whole.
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
  // Comparing with the stack before the message, rather than with a fixed list, shows that nothing
  // was added, removed or replaced.
  const before = stack();
  send(data);
  await act(async () => {});
  expect(stack()).toEqual(before);
});

test.each([
  ['a page the frame navigated to elsewhere', 'https://elsewhere.example/'],
  ['a look-alike host', 'https://v.example.evil.example/'],
  ['the same host over plain http', 'http://v.example'],
  ['a data: page', 'data:text/html,x'],
  ['a file: page', 'file:///sdcard/a.html'],
  ['a javascript: sender', 'javascript:void(0)'],
  ['about:blank', 'about:blank'],
  ['an opaque origin', 'null'],
  ['no sender', undefined],
])('a message from %s is ignored', async (_name, url) => {
  await mountWithNavigator();
  const before = stack();
  // Calls onMessage itself instead of send(): for the case without a sender, passing undefined
  // would make send() fall back to its default url, and the message would be obeyed.
  act(() => {
    webView().props.onMessage({ nativeEvent: { data: wrapped({ type: '1', id: 1 }), url } });
  });
  await act(async () => {});
  expect(stack()).toEqual(before);
});

test.each(['https://v.example', 'https://v.example/1?t=2', 'HTTPS://V.EXAMPLE:443/'])(
  'a message from the embedded page at %s is obeyed',
  async (url) => {
    await mountWithNavigator();
    send(wrapped({ type: '1', id: 5 }), url);
    await act(async () => {});
    expect(stack().at(-1)).toEqual(['/goodsDetailPage', { goodsId: '5' }]);
  },
);

test('a resource error writes its console line and shows nothing', () => {
  render(<MyWebViewIframe html={FRAGMENT} height={200} />);
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  act(() => {
    webView().props.onError({ nativeEvent: { code: -2, description: 'net::ERR_FAILED' } });
  });
  // The minus sign of code -2 runs straight into the dashes of the line's prefix, which is why the
  // 2 seems to stand without a sign.
  expect(log).toHaveBeenCalledWith(
    '---onWebResourceError:---------------2 net::ERR_FAILED--------------------',
  );
  expect(screen.getByTestId('web-frame-view')).toBeTruthy();
});
