import { ChangeNotifier } from './change_notifier';
import { AccountListModel, type AccountItem } from '../model/user/account_list';
import {
  LikeMessageUsersModel,
  type LikeMessageUsers,
  type SystemDetail,
  SystemDetailModel,
} from '../model/user/message_reply';
import {
  type UserDetailModel,
  type UserDetail,
  type UserOrderCountModel,
  type UserOrderCount,
} from '../model/user/user_detail';
import { VersionReportModel, type VersionResult } from '../model/version_report';
import {
  MESSAGE_KINDS,
  messageCentreKeys,
  type MessageItem,
  decodeMessagePage,
  type MessagePages,
  takePageCount,
} from '../queries/message_centre';
import { profileKeys, readAccountListNow } from '../queries/profile';
import { appQueryClient } from '../queries/query_client';
import { orderCountQuery, userInfoQuery, userKeys } from '../queries/user';

export type { MessageItem };
type Three<T> = [T, T, T];

function messagePagesOf(kind: number): MessagePages | undefined {
  return appQueryClient().getQueryData<MessagePages>(messageCentreKeys.tab(kind));
}

const perKind = <T>(of: (kind: number) => T): Three<T> => [of(0), of(1), of(2)];

/** The signed-in user, the shop counters and the message centre, app-wide. */
export class UserProvide extends ChangeNotifier {
  limit = 15;
  orderCountModel: UserOrderCountModel | undefined;
  orderCount: UserOrderCount | undefined;
  versionReportModel: VersionReportModel | undefined;
  versionResult: VersionResult | undefined;
  hasChatUnread = false;
  unread: Three<string> = ['0', '0', '0'];
  messageRed = false;
  likersList: LikeMessageUsers[] = [];
  likersPage = 1;
  likersNoMore = false;
  likersEmpty = false;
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
    void appQueryClient()
      .fetchQuery(orderCountQuery())
      .catch(() => null)
      .then((model) => {
        if (model === null) return;
        this.orderCountModel = model;
        this.orderCount = model.result;
        if (!this.orderCount) return;
        this.hasChatUnread = this.orderCount.chatUnread !== '0';
        this.notifyListeners();
      });
  }

  // The game accounts are the profile page's query; these read and write them there.

  get accountListModel(): AccountListModel | undefined {
    return appQueryClient().getQueryData<AccountListModel | null>(profileKeys.accounts()) ?? undefined;
  }

  get accountList(): AccountItem[] | undefined {
    return this.accountListModel?.data;
  }

  /** The game accounts read again; completes once the reply has been handled. */
  async getAccountListAll(): Promise<void> {
    if (await readAccountListNow(appQueryClient())) this.notifyListeners();
  }

  getAccountList(json: unknown): void {
    const model = AccountListModel.fromJson(json);
    if (!model.ok) return;
    appQueryClient().setQueryData(profileKeys.accounts(), model.value);
    this.notifyListeners();
  }

  // The message lists are the tab queries of the message centre; these read and write them there.

  get messageLists(): Three<MessageItem[]> {
    return perKind((kind) => messagePagesOf(kind)?.pages.flatMap((p) => [...p.rows]) ?? []);
  }

  get messagePages(): number[] {
    return perKind((kind) => messagePagesOf(kind)?.pageParams.at(-1) ?? 1);
  }

  get messageNoMore(): boolean[] {
    return perKind((kind) => messagePagesOf(kind)?.pages.at(-1)?.more === false);
  }

  /** A kind whose first page came back without rows. */
  get messageEmpty(): Three<boolean> {
    return perKind((kind) => {
      const data = messagePagesOf(kind);
      return data !== undefined && data.pages.every((p) => p.rows.length === 0);
    });
  }

  /** Takes one list reply of a kind as its first page ("get") or its next one ("add"). */
  getMessageListData(json: unknown, index: number, type: string): void {
    const decoded = decodeMessagePage(index, json);
    if (!decoded.ok) return;
    const page = decoded.value;
    // One notification for the whole reply.
    takePageCount(
      {
        setMessageListRed: (count, kind) => (this.unread[kind] = count),
        setMessageListRedShow: () => (this.messageRed = true),
      },
      index,
      page,
    );
    appQueryClient().setQueryData<MessagePages>(messageCentreKeys.tab(index), (data) =>
      type === 'get' || data === undefined
        ? { pages: [page], pageParams: [1] }
        : {
            pages: [...data.pages, page],
            pageParams: [...data.pageParams, (data.pageParams.at(-1) ?? 1) + 1],
          },
    );
    this.notifyListeners();
  }

  /** The next page is the list query's to count; the list asks for it itself. */
  addPage(_index: number): void {
    this.notifyListeners();
  }

  /** Starts one kind (or all three) over from its first page. */
  clearMessageListData({ index }: { index?: number } = {}): void {
    for (const kind of index === undefined ? MESSAGE_KINDS : [index])
      void appQueryClient().resetQueries({ queryKey: messageCentreKeys.tab(kind), exact: true });
    this.notifyListeners();
  }

  addPageMulti(): void {
    this.likersPage += 1;
    this.notifyListeners();
  }

  getMultiUserListData(json: unknown, type: string): void {
    const model = LikeMessageUsersModel.fromJson(json);
    if (!model.ok) return;
    const items = model.value.data?.lists ?? [];
    // A short page is the last; once at the end, a later full page doesn't reopen it.
    if (items.length < this.limit) this.likersNoMore = true;
    if (type === 'get') {
      this.likersList = items;
    } else {
      // Pages are counted by position: a like given between two loads moves a liker into the
      // next page as well, and the list would show that user twice.
      const listed = new Set(this.likersList.map((u) => u.id));
      this.likersList.push(...items.filter((u) => u.id === undefined || !listed.has(u.id)));
    }
    // the page decides, not the whole list
    if (items.length === 0) this.likersEmpty = true;
    this.notifyListeners();
  }

  clearMultiUserListData(): void {
    this.likersList = [];
    this.likersPage = 1;
    this.likersNoMore = false;
    this.likersEmpty = false;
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
