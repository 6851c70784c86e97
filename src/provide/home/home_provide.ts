import type { ChannelDetail } from '../../model/home/channel_detail';
import { ChannelDetailModel } from '../../model/home/channel_detail';
import type { ChannelTypes, ChildChannel } from '../../model/home/channel_types';
import { ChannelTypesModel, MyFollowChannelsModel } from '../../model/home/channel_types';
import { HomeBannerModel, type BannerItem } from '../../model/home/home_banner_data';
import { NewsListModel, type NewsItemData } from '../../model/home/home_news_list';
import { ChannelNewsListModel, type ChannelNews } from '../../model/search/channel_news_list';
import {
  bannerNow,
  catalogueNow,
  channelDetailNow,
  channelPagesNow,
  channelRowsOf,
  followedNow,
  forgetNewsTabs,
  hotPagesNow,
  newsKeys,
  readChannelCatalogue,
  readFollowedChannels,
  takeBanner,
  takeCatalogue,
  takeChannelDetail,
  takeFollowed,
  takeNewsPage,
  type ChannelRow,
  type IfFocus,
  type NewsPages,
} from '../../queries/news';
import { ChangeNotifier } from '../change_notifier';

export type ChangeType = 'add' | 'remove' | string;
/** "get" is a first page (the list is replaced), "add" a further one (appended). */
export type LoadType = 'get' | 'add';

/** A record of a home tab: the hot feed's on tab 0, a channel's elsewhere. */
export type TabNews = NewsItemData | ChannelNews;

export function isHotNews(r: TabNews): r is NewsItemData {
  return 'channelname' in r;
}

const NO_BANNERS: BannerItem[] = [];
const NO_TYPES: ChannelTypes[] = [];
const NO_CHANNELS: ChildChannel[] = [];

function removeFirst<T>(list: T[], pred: (v: T) => boolean): void {
  const i = list.findIndex(pred);
  if (i >= 0) list.splice(i, 1);
}

/** The status fields of a reply rebuilt from what the cache keeps: only its data is kept. */
const UNKEPT = { code: undefined, rspcode: undefined, msg: undefined, errormsg: undefined };

/** One reading per cached value, so a member read on every render hands back the same record. */
function readings<K extends object, V>(make: (key: K) => V): (key: K) => V {
  const made = new WeakMap<K, V>();
  return (key) => {
    let value = made.get(key);
    if (value === undefined) {
      value = make(key);
      made.set(key, value);
    }
    return value;
  };
}

/** Tab 0 over all its pages: a later page leaves out the records already listed, a first page is shown whole. */
const hotTabRows = readings((data: NewsPages<NewsItemData>): NewsItemData[] => {
  const [first, ...later] = data.pages;
  const list = [...(first?.rows ?? [])];
  for (const page of later) {
    const seen = new Set(list.map((r) => r.nid));
    list.push(...page.rows.filter((r) => !seen.has(r.nid)));
  }
  return list;
});
const channelTabRows = readings((data: NewsPages<ChannelRow>) =>
  data.pages.flatMap((p) => p.rows.map((r) => r.news)),
);
const idsOf = readings((channels: readonly ChildChannel[]) => channels.map((c) => c.id));
const hotModel = readings((rows: readonly NewsItemData[]): NewsListModel => ({ ...UNKEPT, data: [...rows] }));
const channelListModel = readings((rows: readonly ChannelRow[]): ChannelNewsListModel => ({
  ...UNKEPT,
  data: rows.map((r) => r.news),
}));
const detailModel = readings((data: ChannelDetail): ChannelDetailModel => ({ ...UNKEPT, data }));
const NO_DETAIL_MODEL: ChannelDetailModel = { ...UNKEPT, data: undefined };
const typesModel = readings((data: ChannelTypes[]): ChannelTypesModel => ({ ...UNKEPT, data }));
const followedModel = readings((data: ChildChannel[]): MyFollowChannelsModel => ({ ...UNKEPT, data }));

