import { apiPath } from '../../http/api';
import { get } from '../../http/index';
import { readReply } from '../../http/reply';
import { ChannelDetailModel, type ChannelDetail } from '../../model/home/channel_detail';
import {
  ChannelTypesModel,
  MyFollowChannelsModel,
  type ChannelTypes,
  type ChildChannel,
} from '../../model/home/channel_types';
import { HomeBannerModel, type BannerItem } from '../../model/home/home_banner_data';
import { NewsListModel, type NewsItemData } from '../../model/home/home_news_list';
import { ChannelNewsListModel, type ChannelNews } from '../../model/search/channel_news_list';
import { RefreshController } from '../../widget/refresh/refresh_controller';
import { ChangeNotifier } from '../change_notifier';
import { PageRecords } from '../page_records';
import { PagedRequests, type PageTicket } from '../paged_requests';

export type LoadType = 'get' | 'add' | string;

/** What one channel page showed last: kept while the page is open, put back when it is on top again. */
export interface ChannelSnapshot {
  detailModel: ChannelDetailModel | undefined;
  detail: ChannelDetail | undefined;
  listModel: ChannelNewsListModel | undefined;
  list: ChannelNews[];
  page: number;
  noMore: boolean;
}
export type ChangeType = 'add' | 'remove' | string;

/** A record of a home tab: the hot feed's on tab 0, a channel's elsewhere. */
export type TabNews = NewsItemData | ChannelNews;

export function isHotNews(r: TabNews): r is NewsItemData {
  return 'channelname' in r;
}

export interface HomeProvideOptions {
  /** Makes the lists' controllers; tests hand in recording ones. */
  createController?: () => RefreshController;
}

function removeFirst<T>(list: T[], pred: (v: T) => boolean): void {
  const i = list.findIndex(pred);
  if (i >= 0) list.splice(i, 1);
}

/**
 * A page that fails to decode changes nothing, but its spinner must stop, as
 * it does for a refused reply.
 */
export function endIndicator(controller: RefreshController | undefined, type: LoadType): void {
  if (type === 'get') controller?.finishRefresh(true);
  else controller?.finishLoad(false, true);
}

export class HomeProvide extends ChangeNotifier {
  tabNames: string[] = [];
  tabIds: string[] = [];
  bannerList: BannerItem[] = [];
  newsListModel: NewsListModel | undefined;
  tabHeaders: (ChannelDetail | undefined)[] = [];
  tabNewsLists: TabNews[][] = [];
  /** Each tab's paging; a refresh of a tab drops its load-mores still under way. */
  tabPaging: PagedRequests[] = [];
  tabEmpty: boolean[] = [];
  tabControllers: RefreshController[] = [];
  channelTypesModel: ChannelTypesModel | undefined;
  channelTypes: ChannelTypes[] = [];
  myFollowChannelsModel: MyFollowChannelsModel | undefined;
  followChannels: ChildChannel[] = [];
  followChannelCids: string[] = [];
  readonly channelController: RefreshController;
  readonly limit = 15;
  /** The channel page's paging; opening a channel or a refresh drops its load-mores under way. */
  readonly channelPaging = new PagedRequests(15);
  channelDetailModel: ChannelDetailModel | undefined;
  channelDetail: ChannelDetail | undefined;
  channelNewsListModel: ChannelNewsListModel | undefined;
  channelNewsList: ChannelNews[] = [];

  /** Bumped by `initFollowList`; tab replies of an older set are dropped. */
  private _tabGeneration = 0;
  /** The channel the channel page shows; its replies alone are applied. */
  private _channelCid: string | undefined;
  /** Channel pages stack and share the fields above: each keeps what it showed by channel id. */
  readonly channelRecords = new PageRecords<ChannelSnapshot | undefined>(() => undefined);
  private readonly _createController: () => RefreshController;

  constructor({ createController }: HomeProvideOptions = {}) {
    super();
    this._createController = createController ?? (() => new RefreshController());
    this.channelController = this._createController();
  }

