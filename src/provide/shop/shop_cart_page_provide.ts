/*
 * Keeps which cart lines are marked, both as flags on the shown lines and as a list of goods ids
 * saved on the device, and derives the store marks, the all mark, the piece count and the ids for
 * settlement or deletion. A load or a goods tap changes the marks first, then the store marks,
 * then the all mark, since each is computed from the one before. The count and the cart ids are
 * read from the flags, not from the saved list. Pricing runs in the background, and its result is
 * taken only while the selection it was asked for is still the latest.
 */
import type { CartGoods, CartVal, ShopCartModel } from '../../model/shop/shop_cart';
import { failureText } from '../../queries/read_query';
import type { CartPrice } from '../../queries/shop';
import { readCartPrice, shownCart, shownCartPrice } from '../../queries/shop_shown';
import { LocalStorage } from '../../utils/local_storage';
import { NubroToast } from '../../utils/toast';
import { ChangeNotifier } from '../change_notifier';

export const SHOP_CART_GOODS_ID_KEY = 'shop_cart_goods_id_key';

const hasStock = (g: CartGoods) => (g.goodsStorage ?? 0) > 0;

/**
 * Shared empty arrays, so that the getters give the same reference each time while no cart is
 * shown. Nothing may be added to them.
 */
const NO_STORES: CartVal[] = [];
const NO_GOODS: CartGoods[] = [];

/**
 * The cart page's device-local selection and edit mode. The cart the lines
 * show and the footer's money are the query layer's; the members read them
 * there (the lines carry the selection marks).
 */
export class ShopCartPageProvide extends ChangeNotifier {
  editState = false;

  get shopCartModel(): ShopCartModel | undefined {
    return shownCart.now()?.model;
  }

  /**
   * The handlers below write marks and quantities straight into these stores and their goods, and
   * later reads rely on finding them there.
   */
  get cartValList(): CartVal[] {
    return shownCart.now()?.stores ?? NO_STORES;
  }

  get offShelfGoodsList(): CartGoods[] {
    return shownCart.now()?.offShelf ?? NO_GOODS;
  }

  get totalPrice(): string | undefined {
    return shownCartPrice.now().totalPrice;
  }

  get voucherPrice(): string | undefined {
    return shownCartPrice.now().voucherPrice;
  }

  /** The cart reply the lines show now (set by a load, or by a quantity change by cart id). */
  get shownReply(): unknown {
    return shownCart.raw();
  }

  allSelected = true;
  goodsCount: number | undefined;
  readonly goodsIdKey = SHOP_CART_GOODS_ID_KEY;
  selectedGoodsIdList: string[] = [];
  /** The selection the footer's totals are wanted for: a pricing of another one describes an older selection. */
  private _pricedFor: string | undefined;

  /** Loads a successful cart reply; one that does not decode leaves the cart as it was. */
  getCartList(json: unknown, selected: readonly string[]): void {
    if (!shownCart.take(json, selected)) return;
    this.selectedGoodsIdList = [...selected];
    // Edit mode must be off before the marks are computed, because both updates below choose their
    // rule by it.
    this.editState = false;
    this.updateStoreSelectedState();
    this.updateAllSelectedState();
    this.getGoodsCount();
    void this.getCartBuyStep1();
    this.notifyListeners();
  }

  /**
   * An id already in the list is removed before it is added at the end, so there are no repeats:
   * selecting 101 in ['101', '201'] gives ['201', '101'].
   */
  private _select(id: number | undefined): void {
    const text = String(id);
    this.selectedGoodsIdList = this.selectedGoodsIdList.filter((x) => x !== text);
    this.selectedGoodsIdList.push(text);
  }

  private _unselect(id: number | undefined): void {
    const text = String(id);
    this.selectedGoodsIdList = this.selectedGoodsIdList.filter((x) => x !== text);
  }

  private _toggle(g: CartGoods): void {
    g.isSelected = !g.isSelected;
    if (g.isSelected) this._select(g.goodsId);
    else this._unselect(g.goodsId);
  }

