import type { ChannelTypes, ChildChannel } from '../../model/home/channel_types';
import { ChannelTypesModel, MyFollowChannelsModel } from '../../model/home/channel_types';
import type { NewsItemData } from '../../model/home/home_news_list';
import type { ChannelNews } from '../../model/search/channel_news_list';
import { channelCatalogueQuery, followedChannelsQuery } from '../../queries/news';
import { appQueryClient } from '../../queries/query_client';
import { ChangeNotifier } from '../change_notifier';

export type ChangeType = 'add' | 'remove' | string;

/** A record of a home tab: the hot feed's on tab 0, a channel's elsewhere. */
export type TabNews = NewsItemData | ChannelNews;

export function isHotNews(r: TabNews): r is NewsItemData {
  return 'channelname' in r;
}

function removeFirst<T>(list: T[], pred: (v: T) => boolean): void {
  const i = list.findIndex(pred);
  if (i >= 0) list.splice(i, 1);
}

/**
 * The news tab's client state: the tab set the feed shows, the rows each tab
 * has on screen (for the tab shell, which holds its other tabs back until
 * the first rows are up), and the channel editor's working copy of the
 * catalogue and the followed channels. Lists, headers and the banner are
 * read through the query layer (`queries/news`), never kept here.
 */
export class HomeProvide extends ChangeNotifier {
  tabNames: string[] = [];
  tabIds: string[] = [];
  /** What each tab shows now, as the feed hands it over. */
  tabNewsLists: TabNews[][] = [];
  readonly limit = 15;
  channelTypesModel: ChannelTypesModel | undefined;
  channelTypes: ChannelTypes[] = [];
  myFollowChannelsModel: MyFollowChannelsModel | undefined;
  followChannels: ChildChannel[] = [];
  followChannelCids: string[] = [];

  /** The feed's tab set, kept as given. */
  setFollowTabs(names: string[], ids: string[]): void {
    this.tabNames = names;
    this.tabIds = ids;
    this.notifyListeners();
  }

  /** The feed's rows of tab `index` are on screen; notifies only when a tab's first rows come or go. */
  showTabRows(index: number, rows: readonly TabNews[]): void {
    if (!Number.isInteger(index) || index < 0) return;
    const before = this.tabNewsLists[index]?.length ?? 0;
    while (this.tabNewsLists.length <= index) this.tabNewsLists.push([]);
    this.tabNewsLists[index] = [...rows];
    if (before > 0 !== rows.length > 0) this.notifyListeners();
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
}
