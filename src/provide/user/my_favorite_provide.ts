import { pageOf } from '../../queries/paged_list';
import {
  FAVOURITE_PAGE_SIZE,
  favoriteIdOf,
  type FavoriteRow,
  favouriteRows,
  forgetFavourites,
  unfavourite,
  userKeys,
} from '../../queries/user';
import { userListCache } from '../../queries/user_list_cache';
import { toastRefusal } from '../../utils/reply_toast';
import { ChangeNotifier } from '../change_notifier';

export { favoriteIdOf, type FavoriteRow };

const TABS = [0, 1] as const;
type Id = string | number | undefined;

/**
 * The favourites page: news articles in tab 0, guide collections in tab 1.
 * The rows live in the query cache (`userKeys.favourites`); the store keeps
 * what the user picked, by row id, so a list read again keeps the picks of
 * the rows it still holds.
 */
export class MyFavoriteProvide extends ChangeNotifier {
  readonly limit = FAVOURITE_PAGE_SIZE;
  private readonly _picked: [Set<string>, Set<string>] = [new Set(), new Set()];

  private get view() {
    return userListCache.tabs<FavoriteRow>(TABS.map((tab) => userKeys.favourites(tab)));
  }

  get dataList(): FavoriteRow[][] {
    return this.view.rows;
  }

  get emptyList(): boolean[] {
    return this.view.empty;
  }

  get noMoreList(): boolean[] {
    return this.view.ended;
  }

  get pageList(): number[] {
    return this.view.pages;
  }

  /** Whether each row of a tab is picked, in row order. */
  get selectList(): boolean[][] {
    return TABS.map((tab) =>
      this.dataList[tab].map((row) => this._picked[tab].has(String(favoriteIdOf(row, tab)))),
    );
  }

  get canDeleteList(): boolean[] {
    return this.selectList.map((flags) => flags.some(Boolean));
  }

  get allSelectedList(): boolean[] {
    return this.selectList.map((flags) => flags.length > 0 && flags.every(Boolean));
  }

  /** Stores a first page; a reply of the wrong kind changes nothing. */
  getMyFavoriteData(json: unknown, tab: number): void {
    if (this.storePage(json, tab, true)) this.notifyListeners();
  }

  /** False when the reply does not decode; nothing changes then. */
  addMyFavoriteData(json: unknown, tab: number): boolean {
    if (!this.storePage(json, tab, false)) return false;
    this.notifyListeners();
    return true;
  }

  private storePage(json: unknown, tab: number, first: boolean): boolean {
    let rows: FavoriteRow[];
    try {
      rows = favouriteRows(json, tab);
    } catch {
      return false;
    }
    userListCache.store(userKeys.favourites(tab), pageOf(rows, this.limit), first);
    return true;
  }

  /** The next page is whichever follows the pages held; nothing to move here. */
  addPage(_tab: number): void {
    this.notifyListeners();
  }

  updateSelectList(tab: number, index: number): void {
    const row = this.dataList[tab][index];
    if (row === undefined) return;
    const id = String(favoriteIdOf(row, tab));
    if (!this._picked[tab].delete(id)) this._picked[tab].add(id);
    this.notifyListeners();
  }

  clickAllSelect(tab: number): void {
    const all = this.allSelectedList[tab];
    this._picked[tab].clear();
    if (!all) for (const row of this.dataList[tab]) this._picked[tab].add(String(favoriteIdOf(row, tab)));
    this.notifyListeners();
  }

  resetSelectState(tab: number): void {
    this._picked[tab].clear();
    this.notifyListeners();
  }

  /** The summary flags are read from the picks; callers that ask for them to be worked out get a notification. */
  isCanDelete(_tab: number): void {
    this.notifyListeners();
  }

  isAllSelected(_tab: number): void {
    this.notifyListeners();
  }

  multipleDelete(ids: readonly Id[], tab: number): void {
    forgetFavourites(tab, ids);
    for (const id of ids) this._picked[tab].delete(String(id));
    this.notifyListeners();
  }

  /**
   * Removes one row ("single", the row at `index` when asked) or the picked
   * rows ("all", `nidList`) once the server agrees. Rows are found by id, so a
   * list read again while the request ran loses the same article.
   */
  async cancelUserNewsCollect(
    tab: number,
    ids: string,
    kind: 'single' | 'all',
    { index, nidList = [] }: { index?: number; nidList?: Id[] } = {},
  ): Promise<void> {
    const row = index === undefined ? undefined : this.dataList[tab][index];
    const gone = kind === 'all' ? nidList : row === undefined ? [] : [favoriteIdOf(row, tab)];
    const read = await unfavourite(tab, ids, gone);
    if (read.ok) for (const id of gone) this._picked[tab].delete(String(id));
    else toastRefusal(read);
    this.notifyListeners();
  }
}
