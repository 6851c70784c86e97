import type { GoodsEvalList } from '../../model/shop/goods_detail';
import { GoodsEvaluateModel } from '../../model/shop/goods_evaluate';
import { ShopPaging } from './shop_paging';

/** The evaluations page's store: the rows loaded so far and their paging. */
export class GoodsEvaluateProvide extends ShopPaging {
  goodsEvaluateModel: GoodsEvaluateModel | null = null;
  goodsEvalList: GoodsEvalList[] = [];
  /** The goods whose rows the list holds. */
  goodsId: string | undefined;

  /** The rows belong to one goods item; opening another starts from none. */
  showGoods(goodsId: string | undefined): void {
    if (this.goodsId === goodsId) return;
    this.goodsId = goodsId;
    this.goodsEvalList = [];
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
    this.markEnd(rows);
    this.refreshController.finishRefresh(true);
    this.notifyListeners();
    return true;
  }

  addGoodsEvaluateData(result: unknown): boolean {
    const rows = this._decode(result);
    if (rows === null) return false;
    this.goodsEvalList = [...this.goodsEvalList, ...rows];
    this.settleMore(rows);
    this.notifyListeners();
    return true;
  }
}
