import {
  IntegralExchangeDetailModel,
  type IntegralExchangeDetailData,
} from '../../model/user/integral_center_exchange';
import { exchangeGoodsNow, markExchanged, takeExchangeGoods } from '../../queries/points';
import { ChangeNotifier } from '../change_notifier';

/**
 * The exchange goods last handed to it. The goods itself lives in the query
 * cache under its id, where its detail page reads it: this keeps only which
 * goods it was, so both show one record.
 */
export class IntegralExchangeDetailProvide extends ChangeNotifier {
  private goodsId: number | undefined;

  /** The goods reply as the cache holds the goods now (its verdict is not kept: only a good one is taken). */
  get integralExchangeDetailModel(): IntegralExchangeDetailModel | undefined {
    const goods = this.goodsDetail;
    return goods === undefined ? undefined : { code: undefined, rspcode: undefined, msg: undefined, errormsg: undefined, data: goods };
  }

  get goodsDetail(): IntegralExchangeDetailData | undefined {
    return exchangeGoodsNow(this.goodsId);
  }

  /** Takes a detail reply of code 200; answers whether it held goods to show. */
  getGoodsDetail(json: unknown): boolean {
    const model = IntegralExchangeDetailModel.fromJson(json);
    if (!model.ok) {
      console.log(`exchange goods detail unreadable: ${model.error}`);
      return false;
    }
    const goods = model.value.data;
    const id = goods?.goodsId;
    this.goodsId = id;
    if (goods && id !== undefined) takeExchangeGoods({ ...goods, goodsId: id });
    this.notifyListeners();
    return goods !== undefined && id !== undefined;
  }

  /** After an accepted exchange: one less in stock, and exchanged. */
  updateGoodsDetailAllowance(): void {
    if (this.goodsId === undefined) return;
    markExchanged(this.goodsId);
    this.notifyListeners();
  }
}
