import { Application } from '../../config/application';

/** Opens a route through the app's router; resolves when the opened page closes. */
export function openRoute(
  path: string,
  options: { transition?: string; replace?: boolean } = {},
): Promise<unknown> {
  const router = Application.router;
  if (!router) return Promise.resolve(undefined);
  return router.navigateTo(path, options);
}

export function closePage(): void {
  Application.router?.pop();
}

/** The game id as a whole number, or undefined when the route carried something else. */
export function wholeGameId(id: string): number | undefined {
  return /^\d+$/.test(id) ? Number(id) : undefined;
}