  get tabGeneration(): number {
    return this._tabGeneration;
  }

  get channelCid(): string | undefined {
    return this._channelCid;
  }

  get tabPages(): number[] {
    return this.tabPaging.map((p) => p.page);
  }

  get tabNoMore(): boolean[] {
    return this.tabPaging.map((p) => p.noMore);
  }

  /** The channel page's next page to ask for. */
  get page(): number {
    return this.channelPaging.page;
  }

  get noMore(): boolean {
    return this.channelPaging.noMore;
  }

  /** The ticket of a tab's load: a first page starts the tab over, a further one asks the page named now. */
  tabTicket(index: number, type: LoadType): PageTicket | undefined {
    const paging = this.tabPaging[index];
    if (paging === undefined) return undefined;
    return type === 'get' ? paging.first() : paging.current();
  }

  /** Whether a reply to `ticket` (none: an untracked caller) still belongs to tab `index`. */
  tabTicketApplies(index: number, ticket: PageTicket | undefined): boolean {
    const paging = this.tabPaging[index];
    return ticket === undefined || (paging !== undefined && paging.applies(ticket));
  }

  /** The ticket of the channel page's load, as for a tab. */
  channelTicket(type: LoadType): PageTicket {
    return type === 'get' ? this.channelPaging.first() : this.channelPaging.current();
  }

  /** The hot-feed records of tab 0. */
  hotNewsList(): NewsItemData[] {
    return (this.tabNewsLists[0] ?? []).filter(isHotNews);
  }

  /** The records of a channel tab (index > 0). */
  channelTabList(index: number): ChannelNews[] {
    return (this.tabNewsLists[index] ?? []).filter((r): r is ChannelNews => !isHotNews(r));
  }

  private _tabReplyApplies(index: number, generation: number | undefined): boolean {
    if (generation !== undefined && generation !== this._tabGeneration) return false;
    return (
      Number.isInteger(index) && index >= 0 && index < this.tabIds.length && index < this.tabPaging.length
    );
  }

  // ---- home tabs ----

  setFollowTabs(names: string[], ids: string[]): void {
    this.tabNames = names;
    this.tabIds = ids;
    this.notifyListeners();
  }

  initFollowList(): void {
    this._tabGeneration += 1;
    this.tabHeaders = [];
    this.tabNewsLists = [];
    for (const paging of this.tabPaging) paging.close();
    this.tabPaging = [];
    this.tabEmpty = [];
    this.tabControllers = [];
    for (let i = 0; i < this.tabIds.length; i++) {
      this.tabHeaders.push(undefined);
      this.tabNewsLists.push([]);
      this.tabPaging.push(new PagedRequests(this.limit));
      this.tabEmpty.push(false);
      this.tabControllers.push(this._createController());
    }
    this.notifyListeners();
  }

  setBannerList(reply: unknown): void {
    const model = HomeBannerModel.fromJson(reply);
    if (!model.ok) return;
    this.bannerList = model.value.data ?? [];
    this.notifyListeners();
  }

  getTabChannelNewsHeader(reply: unknown, index: number, generation?: number): void {
    const model = ChannelDetailModel.fromJson(reply);
    if (!model.ok || !this._tabReplyApplies(index, generation)) return;
    this.channelDetailModel = model.value;
    this.tabHeaders[index] = model.value.data;
    this.notifyListeners();
  }

