import { requestRecommendDetail } from './discover_requests';
import type { ShowOrdersProvide } from '../../provide/discover/show_orders_provide';
import { PagedRequests } from '../../provide/paged_requests';
import { parseDecimalInt } from '../../routers/route_params';
import { NubroToast } from '../../widget/nubro_toast';

/** The one request of a post detail page, tied to the post id it asked for. */
export class ShowOrderLoader {
  /** The post id, or undefined when the route's text is not a whole number. */
  readonly gevalId: number | undefined;
  /** The detail's readings: a newer one, or the page closing, drops a reply still under way. */
  private readonly _reads = new PagedRequests(1);

  constructor(
    private readonly store: ShowOrdersProvide,
    orderCommentId: string | undefined,
  ) {
    const id = orderCommentId === undefined ? undefined : parseDecimalInt(orderCommentId.trim());
    this.gevalId = id;
  }

  /** The page is on screen again (a remount): the next reading applies. */
  open(): void {
    this._reads.renew();
  }

  close(): void {
    this._reads.close();
  }

  get closed(): boolean {
    return this._reads.closed;
  }

  /**
   * Resolves when the reply has been handled (or at once without a usable id): true when it was
   * the page's current reading, false when it was dropped.
   */
  async getRecommendList(): Promise<boolean> {
    if (this.gevalId === undefined) return !this.closed;
    const ticket = this._reads.first();
    const r = await requestRecommendDetail(this.gevalId, ticket.signal);
    if (!this._reads.applies(ticket)) return false;
    if (r.ok) this.store.getRecommendDetal(r.raw);
    else NubroToast.toastMessage(r.message);
    return true;
  }

  handleCallback = (ifLike: number): void => {
    this.store.updateRecommendData(ifLike, this.gevalId);
  };
}
