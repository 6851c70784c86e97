import type { VoucherList, VoucherListModel } from '../../model/shop/voucher_list';
import { readVouchersAnew, shownVouchersFace, withdrawVouchers } from '../../queries/shop_shown';
import { ChangeNotifier } from '../change_notifier';

const NO_VOUCHERS: VoucherList[] = [];

/**
 * The coupon templates of one store, with the user's claim state. The
 * templates shown are the query layer's and the members read them there; the
 * store the panel is open for is kept here.
 */
export class VoucherListProvide extends ChangeNotifier {
  get voucherListModel(): VoucherListModel | null {
    return shownVouchersFace.now()?.model ?? null;
  }

  get voucherList(): VoucherList[] {
    return shownVouchersFace.now()?.list ?? NO_VOUCHERS;
  }

  loginState: boolean | undefined;
  /** The store whose coupons the list holds. */
  storeId: string | undefined;
  /** The store whose templates the open panel wants; none once it closed. */
  private _wanted: string | undefined;
  /** The message of the last refused reading. */
  lastRefusal: string | undefined;

  /** A reply handed to the query layer as the one shown; false (and nothing kept) when it does not read or holds no list. */
  getVoucherList(json: unknown, storeId?: string | number): boolean {
    if (!shownVouchersFace.take(json)) return false;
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
    const read = await readVouchersAnew(id);
    if (read.kind === 'stale' || this._wanted !== id) return 'stale';
    if (read.kind === 'failed') return 'failed';
    if (read.kind === 'refused') {
      this.lastRefusal = read.message;
      return 'refused';
    }
    if (!this.getVoucherList(read.raw, storeId)) {
      this.lastRefusal = undefined;
      return 'refused';
    }
    return 'applied';
  }

  /** The panel closed: a reading under way is withdrawn and changes nothing. */
  closePanel(): void {
    const id = this._wanted;
    this._wanted = undefined;
    if (id !== undefined) withdrawVouchers(id);
  }

  updateLoginState(flag: boolean): void {
    this.loginState = flag;
    this.notifyListeners();
  }
}
