import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { Platform } from 'react-native';

import { LAYER_SCREEN, pageParamsFromAddress, shellParams, type StackParamList } from './my_routes';
import { TAB_SHELL_ROUTE } from './route_table';

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * The browser puts spaces, control characters and characters outside ASCII of
 * an address in escapes; route strings hold them as they are. Only those
 * escapes are undone: an escaped "&" or "=" stays escaped, as the route's own
 * decoding expects.
 */
export function routeStringOfAddress(address: string): string {
  return address.replace(/(%(?:[89a-f][0-9a-f]|[01][0-9a-f]|20|7f))+/gi, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

/** A route string as an address: characters outside printable ASCII escaped, the rest as it is. */
export function addressOfRouteString(path: string): string {
  return path.replace(/[^\x21-\x7e]+/g, (run) => encodeURIComponent(run));
}

/**
 * The stack an address opens: the tab shell, and the address's page over it.
 * At start the shell's own address gives no stack, so the app starts through
 * its splash page (guide, ads); later (Back to an entry from before a reload)
 * it is the shell alone.
 */
export function stateFromAddress(address: string, atStart = true): PartialState<NavigationState> | undefined {
  const page = pageParamsFromAddress(routeStringOfAddress(address));
  if (page === undefined) {
    return atStart ? undefined : { index: 0, routes: [{ name: TAB_SHELL_ROUTE, params: shellParams() }] };
  }
  return {
    index: 1,
    routes: [
      { name: TAB_SHELL_ROUTE, params: shellParams() },
      { name: page.name, params: page.params },
    ],
  };
}

/** The address of the page on top: its route string; a fade-in layer keeps the page's beneath it. */
export function addressOfState(state: AnyState): string {
  const routes = state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1);
  for (let i = routes.length - 1; i >= 0; i -= 1) {
    const route = routes[i];
    if (route.name === LAYER_SCREEN) continue;
    const params = route.params as { path?: unknown } | undefined;
    return typeof params?.path === 'string' ? addressOfRouteString(params.path) : '/';
  }
  return '/';
}

/**
 * Addresses and history for the browser build: each page has its route
 * string as address, Back and Forward move through the stack, and a reload or
 * a pasted address opens that page. The phone has no addresses.
 */
export function webLinking(): LinkingOptions<StackParamList> | undefined {
  if (Platform.OS !== 'web') return undefined;
  let started = false;
  return {
    prefixes: [],
    getStateFromPath: (path) => {
      const atStart = !started;
      started = true;
      return stateFromAddress(path, atStart);
    },
    getPathFromState: (state) => addressOfState(state),
  };
}
