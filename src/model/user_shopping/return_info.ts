/*
 * Decodes a return's detail reply into the same two members as a refund's, except that `info`
 * comes from `return_info`.
 */
import { codec, opt, z } from '../decode';
import { InfoSchema, picList } from './after_sale_info';

export type { AfterSaleInfo as Info } from './after_sale_info';

/** A return's detail: the record under "return_info". */
export const ReturnDetailInfoModel = codec(
  z
    .object({ return_info: opt(InfoSchema), pic_list: picList })
    .transform((j) => ({ info: j.return_info, picList: j.pic_list })),
);
export type ReturnDetailInfoModel = z.output<typeof ReturnDetailInfoModel.schema>;
