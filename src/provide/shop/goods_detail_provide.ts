import { Application } from '../../config/application';
import { apiPath } from '../../http/api';
import { get, post, type RequestOptions } from '../../http/index';
import { asReplyMap, readReply, SHOP_REPLY } from '../../http/reply';
import { ActiveInfo, ActiveInfoModel } from '../../model/detail/active_info';
import {
  GoodsDetailModel,
  type GoodsInfo,
  type GoodsInfoSpecName,
  type GoodsInfoSpecValue,
  tableEntries,
  tableText,
} from '../../model/shop/goods_detail';
import { NubroToast } from '../../widget/nubro_toast';
import { ChangeNotifier } from '../change_notifier';
import { PageRecords } from '../page_records';
import { PagedRequests } from '../paged_requests';

type Json = Record<string, unknown>;

const asMap: (value: unknown) => Json = asReplyMap;

const DECIMAL = /^[0-9]+$/;

/**
 * The key of a product in the reply's spec list: its value ids sorted as
 * numbers and joined by "|". Null when a value id is not a decimal integer
 * (such a choice names no product).
 */
export function specValueKey(ids: readonly string[]): string | null {
  if (ids.some((id) => !DECIMAL.test(id))) return null;
  return ids
    .map((id) => Number(id))
    .sort((a, b) => a - b)
    .join('|');
}

/** Sale state: 1 presale, 0 on sale, 2 not purchasable. */
export function saleState(info: GoodsInfo | null | undefined): 0 | 1 | 2 {
  if (info === null || info === undefined) return 2;
  if (info.isPresell === 1) return 1;
  if ((info.goodsStorage ?? 0) > 0 && info.goodsState !== 0 && info.goodsSalestatus !== 0) return 0;
  return 2;
}

function shopOptions(extra: Partial<RequestOptions> = {}): RequestOptions {
  return { baseUrl: Application.shopH5BaseUrl, type: 'noSign', ...extra };
}

/** The detail reply a goods page loaded last, kept while the page is open. */
export interface GoodsPageRecord {
  result: unknown;
}

/**
 * The goods side of the app: the goods item of the goods page on top, its
 * spec choice and quantity, the activity ball, and the app-wide cart badge.
 * Goods pages stack and share these fields, so each page also keeps its own
 * detail reply in `records` and puts it back when it comes on top again.
 */
export class GoodsDetailProvide extends ChangeNotifier {
  result: Json | undefined;
  goodsDetailModel: GoodsDetailModel | undefined;
  goodsInfo: GoodsInfo | undefined;
  goodsImage: string[] = [];
  specImageSelect = '';
  isSpecsSelected = false;
  selectedSpecsText = '';
  specsImage: GoodsInfoSpecName[] = [];
  goodsInfoSpecName: GoodsInfoSpecName[] = [];
  goodsInfoSpecValue: GoodsInfoSpecValue[] = [];
  goodsSpec: GoodsInfoSpecName[] = [];
  currentSelectProductId = '';
  selectProductNumber = 1;
  isHaveSpecs = false;
  cartCount = 0;
  /** The badge's readings: only the newest may set it. */
  readonly cartCountReads = new PagedRequests(1);
  isLogin = false;
  activeInfoModel: ActiveInfoModel | undefined;
  activeInfo: ActiveInfo | undefined;
  /** Raised by every detail request; a reply overtaken by a later request is dropped. */
  private _detailRequest = 0;
  /** The goods id of the page whose record the fields above show now. */
  shownFor: string | undefined;
  readonly records = new PageRecords<GoodsPageRecord>(() => ({ result: undefined }));

  /**
   * Shows the goods page of `goodsId` again from its own record; false when
   * it has none that decodes (the page then asks again).
   */
  showRecordOf(goodsId: string): boolean {
    const saved = this.records.get(goodsId)?.result;
    if (saved === undefined || !this.getGoodsDetailData(saved)) return false;
    this.shownFor = goodsId;
    return true;
  }

  /** The name the login pages read the loaded detail by. */
  get goodsDetail(): GoodsDetailModel | undefined {
    return this.goodsDetailModel;
  }

  set goodsDetail(model: GoodsDetailModel | undefined) {
    this.goodsDetailModel = model;
  }

  /** Number of the next detail request; the page ties its reply to it. */
  startDetailRequest(): number {
    this._detailRequest += 1;
    return this._detailRequest;
  }

