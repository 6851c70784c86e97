import { giveHotSearch } from './search_entry';
import { apiPath } from '../../../http/api';
import { get } from '../../../http/index';
import { readReply } from '../../../http/reply';
import { MyFollowChannelsModel } from '../../../model/home/channel_types';
import type { ChangeNotifier } from '../../../provide/change_notifier';
import { endIndicator, type HomeProvide, type LoadType } from '../../../provide/home/home_provide';
import type { RefreshController } from '../../../widget/refresh/refresh_controller';
import { toastRefusal } from '../../../widget/reply_toast';

/**
 * The requests of one news-tab feed. Each feed owns the tab set it built: its
 * replies carry that set's generation, so a newer feed's tabs are never
 * written by an older one's late replies.
 */
export class HomeFollowLoader {
  tabNames: string[] = [];
  tabIds: string[] = [];
  private _generation: number | undefined;
  private _controllers: RefreshController[] = [];

  constructor(
    private readonly home: HomeProvide,
    private readonly search: ChangeNotifier,
  ) {}

  get generation(): number | undefined {
    return this._generation;
  }

  async getHotSearchListData(): Promise<void> {
    const r = readReply(await get(apiPath('search', 'getHotSearchData'), {}));
    if (r.ok) giveHotSearch(this.search, r.raw);
    else toastRefusal(r);
  }

  /** Loads the followed channels and builds the tabs; true once they are built. */
  async getChannelTypes(): Promise<boolean> {
    const r = readReply(await get(apiPath('home', 'getMyFollowChannelsNew'), { if_focus: 0 }));
    if (!r.ok) {
      toastRefusal(r);
      return false;
    }
    const model = MyFollowChannelsModel.fromJson(r.raw);
    if (!model.ok) return false;
    this.tabNames = [];
    this.tabIds = [];
    for (const c of model.value.data ?? []) {
      this.tabNames.push(c.channelName);
      this.tabIds.push(c.id);
    }
    this.home.setFollowTabs(this.tabNames, this.tabIds);
    this.home.initFollowList();
    this._generation = this.home.tabGeneration;
    this._controllers = [...this.home.tabControllers];
    void this.getBannerInfo();
    if (this.tabIds.length > 0) void this.getChannelNewsList(0, 'get');
    return true;
  }

  async getBannerInfo(): Promise<void> {
    const r = readReply(await get(apiPath('home', 'banner'), { limit: 5 }));
    if (r.ok) this.home.setBannerList(r.raw);
  }

  async getChannelDetail(index: number): Promise<void> {
    const generation = this._generation;
    const r = readReply(await get(apiPath('home', 'getChannelDetail'), { cid: this.tabIds[index] }));
    if (r.ok) this.home.getTabChannelNewsHeader(r.raw, index, generation);
    else toastRefusal(r);
  }

  async getChannelNewsList(index: number, type: LoadType = 'get'): Promise<void> {
    const generation = this._generation;
    const ticket = this.home.tabTicket(index, type);
    const page = ticket?.page ?? 1;
    const limit = type === 'get' ? 15 : this.home.limit;
    const options = { signal: ticket?.signal };
    const reply =
      index === 0
        ? await get(apiPath('home', 'tabData'), { label: 'hot', page, limit }, options)
        : await get(apiPath('home', 'getChannelNewsList'), { cid: this.tabIds[index], page, limit }, options);
    const r = readReply(reply);
    if (r.ok) {
      this.home.getTabChannelNewsList(r.raw, index, type, generation, ticket);
      return;
    }
    // A refusal of a load the tab has dropped meanwhile is not the tab's to show.
    if (generation !== this.home.tabGeneration || !this.home.tabTicketApplies(index, ticket)) return;
    endIndicator(this.home.tabControllers[index], type);
    toastRefusal(r);
  }

  /** A tab came on screen: load it unless it already has records. */
  onTabShown(index: number): void {
    if ((this.home.tabNewsLists[index]?.length ?? 0) > 0) return;
    this._header(index);
    void this.getChannelNewsList(index, 'get');
  }

  /** Resolves once the tab's first page is handled. */
  refresh(index: number): Promise<void> {
    this.home.resetInitTabChannelNewsList(index);
    this._header(index);
    return this.getChannelNewsList(index, 'get');
  }

  /** Resolves once the next page is handled. */
  loadMore(index: number): Promise<void> {
    this.home.addPageTabChannel(index);
    return this.getChannelNewsList(index, 'add');
  }

  /** Releases the controllers this feed's tab set was given, and only those. */
  dispose(): void {
    this.home.releaseControllers(this._controllers);
    this._controllers = [];
  }

  private _header(index: number): void {
    if (index === 0) void this.getBannerInfo();
    else void this.getChannelDetail(index);
  }
}
