import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React, { type ComponentType, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { MembersOnlyGate } from './members_only_gate';
import { defaultRouteOptions, getSplashComponent, routeScreens } from './route_screens';
import { Application } from '../config/application';
import { PlaceholderPage } from '../pages/placeholder_page';
import {
  LAYER_SCREEN,
  MyRoutes,
  navigationRef,
  ridOf,
  SPLASH_SCREEN,
  type PageParams,
} from '../routers/my_routes';
import type { PropValue } from '../routers/route_params';
import {
  isMembersOnlyRoute,
  routeNames,
  routeTable,
  TAB_SHELL_ROUTE,
  type RouteName,
} from '../routers/route_table';
import { TRANSITION_MS } from '../routers/transition_type';
import { webLinking } from '../routers/web_linking';
import { DEV_GALLERY_SCREEN, openDevGallery } from '../widget/gallery/dev_gallery_route';
import { lazyScreen } from '../widget/lazy_screen';
import { NubroToast } from '../widget/nubro_toast';

const Stack = createNativeStackNavigator();
const linking = webLinking();
// The tab keeps the app's own title whatever page is on top.
const documentTitle = { formatter: () => 'Nubro' };

// ---- development and end-to-end builds only ----
const DEV_PAGES = process.env.EXPO_PUBLIC_E2E === '1' || __DEV__;
// The development pages (widget gallery, list benchmarks) come in on their first visit.
const DevGalleryScreen = lazyScreen(() =>
  import('../widget/gallery/dev_gallery_screen').then((m) => m.DevGalleryScreen),
);
// ---- end ----

type ScreenProps = { route: RouteProp<ParamListBase> };

function isPageParams(params: unknown): params is PageParams {
  return (
    ridOf(params) !== undefined &&
    typeof params === 'object' &&
    params !== null &&
    'props' in params &&
    typeof params.props === 'object' &&
    params.props !== null
  );
}

function makePageScreen(name: RouteName): (props: ScreenProps) => React.ReactElement {
  function PageScreen({ route }: ScreenProps) {
    const props = isPageParams(route.params) ? route.params.props : {};
    const entry = routeScreens[name];
    if (entry) {
      // The props were built for this route by the route table's parser.
      const Screen = entry.component as ComponentType<Record<string, PropValue>>;
      if (isMembersOnlyRoute(name)) {
        const path = isPageParams(route.params) && route.params.path !== undefined ? route.params.path : name;
        return (
          <MembersOnlyGate path={path}>
            <Screen {...props} />
          </MembersOnlyGate>
        );
      }
      return <Screen {...props} />;
    }
    return (
      <PlaceholderPage
        routeName={name}
        pageName={routeTable[name].page}
        params={props}
        showBack={name !== TAB_SHELL_ROUTE}
      />
    );
  }
  PageScreen.displayName = `Route(${name})`;
  return PageScreen;
}

const pageScreens = routeNames.map((name) => ({ name, component: makePageScreen(name) }));

function pageOptions(name: RouteName, params: unknown): NativeStackNavigationOptions {
  const animation = isPageParams(params) ? params.animation : 'default';
  return {
    animation,
    animationDuration: TRANSITION_MS,
    ...defaultRouteOptions[name],
    ...routeScreens[name]?.options,
  };
}

function SplashScreen() {
  // Set once by the entry point before the first render.
  return React.createElement(getSplashComponent());
}

function LayerScreen({ route }: ScreenProps) {
  const rid = ridOf(route.params);
  return <View style={styles.layer}>{rid === undefined ? null : MyRoutes.layerView(rid)}</View>;
}

const layerOptions: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'fade',
  contentStyle: { backgroundColor: 'transparent' },
};

/** The name of the route on top of the root stack. */
function topRouteName(): string | undefined {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  return state?.routes[state.index]?.name;
}

/**
 * On the phone a closing sheet or dialog fades out and takes the taps that meet it meanwhile. In
 * the browser it leaves at once, so the second tap of a quick double tap on its button landed on
 * the page beneath (the article's share button under a comment's 发送). This transparent veil
 * takes the taps for as long as the phone's fade lasts.
 */
export function LayerCloseVeil() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    let top = topRouteName();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = MyRoutes.addRouteChangeListener(() => {
      const was = top;
      top = topRouteName();
      if (was !== LAYER_SCREEN || top === LAYER_SCREEN) return;
      setShown(true);
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => setShown(false), TRANSITION_MS);
    });
    return () => {
      stop();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return shown ? <View testID="layer-close-veil" style={StyleSheet.absoluteFill} /> : null;
}

/** The app's one stack: the splash page first, every route of the table, and the fade-in layers. */
export function AppNavigator() {
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      documentTitle={documentTitle}
      onReady={MyRoutes.onReady}
      onStateChange={MyRoutes.onStateChange}
    >
      <Stack.Navigator initialRouteName={SPLASH_SCREEN} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={SPLASH_SCREEN} component={SplashScreen} />
        {pageScreens.map(({ name, component }) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            options={({ route }) => pageOptions(name, route.params)}
          />
        ))}
        <Stack.Screen name={LAYER_SCREEN} component={LayerScreen} options={layerOptions} />
        {/* ---- development and end-to-end builds only ---- */}
        {DEV_PAGES ? <Stack.Screen name={DEV_GALLERY_SCREEN} component={DevGalleryScreen} /> : null}
        {/* ---- end ---- */}
      </Stack.Navigator>
      <LayerCloseVeil />
    </NavigationContainer>
  );
}

let stopToastDismissal: (() => void) | undefined;

interface TestHook {
  navigateTo(path: string): void;
  /** Closes the top page, as its back button does. */
  pop(): void;
  /** The route name of the page on top ("/" for the tab shell). */
  topRoute(): string | undefined;
  /** Opens a development page: 'widgets', 'refresh', 'bench-refresh-list' or 'bench-flat-list'. */
  openGallery(name: string): boolean;
  /** Loads the development pages' code, so a timed `openGallery` measures only the page. */
  preloadGallery(): Promise<void>;
}

/**
 * Makes `MyRoutes` the app's router. In development and end-to-end builds it
 * also offers `window.__nubroTest.navigateTo(path)`, which returns at once
 * instead of waiting for the page to close, `pop()`, `topRoute()` and `openGallery(name)`.
 */
export function installRouter(): void {
  Application.router = MyRoutes;
  // Toasts close whenever a page is pushed, replaced, removed or popped. A dialog is no page: a
  // failure toasted while a confirmation waited for its reply must outlast the confirmation.
  stopToastDismissal?.();
  stopToastDismissal = MyRoutes.addPageChangeListener(() => NubroToast.dismissForPageChange());
  if (DEV_PAGES) {
    const hook: TestHook = {
      navigateTo: (path) => {
        void MyRoutes.navigateTo(path);
      },
      pop: () => MyRoutes.pop(),
      // The root stack's top: the tab shell's own tabs are a navigator nested in "/".
      topRoute: topRouteName,
      openGallery: (name) => openDevGallery(name),
      preloadGallery: () => DevGalleryScreen.preload().then(() => undefined),
    };
    (globalThis as { __nubroTest?: TestHook }).__nubroTest = hook;
  }
}

/** For the request layer's seam: close the top route and open a fresh tab shell. */
export function navigateOnLoginExpiry(): void {
  MyRoutes.openTabShellAfterLoginExpiry();
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'transparent' },
});
