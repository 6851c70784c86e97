/*
 * Decodes the step-1 reply of a purchase into a typed tree and writes such a tree back to JSON. A
 * record is described by a shape object keyed by the wire names; that one object feeds the schema
 * used for decoding, the exported type through RecordOf, and the encoder through recordToJson.
 * Parent shapes hold their children's schemas, so the constants run from the innermost record out
 * to the model and must stay in that order. Encoding takes the same tree from the top, with a
 * nested map naming the encoder for a child record or list. A new child record therefore needs an
 * entry in its parent's shape and one in the matching nested map.
 */
import { decode, f, type Decoded, z } from '../decode';
import { anyValue, cartLineHeadShape, listOf, record, recordToJson, type RecordOf } from './buy_pay_record';

/**
 * The shared cart-line head is spread first, so a key repeated below it would replace the head's
 * decoder for that key.
 */
const goodsListShape = {
  ...cartLineHeadShape,
  gc_id: f.int(),
  transport_id: f.int(),
  goods_freight: f.text(),
  goods_vat: f.int(),
  goods_storage: f.int(),
  goods_storage_alarm: f.int(),
  is_goodsfcode: f.int(),
  is_have_gift: f.int(),
  groupbuy_info: f.text(),
  mgdiscount_info: f.text(),
  goods_marketprice: f.text(),
  xianshi_info: f.text(),
  goods_limit_mode: f.int(),
  goods_limit_count: f.int(),
  buy_num: anyValue(),
  goods_spec: f.text(),
  goods_total: f.text(),
  goods_image_url: f.text(),
};
/** `buy_num` is held as the value's text; missing or null gives "null". */
const goodsListSchema = record(goodsListShape).transform((g) => ({
  ...g,
  buyNum:
    g.buyNum === undefined ? 'null' : typeof g.buyNum === 'string' ? g.buyNum : JSON.stringify(g.buyNum),
}));
/**
 * RecordOf sees only the shape, not the transform added to the schema, so buyNum is retyped here
 * by hand. A JSON number 2 and a JSON string "2" both arrive as the text "2".
 */
export type Step1GoodsList = Omit<RecordOf<typeof goodsListShape>, 'buyNum'> & { buyNum: string };

/**
 * z.null() matches null alone, so an order id in voucher_order_id does not fit this record. The
 * price is an integer here.
 */
const voucherListShape = {
  voucher_id: f.int(),
  voucher_code: f.text(),
  vouchertemplate_id: f.int(),
  voucher_title: f.text(),
  voucher_desc: f.text(),
  voucher_startdate: f.int(),
  voucher_enddate: f.int(),
  voucher_price: f.int(),
  voucher_limit: f.text(),
  voucher_store_id: f.int(),
  voucher_state: f.int(),
  voucher_activedate: f.int(),
  voucher_type: f.int(),
  voucher_owner_id: f.int(),
  voucher_owner_name: f.text(),
  voucher_order_id: z.null(),
  desc: f.text(),
  if_check: f.int(),
};
const voucherListSchema = record(voucherListShape);
export type StoreVoucherList = RecordOf<typeof voucherListShape>;

/**
 * Destructuring is used to drop if_check from a copy of the voucher shape; voucherListShape itself
 * is left unchanged.
 */
const { if_check: _ifCheck, ...voucherInfoBase } = voucherListShape;
/**
 * voucher_price must follow the spread, because the later key wins: it swaps the integer decoder
 * for a text one. The price is thus a number in store_voucher_list and a string in
 * store_voucher_info, and the two must not be compared directly.
 */
const voucherInfoShape = { ...voucherInfoBase, voucher_price: f.text(), voucher_enddate_text: f.text() };
const voucherInfoSchema = record(voucherInfoShape);

const storeCartShape = {
  goods_list: z.array(goodsListSchema),
  store_goods_total: f.text(),
  store_mansong_rule_list: f.text(),
  store_voucher_info: voucherInfoSchema,
  store_voucher_list: z.array(voucherListSchema),
  store_name: f.text(),
  store_id: f.int(),
  store_avatar: f.text(),
};
const storeCartSchema = record(storeCartShape);
/**
 * goodsList is restated with the named line type so that its buyNum is a string here too. It can
 * be undefined, which is not the same as an empty list.
 */
export type StoreCartListApi = Omit<RecordOf<typeof storeCartShape>, 'goodsList'> & {
  goodsList: Step1GoodsList[] | undefined;
};

/**
 * Reuses the voucher schema of the store carts, so coupons from both places share one type and one
 * encoder, voucherJson.
 */
const platformVoucherShape = {
  store_name: f.text(),
  store_id: f.int(),
  store_avatar: f.text(),
  store_voucher_list: z.array(voucherListSchema),
};
const platformVoucherSchema = record(platformVoucherShape);
export type StorePlatformVoucherList = RecordOf<typeof platformVoucherShape>;

const addressInfoShape = {
  address_id: f.int(),
  member_id: f.int(),
  address_realname: f.text(),
  city_id: f.int(),
  area_id: f.int(),
  area_info: f.text(),
  address_detail: f.text(),
  address_tel_phone: f.text(),
  address_mob_phone: f.text(),
  address_is_default: f.text(),
  dlyp_id: f.int(),
  address_longitude: f.text(),
  address_latitude: f.text(),
};
const addressInfoSchema = record(addressInfoShape);
export type AddressInfo = RecordOf<typeof addressInfoShape>;

