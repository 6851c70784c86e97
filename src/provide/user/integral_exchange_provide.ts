import { IntegralExchangeModel, type IntegralExchangeItem } from '../../model/user/integral_center_exchange';
import { RefreshController } from '../../widget/refresh/refresh_controller';
import { ChangeNotifier } from '../change_notifier';

/** The goods of the points exchange; kept for the app's lifetime. */
export class IntegralExchangeProvide extends ChangeNotifier {
  integralExchangeModel: IntegralExchangeModel | undefined;
  goodsList: IntegralExchangeItem[] = [];
  readonly controller = new RefreshController();

  resetCommentInitData(): void {
    this.controller.resetLoadState();
    this.notifyListeners();
  }

  /** Takes a goods-list reply of code 200; an unreadable one keeps the goods shown. */
  getGoodsList(json: unknown): void {
    const model = IntegralExchangeModel.fromJson(json);
    if (!model.ok) {
      console.log(`exchange goods unreadable: ${model.error}`);
      return;
    }
    this.integralExchangeModel = model.value;
    this.goodsList = [...(model.value.data ?? [])];
    this.controller.finishRefresh(true);
    this.notifyListeners();
  }
}
