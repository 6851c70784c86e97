import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { MyRoutes, navigationRef, pagesAboveShell, resetRouterForTests } from './my_routes';
import type { RouteProps } from './route_table';
import { Application } from '../config/application';
import { AppNavigator, installRouter, navigateOnLoginExpiry } from '../navigator/app_navigator';
import {
  getSplashComponent,
  routeScreens,
  setRouteComponent,
  setSplashComponent,
} from '../navigator/route_screens';

// Jest has no native web view.
jest.mock('react-native-webview', () => jest.requireActual('../../test/webview_mock'));

function rootState() {
  const state = navigationRef.getRootState();
  if (!state) throw new Error('navigator not mounted');
  return state;
}

interface Tracked {
  settled: boolean;
  value: unknown;
}

function track(promise: Promise<unknown>): Tracked {
  const tracked: Tracked = { settled: false, value: undefined };
  void promise.then((value) => {
    tracked.settled = true;
    tracked.value = value;
  });
  return tracked;
}

async function open(path: string, options?: Parameters<typeof MyRoutes.navigateTo>[1]): Promise<Tracked> {
  let tracked: Tracked | undefined;
  await act(async () => {
    tracked = track(MyRoutes.navigateTo(path, options));
  });
  return tracked as Tracked;
}

async function run(step: () => void): Promise<void> {
  await act(async () => step());
}

function stack(): string[] {
  return rootState().routes.map((route) => route.name);
}

function topKey(): string {
  const state = rootState();
  return state.routes[state.index].key;
}

async function startApp(): Promise<void> {
  installRouter();
  render(<AppNavigator />);
  await act(async () => {});
}

// The placeholder splash page, which opens the tab shell at once.
const defaultSplash = getSplashComponent();

// These tests open real routes only to exercise the router: they get the placeholder page, which needs no stores.
const borrowedRoutes = ['/addressListPage', '/myFavorite', '/settingPage'] as const;
const borrowedScreens = borrowedRoutes.map((name) => routeScreens[name]);

beforeEach(() => {
  resetRouterForTests();
  setSplashComponent(defaultSplash);
  for (const name of borrowedRoutes) delete routeScreens[name];
});

afterEach(() => {
  delete routeScreens['/gameDetail'];
  borrowedRoutes.forEach((name, i) => {
    const entry = borrowedScreens[i];
    if (entry) Object.assign(routeScreens, { [name]: entry });
  });
});

function SplashThatStays() {
  return <Text>splash</Text>;
}

describe('start', () => {
  test('the splash placeholder opens the tab shell at once and stays below it', async () => {
    await startApp();
    expect(stack()).toEqual(['splash', '/']);
    expect(screen.getByText('IndexPage')).toBeTruthy();
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
  });
});

