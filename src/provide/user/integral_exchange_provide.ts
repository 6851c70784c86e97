import { type IntegralExchangeItem, IntegralExchangeModel } from '../../model/user/integral_center_exchange';
import { exchangeGoodsListNow, takeExchangeGoodsList } from '../../queries/points';
import { ChangeNotifier } from '../change_notifier';

const NO_GOODS: readonly IntegralExchangeItem[] = [];
const NO_VERDICT = { code: undefined, rspcode: undefined, msg: undefined, errormsg: undefined };

/** The goods of the points exchange; the list itself lives in the query cache. */
export class IntegralExchangeProvide extends ChangeNotifier {
  /** The goods reply as the list holds it now (its verdict is not kept: only a good one is taken). */
  get integralExchangeModel(): IntegralExchangeModel | undefined {
    const goods = exchangeGoodsListNow();
    return goods === undefined ? undefined : { ...NO_VERDICT, data: [...goods] };
  }

  get goodsList(): readonly IntegralExchangeItem[] {
    return exchangeGoodsListNow() ?? NO_GOODS;
  }

  /** A pull starts over; the list's status, not a controller, tells the band how it ended. */
  resetCommentInitData(): void {
    this.notifyListeners();
  }

  /** Takes a goods-list reply of code 200; an unreadable one keeps the goods shown. */
  getGoodsList(json: unknown): void {
    const model = IntegralExchangeModel.fromJson(json);
    if (!model.ok) {
      console.log(`exchange goods unreadable: ${model.error}`);
      return;
    }
    takeExchangeGoodsList(model.value.data ?? []);
    this.notifyListeners();
  }
}
