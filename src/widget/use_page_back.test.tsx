/*
 * Runs the hook inside a real native stack and checks which ways back reach the page's own handler
 * and which close the page. Each case mounts a guarded page over a home page, sends a back as an
 * outside navigation action, a router call or a phone key, then reads the handler's count and the
 * stack's route names. The phone key has no system behind it here, so a spy on BackHandler keeps
 * the subscriptions and a helper plays them back.
 */
import {
  CommonActions,
  NavigationContainer,
  StackActions,
  type NavigationAction,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Text } from 'react-native';

import { usePageBack } from './use_page_back';
import { BACK_PRESS, type BackPressHandler } from '../../test/back_press';
import { MyRoutes, navigationRef, resetRouterForTests } from '../routers/my_routes';

const Stack = createNativeStackNavigator();

interface Setup {
  onBack: jest.Mock;
  enabled: boolean;
}
/**
 * Guarded reads this while rendering, because the navigator creates the page and the test cannot
 * pass it props. It has to be set before the page is pushed.
 */
let setup: Setup;

function Home() {
  return <Text>home</Text>;
}

function Guarded() {
  usePageBack(setup.onBack, setup.enabled);
  return <Text>guarded</Text>;
}

function Over() {
  return <Text>over</Text>;
}

/**
 * Gives an empty list while no navigator is mounted, since there is no root state to read then.
 */
function names(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** The app's stack with a guarded page pushed over the first one. */
async function openGuarded(onBack: () => void = () => undefined, enabled = true) {
  setup = { onBack: jest.fn(onBack), enabled };
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="home" component={Home} />
        <Stack.Screen name="guarded" component={Guarded} />
        <Stack.Screen name="over" component={Over} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The push is awaited inside act so that the page's effects, which add its listeners, have run
  // before a test sends a back.
  await act(async () => navigationRef.dispatch(StackActions.push('guarded')));
  expect(names()).toEqual(['home', 'guarded']);
  return setup.onBack;
}

function dispatchOutside(action: NavigationAction) {
  return act(async () => navigationRef.dispatch(action));
}

/** The phone key as the system hands it out: the newest listener first, until one answers. */
async function pressBackKey(listen: jest.SpyInstance): Promise<void> {
  // Pairs each recorded handler with the subscription returned by the same call, drops those
  // already removed and turns the rest newest first. With A, B, C added and B removed, the order
  // is C, A.
  const live = listen.mock.calls
    .map(([, handler], i) => ({ handler: handler as BackPressHandler, sub: listen.mock.results[i]?.value }))
    .filter(({ sub }) => !(sub as { removed: boolean }).removed)
    .reverse();
  await act(async () => {
    // Only a strict true ends the round; any other answer hands the key to the next older
    // listener.
    for (const { handler } of live) if (handler(BACK_PRESS) === true) return;
  });
}

let listen: jest.SpyInstance;
beforeEach(() => {
  resetRouterForTests();
  // The subscription only marks itself removed, and that mark is how pressBackKey tells live
  // listeners from old ones.
  listen = jest.spyOn(BackHandler, 'addEventListener').mockImplementation(() => {
    const sub = { removed: false, remove: () => void (sub.removed = true) };
    return sub;
  });
});

afterEach(() => listen.mockRestore());

describe('usePageBack', () => {
  test.each<[string, NavigationAction | (() => void)]>([
    ["the browser's Back (a go-back from the address bar)", CommonActions.goBack()],
    [
      "the browser's history jump (the stack reset to an older entry)",
      () => navigationRef.resetRoot({ index: 0, routes: [{ name: 'home' }] }),
    ],
    ["the native stack's own pop (iOS edge swipe, header arrow)", StackActions.pop()],
  ])('%s runs the page back and leaves the page where it is', async (_way, action) => {
    const onBack = await openGuarded();
    // The history jump is a function because resetRoot is called on the ref, while the other two
    // ways are plain actions to dispatch.
    if (typeof action === 'function') await act(async () => action());
    else await dispatchOutside(action);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['home', 'guarded']);
    expect(screen.getByText('guarded')).toBeTruthy();
  });

  test('the phone key runs the page back once, and the navigator does not close the page', async () => {
    const onBack = await openGuarded();
    await pressBackKey(listen);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['home', 'guarded']);
  });

  test('a page over it takes the phone key: the guarded page only answers while on top', async () => {
    const onBack = await openGuarded();
    await act(async () => navigationRef.dispatch(StackActions.push('over')));
    await pressBackKey(listen);
    // The blur under the upper page removed the guarded page's listener, so this key closes the
    // upper page. Focus then adds a new listener, the newest one, which answers the second key.
    expect(onBack).not.toHaveBeenCalled();
    expect(names()).toEqual(['home', 'guarded']);
    await pressBackKey(listen);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test("the page's own leaving goes through: a router pop, and a pop from inside the back", async () => {
    let onBack = await openGuarded();
    await act(async () => MyRoutes.pop());
    // The hook lets a removal made by the router pass, so the page closes without its handler
    // being asked.
    expect(onBack).not.toHaveBeenCalled();
    expect(names()).toEqual(['home']);

    // The back itself closes the page (a save done, "leave anyway"): one back, one close.
    onBack = await openGuarded(() => MyRoutes.pop());
    // The outside go-back is refused and runs the handler, whose router pop then passes the same
    // listener. A count of 1 shows that the pop did not call the handler again.
    await dispatchOutside(CommonActions.goBack());
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['home']);
  });

  test('switched off, every back closes the page as usual and the phone key is left to the navigator', async () => {
    const onBack = await openGuarded(undefined, false);
    await pressBackKey(listen);
    expect(names()).toEqual(['home']);
    // The key above closed the first guarded page, so a second is pushed. It reads the same setup,
    // so the handler's count covers both backs.
    await act(async () => navigationRef.dispatch(StackActions.push('guarded')));
    await dispatchOutside(CommonActions.goBack());
    expect(onBack).not.toHaveBeenCalled();
    expect(names()).toEqual(['home']);
  });
});
