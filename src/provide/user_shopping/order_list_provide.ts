import type { OrderDeliverModel } from '../../model/user_shopping/order_deliver';
import type { GoodsList, GoodsLists, OrderInfo } from '../../model/user_shopping/order_detail';
import type { OrderEvaluateModel, OrderGoods } from '../../model/user_shopping/order_evaluate';
import type { OrderGroupList } from '../../model/user_shopping/order_list';
import type { RefundFormModel } from '../../model/user_shopping/refund_form';
import { ORDER_PER_PAGE, ORDER_STATE_TYPES } from '../../queries/orders';
import {
  handedDeliverFace,
  handedDetailFace,
  handedEvaluateFace,
  handedRefundFormFace,
  orderPageOf,
  orderTabRowsNow,
  refreshOrderTab,
  reloadOrderDetailNow,
  staleOrderLists,
  takeOrderDeliver,
  takeOrderDetail,
  takeOrderPage,
} from '../../queries/orders_handed';
import type { Page } from '../../queries/paged_list';
import { ChangeNotifier } from '../change_notifier';

/** A picture on the phone, shown as a preview; `url` once its own upload has answered. */
export interface PictureFile {
  path: string;
  url?: string;
}

export type PicturePage = 'evaluate' | 'return' | 'refund';

export const ORDER_TAB_COUNT = 5;

function fiveOf<T>(make: () => T): T[] {
  return Array.from({ length: ORDER_TAB_COUNT }, make);
}

function replaced<T>(list: readonly T[], at: number, value: T): T[] {
  const next = [...list];
  next[at] = value;
  return next;
}

/** The form values of one evaluated goods, as the save request sends them. */
export interface EvaluateEntry {
  comment: string;
  geval_image: string;
  score: number;
}

/** The text of one comment field; it outlives the field's rebuilds. */
export class EvaluateTextController {
  private _text = '';

  get text(): string {
    return this._text;
  }

  setText(text: string): void {
    this._text = text;
  }
}

/** What a text field lends its focus node. */
export interface Blurrable {
  blur(): void;
}

/** Lets code take the input focus from a field it does not hold. */
export class FocusNode {
  private _field: Blurrable | null = null;

  attach(field: Blurrable | null): void {
    this._field = field;
  }

  unfocus(): void {
    this._field?.blur();
  }
}

/**
 * My orders' screens read the query layer, and so do the members here that
 * name server data: a reply handed to this store lands in the cache (under its
 * query's key when it names one). The paging flags, the evaluation form and
 * the after-sale pictures live here alone.
 */
export class OrderListProvide extends ChangeNotifier {
  readonly perPage = ORDER_PER_PAGE;
  readonly stateTypeList = ['state_all', 'state_new', 'state_pay', 'state_send', 'state_noeval'] as const;

  /** Per tab: the page to ask for, no further page, and its list came back empty. */
  pageList: number[] = fiveOf(() => 1);
  noMoreList: boolean[] = fiveOf(() => false);
  orderNotFoundData: boolean[] = fiveOf(() => false);

  /** Per tab, its groups as its query holds them. */
  get orderListData(): OrderGroupList[][] {
    return ORDER_STATE_TYPES.map((stateType) => orderTabRowsNow(stateType));
  }

  get orderDetailInfo(): OrderInfo | undefined {
    return handedDetailFace.now()?.orderDetailInfo;
  }
  get orderDetailGoodsInfo(): GoodsList[] {
    return handedDetailFace.now()?.orderDetailGoodsInfo ?? [];
  }
  get orderDetailGoodsInfoPay(): GoodsLists[] {
    return handedDetailFace.now()?.orderDetailGoodsInfoPay ?? [];
  }

  get orderDeliverList(): OrderDeliverModel | undefined {
    return handedDeliverFace.now();
  }

  get orderEvaluateModel(): OrderEvaluateModel | undefined {
    return handedEvaluateFace.now();
  }
  get orderEvaluateGoods(): OrderGoods[] | undefined {
    return handedEvaluateFace.now()?.orderGoods;
  }

  get refundFormDate(): RefundFormModel | undefined {
    return handedRefundFormFace.now();
  }

  evaluateWriteController: EvaluateTextController[] = [];
  evaluateWriteFocus: FocusNode[] = [];
  evaluateFormMap: Record<string, EvaluateEntry> = {};

  /** Per goods id's text: the uploaded pictures' URLs, and their preview files. */
  evaluateImageUrl: Record<string, string[]> = {};
  evaluateImageFile: Record<string, PictureFile[]> = {};
  returnImageUrl: string[] = [];
  returnImageFile: PictureFile[] = [];
  refundImageUrl: string[] = [];
  refundImageFile: PictureFile[] = [];

  get evaluatePictureGroup(): Record<string, string[]> {
    return this.evaluateImageUrl;
  }
  get evaluatePictureFileGroup(): Record<string, PictureFile[]> {
    return this.evaluateImageFile;
  }
  get returnPictureGroup(): string[] {
    return this.returnImageUrl;
  }
  get returnPictureFileGroup(): PictureFile[] {
    return this.returnImageFile;
  }
  get refundPictureGroup(): string[] {
    return this.refundImageUrl;
  }
  get refundPictureFileGroup(): PictureFile[] {
    return this.refundImageFile;
  }

