/*
 * Mounts the real tab shell over a local HTTP server and checks which tab pages exist, which one
 * is shown and when the hidden ones get built. Start-up work is silenced and idle moments are
 * queued in `mockIdle`, so a hidden tab moves forward when a test hands out a moment. Each test
 * gets a fresh store registry, shared by the provider and the global lookup, so a test can set a
 * store directly and watch the screen follow. Base URLs are swapped before the first render and
 * put back after the last test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setAndroidAppForTests } from './app_platform';
import * as customBar from './home/home/home_custombar';
import { IndexPage } from './index_page';
import * as tabIcons from './index_page_icons';
import { indexShellEnv } from './index_shell';
import { installFakeNative, uninstallFakeNative } from '../../test/fake_native';
import { nextFrame, settleAfterEach, untilInAct } from '../../test/frames';
import { startTestServer, type TestServer } from '../../test/http_test_server';
import { Application } from '../config/application';
import { NewsItemData } from '../model/home/home_news_list';
import { IndexProvide } from '../provide/index_provide';
import { setAppRegistry, StoreRegistryProvider, type StoreRegistry } from '../provide/store_registry';
import { createAppRegistry } from '../provide/store_table';
import { UserProvide } from '../provide/user_provide';
import { newsKeys, takeNewsPage } from '../queries/news';
import { takeOrderCount } from '../queries/user';
import { resetLocalStorageForTests } from '../utils/local_storage';
import { closeFirstScreenGate, resetFirstScreenGateForTests } from '../utils/start_gate';

const NO_INSETS = { top: 0, left: 0, right: 0, bottom: 0 };

// The shell's start-up work is covered in index_shell.test.ts; here only what it draws.
jest.mock('./index_shell', () => {
  const actual = jest.requireActual<typeof import('./index_shell')>('./index_shell');
  // The subclass drops just `start`; the constructor and `onTabTap` stay real, so pressing a tab
  // in these tests still goes through the shell to `IndexProvide`.
  class QuietShell extends actual.IndexShell {
    start(): void {}
  }
  return { ...actual, IndexShell: QuietShell };
});

// Idle moments come when a test hands them out, one call at a time.
const mockIdle: (() => void)[] = [];
// Jest lifts this call above the imports. The factory may name `mockIdle` because of its `mock`
// prefix, and the array is first touched when `whenIdle` runs, by which time it exists.
jest.mock('../utils/when_idle', () => ({
  whenIdle: (run: () => void) => {
    mockIdle.push(run);
    return () => {
      // A callback already handed out by `idleMoment` is no longer in the queue, so `indexOf`
      // gives -1; without the guard, `splice(-1, 1)` would drop the last waiting callback instead.
      const at = mockIdle.indexOf(run);
      if (at >= 0) mockIdle.splice(at, 1);
    };
  },
}));

async function idleMoment(): Promise<void> {
  const run = mockIdle.shift();
  // An empty queue fails loudly, so a test cannot pass by handing out a moment nobody asked for.
  if (run === undefined) throw new Error('no work waits for an idle moment');
  await act(async () => run());
}

let registry: StoreRegistry;
/**
 * `IndexPage` overwrites this hook in its mount effect, so the value from before any render is
 * kept and restored after each test.
 */
const savedOpen = indexShellEnv.openAgreementDialog;
// The five tab pages load at once; they talk to this server, not to whatever runs on the default port.
let server: TestServer;
const savedBases = { main: Application.nubroBaseUrl, shop: Application.shopH5BaseUrl };

beforeAll(async () => {
  server = await startTestServer();
  Application.nubroBaseUrl = server.url;
  Application.shopH5BaseUrl = `${server.url}/shop`;
});
afterAll(async () => {
  await server.close();
  Application.nubroBaseUrl = savedBases.main;
  Application.shopH5BaseUrl = savedBases.shop;
});

beforeEach(() => {
  // The array is emptied in place because the mocked `whenIdle` holds this same array.
  mockIdle.length = 0;
  resetLocalStorageForTests();
  installFakeNative();
  setAndroidAppForTests(false);
  registry = createAppRegistry();
  setAppRegistry(registry);
});
// The pages' first loads land, and their lists lay out, before the screens unmount.
settleAfterEach(() => server.idle());
afterEach(() => {
  uninstallFakeNative();
  setAppRegistry(null);
  setAndroidAppForTests(undefined);
  indexShellEnv.openAgreementDialog = savedOpen;
});

function renderShell() {
  return render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 677 }, insets: NO_INSETS }}>
      <StoreRegistryProvider registry={registry}>
        <IndexPage />
      </StoreRegistryProvider>
    </SafeAreaProvider>,
  );
}

test('all five tab bodies are in the shell at once and the bar switches between them', async () => {
  renderShell();
  const bodies = ['home', 'game', 'shop', 'discover', 'user'];
  for (const id of bodies)
    expect(screen.getByTestId(`tab-body-${id}`, { includeHiddenElements: true })).toBeTruthy();
  // Without `includeHiddenElements` the query skips bodies under `display: 'none'`, so this filter
  // leaves the tab on screen.
  expect(bodies.filter((id) => screen.queryByTestId(`tab-body-${id}`) !== null)).toEqual(['home']);
  expect(screen.getByTestId('tab-icon-home-active')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByTestId('tab-3'));
  });
  expect(registry.get(IndexProvide).index).toBe(3);
  expect(screen.getByTestId('tab-icon-discover-active')).toBeTruthy();
  expect(bodies.filter((id) => screen.queryByTestId(`tab-body-${id}`) !== null)).toEqual(['discover']);
  expect(screen.getByTestId('tab-icon-home')).toBeTruthy();
});

