import { Application } from '../../config/application';
import { asReplyMap } from '../../http/reply';
import type { ActiveInfo, ActiveInfoModel } from '../../model/detail/active_info';
import {
  type GoodsDetailModel,
  type GoodsInfo,
  type GoodsInfoSpecName,
  type GoodsInfoSpecValue,
  tableEntries,
  tableText,
} from '../../model/shop/goods_detail';
import { failureText } from '../../queries/read_query';
import { addToCart, reloadCartCount, setCartCount } from '../../queries/shop';
import {
  activeBallFace,
  cartCountNow,
  goodsRecordNow,
  readGoodsProductAnew,
  shownGoodsFace,
} from '../../queries/shop_shown';
import { NubroToast } from '../../utils/toast';
import { ChangeNotifier } from '../change_notifier';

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

const NO_TABLE: GoodsInfoSpecName[] = [];
const NO_VALUES: GoodsInfoSpecValue[] = [];
const NO_IMAGES: string[] = [];

/**
 * The goods side of the app: the goods item of the goods page on top, its
 * spec choice and quantity, the activity ball, and the app-wide cart badge.
 * Goods pages stack and share these fields; each page's detail lives in the
 * query cache under its goods id (or under the product its spec choice
 * named), and is put back from there when the page comes on top again. The
 * detail shown, the ball and the badge are the query layer's; the members
 * read them there.
 */
export class GoodsDetailProvide extends ChangeNotifier {
  get result(): Json | undefined {
    return shownGoodsFace.now()?.result;
  }

  get goodsDetailModel(): GoodsDetailModel | undefined {
    return shownGoodsFace.now()?.model;
  }

  get goodsInfo(): GoodsInfo | undefined {
    return this.goodsDetailModel?.goodsInfo ?? undefined;
  }

  get goodsImage(): string[] {
    return shownGoodsFace.now()?.images ?? NO_IMAGES;
  }

  get specImageSelect(): string {
    return this.goodsDetailModel?.specImageSelect ?? '';
  }

  get specsImage(): GoodsInfoSpecName[] {
    return shownGoodsFace.now()?.specsImage ?? NO_TABLE;
  }

  get goodsInfoSpecName(): GoodsInfoSpecName[] {
    return shownGoodsFace.now()?.specNames ?? NO_TABLE;
  }

  get goodsInfoSpecValue(): GoodsInfoSpecValue[] {
    return shownGoodsFace.now()?.specValues ?? NO_VALUES;
  }

  get isHaveSpecs(): boolean {
    return shownGoodsFace.now()?.hasSpecs ?? false;
  }

  get cartCount(): number {
    return cartCountNow();
  }

  get activeInfoModel(): ActiveInfoModel | undefined {
    return activeBallFace.now();
  }

  get activeInfo(): ActiveInfo | undefined {
    return activeBallFace.now()?.data;
  }

  isSpecsSelected = false;
  selectedSpecsText = '';
  goodsSpec: GoodsInfoSpecName[] = [];
  currentSelectProductId = '';
  selectProductNumber = 1;
  isLogin = false;
  /** The goods id of the page on top: only its detail is shown. */
  onTop: string | undefined;
  /** The goods id of the page whose detail the fields above show now. */
  shownFor: string | undefined;
  /** Per goods page, the product its spec choice named: the page shows that product from then on. */
  readonly chosenProducts = new Map<string, string>();
  /** The product the page on top asked for last: a product read for an earlier choice is not shown. */
  private _wantedProduct: string | undefined;

  /** A goods page came on top (opened, or back after the page above it closed). */
  cameOnTop(goodsId: string): void {
    this.onTop = goodsId;
  }

  /** The detail a goods page shows: its chosen product's, else its own, from the cache. */
  recordOf(goodsId: string): unknown {
    return goodsRecordNow(goodsId, this.chosenProducts.get(goodsId));
  }

  /**
   * Shows the goods page of `goodsId` again from its own record; false when
   * it has none that decodes (the page then asks again).
   */
  showRecordOf(goodsId: string): boolean {
    const saved = this.recordOf(goodsId);
    if (saved === undefined || !this.getGoodsDetailData(saved)) return false;
    this.shownFor = goodsId;
    return true;
  }

  /** The name the login pages read the loaded detail by. */
  get goodsDetail(): GoodsDetailModel | undefined {
    return this.goodsDetailModel;
  }

  /**
   * A detail reply's result, handed to the query layer as the one shown; false (and nothing
   * changed) when it does not decode. The spec choice starts from the reply's own.
   */
  getGoodsDetailData(result: unknown): boolean {
    if (!shownGoodsFace.take(result)) return false;
    this.initGoodsSpec();
    this.getSelectedSpecs();
    this.notifyListeners();
    return true;
  }

  private get _info(): Json {
    return asMap(this.result?.goods_info);
  }

  /** The spec tables of the detail shown. */
  getGoodsInfoSpecName(): GoodsInfoSpecName[] {
    return this.goodsInfoSpecName;
  }

  getGoodsInfoSpecValue(): GoodsInfoSpecValue[] {
    return this.goodsInfoSpecValue;
  }

  getSpecsImage(): GoodsInfoSpecName[] {
    return this.specsImage;
  }

  getIsHaveSpecs(): boolean {
    return this.isHaveSpecs;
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
    const product = String(id);
    const page = this.onTop;
    this._wantedProduct = product;
    let body: unknown;
    try {
      body = await readGoodsProductAnew(product);
    } catch (e) {
      if (this._wantedProduct === product) NubroToast.toastMessage(failureText(e));
      return;
    }
    // A later choice, or another goods page on top: this product is not what is shown now.
    if (this._wantedProduct !== product || this.onTop !== page) return;
    if (!this.getGoodsDetailData(body)) return;
    // The product chosen on the page on top is now that page's goods.
    if (page !== undefined) this.chosenProducts.set(page, product);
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
    const read = await addToCart(goodsId, quantity);
    if (read.failed) return;
    NubroToast.toastMessage(read.message);
    if (!read.ok) {
      this.notifyListeners();
      return;
    }
    void this.getCartCount();
    if (isGoBack) setTimeout(() => Application.router?.pop(), 500);
  }

  /** Reads the badge anew; a count overtaken by a newer one or a logout changes nothing. */
  async getCartCount(): Promise<void> {
    let count: number | undefined;
    try {
      count = await reloadCartCount();
    } catch (e) {
      const text = failureText(e);
      if (text !== undefined) NubroToast.toastMessage(text);
      this.notifyListeners();
      return;
    }
    if (count === undefined) return;
    this.notifyListeners();
  }

  /** Shows the count the cache holds (the page's own reading, or a change elsewhere had it read anew). */
  setcartCountShown(_count: number): void {
    this.notifyListeners();
  }

  /** Sets the badge (0 at logout); a count still under way is stale from now on. */
  setcartCount(count: number): void {
    void setCartCount(count);
    this.notifyListeners();
  }

  updateIsLogin(flag: boolean): void {
    this.isLogin = flag;
    this.notifyListeners();
  }

  /** The whole floating activity reply; false when it does not decode. */
  getActiveInfo(reply: unknown): boolean {
    if (!activeBallFace.take(reply)) return false;
    this.notifyListeners();
    return true;
  }
}
