import type { BuyPayComputeModel } from '../../model/user_shopping/buy_pay_compute';
import type { BuyPaySecondInfoModel } from '../../model/user_shopping/buy_pay_second_info';
import type { BuyStep1InfoModel, StorePlatformVoucherList } from '../../model/user_shopping/buy_step1_info';
import type { InvoiceInfoModel } from '../../model/user_shopping/invoice_info';
import {
  checkoutInvoiceFace,
  checkoutOrderFace,
  checkoutPayFace,
  checkoutPriceFace,
} from '../../queries/orders';
import { ChangeNotifier } from '../change_notifier';

export type OrderPostKey = 'voucherCurrent' | 'voucher' | 'remarks';

function deepCopy(map: Record<string, string>): Record<string, string> {
  return JSON.parse(JSON.stringify(map)) as Record<string, string>;
}

/**
 * What the order confirmation page and its pieces share while an order is
 * confirmed: the coupon, remark and invoice choices. The replies are the
 * query layer's; the members that return them read them there.
 */
export class BuyPayProvide extends ChangeNotifier {
  get buyStep1InfoModel(): BuyStep1InfoModel | undefined {
    return checkoutOrderFace.now();
  }

  get buyPayComputeModel(): BuyPayComputeModel | undefined {
    return checkoutPriceFace.now();
  }

  get platformVoucherList(): StorePlatformVoucherList[] | undefined {
    return checkoutOrderFace.now()?.storePlatformVoucherList;
  }

  get invoiceInfoModel(): InvoiceInfoModel | undefined {
    return checkoutInvoiceFace.now();
  }

  get buyPaySecondInfoModel(): BuyPaySecondInfoModel | undefined {
    return checkoutPayFace.now();
  }

  voucherCurrent: Record<string, string> = {};
  voucher: Record<string, string> = {};
  remarks: Record<string, string> = {};
  invoiceId = '0';
  invoiceState = '1';

  /**
   * Reads a step-1 `result`; false (and nothing changed) when it does not decode. A page that reads
   * its order again passes `keepRemarks`: the remark fields stay on screen with their text, so a
   * store still in the order keeps the remark its field shows.
   */
  getBuyStep1DetailData(result: unknown, { keepRemarks = false }: { keepRemarks?: boolean } = {}): boolean {
    if (!checkoutOrderFace.take(result)) return false;
    const order = checkoutOrderFace.now();
    const kept = keepRemarks ? this.remarks : {};
    this.voucher = {};
    this.remarks = {};
    for (const group of this.platformVoucherList ?? []) {
      let choice = '';
      for (const v of group.storeVoucherList ?? []) {
        if (v.ifCheck === 1) choice = `${v.vouchertemplateId}|${group.storeId}|${v.voucherPrice}`;
      }
      if (choice === '') choice = `0|${group.storeId}|0.00`;
      this.voucher[String(group.storeId)] = choice;
    }
    for (const store of order?.storeCartListApi ?? []) {
      const id = String(store.storeId);
      this.remarks[id] = kept[id] ?? '';
    }
    this.notifyListeners();
    return true;
  }

  /** Reads a price-compute `result`; false when it does not decode. */
  getBuyPayComputeInfo(result: unknown): boolean {
    if (!checkoutPriceFace.take(result)) return false;
    this.notifyListeners();
    return true;
  }

  setOrderPostInfo(storeId: number | string | undefined, key: string, text: string): void {
    const id = String(storeId);
    if (key === 'voucherCurrent') this.voucherCurrent[id] = text;
    else if (key === 'voucher') this.voucher[id] = text;
    else if (key === 'remarks') this.remarks[id] = text;
    this.notifyListeners();
  }

  setVoucherChoseGroup(): Promise<void> {
    this.voucher = deepCopy(this.voucherCurrent);
    return Promise.resolve();
  }

  setVoucherChoseCurrentGroup(): Promise<void> {
    this.voucherCurrent = deepCopy(this.voucher);
    return Promise.resolve();
  }

  setUsingInvoiceId(invoiceId: number | string, invoiceState: number | string): void {
    this.invoiceId = String(invoiceId);
    this.invoiceState = String(invoiceState);
    this.notifyListeners();
  }

  getInvoiceInfoData(result: unknown): boolean {
    if (!checkoutInvoiceFace.take(result)) return false;
    this.notifyListeners();
    return true;
  }

  getPaySecondInfoData(result: unknown): boolean {
    if (!checkoutPayFace.take(result)) return false;
    this.notifyListeners();
    return true;
  }

  /** The committed coupon choices sent with the order: the platform's first, then one per store of the order. */
  voucherText(): string {
    const parts: string[] = [];
    const platform = this.voucher['0'];
    if (platform !== undefined) parts.push(platform);
    for (const store of this.buyStep1InfoModel?.storeCartListApi ?? []) {
      const entry = this.voucher[String(store.storeId)];
      if (entry !== undefined) parts.push(entry);
    }
    return parts.join(',');
  }

  /** Per store of the order: its id, "|" and its remark. */
  payMessageText(): string {
    return (this.buyStep1InfoModel?.storeCartListApi ?? [])
      .map((s) => `${s.storeId}|${this.remarks[String(s.storeId)] ?? ''}`)
      .join(',');
  }

  get hasPlatformVouchers(): boolean {
    return (this.platformVoucherList ?? []).length > 0;
  }
}
