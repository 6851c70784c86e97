/*
 * Decodes the voucher template list and writes it back with a fixed run of leading keys. A raw
 * entry is split so that two of its keys get looser rules than the flat table offers, then the
 * parts are merged into one model. The writer puts those two keys back among the flat ones.
 */
import { codec, f, withDefault, z } from '../decode';
import { flatRecord, optList, shopRecordReply } from './record';
import { templateIssueKeys, templateLabelKeys, templateTermsKeys } from './voucher_template_keys';

/**
 * Leaves out `store_id` and `vouchertemplate_limit`, which VoucherList decodes by rules of their
 * own.
 */
const Flat = flatRecord({
  vouchertemplate_id: 'int',
  ...templateTermsKeys,
  ...templateIssueKeys,
  ...templateLabelKeys,
  vouchertemplate_enddate_text: 'text',
  voucher_list_type: 'int',
  voucher_list_state: 'int',
  voucher_list_msg: 'text',
  voucher_list_if_has: 'int',
  vouchertemplate_charingcode: 'text',
});

/** Any value as text; absent and null stay null. */
const anyText = z
  .unknown()
  .optional()
  .transform((v): string | null => {
    // This check comes first because `typeof null` is 'object', and null would otherwise turn into
    // the text "null".
    if (v === undefined || v === null) return null;
    // The number 50 gives "50", `{a: 1}` gives '{"a":1}', and a string, even an empty one, is kept
    // unchanged.
    return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
  });

/** One coupon template with the current user's claim state. */
export const VoucherList = codec(
  z.preprocess(
    (v) => {
      // Arrays and non-objects go on unwrapped, so the object schema refuses them instead of
      // seeing a wrapper with missing fields.
      if (typeof v !== 'object' || v === null || Array.isArray(v)) return v;
      const map = v as Record<string, unknown>;
      return { flat: map, store_id: map.store_id, vouchertemplate_limit: map.vouchertemplate_limit };
    },
    z
      .object({ flat: Flat.schema, store_id: withDefault(f.int(), 0), vouchertemplate_limit: anyText })
      .transform((j) => ({ storeId: j.store_id, vouchertemplateLimit: j.vouchertemplate_limit, ...j.flat })),
  ),
);
export type VoucherList = z.output<typeof VoucherList.schema>;

/**
 * The keys written first, in this order; the other flat keys follow in the order Flat gives them.
 */
const ORDER = [
  'store_id',
  'vouchertemplate_id',
  'vouchertemplate_title',
  'vouchertemplate_desc',
  'vouchertemplate_startdate',
  'vouchertemplate_enddate',
  'vouchertemplate_price',
  'vouchertemplate_limit',
] as const;

export function voucherListToJson(v: VoucherList): Record<string, unknown> {
  const flat = Flat.toJson(v);
  const out: Record<string, unknown> = {};
  for (const key of ORDER) {
    // These two keys aren't in the flat table, so their values come from the model itself.
    if (key === 'store_id') out[key] = v.storeId;
    else if (key === 'vouchertemplate_limit') out[key] = v.vouchertemplateLimit;
    else out[key] = flat[key];
  }
  // `in` tests for the key and not its value, so a leading key whose value is null or undefined
  // isn't added again.
  for (const [key, value] of Object.entries(flat)) if (!(key in out)) out[key] = value;
  return out;
}

export const VoucherListModel = codec(
  shopRecordReply(
    z
      .object({ voucher_list: optList(VoucherList.schema), hasmore: withDefault(f.bool(), false) })
      .transform((r) => ({ voucherList: r.voucher_list, hasmore: r.hasmore })),
  ),
);
export type VoucherListModel = z.output<typeof VoucherListModel.schema>;

export function voucherListModelToJson(m: VoucherListModel): Record<string, unknown> {
  const out: Record<string, unknown> = { code: m.code, message: m.message };
  // `hasmore` is written whenever there is a result, while a null list is left out.
  if (m.result !== null) {
    const result: Record<string, unknown> = {};
    if (m.result.voucherList !== null) result.voucher_list = m.result.voucherList.map(voucherListToJson);
    result.hasmore = m.result.hasmore;
    out.result = result;
  }
  out.requestMethod = m.requestMethod;
  return out;
}
