import { type UserDetail, UserDetailModel } from '../../model/user/user_detail';
import { pageOf } from '../../queries/paged_list';
import {
  type BehaviorRow,
  behaviorRows,
  otherUserNow,
  takeOtherUser,
  USER_PAGE_SIZE,
  userKeys,
} from '../../queries/user';
import { userListCache } from '../../queries/user_list_cache';
import { ChangeNotifier } from '../change_notifier';

export type { BehaviorRow };

const TABS = [0, 1, 2, 3] as const;

/**
 * Another user's detail and four content lists. Each user's page reads its
 * own by uid from the query cache (`userKeys.other`, `userKeys.otherTab`);
 * this face serves the uid it is pointed at, the one a page opened last.
 */
export class OtherUserProvide extends ChangeNotifier {
  readonly limit = USER_PAGE_SIZE;
  uid = '';

  showUser(uid: string): void {
    if (this.uid === uid) return;
    this.uid = uid;
    this.notifyListeners();
  }

  get userDetail(): UserDetail | undefined {
    return otherUserNow(this.uid);
  }

  private get view() {
    return userListCache.tabs<BehaviorRow>(TABS.map((tab) => userKeys.otherTab(this.uid, tab)));
  }

  get behaviorListData(): BehaviorRow[][] {
    return this.view.rows;
  }

  get behaviorListNotFoundData(): boolean[] {
    return this.view.empty;
  }

  get noMore(): boolean[] {
    return this.view.ended;
  }

  get page(): number[] {
    return this.view.pages;
  }

  /** Stores a whole detail reply; one without data leaves the detail as it was. */
  getOtherUserDetail(json: unknown): void {
    const m = UserDetailModel.fromJson(json);
    if (!m.ok || !m.value.data) return;
    takeOtherUser(this.uid, m.value.data);
    this.notifyListeners();
  }

  getbehaviorListData(json: unknown, tab: number, type: string): void {
    let rows: BehaviorRow[];
    try {
      rows = behaviorRows(json, tab);
    } catch {
      // A reply the tab's model refuses leaves the tab as it was.
      return;
    }
    userListCache.store(userKeys.otherTab(this.uid, tab), pageOf(rows, this.limit), type === 'get');
    this.notifyListeners();
  }

  addPage(_tab: number): void {
    this.notifyListeners();
  }

  clearbehaviorListData(): void {
    for (const tab of TABS) void userListCache.clear(userKeys.otherTab(this.uid, tab));
    this.notifyListeners();
  }
}
