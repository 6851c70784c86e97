import type { LoadType } from './discover_loader';
import { requestRecommendList } from './discover_requests';
import type { DiscoverClassifyProvide } from '../../provide/discover/discover_classify_provide';
import { NubroToast } from '../../widget/nubro_toast';

/**
 * The requests of one category page. The store serves every category page,
 * so a page that has closed drops its late replies, and a first page asked
 * later makes the earlier replies stale.
 */
export class DiscoverClassifyLoader {
  private _loadTicket = 0;
  private _closed = false;
  /** The list generation of this page's last request. */
  private _generation: number | undefined;
  /** A first page of this category has reached the store. */
  hasOwnData = false;

  constructor(
    private readonly store: DiscoverClassifyProvide,
    readonly classifyId: string | undefined,
  ) {}

  /** The page opens: paging starts over. */
  open(): void {
    this._closed = false;
    this.store.resetInitData();
  }

  /** The page closes: what it still waits for is withdrawn, unless a newer page has taken the list since. */
  close(): void {
    this._closed = true;
    if (this._generation === this.store.generation) this.store.paging.close();
  }

  get closed(): boolean {
    return this._closed;
  }

  initData(): Promise<void> {
    return this.getRecommendList('get');
  }

  async getRecommendList(type: LoadType): Promise<void> {
    const store = this.store;
    const generation = type === 'get' ? store.startFirstPage() : store.generation;
    const ticket = type === 'add' ? ++this._loadTicket : this._loadTicket;
    const page = type === 'get' ? 1 : store.page;
    const perPage = type === 'get' ? 15 : store.perPage;
    this._generation = generation;
    const r = await requestRecommendList(
      { page, perPage, classifyId: this.classifyId ?? '' },
      store.paging.signal,
    );
    if (this._closed) return;
    if (generation !== store.generation) {
      if (type === 'add' && ticket === this._loadTicket) store.controller.finishLoad(false, true);
      return;
    }
    if (r.ok) {
      if (type === 'get' && store.getAllRecommendList(r.raw)) {
        this.hasOwnData = true;
        return;
      }
      if (type === 'add' && store.addAllRecommendList(r.raw)) return;
    }
    if (type === 'get') store.controller.finishRefresh(true);
    else store.controller.finishLoad(false, true);
    if (!r.ok) NubroToast.toastMessage(r.message);
  }

  refresh(): Promise<void> {
    this.store.resetInitData();
    return this.initData();
  }

  loadMore(): Promise<void> {
    this.store.addPage();
    return this.getRecommendList('add');
  }

  handleCallback = (ifLike: number, index?: number, gevalId?: number): void => {
    if (index === undefined) return;
    this.store.updateRecommendData(ifLike, index, gevalId);
  };
}
