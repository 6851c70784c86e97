import { Application } from '../../config/application';
import { apiPath } from '../../http/api';
import { post } from '../../http/index';
import { POINTS_REPLY, readReply, SHOP_REPLY } from '../../http/reply';
import { ActiveEntranceModel, type ActiveEntranceData } from '../../model/user/active_entrance';
import {
  IntegralCenterModel,
  SignListReply,
  type SignListDay,
  type TaskItem,
} from '../../model/user/integral_center';
import { IntegralDetailModel, type IntegralDetailItem } from '../../model/user/integral_center_detail';
import { RefreshController } from '../../widget/refresh/refresh_controller';
import { toastRefusal } from '../../widget/reply_toast';
import { ChangeNotifier } from '../change_notifier';
import { PagedRequests, type PageTicket } from '../paged_requests';

/** Where the next points-detail page takes the user id from: the user store. */
export interface UserSource {
  readonly userDetail: { uid: number } | undefined;
}

/**
 * The points centre's store, shared by the points centre, its check-in panel,
 * the points detail and the exchange list. Each reply replaces its own
 * fields; an unreadable one keeps them.
 */
export class IntegralCenterProvide extends ChangeNotifier {
  integralCenterModel: IntegralCenterModel | undefined;
  dailyTask: TaskItem[] = [];
  newTask: TaskItem[] = [];
  /** The user's points total. */
  score = 0;
  signList: SignListDay[] = [];
  boxScore = 0;
  boxStatus = 0;
  readonly pagesize = 20;
  readonly refreshController = new RefreshController();
  /** The points detail's paging: a first page or the page closing drops the load-mores under way. */
  readonly detailPaging = new PagedRequests(this.pagesize);
  /** The readings of the points total. */
  readonly scoreReads = new PagedRequests(1);
  /** The readings of the check-in week: a newer one (an opening, the box opened) or the page closing drops the rest. */
  readonly signReads = new PagedRequests(1);
  /** The readings of the activity entry, guarded the same way. */
  readonly entranceReads = new PagedRequests(1);
  integralDetailModel: IntegralDetailModel | undefined;
  integralDetailList: IntegralDetailItem[] = [];
  readonly brightness: 'light' | 'dark' = 'light';
  activeEntranceModel: ActiveEntranceModel | undefined;
  activeEntrance: ActiveEntranceData | undefined;

  /**
   * The ticket of a request whose reply carries the points total (the task list, the total
   * itself): only the newest such reply may set the total, whatever order they come in.
   */
  scoreTicket(): PageTicket {
    return this.scoreReads.first();
  }

  /** Whether a reply carrying the total may set it; one without a ticket is the newest there is. */
  private _takesScore(ticket: PageTicket | undefined): boolean {
    if (ticket === undefined) {
      this.scoreReads.renew();
      return true;
    }
    return this.scoreReads.applies(ticket);
  }

  /** Takes a task-list success reply; with the ticket of its request, a total overtaken meanwhile is not taken. */
  getTaskList(json: unknown, ticket?: PageTicket): void {
    const model = IntegralCenterModel.fromJson(json);
    if (!model.ok) {
      console.log(`task list unreadable: ${model.error}`);
      return;
    }
    this.integralCenterModel = model.value;
    const result = model.value.result;
    // A reply without a list or a total keeps what was shown.
    if (result?.dailyTask) this.dailyTask = result.dailyTask;
    if (result?.newTask) this.newTask = result.newTask;
    if (result?.score !== undefined && this._takesScore(ticket)) this.score = result.score;
    this.notifyListeners();
  }

  /** Takes the points total of a points-API success reply; an unreadable or overtaken one keeps the old total. */
  getIntegralScore(json: unknown, ticket?: PageTicket): void {
    const model = IntegralCenterModel.fromJson(json);
    if (!model.ok || model.value.result?.score === undefined) {
      console.log(`points total unreadable: ${model.ok ? 'no score' : model.error}`);
      return;
    }
    if (!this._takesScore(ticket)) return;
    this.integralCenterModel = model.value;
    this.score = model.value.result.score;
    this.notifyListeners();
  }

  /** Reads the check-in week of `userid`; only the newest reading is taken, and only its refusal is shown. */
  async loadSignWeek(userid: number): Promise<void> {
    const ticket = this.signReads.first();
    const reply = await post(
      apiPath('user', 'signList'),
      { userid },
      { baseUrl: Application.integralBaseUrl, signal: ticket.signal },
    );
    if (!this.signReads.applies(ticket)) return;
    const read = readReply(reply, POINTS_REPLY);
    if (read.ok) this.getsignList(read.json);
    else toastRefusal(read);
  }

