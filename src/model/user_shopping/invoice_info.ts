/*
 * Decodes one invoice record and writes it back, using a single shape for both directions. The
 * keys are not renamed, so the model can be indexed by the wire names.
 */
import { decode, f, type Decoded, z } from '../decode';

const int0 = () =>
  f
    .int()
    .nullish()
    .transform((v) => v ?? 0);
const text = () =>
  f
    .text()
    .nullish()
    .transform((v) => v ?? undefined);

/**
 * invoice_code accepts any JSON type and only turns null into undefined, so its type must be
 * checked before use.
 */
const shape = {
  invoice_id: int0(),
  member_id: int0(),
  invoice_state: text(),
  invoice_title: text(),
  invoice_code: z
    .unknown()
    .optional()
    .transform((v) => (v === null ? undefined : v)),
  invoice_content: text(),
  invoice_company: text(),
  invoice_company_code: text(),
  invoice_reg_addr: text(),
  invoice_reg_phone: text(),
  invoice_reg_bname: text(),
  invoice_reg_baccount: text(),
  invoice_rec_name: text(),
  invoice_rec_mobphone: text(),
  invoice_rec_province: text(),
  invoice_goto_addr: text(),
};
const schema = z.object(shape);

/** One invoice record; fields keep their key names, a missing integer reads 0. */
export type InvoiceInfoModel = z.output<typeof schema>;

export const InvoiceInfoModel = {
  fromJson(json: unknown): Decoded<InvoiceInfoModel> {
    return decode(schema, json);
  },
  toJson(m: InvoiceInfoModel): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    // Walking the shape and not the model fixes the set and order of the keys. Unset members
    // become null; 0 and empty texts are kept.
    for (const key of Object.keys(shape) as (keyof InvoiceInfoModel)[]) out[key] = m[key] ?? null;
    return out;
  },
};
