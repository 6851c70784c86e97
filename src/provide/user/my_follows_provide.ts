import { MyFollowChannelsModel, type ChildChannel } from '../../model/home/channel_types';
import {
  MyFollowGamesModel,
  type MyFollowGame,
  MyFollowUsersModel,
  type MyFollowUser,
} from '../../model/user/my_follows';
import { RefreshController } from '../../widget/refresh/refresh_controller';
import { ChangeNotifier } from '../change_notifier';
import { PagedTabs, type PageTicket } from '../paged_requests';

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
  followListData: Three<FollowRow[]> = [[], [], []];
  followNotFoundData: Three<boolean> = [false, false, false];
  controllerList: Three<RefreshController> = [
    new RefreshController(),
    new RefreshController(),
    new RefreshController(),
  ];
  /** Each tab's paging: only a tab's current request applies, and a reset drops every tab's loads. */
  readonly paging = new PagedTabs(3, 15);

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

  getFollowListData(json: unknown, tab: number, type: string): void {
    const rows = readRows(json, tab);
    if (rows === undefined) {
      if (type === 'get') this.controllerList[tab].finishRefresh(true);
      else this.controllerList[tab].finishLoad(false);
      return;
    }
    this.paging.tabs[tab].settle(rows.length);
    if (type === 'get') {
      this.followListData[tab] = rows;
      this.controllerList[tab].finishRefresh(true);
    } else {
      this.followListData[tab] = [...this.followListData[tab], ...rows];
      this.controllerList[tab].finishLoad(this.paging.tabs[tab].noMore);
    }
    if (this.followListData[tab].length === 0) this.followNotFoundData[tab] = true;
    this.notifyListeners();
  }

  clearFollowListData(): void {
    this.paging.restartAll();
    for (const tab of [0, 1, 2]) {
      this.followListData[tab] = [];
      this.followNotFoundData[tab] = false;
      this.controllerList[tab].resetLoadState();
    }
    this.notifyListeners();
  }

  addPage(tab: number): void {
    this.paging.tabs[tab].more();
    this.notifyListeners();
  }
}
