import { apiPath } from '../../../http/api';
import { get } from '../../../http/index';
import { readReply } from '../../../http/reply';
import type { ChildChannel } from '../../../model/home/channel_types';
import type { HomeProvide } from '../../../provide/home/home_provide';
import { GetScoreCenter } from '../../../utils/get_score';
import { handleMyFollowChannel } from '../../../utils/handle_follow_method';
import { LocalStorage } from '../../../utils/local_storage';
import { toastRefusal } from '../../../widget/reply_toast';

/** The channel manager's requests and edits; the lists live in the home store. */
export class ChannelManagerLoader {
  constructor(
    private readonly home: HomeProvide,
    private readonly onLoaded: () => void,
  ) {}

  /** Reads the token, then the followed list (awaited, signed in only), then the catalogue. */
  async initHandle(): Promise<string | undefined> {
    const token = await LocalStorage.get('token');
    if (token !== undefined) await this.getFollowChannelTypes();
    void this.getChannelTypes();
    return token;
  }

  async getFollowChannelTypes(): Promise<void> {
    const r = readReply(await get(apiPath('home', 'getMyFollowChannelsNew'), { if_focus: 1 }));
    if (!r.ok) return toastRefusal(r);
    this.home.getFollowChannelTypes(r.raw);
    this.onLoaded();
  }

  async getChannelTypes(): Promise<void> {
    const r = readReply(await get(apiPath('home', 'getChannelTypes'), {}));
    if (!r.ok) return toastRefusal(r);
    this.home.getChannelTypes(r.raw);
    this.onLoaded();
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
    const answer = await handleMyFollowChannel(this.home.followChannelCids, { showTip: false });
    if (answer === 'update') await this.getFollowChannelTypes();
    const first = this.home.followChannelCids[0];
    if (first !== undefined) await GetScoreCenter.getScore(GetScoreCenter.followChannel, { unique: first });
  }
}
