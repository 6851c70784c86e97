import type { QueryClient } from '@tanstack/react-query';

import type { ChildChannel } from '../../../model/home/channel_types';
import type { HomeProvide } from '../../../provide/home/home_provide';
import { readChannelCatalogue, readFollowedChannels, saveFollowedChannels } from '../../../queries/news';
import { GetScoreCenter } from '../../../queries/points_award';
import { LocalStorage } from '../../../utils/local_storage';

/**
 * The channel manager's reads and edits. The lists are read through the
 * query layer; the home store holds the working copy the user edits until
 * it is saved.
 */
export class ChannelManagerLoader {
  constructor(
    private readonly client: QueryClient,
    private readonly home: HomeProvide,
    private readonly onLoaded: () => void,
  ) {}

  /**
   * Reads the token, then the followed list (awaited, signed in only), then the
   * catalogue. `shown`: a list came, so the page has something to draw; when
   * the followed list did not come, that waits for the catalogue.
   */
  async initHandle(): Promise<{ token: string | undefined; shown: boolean }> {
    const token = await LocalStorage.get('token');
    const followed = token !== undefined && (await this.getFollowChannelTypes());
    const catalogue = this.getChannelTypes();
    return { token, shown: followed || (await catalogue) };
  }

  /** A refusal has shown its text; the working copy stays as it was. Resolves whether the list came. */
  async getFollowChannelTypes(): Promise<boolean> {
    const channels = await readFollowedChannels(1, this.client).catch(() => undefined);
    if (channels === undefined) return false;
    this.home.showFollowChannels(channels);
    this.onLoaded();
    return true;
  }

  async getChannelTypes(): Promise<boolean> {
    const types = await readChannelCatalogue(this.client).catch(() => undefined);
    if (types === undefined) return false;
    this.home.showChannelTypes(types);
    this.onLoaded();
    return true;
  }

  follow(channel: ChildChannel): void {
    this.home.changeOneFollowChannel(channel);
    this.home.changeFollowChannelCids(channel.id);
  }

  unfollow(channel: ChildChannel): void {
    this.home.changeOneFollowChannel(channel, 'remove');
    this.home.changeFollowChannelCids(channel.id, 'remove');
  }

  drop(oldIndex: number, newIndex: number): void {
    console.log(`oldIndex: ${oldIndex} , newIndex: ${newIndex}`);
    this.home.dragFollowChannel(oldIndex, newIndex);
  }

  /** Leaving the edit mode: save the order, reload on success, report the points. */
  async save(): Promise<void> {
    const answer = await saveFollowedChannels(this.client, this.home.followChannelCids, { showTip: false });
    if (answer === 'update') await this.getFollowChannelTypes();
    const first = this.home.followChannelCids[0];
    if (first !== undefined) await GetScoreCenter.getScore(GetScoreCenter.followChannel, { unique: first });
  }
}
