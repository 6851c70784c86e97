import type { GoodsEvalList } from '../../model/shop/goods_detail';
import { GoodsEvaluateModel } from '../../model/shop/goods_evaluate';
import { RefreshController } from '../../widget/refresh/refresh_controller';
import { ChangeNotifier } from '../change_notifier';

/** The evaluations page's store: the rows loaded so far and their paging. */
export class GoodsEvaluateProvide extends ChangeNotifier {
  readonly refreshController = new RefreshController();
  goodsEvaluateModel: GoodsEvaluateModel | null = null;
  goodsEvalList: GoodsEvalList[] = [];
  page = 1;
  readonly perPage = 20;
  noMore = false;
  /** The goods whose rows the list holds. */
  goodsId: string | undefined;

  /** The rows belong to one goods item; opening another starts from none. */
  showGoods(goodsId: string | undefined): void {
    if (this.goodsId === goodsId) return;
    this.goodsId = goodsId;
    this.goodsEvalList = [];
    this.notifyListeners();
  }

  resetInitData(): void {
    this.refreshController.resetLoadState();
    this.page = 1;
    this.noMore = false;
    this.notifyListeners();
  }

  addPage(): void {
    this.page += 1;
    this.notifyListeners();
  }

  private _decode(result: unknown): GoodsEvalList[] | null {
    const decoded = GoodsEvaluateModel.fromJson(result);
    if (!decoded.ok) return null;
    this.goodsEvaluateModel = decoded.value;
    return decoded.value.goodsEvalList ?? [];
  }

  /** A first page; false (nothing changed) when it does not decode. */
  getGoodsEvaluateData(result: unknown): boolean {
    const rows = this._decode(result);
    if (rows === null) return false;
    this.goodsEvalList = rows;
    if (rows.length < this.perPage) this.noMore = true;
    this.refreshController.finishRefresh(true);
    this.notifyListeners();
    return true;
  }

  addGoodsEvaluateData(result: unknown): boolean {
    const rows = this._decode(result);
    if (rows === null) return false;
    this.goodsEvalList = [...this.goodsEvalList, ...rows];
    if (rows.length < this.perPage) this.noMore = true;
    this.refreshController.finishLoad(this.noMore, true);
    this.notifyListeners();
    return true;
  }
}
