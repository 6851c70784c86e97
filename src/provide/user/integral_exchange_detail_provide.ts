import {
  IntegralExchangeDetailModel,
  type IntegralExchangeDetailData,
} from '../../model/user/integral_center_exchange';
import { pointsKeys } from '../../queries/points';
import { appQueryClient } from '../../queries/query_client';
import { ChangeNotifier } from '../change_notifier';

/**
 * The exchange goods last handed to it. The detail page reads its goods by
 * id from the query cache; these handlers put a reply under that id too, so
 * both show one record.
 */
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
    const id = this.goodsDetail?.goodsId;
    if (this.goodsDetail && id !== undefined)
      appQueryClient().setQueryData(pointsKeys.goods(id), this.goodsDetail);
    this.notifyListeners();
    return this.goodsDetail !== undefined;
  }

  /** After an accepted exchange: one less in stock, and exchanged. */
  updateGoodsDetailAllowance(): void {
    const goods = this.goodsDetail;
    if (!goods) return;
    this.goodsDetail = { ...goods, num: (goods.num ?? 0) - 1, isExchange: 1 };
    if (goods.goodsId !== undefined)
      appQueryClient().setQueryData(pointsKeys.goods(goods.goodsId), this.goodsDetail);
    this.notifyListeners();
  }
}