  isLatestDetailRequest(n: number): boolean {
    return n === this._detailRequest;
  }

  /** A detail reply's result; false (and nothing changed) when it does not decode. */
  getGoodsDetailData(result: unknown): boolean {
    const decoded = GoodsDetailModel.fromJson(result);
    if (!decoded.ok) {
      console.warn('goods detail not readable', decoded.error);
      return false;
    }
    this.result = asMap(result);
    this.goodsDetailModel = decoded.value;
    this.goodsInfo = decoded.value.goodsInfo ?? undefined;
    const images = decoded.value.goodsImage;
    this.goodsImage = images === null ? [] : images.split(',');
    this.specImageSelect = decoded.value.specImageSelect ?? '';
    this.getGoodsInfoSpecName();
    this.getGoodsInfoSpecValue();
    this.initGoodsSpec();
    this.getSelectedSpecs();
    this.getIsHaveSpecs();
    this.getSpecsImage();
    this.notifyListeners();
    return true;
  }

  private get _info(): Json {
    return asMap(this.result?.goods_info);
  }

  getGoodsInfoSpecName(): void {
    this.goodsInfoSpecName = tableEntries(this._info.spec_name).map(([key, name]) => ({
      key,
      name: tableText(name) ?? '',
    }));
  }

  getGoodsInfoSpecValue(): void {
    this.goodsInfoSpecValue = tableEntries(this._info.spec_value).map(([key, values]) => ({
      key,
      content: tableEntries(values).map(([id, name]) => ({ key: id, name: tableText(name) ?? '' })),
    }));
  }

  getSpecsImage(): void {
    this.specsImage = tableEntries(this.result?.spec_image).map(([key, url]) => ({
      key,
      name: tableText(url) ?? '',
    }));
  }

  getIsHaveSpecs(): void {
    const values = new Set(tableEntries(this._info.spec_value).map(([k]) => k));
    this.isHaveSpecs = tableEntries(this._info.spec_name).some(([id]) => values.has(id));
    this.notifyListeners();
  }

  /** The goods id the current choice names, or null. */
  private _productOfChoice(): string | null {
    const key = specValueKey(this.goodsSpec.map((s) => s.key));
    if (key === null) return null;
    const list = this.result?.spec_list;
    if (typeof list !== 'object' || list === null || Array.isArray(list)) return null;
    if (!Object.prototype.hasOwnProperty.call(list, key)) return null;
    return tableText((list as Json)[key]);
  }

  initGoodsSpec(): void {
    this.goodsSpec = [];
    for (const spec of this.goodsInfoSpecName) {
      for (const values of this.goodsInfoSpecValue) {
        const only = values.content?.length === 1 ? values.content[0] : undefined;
        if (values.key === spec.key && only !== undefined) this.goodsSpec.push(only);
      }
    }
    for (const [id, name] of tableEntries(this._info.goods_spec)) {
      if (!this.goodsSpec.some((s) => s.key === id))
        this.goodsSpec.push({ key: id, name: tableText(name) ?? '' });
    }
    const product = this._productOfChoice();
    this.isSpecsSelected = product !== null;
    this.setCurrentSelectProductId(product ?? '');
  }

  isNotSelected(valueTable: unknown): boolean {
    const ids = tableEntries(valueTable).map(([k]) => k);
    return !ids.some((id) => this.goodsSpec.some((s) => s.key === id));
  }

  getSelectedSpecs(): void {
    this.selectedSpecsText = '';
    if (this.isSpecsSelected) {
      this.selectedSpecsText = `已选 ${this.goodsSpec.map((s) => `${s.name} `).join('')}`;
      return;
    }
    const names = tableEntries(this._info.spec_name);
    if (names.length === 0) return;
    const values = asMap(this._info.spec_value);
    let text = '请选择 ';
    for (const [id, name] of names) {
      if (Object.prototype.hasOwnProperty.call(values, id) && this.isNotSelected(values[id])) {
        text += `${tableText(name) ?? ''} `;
      }
    }
    this.selectedSpecsText = text;
  }

