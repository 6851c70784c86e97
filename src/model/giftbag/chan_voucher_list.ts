import { codec, z } from '../decode';
import { flatRecord } from '../shop/record';
import { shopReply, shopReplyToJson } from '../shop/shop_reply';

/** The pop-up configuration of one place (1 the news tab, 2 the shop tab). */
export const ChanVoucherItem = flatRecord({
  id: 'int',
  name: 'text',
  desc: 'text',
  position: 'int',
  displaystartdate: 'int',
  displayenddate: 'int',
  activestartdate: 'int',
  activeenddate: 'int',
  redpacketimg: 'text',
  giftimg_noget: 'text',
  giftimg_get: 'text',
  status: 'int',
  ctime: 'int',
  utime: 'int',
  adminid: 'int',
});
export type ChanVoucherItem = z.output<typeof ChanVoucherItem.schema>;

export const ChanVoucherListModel = codec(shopReply(z.array(ChanVoucherItem.schema)));
export type ChanVoucherListModel = z.output<typeof ChanVoucherListModel.schema>;

export function chanVoucherListModelToJson(m: ChanVoucherListModel): Record<string, unknown> {
  return shopReplyToJson(m, (result) => result.map((item) => ChanVoucherItem.toJson(item)));
}
