import { Application } from '../../../config/application';
import { apiPath, type ApiKey } from '../../../http/api';
import { post, get } from '../../../http/index';
import { readReply, SHOP_REPLY, type ReplyRead } from '../../../http/reply';
import { shopOptions } from '../../shop/shop_requests';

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

type ShopKey = ApiKey<'shopH5'>;

/** A shop post with a fresh body map; `signal` withdraws it. */
export async function shopPost(
  key: ShopKey,
  data: Record<string, unknown>,
  signal?: AbortSignal,
): Promise<ReplyRead> {
  return readReply(await post(apiPath('shopH5', key), data, shopOptions({ signal })), SHOP_REPLY);
}

export async function shopGet(key: ShopKey, data: Record<string, unknown>): Promise<ReplyRead> {
  return readReply(await get(apiPath('shopH5', key), data, shopOptions()), SHOP_REPLY);
}