/**
 * The news tab's client state: the tab set the feed shows with each tab's
 * paging, the channel page's paging, and the channel editor's changes to the
 * catalogue and the followed channels. What the server sent (lists, headers,
 * the banner, the catalogue, the followed channels) is the query layer's:
 * the members below read it there, and the reply-taking ones hand it in.
 */
export class HomeProvide extends ChangeNotifier {
  tabNames: string[] = [];
  tabIds: string[] = [];
  /** Each tab's page number: the page a load-more asks for. */
  tabPages: number[] = [];
  tabNoMore: boolean[] = [];
  tabEmpty: boolean[] = [];
  readonly limit = 15;
  /** The channel page's next page number and no-more flag. */
  page = 1;
  noMore = false;
  /** The channel the channel page shows: its header and list are read under its id. */
  private _pageCid: string | undefined;
  /** The channel whose header (or whose list) was handed in last. */
  private _lastHeaderCid: string | undefined;
  private _lastListCid: string | undefined;
  /** Which read of the followed channels the editor works on. */
  private _followFrom: IfFocus = 1;
  /** The editor's changes; none while it shows the lists as read. */
  private _typesDraft: ChannelTypes[] | undefined;
  private _followDraft: ChildChannel[] | undefined;
  private _cidsDraft: string[] | undefined;
  private _tabRows:
    | {
        hot: NewsPages<NewsItemData> | undefined;
        lists: (NewsPages<ChannelRow> | undefined)[];
        rows: TabNews[][];
      }
    | undefined;

  get bannerList(): BannerItem[] {
    return bannerNow() ?? NO_BANNERS;
  }

  /** The last page of tab 0, as decoded. */
  get newsListModel(): NewsListModel | undefined {
    const last = hotPagesNow()?.pages.at(-1);
    return last === undefined ? undefined : hotModel(last.rows);
  }

  /** Each tab's channel header (tab 0 has none). */
  get tabHeaders(): (ChannelDetail | undefined)[] {
    return this.tabPages.map((_, i) => {
      const cid = this.tabIds[i];
      return i === 0 || cid === undefined ? undefined : (channelDetailNow(cid) ?? undefined);
    });
  }

  /** What each tab shows now. */
  get tabNewsLists(): TabNews[][] {
    const hot = hotPagesNow();
    const lists = this.tabPages.map((_, i) => {
      const cid = this.tabIds[i];
      return i === 0 || cid === undefined ? undefined : channelPagesNow(cid);
    });
    const memo = this._tabRows;
    if (
      memo !== undefined &&
      memo.hot === hot &&
      memo.lists.length === lists.length &&
      memo.lists.every((l, i) => l === lists[i])
    ) {
      return memo.rows;
    }
    const rows = lists.map((list, i): TabNews[] => {
      if (i === 0) return hot === undefined ? [] : hotTabRows(hot);
      return list === undefined ? [] : channelTabRows(list);
    });
    this._tabRows = { hot, lists, rows };
    return rows;
  }

  /** The last channel header handed in (the channel page's or a tab's). */
  get channelDetailModel(): ChannelDetailModel | undefined {
    const data = this._lastHeaderCid === undefined ? undefined : channelDetailNow(this._lastHeaderCid);
    if (data === undefined) return undefined;
    return data === null ? NO_DETAIL_MODEL : detailModel(data);
  }

  get channelDetail(): ChannelDetail | undefined {
    return this._pageCid === undefined ? undefined : (channelDetailNow(this._pageCid) ?? undefined);
  }

  /** The last channel news page handed in (a tab other than 0, or the channel page). */
  get channelNewsListModel(): ChannelNewsListModel | undefined {
    const last =
      this._lastListCid === undefined ? undefined : channelPagesNow(this._lastListCid)?.pages.at(-1);
    return last === undefined ? undefined : channelListModel(last.rows);
  }

