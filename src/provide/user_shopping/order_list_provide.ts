import { Application } from '../../config/application';
import { apiPath } from '../../http/api';
import { post } from '../../http/index';
import { readReply, SHOP_REPLY } from '../../http/reply';
import { OrderDeliverModel } from '../../model/user_shopping/order_deliver';
import {
  type GoodsList,
  type GoodsLists,
  OrderDetailModel,
  type OrderInfo,
} from '../../model/user_shopping/order_detail';
import { type OrderGoods, OrderEvaluateModel } from '../../model/user_shopping/order_evaluate';
import { type OrderGroupList, OrderGroupListModel } from '../../model/user_shopping/order_list';
import { RefundFormModel } from '../../model/user_shopping/refund_form';
import { RefreshController } from '../../widget/refresh/refresh_controller';
import { ChangeNotifier } from '../change_notifier';
import { createRecordScope, PageRecords } from '../page_records';
import { PagedTabs, type PageTicket } from '../paged_requests';

/** A picture on the phone, shown as a preview until its upload's URL comes. */
export interface PictureFile {
  path: string;
}

export type PicturePage = 'evaluate' | 'return' | 'refund';

export type ListLoadType = 'get' | 'add';

export const ORDER_TAB_COUNT = 5;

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

function shopPost(path: string, data: Record<string, unknown>, signal?: AbortSignal) {
  return post(path, data, { baseUrl: Application.shopH5BaseUrl, type: 'noSign', signal });
}

/** What one order detail page shows. */
export interface OrderDetailRecord {
  orderDetailInfo: OrderInfo | undefined;
  orderDetailGoodsInfo: GoodsList[];
  orderDetailGoodsInfoPay: GoodsLists[];
}

/** The record of the order detail page around a piece. */
export const OrderDetailScope = createRecordScope<OrderDetailRecord>();

function fiveOf<T>(make: () => T): T[] {
  return Array.from({ length: ORDER_TAB_COUNT }, make);
}

/** Orders of my orders' five tabs, the shown order, logistics, the evaluation form and after-sale pictures. */
export class OrderListProvide extends ChangeNotifier {
  readonly perPage = 15;
  readonly stateTypeList = ['state_all', 'state_new', 'state_pay', 'state_send', 'state_noeval'] as const;
  /** Each tab's paging: only a tab's current request applies to it. */
  readonly tabPaging = new PagedTabs(ORDER_TAB_COUNT, 15);
  orderListData: OrderGroupList[][] = fiveOf(() => []);
  orderNotFoundData: boolean[] = fiveOf(() => false);
  readonly refreshControllerList: RefreshController[] = fiveOf(() => new RefreshController());

  orderDetailInfo: OrderInfo | undefined;
  orderDetailGoodsInfo: GoodsList[] = [];
  orderDetailGoodsInfoPay: GoodsLists[] = [];
  /** Bumped when a detail page opens; replies asked for before it leave the fields above alone. */
  detailGeneration = 0;
  /**
   * Order detail pages stack (an order opened from an order's after-sale),
   * so each keeps its order by the key it was opened with (the order id, or
   * the pay number of an unpaid group); a reply goes into its own page's record.
   */
  readonly detailRecords = new PageRecords<OrderDetailRecord>(() => ({
    orderDetailInfo: undefined,
    orderDetailGoodsInfo: [],
    orderDetailGoodsInfoPay: [],
  }));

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

  get pageList(): number[] {
    return this.tabPaging.pages;
  }

  get noMoreList(): boolean[] {
    return this.tabPaging.noMore;
  }

  orderTicket(tab: number, type: ListLoadType): PageTicket {
    return this.tabPaging.ticket(tab, type);
  }

  orderTicketApplies(tab: number, ticket: PageTicket): boolean {
    return this.tabPaging.applies(tab, ticket);
  }

  /** My orders has closed: every tab's reply still under way is dropped. */
  closeOrderLists(): void {
    this.tabPaging.closeAll();
  }

  /** The `state_type` a tab sends: all orders send the empty text. */
  stateTypeOf(tab: number): string {
    return tab === 0 ? '' : this.stateTypeList[tab];
  }

