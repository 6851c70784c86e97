import { MyFollowUsersModel, type MyFollowUser } from '../../model/user/my_follows';
import { RefreshController } from '../../widget/refresh/refresh_controller';
import { ChangeNotifier } from '../change_notifier';

type Two<T> = [T, T];

/** One user's follows (tab 0) and fans (tab 1). */
export class FollowFansProvide extends ChangeNotifier {
  limit = 15;
  pageList: Two<number> = [1, 1];
  followFansData: Two<MyFollowUser[]> = [[], []];
  noMoreList: Two<boolean> = [false, false];
  followFansNotFoundData: Two<boolean> = [false, false];
  controllerList: Two<RefreshController> = [new RefreshController(), new RefreshController()];
  /** Bumped by every reset, so a page asked for before it is dropped. */
  generation = 0;

  getFollowFansListData(json: unknown, tab: number, type: string): void {
    const m = MyFollowUsersModel.fromJson(json);
    if (!m.ok) {
      if (type === 'get') this.controllerList[tab].finishRefresh(true);
      else this.controllerList[tab].finishLoad(false);
      return;
    }
    // A success without a list counts as an empty page.
    const rows = m.value.data ?? [];
    if (rows.length < this.limit) this.noMoreList[tab] = true;
    if (type === 'get') {
      this.followFansData[tab] = rows;
      this.controllerList[tab].finishRefresh(true);
    } else {
      this.followFansData[tab] = [...this.followFansData[tab], ...rows];
      this.controllerList[tab].finishLoad(this.noMoreList[tab]);
    }
    if (this.followFansData[tab].length === 0) this.followFansNotFoundData[tab] = true;
    this.notifyListeners();
  }

  clearfollowFansData(): void {
    this.generation += 1;
    for (const tab of [0, 1]) {
      this.followFansData[tab] = [];
      this.pageList[tab] = 1;
      this.noMoreList[tab] = false;
      this.followFansNotFoundData[tab] = false;
      this.controllerList[tab].resetLoadState();
    }
    this.notifyListeners();
  }

  addPage(tab: number): void {
    this.pageList[tab] += 1;
    this.notifyListeners();
  }
}
