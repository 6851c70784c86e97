import { Application } from '../../../config/application';
import { apiPath } from '../../../http/api';
import { get } from '../../../http/index';
import { readReply } from '../../../http/reply';
import { endIndicator, type HomeProvide, type LoadType } from '../../../provide/home/home_provide';
import { GetScoreCenter } from '../../../utils/get_score';
import { cancleFollow, handleFollow } from '../../../utils/handle_follow_method';
import { toastRefusal } from '../../../widget/reply_toast';
import { openRoute } from '../home/open_route';

/**
 * The requests of one channel page; its replies are tied to its channel id.
 * Channel pages stack over one another and share the store's channel fields:
 * the page keeps what it showed in the store's channel records, the page
 * below is put back when this one closes, and a reply that came while
 * another channel was on top is asked for again once this page is back.
 */
export class ChannelPageLoader {
  private _release: (() => void) | undefined;
  private _missed = false;
  private readonly _onChange = () => {
    if (!this._missed || this.home.channelCid !== this.cid) return;
    this._missed = false;
    void this.initData();
  };

  constructor(
    private readonly home: HomeProvide,
    readonly cid: string,
  ) {}

  /** The page opens: the previous channel goes, paging starts over. */
  open(): void {
    this._release?.();
    this._release = this.home.channelRecords.hold(this.cid);
    this.home.openChannel(this.cid);
    this.home.addListener(this._onChange);
  }

  /** The page closes: its late replies are dropped, and the channel page below, if any, shows its own channel again. */
  close(): void {
    this.home.removeListener(this._onChange);
    const shown = this.home.channelCid === this.cid;
    this.home.closeChannel(this.cid);
    this._release?.();
    this._release = undefined;
    const below = this.home.channelRecords.latest();
    if (shown && below !== undefined) this.home.showChannel(below);
  }

  /** Whether a reply for this page may be applied now; one that may not is asked again later. */
  private _applies(): boolean {
    if (this.home.channelCid === this.cid) return true;
    if (this._release !== undefined) this._missed = true;
    return false;
  }

  async initData(): Promise<void> {
    await this.getChannelDetail();
    await this.getChannelNewsList('get');
  }

  async getChannelDetail(): Promise<void> {
    const r = readReply(await get(apiPath('home', 'getChannelDetail'), { cid: this.cid }));
    if (!this._applies()) return;
    if (r.ok) {
      this.home.getChannelDetail(r.raw, this.cid);
      this.home.keepChannel(this.cid);
    } else toastRefusal(r);
  }

  async getChannelNewsList(type: LoadType): Promise<void> {
    const ticket = this.home.channelTicket(type);
    const limit = type === 'get' ? 15 : this.home.limit;
    const r = readReply(
      await get(
        apiPath('home', 'getChannelNewsList'),
        { cid: this.cid, page: ticket.page, limit },
        { signal: ticket.signal },
      ),
    );
    if (!this._applies()) return;
    if (r.ok) {
      this.home.fetchChannelNewsList(r.raw, type, this.cid, ticket);
      this.home.keepChannel(this.cid);
      return;
    }
    // A refusal of a load dropped meanwhile (a refresh, the page closed) is not shown.
    if (!this.home.channelPaging.applies(ticket)) return;
    endIndicator(this.home.channelController, type);
    toastRefusal(r);
  }

  /** Resolves once the detail and the first page are handled. */
  refresh(): Promise<void> {
    this.home.resetInitData();
    return this.initData();
  }

  /** Resolves once the next page is handled. */
  loadMore(): Promise<void> {
    this.home.addPage();
    return this.getChannelNewsList('add');
  }

  /** Follow or unfollow; waits for this channel's own detail before acting. */
  async followTap(): Promise<void> {
    if (!(await Application.judgeToken())) {
      await openRoute(Application.goLogin);
      await this.getChannelDetail();
      return;
    }
    const detail = this.home.channelDetailFor(this.cid);
    if (!detail) return;
    if (detail.isFollow === true) {
      if ((await cancleFollow(0, this.cid)) === 'update') await this.getChannelDetail();
      return;
    }
    if ((await handleFollow(0, this.cid)) === 'update') await this.getChannelDetail();
    await GetScoreCenter.getScore(GetScoreCenter.followChannel, { unique: this.cid });
  }
}
