import type { InfiniteData } from '@tanstack/react-query';

import { asReplyMap, POINTS_REPLY } from '../../http/reply';
import type { ActiveEntranceData, ActiveEntranceModel } from '../../model/user/active_entrance';
import { ActiveEntranceModel as ActiveEntranceCodec } from '../../model/user/active_entrance';
import { IntegralCenterModel, type SignListDay, type TaskItem } from '../../model/user/integral_center';
import { IntegralDetailModel, type IntegralDetailItem } from '../../model/user/integral_center_detail';
import { pageOf, type Page } from '../../queries/paged_list';
import {
  checkInWeekOf,
  DETAIL_PER_PAGE,
  fetchDetailPage,
  pointsKeys,
  putTaskLists,
  type CheckInWeek,
  type TaskLists,
} from '../../queries/points';
import { appQueryClient } from '../../queries/query_client';
import { ChangeNotifier } from '../change_notifier';

/** Where the next points-detail page takes the user id from: the user store. */
export interface UserSource {
  readonly userDetail: { uid: number } | undefined;
}

type DetailData = InfiniteData<Page<IntegralDetailItem>, number>;

/**
 * The points centre's store. What the server said lives in the query cache
 * (`src/queries/points.ts`); the fields here read it, and the named reply
 * handlers put a reply there, so callers outside the pages (the points
 * helper, the profile pages) and the pages see one state.
 */
export class IntegralCenterProvide extends ChangeNotifier {
  integralCenterModel: IntegralCenterModel | undefined;
  readonly pagesize = DETAIL_PER_PAGE;
  /** The points-detail page last asked for by `getMoreIntegralDetail`. */
  page = 1;
  integralDetailModel: IntegralDetailModel | undefined;
  readonly brightness: 'light' | 'dark' = 'light';
  activeEntranceModel: ActiveEntranceModel | undefined;

  private get client() {
    return appQueryClient();
  }

  private get tasks(): TaskLists | undefined {
    return this.client.getQueryData<TaskLists>(pointsKeys.tasks());
  }

  private get week(): CheckInWeek | undefined {
    return this.client.getQueryData<CheckInWeek>(pointsKeys.checkIn());
  }

  private get detail(): DetailData | undefined {
    return this.client.getQueryData<DetailData>(pointsKeys.detail());
  }

  get dailyTask(): readonly TaskItem[] {
    return this.tasks?.dailyTask ?? [];
  }

  get newTask(): readonly TaskItem[] {
    return this.tasks?.newTask ?? [];
  }

  /** The user's points total. */
  get score(): number {
    return this.client.getQueryData<number>(pointsKeys.total()) ?? 0;
  }

  get signList(): readonly SignListDay[] {
    return this.week?.signList ?? [];
  }

  get boxScore(): number {
    return this.week?.boxScore ?? 0;
  }

  get boxStatus(): number {
    return this.week?.boxStatus ?? 0;
  }

  get activeEntrance(): ActiveEntranceData | undefined {
    return this.client.getQueryData<ActiveEntranceData | null>(pointsKeys.entrance()) ?? undefined;
  }

  get integralDetailList(): readonly IntegralDetailItem[] {
    return this.detail?.pages.flatMap((p) => p.rows) ?? [];
  }

  get noMore(): boolean {
    const last = this.detail?.pages.at(-1);
    return last !== undefined && !last.more;
  }

  /** Takes a task-list success reply: the lists and the total it carries. */
  getTaskList(json: unknown): void {
    const model = IntegralCenterModel.fromJson(json);
    if (!model.ok) {
      console.log(`task list unreadable: ${model.error}`);
      return;
    }
    this.integralCenterModel = model.value;
    this.client.setQueryData(pointsKeys.tasks(), putTaskLists(this.client, json));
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
    this.integralCenterModel = model.value;
    this.client.setQueryData(pointsKeys.total(), score);
    this.notifyListeners();
  }

  /** Takes the check-in week of a signList success reply. */
  getsignList(json: unknown): void {
    try {
      this.client.setQueryData(pointsKeys.checkIn(), checkInWeekOf(asReplyMap(json)[POINTS_REPLY.bodyField]));
    } catch (e) {
      console.log(e instanceof Error ? e.message : String(e));
      return;
    }
    this.notifyListeners();
  }

  /** Takes the shop's activity-entry reply of code 10000. */
  getActiveEntrance(json: unknown): void {
    const model = ActiveEntranceCodec.fromJson(json);
    if (!model.ok) {
      console.log(`activity entry unreadable: ${model.error}`);
      return;
    }
    this.activeEntranceModel = model.value;
    this.client.setQueryData(pointsKeys.entrance(), model.value.result ?? null);
    this.notifyListeners();
  }

  /** Takes the first page of the points detail: the list starts over from it. */
  getIntegralDetail(json: unknown): void {
    const model = IntegralDetailModel.fromJson(json);
    if (!model.ok) {
      console.log(`points detail unreadable: ${model.error}`);
      return;
    }
    this.page = 1;
    this.integralDetailModel = model.value;
    const first = pageOf(model.value.result ?? [], this.pagesize);
    this.client.setQueryData<DetailData>(pointsKeys.detail(), { pages: [first], pageParams: [1] });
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
      const next = await fetchDetailPage(page, undefined, userid);
      this.client.setQueryData<DetailData>(pointsKeys.detail(), (data) =>
        data && data.pageParams.at(-1) === page - 1
          ? { pages: [...data.pages, next], pageParams: [...data.pageParams, page] }
          : data,
      );
    } catch (e) {
      console.log(`points detail page ${page} not taken: ${e instanceof Error ? e.message : String(e)}`);
      if (this.page === page) this.page -= 1;
    }
    this.notifyListeners();
  }
}
