import type { Row } from '../../utils/sqlite';
import { RefreshController } from '../../widget/refresh/refresh_controller';
import { ChangeNotifier } from '../change_notifier';

/** The failed-request log as the viewer shows it, 30 entries a page, newest first. */
export class ApiErrorLogProvide extends ChangeNotifier {
  page = 1;
  readonly pageSize = 30;
  apiErrorLogList: Row[] = [];
  refreshController = new RefreshController();
  noMore = false;

  resetInitData(): void {
    this.apiErrorLogList = [];
    this.page = 1;
    this.noMore = false;
    this.refreshController.resetLoadState();
    this.notifyListeners();
  }

  addPage(): void {
    this.page += 1;
    this.notifyListeners();
  }

  getApiErrorLog(list: Row[]): void {
    this.resetInitData();
    this.apiErrorLogList = list;
    this.noMore = list.length < this.pageSize;
    this.refreshController.finishRefresh(true);
    this.notifyListeners();
  }

  async getMoreApiErrorLog(list: Row[]): Promise<void> {
    this.apiErrorLogList = [...this.apiErrorLogList, ...list];
    this.noMore = list.length < this.pageSize;
    this.refreshController.finishLoad(this.noMore, true);
    this.notifyListeners();
  }
}
