/*
 * Decodes the reply that lists a user's coupons grouped by store, and writes it back to JSON.
 * Decoding nests three levels: a flat coupon record, a store group holding a list of them, and the
 * reply built by shopReply around the groups. Encoding walks the same levels in
 * voucherStoreListModelToJson. Only the coupon level has an encoder drawn from its key table;
 * group and reply are written key by key, so a key added there must be added in both directions.
 */
import { codec, f, opt, z } from '../decode';
import { flatRecord } from '../shop/record';
import { shopReply } from '../shop/shop_reply';
import { templateIssueKeys, templateTermsKeys, templateUseKeys } from '../shop/voucher_template_keys';

/**
 * This table of key and kind drives both Flat.schema and Flat.toJson, so a coupon key is entered
 * once. The key groups shared with the voucher templates are spread in among the coupon's own.
 */
const Flat = flatRecord({
  voucher_id: 'int',
  voucher_code: 'text',
  vouchertemplate_id: 'int',
  voucher_title: 'text',
  voucher_desc: 'text',
  voucher_startdate: 'int',
  voucher_enddate: 'int',
  voucher_price: 'int',
  voucher_limit: 'text',
  voucher_store_id: 'int',
  voucher_state: 'int',
  voucher_activedate: 'int',
  voucher_type: 'int',
  voucher_owner_id: 'int',
  voucher_owner_name: 'text',
  store_id: 'int',
  store_name: 'text',
  grade_id: 'int',
  member_id: 'int',
  member_name: 'text',
  seller_name: 'text',
  storeclass_id: 'int',
  store_state: 'int',
  store_close_info: 'text',
  store_sort: 'int',
  store_addtime: 'int',
  store_endtime: 'int',
  store_recommend: 'int',
  store_theme: 'text',
  store_credit: 'int',
  store_desccredit: 'int',
  store_servicecredit: 'int',
  store_deliverycredit: 'int',
  store_collect: 'int',
  store_free_price: 'text',
  store_decoration_switch: 'int',
  store_decoration_only: 'int',
  store_decoration_image_count: 'int',
  is_platform_store: 'int',
  bind_all_gc: 'int',
  store_baozh: 'int',
  store_qtian: 'int',
  store_zhping: 'int',
  store_erxiaoshi: 'int',
  store_tuihuo: 'int',
  store_shiyong: 'int',
  store_shiti: 'int',
  store_xiaoxie: 'int',
  store_huodaofk: 'int',
  store_free_time: 'text',
  store_longitude: 'text',
  store_latitude: 'text',
  mb_title_img: 'text',
  mb_sliders: 'text',
  store_mgdiscount_state: 'int',
  store_bill_time: 'int',
  store_avaliable_deposit: 'text',
  store_freeze_deposit: 'text',
  store_payable_deposit: 'text',
  store_avaliable_money: 'text',
  store_freeze_money: 'text',
  ...templateTermsKeys,
  vouchertemplate_limit: 'text',
  ...templateIssueKeys,
  ...templateUseKeys,
  voucher_state_text: 'text',
  voucher_end_date_text: 'text',
});

/** One usable coupon; a coupon without a share code has the empty code. */
export const StoreVoucherList = codec(
  Flat.schema.transform((v) => ({ ...v, vouchertemplateCharingcode: v.vouchertemplateCharingcode ?? '' })),
);
/**
 * Taken from the schema after its transform, so callers can use vouchertemplateCharingcode without
 * a check for undefined.
 */
export type StoreVoucherList = z.output<typeof StoreVoucherList.schema>;

/**
 * The coupon list is optional: a group without one keeps undefined, which the encoder below treats
 * differently from an empty list.
 */
export const VoucherStoreList = codec(
  z
    .object({
      store_name: opt(f.text()),
      store_id: opt(f.int()),
      store_voucher_list: opt(z.array(StoreVoucherList.schema)),
    })
    .transform((j) => ({
      storeName: j.store_name,
      storeId: j.store_id,
      storeVoucherList: j.store_voucher_list,
    })),
);
export type VoucherStoreList = z.output<typeof VoucherStoreList.schema>;

/** The usable coupons of the user, one group per store (store id 0: the platform's). */
export const VoucherStoreListModel = codec(
  shopReply(
    z
      .object({ voucher_store_list: opt(z.array(VoucherStoreList.schema)) })
      .transform((j) => ({ voucherStoreList: j.voucher_store_list })),
  ),
);
export type VoucherStoreListModel = z.output<typeof VoucherStoreListModel.schema>;

export function storeVoucherListToJson(v: StoreVoucherList): Record<string, unknown> {
  // The coupon passed in already has the empty text for a missing share code, so the encoder
  // cannot tell that case from a code sent as empty.
  return Flat.toJson(v);
}

/**
 * Follows two rules for unset values: a scalar is written as null, while a missing container
 * leaves its key out. A model without a result gives code, message and requestMethod only.
 */
export function voucherStoreListModelToJson(m: VoucherStoreListModel): Record<string, unknown> {
  const json: Record<string, unknown> = { code: m.code ?? null, message: m.message ?? null };
  if (m.result) {
    // Starts empty, so a result without a coupon list is written as {} and not dropped.
    const result: Record<string, unknown> = {};
    if (m.result.voucherStoreList)
      result.voucher_store_list = m.result.voucherStoreList.map((g) => {
        // The ?? operator replaces only null and undefined, so the platform's store id 0 is
        // written as 0.
        const group: Record<string, unknown> = {
          store_name: g.storeName ?? null,
          store_id: g.storeId ?? null,
        };
        // An empty array is truthy and is written as []; only an unset list leaves the key out.
        if (g.storeVoucherList) group.store_voucher_list = g.storeVoucherList.map(storeVoucherListToJson);
        return group;
      });
    json.result = result;
  }
  // Set after result, which puts it last in the key order. Its wire name is camelCase, unlike the
  // snake_case list keys.
  json.requestMethod = m.requestMethod ?? null;
  return json;
}
