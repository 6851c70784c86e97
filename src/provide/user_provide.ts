import { ChangeNotifier } from './change_notifier';
import type { AccountItem, AccountListModel } from '../model/user/account_list';
import type { LikeMessageUsers, SystemDetail, SystemDetailModel } from '../model/user/message_reply';
import type { UserDetailModel, UserDetail, UserOrderCountModel, UserOrderCount } from '../model/user/user_detail';
import type { VersionReportModel, VersionResult } from '../model/version_report';
import {
  MESSAGE_KINDS,
  type MessageItem,
  decodeMessagePage,
  messagePagesNow,
  type MessagePages,
  restartMessageTabs,
  takeMessagePage,
  takePageCount,
} from '../queries/message_centre';
import { forgetLikersShown, likersShownNow, noticeShownFace, takeLikersPage } from '../queries/messages';
import { accountListNow, readAccountListNow, takeAccountList } from '../queries/profile';
import { versionReportFace } from '../queries/settings';
import { orderCountNow, putUserDetail, readOrderCountNow, readUserInfoNow, userInfoNow } from '../queries/user';

export type { MessageItem };
type Three<T> = [T, T, T];

function messagePagesOf(kind: number): MessagePages | undefined {
  return messagePagesNow(kind);
}

const perKind = <T>(of: (kind: number) => T): Three<T> => [of(0), of(1), of(2)];
const NO_LIKERS: LikeMessageUsers[] = [];

/**
 * The signed-in user, the shop counters and the message centre, app-wide.
 * Every reply its members name lives in the query cache under its query's
 * key; the members read it there, and the handlers that take a reply hand it
 * to the query layer. The store itself keeps the login token, the unread
 * badges the pages set and clear, and the likers page asked for next.
 */
export class UserProvide extends ChangeNotifier {
  limit = 15;
  unread: Three<string> = ['0', '0', '0'];
  messageRed = false;
  likersPage = 1;
  token = '';

  get userDetailModel(): UserDetailModel | undefined {
    return userInfoNow();
  }

  get userDetail(): UserDetail | undefined {
    return this.userDetailModel?.data;
  }

  set userDetail(detail: UserDetail | undefined) {
    putUserDetail(detail);
  }

  get detailLoaded(): boolean {
    return this.userDetail !== undefined;
  }

  /** Reads the detail again (a read under way is shared); completes after the reply has been handled. */
  async getUserDetailAll(): Promise<void> {
    // A read that failed keeps the detail shown.
    const model = await readUserInfoNow();
    if (model?.data) this.detailChanged();
  }

  /** The detail in the cache changed (a profile edit, a follow): the pages that read it draw again. */
  detailChanged(): void {
    this.notifyListeners();
  }

  get orderCountModel(): UserOrderCountModel | undefined {
    return orderCountNow();
  }

  get orderCount(): UserOrderCount | undefined {
    return this.orderCountModel?.result;
  }

  /** An unread chat by the counters last read; false before they came. */
  get hasChatUnread(): boolean {
    const count = this.orderCount;
    return count !== undefined && count.chatUnread !== '0';
  }

  /** Completes once the request is on its way; the counters arrive with a later notification. */
  async getUserOrderCountAll(): Promise<void> {
    void readOrderCountNow().then((model) => {
      if (model?.result) this.notifyListeners();
    });
  }

  get accountListModel(): AccountListModel | undefined {
    return accountListNow();
  }

  get accountList(): AccountItem[] | undefined {
    return this.accountListModel?.data;
  }

  /** The game accounts read again; completes once the reply has been handled. */
  async getAccountListAll(): Promise<void> {
    if (await readAccountListNow()) this.notifyListeners();
  }

  getAccountList(json: unknown): void {
    if (takeAccountList(json)) this.notifyListeners();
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
    takeMessagePage(index, page, type === 'get');
    this.notifyListeners();
  }

  /** The next page is the list query's to count; the list asks for it itself. */
  addPage(_index: number): void {
    this.notifyListeners();
  }

  /** Starts one kind (or all three) over from its first page. */
  clearMessageListData({ index }: { index?: number } = {}): void {
    restartMessageTabs(index === undefined ? MESSAGE_KINDS : [index]);
    this.notifyListeners();
  }

  get likersList(): LikeMessageUsers[] {
    const rows = likersShownNow()?.rows;
    return rows === undefined ? NO_LIKERS : [...rows];
  }

  get likersNoMore(): boolean {
    return likersShownNow()?.noMore ?? false;
  }

  /** The page decides, not the whole list: one empty page sets it. */
  get likersEmpty(): boolean {
    return likersShownNow()?.empty ?? false;
  }

  addPageMulti(): void {
    this.likersPage += 1;
    this.notifyListeners();
  }

  getMultiUserListData(json: unknown, type: string): void {
    if (takeLikersPage(json, type === 'get')) this.notifyListeners();
  }

  clearMultiUserListData(): void {
    forgetLikersShown();
    this.likersPage = 1;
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

  get systemDetailModel(): SystemDetailModel | undefined {
    return noticeShownFace.now();
  }

  get systemDetail(): SystemDetail | undefined {
    return this.systemDetailModel?.data;
  }

  get noticeTitle(): string {
    return this.systemDetail?.noticeName ?? '';
  }

  get noticeTime(): string {
    return this.systemDetail?.createdAt ?? '';
  }

  get noticeContent(): string {
    return this.systemDetail?.noticeContent ?? '';
  }

  getSystemDetailData(json: unknown): void {
    if (noticeShownFace.take(json)) this.notifyListeners();
  }

  get versionReportModel(): VersionReportModel | undefined {
    return versionReportFace.now();
  }

  get versionResult(): VersionResult | undefined {
    return this.versionReportModel?.rs;
  }

  getgrayscaleDetail(json: unknown): void {
    if (versionReportFace.take(json)) this.notifyListeners();
  }

  updateToken(token: string): void {
    this.token = token;
    this.notifyListeners();
  }
}
