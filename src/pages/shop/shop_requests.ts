import { Application } from '../../config/application';
import type { HttpReply, RequestOptions } from '../../http/index';
import { asReplyMap, readReply, SHOP_REPLY } from '../../http/reply';

/** A shop reply as the shop screens read it. */
export interface ShopReply {
  json: unknown;
  /** `code` is the number 10000; the request layer's failure value never is. */
  good: boolean;
  /** The server's `message`, for a toast; absent on the failure value. */
  message: string | undefined;
  /** The reply as a map ({} when it is not one). */
  map: Record<string, unknown>;
}

export const asMap = asReplyMap;

export function readShopReply(reply: HttpReply): ShopReply {
  const read = readReply(reply, SHOP_REPLY);
  return { json: read.raw, map: read.json, good: read.ok, message: read.message };
}

/** Shop back-end options; a fresh map for every request. */
export function shopOptions(extra: Partial<RequestOptions> = {}): RequestOptions {
  return { baseUrl: Application.shopH5BaseUrl, type: 'noSign', ...extra };
}
