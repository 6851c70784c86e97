import {
  IntegralExchangeDetailModel,
  type IntegralExchangeDetailData,
} from '../../model/user/integral_center_exchange';
import { ChangeNotifier } from '../change_notifier';

/** The one exchange goods the detail page shows. */
export class IntegralExchangeDetailProvide extends ChangeNotifier {
  integralExchangeDetailModel: IntegralExchangeDetailModel | undefined;
  goodsDetail: IntegralExchangeDetailData | undefined;

  /** Takes a detail reply of code 200; answers whether it held goods to show. */
  getGoodsDetail(json: unknown): boolean {
    const model = IntegralExchangeDetailModel.fromJson(json);
    if (!model.ok) {
      console.log(`exchange goods detail unreadable: ${model.error}`);
      return false;
    }
    this.integralExchangeDetailModel = model.value;
    this.goodsDetail = model.value.data;
    this.notifyListeners();
    return this.goodsDetail !== undefined;
  }

  /** After an accepted exchange: one less in stock, and exchanged. */
  updateGoodsDetailAllowance(): void {
    const goods = this.goodsDetail;
    if (!goods) return;
    this.goodsDetail = { ...goods, num: (goods.num ?? 0) - 1, isExchange: 1 };
    this.notifyListeners();
  }
}
