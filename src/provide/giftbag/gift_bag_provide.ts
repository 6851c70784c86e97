import { ChanVoucherListModel, type ChanVoucherItem } from '../../model/giftbag/chan_voucher_list';
import { VoucherTplListModel, type VoucherListItem } from '../../model/giftbag/voucher_tpl_list';
import { ChangeNotifier } from '../change_notifier';

/** The channel gift vouchers: one pop-up configuration per place, and the templates of the one shown. */
export class GiftBagProvide extends ChangeNotifier {
  chanVoucherListModel: ChanVoucherListModel | undefined;
  chanVoucherList: ChanVoucherItem[] = [];
  positionList: number[] = [];
  voucherTplListModel: VoucherTplListModel | undefined;
  templateList: VoucherListItem[] = [];

  /** The channel list of a cold start, already checked for code 10000. */
  getVoucherChanList(json: unknown): void {
    const decoded = ChanVoucherListModel.fromJson(json);
    if (!decoded.ok) {
      console.log(`channel voucher list unreadable: ${decoded.error}`);
      return;
    }
    this.chanVoucherListModel = decoded.value;
    this.chanVoucherList = decoded.value.result ?? [];
    this.positionList = this.chanVoucherList.flatMap((item) =>
      item.position === null ? [] : [item.position],
    );
    this.notifyListeners();
  }

  /** The templates of the channel about to pop up; they replace the previous ones whole. */
  getVoucherTplList(json: unknown): void {
    const decoded = VoucherTplListModel.fromJson(json);
    if (!decoded.ok) {
      console.log(`voucher templates unreadable: ${decoded.error}`);
      return;
    }
    this.voucherTplListModel = decoded.value;
    this.templateList = decoded.value.result?.voucherList ?? [];
    this.notifyListeners();
  }
}
