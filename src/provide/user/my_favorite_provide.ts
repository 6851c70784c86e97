import { apiPath } from '../../http/api';
import { post } from '../../http/index';
import { readReply } from '../../http/reply';
import {
  type GameStrategyFavor,
  GameStrategyFavorModel,
} from '../../model/game_library/game_strategy_favor_model';
import { GameSpecialListModel, type MyFavoriteItem, MyFavoriteModel } from '../../model/user/my_favorite';
import { RefreshController } from '../../widget/refresh/refresh_controller';
import { toastRefusal } from '../../widget/reply_toast';
import { ChangeNotifier } from '../change_notifier';
import { PagedTabs, type PageTicket } from '../paged_requests';

export type FavoriteRow = MyFavoriteItem | GameStrategyFavor;
type Two<T> = [T, T];

/** The row id: `nid` of an article, `advId` of a guide collection. */
export function favoriteIdOf(row: FavoriteRow, tab: number): string | number | undefined {
  return tab === 0 ? (row as MyFavoriteItem).nid : (row as GameStrategyFavor).advId;
}

function readRows(json: unknown, tab: number, appended: boolean): FavoriteRow[] | undefined {
  if (tab === 0) {
    const m = MyFavoriteModel.fromJson(json);
    if (!m.ok) return undefined;
    return m.value.data ?? [];
  }
  // An appended guide page comes as topics; the guide tab never asks for one.
  const m = appended ? GameSpecialListModel.fromJson(json) : GameStrategyFavorModel.fromJson(json);
  if (!m.ok) return undefined;
  return (m.value.data ?? []) as FavoriteRow[];
}

/** The favourites page: news articles in tab 0, guide collections in tab 1. */
export class MyFavoriteProvide extends ChangeNotifier {
  allSelectedList: Two<boolean> = [false, false];
  canDeleteList: Two<boolean> = [false, false];
  limit = 20;
  selectList: Two<boolean[]> = [[], []];
  dataList: Two<FavoriteRow[]> = [[], []];
  emptyList: Two<boolean> = [false, false];
  controllerList: Two<RefreshController> = [new RefreshController(), new RefreshController()];
  /** Each tab's paging: a reload of a tab drops its load-mores still under way. */
  readonly paging = new PagedTabs(2, 20);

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

  getMyFavoriteData(json: unknown, tab: number): void {
    const rows = readRows(json, tab, false);
    if (rows === undefined) return;
    this.paging.tabs[tab].page = 1;
    this.dataList[tab] = rows;
    this.selectList[tab] = rows.map(() => false);
    this.paging.tabs[tab].settle(rows.length);
    if (rows.length === 0) this.emptyList[tab] = true;
    this.notifyListeners();
  }

  /** False when the reply does not decode; nothing changes then. */
  addMyFavoriteData(json: unknown, tab: number): boolean {
    const rows = readRows(json, tab, true);
    if (rows === undefined) return false;
    if (rows.length > 0) {
      this.dataList[tab] = [...this.dataList[tab], ...rows];
      this.selectList[tab] = [...this.selectList[tab], ...rows.map(() => false)];
    }
    this.paging.tabs[tab].settle(rows.length);
    this.controllerList[tab].finishLoad(this.paging.tabs[tab].noMore);
    this.notifyListeners();
    return true;
  }

  addPage(tab: number): void {
    this.paging.tabs[tab].more();
    this.notifyListeners();
  }

  updateSelectList(tab: number, index: number): void {
    const flags = [...this.selectList[tab]];
    if (index < 0 || index >= flags.length) return;
    flags[index] = !flags[index];
    this.selectList[tab] = flags;
    this.isCanDelete(tab);
    this.isAllSelected(tab);
  }

  clickAllSelect(tab: number): void {
    const flags = this.selectList[tab];
    const all = flags.every(Boolean);
    this.selectList[tab] = flags.map(() => !all);
    this.isCanDelete(tab);
    this.isAllSelected(tab);
  }

  resetSelectState(tab: number): void {
    this.selectList[tab] = this.selectList[tab].map(() => false);
    this.canDeleteList[tab] = false;
    this.allSelectedList[tab] = false;
    this.notifyListeners();
  }

  isCanDelete(tab: number): void {
    const flags = this.selectList[tab];
    this.canDeleteList[tab] = flags.length > 0 && flags.some(Boolean);
    this.notifyListeners();
  }

  isAllSelected(tab: number): void {
    const flags = this.selectList[tab];
    this.allSelectedList[tab] = flags.length > 0 && flags.every(Boolean);
    this.notifyListeners();
  }

  multipleDelete(ids: readonly (string | number | undefined)[], tab: number): void {
    const rows = [...this.dataList[tab]];
    const flags = [...this.selectList[tab]];
    for (const id of ids) {
      const at = rows.findIndex((row) => favoriteIdOf(row, tab) === id);
      if (at >= 0) rows.splice(at, 1);
      const flag = flags.indexOf(true);
      if (flag >= 0) flags.splice(flag, 1);
    }
    this.dataList[tab] = rows;
    this.selectList[tab] = flags;
    if (rows.length === 0) this.emptyList[tab] = true;
    this.isCanDelete(tab);
    this.isAllSelected(tab);
  }

  /**
   * Removes one row ("single", by `index`) or the selected rows ("all", by
   * `nidList`) once the server agrees. A single row is found again by its id,
   * since the list may have been reloaded while the request ran.
   */
  async cancelUserNewsCollect(
    tab: number,
    ids: string,
    kind: 'single' | 'all',
    { index, nidList = [] }: { index?: number; nidList?: (string | number | undefined)[] } = {},
  ): Promise<void> {
    const before = index === undefined ? undefined : this.dataList[tab][index];
    const reply =
      tab === 0
        ? await post(apiPath('home', 'cancelUserNewsCollect'), { nids: ids })
        : await post(apiPath('gamelibrary', 'handleStrategyCancel'), { strategy_id: ids });
    const read = readReply(reply);
    if (read.ok) {
      if (kind === 'all') {
        this.multipleDelete(nidList, tab);
      } else if (before !== undefined) {
        const id = favoriteIdOf(before, tab);
        const at = this.dataList[tab].findIndex((row) => row === before || favoriteIdOf(row, tab) === id);
        if (at >= 0) {
          this.dataList[tab] = this.dataList[tab].filter((_, i) => i !== at);
          this.selectList[tab] = this.selectList[tab].filter((_, i) => i !== at);
        }
        if (this.dataList[tab].length === 0) this.emptyList[tab] = true;
      }
    } else {
      toastRefusal(read);
    }
    this.notifyListeners();
  }
}
