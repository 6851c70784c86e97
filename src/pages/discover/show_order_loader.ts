import { requestRecommendDetail } from './discover_requests';
import type { ShowOrdersProvide } from '../../provide/discover/show_orders_provide';
import { parseDecimalInt } from '../../routers/route_params';
import { NubroToast } from '../../widget/nubro_toast';

/** The one request of a post detail page, tied to the post id it asked for. */
export class ShowOrderLoader {
  /** The post id, or undefined when the route's text is not a whole number. */
  readonly gevalId: number | undefined;
  private _closed = false;

  constructor(
    private readonly store: ShowOrdersProvide,
    orderCommentId: string | undefined,
  ) {
    const id = orderCommentId === undefined ? undefined : parseDecimalInt(orderCommentId.trim());
    this.gevalId = id;
  }

  open(): void {
    this._closed = false;
  }

  close(): void {
    this._closed = true;
  }

  get closed(): boolean {
    return this._closed;
  }

  /** Resolves when the reply has been handled (or at once without a usable id). */
  async getRecommendList(): Promise<void> {
    if (this.gevalId === undefined) return;
    const r = await requestRecommendDetail(this.gevalId);
    if (this._closed) return;
    if (r.ok) this.store.getRecommendDetal(r.raw);
    else NubroToast.toastMessage(r.message);
  }

  handleCallback = (ifLike: number): void => {
    this.store.updateRecommendData(ifLike, this.gevalId);
  };
}
