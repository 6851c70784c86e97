import { isCancelledError } from '@tanstack/react-query';

import { type VoucherList, VoucherListModel } from '../../model/shop/voucher_list';
import { appQueryClient } from '../../queries/query_client';
import { ReadFailure } from '../../queries/read_query';
import { readAnew, ReadOvertaken, vouchersQuery } from '../../queries/shop';
import { ChangeNotifier } from '../change_notifier';

/** The coupon templates of one store, with the user's claim state. */
export class VoucherListProvide extends ChangeNotifier {
  voucherListModel: VoucherListModel | null = null;
  voucherList: VoucherList[] = [];
  loginState: boolean | undefined;
  /** The store whose coupons the list holds. */
  storeId: string | undefined;
  /** The store whose templates the open panel wants; none once it closed. */
  private _wanted: string | undefined;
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
    const id = String(storeId);
    this._wanted = id;
    let raw: unknown;
    try {
      raw = await readAnew(appQueryClient(), vouchersQuery(id));
    } catch (e) {
      if (e instanceof ReadOvertaken || isCancelledError(e) || this._wanted !== id) return 'stale';
      if (e instanceof ReadFailure && e.transport) return 'failed';
      this.lastRefusal = e instanceof ReadFailure ? e.read.message : undefined;
      return 'refused';
    }
    if (this._wanted !== id) return 'stale';
    if (!this.getVoucherList(raw, storeId)) {
      this.lastRefusal = undefined;
      return 'refused';
    }
    return 'applied';
  }

  /** The panel closed: a reading under way is withdrawn and changes nothing. */
  closePanel(): void {
    const id = this._wanted;
    this._wanted = undefined;
    if (id !== undefined)
      void appQueryClient().cancelQueries({ queryKey: vouchersQuery(id).queryKey, exact: true });
  }

  updateLoginState(flag: boolean): void {
    this.loginState = flag;
    this.notifyListeners();
  }
}
