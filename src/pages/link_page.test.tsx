/*
 * These tests run the phone's link page inside the real navigator, with the native web view
 * replaced by a mock whose props they read and call by hand. Each test opens the page through the
 * router, then looks at which of four bodies appears: the web view, the loading view, the failure
 * view or the panel for a foreign address. Load events are fired by calling the mock's handlers,
 * so no network is involved. Console output, toasts and outside openings are observed through
 * spies and the toast history, which are reset between tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Linking, StyleSheet } from 'react-native';

import { REFUSED_LINK_TEXT } from './link_page_bar';
import { BACK_PRESS } from '../../test/back_press';
import { mountNavigator, stackNames } from '../../test/navigator_app';
import { toastsOnScreen as toastTexts } from '../../test/toast_history';
import { MyRoutes, navigationRef } from '../routers/my_routes';
import { toastOverlay } from '../widget/toast_overlay';

// The site's own pages in these tests live on m.example.cn.
jest.mock('../config/site_hosts', () => ({
  siteAddressRoots: () => ['https://m.example.cn/'],
  mallAddressRoots: () => ['https://m.example.cn/mall'],
}));

// Jest has no native web view.
jest.mock('react-native-webview', () => jest.requireActual('../../test/webview_mock'));

/**
 * The promise of navigateTo is dropped on purpose; the async act lets the new page's effects and
 * state updates settle before the caller queries the screen.
 */
async function openLink(values: { url?: string; title?: string }): Promise<void> {
  await act(async () => {
    void MyRoutes.navigateTo(MyRoutes.build('/linkPage', values));
  });
}

/**
 * Console spy handed over by mountNavigator; the tests read from it what the page logged about its
 * address.
 */
let log: jest.SpyInstance;

beforeEach(async () => {
  log = await mountNavigator();
});

// The toast overlay is a module-level object that outlives a test, so a toast left in it could
// reach the next test's expectations.
afterEach(() => {
  log.mockRestore();
  toastOverlay.clear();
});

/**
 * The ampersand matters: if the route did not encode its values, the address would be cut after
 * id=3 and from=app would be read as a route value of its own.
 */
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
  // Neither id nor from counts as a secret, so masking leaves this address unchanged in the log.
  expect(log).toHaveBeenCalledWith(url);
});

test('the loading view covers the page until its first load has finished', async () => {
  await openLink({ url });
  expect(screen.getByTestId('link-page-loading')).toBeTruthy();
  // The web view has to be mounted to load at all, so it is hidden by opacity instead of being
  // left out.
  expect(StyleSheet.flatten(screen.getByTestId('link-page-web').props.style)).toMatchObject({ opacity: 0 });
  await act(async () => screen.getByTestId('link-page-web').props.onLoadEnd());
  expect(screen.queryByTestId('link-page-loading')).toBeNull();
  // Once loaded, the hidden style is dropped from the list, hence undefined and not 1.
  expect(StyleSheet.flatten(screen.getByTestId('link-page-web').props.style).opacity).toBeUndefined();
});

// Both kinds of failure must end in the same view: a server that answered with an error status,
// and a request that got no answer.
test.each<[string, 'onHttpError' | 'onError', unknown]>([
  ['an error status', 'onHttpError', { statusCode: 500, description: 'Internal Server Error' }],
  ['no page at all', 'onError', { code: -2, description: 'net::ERR_FAILED' }],
])('%s: the failure view, and its tap loads the page afresh', async (_name, report, nativeEvent) => {
  await openLink({ url, title: '活动' });
  // The props are kept because the web view is unmounted by the failure, while its end-of-load
  // handler still has to be called afterwards.
  const { props } = screen.getByTestId('link-page-web');
  await act(async () => props[report]({ nativeEvent }));
  // The error page's own end of load does not show it.
  await act(async () => props.onLoadEnd());
  expect(screen.queryByTestId('link-page-web')).toBeNull();
  expect(screen.queryByTestId('link-page-loading')).toBeNull();
  expect(screen.getByTestId('link-page-title')).toBeTruthy();
  // A retry mounts a new web view, which starts again under the loading view; findByTestId waits
  // for it to appear.
  fireEvent.press(screen.getByTestId('lost-retry'));
  const again = await screen.findByTestId('link-page-web');
  expect(screen.getByTestId('link-page-loading')).toBeTruthy();
  await act(async () => again.props.onLoadEnd());
  expect(screen.queryByTestId('lost-section')).toBeNull();
  expect(screen.queryByTestId('link-page-loading')).toBeNull();
});

test('without a title the bar holds only the back button', async () => {
  await openLink({ url });
  expect(screen.queryByTestId('link-page-title')).toBeNull();
  expect(screen.getByTestId('link-page-back')).toBeTruthy();
});

// The loading view depends on an address as well as on the load state. Without an address no load
// event could ever come to remove it.
test('without a link nothing loads and no loading view hangs', async () => {
  await openLink({ title: '空' });
  expect(screen.queryByTestId('link-page-web')).toBeNull();
  expect(screen.queryByTestId('link-page-loading')).toBeNull();
});

