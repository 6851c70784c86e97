import { MyFollowUsersModel, type MyFollowUser } from '../../model/user/my_follows';
import { pageOf } from '../../queries/paged_list';
import { USER_PAGE_SIZE, userKeys } from '../../queries/user';
import { userListCache } from '../../queries/user_list_cache';
import { ChangeNotifier } from '../change_notifier';

const TABS = [0, 1] as const;

/**
 * A user's follows (tab 0) and fans (tab 1). Each follows-and-fans page reads
 * its lists by its uid from the query cache (`userKeys.followsFans`); this
 * face serves the uid it is pointed at, the one a page opened last.
 */
export class FollowFansProvide extends ChangeNotifier {
  readonly limit = USER_PAGE_SIZE;
  uid = '';

  /** Points the face at one user's lists. */
  showUser(uid: string): void {
    if (this.uid === uid) return;
    this.uid = uid;
    this.notifyListeners();
  }

  private get view() {
    return userListCache.tabs<MyFollowUser>(TABS.map((tab) => userKeys.followsFans(this.uid, tab)));
  }

  get followFansData(): MyFollowUser[][] {
    return this.view.rows;
  }

  get followFansNotFoundData(): boolean[] {
    return this.view.empty;
  }

  get noMoreList(): boolean[] {
    return this.view.ended;
  }

  get pageList(): number[] {
    return this.view.pages;
  }

  getFollowFansListData(json: unknown, tab: number, type: string): void {
    const m = MyFollowUsersModel.fromJson(json);
    if (!m.ok) return;
    userListCache.store(
      userKeys.followsFans(this.uid, tab),
      pageOf(m.value.data ?? [], this.limit),
      type === 'get',
    );
    this.notifyListeners();
  }

  clearfollowFansData(): void {
    for (const tab of TABS) void userListCache.clear(userKeys.followsFans(this.uid, tab));
    this.notifyListeners();
  }

  addPage(_tab: number): void {
    this.notifyListeners();
  }
}
