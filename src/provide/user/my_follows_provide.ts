import { pageOf } from '../../queries/paged_list';
import { type FollowRow, myFollowRows, USER_PAGE_SIZE, userKeys } from '../../queries/user';
import { userListCache } from '../../queries/user_list_cache';
import { ChangeNotifier } from '../change_notifier';

export type { FollowRow };

const TABS = [0, 1, 2] as const;

/**
 * What the signed-in user follows: channels, games and users. The rows live
 * in the query cache under `userKeys.myFollows(tab)`; this face reads and
 * writes them there, so the page and its callers see one list.
 */
export class MyFollowsProvide extends ChangeNotifier {
  readonly limit = USER_PAGE_SIZE;

  private get view() {
    return userListCache.tabs<FollowRow>(TABS.map((tab) => userKeys.myFollows(tab)));
  }

  get followListData(): FollowRow[][] {
    return this.view.rows;
  }

  get followNotFoundData(): boolean[] {
    return this.view.empty;
  }

  get noMoreList(): boolean[] {
    return this.view.ended;
  }

  get pageList(): number[] {
    return this.view.pages;
  }

  /** Stores one decoded reply in a tab: "get" replaces its rows, anything else appends. */
  getFollowListData(json: unknown, tab: number, type: string): void {
    let rows: FollowRow[];
    try {
      rows = myFollowRows(json, tab);
    } catch {
      // A reply the model refuses leaves the tab as it was.
      return;
    }
    userListCache.store(userKeys.myFollows(tab), pageOf(rows, this.limit), type === 'get');
    this.notifyListeners();
  }

  clearFollowListData(): void {
    for (const tab of TABS) void userListCache.clear(userKeys.myFollows(tab));
    this.notifyListeners();
  }

  /** The next page is whichever follows the pages held; nothing to move here. */
  addPage(_tab: number): void {
    this.notifyListeners();
  }
}