  /** The `state_type` a tab sends: all orders send the empty text. */
  stateTypeOf(tab: number): string {
    return ORDER_STATE_TYPES[tab] ?? '';
  }

  /** Every tab starts over (page 1, empty, flags down) and counts as out of date: each loads again when shown. */
  clearOrderListData(): void {
    this.pageList = fiveOf(() => 1);
    this.noMoreList = fiveOf(() => false);
    this.orderNotFoundData = fiveOf(() => false);
    staleOrderLists();
    this.notifyListeners();
  }

  /** The next page of a tab is asked for; no notification, the reply's own call brings one. */
  addPage(tab: number): void {
    if (tab < 0 || tab >= ORDER_TAB_COUNT) return;
    this.pageList = replaced(this.pageList, tab, this.pageList[tab] + 1);
  }

  /**
   * One page of a tab: "get" replaces the tab's list, any other type appends.
   * The tab's query shows the same pages. A reply that does not decode changes
   * nothing (false).
   */
  getOrderListData(result: unknown, tab: number, type: string): boolean {
    if (tab < 0 || tab >= ORDER_TAB_COUNT) return false;
    let page: Page<OrderGroupList>;
    try {
      page = orderPageOf(result);
    } catch (error) {
      console.warn('order list reply not readable', error);
      return false;
    }
    const first = type === 'get';
    const pageNumber = first ? 1 : this.pageList[tab];
    takeOrderPage(this.stateTypeOf(tab), page, pageNumber, first);
    this.noMoreList = replaced(this.noMoreList, tab, !page.more);
    // Only a clear or a reload takes the empty flag down again.
    if (this.orderListData[tab].length === 0)
      this.orderNotFoundData = replaced(this.orderNotFoundData, tab, true);
    this.notifyListeners();
    return true;
  }

  /** Reloads one tab's first page; a refusal or failure leaves the list as it was. */
  async getOrderListDataUpdate(tab: number): Promise<void> {
    await refreshOrderTab(this.stateTypeOf(tab));
  }

  /**
   * Reloads an order detail: by pay number for an unpaid group (state 10),
   * else by order id, sent as given; silent. The page of that key shows it.
   */
  async getOrderDetailDataUpdate(
    key: string | number | undefined,
    options: { orderState?: unknown } = {},
  ): Promise<void> {
    await reloadOrderDetailNow(key, options.orderState);
  }

  /**
   * Takes an order detail reply's `result`; with the key (and state) its page
   * was opened with, that page's query shows it too. A reply without its
   * order keeps the one shown; one that does not decode changes nothing (false).
   */
  getOrderDetailData(
    result: unknown,
    key?: string | number,
    options: { orderState?: unknown } = {},
  ): boolean {
    if (!takeOrderDetail(result, key, options.orderState)) return false;
    this.notifyListeners();
    return true;
  }

  /** Takes a logistics reply's `result`; with its order number, that logistics page shows it too. */
  getOrderDeliverData(result: unknown, orderSn?: string): boolean {
    if (!takeOrderDeliver(result, orderSn)) return false;
    this.notifyListeners();
    return true;
  }

  /** Prepares the evaluation form; a reply without goods lines is not taken in (false). */
  getOrderEvaluateData(result: unknown): boolean {
    if (!handedEvaluateFace.take(result)) return false;
    const goods = this.orderEvaluateGoods ?? [];
    this.evaluateWriteController = goods.map(() => new EvaluateTextController());
    this.evaluateWriteFocus = goods.map(() => new FocusNode());
    const urls: Record<string, string[]> = {};
    const files: Record<string, PictureFile[]> = {};
    const form: Record<string, EvaluateEntry> = {};
    for (const item of goods) {
      const key = String(item.goodsId);
      urls[key] = [];
      files[key] = [];
      form[key] = { comment: '', geval_image: '', score: 5 };
    }
    this.evaluateImageUrl = urls;
    this.evaluateImageFile = files;
    this.evaluateFormMap = form;
    this.notifyListeners();
    return true;
  }

  setEvaluateContent<K extends keyof EvaluateEntry>(
    goodsId: number | string | undefined,
    key: K,
    value: EvaluateEntry[K],
  ): void {
    const id = String(goodsId);
    const entry = this.evaluateFormMap[id];
    if (entry !== undefined)
      this.evaluateFormMap = { ...this.evaluateFormMap, [id]: { ...entry, [key]: value } };
    this.notifyListeners();
  }