  /**
   * A line with zero stock cannot be marked outside edit mode, so it does not hold the store's
   * mark back. A store without goods counts as marked.
   */
  private _storeMarkNormal(store: CartVal): boolean {
    return (store.goods ?? []).every((g) => g.isSelected || g.goodsStorage === 0);
  }

  clickGoodsSelect(storeId: number | undefined, goodsId: number | undefined): void {
    const store = this.cartValList.find((s) => s.storeId === storeId);
    if (store) {
      for (const g of store.goods ?? []) {
        if (g.goodsId !== goodsId) continue;
        if (this.editState || hasStock(g)) this._toggle(g);
      }
      store.isSelected = this._storeMarkNormal(store);
    }
    // Off-shelf goods are matched by goods id alone, whatever store was tapped, and only edit mode
    // lets them be marked.
    if (this.editState) {
      for (const g of this.offShelfGoodsList) if (g.goodsId === goodsId) this._toggle(g);
    }
    // The save is not awaited, so the page changes at once and does not wait for the storage.
    void this.saveSelectedGoodsIdList();
    this.updateAllSelectedState();
    this.getGoodsCount();
    void this.getCartBuyStep1();
    this.notifyListeners();
  }

  clickStoreSelect(storeId: number | undefined): void {
    const store = this.cartValList.find((s) => s.storeId === storeId);
    if (store) {
      // The goods take the store's new mark instead of flipping their own, so a half-marked store
      // ends up uniform, apart from lines without stock outside edit mode.
      store.isSelected = !store.isSelected;
      for (const g of store.goods ?? []) {
        if (!this.editState && !hasStock(g)) continue;
        g.isSelected = store.isSelected;
        if (g.isSelected) this._select(g.goodsId);
        else this._unselect(g.goodsId);
      }
    }
    void this.saveSelectedGoodsIdList();
    this.updateAllSelectedState();
    this.getGoodsCount();
    void this.getCartBuyStep1();
    this.notifyListeners();
  }

  clickAllSelect(): void {
    this.allSelected = !this.allSelected;
    const value = this.allSelected;
    for (const store of this.cartValList) {
      store.isSelected = value;
      for (const g of store.goods ?? []) {
        if (!this.editState && !hasStock(g)) continue;
        g.isSelected = value;
        if (value) this._select(g.goodsId);
        else this.selectedGoodsIdList = [];
      }
    }
    // Off-shelf goods get the mark but their ids stay out of the saved list. getCartId and
    // getGoodsId read the mark, so a deletion still includes them.
    if (this.editState) for (const g of this.offShelfGoodsList) g.isSelected = value;
    void this.saveSelectedGoodsIdList();
    this.getGoodsCount();
    void this.getCartBuyStep1();
    this.notifyListeners();
  }

  updateEditState(value: boolean): void {
    this.editState = value;
    // The rule for a store's mark depends on the mode: an unmarked line without stock is excused
    // normally but not while editing, so both levels are computed again.
    this.updateStoreSelectedState();
    this.updateAllSelectedState();
    // No pricing is asked for during editing, so the marks changed there are priced on leaving it.
    if (!value) void this.getCartBuyStep1();
    this.notifyListeners();
  }

  /**
   * A quantity change the shop took: `reply` is the cart with it, and the lines on screen (their
   * marks live there) take the new quantity and price.
   */
  updateGoodsInfo(
    goodsId: number | undefined,
    quantity: number,
    price: string | undefined,
    reply?: unknown,
  ): void {
    // Neither the count nor the totals are refreshed here; a caller that needs them calls
    // getGoodsCount and getCartBuyStep1 afterwards.
    if (reply !== undefined) shownCart.carry(reply);
    for (const store of this.cartValList) {
      for (const g of store.goods ?? []) {
        if (g.goodsId !== goodsId) continue;
        g.goodsNum = quantity;
        g.goodsPrice = price;
      }
    }
    this.notifyListeners();
  }