describe('opening routes', () => {
  test('a route string opens its page with the parsed keys; the placeholder lists them', async () => {
    await startApp();
    await open('/gameDetail?id=7&initTabIndex=2');
    expect(stack()).toEqual(['splash', '/', '/gameDetail']);
    expect(screen.getByText('GameDetailPage')).toBeTruthy();
    expect(screen.getByText('id: "7"')).toBeTruthy();
    expect(screen.getByText('initTabIndex: 2')).toBeTruthy();
    expect(screen.getByText('from: （未给出）')).toBeTruthy();
  });

  test('a plugged-in screen receives typed props', async () => {
    const seen: RouteProps<'/gameDetail'>[] = [];
    setRouteComponent('/gameDetail', (props) => {
      seen.push(props);
      return <Text>real game page</Text>;
    });
    await startApp();
    await open('/gameDetail?id=7');
    expect(screen.getByText('real game page')).toBeTruthy();
    expect(seen.at(-1)).toEqual({ id: '7', from: undefined, commentid: undefined, initTabIndex: 0 });
  });

  test.each<[string, string | undefined, string]>([
    ['/aboutUs', undefined, 'slide_from_right'],
    ['/aboutUs', 'inFromRight', 'slide_from_right'],
    ['/aboutUs', 'inFromBottom', 'slide_from_bottom'],
    ['/aboutUs', 'fadeIn', 'fade'],
    ['/aboutUs', 'inFromLeft', 'slide_from_left'],
    ['/aboutUs', 'sideways', 'slide_from_right'],
    ['/', 'inFromRight', 'fade'],
    ['/', undefined, 'fade'],
    ['/?a=1', undefined, 'slide_from_right'],
    ['/noSuchPage', 'fadeIn', 'fade'],
  ])('%s with %s moves in by %s over 250 ms', async (path, transition, animation) => {
    await startApp();
    await open(path, { transition });
    expect(navigationRef.getCurrentOptions()).toMatchObject({ animation, animationDuration: 250 });
  });

  test.each(['/noSuchPage', '/Detail', '', '/?a=1'])('%j opens a fresh tab shell', async (path) => {
    await startApp();
    const shell = topKey();
    await open('/aboutUs');
    await open(path);
    expect(stack()).toEqual(['splash', '/']);
    expect(topKey()).not.toBe(shell);
  });

  test('a route missing a required key opens nothing and yields undefined', async () => {
    await startApp();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const page = await open('/detail?commentid=3');
    expect(stack()).toEqual(['splash', '/']);
    expect(page).toEqual({ settled: true, value: undefined });
    expect(warn).toHaveBeenCalledWith('route /detail not opened: missing id');
    warn.mockRestore();
  });
});

describe('page results', () => {
  test('pop(result) hands the value to the opener; the stack loses the top route', async () => {
    await startApp();
    const address = await open('/addressListPage?updateDefaultAddress=true');
    expect(address.settled).toBe(false);
    await run(() => MyRoutes.pop('addressPanel'));
    expect(address).toEqual({ settled: true, value: 'addressPanel' });
    expect(stack()).toEqual(['splash', '/']);
  });

  test.each<[string, () => void]>([
    ['the navigator goes back', () => navigationRef.goBack()],
    ['the back arrow is tapped', () => fireEvent.press(screen.getByTestId('app-bar-back'))],
    ['pop is called without a value', () => MyRoutes.pop()],
  ])('undefined when %s', async (_how, close) => {
    await startApp();
    const page = await open('/aboutUs');
    await run(close);
    expect(page).toEqual({ settled: true, value: undefined });
    expect(stack()).toEqual(['splash', '/']);
  });

  test('replace: the replaced page yields undefined, and so does the new one, whose opener is gone', async () => {
    await startApp();
    const first = await open('/aboutUs');
    const second = await open('/contactUs', { replace: true });
    expect(stack()).toEqual(['splash', '/', '/contactUs']);
    expect(first).toEqual({ settled: true, value: undefined });
    await run(() => MyRoutes.pop('late'));
    expect(second).toEqual({ settled: true, value: undefined });
  });

  test('results go to the right opener down a stack of pages', async () => {
    await startApp();
    const a = await open('/aboutUs');
    const b = await open('/contactUs');
    await run(() => MyRoutes.pop('from b'));
    expect([a.settled, b.value]).toEqual([false, 'from b']);
    await run(() => MyRoutes.pop('from a'));
    expect(a.value).toBe('from a');
  });

  test('route-change listeners hear of a pop before the opener hears its result', async () => {
    await startApp();
    const order: string[] = [];
    const stop = MyRoutes.addRouteChangeListener(() => order.push('change'));
    let page: Promise<unknown> | undefined;
    await run(() => {
      page = MyRoutes.navigateTo('/aboutUs').then((value) => {
        order.push(`result ${String(value)}`);
      });
    });
    await run(() => MyRoutes.pop('ok'));
    await page;
    stop();
    expect(order).toEqual(['change', 'change', 'result ok']);
  });

  test('pop with only the splash page left does nothing', async () => {
    setSplashComponent(SplashThatStays);
    installRouter();
    render(<AppNavigator />);
    await act(async () => {});
    await run(() => MyRoutes.pop('x'));
    expect(stack()).toEqual(['splash']);
  });
});

