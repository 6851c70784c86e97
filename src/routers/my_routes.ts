import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type React from 'react';
import { Platform } from 'react-native';

import type { PropValue } from './route_params';
import { buildRouteString, parseRouteString } from './route_string';
import { isLinkableRoute, mapRoute, TAB_SHELL_ROUTE, type MappedRoute, type RouteName } from './route_table';
import { animationOptions, transitionFor, type TransitionType } from './transition_type';
import { Application } from '../config/application';

export const SPLASH_SCREEN = 'splash';
export const LAYER_SCREEN = 'modelShowLayer';

type Animation = NonNullable<NativeStackNavigationOptions['animation']>;

/** What a route-table screen carries in the navigation state. */
export interface PageParams {
  rid: number;
  animation: Animation;
  props: Record<string, PropValue>;
  /** The route string the page was opened with: its address in the browser build. */
  path?: string;
}

export interface LayerParams {
  rid: number;
}

export type StackParamList = { [SPLASH_SCREEN]: undefined; [LAYER_SCREEN]: LayerParams } & {
  [N in RouteName]: PageParams;
};

/** The app-wide navigator key: reaches the one stack from code without a screen. */
export const navigationRef = createNavigationContainerRef<StackParamList>();

export interface NavigateOptions {
  replace?: boolean;
  transition?: TransitionType | string;
}

interface Pending {
  resolve: (value: unknown) => void;
  /** The route that was on top when this one opened. */
  opener: string | undefined;
}

const pending = new Map<number, Pending>();
const layerViews = new Map<number, React.ReactNode>();
let nextRid = 1;

export function ridOf(params: unknown): number | undefined {
  if (typeof params !== 'object' || params === null || !('rid' in params)) return undefined;
  return typeof params.rid === 'number' ? params.rid : undefined;
}

function currentState(): NavigationState | undefined {
  return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
}

function settle(rid: number, value: unknown): void {
  const entry = pending.get(rid);
  if (!entry) return;
  pending.delete(rid);
  entry.resolve(value);
}

/** Closes the books of every route that has left the stack: its opener hears undefined. */
function sweep(state: NavigationState): void {
  const live = new Set<number>();
  for (const route of state.routes) {
    const rid = ridOf(route.params);
    if (rid !== undefined) live.add(rid);
  }
  for (const rid of Array.from(pending.keys())) if (!live.has(rid)) settle(rid, undefined);
  for (const rid of Array.from(layerViews.keys())) if (!live.has(rid)) layerViews.delete(rid);
}

const routeChangeListeners = new Set<(state: NavigationState) => void>();
let lastSignature = '';

function signature(state: NavigationState): string {
  return `${state.index}:${state.routes.map((route) => route.key).join(',')}`;
}

/** The pages up to the one on top; the layers between and over them are left out. */
function pageSignature(state: NavigationState | undefined): string {
  if (!state) return '';
  return state.routes
    .slice(0, state.index + 1)
    .filter((route) => route.name !== LAYER_SCREEN)
    .map((route) => route.key)
    .join(',');
}

/**
 * After any change of the stack: listeners hear of it first (toasts close),
 * then results go out, so a toast shown for a result stays. Our own actions
 * run this at once; the container's late report of the same state is a no-op.
 */
function afterChange(state: NavigationState | undefined, settleFirst?: () => void): void {
  if (!state) return;
  const current = signature(state);
  if (current !== lastSignature) {
    lastSignature = current;
    for (const listener of Array.from(routeChangeListeners)) {
      try {
        listener(state);
      } catch (e) {
        console.warn('route change listener failed', e);
      }
    }
  }
  settleFirst?.();
  sweep(state);
}

function notReady(what: string): Promise<undefined> {
  console.warn(`navigator not ready, ${what} not opened`);
  return Promise.resolve(undefined);
}

const waitingForReady: (() => void)[] = [];

/** Pages asked for before the navigator has mounted (the first screen's own effects) open once it is ready. */
function whenReady(run: () => Promise<unknown>): Promise<unknown> {
  if (navigationRef.isReady()) return run();
  return new Promise((resolve) => {
    waitingForReady.push(() => {
      run().then(resolve, () => resolve(undefined));
    });
  });
}

/** How many of our own actions are being dispatched right now (one may start another). */
let ownDispatches = 0;

/** Every change of the stack the app asks for goes through here, so a page can tell it from a back it didn't ask for. */
function dispatchOwn(action: Parameters<typeof navigationRef.dispatch>[0]): void {
  ownDispatches += 1;
  try {
    navigationRef.dispatch(action);
  } finally {
    ownDispatches -= 1;
  }
}

