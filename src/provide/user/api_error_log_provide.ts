import type { Row } from '../../utils/sqlite';
import { RefreshController } from '../../widget/refresh/refresh_controller';
import { ChangeNotifier } from '../change_notifier';
import { PagedRequests, type PageTicket } from '../paged_requests';

/** The failed-request log as the viewer shows it, 30 entries a page, newest first. */
export class ApiErrorLogProvide extends ChangeNotifier {
  readonly pageSize = 30;
  apiErrorLogList: Row[] = [];
  refreshController = new RefreshController();
  /** A refresh or a clear starts over; the viewer closing drops the pages still being read. */
  readonly paging = new PagedRequests(30);

  get page(): number {
    return this.paging.page;
  }

  get noMore(): boolean {
    return this.paging.noMore;
  }

  resetInitData(): void {
    this.apiErrorLogList = [];
    this.paging.restart();
    this.refreshController.resetLoadState();
    this.notifyListeners();
  }

  addPage(): void {
    this.paging.more();
    this.notifyListeners();
  }

  /** The ticket of a read: page 1 starts the log over, a further one reads the page named now. */
  ticket(mode: 'get' | 'add'): PageTicket {
    return mode === 'get' ? this.paging.first() : this.paging.current();
  }

  applies(ticket: PageTicket): boolean {
    return this.paging.applies(ticket);
  }

  getApiErrorLog(list: Row[]): void {
    this.apiErrorLogList = list;
    this.paging.page = 1;
    this.paging.noMore = false;
    this.paging.settle(list.length);
    this.refreshController.resetLoadState();
    this.refreshController.finishRefresh(true);
    this.notifyListeners();
  }

  async getMoreApiErrorLog(list: Row[]): Promise<void> {
    this.apiErrorLogList = [...this.apiErrorLogList, ...list];
    this.paging.settle(list.length);
    this.refreshController.finishLoad(this.noMore, true);
    this.notifyListeners();
  }

  /** The viewer has closed. */
  close(): void {
    this.paging.close();
  }
}
