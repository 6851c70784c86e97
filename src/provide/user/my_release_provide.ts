import { apiPath } from '../../http/api';
import { post } from '../../http/index';
import { readReplyJson } from '../../http/reply';
import { type MyReleaseItem, MyReleaseModel } from '../../model/user/my_release';
import { NubroToast } from '../../widget/nubro_toast';
import { RefreshController } from '../../widget/refresh/refresh_controller';
import { ChangeNotifier } from '../change_notifier';
import { PagedTabs, type PageTicket } from '../paged_requests';

type Two<T> = [T, T];

export const RELEASE_KEYS = ['myCommentList', 'myCommentScoreList'] as const;

/** The rows of a release reply; undefined when the reply does not decode. */
export function releaseRows(json: unknown): MyReleaseItem[] | undefined {
  const m = MyReleaseModel.fromJson(json);
  if (!m.ok) return undefined;
  return m.value.data?.list ?? [];
}

/** The signed-in user's own comments (tab 0) and reviews (tab 1). */
export class MyReleaseProvide extends ChangeNotifier {
  pagesize = 15;
  /** Each tab's paging: a first page of the tab, or a clear, drops its load-mores under way. */
  readonly paging = new PagedTabs(2, 15);
  refreshControllers: Two<RefreshController> = [new RefreshController(), new RefreshController()];
  releaseList: Two<MyReleaseItem[]> = [[], []];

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

  /**
   * Both tabs start over with empty lists. Given the mark taken when the
   * opening's request went, only the tabs that have not loaded a first page of
   * their own since are cleared: a late opening reply never empties a tab
   * that already shows this opening's rows.
   */
  initClearData(since?: readonly number[]): void {
    if (since === undefined) {
      this.paging.restartAll();
      this.releaseList = [[], []];
    } else {
      const cleared = this.paging.restartUnchangedSince(since);
      this.releaseList = [cleared[0] ? [] : this.releaseList[0], cleared[1] ? [] : this.releaseList[1]];
    }
    this.notifyListeners();
  }

  /** The tabs' paging now, for a clear decided when a request goes. */
  mark(): readonly number[] {
    return this.paging.mark();
  }

  /** False when the reply does not decode; the tab keeps its rows. */
  getListData(json: unknown, tab: number): boolean {
    const rows = releaseRows(json);
    if (rows === undefined) return false;
    this.releaseList[tab] = rows;
    this.paging.tabs[tab].settle(rows.length);
    this.refreshControllers[tab].finishRefresh(true);
    this.notifyListeners();
    return true;
  }

  addPage(tab: number): void {
    this.paging.tabs[tab].more();
    this.notifyListeners();
  }

  async getMoreReleaseListData(tab: number): Promise<void> {
    const ticket = this.paging.ticket(tab, 'add');
    const reply = await post(
      apiPath('user', RELEASE_KEYS[tab === 0 ? 0 : 1]),
      {
        pagesize: this.pagesize,
        page: ticket.page,
      },
      { signal: ticket.signal },
    );
    // A first page or a clear came meanwhile: this page's list is gone.
    if (!this.paging.applies(tab, ticket)) return;
    const json = reply.json();
    const head = readReplyJson(json);
    if (head.ok) {
      const rows = releaseRows(json);
      // An unreadable page is dropped and the footer is left to try again.
      if (rows === undefined) {
        this.refreshControllers[tab].finishLoad(this.noMore[tab], false);
        return;
      }
      this.releaseList[tab] = [...this.releaseList[tab], ...rows];
      this.paging.tabs[tab].settle(rows.length);
    } else {
      NubroToast.toastMessage(head.message);
    }
    this.refreshControllers[tab].finishLoad(this.noMore[tab]);
    this.notifyListeners();
  }
}