const invInfoShape = {
  invoice_id: f.int(),
  member_id: f.int(),
  invoice_state: f.text(),
  invoice_title: f.text(),
  invoice_code: f.text(),
  invoice_content: f.text(),
  invoice_company: f.text(),
  invoice_company_code: f.text(),
  invoice_reg_addr: f.text(),
  invoice_reg_phone: f.text(),
  invoice_reg_bname: f.text(),
  invoice_reg_baccount: f.text(),
  invoice_rec_name: f.text(),
  invoice_rec_mobphone: f.text(),
  invoice_rec_province: f.text(),
  invoice_goto_addr: f.text(),
  content: f.text(),
};
const invInfoSchema = record(invInfoShape);

/**
 * The wire keys are the digits 1 and 2, which dot syntax cannot read, so they are renamed by hand
 * to one and two. Null and absent both become undefined: {"1": true} gives one = true and two =
 * undefined.
 */
const offpayBatchSchema = z
  .object({ '1': f.bool().nullish(), '2': f.bool().nullish() })
  .transform((j) => ({ one: j['1'] ?? undefined, two: j['2'] ?? undefined }));
type AllowOffpayBatch = z.output<typeof offpayBatchSchema>;

const addressApiShape = {
  state: f.text(),
  content: anyValue(),
  allow_offpay: f.text(),
  allow_offpay_batch: offpayBatchSchema,
  offpay_hash: f.text(),
  offpay_hash_batch: f.text(),
};
const addressApiSchema = record(addressApiShape);
export type AddressApi = RecordOf<typeof addressApiShape>;

const paymentShape = { payment_code: f.text(), payment_name: f.text() };
const paymentSchema = record(paymentShape);
export type Step1PaymentList = RecordOf<typeof paymentShape>;

/**
 * store_final_total_list takes any JSON value, so its form has to be checked before it is read.
 */
const modelShape = {
  store_platform_voucher_list: z.array(platformVoucherSchema),
  store_cart_list_api: z.array(storeCartSchema),
  address_info: addressInfoSchema,
  ifshow_offpay: f.bool(),
  vat_deny: f.bool(),
  vat_hash: f.text(),
  inv_info: invInfoSchema,
  member_paypwd: f.bool(),
  order_amount: f.text(),
  address_api: addressApiSchema,
  store_final_total_list: anyValue(),
  payment_list: z.array(paymentSchema),
};
const modelSchema = record(modelShape);
export type BuyStep1InfoModel = Omit<RecordOf<typeof modelShape>, 'storeCartListApi'> & {
  storeCartListApi: StoreCartListApi[] | undefined;
};

const voucherJson = (v: StoreVoucherList) => recordToJson(voucherListShape, v);
const goodsJson = (g: Step1GoodsList) => recordToJson(goodsListShape, g);
/**
 * Lists are encoded through listOf with an encoder for one element; the single voucher record gets
 * a function of its own.
 */
const storeJson = (s: StoreCartListApi) =>
  recordToJson(storeCartShape, s, {
    nested: {
      goods_list: listOf(goodsJson),
      // The callback's value is untyped, hence the cast. It uses voucherInfoShape and not
      // voucherJson, because the two records differ in if_check, the price type and the end-date
      // text.
      store_voucher_info: (v) => recordToJson(voucherInfoShape, v as Record<string, unknown>),
      store_voucher_list: listOf(voucherJson),
    },
  });

/** The `result` of the step-1 reply. */
export const BuyStep1InfoModel = {
  fromJson(json: unknown): Decoded<BuyStep1InfoModel> {
    // The cast bridges the schema's inferred output and the hand-adjusted model type. The compiler
    // does not fully check that step, so a changed transform must be carried over to the Omit
    // types by hand.
    return decode(modelSchema, json) as Decoded<BuyStep1InfoModel>;
  },
  toJson(m: BuyStep1InfoModel): Record<string, unknown> {
    // Names an encoder for the child lists and records of the top level; the deeper levels are
    // reached from inside those encoders.
    return recordToJson(modelShape, m, {
      nested: {
        store_platform_voucher_list: listOf((p: StorePlatformVoucherList) =>
          recordToJson(platformVoucherShape, p, { nested: { store_voucher_list: listOf(voucherJson) } }),
        ),
        store_cart_list_api: listOf(storeJson),
        address_info: (a) => recordToJson(addressInfoShape, a as Record<string, unknown>),
        inv_info: (i) => recordToJson(invInfoShape, i as Record<string, unknown>),
        address_api: (a) =>
          recordToJson(addressApiShape, a as Record<string, unknown>, {
            nested: {
              // Reverses the renaming to one and two. An unset flag is written as null, so {"1":
              // true} comes back as {"1": true, "2": null}.
              allow_offpay_batch: (b) => ({
                '1': (b as AllowOffpayBatch).one ?? null,
                '2': (b as AllowOffpayBatch).two ?? null,
              }),
            },
          }),
        payment_list: listOf((p: Step1PaymentList) => recordToJson(paymentShape, p)),
      },
    });
  },
};