describe('the hidden tabs wait for the news tab', () => {
  const bodies = ['home', 'game', 'shop', 'discover', 'user'];
  // Each body's wrapper view is mounted from the start, so a page counts as built once the wrapper
  // has children. The result is in bar order, whatever order the pages were built in.
  const built = () =>
    bodies.filter(
      (id) => screen.getByTestId(`tab-body-${id}`, { includeHiddenElements: true }).children.length > 0,
    );
  const firstRow = () => {
    const row = NewsItemData.fromJson({ nid: 1, titlefull: '第一条资讯', channelname: '新闻' });
    if (!row.ok) throw new Error(row.error);
    return row.value;
  };
  const frames = (count: number) =>
    act(async () => {
      for (let i = 0; i < count; i++) await nextFrame();
    });
  /** Hands out idle moments, each once it is asked for, until one more tab page is built. */
  const nextTurn = async () => {
    // The number of idle moments per page is not fixed: a page whose code is not loaded takes one
    // for the load and another for the build. Hence the loop runs until the built count changes.
    const before = built().length;
    while (built().length === before) {
      await untilInAct(() => expect(mockIdle.length).toBeGreaterThan(0), 4000);
      await idleMoment();
    }
  };

  test('once its first rows come in they are built one per idle moment, in bar order', async () => {
    renderShell();
    await frames(3);
    expect(built()).toEqual(['home']);
    // Neither the rows nor the two-second limit has come yet, so no hidden tab has asked for a
    // turn.
    expect(mockIdle).toHaveLength(0);
    act(() => {
      // Page 1 is put in directly, so the test picks the moment the feed arrives instead of
      // depending on the server.
      takeNewsPage(newsKeys.hot(), true, 1, [firstRow()]);
    });
    await frames(2);
    // Rows just drawn are about to be read or scrolled: the idle moment right after them builds nothing.
    await idleMoment();
    expect(built()).toEqual(['home']);
    // `count` runs from 2 to 5: the first turn must give home and game, the last all five.
    for (let count = 2; count <= bodies.length; count++) {
      await nextTurn();
      expect(built()).toEqual(bodies.slice(0, count));
    }
    // With all pages built, `indexOf(false)` is -1 and the effect asks for no further turn.
    expect(mockIdle).toHaveLength(0);
  });

  test('at start-up the first paint and the first rows draw neither the bar nor the news page again', async () => {
    const icons = jest.spyOn(tabIcons, 'TabIcon');
    const topBars = jest.spyOn(customBar, 'HomeCustomBar');
    closeFirstScreenGate();
    try {
      renderShell();
      await frames(3);
      act(() => {
        takeNewsPage(newsKeys.hot(), true, 1, [firstRow()]);
      });
      await frames(2);
      // The rows are up: the hidden tabs' turns have begun.
      expect(mockIdle).toHaveLength(1);
    } finally {
      // Reset in `finally`, so a failed expectation cannot leave the gate closed for later tests.
      resetFirstScreenGateForTests();
    }
    // Five calls are one draw of the bar, one icon per item; a second draw would make ten.
    expect(icons).toHaveBeenCalledTimes(5);
    expect(topBars).toHaveBeenCalledTimes(1);
  });

  test('when no rows come they are built all the same, two seconds on', async () => {
    renderShell();
    await frames(3);
    expect(built()).toEqual(['home']);
    // This waits in real time: `nextTurn` allows up to 4000 ms for a request, which covers the
    // 2000 ms limit.
    while (built().length < bodies.length) await nextTurn();
    expect(built()).toEqual(bodies);
  });

  test('on another first tab they are built, in turn, right after the first frame', async () => {
    // Set before rendering, because the shell notes on its first render whether it began on the
    // news tab.
    registry.get(IndexProvide).index = 2;
    renderShell();
    await frames(2);
    expect(built()).toEqual(['shop']);
    await nextTurn();
    // Turns go to the lowest unbuilt position, so home at 0 comes before game at 1.
    expect(built()).toEqual(['home', 'shop']);
    while (built().length < bodies.length) await nextTurn();
    expect(built()).toEqual(bodies);
  });

  test('a tab put on screen before its turn is built at once and kept', async () => {
    renderShell();
    await frames(2);
    await act(async () => {
      fireEvent.press(screen.getByTestId('tab-3'));
    });
    // No idle moment was handed out, so discover was built by being shown, while game and shop
    // still wait.
    expect(built()).toEqual(['home', 'discover']);
    await act(async () => {
      fireEvent.press(screen.getByTestId('tab-0'));
    });
    expect(built()).toEqual(['home', 'discover']);
  });
});

// The last column is the OR of the two flags; either one alone is enough to show the dot.
test.each([
  ['no marks', false, false, false],
  ['an unread message', true, false, true],
  ['an unread chat', false, true, true],
])('the red dot with %s', (_name, messageRed, chatUnread, shown) => {
  renderShell();
  const user = registry.get(UserProvide);
  act(() => {
    user.messageRed = messageRed;
    takeOrderCount({ code: 10000, result: { chat_unread: chatUnread ? '1' : '0' } });
    // `messageRed` is set as a plain field, so the listeners are told once both marks are in
    // place.
    user.notifyListeners();
  });
  expect(screen.queryByTestId('me-red-point') !== null).toBe(shown);
});
