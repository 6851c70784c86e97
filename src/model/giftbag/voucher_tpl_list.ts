import { codec, opt, z } from '../decode';
import { ChanVoucherItem } from './chan_voucher_list';
import { flatRecord } from '../shop/record';
import { shopReply, shopReplyToJson } from '../shop/shop_reply';
import {
  templateIssueKeys,
  templateLabelKeys,
  templateTermsKeys,
  templateUseKeys,
} from '../shop/voucher_template_keys';

const Flat = flatRecord({
  vouchertemplate_id: 'int',
  ...templateTermsKeys,
  vouchertemplate_limit: 'text',
  ...templateIssueKeys,
  ...templateUseKeys,
  ...templateLabelKeys,
  voucher_list_type: 'int',
});

/** One voucher template of a channel; its style picture key may only be null. */
export const VoucherListItem = codec(
  z.preprocess(
    (v) =>
      typeof v === 'object' && v !== null && !Array.isArray(v)
        ? { flat: v, vouchertemplate_styleimg: (v as Record<string, unknown>).vouchertemplate_styleimg }
        : v,
    z
      .object({ flat: Flat.schema, vouchertemplate_styleimg: z.null().optional() })
      .transform((j) => ({ ...j.flat, vouchertemplateStyleimg: null })),
  ),
);
export type VoucherListItem = z.output<typeof VoucherListItem.schema>;

export const VoucherTplListModel = codec(
  shopReply(
    z
      .object({
        config_info: opt(ChanVoucherItem.schema),
        voucher_list: opt(z.array(VoucherListItem.schema)),
      })
      .transform((j) => ({ configInfo: j.config_info, voucherList: j.voucher_list })),
  ),
);
export type VoucherTplListModel = z.output<typeof VoucherTplListModel.schema>;

/** Written back in the template's key order; the style picture key sits after the daily limit. */
export function voucherListItemToJson(v: VoucherListItem): Record<string, unknown> {
  const flat = Flat.toJson(v);
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(flat)) {
    out[key] = value;
    if (key === 'vouchertemplate_eachlimit') out.vouchertemplate_styleimg = null;
  }
  return out;
}

export function voucherTplListModelToJson(m: VoucherTplListModel): Record<string, unknown> {
  return shopReplyToJson(m, (r) => {
    const result: Record<string, unknown> = {};
    if (r.configInfo) result.config_info = ChanVoucherItem.toJson(r.configInfo);
    if (r.voucherList) result.voucher_list = r.voucherList.map(voucherListItemToJson);
    return result;
  });
}
