import { Application } from '../../config/application';
import { apiPath } from '../../http/api';
import { post } from '../../http/index';
import { readReply, type ReplyRead, SHOP_REPLY } from '../../http/reply';
import { type VoucherList, VoucherListModel } from '../../model/shop/voucher_list';
import { ChangeNotifier } from '../change_notifier';
import { PagedRequests } from '../paged_requests';

/** The coupon templates of one store, with the user's claim state. */
export class VoucherListProvide extends ChangeNotifier {
  voucherListModel: VoucherListModel | null = null;
  voucherList: VoucherList[] = [];
  loginState: boolean | undefined;
  /** The store whose coupons the list holds. */
  storeId: string | undefined;
  /** The templates' readings: only the newest may set the list. */
  readonly reads = new PagedRequests(1);
  /** The message of the last refused reading. */
  lastRefusal: string | undefined;

  /** A decoded reply; false (and nothing kept) when it does not read or holds no list. */
  getVoucherList(json: unknown, storeId?: string | number): boolean {
    const decoded = VoucherListModel.fromJson(json);
    const list = decoded.ok ? decoded.value.result?.voucherList : undefined;
    if (!decoded.ok || list === null || list === undefined) return false;
    this.voucherListModel = decoded.value;
    this.voucherList = list;
    if (storeId !== undefined) this.storeId = String(storeId);
    this.notifyListeners();
    return true;
  }

  /** The coupon-template request; another code or a failure changes nothing. */
  async getVoucherListTwo(storeId: string | number): Promise<void> {
    await this.loadTemplates(storeId);
  }

  /**
   * Reads a store's coupon templates. A panel opened for another store, a claim's reading or the
   * panel closing makes a reading under way stale: "stale" and nothing changed.
   */
  async loadTemplates(storeId: string | number): Promise<'applied' | 'refused' | 'failed' | 'stale'> {
    const ticket = this.reads.first();
    const reply = await requestVoucherTemplates(storeId, ticket.signal);
    if (!this.reads.applies(ticket)) return 'stale';
    if (reply.failed) return 'failed';
    if (!(reply.ok && this.getVoucherList(reply.raw, storeId))) {
      this.lastRefusal = reply.message;
      return 'refused';
    }
    return 'applied';
  }

  updateLoginState(flag: boolean): void {
    this.loginState = flag;
    this.notifyListeners();
  }
}

export async function requestVoucherTemplates(
  storeId: string | number,
  signal?: AbortSignal,
): Promise<ReplyRead> {
  const reply = await post(
    apiPath('shopH5', 'voucherTplList'),
    { store_id: storeId, gettype: 'points' },
    { baseUrl: Application.shopH5BaseUrl, type: 'noSign', signal },
  );
  return readReply(reply, SHOP_REPLY);
}
