import { Application } from '../../config/application';
import { apiPath } from '../../http/api';
import { get, post, type HttpReply, type RequestOptions } from '../../http/index';
import { MAIN_REPLY, readReply, type ReplyShape, SHOP_REPLY } from '../../http/reply';

/** A reply as the discover screens read it. */
export interface ReadReply {
  json: unknown;
  /** The back-end's success code was there. */
  good: boolean;
  /** The server's text for a toast: `message` (shop) or `errormsg` (main). */
  text: string | undefined;
}

function readAs(reply: HttpReply, shape: ReplyShape): ReadReply {
  const read = readReply(reply, shape);
  return { json: read.raw, good: read.ok, text: read.message };
}

export function readShopReply(reply: HttpReply): ReadReply {
  return readAs(reply, SHOP_REPLY);
}

export function readMainReply(reply: HttpReply): ReadReply {
  return readAs(reply, MAIN_REPLY);
}

/** The shop back-end without the main signature; a fresh map each time. */
export function shopOptions(extra: Partial<RequestOptions> = {}): RequestOptions {
  return { baseUrl: Application.shopH5BaseUrl, type: 'noSign', ...extra };
}

export const AD_PLACE_DISCOVER = 11;

export async function requestAdList(placeId: number, options: RequestOptions): Promise<ReadReply> {
  return readShopReply(await get(apiPath('shopH5', 'getAppadList'), { ap_id: placeId }, options));
}

export async function requestEditorRecommend(): Promise<ReadReply> {
  return readMainReply(await get(apiPath('discover', 'editorRecommend'), {}));
}

export interface PostListQuery {
  page: number;
  perPage: number;
  /** Only a category page sends it. */
  classifyId?: string;
}

export async function requestRecommendList(query: PostListQuery): Promise<ReadReply> {
  const data: Record<string, unknown> = {};
  if (query.classifyId !== undefined) data.adv_typedate = query.classifyId;
  data.page = query.page;
  data.per_page = query.perPage;
  return readShopReply(await post(apiPath('discover', 'recommendList'), data, shopOptions()));
}

export async function requestRecommendDetail(gevalId: number): Promise<ReadReply> {
  return readShopReply(
    await post(apiPath('discover', 'recommendDetail'), { geval_id: gevalId }, shopOptions()),
  );
}

export async function requestRecommendLike(
  gevalId: number | undefined,
  likedUid: number | undefined,
): Promise<ReadReply> {
  const data: Record<string, unknown> = { flag: 1, geval_id: gevalId, likeduid: likedUid };
  return readShopReply(await post(apiPath('discover', 'recommendlike'), data, shopOptions()));
}
