import type { ChanVoucherItem, ChanVoucherListModel } from '../../model/giftbag/chan_voucher_list';
import type { VoucherListItem, VoucherTplListModel } from '../../model/giftbag/voucher_tpl_list';
import { channelListFace, templateListFace } from '../../queries/gift_bag';
import { ChangeNotifier } from '../change_notifier';

/**
 * The channel gift vouchers: one pop-up configuration per place, and the
 * templates of the one shown. The replies live in the query cache; the
 * members read them there.
 */
export class GiftBagProvide extends ChangeNotifier {
  get chanVoucherListModel(): ChanVoucherListModel | undefined {
    return channelListFace.now()?.model;
  }

  get chanVoucherList(): ChanVoucherItem[] {
    return channelListFace.now()?.items ?? [];
  }

  get positionList(): number[] {
    return channelListFace.now()?.positions ?? [];
  }

  get voucherTplListModel(): VoucherTplListModel | undefined {
    return templateListFace.now()?.model;
  }

  get templateList(): VoucherListItem[] {
    return templateListFace.now()?.templates ?? [];
  }

  /** The channel list of a cold start, already checked for code 10000. */
  getVoucherChanList(json: unknown): void {
    if (channelListFace.take(json)) this.notifyListeners();
  }

  /** The templates of the channel about to pop up; they replace the previous ones whole. */
  getVoucherTplList(json: unknown): void {
    if (templateListFace.take(json)) this.notifyListeners();
  }
}
