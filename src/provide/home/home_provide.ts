import type { InfiniteData, QueryKey } from '@tanstack/react-query';

import { ChannelDetailModel, type ChannelDetail } from '../../model/home/channel_detail';
import type { ChannelTypes, ChildChannel } from '../../model/home/channel_types';
import { ChannelTypesModel, MyFollowChannelsModel } from '../../model/home/channel_types';
import { HomeBannerModel, type BannerItem } from '../../model/home/home_banner_data';
import { NewsListModel, type NewsItemData } from '../../model/home/home_news_list';
import { ChannelNewsListModel, type ChannelNews } from '../../model/search/channel_news_list';
import { channelCatalogueQuery, followedChannelsQuery, newsKeys, type ChannelRow } from '../../queries/news';
import { pageOf, type Page } from '../../queries/paged_list';
import { appQueryClient } from '../../queries/query_client';
import { ChangeNotifier } from '../change_notifier';

export type ChangeType = 'add' | 'remove' | string;
/** "get" is a first page (the list is replaced), "add" a further one (appended). */
export type LoadType = 'get' | 'add';

/** A record of a home tab: the hot feed's on tab 0, a channel's elsewhere. */
export type TabNews = NewsItemData | ChannelNews;

export function isHotNews(r: TabNews): r is NewsItemData {
  return 'channelname' in r;
}

/** A channel list's rows as its query keys them: by page and id, fixed when the page came. */
function channelRows(page: number, rows: readonly ChannelNews[]): ChannelRow[] {
  return rows.map((news) => ({ key: `${page}-${news.nid}`, news }));
}

/**
 * Puts one page into a list's query, so a screen reading it shows what the
 * store took: a first page starts the list over, a further one is appended
 * when the list has a first page to follow.
 */
function writePage<T>(
  key: QueryKey,
  type: LoadType,
  pageNo: number,
  rows: readonly T[],
  perPage: number,
): void {
  const page = pageOf(rows, perPage);
  const client = appQueryClient();
  if (type === 'get') {
    client.setQueryData<InfiniteData<Page<T>, number>>(key, { pages: [page], pageParams: [1] });
    return;
  }
  client.setQueryData<InfiniteData<Page<T>, number>>(key, (data) =>
    data === undefined
      ? undefined
      : { pages: [...data.pages, page], pageParams: [...data.pageParams, pageNo] },
  );
}

function removeFirst<T>(list: T[], pred: (v: T) => boolean): void {
  const i = list.findIndex(pred);
  if (i >= 0) list.splice(i, 1);
}

/**
 * The news tab's client state: the tab set the feed shows, and the channel editor's working copy of the
 * catalogue and the followed channels. Screens read lists, headers and the
 * banner through the query layer (`queries/news`); the reply-taking methods
 * below keep the store's copy and write the same data under the query's key.
 * The list's loading status is the query's: no refresh controllers here.
 */
export class HomeProvide extends ChangeNotifier {
  tabNames: string[] = [];
  tabIds: string[] = [];
  /** What each tab shows now, as the feed hands it over. */
  tabNewsLists: TabNews[][] = [];
  bannerList: BannerItem[] = [];
  /** The last decoded page of tab 0. */
  newsListModel: NewsListModel | undefined;
  /** Each tab's channel header (tab 0 has none). */
  tabHeaders: (ChannelDetail | undefined)[] = [];
  /** Each tab's page number: the page a load-more asks for. */
  tabPages: number[] = [];
  tabNoMore: boolean[] = [];
  tabEmpty: boolean[] = [];
  readonly limit = 15;
  channelTypesModel: ChannelTypesModel | undefined;
  channelTypes: ChannelTypes[] = [];
  myFollowChannelsModel: MyFollowChannelsModel | undefined;
  followChannels: ChildChannel[] = [];
  followChannelCids: string[] = [];
  /** The channel page's next page number and no-more flag. */
  page = 1;
  noMore = false;
  /** The last decoded channel detail (the channel page or a tab header). */
  channelDetailModel: ChannelDetailModel | undefined;
  channelDetail: ChannelDetail | undefined;
  /** The last decoded channel news page (a tab other than 0, or the channel page). */
  channelNewsListModel: ChannelNewsListModel | undefined;
  channelNewsList: ChannelNews[] = [];

  /** The feed's tab set, kept as given. */
  setFollowTabs(names: string[], ids: string[]): void {
    this.tabNames = names;
    this.tabIds = ids;
    this.notifyListeners();
  }

  /** The per-tab lists start over: one entry per tab id, no header, no rows, page 1, both flags false. */
  initFollowList(): void {
    const n = this.tabIds.length;
    this.tabHeaders = Array.from({ length: n }, () => undefined);
    this.tabNewsLists = Array.from({ length: n }, () => []);
    this.tabPages = Array.from({ length: n }, () => 1);
    this.tabNoMore = Array.from({ length: n }, () => false);
    this.tabEmpty = Array.from({ length: n }, () => false);
    this.notifyListeners();
  }

  setBannerList(reply: unknown): void {
    const model = HomeBannerModel.fromJson(reply);
    if (!model.ok) return;
    this.bannerList = model.value.data ?? [];
    appQueryClient().setQueryData(newsKeys.banner(), this.bannerList);
    this.notifyListeners();
  }

