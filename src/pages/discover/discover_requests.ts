/*
 * Sends the requests of the discover pages and passes every response through readReply, so callers
 * get a ReplyRead and not the raw response. The editors' picks go out with the default options and
 * the default reading. The other calls are read as SHOP_REPLY; posts, detail and likes build their
 * shop options here, while the ad list takes its options from the caller.
 */
import { Application } from '../../config/application';
import { apiPath } from '../../http/api';
import { get, post, type RequestOptions } from '../../http/index';
import { readReply, type ReplyRead, SHOP_REPLY } from '../../http/reply';

/** The shop back-end without the main signature; a fresh map each time. */
export function shopOptions(extra: Partial<RequestOptions> = {}): RequestOptions {
  // The base URL is read at each call, so a change to Application takes effect at once. Extra
  // comes last and can therefore override the two defaults.
  return { baseUrl: Application.shopH5BaseUrl, type: 'noSign', ...extra };
}

export const AD_PLACE_DISCOVER = 11;

export async function requestAdList(placeId: number, options: RequestOptions): Promise<ReplyRead> {
  return readReply(await get(apiPath('shopH5', 'getAppadList'), { ap_id: placeId }, options), SHOP_REPLY);
}

export async function requestEditorRecommend(): Promise<ReplyRead> {
  return readReply(await get(apiPath('discover', 'editorRecommend'), {}));
}

export interface PostListQuery {
  page: number;
  perPage: number;
  /** Only a category page sends it. */
  classifyId?: string;
}

export async function requestRecommendList(query: PostListQuery, signal?: AbortSignal): Promise<ReplyRead> {
  const data: Record<string, unknown> = {};
  // The key is left out altogether when there is no category. Only undefined counts as none: an
  // empty string is still sent.
  if (query.classifyId !== undefined) data.adv_typedate = query.classifyId;
  data.page = query.page;
  data.per_page = query.perPage;
  return readReply(
    await post(apiPath('discover', 'recommendList'), data, shopOptions({ signal })),
    SHOP_REPLY,
  );
}

export async function requestRecommendDetail(gevalId: number, signal?: AbortSignal): Promise<ReplyRead> {
  return readReply(
    await post(apiPath('discover', 'recommendDetail'), { geval_id: gevalId }, shopOptions({ signal })),
    SHOP_REPLY,
  );
}

export async function requestRecommendLike(
  gevalId: number | undefined,
  likedUid: number | undefined,
): Promise<ReplyRead> {
  // The flag is the same 1 on every call; only the two ids vary.
  const data: Record<string, unknown> = { flag: 1, geval_id: gevalId, likeduid: likedUid };
  return readReply(await post(apiPath('discover', 'recommendlike'), data, shopOptions()), SHOP_REPLY);
}
