import { Application } from '../../config/application';

export interface RouteAsk {
  path: string;
  transition?: string;
  replace?: boolean;
}

/** Opens a route through the app's router; resolves when the opened page closes. */
export function openRoute(ask: RouteAsk | string): Promise<unknown> {
  const { path, transition, replace } = typeof ask === 'string' ? { path: ask } : ask;
  const router = Application.router;
  if (!router) return Promise.resolve(undefined);
  const options: { replace?: boolean; transition?: string } = {};
  if (replace) options.replace = true;
  if (transition) options.transition = transition;
  return router.navigateTo(path, options);
}
