import { Application } from '../../config/application';
import type { RequestOptions } from '../../http/index';
import { asReplyMap } from '../../http/reply';

export const asMap = asReplyMap;

/** Shop back-end options; a fresh map for every request. */
export function shopOptions(extra: Partial<RequestOptions> = {}): RequestOptions {
  return { baseUrl: Application.shopH5BaseUrl, type: 'noSign', ...extra };
}
