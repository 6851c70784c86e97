import { type InfiniteData } from '@tanstack/react-query';

import { OrderDeliverModel } from '../../model/user_shopping/order_deliver';
import {
  type GoodsList,
  type GoodsLists,
  OrderDetailModel,
  type OrderInfo,
} from '../../model/user_shopping/order_detail';
import { type OrderGoods, OrderEvaluateModel } from '../../model/user_shopping/order_evaluate';
import { type OrderGroupList } from '../../model/user_shopping/order_list';
import { RefundFormModel } from '../../model/user_shopping/refund_form';
import {
  ORDER_PER_PAGE,
  ORDER_STATE_TYPES,
  type OrderDetailRecord,
  reloadOrderDetail,
  orderKeys,
  orderPageOf,
} from '../../queries/orders';
import { type Page, refreshFirstPage } from '../../queries/paged_list';
import { appQueryClient } from '../../queries/query_client';
import { ChangeNotifier } from '../change_notifier';

/** A picture on the phone, shown as a preview until its upload's URL comes. */
export interface PictureFile {
  path: string;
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
 * My orders' screens read the query layer; these fields mirror what a reply
 * handed to this store held, and each such reply also lands under its query's
 * key. The evaluation form and after-sale pictures live here alone.
 */
export class OrderListProvide extends ChangeNotifier {
  readonly perPage = ORDER_PER_PAGE;
  readonly stateTypeList = ['state_all', 'state_new', 'state_pay', 'state_send', 'state_noeval'] as const;

  /** Per tab: the page to ask for, its groups, no further page, and its list came back empty. */
  pageList: number[] = fiveOf(() => 1);
  orderListData: OrderGroupList[][] = fiveOf(() => []);
  noMoreList: boolean[] = fiveOf(() => false);
  orderNotFoundData: boolean[] = fiveOf(() => false);

  orderDetailInfo: OrderInfo | undefined;
  orderDetailGoodsInfo: GoodsList[] = [];
  orderDetailGoodsInfoPay: GoodsLists[] = [];

  orderDeliverList: OrderDeliverModel | undefined;

  orderEvaluateModel: OrderEvaluateModel | undefined;
  orderEvaluateGoods: OrderGoods[] | undefined;
  evaluateWriteController: EvaluateTextController[] = [];
  evaluateWriteFocus: FocusNode[] = [];
  evaluateFormMap: Record<string, EvaluateEntry> = {};

  refundFormDate: RefundFormModel | undefined;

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
    this.orderListData = fiveOf(() => []);
    this.noMoreList = fiveOf(() => false);
    this.orderNotFoundData = fiveOf(() => false);
    void appQueryClient().invalidateQueries({ queryKey: orderKeys.lists(), refetchType: 'none' });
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
    const rows = [...page.rows];
    const first = type === 'get';
    const list = first ? rows : [...this.orderListData[tab], ...rows];
    this.noMoreList = replaced(this.noMoreList, tab, !page.more);
    this.orderListData = replaced(this.orderListData, tab, list);
    // Only a clear or a reload takes the empty flag down again.
    if (list.length === 0) this.orderNotFoundData = replaced(this.orderNotFoundData, tab, true);
    const pageNumber = first ? 1 : this.pageList[tab];
    appQueryClient().setQueryData<InfiniteData<Page<OrderGroupList>, number>>(
      orderKeys.list(this.stateTypeOf(tab)),
      (data) =>
        // Without the earlier pages in the cache, the tab's rows so far stand as one page at this number.
        first || data === undefined
          ? { pages: [{ rows: list, more: page.more }], pageParams: [pageNumber] }
          : { pages: [...data.pages, page], pageParams: [...data.pageParams, pageNumber] },
    );
    this.notifyListeners();
    return true;
  }

  /** Reloads one tab's first page; a refusal or failure leaves the list as it was. */
  async getOrderListDataUpdate(tab: number): Promise<void> {
    await refreshFirstPage(appQueryClient(), orderKeys.list(this.stateTypeOf(tab)));
  }