test('the system back is refused; the bar button closes the page', async () => {
  // The spy must be in place before the page opens, or the handler registered on mounting would be
  // missed.
  const listen = jest.spyOn(BackHandler, 'addEventListener');
  await openLink({ url });
  const handlers = listen.mock.calls
    .filter(([event]) => event === 'hardwareBackPress')
    .map(([, handler]) => handler);
  // The last registered handler is the one React Native asks first. Its true means the press is
  // used up, so nothing below it navigates.
  expect(handlers.at(-1)?.(BACK_PRESS)).toBe(true);
  // The iOS swipe does not pass through BackHandler, so it is checked through the screen's gesture
  // option.
  expect(navigationRef.getCurrentOptions()).toMatchObject({ gestureEnabled: false });
  expect(stackNames()).toEqual(['splash', '/', '/linkPage']);
  await act(async () => fireEvent.press(screen.getByTestId('link-page-back')));
  expect(stackNames()).toEqual(['splash', '/']);
  listen.mockRestore();
});

// The spellings cover what a plain prefix check would miss: mixed case, leading spaces, and a tab
// inside the scheme, which URL parsers strip. The last entry has no scheme, so it is refused even
// though it names the site's own host.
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
  // The exact list also proves that the toast is shown once and not repeated by a second render.
  expect(toastTexts()).toEqual([REFUSED_LINK_TEXT]);
});

test('only web addresses load inside the page, and its own navigations are filtered too', async () => {
  await openLink({ url });
  const web = screen.getByTestId('link-page-web');
  expect(web.props.originWhitelist).toEqual(['http://*', 'https://*']);
  // The web view asks this handler before each navigation; false cancels it. The requests here
  // carry no isTopFrame flag, as the type shows.
  const mayLoad = web.props.onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
  expect(mayLoad({ url: 'https://m.example.cn/next' })).toBe(true);
  expect(mayLoad({ url: 'javascript:alert(1)' })).toBe(false);
  expect(mayLoad({ url: 'file:///etc/hosts' })).toBe(false);
  // Refusing a navigation inside the page is silent; the toast belongs to the link the page was
  // opened with.
  expect(toastTexts()).toEqual([]);
});

test('the console line masks secret query values of the address', async () => {
  await openLink({ url: 'https://m.example.cn/mall?token=tok-123&code=9981&tab=hot' });
  expect(log).toHaveBeenCalledWith('https://m.example.cn/mall?token=***&code=***&tab=hot');
  // Searching all logged calls catches a raw value printed by any other step of opening the page,
  // while tab=hot above shows that harmless values stay readable.
  expect(JSON.stringify(log.mock.calls)).not.toMatch(/tok-123|9981/);
});

describe('a page of another site', () => {
  test('is not framed: the bar shows its host, not the title the link chose, and a tap opens it outside', async () => {
    // The resolved stub keeps the test from really opening a browser and records the address
    // passed on.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openLink({ url: 'https://evil.example/phish?x=1', title: '官方客服' });
    expect(screen.queryByTestId('link-page-web')).toBeNull();
    expect(screen.getByTestId('link-page-title')).toHaveTextContent('evil.example');
    expect(screen.queryByText('官方客服')).toBeNull();
    // Opening the page alone must not leave the app; that takes the tap below.
    expect(open).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('foreign-address-open'));
    expect(open).toHaveBeenCalledWith('https://evil.example/phish?x=1');
    open.mockRestore();
  });

  // In the first address the part before the @ is user information, so the host is evil.example.
  // In the second the site's name is only the beginning of a longer host. Both must count as
  // foreign and show their real host.
  test.each([
    ['https://m.example.cn@evil.example/', 'evil.example'],
    ['https://m.example.cn.evil.example/', 'm.example.cn.evil.example'],
  ])('%s passes for no page of the site', async (foreign, host) => {
    await openLink({ url: foreign, title: '官方' });
    expect(screen.queryByTestId('link-page-web')).toBeNull();
    expect(screen.getByTestId('link-page-title')).toHaveTextContent(host);
  });

  test('a site page that moves the whole page to another site sends it outside the app', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openLink({ url });
    const mayLoad = screen.getByTestId('link-page-web').props.onShouldStartLoadWithRequest as (r: {
      url: string;
      isTopFrame?: boolean;
    }) => boolean;
    // The navigation is cancelled inside the app and the same address is handed to the system
    // instead.
    expect(mayLoad({ url: 'https://evil.example/next', isTopFrame: true })).toBe(false);
    expect(open).toHaveBeenCalledWith('https://evil.example/next');
    // An embedded frame, such as a video player, may come from another site because it does not
    // replace the page under the app's bar.
    expect(mayLoad({ url: 'https://player.example/embed', isTopFrame: false })).toBe(true);
    expect(mayLoad({ url: 'https://m.example.cn/next', isTopFrame: true })).toBe(true);
    open.mockRestore();
  });
});
