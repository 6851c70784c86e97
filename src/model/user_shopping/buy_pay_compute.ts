/*
 * Decodes the price-compute result and writes it back, using the record helpers for absent keys
 * and camel-case names. The per-store prices need their own schema and writer.
 */
import { decode, f, type Decoded, z } from '../decode';
import { record, recordToJson, type RecordOf } from './buy_pay_record';

/**
 * Freight is an integer here but a text in the overall totals below, so the two cannot share a
 * shape.
 */
const storeIdShape = {
  goods_price: f.text(),
  voucher_price: f.text(),
  freight: f.int(),
  voucher_goods_price: f.text(),
  voucher_freight_goods_price: f.text(),
};
const storeIdSchema = record(storeIdShape);

/** Only a member literally named "store_id" is read; members keyed by store ids are ignored. */
const storeGoodsPriceSchema = z
  .object({ store_id: storeIdSchema.nullish() })
  .transform((j) => ({ storeId: j.store_id ?? undefined }));

const modelShape = {
  store_goods_price: storeGoodsPriceSchema,
  goods_price: f.text(),
  freight: f.text(),
  voucher_price: f.text(),
  voucher_goods_price: f.text(),
  voucher_freight_goods_price: f.text(),
};
const modelSchema = record(modelShape);
export type BuyPayComputeModel = RecordOf<typeof modelShape>;

/** The `result` of the price-compute reply. */
export const BuyPayComputeModel = {
  fromJson(json: unknown): Decoded<BuyPayComputeModel> {
    return decode(modelSchema, json);
  },
  toJson(m: BuyPayComputeModel): Record<string, unknown> {
    return recordToJson(modelShape, m, {
      nested: {
        store_goods_price: (s) => {
          const id = (s as { storeId?: RecordOf<typeof storeIdShape> }).storeId;
          // With prices only under a key such as "7", storeId is undefined and an empty object is
          // written; an absent store_goods_price is left out altogether.
          return id === undefined ? {} : { store_id: recordToJson(storeIdShape, id) };
        },
      },
    });
  },
};
