import {
  AD_PLACE_DISCOVER,
  requestAdList,
  requestEditorRecommend,
  requestRecommendList,
  shopOptions,
} from './discover_requests';
import { Application } from '../../config/application';
import type { DiscoverProvide } from '../../provide/discover/discover_provide';
import type { ThemeProvide } from '../../provide/theme_provide';
import { NubroToast } from '../../widget/nubro_toast';

export type InitKind = 'init' | 'refresh';
export type LoadType = 'get' | 'add';

/**
 * The requests of the discover tab. A reply that does not decode is treated
 * like a failure (without a toast) so that the sequence always runs to its
 * end and no indicator is left spinning. A first page asked later makes the
 * replies of earlier requests stale: they are dropped.
 */
export class DiscoverLoader {
  private _loadTicket = 0;

  constructor(
    private readonly store: DiscoverProvide,
    private readonly theme: ThemeProvide,
  ) {}

  /** The three requests in turn; resolves when the last reply has been handled. */
  async initData(init: InitKind = 'init'): Promise<void> {
    await this.getMenuList(AD_PLACE_DISCOVER, init);
    await this.getEditorRecommendList();
    await this.getRecommendList('get');
  }

  async getMenuList(placeId: number, init: InitKind): Promise<void> {
    const options = init === 'refresh' ? shopOptions({ controller: this.store.controller }) : shopOptions();
    const r = await requestAdList(placeId, options);
    if (r.ok && this.store.getAdList(placeId, r.raw)) return;
    this.store.controller.finishRefresh(true);
    if (!r.ok) NubroToast.toastMessage(r.message);
  }

  async getEditorRecommendList(): Promise<void> {
    const r = await requestEditorRecommend();
    if (r.ok && this.store.getEditorRecommendList(r.raw)) return;
    this.store.controller.finishRefresh(true);
    if (!r.ok) NubroToast.toastMessage(r.message);
  }

  async getRecommendList(type: LoadType): Promise<void> {
    const store = this.store;
    const generation = type === 'get' ? store.startFirstPage() : store.generation;
    const ticket = type === 'add' ? ++this._loadTicket : this._loadTicket;
    const page = type === 'get' ? 1 : store.page;
    const perPage = type === 'get' ? 15 : store.perPage;
    const r = await requestRecommendList({ page, perPage }, store.paging.signal);
    if (generation !== store.generation) {
      // A load-more overtaken by a fresh first page still closes its footer.
      if (type === 'add' && ticket === this._loadTicket) store.controller.finishLoad(false, true);
      return;
    }
    if (r.ok) {
      const applied = type === 'get' ? store.getAllRecommendList(r.raw) : store.addAllRecommendList(r.raw);
      if (applied) return;
    }
    if (type === 'get') store.controller.finishRefresh(true);
    else store.controller.finishLoad(false, true);
    if (!r.ok) NubroToast.toastMessage(r.message);
  }

  /** Pull to refresh. */
  refresh(): Promise<void> {
    this.store.resetInitData();
    return this.initData('refresh');
  }

  /** The footer reached the end. */
  loadMore(): Promise<void> {
    this.store.addPage();
    return this.getRecommendList('add');
  }

  /** The offline view's retry; false when still offline (nothing is sent). */
  retry(): Promise<void> | false {
    if (this.theme.connectivityResult === 'none') {
      NubroToast.toastMessage(Application.connectivityText);
      return false;
    }
    return this.initData('refresh');
  }

  /** The like of the card at `index`, after its request succeeded. */
  handleCallback = (ifLike: number, index?: number, gevalId?: number): void => {
    if (index === undefined) return;
    this.store.updateRecommendData(ifLike, index, gevalId);
  };
}
