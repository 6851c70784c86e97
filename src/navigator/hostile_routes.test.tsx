/*
 * Feeds malformed and script-bearing input to the ways a page can be opened from outside: route
 * strings, push payloads, web links and clipboard codes. The route string cases go through a
 * rendered navigator and read the outcome from the navigation state, the mounted web views and the
 * toasts. The others mostly call the mapping functions directly and look at the route that comes
 * back. A fresh router and navigator are set up before each test, and the toast overlay, console
 * mocks and clipboard hooks are put back after it.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppNavigator, installRouter } from './app_navigator';
import { toastsOnScreen as toastTexts } from '../../test/toast_history';
import { Application } from '../config/application';
import { Settings } from '../config/settings';
import { clipboardEnv, getClipboardInfo, shareCodeAction } from '../pages/clipboard_codes';
import { pushRoute, webUrlRoute } from '../pages/getui_init';
import { REFUSED_LINK_TEXT } from '../pages/link_page_bar';
import { MyRoutes, navigationRef, resetRouterForTests } from '../routers/my_routes';
import { parseRouteString } from '../routers/route_string';
import { mapRoute } from '../routers/route_table';
import { isWebAddress } from '../utils/web_address';
import { toastOverlay } from '../widget/toast_overlay';

// Jest has no native web view.
jest.mock('react-native-webview', () => jest.requireActual('../../test/webview_mock'));

/**
 * Takes the last route of the root stack as the visible page. Before the navigator has a state the
 * list is empty, so this gives undefined and the comparison fails instead of throwing.
 */
function topName(): string | undefined {
  const routes = navigationRef.getRootState()?.routes ?? [];
  return routes[routes.length - 1]?.name;
}

/** Every web view on screen loads a web address, or there is none. */
function webViewSources(): string[] {
  return screen.queryAllByTestId('link-page-web').map((node) => String(node.props.source?.uri));
}

/**
 * A shallow copy taken at load, before any test swaps a hook. Teardown assigns it back into the
 * same object, because other modules hold a reference to that object.
 */
const savedClipboard = { ...clipboardEnv };

