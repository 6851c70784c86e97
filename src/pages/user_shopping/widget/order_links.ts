import { Application } from '../../../config/application';

/** Opens a route string; resolves when the opened page closes. */
export function openRoute(path: string, transition?: string): Promise<unknown> {
  const router = Application.router;
  if (!router) return Promise.resolve(undefined);
  return router.navigateTo(path, transition ? { transition } : {});
}

/** Closes the top page or dialog. */
export function closeTop(): void {
  Application.router?.pop();
}