  /**
   * Reloads an order detail: by pay number for an unpaid group (state 10),
   * else by order id, sent as given; silent. The page of that key shows it.
   */
  async getOrderDetailDataUpdate(
    key: string | number | undefined,
    options: { orderState?: unknown } = {},
  ): Promise<void> {
    await reloadOrderDetail(appQueryClient(), key, options.orderState);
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
    const decoded = OrderDetailModel.fromJson(result);
    if (!decoded.ok) {
      console.warn('order detail reply not readable', decoded.error);
      return false;
    }
    const info = decoded.value.orderInfo;
    if (info !== undefined) {
      const record: OrderDetailRecord = {
        orderDetailInfo: info,
        orderDetailGoodsInfo: info.goodsList ?? [],
        orderDetailGoodsInfoPay: info.lists ?? [],
      };
      this.orderDetailInfo = record.orderDetailInfo;
      this.orderDetailGoodsInfo = record.orderDetailGoodsInfo;
      this.orderDetailGoodsInfoPay = record.orderDetailGoodsInfoPay;
      if (key !== undefined) appQueryClient().setQueryData(orderKeys.detail(key, options.orderState), record);
    }
    this.notifyListeners();
    return true;
  }

  /** Takes a logistics reply's `result`; with its order number, that logistics page shows it too. */
  getOrderDeliverData(result: unknown, orderSn?: string): boolean {
    const decoded = OrderDeliverModel.fromJson(result);
    if (!decoded.ok) {
      console.warn('logistics reply not readable', decoded.error);
      return false;
    }
    this.orderDeliverList = decoded.value;
    if (orderSn !== undefined) appQueryClient().setQueryData(orderKeys.deliver(orderSn), decoded.value);
    this.notifyListeners();
    return true;
  }

  /** Prepares the evaluation form; a reply without goods lines is not taken in (false). */
  getOrderEvaluateData(result: unknown): boolean {
    const decoded = OrderEvaluateModel.fromJson(result);
    if (!decoded.ok || decoded.value.orderGoods === undefined) {
      if (!decoded.ok) console.warn('evaluation reply not readable', decoded.error);
      return false;
    }
    const goods = decoded.value.orderGoods;
    this.orderEvaluateModel = decoded.value;
    this.orderEvaluateGoods = goods;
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

  /** Removes the URL at `index` and the first preview equal to `file`. */
  removeItemPicItem(
    goodsId: number | string | undefined,
    file: string | PictureFile,
    index: number,
    page: string,
  ): void {
    const key = String(goodsId);
    const path = asFile(file).path;
    if (page === 'evaluate') {
      if (this.evaluateImageUrl[key] !== undefined)
        this.evaluateImageUrl = {
          ...this.evaluateImageUrl,
          [key]: withoutIndex(this.evaluateImageUrl[key], index),
        };
      if (this.evaluateImageFile[key] !== undefined)
        this.evaluateImageFile = {
          ...this.evaluateImageFile,
          [key]: withoutFile(this.evaluateImageFile[key], path),
        };
    } else if (page === 'return') {
      this.returnImageUrl = withoutIndex(this.returnImageUrl, index);
      this.returnImageFile = withoutFile(this.returnImageFile, path);
    } else if (page === 'refund') {
      this.refundImageUrl = withoutIndex(this.refundImageUrl, index);
      this.refundImageFile = withoutFile(this.refundImageFile, path);
    }
    this.notifyListeners();
  }

  /** Keeps the refund form reply, after emptying the after-sale pictures; false when it does not decode. */
  getRefundFormData(result: unknown): boolean {
    const decoded = RefundFormModel.fromJson(result);
    if (!decoded.ok) {
      console.warn('refund form reply not readable', decoded.error);
      return false;
    }
    this.returnImageUrl = [];
    this.returnImageFile = [];
    this.refundImageUrl = [];
    this.refundImageFile = [];
    this.refundFormDate = decoded.value;
    this.notifyListeners();
    return true;
  }
}

function withoutIndex<T>(list: T[], index: number): T[] {
  if (index < 0 || index >= list.length) return list;
  return [...list.slice(0, index), ...list.slice(index + 1)];
}

function withoutFile(list: PictureFile[], path: string): PictureFile[] {
  const at = list.findIndex((f) => f.path === path);
  return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
}

function asFile(value: string | PictureFile): PictureFile {
  return typeof value === 'string' ? { path: value } : value;
}

function asUrl(value: string | PictureFile): string {
  return typeof value === 'string' ? value : value.path;
}
