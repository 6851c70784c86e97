import { MyRoutes } from '../../../routers/my_routes';

/** Opens a route string; resolves when the opened page closes. */
export function openPage(path: string, transition?: string): Promise<unknown> {
  return MyRoutes.navigateTo(path, transition ? { transition } : {});
}
