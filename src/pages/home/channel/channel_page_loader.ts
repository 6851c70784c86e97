import { Application } from '../../../config/application';
import { apiPath } from '../../../http/api';
import { get } from '../../../http/index';
import { endIndicator, type HomeProvide, type LoadType } from '../../../provide/home/home_provide';
import { cancleFollow, handleFollow } from '../../../utils/handle_follow_method';
import { GetScoreCenter } from '../../../utils/get_score';
import { readReply, toastFailure } from '../home/reply_text';
import { openRoute } from '../home/open_route';

/** The requests of one channel page; its replies are tied to its channel id. */
export class ChannelPageLoader {
  constructor(
    private readonly home: HomeProvide,
    readonly cid: string,
  ) {}

  /** The page opens: the previous channel goes, paging starts over. */
  open(): void {
    this.home.openChannel(this.cid);
  }

  async initData(): Promise<void> {
    await this.getChannelDetail();
    await this.getChannelNewsList('get');
  }

  async getChannelDetail(): Promise<void> {
    const r = readReply(await get(apiPath('home', 'getChannelDetail'), { cid: this.cid }));
    if (r.good) this.home.getChannelDetail(r.json, this.cid);
    else toastFailure(r);
  }

  async getChannelNewsList(type: LoadType): Promise<void> {
    const ticket = this.home.channelTicket(type);
    const limit = type === 'get' ? 15 : this.home.limit;
    const r = readReply(
      await get(apiPath('home', 'getChannelNewsList'), { cid: this.cid, page: ticket.page, limit }),
    );
    if (r.good) {
      this.home.fetchChannelNewsList(r.json, type, this.cid, ticket);
      return;
    }
    if (this.home.channelCid === this.cid && this.home.channelPaging.applies(ticket))
      endIndicator(this.home.channelController, type);
    toastFailure(r);
  }

  /** The page has closed: its late replies are dropped. */
  close(): void {
    this.home.closeChannel(this.cid);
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