  get channelNewsList(): ChannelNews[] {
    const data = this._pageCid === undefined ? undefined : channelPagesNow(this._pageCid);
    return data === undefined ? [] : channelTabRows(data);
  }

  get channelTypesModel(): ChannelTypesModel | undefined {
    const types = catalogueNow();
    return types === undefined ? undefined : typesModel(types);
  }

  get channelTypes(): ChannelTypes[] {
    return this._typesDraft ?? catalogueNow() ?? NO_TYPES;
  }

  get myFollowChannelsModel(): MyFollowChannelsModel | undefined {
    const channels = followedNow(this._followFrom);
    return channels === undefined ? undefined : followedModel(channels);
  }

  get followChannels(): ChildChannel[] {
    return this._followDraft ?? this._followedRead();
  }

  get followChannelCids(): string[] {
    return this._cidsDraft ?? idsOf(this._followedRead());
  }

  /** The feed's tab set, kept as given. */
  setFollowTabs(names: string[], ids: string[]): void {
    this.tabNames = names;
    this.tabIds = ids;
    this.notifyListeners();
  }

  /** The per-tab lists start over: one entry per tab id, no header, no rows, page 1, both flags false. */
  initFollowList(): void {
    const n = this.tabIds.length;
    forgetNewsTabs(this.tabIds);
    this.tabPages = Array.from({ length: n }, () => 1);
    this.tabNoMore = Array.from({ length: n }, () => false);
    this.tabEmpty = Array.from({ length: n }, () => false);
    this.notifyListeners();
  }

  setBannerList(reply: unknown): void {
    const model = HomeBannerModel.fromJson(reply);
    if (!model.ok) return;
    takeBanner(model.value.data ?? []);
    this.notifyListeners();
  }

  getTabChannelNewsHeader(reply: unknown, index: number): void {
    const model = ChannelDetailModel.fromJson(reply);
    if (!model.ok || !this._isTab(index)) return;
    const cid = this.tabIds[index];
    if (cid !== undefined) {
      takeChannelDetail(cid, model.value.data ?? null);
      this._lastHeaderCid = cid;
    }
    this.notifyListeners();
  }

  /** One page of tab `index`: tab 0 is the hot feed (a record already listed is not added again), the others a channel's. */
  getTabChannelNewsList(reply: unknown, index: number, type: LoadType): void {
    if (!this._isTab(index)) return;
    let length: number;
    if (index === 0) {
      const model = NewsListModel.fromJson(reply);
      if (!model.ok) return;
      const rows = model.value.data ?? [];
      takeNewsPage(newsKeys.hot(), type === 'get', this.tabPages[index], rows);
      length = rows.length;
    } else {
      const model = ChannelNewsListModel.fromJson(reply);
      if (!model.ok) return;
      const rows = model.value.data ?? [];
      const cid = this.tabIds[index];
      const pageNo = type === 'get' ? 1 : this.tabPages[index];
      if (cid !== undefined) {
        takeNewsPage(newsKeys.channelNews(cid), type === 'get', pageNo, channelRowsOf(pageNo, rows));
        this._lastListCid = cid;
      }
      length = rows.length;
    }
    // Decided on the page's full length, before tab 0 drops repeats; only a refresh clears it.
    if (length < this.limit) this.tabNoMore[index] = true;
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
    this.showChannelTypes(model.value.data ?? []);
  }

  getFollowChannelTypes(reply: unknown): void {
    const model = MyFollowChannelsModel.fromJson(reply);
    if (!model.ok) return;
    this.showFollowChannels(model.value.data ?? []);
  }

  /** Takes the catalogue as read through the query layer; the editor's changes start over. */
  showChannelTypes(types: ChannelTypes[]): void {
    takeCatalogue(types);
    this._typesDraft = undefined;
    this.notifyListeners();
  }

  /** Takes the followed channels as the manager reads them; the edit starts over from them. */
  showFollowChannels(channels: readonly ChildChannel[]): void {
    takeFollowed(1, channels);
    this._showFollowed(1);
  }

