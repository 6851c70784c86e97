import { asReplyMap, POINTS_REPLY } from '../../http/reply';
import type { ActiveEntranceData, ActiveEntranceModel } from '../../model/user/active_entrance';
import { IntegralCenterModel, type SignListDay, type TaskItem } from '../../model/user/integral_center';
import type { IntegralDetailModel, IntegralDetailItem } from '../../model/user/integral_center_detail';
import {
  activeEntranceNow,
  appendDetailPage,
  centreReplyFace,
  checkInWeekNow,
  DETAIL_PER_PAGE,
  detailReplyFace,
  entranceReplyFace,
  fetchDetailPage,
  pointsDetailNow,
  pointsTotalNow,
  takeActiveEntrance,
  takeCheckInWeek,
  takeDetailFirst,
  takePointsTotal,
  takeTaskLists,
  taskListsNow,
} from '../../queries/points';
import { ChangeNotifier } from '../change_notifier';

/** Where the next points-detail page takes the user id from: the user store. */
export interface UserSource {
  readonly userDetail: { uid: number } | undefined;
}

/**
 * The points centre's store. What the server said lives in the query cache
 * (`src/queries/points.ts`); the members read it there, and the named reply
 * handlers hand a reply to it, so callers outside the pages (the points
 * helper, the profile pages) and the pages see one state. The store keeps
 * only the detail page asked for.
 */
export class IntegralCenterProvide extends ChangeNotifier {
  readonly pagesize = DETAIL_PER_PAGE;
  /** The points-detail page last asked for by `getMoreIntegralDetail`. */
  page = 1;
  readonly brightness: 'light' | 'dark' = 'light';

  /** The last task-list or total reply taken. */
  get integralCenterModel(): IntegralCenterModel | undefined {
    return centreReplyFace.now();
  }

  get integralDetailModel(): IntegralDetailModel | undefined {
    return detailReplyFace.now();
  }

  get activeEntranceModel(): ActiveEntranceModel | undefined {
    return entranceReplyFace.now();
  }

  get dailyTask(): readonly TaskItem[] {
    return taskListsNow()?.dailyTask ?? [];
  }

  get newTask(): readonly TaskItem[] {
    return taskListsNow()?.newTask ?? [];
  }

  /** The user's points total. */
  get score(): number {
    return pointsTotalNow() ?? 0;
  }

  get signList(): readonly SignListDay[] {
    return checkInWeekNow()?.signList ?? [];
  }

  get boxScore(): number {
    return checkInWeekNow()?.boxScore ?? 0;
  }

  get boxStatus(): number {
    return checkInWeekNow()?.boxStatus ?? 0;
  }

  get activeEntrance(): ActiveEntranceData | undefined {
    return activeEntranceNow();
  }

  get integralDetailList(): readonly IntegralDetailItem[] {
    return pointsDetailNow()?.pages.flatMap((p) => p.rows) ?? [];
  }

  get noMore(): boolean {
    const last = pointsDetailNow()?.pages.at(-1);
    return last !== undefined && !last.more;
  }

  /** Takes a task-list success reply: the lists and the total it carries. */
  getTaskList(json: unknown): void {
    const model = IntegralCenterModel.fromJson(json);
    if (!model.ok) {
      console.log(`task list unreadable: ${model.error}`);
      return;
    }
    centreReplyFace.take(json);
    takeTaskLists(json);
    this.notifyListeners();
  }

  /** Takes the points total of a points-API success reply; an unreadable one keeps the old total. */
  getIntegralScore(json: unknown): void {
    const model = IntegralCenterModel.fromJson(json);
    const score = model.ok ? model.value.result?.score : undefined;
    if (!model.ok || score === undefined) {
      console.log(`points total unreadable: ${model.ok ? 'no score' : model.error}`);
      return;
    }
    centreReplyFace.take(json);
    takePointsTotal(score);
    this.notifyListeners();
  }

  /** Takes the check-in week of a signList success reply. */
  getsignList(json: unknown): void {
    try {
      takeCheckInWeek(asReplyMap(json)[POINTS_REPLY.bodyField]);
    } catch (e) {
      console.log(e instanceof Error ? e.message : String(e));
      return;
    }
    this.notifyListeners();
  }

  /** Takes the shop's activity-entry reply of code 10000. */
  getActiveEntrance(json: unknown): void {
    if (!entranceReplyFace.take(json)) {
      console.log('activity entry unreadable');
      return;
    }
    takeActiveEntrance(this.activeEntranceModel?.result);
    this.notifyListeners();
  }

  /** Takes the first page of the points detail: the list starts over from it. */
  getIntegralDetail(json: unknown): void {
    if (!detailReplyFace.take(json)) {
      console.log('points detail unreadable');
      return;
    }
    this.page = 1;
    takeDetailFirst(this.integralDetailModel?.result ?? []);
    this.notifyListeners();
  }

  addPage(): void {
    this.page += 1;
    this.notifyListeners();
  }

  /**
   * The page `page` of the points detail, appended to the list the detail
   * page shows. A failed page is given back, so the next load asks it again.
   */
  async getMoreIntegralDetail(user: UserSource, storedUid?: number): Promise<void> {
    const userid = user.userDetail?.uid ?? storedUid;
    const page = this.page;
    if (userid === undefined) {
      console.log('points detail: no user id for the next page');
      this.notifyListeners();
      return;
    }
    try {
      appendDetailPage(page, await fetchDetailPage(page, undefined, userid));
    } catch (e) {
      console.log(`points detail page ${page} not taken: ${e instanceof Error ? e.message : String(e)}`);
      if (this.page === page) this.page -= 1;
    }
    this.notifyListeners();
  }
}