  getTabChannelNewsList(
    reply: unknown,
    index: number,
    type: LoadType,
    generation?: number,
    ticket?: PageTicket,
  ): void {
    if (!this._tabReplyApplies(index, generation) || !this.tabTicketApplies(index, ticket)) return;
    const controller = this.tabControllers[index];
    let page: TabNews[];
    if (index === 0) {
      const model = NewsListModel.fromJson(reply);
      if (!model.ok) return endIndicator(controller, type);
      this.newsListModel = model.value;
      page = model.value.data ?? [];
    } else {
      const model = ChannelNewsListModel.fromJson(reply);
      if (!model.ok) return endIndicator(controller, type);
      this.channelNewsListModel = model.value;
      page = model.value.data ?? [];
    }
    const paging = this.tabPaging[index];
    paging.settle(page.length);
    if (type === 'get') {
      this.tabNewsLists[index] = page;
      controller?.finishRefresh(true);
    } else {
      const list = this.tabNewsLists[index];
      if (index === 0) {
        const seen = new Set(list.map((r) => r.nid));
        for (const r of page) if (!seen.has(r.nid)) list.push(r);
      } else {
        list.push(...page);
      }
      controller?.finishLoad(paging.noMore, true);
    }
    if (this.tabNewsLists[index].length === 0) this.tabEmpty[index] = true;
    this.notifyListeners();
  }

  addPageTabChannel(index: number): void {
    this.tabPaging[index]?.more();
    this.notifyListeners();
  }

  /** A tab's refresh: paging starts over and every load of the tab under way is dropped. */
  resetInitTabChannelNewsList(index: number): void {
    const paging = this.tabPaging[index];
    if (paging !== undefined) {
      paging.restart();
      this.tabEmpty[index] = false;
      this.tabControllers[index]?.resetLoadState();
    }
    this.notifyListeners();
  }

  /** Releases the given controllers (the feed passes the ones it was handed). */
  releaseControllers(controllers: readonly RefreshController[]): void {
    for (const c of controllers) {
      try {
        c.dispose();
      } catch (e) {
        console.warn('releasing a refresh controller failed', e);
      }
    }
  }

  // ---- catalogue and followed channels ----

  getChannelTypes(reply: unknown): void {
    const model = ChannelTypesModel.fromJson(reply);
    if (!model.ok) return;
    this.channelTypesModel = model.value;
    this.channelTypes = model.value.data ?? [];
    this.notifyListeners();
  }

  getFollowChannelTypes(reply: unknown): void {
    const model = MyFollowChannelsModel.fromJson(reply);
    if (!model.ok) return;
    this.myFollowChannelsModel = model.value;
    this.followChannels = model.value.data ?? [];
    this.followChannelCids = this.followChannels.map((c) => c.id);
    this.notifyListeners();
  }

  /** Loads the catalogue; a reply is applied only when its code is 200. Never rejects. */
  async getChannelTypesAll(): Promise<void> {
    await this._loadAll(apiPath('home', 'getChannelTypes'), (json) => this.getChannelTypes(json));
  }

  /** Loads the followed channels; a reply is applied only when its code is 200. Never rejects. */
  async getFollowChannelTypesAll(): Promise<void> {
    await this._loadAll(apiPath('home', 'getMyFollowChannelsNew'), (json) =>
      this.getFollowChannelTypes(json),
    );
  }

  private async _loadAll(path: string, apply: (json: unknown) => void): Promise<void> {
    try {
      const read = readReply(await get(path, {}));
      if (read.ok) apply(read.raw);
    } catch (e) {
      console.warn('loading channels failed', e);
    }
    this.notifyListeners();
  }

  changeOneChannel(index: number, channel: ChildChannel, type: ChangeType = 'add'): void {
    const channelType = this.channelTypes[index];
    if (channelType) {
      if (type === 'add') {
        channelType.child ??= [];
        channelType.child.push(channel);
      } else if (channelType.child) {
        removeFirst(channelType.child, (c) => c === channel);
      }
    }
    this.notifyListeners();
  }

  changeOneFollowChannel(channel: ChildChannel, type: ChangeType = 'add'): void {
    if (type === 'add') this.followChannels.push(channel);
    else removeFirst(this.followChannels, (c) => c === channel);
    this.notifyListeners();
  }

  changeFollowChannelCids(cid: string, type: ChangeType = 'add'): void {
    if (type === 'add') this.followChannelCids.push(cid);
    else removeFirst(this.followChannelCids, (c) => c === cid);
    this.notifyListeners();
  }