  /** Loads the catalogue through the query layer; only a good reply is applied. Never rejects. */
  async getChannelTypesAll(): Promise<void> {
    try {
      await readChannelCatalogue(undefined, true);
      this._typesDraft = undefined;
    } catch (e) {
      console.warn('loading channels failed', e);
    }
    this.notifyListeners();
  }

  /** Loads the followed channels through the query layer; only a good reply is applied. Never rejects. */
  async getFollowChannelTypesAll(): Promise<void> {
    try {
      await readFollowedChannels(0, undefined, true);
      this._showFollowed(0);
    } catch (e) {
      console.warn('loading channels failed', e);
      this.notifyListeners();
    }
  }

  changeOneChannel(index: number, channel: ChildChannel, type: ChangeType = 'add'): void {
    const channelType = this.channelTypes[index];
    if (channelType && (type === 'add' || channelType.child)) {
      const child = [...(channelType.child ?? [])];
      if (type === 'add') child.push(channel);
      else removeFirst(child, (c) => c === channel);
      this._typesDraft = this.channelTypes.map((t, i) => (i === index ? { ...t, child } : t));
    }
    this.notifyListeners();
  }

  changeOneFollowChannel(channel: ChildChannel, type: ChangeType = 'add'): void {
    const list = [...this.followChannels];
    if (type === 'add') list.push(channel);
    else removeFirst(list, (c) => c === channel);
    this._followDraft = list;
    this.notifyListeners();
  }

  changeFollowChannelCids(cid: string, type: ChangeType = 'add'): void {
    const cids = [...this.followChannelCids];
    if (type === 'add') cids.push(cid);
    else removeFirst(cids, (c) => c === cid);
    this._cidsDraft = cids;
    this.notifyListeners();
  }

  dragFollowChannel(oldIndex: number, newIndex: number): void {
    const n = this.followChannels.length;
    const to = newIndex === n ? n - 1 : newIndex;
    if (oldIndex >= 0 && oldIndex < n && to >= 0 && to < n) {
      const channels = [...this.followChannels];
      const [channel] = channels.splice(oldIndex, 1);
      channels.splice(to, 0, channel);
      this._followDraft = channels;
      const cids = [...this.followChannelCids];
      if (oldIndex < cids.length) {
        const [cid] = cids.splice(oldIndex, 1);
        cids.splice(Math.min(to, cids.length), 0, cid);
      }
      this._cidsDraft = cids;
    }
    this.notifyListeners();
  }

  private _followedRead(): ChildChannel[] {
    return followedNow(this._followFrom) ?? NO_CHANNELS;
  }

  private _showFollowed(from: IfFocus): void {
    this._followFrom = from;
    this._followDraft = undefined;
    this._cidsDraft = undefined;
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
    const id = model.value.data?.id;
    const key = cid ?? (id === undefined ? undefined : String(id));
    if (key !== undefined) {
      takeChannelDetail(key, model.value.data ?? null);
      this._pageCid = key;
      this._lastHeaderCid = key;
    }
    this.notifyListeners();
  }

  /** One page of the channel page, of channel `cid` (by default the channel whose detail is shown). */
  fetchChannelNewsList(reply: unknown, type: LoadType, cid?: string): void {
    const model = ChannelNewsListModel.fromJson(reply);
    if (!model.ok) return;
    const rows = model.value.data ?? [];
    // Only a reset clears it.
    if (rows.length < this.limit) this.noMore = true;
    const pageNo = type === 'get' ? 1 : this.page;
    const key = cid ?? this._pageCid;
    if (key !== undefined) {
      takeNewsPage(newsKeys.channelNews(key), type === 'get', pageNo, channelRowsOf(pageNo, rows));
      this._pageCid = key;
      this._lastListCid = key;
    }
    this.notifyListeners();
  }
}
