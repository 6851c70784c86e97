import { Application } from '../../config/application';
import type { HttpReply, RequestOptions } from '../../http/index';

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

export function asMap(json: unknown): Record<string, unknown> {
  return typeof json === 'object' && json !== null && !Array.isArray(json)
    ? (json as Record<string, unknown>)
    : {};
}

export function readShopReply(reply: HttpReply): ShopReply {
  const json = reply.json();
  const map = asMap(json);
  return {
    json,
    map,
    good: map.code === 10000,
    message: typeof map.message === 'string' ? map.message : undefined,
  };
}

/** Shop back-end options; a fresh map for every request. */
export function shopOptions(extra: Partial<RequestOptions> = {}): RequestOptions {
  return { baseUrl: Application.shopH5BaseUrl, type: 'noSign', ...extra };
}