describe('one tab shell at a time', () => {
  test('"/" replaces the whole stack above the splash by a fresh shell; every page there yields undefined', async () => {
    await startApp();
    const oldShell = topKey();
    const a = await open('/aboutUs');
    const b = await open('/settingPage?loginStatus=1');
    await open('/');
    expect(stack()).toEqual(['splash', '/']);
    expect(topKey()).not.toBe(oldShell);
    expect([a, b]).toEqual([
      { settled: true, value: undefined },
      { settled: true, value: undefined },
    ]);
  });

  test('the shell is on top only with no page or layer over it', async () => {
    await startApp();
    expect(MyRoutes.tabShellOnTop()).toBe(true);
    await open('/aboutUs');
    expect(MyRoutes.tabShellOnTop()).toBe(false);
    await run(() => MyRoutes.pop());
    expect(MyRoutes.tabShellOnTop()).toBe(true);
    await run(() => void MyRoutes.openLayer(<></>));
    expect(MyRoutes.tabShellOnTop()).toBe(false);
  });

  test('the shell cannot be swiped away onto the splash page', async () => {
    await startApp();
    expect(navigationRef.getCurrentOptions()).toMatchObject({ gestureEnabled: false });
  });
});

describe('login expiry', () => {
  test('with only the splash page it opens a shell over it on a standard page route', async () => {
    setSplashComponent(SplashThatStays);
    installRouter();
    render(<AppNavigator />);
    await act(async () => {});
    await run(() => navigateOnLoginExpiry());
    expect(stack()).toEqual(['splash', '/']);
    expect(navigationRef.getCurrentOptions()).toMatchObject({ animation: 'default' });
  });

  test('otherwise the top page closes and a fresh shell takes the stack above the splash', async () => {
    await startApp();
    const oldShell = topKey();
    const page = await open('/myFavorite');
    await run(() => navigateOnLoginExpiry());
    expect(stack()).toEqual(['splash', '/']);
    expect(topKey()).not.toBe(oldShell);
    expect(page).toEqual({ settled: true, value: undefined });
  });

  test('a sign-in after it opens the closed pages again, in order, with their own keys; once', async () => {
    await startApp();
    await open('/myFavorite');
    await open('/addressListPage?updateDefaultAddress=true');
    await run(() => navigateOnLoginExpiry());
    expect(stack()).toEqual(['splash', '/']);
    await run(() => MyRoutes.reopenPagesAfterSignIn());
    expect(stack()).toEqual(['splash', '/', '/myFavorite', '/addressListPage']);
    expect(rootState().routes[3].params).toMatchObject({
      path: '/addressListPage?updateDefaultAddress=true',
    });
    await run(() => MyRoutes.reopenPagesAfterSignIn());
    expect(stack()).toHaveLength(4);
  });
});

test('the pages worth opening again: those above the shell with a route string, no login page', () => {
  const route = (name: string, path?: string) => ({
    key: name,
    name,
    params: path ? { rid: 1, path } : undefined,
  });
  const state = {
    index: 4,
    routes: [
      route('splash'),
      route('/', '/'),
      route('/detail', '/detail?id=10086'),
      route('/passwordLogin', '/passwordLogin'),
      route('modelShowLayer'),
      route('/gameDetail', '/gameDetail?id=1000'),
    ],
  } as unknown as Parameters<typeof pagesAboveShell>[0];
  expect(pagesAboveShell(state)).toEqual(['/detail?id=10086']);
  expect(pagesAboveShell(undefined)).toEqual([]);
});

describe('installRouter', () => {
  test('sets Application.router and the browser hook, which returns at once', async () => {
    Application.router = undefined;
    await startApp();
    expect(Application.router).toBe(MyRoutes);
    const hook = (globalThis as { __nubroTest?: { navigateTo(path: string): unknown } }).__nubroTest;
    let returned: unknown = 'unset';
    await run(() => {
      returned = hook?.navigateTo('/aboutUs');
    });
    expect(returned).toBeUndefined();
    expect(stack()).toEqual(['splash', '/', '/aboutUs']);
  });
});
