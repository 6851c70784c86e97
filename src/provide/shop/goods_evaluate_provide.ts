import type { GoodsEvalList } from '../../model/shop/goods_detail';
import { GoodsEvaluateModel } from '../../model/shop/goods_evaluate';
import { PageRecords } from '../page_records';
import { ShopPaging } from './shop_paging';

/** What one evaluations page shows: the rows loaded so far and their paging. */
export class GoodsEvaluateState extends ShopPaging {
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

/**
 * The evaluations page's store. Evaluations pages stack (goods, its store,
 * other goods, its evaluations), so each page keeps its rows by goods id in
 * `records`.
 */
export class GoodsEvaluateProvide extends GoodsEvaluateState {
  readonly records = new PageRecords<GoodsEvaluateState>(() => new GoodsEvaluateState());
}
