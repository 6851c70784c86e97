import { ChangeNotifier } from './change_notifier';
import { PagedRequests, PagedTabs, type PageTicket } from './paged_requests';
import { AccountListModel, type AccountItem } from '../model/user/account_list';
import {
  LikeMessageModel,
  type LikeMessageItem,
  LikeMessageUsersModel,
  type LikeMessageUsers,
  ReplyMessageModel,
  type ReplyMessageItem,
  type SystemDetail,
  SystemDetailModel,
  SystemMessageModel,
  type SystemMessageItem,
} from '../model/user/message_reply';
import {
  type UserDetailModel,
  type UserDetail,
  UserOrderCountModel,
  type UserOrderCount,
} from '../model/user/user_detail';
import { VersionReportModel, type VersionResult } from '../model/version_report';
import { appQueryClient } from '../queries/query_client';
import { sendAccountListRead, sendOrderCountRead, userInfoQuery, userKeys } from '../queries/user';
import { RefreshController } from '../widget/refresh/refresh_controller';

export type MessageItem = SystemMessageItem | ReplyMessageItem | LikeMessageItem;
type Three<T> = [T, T, T];

/** The signed-in user, the shop counters and the message centre, app-wide. */
export class UserProvide extends ChangeNotifier {
  limit = 15;
  orderCountModel: UserOrderCountModel | undefined;
  orderCount: UserOrderCount | undefined;
  accountListModel: AccountListModel | undefined;
  accountList: AccountItem[] | undefined;
  versionReportModel: VersionReportModel | undefined;
  versionResult: VersionResult | undefined;
  hasChatUnread = false;
  unread: Three<string> = ['0', '0', '0'];
  messageRed = false;
  messageLists: Three<MessageItem[]> = [[], [], []];
  /** Each message kind's paging: only a kind's current request applies, and a reset drops its loads. */
  readonly messagePaging = new PagedTabs(3, 15);
  messageEmpty: Three<boolean> = [false, false, false];
  messageControllers: Three<RefreshController> = [
    new RefreshController(),
    new RefreshController(),
    new RefreshController(),
  ];
  likersList: LikeMessageUsers[] = [];
  /** The likers list's paging: a first page drops the load-mores still under way. */
  readonly likersPaging = new PagedRequests(15);
  likersEmpty = false;
  likersController = new RefreshController();
  systemDetailModel: SystemDetailModel | undefined;
  systemDetail: SystemDetail | undefined;
  noticeTitle = '';
  noticeTime = '';
  noticeContent = '';
  token = '';

  /** The detail lives in the query cache under `userKeys.info()`; these read and write it there. */
  get userDetailModel(): UserDetailModel | undefined {
    return appQueryClient().getQueryData<UserDetailModel>(userKeys.info());
  }

  get userDetail(): UserDetail | undefined {
    return this.userDetailModel?.data;
  }

  set userDetail(detail: UserDetail | undefined) {
    const kept = this.userDetailModel;
    appQueryClient().setQueryData<UserDetailModel>(userKeys.info(), {
      code: kept?.code,
      rspcode: kept?.rspcode,
      msg: kept?.msg,
      errormsg: kept?.errormsg,
      data: detail,
    });
  }

  get detailLoaded(): boolean {
    return this.userDetail !== undefined;
  }

  /** Reads the detail again (a read under way is shared); completes after the reply has been handled. */
  async getUserDetailAll(): Promise<void> {
    try {
      const model = await appQueryClient().fetchQuery({ ...userInfoQuery, staleTime: 0 });
      if (model.data) this.detailChanged();
    } catch {
      // A read that failed keeps the detail shown.
    }
  }

  /** The detail in the cache changed (a profile edit, a follow): the pages that read it draw again. */
  detailChanged(): void {
    this.notifyListeners();
  }

  /** Completes once the request is on its way; the counters arrive with a later notification. */
  async getUserOrderCountAll(): Promise<void> {
    void sendOrderCountRead().then((reply) => {
      if (reply.failed) return;
      const model = UserOrderCountModel.fromJson(reply.json());
      if (!model.ok) return;
      this.orderCountModel = model.value;
      this.orderCount = model.value.result;
      if (!this.orderCount) return;
      this.hasChatUnread = this.orderCount.chatUnread !== '0';
      this.notifyListeners();
    });
  }

  async getAccountListAll(): Promise<void> {
    const reply = await sendAccountListRead();
    if (reply.failed) return;
    this.getAccountList(reply.json());
  }

  getAccountList(json: unknown): void {
    const model = AccountListModel.fromJson(json);
    if (!model.ok) return;
    this.accountListModel = model.value;
    this.accountList = model.value.data;
    this.notifyListeners();
  }