  /** Reads the shop's activity entry; only the newest reading is taken, a refusal keeps the entry quietly. */
  async loadActiveEntrance(): Promise<void> {
    const ticket = this.entranceReads.first();
    const reply = await post(
      apiPath('shopH5', 'scoreTaskEnter'),
      {},
      { baseUrl: Application.shopH5BaseUrl, type: 'noSign', signal: ticket.signal },
    );
    if (!this.entranceReads.applies(ticket)) return;
    const read = readReply(reply, SHOP_REPLY);
    if (read.ok) this.getActiveEntrance(read.json);
  }

  /** The points centre has closed: its check-in week and activity entry readings under way are withdrawn. */
  closeCentre(): void {
    this.signReads.close();
    this.entranceReads.close();
  }

  /** Takes the check-in week of a signList success reply. */
  getsignList(json: unknown): void {
    const reply = SignListReply.fromJson(json);
    if (!reply.ok) {
      console.log(`check-in week unreadable: ${reply.error}`);
      return;
    }
    const result = reply.value.result;
    this.boxScore = result.boxScore ?? 0;
    this.boxStatus = result.boxStatus ?? 0;
    this.signList = [...(result.list ?? [])];
    this.notifyListeners();
  }

  /** Takes the shop's activity-entry reply of code 10000. */
  getActiveEntrance(json: unknown): void {
    const model = ActiveEntranceModel.fromJson(json);
    if (!model.ok) {
      console.log(`activity entry unreadable: ${model.error}`);
      return;
    }
    this.activeEntranceModel = model.value;
    this.activeEntrance = model.value.result;
    this.notifyListeners();
  }

  get page(): number {
    return this.detailPaging.page;
  }

  set page(page: number) {
    this.detailPaging.page = page;
  }

  get noMore(): boolean {
    return this.detailPaging.noMore;
  }

  set noMore(noMore: boolean) {
    this.detailPaging.noMore = noMore;
  }

  /** The points detail page has closed. */
  closeDetail(): void {
    this.detailPaging.close();
  }

  /** Takes the first page of the points detail. */
  getIntegralDetail(json: unknown): void {
    const model = IntegralDetailModel.fromJson(json);
    if (!model.ok) {
      console.log(`points detail unreadable: ${model.error}`);
      return;
    }
    this.detailPaging.restart();
    this.integralDetailModel = model.value;
    this.integralDetailList = [...(model.value.result ?? [])];
    // A full first page starts a fresh list: an end marked on an earlier visit no longer holds.
    this.noMore = this.integralDetailList.length < this.pagesize;
    this.refreshController.resetLoadState();
    this.notifyListeners();
  }

  addPage(): void {
    this.detailPaging.more();
    this.notifyListeners();
  }

  /**
   * Asks the first page of the points detail. Resolves "stale" when a newer first page or the
   * page closing came meanwhile: the reply is dropped.
   */
  async loadFirstDetailPage(userid: number): Promise<'applied' | 'refused' | 'stale'> {
    const ticket = this.detailPaging.first();
    const reply = await post(
      apiPath('user', 'userRecord'),
      { userid, pagenum: 1, pagesize: this.pagesize },
      { baseUrl: Application.integralBaseUrl, signal: ticket.signal },
    );
    if (!this.detailPaging.applies(ticket)) return 'stale';
    const read = readReply(reply, POINTS_REPLY);
    if (read.ok) {
      this.getIntegralDetail(read.json);
      return 'applied';
    }
    toastRefusal(read);
    return 'refused';
  }

  /** The next page of the points detail; always finishes the list's load. */
  async getMoreIntegralDetail(user: UserSource, storedUid?: number): Promise<void> {
    const userid = user.userDetail?.uid ?? storedUid;
    if (userid !== undefined) {
      const ticket = this.detailPaging.current();
      const reply = await post(
        apiPath('user', 'userRecord'),
        { userid, page: ticket.page, pagesize: this.pagesize },
        { baseUrl: Application.integralBaseUrl, signal: ticket.signal },
      );
      // A first page came, or the page closed, meanwhile: this page's list is gone.
      if (!this.detailPaging.applies(ticket)) return;
      const read = readReply(reply, POINTS_REPLY);
      if (read.ok) {
        const model = IntegralDetailModel.fromJson(read.json);
        if (model.ok) {
          this.integralDetailModel = model.value;
          const rows = model.value.result ?? [];
          this.integralDetailList = [...this.integralDetailList, ...rows];
          if (rows.length < this.pagesize) this.noMore = true;
        } else {
          console.log(`points detail unreadable: ${model.error}`);
        }
      } else {
        // A lost or refused page is asked again by the next load.
        this.detailPaging.giveBack(ticket);
        toastRefusal(read);
      }
    } else {
      console.log('points detail: no user id for the next page');
    }
    this.refreshController.finishLoad(this.noMore, true);
    this.notifyListeners();
  }
}