  /** A URL with type "image", a preview file with any other type. */
  setItemPicItem(
    goodsId: number | string | undefined,
    value: string | PictureFile,
    page: string,
    type = 'image',
  ): void {
    const isUrl = type === 'image';
    const key = String(goodsId);
    if (page === 'evaluate') {
      if (isUrl)
        this.evaluateImageUrl = {
          ...this.evaluateImageUrl,
          [key]: [...(this.evaluateImageUrl[key] ?? []), asUrl(value)],
        };
      else
        this.evaluateImageFile = {
          ...this.evaluateImageFile,
          [key]: [...(this.evaluateImageFile[key] ?? []), asFile(value)],
        };
    } else if (page === 'return') {
      if (isUrl) this.returnImageUrl = [...this.returnImageUrl, asUrl(value)];
      else this.returnImageFile = [...this.returnImageFile, asFile(value)];
    } else if (page === 'refund') {
      if (isUrl) this.refundImageUrl = [...this.refundImageUrl, asUrl(value)];
      else this.refundImageFile = [...this.refundImageFile, asFile(value)];
    }
    this.notifyListeners();
  }

  /**
   * An upload's answer goes with its own preview, at that preview's place among the uploaded
   * ones: a failed or slower upload before it cannot shift which address a tile stands for. A
   * preview already deleted takes no address.
   */
  setUploadedPicture(
    goodsId: number | string | undefined,
    file: PictureFile,
    url: string,
    page: string,
  ): void {
    const place = this.picturePlace(goodsId, page);
    const at = place?.files.indexOf(file) ?? -1;
    if (place === undefined || at < 0) return;
    const before = uploadedBefore(place.files, at);
    this.setPicturePlace(goodsId, page, {
      urls: [...place.urls.slice(0, before), url, ...place.urls.slice(before)],
      files: replaced(place.files, at, { ...file, url }),
    });
    this.notifyListeners();
  }

  /**
   * Removes the preview `file` (or the first of its path) and the address its upload gave; a preview whose
   * upload failed or is still running has none to take. Previews the upload did not place
   * (`url` never set by `setUploadedPicture`) fall back to the address at `index`.
   */
  removeItemPicItem(
    goodsId: number | string | undefined,
    file: string | PictureFile,
    index: number,
    page: string,
  ): void {
    const place = this.picturePlace(goodsId, page);
    if (place !== undefined) {
      const path = asFile(file).path;
      // The tile's own entry first: one picture picked twice has two previews of one path.
      const own = typeof file === 'string' ? -1 : place.files.indexOf(file);
      const at = own >= 0 ? own : place.files.findIndex((f) => f.path === path);
      this.setPicturePlace(goodsId, page, {
        urls: withoutIndex(place.urls, at < 0 ? -1 : addressIndexOf(place.files, at, index)),
        files: at < 0 ? place.files : withoutIndex(place.files, at),
      });
    }
    this.notifyListeners();
  }

  /** The address and preview lists of one picture group; undefined for an unknown kind or goods. */
  private picturePlace(
    goodsId: number | string | undefined,
    page: string,
  ): { urls: string[]; files: PictureFile[] } | undefined {
    const key = String(goodsId);
    if (page === 'evaluate') {
      const urls = this.evaluateImageUrl[key];
      const files = this.evaluateImageFile[key];
      return urls === undefined && files === undefined ? undefined : { urls: urls ?? [], files: files ?? [] };
    }
    if (page === 'return') return { urls: this.returnImageUrl, files: this.returnImageFile };
    if (page === 'refund') return { urls: this.refundImageUrl, files: this.refundImageFile };
    return undefined;
  }

  private setPicturePlace(
    goodsId: number | string | undefined,
    page: string,
    place: { urls: string[]; files: PictureFile[] },
  ): void {
    const key = String(goodsId);
    if (page === 'evaluate') {
      this.evaluateImageUrl = { ...this.evaluateImageUrl, [key]: place.urls };
      this.evaluateImageFile = { ...this.evaluateImageFile, [key]: place.files };
    } else if (page === 'return') {
      this.returnImageUrl = place.urls;
      this.returnImageFile = place.files;
    } else if (page === 'refund') {
      this.refundImageUrl = place.urls;
      this.refundImageFile = place.files;
    }
  }

  /** Keeps the refund form reply, after emptying the after-sale pictures; false when it does not decode. */
  getRefundFormData(result: unknown): boolean {
    if (!handedRefundFormFace.take(result)) return false;
    this.returnImageUrl = [];
    this.returnImageFile = [];
    this.refundImageUrl = [];
    this.refundImageFile = [];
    this.notifyListeners();
    return true;
  }
}

function withoutIndex<T>(list: T[], index: number): T[] {
  if (index < 0 || index >= list.length) return list;
  return [...list.slice(0, index), ...list.slice(index + 1)];
}

/**
 * Where the address of the preview at `at` stands in the address list: its place among the
 * uploaded previews, -1 when its upload has not answered. Lists whose previews the upload never
 * placed keep addresses by position, `fallback`.
 */
export function addressIndexOf(files: readonly PictureFile[], at: number, fallback = at): number {
  if (!files.some((f) => f.url !== undefined)) return fallback;
  return files[at]?.url === undefined ? -1 : uploadedBefore(files, at);
}

/** How many previews before `at` have their address. */
function uploadedBefore(files: readonly PictureFile[], at: number): number {
  return files.slice(0, at).filter((f) => f.url !== undefined).length;
}

function asFile(value: string | PictureFile): PictureFile {
  return typeof value === 'string' ? { path: value } : value;
}

function asUrl(value: string | PictureFile): string {
  return typeof value === 'string' ? value : value.path;
}