  /** A chip tap: the row's chosen value is replaced; a complete choice loads its product. */
  setCurrentIndex(value: GoodsInfoSpecName, rowValues: readonly GoodsInfoSpecName[]): void {
    let remembered: string | undefined;
    for (const v of rowValues) for (const s of this.goodsSpec) if (v.key === s.key) remembered = s.key;
    if (remembered !== undefined) this.goodsSpec = this.goodsSpec.filter((s) => s.key !== remembered);
    this.goodsSpec.push(value);
    const product = this._productOfChoice();
    if (product !== null) void this.getGoodsDetailUpdate(product);
    else this.getSelectedSpecs();
    this.notifyListeners();
  }

  /** Loads one product of the family again (the shown one when no id is given). */
  async getGoodsDetailUpdate(goodsId = ''): Promise<void> {
    const id: string | number | null = goodsId !== '' ? goodsId : (this.goodsInfo?.goodsId ?? null);
    if (id === null) return;
    const n = this.startDetailRequest();
    const reply = await get(
      apiPath('shopH5', 'goodsDetail'),
      { goods_id: id, isgoodsspec: 1 },
      shopOptions(),
    );
    if (reply.failed || !this.isLatestDetailRequest(n)) return;
    const read = readReply(reply, SHOP_REPLY);
    if (!read.ok) {
      NubroToast.toastMessage(read.message);
      return;
    }
    if (!this.getGoodsDetailData(read.body)) return;
    // The product chosen on the page on top is now that page's goods.
    this.records.update(this.shownFor, (r) => {
      r.result = read.body;
    });
    this.selectProductNumber = this.goodsInfo?.goodsStorage === 0 ? 0 : 1;
  }

  updateSelectProductNumber(kind: string): void {
    if (kind === 'reduce') {
      this.selectProductNumber = this.selectProductNumber <= 1 ? 1 : this.selectProductNumber - 1;
    } else {
      const storage = this.goodsInfo?.goodsStorage ?? 0;
      const limit = this.goodsInfo?.goodsMemberLimitCount ?? -1;
      if (this.selectProductNumber >= storage) NubroToast.toastMessage('商品库存不足');
      else if (limit !== -1 && this.selectProductNumber >= limit) NubroToast.toastMessage('数量已达上限');
      else this.selectProductNumber += 1;
    }
    this.notifyListeners();
  }

  setCurrentSelectProductId(id: string): void {
    this.currentSelectProductId = id;
    this.notifyListeners();
  }

  /** Puts the loaded goods item into the cart; `isGoBack` closes the top layer after a success. */
  async cartAdd(quantity: number, { isGoBack = false }: { isGoBack?: boolean } = {}): Promise<void> {
    const goodsId = this.goodsInfo?.goodsId ?? null;
    const reply = await post(apiPath('shopH5', 'cartAdd'), { goods_id: goodsId, quantity }, shopOptions());
    if (reply.failed) return;
    const read = readReply(reply, SHOP_REPLY);
    NubroToast.toastMessage(read.message);
    if (!read.ok) {
      this.notifyListeners();
      return;
    }
    void this.getCartCount();
    if (isGoBack) setTimeout(() => Application.router?.pop(), 500);
  }

  async getCartCount(): Promise<void> {
    const ticket = this.cartCountReads.first();
    const reply = await post(apiPath('shopH5', 'cartCount'), {}, shopOptions({ signal: ticket.signal }));
    // A newer count was asked for, or set, meanwhile: it describes the cart as it is now.
    if (reply.failed || !this.cartCountReads.applies(ticket)) return;
    const read = readReply(reply, SHOP_REPLY);
    const count = read.ok ? asMap(read.body).cart_count : undefined;
    if (read.ok && Number.isInteger(count)) {
      this.cartCount = count as number;
      this.notifyListeners();
      return;
    }
    if (!read.ok) NubroToast.toastMessage(read.message);
    this.notifyListeners();
  }

  /** Sets the badge (0 at logout); a count still under way is stale from now on. */
  setcartCount(count: number): void {
    this.cartCountReads.renew();
    this.cartCount = count;
    this.notifyListeners();
  }

  updateIsLogin(flag: boolean): void {
    this.isLogin = flag;
    this.notifyListeners();
  }

  /** The whole floating activity reply; false when it does not decode. */
  getActiveInfo(reply: unknown): boolean {
    const decoded = ActiveInfoModel.fromJson(reply);
    if (!decoded.ok) return false;
    this.activeInfoModel = decoded.value;
    this.activeInfo = decoded.value.data;
    this.notifyListeners();
    return true;
  }
}
