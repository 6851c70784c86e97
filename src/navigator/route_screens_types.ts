import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RouteName, RouteProps } from '../routers/route_table';

export interface ScreenEntry<N extends RouteName> {
  component: ComponentType<RouteProps<N>>;
  /** Extra stack options for this route (the transition comes from the route string). */
  options?: NativeStackNavigationOptions;
}

export type ScreenTable = { [N in RouteName]?: ScreenEntry<N> };