  dragFollowChannel(oldIndex: number, newIndex: number): void {
    const n = this.followChannels.length;
    const to = newIndex === n ? n - 1 : newIndex;
    if (oldIndex >= 0 && oldIndex < n && to >= 0 && to < n) {
      const [channel] = this.followChannels.splice(oldIndex, 1);
      this.followChannels.splice(to, 0, channel);
      if (oldIndex < this.followChannelCids.length) {
        const [cid] = this.followChannelCids.splice(oldIndex, 1);
        this.followChannelCids.splice(Math.min(to, this.followChannelCids.length), 0, cid);
      }
    }
    this.notifyListeners();
  }

  // ---- channel page ----

  /** A channel page opens: the previous channel's detail and list go. */
  openChannel(cid: string): void {
    this._channelCid = cid;
    this.channelDetail = undefined;
    this.channelDetailModel = undefined;
    this.channelNewsList = [];
    this.channelNewsListModel = undefined;
    this.channelController.resetLoadState();
    this.channelPaging.restart();
    this.notifyListeners();
  }

  /** The channel page has closed: its replies still under way are dropped. */
  closeChannel(cid: string): void {
    if (cid === this._channelCid) this.channelPaging.close();
  }

  /** The detail, when it belongs to `cid`. */
  channelDetailFor(cid: string): ChannelDetail | undefined {
    const d = this.channelDetail;
    return d !== undefined && String(d.id) === cid ? d : undefined;
  }

  /** The channel page's refresh: paging starts over and its load-mores under way are dropped. */
  resetInitData(): void {
    this.channelController.resetLoadState();
    this.channelPaging.restart();
    this.notifyListeners();
  }

  addPage(): void {
    this.channelPaging.more();
    this.notifyListeners();
  }

  private _channelReplyApplies(cid: string | undefined): boolean {
    return cid === undefined || cid === this._channelCid;
  }

  getChannelDetail(reply: unknown, cid?: string): void {
    const model = ChannelDetailModel.fromJson(reply);
    if (!model.ok || !this._channelReplyApplies(cid)) return;
    this.channelDetailModel = model.value;
    this.channelDetail = model.value.data;
    this.notifyListeners();
  }

  fetchChannelNewsList(reply: unknown, type: LoadType, cid?: string, ticket?: PageTicket): void {
    if (!this._channelReplyApplies(cid)) return;
    if (ticket !== undefined && !this.channelPaging.applies(ticket)) return;
    const model = ChannelNewsListModel.fromJson(reply);
    if (!model.ok) return endIndicator(this.channelController, type);
    this.channelNewsListModel = model.value;
    const page = model.value.data ?? [];
    this.channelPaging.settle(page.length);
    if (type === 'get') {
      this.channelNewsList = page;
      this.channelController.finishRefresh(true);
    } else {
      this.channelNewsList.push(...page);
      this.channelController.finishLoad(this.noMore, true);
    }
    this.notifyListeners();
  }

  /** Keeps what the channel page of `cid` shows now, when it is the one shown. */
  keepChannel(cid: string): void {
    if (cid !== this._channelCid) return;
    this.channelRecords.replace(cid, {
      detailModel: this.channelDetailModel,
      detail: this.channelDetail,
      listModel: this.channelNewsListModel,
      list: [...this.channelNewsList],
      page: this.page,
      noMore: this.noMore,
    });
  }

  /** The channel page of `cid` is on top again: its own detail and rows come back at once. */
  showChannel(cid: string): void {
    const kept = this.channelRecords.get(cid);
    this.openChannel(cid);
    if (kept === undefined) return;
    this.channelDetailModel = kept.detailModel;
    this.channelDetail = kept.detail;
    this.channelNewsListModel = kept.listModel;
    this.channelNewsList = [...kept.list];
    this.channelPaging.page = kept.page;
    this.channelPaging.noMore = kept.noMore;
    if (kept.noMore) this.channelController.finishLoad(true, true);
    this.notifyListeners();
  }
}