/**
 * True while the app's router is changing the stack: a page that leaves through it (a pop after a
 * save, opening "/") meant to; the browser's Back, a native gesture or the navigator's own back are
 * not this.
 */
export function isRouterAction(): boolean {
  return ownDispatches > 0;
}

function dispatchTracked(
  rid: number,
  action: Parameters<typeof navigationRef.dispatch>[0],
  opener: string | undefined,
): Promise<unknown> {
  const result = new Promise<unknown>((resolve) => pending.set(rid, { resolve, opener }));
  dispatchOwn(action);
  // A route that never landed, and every route the action removed, settle now.
  afterChange(currentState());
  return result;
}

function openTracked(screen: string, params: PageParams | LayerParams, replace: boolean): Promise<unknown> {
  const state = currentState();
  if (!state) return notReady(screen);
  const opener = state.routes[state.index]?.key;
  const action = replace ? StackActions.replace(screen, params) : StackActions.push(screen, params);
  return dispatchTracked(params.rid, action, opener);
}

/** The route strings of the pages a login expiry closed, oldest first. */
let pagesBeforeExpiry: string[] = [];

/** The login pages are not worth opening again: the sign-in that follows replaces them. */
const LOGIN_ROUTES = new Set([
  '/loginGetCode',
  '/messageLogin',
  '/passwordLogin',
  '/forgetPassword',
  '/resetPassword',
]);

/** The route strings of the pages over the tab shell, up to the one on top; login pages left out. */
export function pagesAboveShell(state: NavigationState | undefined): string[] {
  if (!state) return [];
  const paths: string[] = [];
  for (const route of state.routes.slice(0, state.index + 1)) {
    const path = (route.params as { path?: unknown } | undefined)?.path;
    if (typeof path !== 'string' || route.name === TAB_SHELL_ROUTE || LOGIN_ROUTES.has(route.name)) continue;
    paths.push(path);
  }
  return paths;
}

/** One tab shell at a time: the stack becomes the splash page (when it is at the bottom) and a fresh shell. */
function openTabShell(animation: Animation): Promise<unknown> {
  const state = currentState();
  if (!state) return notReady(TAB_SHELL_ROUTE);
  const rid = nextRid++;
  const bottom = state.routes[0];
  // In the browser the splash page would be a history entry of its own, a blank page behind Back.
  const kept =
    bottom?.name === SPLASH_SCREEN && Platform.OS !== 'web'
      ? [{ key: bottom.key, name: bottom.name, params: bottom.params }]
      : [];
  const shell = { name: TAB_SHELL_ROUTE, params: { rid, animation, props: {} } satisfies PageParams };
  const reset: PartialState<NavigationState> = {
    index: kept.length,
    routes: [...kept, shell],
  };
  return dispatchTracked(rid, CommonActions.reset(reset), undefined);
}

/** Opens screens by route string; installed as `Application.router`. */
export class MyRoutes {
  /** Parses a route string and finds its page (or why it cannot be built). */
  static processor(path: string): MappedRoute {
    const { name, query } = parseRouteString(path);
    return MyRoutes.mapping(name, query);
  }

  static mapping(name: string, query: ReadonlyMap<string, string>): MappedRoute {
    return mapRoute(name, query);
  }

  /** A route string whose values are percent-encoded; see `buildRouteString`. */
  static build(
    name: RouteName,
    values: Readonly<Record<string, string | number | boolean | undefined>>,
  ): string {
    return buildRouteString(name, values);
  }

  /**
   * Opens the page of a route string. Resolves with what the page hands to
   * `pop(result)`, or undefined when it closes any other way. "/" and unknown
   * names open a fresh tab shell in place of the whole stack above the splash.
   */
  static navigateTo(path: string, options: NavigateOptions = {}): Promise<unknown> {
    const mapped = MyRoutes.processor(path);
    if (!mapped.ok) {
      console.warn(`route ${mapped.name} not opened: ${mapped.error}`);
      return Promise.resolve(undefined);
    }
    const { animation } = animationOptions(transitionFor(path, options.transition));
    const anim = animation ?? 'default';
    if (mapped.name === TAB_SHELL_ROUTE) return whenReady(() => openTabShell(anim));
    const name = mapped.name;
    const params: PageParams = { rid: nextRid++, animation: anim, props: mapped.props, path };
    return whenReady(() => openTracked(name, params, options.replace === true));
  }

  /** Whether the tab shell is the page on top: no page, dialog or sheet opened over it. */
  static tabShellOnTop(): boolean {
    const state = currentState();
    return state?.routes[state.index]?.name === TAB_SHELL_ROUTE;
  }

