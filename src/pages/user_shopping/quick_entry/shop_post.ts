import { apiPath, type ApiKey } from '../../../http/api';
import { post } from '../../../http/index';
import { readShopReply, shopOptions, type ShopReply } from '../../shop/shop_requests';

/** Posts to one path of the shop area with the shop options; a fresh body map every call. */
export async function shopPost(
  key: ApiKey<'shopH5'>,
  data: Record<string, unknown> = {},
): Promise<ShopReply> {
  return readShopReply(await post(apiPath('shopH5', key), { ...data }, shopOptions()));
}

/** Posts to one path of the voucher area with the shop options. */
export async function voucherPost(
  key: ApiKey<'voucher'>,
  data: Record<string, unknown> = {},
): Promise<ShopReply> {
  return readShopReply(await post(apiPath('voucher', key), { ...data }, shopOptions()));
}
