import { MyFollowUsersModel, type MyFollowUser } from '../../model/user/my_follows';
import { RefreshController } from '../../widget/refresh/refresh_controller';
import { ChangeNotifier } from '../change_notifier';
import { PageRecords } from '../page_records';
import { PagedTabs, type PageTicket } from '../paged_requests';

type Two<T> = [T, T];

/** What one follows-and-fans page shows: a user's follows (tab 0) and fans (tab 1). */
export class FollowFansState extends ChangeNotifier {
  limit = 15;
  followFansData: Two<MyFollowUser[]> = [[], []];
  followFansNotFoundData: Two<boolean> = [false, false];
  controllerList: Two<RefreshController> = [new RefreshController(), new RefreshController()];
  /** Each tab's paging: only a tab's current request applies, and a reset drops every tab's loads. */
  readonly paging = new PagedTabs(2, 15);

  get pageList(): number[] {
    return this.paging.pages;
  }

  get noMoreList(): boolean[] {
    return this.paging.noMore;
  }

  ticket(tab: number, type: string): PageTicket {
    return this.paging.ticket(tab, type);
  }

  applies(tab: number, ticket: PageTicket): boolean {
    return this.paging.applies(tab, ticket);
  }

  /** The page has closed: its replies still under way are dropped. */
  close(): void {
    this.paging.closeAll();
  }

  getFollowFansListData(json: unknown, tab: number, type: string): void {
    const m = MyFollowUsersModel.fromJson(json);
    if (!m.ok) {
      if (type === 'get') this.controllerList[tab].finishRefresh(true);
      else this.controllerList[tab].finishLoad(false);
      return;
    }
    // A success without a list counts as an empty page.
    const rows = m.value.data ?? [];
    this.paging.tabs[tab].settle(rows.length);
    if (type === 'get') {
      this.followFansData[tab] = rows;
      this.controllerList[tab].finishRefresh(true);
    } else {
      this.followFansData[tab] = [...this.followFansData[tab], ...rows];
      this.controllerList[tab].finishLoad(this.paging.tabs[tab].noMore);
    }
    if (this.followFansData[tab].length === 0) this.followFansNotFoundData[tab] = true;
    this.notifyListeners();
  }

  clearfollowFansData(): void {
    this.paging.restartAll();
    for (const tab of [0, 1]) {
      this.followFansData[tab] = [];
      this.followFansNotFoundData[tab] = false;
      this.controllerList[tab].resetLoadState();
    }
    this.notifyListeners();
  }

  addPage(tab: number): void {
    this.paging.tabs[tab].more();
    this.notifyListeners();
  }
}

/**
 * The follows-and-fans page's store. These pages stack (a fan's own fans
 * over the first list), so each page keeps its lists by uid in `records`.
 */
export class FollowFansProvide extends FollowFansState {
  readonly records = new PageRecords<FollowFansState>(() => new FollowFansState());
}