beforeEach(async () => {
  resetRouterForTests();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  installRouter();
  render(<AppNavigator />);
  // The empty act lets promises and effects started by the first render finish before a test
  // navigates.
  await act(async () => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  toastOverlay.clear();
  Object.assign(clipboardEnv, savedClipboard);
});

describe('route strings from anywhere', () => {
  // Some rows differ in small ways: %20%09 decodes to a space and a tab in front of the scheme,
  // %E0%A4%A is a cut-off escape that decodeURIComponent throws on, and a NUL after /linkPage
  // makes it a different, unknown name.
  test.each<[string, string, boolean]>([
    // [route string, the page on top, whether the refusal toast shows]
    ['/linkPage?url=javascript:alert(1)', '/linkPage', true],
    ['/linkPage?url=JaVaScRiPt%3Aalert(document.cookie)', '/linkPage', true],
    ['/linkPage?url=%20%09javascript%3Aalert(1)', '/linkPage', true],
    [`/linkPage?url=${encodeURIComponent('data:text/html,<script>alert(1)</script>')}`, '/linkPage', true],
    [`/linkPage?url=${encodeURIComponent('file:///data/data/app/shared_prefs/a.xml')}`, '/linkPage', true],
    ['/linkPage?url=%E0%A4%A', '/linkPage', true],
    ['/noSuchPage?url=javascript:alert(1)', '/', false],
    ['javascript:alert(1)', '/', false],
    ['//evil.example/linkPage', '/', false],
    ['/../../linkPage', '/', false],
    ['/linkPage\u0000?url=https://m.example.cn/', '/', false],
    [`/${'a'.repeat(10_000)}`, '/', false],
    ['/linkPage?title=<script>alert(1)</script>&url=https://m.example.cn/', '/linkPage', false],
  ])('%j opens %s and no web view of a hostile scheme', async (route, top, refused) => {
    // The promise settles only when the page closes.
    await act(async () => {
      void MyRoutes.navigateTo(route);
    });
    expect(topName()).toBe(top);
    // every is true for an empty list, so a refused link passes by mounting no web view.
    expect(webViewSources().every((uri) => isWebAddress(uri))).toBe(true);
    // Compared with the row's flag in both directions: an unknown route must stay silent, just as
    // a refused link must show the toast.
    expect(toastTexts().includes(REFUSED_LINK_TEXT)).toBe(refused);
  });

  test('a web address with odd characters in its own query still loads as given', async () => {
    // The address has its own ? and &, so build has to encode it or x would become a parameter of
    // the route. The %22 must also arrive as %22, not decoded to a quote.
    const url = `${Settings.mobileSiteUrl}/a?q=<script>&x=%22`;
    await act(async () => {
      void MyRoutes.navigateTo(MyRoutes.build('/linkPage', { url }));
    });
    expect(webViewSources()).toEqual([url]);
  });
});

describe('push payloads', () => {
  // Anchored at both ends with one parameter of letters, digits, _ and -. For example /detail?id=1
  // matches, while /detail?id=1&url=x fails at the &.
  const APP_PAGES =
    /^\/(detail|gameDetail|goodsDetailPage|showOrderPage)\?(id|goodsId|orderCommentId)=[A-Za-z0-9_-]+$/;

  // __proto__ and constructor are in the list because a plain object lookup finds them on the
  // prototype, even when the table has no such entry.
  test.each<[string, string]>([
    ['1?url=javascript:alert(1)', '1000'],
    ['1&url=file:///etc/hosts', '2000'],
    ['../linkPage', '3000'],
    ['<script>', '1000'],
    ['12', 'linkPage'],
    ['12', '__proto__'],
    ['12', 'constructor'],
  ])('type %s / id %s opens nothing', (id, type) => {
    expect(pushRoute(id, type)).toBeUndefined();
  });

  test.each([
    'javascript:alert(1)//news/1',
    'file:///sdcard/news/1',
    'https://www.example.cn/news/1?url=javascript:alert(1)',
    'https://www.example.cn/news/1%22onload',
    'https://www.example.cn/home/goodsdetail?goods_id=javascript:alert(1)',
    'https://www.example.cn/download?type=goods&id=1%26url%3Djavascript%3Ax',
    'https://www.example.cn/linkPage?url=javascript:alert(1)',
    'https://www.example.cn/games/',
  ])('the web link %s opens nothing or a page of the app, never a web view', (link) => {
    const route = webUrlRoute(link);
    if (route !== undefined) expect(route).toMatch(APP_PAGES);
  });
});

describe('clipboard codes', () => {
  test.each(['x#/linkPage?url=javascript:alert(1)', '1?url=javascript:alert(1)', '../../linkPage', '%zz'])(
    'the id %j opens the goods page and nothing else',
    (id) => {
      const action = shareCodeAction({ type: 'goods', id, marker: 'nubro', time: 1000 }, 1000);
      expect(action.wipe).toBe(true);
      const parsed = parseRouteString(action.route ?? '');
      const mapped = mapRoute(parsed.name, parsed.query);
      expect(mapped).toMatchObject({ ok: true, name: '/goodsDetailPage' });
      // The exact key list is the point: an id such as 1?url=javascript:alert(1) may end up inside
      // goodsId, but it must not add a url prop.
      expect(Object.keys(mapped.ok ? mapped.props : {})).toEqual(['goodsId']);
    },
  );

  test('a copied code with a hostile id asks for the goods page only', async () => {
    const opened: string[] = [];
    // This router only records the paths, so the test sees what was asked for without opening a
    // page.
    Application.router = { navigateTo: async (path: string) => void opened.push(path), pop: () => undefined };
    clipboardEnv.now = () => 5_000;
    clipboardEnv.clipboard = {
      getStringAsync: async () => 'a=goods&b=7?url=javascript:alert(1)&c=nubro&d=5000',
      setStringAsync: async () => true,
    };
    await getClipboardInfo();
    // Comparing the whole list also proves that exactly one page was asked for.
    expect(opened.map((path) => parseRouteString(path).name)).toEqual(['/goodsDetailPage']);
  });
});
