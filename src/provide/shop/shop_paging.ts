import { RefreshController } from '../../widget/refresh/refresh_controller';
import { ChangeNotifier } from '../change_notifier';
import { PagedRequests } from '../paged_requests';

/**
 * The paging the shop's lists share: pages of twenty, the footer's controller, the page asked
 * for next and whether the end is reached. A page shorter than a full one is the last.
 */
export class ShopPaging extends ChangeNotifier {
  readonly refreshController = new RefreshController();
  readonly perPage = 20;
  /** Page, end and generation: a refresh, a new sort or search makes every reply under way stale. */
  readonly paging = new PagedRequests(this.perPage);

  get page(): number {
    return this.paging.page;
  }

  set page(page: number) {
    this.paging.page = page;
  }

  get noMore(): boolean {
    return this.paging.noMore;
  }

  set noMore(noMore: boolean) {
    this.paging.noMore = noMore;
  }

  /** Raised by every start-over; a reply asked for under an older one is of a list that is gone. */
  get generation(): number {
    return this.paging.generation;
  }

  /** Before a first page: the footer may load again, and loads still under way are dropped. */
  resetInitData(): void {
    this.refreshController.resetLoadState();
    this.paging.restart();
    this.notifyListeners();
  }

  addPage(): void {
    this.paging.more();
    this.notifyListeners();
  }

  /** Marks the end when `rows` is a short page. */
  protected markEnd(rows: readonly unknown[]): void {
    this.paging.settle(rows.length);
  }

  /** A further page has come: the end is marked and the footer told whether more may come. */
  protected settleMore(rows: readonly unknown[]): void {
    this.markEnd(rows);
    this.refreshController.finishLoad(this.noMore, true);
  }
}
