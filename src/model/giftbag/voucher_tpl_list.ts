import { codec, f, opt, z } from '../decode';
import { flatRecord } from '../shop/record';
import { ChanVoucherItem } from './chan_voucher_list';

const Flat = flatRecord({
  vouchertemplate_id: 'int',
  vouchertemplate_title: 'text',
  vouchertemplate_desc: 'text',
  vouchertemplate_startdate: 'int',
  vouchertemplate_enddate: 'int',
  vouchertemplate_price: 'int',
  vouchertemplate_limit: 'text',
  vouchertemplate_store_id: 'int',
  vouchertemplate_storename: 'text',
  vouchertemplate_sc_id: 'int',
  vouchertemplate_creator_id: 'int',
  vouchertemplate_state: 'int',
  vouchertemplate_total: 'int',
  vouchertemplate_giveout: 'int',
  vouchertemplate_used: 'int',
  vouchertemplate_adddate: 'int',
  vouchertemplate_quotaid: 'int',
  vouchertemplate_points: 'int',
  vouchertemplate_eachlimit: 'int',
  vouchertemplate_customimg: 'text',
  vouchertemplate_recommend: 'int',
  vouchertemplate_gettype: 'int',
  vouchertemplate_validtype: 'int',
  vouchertemplate_userange: 'text',
  vouchertemplate_isoverlap: 'int',
  vouchertemplate_channels: 'text',
  vouchertemplate_charingcode: 'text',
  vouchertemplate_sc_name: 'text',
  vouchertemplate_gettype_key: 'text',
  vouchertemplate_gettype_text: 'text',
  vouchertemplate_state_text: 'text',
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
  z.object({
    code: opt(f.int()),
    message: opt(f.text()),
    result: opt(
      z
        .object({
          config_info: opt(ChanVoucherItem.schema),
          voucher_list: opt(z.array(VoucherListItem.schema)),
        })
        .transform((j) => ({ configInfo: j.config_info, voucherList: j.voucher_list })),
    ),
    requestMethod: opt(f.text()),
  }),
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
  const json: Record<string, unknown> = { code: m.code, message: m.message };
  if (m.result) {
    const result: Record<string, unknown> = {};
    if (m.result.configInfo) result.config_info = ChanVoucherItem.toJson(m.result.configInfo);
    if (m.result.voucherList) result.voucher_list = m.result.voucherList.map(voucherListItemToJson);
    json.result = result;
  }
  json.requestMethod = m.requestMethod;
  return json;
}