  /**
   * Has to run before updateAllSelectedState, which reads the store marks written here.
   */
  updateStoreSelectedState(): void {
    for (const store of this.cartValList) {
      const goods = store.goods ?? [];
      if (goods.length === 0) store.isSelected = true;
      else if (this.editState) store.isSelected = goods.every((g) => g.isSelected);
      else store.isSelected = this._storeMarkNormal(store);
    }
  }

  updateAllSelectedState(): void {
    const stores = this.cartValList.every((s) => s.isSelected);
    this.allSelected = this.editState ? stores && this.offShelfGoodsList.every((g) => g.isSelected) : stores;
  }

  getGoodsCount(): void {
    let count = 0;
    for (const store of this.cartValList) {
      for (const g of store.goods ?? []) if (g.isSelected && hasStock(g)) count += g.goodsNum ?? 0;
    }
    this.goodsCount = count;
  }

  /**
   * For settlement each stocked, marked line gives "cartId|quantity", as in '11|2,21|1'; for
   * deletion the cart ids alone, as in '11,12'. With nothing to send the result is an empty
   * string.
   */
  getCartId(mode: 'goSettlement' | 'deleteGoods'): string {
    const parts: string[] = [];
    for (const store of this.cartValList) {
      for (const g of store.goods ?? []) {
        if (!g.isSelected) continue;
        if (mode === 'goSettlement') {
          if (hasStock(g)) parts.push(`${g.cartId}|${g.goodsNum}`);
        } else parts.push(String(g.cartId));
      }
    }
    if (mode === 'deleteGoods' && this.editState) {
      for (const g of this.offShelfGoodsList) if (g.isSelected) parts.push(String(g.cartId));
    }
    return parts.join(',');
  }

  getGoodsId(): string[] {
    const ids: string[] = [];
    for (const store of this.cartValList) {
      for (const g of store.goods ?? []) if (g.isSelected) ids.push(String(g.goodsId));
    }
    for (const g of this.offShelfGoodsList) if (g.isSelected) ids.push(String(g.goodsId));
    return ids;
  }

  /**
   * Takes one id or an array of ids. Any other value removes nothing, but the list is still saved
   * and the listeners told. The promise ends after the write has finished.
   */
  async updateSelectedGoodsIdList(ids: unknown): Promise<void> {
    if (typeof ids === 'string') this.selectedGoodsIdList = this.selectedGoodsIdList.filter((x) => x !== ids);
    else if (Array.isArray(ids)) {
      const drop = new Set(ids.filter((x): x is string => typeof x === 'string'));
      this.selectedGoodsIdList = this.selectedGoodsIdList.filter((x) => !drop.has(x));
    }
    const saved = this.saveSelectedGoodsIdList();
    this.notifyListeners();
    await saved;
  }

  saveSelectedGoodsIdList(): Promise<void> {
    return LocalStorage.saveList(this.goodsIdKey, [...this.selectedGoodsIdList]).then(() => undefined);
  }

  /** Prices the settleable selection; nothing in edit mode. */
  async getCartBuyStep1(): Promise<void> {
    if (this.editState) return;
    const cartId = this.getCartId('goSettlement');
    // Noted before the empty check, so that clearing the selection also makes a pricing under way
    // outdated; its late reply cannot replace the 0.00 totals.
    this._pricedFor = cartId;
    if (cartId === '') {
      shownCartPrice.take({ totalPrice: '0.00', voucherPrice: '0.00' });
      this.notifyListeners();
      return;
    }
    let price: CartPrice;
    try {
      price = await readCartPrice(cartId);
    } catch (e) {
      // A failure is shown only for the current selection. A pricing that was overtaken ends
      // silently, and the totals stay as they were in both cases.
      if (this._pricedFor === cartId) NubroToast.toastMessage(failureText(e));
      return;
    }
    // If '11|2' is answered after '11|2,21|1' was asked for, the two texts differ and the older
    // totals are dropped.
    if (this._pricedFor !== cartId) return;
    shownCartPrice.take(price);
    this.notifyListeners();
  }
}
