import { RefreshController } from '../../widget/refresh/refresh_controller';
import { ChangeNotifier } from '../change_notifier';

/**
 * The paging the shop's lists share: pages of twenty, the footer's controller, the page asked
 * for next and whether the end is reached. A page shorter than a full one is the last.
 */
export class ShopPaging extends ChangeNotifier {
  readonly refreshController = new RefreshController();
  page = 1;
  readonly perPage = 20;
  noMore = false;

  /** Before a first page: the footer may load again. */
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

  /** Marks the end when `rows` is a short page. */
  protected markEnd(rows: readonly unknown[]): void {
    if (rows.length < this.perPage) this.noMore = true;
  }

  /** A further page has come: the end is marked and the footer told whether more may come. */
  protected settleMore(rows: readonly unknown[]): void {
    this.markEnd(rows);
    this.refreshController.finishLoad(this.noMore, true);
  }
}
