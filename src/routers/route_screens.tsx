import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { useEffect, type ComponentType } from 'react';
import { View } from 'react-native';

import { Application } from '../config/application';
import { LinkPage } from '../pages/link_page';
import type { RouteName, RouteProps } from './route_table';

export interface ScreenEntry<N extends RouteName> {
  component: ComponentType<RouteProps<N>>;
  /** Extra stack options for this route (the transition comes from the route string). */
  options?: NativeStackNavigationOptions;
}

export type ScreenTable = { [N in RouteName]?: ScreenEntry<N> };

/**
 * The screens built so far; every other route shows the placeholder page.
 * Plug a screen in with one line: `'/detail': { component: DetailPage },`.
 */
export const routeScreens: ScreenTable = {
  '/linkPage': { component: LinkPage, options: { gestureEnabled: false } },
};

/** Options every route gets unless its entry says otherwise. */
export const defaultRouteOptions: { [N in RouteName]?: NativeStackNavigationOptions } = {
  // A swipe would uncover the empty splash page below the shell.
  '/': { gestureEnabled: false },
};

export function setRouteComponent<N extends RouteName>(
  name: N,
  component: ComponentType<RouteProps<N>>,
  options?: NativeStackNavigationOptions,
): void {
  const entry: ScreenEntry<N> = options ? { component, options } : { component };
  (routeScreens as Record<N, ScreenEntry<N> | undefined>)[name] = entry;
}

/** The splash page opens the tab shell at once until the real one is set. */
function SplashPlaceholder() {
  useEffect(() => {
    void Application.router?.navigateTo('/');
  }, []);
  return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="splash-placeholder" />;
}

let splashComponent: ComponentType = SplashPlaceholder;

export function setSplashComponent(component: ComponentType): void {
  splashComponent = component;
}

export function getSplashComponent(): ComponentType {
  return splashComponent;
}
