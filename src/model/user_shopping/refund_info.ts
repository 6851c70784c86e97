/*
 * Decodes a refund's detail reply, renaming `refund` to `info` and `pic_list` to `picList`;
 * without a record, `info` is unset.
 */
import { codec, opt, z } from '../decode';
import { InfoSchema, picList } from './after_sale_info';

export type { AfterSaleInfo as Info } from './after_sale_info';

/** A refund's detail: the record under "refund". */
export const RefundDetailInfoModel = codec(
  z
    .object({ refund: opt(InfoSchema), pic_list: picList })
    .transform((j) => ({ info: j.refund, picList: j.pic_list })),
);
export type RefundDetailInfoModel = z.output<typeof RefundDetailInfoModel.schema>;
