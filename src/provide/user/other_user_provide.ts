import { type GoodsEvalList, RecommendListModel } from '../../model/discover/recommend_list';
import {
  TaUserCommentModel,
  type TaUserCommentItem,
  TaUserCommentScoreModel,
  type TaUserCommentScoreItem,
  TaUserPublishNewsModel,
  type TaUserPublishNewsItem,
} from '../../model/user/other_user';
import { type UserDetail, UserDetailModel } from '../../model/user/user_detail';
import { RefreshController } from '../../widget/refresh/refresh_controller';
import { ChangeNotifier } from '../change_notifier';
import { createRecordScope, PageRecords } from '../page_records';
import { PagedTabs, type PageTicket } from '../paged_requests';

export type BehaviorRow = TaUserCommentItem | TaUserCommentScoreItem | TaUserPublishNewsItem | GoodsEvalList;
type Four<T> = [T, T, T, T];

function readRows(json: unknown, tab: number): BehaviorRow[] | undefined {
  switch (tab) {
    case 0: {
      const m = TaUserCommentModel.fromJson(json);
      return m.ok ? (m.value.data?.list ?? []) : undefined;
    }
    case 1: {
      const m = TaUserCommentScoreModel.fromJson(json);
      return m.ok ? (m.value.data?.list ?? []) : undefined;
    }
    case 2: {
      const m = TaUserPublishNewsModel.fromJson(json);
      return m.ok ? (m.value.data ?? []) : undefined;
    }
    default: {
      const m = RecommendListModel.fromJson(json);
      return m.ok ? (m.value.result?.goodsEvalList ?? []) : undefined;
    }
  }
}

/** What one other user's page shows: the user and that user's four content lists. */
export class OtherUserState extends ChangeNotifier {
  limit = 15;
  userDetail: UserDetail | undefined;
  behaviorListData: Four<BehaviorRow[]> = [[], [], [], []];
  behaviorListNotFoundData: Four<boolean> = [false, false, false, false];
  controller: Four<RefreshController> = [
    new RefreshController(),
    new RefreshController(),
    new RefreshController(),
    new RefreshController(),
  ];
  /** Each tab's paging: only a tab's current request applies, and a reset drops every tab's loads. */
  readonly paging = new PagedTabs(4, 15);

  get page(): number[] {
    return this.paging.pages;
  }

  get noMore(): boolean[] {
    return this.paging.noMore;
  }

  ticket(tab: number, type: string): PageTicket {
    return this.paging.ticket(tab, type);
  }

  applies(tab: number, ticket: PageTicket): boolean {
    return this.paging.applies(tab, ticket);
  }

  getOtherUserDetail(json: unknown): void {
    const m = UserDetailModel.fromJson(json);
    if (!m.ok || !m.value.data) return;
    this.userDetail = m.value.data;
    this.notifyListeners();
  }

  getbehaviorListData(json: unknown, tab: number, type: string): void {
    const rows = readRows(json, tab);
    if (rows === undefined) {
      if (type === 'get') this.controller[tab].finishRefresh(true);
      else this.controller[tab].finishLoad(false);
      return;
    }
    this.paging.tabs[tab].settle(rows.length);
    if (type === 'get') {
      this.behaviorListData[tab] = rows;
      this.controller[tab].finishRefresh(true);
    } else {
      this.behaviorListData[tab] = [...this.behaviorListData[tab], ...rows];
      this.controller[tab].finishLoad(this.noMore[tab]);
    }
    if (this.behaviorListData[tab].length === 0) this.behaviorListNotFoundData[tab] = true;
    this.notifyListeners();
  }

  addPage(tab: number): void {
    this.paging.tabs[tab].more();
    this.notifyListeners();
  }

  clearbehaviorListData(): void {
    this.paging.restartAll();
    for (const tab of [0, 1, 2, 3]) {
      this.behaviorListData[tab] = [];
      this.behaviorListNotFoundData[tab] = false;
      this.controller[tab].resetLoadState();
    }
    this.notifyListeners();
  }
}

/**
 * The other user's page's store. A user's page opens over another's (from
 * the follows, from a comment), so each page keeps its own state by uid in
 * `records`; the store's own fields serve a panel outside such a page.
 */
export class OtherUserProvide extends OtherUserState {
  readonly records = new PageRecords<OtherUserState>(() => new OtherUserState());
}

/** The state of the other user's page around a piece. */
export const OtherUserPageScope = createRecordScope<OtherUserState>();
