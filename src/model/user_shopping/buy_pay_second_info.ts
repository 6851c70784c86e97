/*
 * Decodes the pay-second result and writes it back through three nested records: the model, its
 * pay info and the payment methods. Each shape drives both directions, so a key added to one is
 * read and written alike.
 */
import { decode, f, type Decoded, z } from '../decode';
import { listOf, record, recordToJson, type RecordOf } from './buy_pay_record';

const paymentShape = {
  payment_code: f.text(),
  payment_name: f.text(),
  payment_platform: f.text(),
  payment_show: f.text(),
};
const paymentSchema = record(paymentShape);
export type PaySecondPaymentList = RecordOf<typeof paymentShape>;

const payInfoShape = {
  pay_amount: f.text(),
  pay_sn: f.text(),
  payed_amount: f.text(),
  payment_list: z.array(paymentSchema),
};
const payInfoSchema = record(payInfoShape);
export type PayInfo = RecordOf<typeof payInfoShape>;

const modelShape = { pay_info: payInfoSchema };
const modelSchema = record(modelShape);
export type BuyPaySecondInfoModel = RecordOf<typeof modelShape>;

/** The `result` of the pay-second reply. */
export const BuyPaySecondInfoModel = {
  fromJson(json: unknown): Decoded<BuyPaySecondInfoModel> {
    return decode(modelSchema, json);
  },
  toJson(m: BuyPaySecondInfoModel): Record<string, unknown> {
    return recordToJson(modelShape, m, {
      nested: {
        // Runs only when pay_info is present. Inside it an absent pay_amount is written as null,
        // while an absent payment_list is left out.
        pay_info: (p) =>
          recordToJson(payInfoShape, p as Record<string, unknown>, {
            nested: { payment_list: listOf((x: PaySecondPaymentList) => recordToJson(paymentShape, x)) },
          }),
      },
    });
  },
};