  getTabChannelNewsHeader(reply: unknown, index: number): void {
    const model = ChannelDetailModel.fromJson(reply);
    if (!model.ok || !this._isTab(index)) return;
    this.channelDetailModel = model.value;
    this.tabHeaders[index] = model.value.data;
    const cid = this.tabIds[index];
    if (cid !== undefined) appQueryClient().setQueryData(newsKeys.channel(cid), model.value.data ?? null);
    this.notifyListeners();
  }

  /** One page of tab `index`: tab 0 is the hot feed (a record already listed is not added again), the others a channel's. */
  getTabChannelNewsList(reply: unknown, index: number, type: LoadType): void {
    if (!this._isTab(index)) return;
    let page: TabNews[];
    if (index === 0) {
      const model = NewsListModel.fromJson(reply);
      if (!model.ok) return;
      this.newsListModel = model.value;
      const rows = model.value.data ?? [];
      writePage(newsKeys.hot(), type, this.tabPages[index], rows, this.limit);
      page = rows;
    } else {
      const model = ChannelNewsListModel.fromJson(reply);
      if (!model.ok) return;
      this.channelNewsListModel = model.value;
      const rows = model.value.data ?? [];
      const cid = this.tabIds[index];
      const pageNo = type === 'get' ? 1 : this.tabPages[index];
      if (cid !== undefined)
        writePage(newsKeys.channelNews(cid), type, pageNo, channelRows(pageNo, rows), this.limit);
      page = rows;
    }
    // Decided on the page's full length, before tab 0 drops repeats; only a refresh clears it.
    if (page.length < this.limit) this.tabNoMore[index] = true;
    if (type === 'get') {
      // A copy: later pages append to it, not to the model's or the query's page.
      this.tabNewsLists[index] = [...page];
    } else if (index === 0) {
      const list = this.tabNewsLists[index];
      const seen = new Set(list.map((r) => r.nid));
      list.push(...page.filter((r) => !seen.has(r.nid)));
    } else {
      this.tabNewsLists[index].push(...page);
    }
    if (this.tabNewsLists[index].length === 0) this.tabEmpty[index] = true;
    this.notifyListeners();
  }

  addPageTabChannel(index: number): void {
    if (this._isTab(index)) this.tabPages[index] += 1;
    this.notifyListeners();
  }

  /** A tab's pull: paging and both flags start over; its rows and header stay until the new page comes. */
  resetInitTabChannelNewsList(index: number): void {
    if (this._isTab(index)) {
      this.tabPages[index] = 1;
      this.tabNoMore[index] = false;
      this.tabEmpty[index] = false;
    }
    this.notifyListeners();
  }

  /** A tab set up by `initFollowList`. */
  private _isTab(index: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < this.tabPages.length;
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

  /** Takes the catalogue as read through the query layer. */
  showChannelTypes(types: ChannelTypes[]): void {
    this.channelTypes = types;
    this.notifyListeners();
  }

  /** Takes the followed channels as read through the query layer; the edit starts over from them. */
  showFollowChannels(channels: readonly ChildChannel[]): void {
    this.followChannels = [...channels];
    this.followChannelCids = channels.map((c) => c.id);
    this.notifyListeners();
  }

  /** Loads the catalogue through the query layer; only a good reply is applied. Never rejects. */
  async getChannelTypesAll(): Promise<void> {
    try {
      this.showChannelTypes(await appQueryClient().fetchQuery(channelCatalogueQuery(true)));
    } catch (e) {
      console.warn('loading channels failed', e);
      this.notifyListeners();
    }
  }

  /** Loads the followed channels through the query layer; only a good reply is applied. Never rejects. */
  async getFollowChannelTypesAll(): Promise<void> {
    try {
      this.showFollowChannels(await appQueryClient().fetchQuery(followedChannelsQuery(0, true)));
    } catch (e) {
      console.warn('loading channels failed', e);
      this.notifyListeners();
    }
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

  /** The channel page opens or is pulled: paging starts over. */
  resetInitData(): void {
    this.page = 1;
    this.noMore = false;
    this.notifyListeners();
  }

  addPage(): void {
    this.page += 1;
    this.notifyListeners();
  }

  /** The channel page's header; `cid` names its channel when the detail carries no id. */
  getChannelDetail(reply: unknown, cid?: string): void {
    const model = ChannelDetailModel.fromJson(reply);
    if (!model.ok) return;
    this.channelDetailModel = model.value;
    this.channelDetail = model.value.data;
    const key = cid ?? this._shownCid();
    if (key !== undefined) appQueryClient().setQueryData(newsKeys.channel(key), model.value.data ?? null);
    this.notifyListeners();
  }

  /** One page of the channel page, of channel `cid` (by default the channel whose detail is shown). */
  fetchChannelNewsList(reply: unknown, type: LoadType, cid?: string): void {
    const model = ChannelNewsListModel.fromJson(reply);
    if (!model.ok) return;
    this.channelNewsListModel = model.value;
    const rows = model.value.data ?? [];
    // Only a reset clears it.
    if (rows.length < this.limit) this.noMore = true;
    const pageNo = type === 'get' ? 1 : this.page;
    // A copy: later pages append to it, not to the model's or the query's page.
    if (type === 'get') this.channelNewsList = [...rows];
    else this.channelNewsList.push(...rows);
    const key = cid ?? this._shownCid();
    if (key !== undefined)
      writePage(newsKeys.channelNews(key), type, pageNo, channelRows(pageNo, rows), this.limit);
    this.notifyListeners();
  }

  private _shownCid(): string | undefined {
    const id = this.channelDetail?.id;
    return id === undefined ? undefined : String(id);
  }
}