  /**
   * The top page's address becomes `path` (a search's words, say), so a reload or a shared address
   * opens what it shows; the page itself is not opened again.
   */
  static rewriteAddress(path: string): void {
    const state = currentState();
    const top = state?.routes[state.index];
    const params = top?.params as PageParams | undefined;
    if (!top || params?.path === undefined || params.path === path) return;
    dispatchOwn({ ...CommonActions.setParams({ ...params, path }), source: top.key });
  }

  /** Closes the top route; its opener receives `result` unless the opener itself is gone. */
  static pop(result?: unknown): void {
    const state = currentState();
    if (!state || state.routes.length < 2) return;
    const rid = ridOf(state.routes[state.index]?.params);
    const entry = rid === undefined ? undefined : pending.get(rid);
    const openerLive =
      entry?.opener === undefined || state.routes.some((route) => route.key === entry.opener);
    dispatchOwn(StackActions.pop());
    afterChange(currentState(), () => {
      if (rid !== undefined) settle(rid, openerLive ? result : undefined);
    });
  }

  /** A transparent layer that fades in over the current page, showing `view` unchanged. */
  static openLayer(view: React.ReactNode, replace = false): Promise<unknown> {
    return whenReady(() => {
      const rid = nextRid++;
      layerViews.set(rid, view);
      return openTracked(LAYER_SCREEN, { rid }, replace);
    });
  }

  /** The view a layer route shows. */
  static layerView(rid: number): React.ReactNode {
    return layerViews.get(rid);
  }

  /**
   * Login expiry: the top route closes and a fresh tab shell opens on a standard page route. The
   * pages it closed are remembered, so a sign-in can bring the user back to where they were.
   */
  static openTabShellAfterLoginExpiry(): void {
    void whenReady(() => {
      pagesBeforeExpiry = pagesAboveShell(currentState());
      return openTabShell('default');
    });
  }

  /**
   * After a sign-in: the pages the last login expiry closed open again, in their order, each with its
   * own route string (a page keeps its drafts by its target, so what was typed is there to send). Once.
   */
  static reopenPagesAfterSignIn(): void {
    const pages = pagesBeforeExpiry;
    pagesBeforeExpiry = [];
    for (const path of pages) void MyRoutes.navigateTo(path);
  }

  /**
   * A members-only page opened signed out: the sign-in takes its place, and
   * the page opens again once it succeeds, as after a login expiry.
   */
  static signInThenOpen(path: string): void {
    pagesBeforeExpiry = [path];
    void MyRoutes.navigateTo(Application.goLogin, { replace: true });
  }

  /** Fed by the navigation container once it can take actions. */
  static onReady(): void {
    for (const run of waitingForReady.splice(0)) run();
  }

  /** Fed by the navigation container on every state change (back key, swipe, our own actions). */
  static onStateChange(state: NavigationState | undefined): void {
    afterChange(state);
  }

  /** Called on every push, replace, removal or pop, before the results of closed routes go out. */
  static addRouteChangeListener(listener: (state: NavigationState) => void): () => void {
    routeChangeListeners.add(listener);
    return () => routeChangeListeners.delete(listener);
  }

  /** Called when the pages change; a dialog or panel opening or closing over them is none. */
  static addPageChangeListener(listener: () => void): () => void {
    let last = pageSignature(currentState());
    return MyRoutes.addRouteChangeListener((state) => {
      const now = pageSignature(state);
      if (now === last) return;
      last = now;
      listener();
    });
  }
}

/**
 * The params of a page opened from an address (a reload, a pasted link, Forward
 * past what the tab remembers); undefined for the tab shell, routes that
 * cannot be built and routes no address may open, which start the app as usual.
 */
export function pageParamsFromAddress(path: string): { name: RouteName; params: PageParams } | undefined {
  const mapped = MyRoutes.processor(path);
  if (!mapped.ok || mapped.name === TAB_SHELL_ROUTE || !isLinkableRoute(mapped.name)) return undefined;
  return { name: mapped.name, params: { rid: nextRid++, animation: 'none', props: mapped.props, path } };
}

/** The tab shell's params for a stack built from an address. */
export function shellParams(): PageParams {
  return { rid: nextRid++, animation: 'none', props: {} };
}

/** For tests: forgets every pending result and layer. */
export function resetRouterForTests(): void {
  waitingForReady.length = 0;
  pagesBeforeExpiry = [];
  for (const rid of Array.from(pending.keys())) settle(rid, undefined);
  layerViews.clear();
  lastSignature = '';
}
