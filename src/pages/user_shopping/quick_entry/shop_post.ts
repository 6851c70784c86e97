import { apiPath, type ApiKey } from '../../../http/api';
import { post } from '../../../http/index';
import { readReply, SHOP_REPLY, type ReplyRead } from '../../../http/reply';
import { shopOptions } from '../../shop/shop_requests';

/** Posts to one path of the shop area with the shop options; a fresh body map every call; `signal` withdraws it. */
export async function shopPost(
  key: ApiKey<'shopH5'>,
  data: Record<string, unknown> = {},
  signal?: AbortSignal,
): Promise<ReplyRead> {
  return readReply(await post(apiPath('shopH5', key), { ...data }, shopOptions({ signal })), SHOP_REPLY);
}

/** Posts to one path of the voucher area with the shop options. */
export async function voucherPost(
  key: ApiKey<'voucher'>,
  data: Record<string, unknown> = {},
): Promise<ReplyRead> {
  return readReply(await post(apiPath('voucher', key), { ...data }, shopOptions()), SHOP_REPLY);
}