  /**
   * One page of a tab. "get" replaces the tab's list, "add" appends. A reply
   * that does not decode changes no list; false then.
   */
  getOrderListData(result: unknown, tab: number, type: string): boolean {
    const decoded = OrderGroupListModel.fromJson(result);
    const controller = this.refreshControllerList[tab];
    if (!decoded.ok) {
      console.warn('order list reply not readable', decoded.error);
      if (type === 'get') controller.finishRefresh(false);
      else controller.finishLoad(false, false);
      this.notifyListeners();
      return false;
    }
    const groups = decoded.value.orderGroupList ?? [];
    this.tabPaging.tabs[tab].noMore = !decoded.value.hasmore;
    if (type === 'get') {
      this.orderListData = this.replaced(this.orderListData, tab, groups);
      controller.finishRefresh(true);
    } else {
      this.orderListData = this.replaced(this.orderListData, tab, [...this.orderListData[tab], ...groups]);
      controller.finishLoad(this.noMoreList[tab], true);
    }
    if (this.orderListData[tab].length === 0)
      this.orderNotFoundData = this.replaced(this.orderNotFoundData, tab, true);
    this.notifyListeners();
    return true;
  }

  /** Empties every tab; each tab's request still under way is dropped, so it loads again when shown. */
  clearOrderListData(): void {
    this.orderListData = fiveOf(() => []);
    this.tabPaging.restartAll();
    this.orderNotFoundData = fiveOf(() => false);
    for (const controller of this.refreshControllerList) controller.resetLoadState();
    this.notifyListeners();
  }

  addPage(tab: number): void {
    this.tabPaging.tabs[tab].more();
  }

  /** Reloads one tab's first page; a refusal or failure leaves the list as it was. */
  async getOrderListDataUpdate(tab: number): Promise<void> {
    const ticket = this.orderTicket(tab, 'get');
    const reply = await shopPost(
      apiPath('shopH5', 'memberOrderList'),
      {
        page: 1,
        per_page: this.perPage,
        state_type: this.stateTypeOf(tab),
      },
      ticket.signal,
    );
    if (!this.orderTicketApplies(tab, ticket)) return;
    const read = readReply(reply, SHOP_REPLY);
    if (read.ok && OrderGroupListModel.fromJson(read.body).ok) {
      this.orderListData = this.replaced(this.orderListData, tab, []);
      this.orderNotFoundData = this.replaced(this.orderNotFoundData, tab, false);
      this.getOrderListData(read.body, tab, 'get');
    }
    this.notifyListeners();
  }

  /** A detail page opens: the order of an earlier page must not show on it. */
  beginOrderDetail(): number {
    this.detailGeneration += 1;
    this.orderDetailInfo = undefined;
    this.orderDetailGoodsInfo = [];
    this.orderDetailGoodsInfoPay = [];
    return this.detailGeneration;
  }

  /**
   * Takes a detail reply's `result` for the page opened with `key`; false
   * (and nothing changed) when it does not decode.
   */
  getOrderDetailData(result: unknown, key?: string | number, { latest = true } = {}): boolean {
    const decoded = OrderDetailModel.fromJson(result);
    if (!decoded.ok) {
      console.warn('order detail reply not readable', decoded.error);
      return false;
    }
    const info = decoded.value.orderInfo;
    // A reply without its order keeps the one on screen.
    if (info !== undefined) {
      const write = (r: OrderDetailRecord) => {
        r.orderDetailInfo = info;
        r.orderDetailGoodsInfo = info.goodsList ?? [];
        r.orderDetailGoodsInfoPay = info.lists ?? [];
      };
      if (latest) write(this);
      this.detailRecords.update(key, write);
    }
    this.notifyListeners();
    return true;
  }

  /** Reloads the shown order: by pay number for an unpaid group (state 10), else by order id; silent. */
  async getOrderDetailDataUpdate(
    key: string | number | undefined,
    options: { orderState?: unknown } = {},
  ): Promise<void> {
    const generation = this.detailGeneration;
    const unpaid = String(options.orderState ?? '') === '10';
    const reply = unpaid
      ? await shopPost(apiPath('shopH5', 'memberOrderWaitPay'), { pay_sn: key })
      : await shopPost(apiPath('shopH5', 'memberOrderInfo'), { order_id: key });
    // The page of `key` takes its reply even after another detail page opened over it.
    const latest = generation === this.detailGeneration;
    if (!latest && !this.detailRecords.isHeld(key)) return;
    const read = readReply(reply, SHOP_REPLY);
    if (read.ok) this.getOrderDetailData(read.body, key, { latest });
    this.notifyListeners();
  }

  getOrderDeliverData(result: unknown): boolean {
    const decoded = OrderDeliverModel.fromJson(result);
    if (!decoded.ok) {
      console.warn('logistics reply not readable', decoded.error);
      return false;
    }
    this.orderDeliverList = decoded.value;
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

  private replaced<T>(list: T[], index: number, value: T): T[] {
    const next = [...list];
    next[index] = value;
    return next;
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
