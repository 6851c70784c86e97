import { MyFollowChannelsModel, type ChildChannel } from '../../model/home/channel_types';
import {
  MyFollowGamesModel,
  type MyFollowGame,
  MyFollowUsersModel,
  type MyFollowUser,
} from '../../model/user/my_follows';
import { RefreshController } from '../../widget/refresh/refresh_controller';
import { ChangeNotifier } from '../change_notifier';

export type FollowRow = ChildChannel | MyFollowGame | MyFollowUser;
type Three<T> = [T, T, T];

function readRows(json: unknown, tab: number): FollowRow[] | undefined {
  const m =
    tab === 0
      ? MyFollowChannelsModel.fromJson(json)
      : tab === 1
        ? MyFollowGamesModel.fromJson(json)
        : MyFollowUsersModel.fromJson(json);
  if (!m.ok) return undefined;
  // A success without a list counts as an empty page.
  return (m.value.data ?? []) as FollowRow[];
}

/** What the signed-in user follows: channels, games and users. */
export class MyFollowsProvide extends ChangeNotifier {
  limit = 15;
  pageList: Three<number> = [1, 1, 1];
  followListData: Three<FollowRow[]> = [[], [], []];
  noMoreList: Three<boolean> = [false, false, false];
  followNotFoundData: Three<boolean> = [false, false, false];
  controllerList: Three<RefreshController> = [
    new RefreshController(),
    new RefreshController(),
    new RefreshController(),
  ];
  /** Bumped by every reset, so a page asked for before it is dropped. */
  generation = 0;

  getFollowListData(json: unknown, tab: number, type: string): void {
    const rows = readRows(json, tab);
    if (rows === undefined) {
      if (type === 'get') this.controllerList[tab].finishRefresh(true);
      else this.controllerList[tab].finishLoad(false);
      return;
    }
    if (rows.length < this.limit) this.noMoreList[tab] = true;
    if (type === 'get') {
      this.followListData[tab] = rows;
      this.controllerList[tab].finishRefresh(true);
    } else {
      this.followListData[tab] = [...this.followListData[tab], ...rows];
      this.controllerList[tab].finishLoad(this.noMoreList[tab]);
    }
    if (this.followListData[tab].length === 0) this.followNotFoundData[tab] = true;
    this.notifyListeners();
  }

  clearFollowListData(): void {
    this.generation += 1;
    for (const tab of [0, 1, 2]) {
      this.followListData[tab] = [];
      this.pageList[tab] = 1;
      this.noMoreList[tab] = false;
      this.followNotFoundData[tab] = false;
      this.controllerList[tab].resetLoadState();
    }
    this.notifyListeners();
  }

  addPage(tab: number): void {
    this.pageList[tab] += 1;
    this.notifyListeners();
  }
}