  get likersPage(): number {
    return this.likersPaging.page;
  }

  get likersNoMore(): boolean {
    return this.likersPaging.noMore;
  }

  get messagePages(): number[] {
    return this.messagePaging.pages;
  }

  get messageNoMore(): boolean[] {
    return this.messagePaging.noMore;
  }

  messageTicket(kind: number, type: string): PageTicket {
    return this.messagePaging.ticket(kind, type);
  }

  messageTicketApplies(kind: number, ticket: PageTicket): boolean {
    return this.messagePaging.applies(kind, ticket);
  }

  getMessageListData(json: unknown, index: number, type: string): void {
    const page = readMessagePage(json, index);
    if (!page) return;
    const { items, unreadcount } = page;
    if (items.length > 0) {
      this.unread[index] = String(unreadcount ?? 0);
      if ((unreadcount ?? 0) > 0) this.messageRed = true;
    }
    this.messagePaging.tabs[index].settle(items.length);
    if (type === 'get') {
      this.messageLists[index] = items;
      this.messageControllers[index].finishRefresh();
    } else {
      this.messageLists[index].push(...items);
      this.messageControllers[index].finishLoad(this.messagePaging.tabs[index].noMore);
    }
    if (this.messageLists[index].length === 0) this.messageEmpty[index] = true;
    this.notifyListeners();
  }

  addPage(index: number): void {
    this.messagePaging.tabs[index].more();
    this.notifyListeners();
  }

  addPageMulti(): void {
    this.likersPaging.more();
    this.notifyListeners();
  }

  clearMessageListData({ index }: { index?: number } = {}): void {
    for (const i of index === undefined ? [0, 1, 2] : [index]) {
      this.messageLists[i].length = 0;
      this.messagePaging.tabs[i].restart();
      this.messageEmpty[i] = false;
      this.messageControllers[i].resetLoadState();
    }
    this.notifyListeners();
  }

  getMultiUserListData(json: unknown, type: string): void {
    const model = LikeMessageUsersModel.fromJson(json);
    if (!model.ok) return;
    const items = model.value.data?.lists ?? [];
    this.likersPaging.settle(items.length);
    if (type === 'get') {
      this.likersList = items;
      this.likersController.finishRefresh();
    } else {
      // Pages are counted by position: a like given between two loads moves a liker into the
      // next page as well, and the list would show that user twice.
      const listed = new Set(this.likersList.map((u) => u.id));
      this.likersList.push(...items.filter((u) => u.id === undefined || !listed.has(u.id)));
      this.likersController.finishLoad(this.likersNoMore);
    }
    // the page decides, not the whole list
    if (items.length === 0) this.likersEmpty = true;
    this.notifyListeners();
  }

  clearMultiUserListData(): void {
    this.likersList.length = 0;
    this.likersPaging.page = 1;
    this.likersPaging.noMore = false;
    this.likersEmpty = false;
    this.likersController.resetLoadState();
    this.notifyListeners();
  }

  setMessageListRed(count: string, index: number): void {
    this.unread[index] = count;
    this.notifyListeners();
  }

  setMessageListRedShow(): void {
    this.messageRed = true;
    this.notifyListeners();
  }

  clearMessageListRed(): void {
    this.unread = ['0', '0', '0'];
    this.messageRed = false;
    this.notifyListeners();
  }

  getSystemDetailData(json: unknown): void {
    this.noticeTitle = '';
    const model = SystemDetailModel.fromJson(json);
    if (!model.ok) return;
    this.systemDetailModel = model.value;
    this.systemDetail = model.value.data;
    this.noticeTitle = this.systemDetail?.noticeName ?? '';
    this.noticeTime = this.systemDetail?.createdAt ?? '';
    this.noticeContent = this.systemDetail?.noticeContent ?? '';
    this.notifyListeners();
  }

  getgrayscaleDetail(json: unknown): void {
    const model = VersionReportModel.fromJson(json);
    if (!model.ok) return;
    this.versionReportModel = model.value;
    this.versionResult = model.value.rs;
    this.notifyListeners();
  }

  updateToken(token: string): void {
    this.token = token;
    this.notifyListeners();
  }
}

function readMessagePage(
  json: unknown,
  index: number,
): { items: MessageItem[]; unreadcount?: number } | undefined {
  if (index === 0) {
    const m = SystemMessageModel.fromJson(json);
    return m.ok ? { items: m.value.data?.data ?? [], unreadcount: m.value.data?.unreadcount } : undefined;
  }
  const m = (index === 1 ? ReplyMessageModel : LikeMessageModel).fromJson(json);
  return m.ok ? { items: m.value.data?.list ?? [], unreadcount: m.value.data?.unreadcount } : undefined;
}
