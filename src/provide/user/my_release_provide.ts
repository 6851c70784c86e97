import type { MyReleaseItem } from '../../model/user/my_release';
import { pageOf } from '../../queries/paged_list';
import { fetchReleasesPage, releaseRows, USER_PAGE_SIZE, userKeys } from '../../queries/user';
import { userListCache } from '../../queries/user_list_cache';
import { ChangeNotifier } from '../change_notifier';

export { releaseRows };

const TABS = [0, 1] as const;

/**
 * The signed-in user's own comments (tab 0) and reviews (tab 1). The rows
 * live in the query cache (`userKeys.releases`); this face reads and writes
 * them there.
 */
export class MyReleaseProvide extends ChangeNotifier {
  readonly pagesize = USER_PAGE_SIZE;

  private get view() {
    return userListCache.tabs<MyReleaseItem>(TABS.map((tab) => userKeys.releases(tab)));
  }

  get releaseList(): MyReleaseItem[][] {
    return this.view.rows;
  }

  get page(): number[] {
    return this.view.pages;
  }

  get noMore(): boolean[] {
    return this.view.ended;
  }

  /** Both tabs start over: a tab shown asks for its first page again. */
  initClearData(): void {
    for (const tab of TABS) void userListCache.clear(userKeys.releases(tab));
    this.notifyListeners();
  }

  /** Stores a first page; false when the reply does not decode, and the tab keeps its rows. */
  getListData(json: unknown, tab: number): boolean {
    let rows: MyReleaseItem[];
    try {
      rows = releaseRows(json);
    } catch {
      return false;
    }
    userListCache.store(userKeys.releases(tab), pageOf(rows, this.pagesize), true);
    this.notifyListeners();
    return true;
  }

  /** Asks for the page after those held and appends it; a refusal has toasted and changes nothing. */
  async getMoreReleaseListData(tab: number): Promise<void> {
    const key = userKeys.releases(tab);
    try {
      const page = await fetchReleasesPage(tab, userListCache.pageCount(key) + 1);
      userListCache.store(key, page, false);
      this.notifyListeners();
    } catch {
      // The read failed; the rows held stay.
    }
  }

  /** The next page is whichever follows the pages held; nothing to move here. */
  addPage(_tab: number): void {
    this.notifyListeners();
  }
}
