import { isNewAccount, type LoginData } from '../../model/login/login_reply';
import { LocalStorage } from '../../utils/local_storage';
import { HomeProvide } from '../home/home_provide';
import { GoodsDetailProvide } from '../shop/goods_detail_provide';
import { VoucherListProvide } from '../shop/voucher_list_provide';
import type { StoreRegistry } from '../store_registry';
import { UserProvide } from '../user_provide';
import { ChatListProvide } from '../user_shopping/chat_list_provide';

/** The pages a login can finish on. */
export type LoginRoad = 'sms' | 'password' | 'bind' | 'provider';

/** Where the login screens go once a login is stored. */
export type LoginExit = 'settingPassword' | 'closeTwice' | 'closeOnce' | 'tabShell' | 'meTab';

export interface AfterLoginPlan {
  /** Wait before the exit (and before the ad-tracking event unless `eventAtOnce`); 0 leaves at once. */
  delayMs: number;
  event: 'register' | 'login';
  eventAtOnce: boolean;
  /** The ad conversion "REGISTER" goes out with the register event. */
  reportRegister: boolean;
  /** The chat signature, channel lists, user detail, counters and goods stores are reloaded. */
  refreshStores: boolean;
  exit: LoginExit;
}

/** How each road ends; the password road has no new-account branch. */
export function afterLoginPlan(road: LoginRoad, data: LoginData, from?: string): AfterLoginPlan {
  if (road === 'password') {
    const afterReset = from === 'resetPassword';
    return {
      delayMs: afterReset ? 0 : 500,
      event: 'login',
      eventAtOnce: true,
      reportRegister: false,
      refreshStores: true,
      exit: afterReset ? 'meTab' : 'closeOnce',
    };
  }
  const fresh = isNewAccount(data);
  if (road === 'sms') {
    return {
      delayMs: 500,
      event: fresh ? 'register' : 'login',
      eventAtOnce: false,
      reportRegister: fresh,
      refreshStores: true,
      exit: fresh ? 'settingPassword' : 'closeTwice',
    };
  }
  // Binding and the provider login leave the reloads to the fresh tab shell.
  return {
    delayMs: 1000,
    event: fresh ? 'register' : 'login',
    eventAtOnce: false,
    reportRegister: false,
    refreshStores: false,
    exit: fresh ? 'settingPassword' : 'tabShell',
  };
}

/**
 * Writes the login to the device. The writes are visible to the next read at
 * once, so the requests that follow carry the new token.
 */
export function saveLogin(road: LoginRoad, data: LoginData, typedMobile: string): void {
  void LocalStorage.save('token', data.token);
  void LocalStorage.save('uid', data.uid);
  void LocalStorage.save('iphone', road === 'provider' ? data.mobile : typedMobile);
  if (road !== 'bind') void LocalStorage.save('loginFirstClick', 'true');
}

function isObject(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}

/**
 * Calls a store method that may not exist yet (stores of other features grow
 * over time); a failure is a console line, never the login's.
 */
function callStore(store: object, name: string, ...args: unknown[]): void {
  const method: unknown = Reflect.get(store, name);
  if (typeof method !== 'function') return;
  try {
    const done: unknown = Reflect.apply(method, store, args);
    if (done instanceof Promise) done.catch((e: unknown) => console.warn(`${name} after login failed`, e));
  } catch (e) {
    console.warn(`${name} after login failed`, e);
  }
}

function field(value: object, ...names: string[]): unknown {
  for (const name of names) {
    const v: unknown = Reflect.get(value, name);
    if (v !== undefined && v !== null) return v;
  }
  return undefined;
}

/** The store id of the goods detail loaded in this run, if any. */
export function loadedGoodsStoreId(goods: object): string | number | undefined {
  const detail = field(goods, 'goodsDetail');
  if (!isObject(detail)) return undefined;
  const info = field(detail, 'storeInfo', 'store_info');
  if (!isObject(info)) return undefined;
  const id = field(info, 'storeId', 'store_id');
  return typeof id === 'number' || typeof id === 'string' ? id : undefined;
}

/** The stores that follow the login, reloaded after an SMS or password login; nothing is awaited. */
export function refreshStoresAfterLogin(registry: StoreRegistry, token: string): void {
  console.log('_____________登录啦_____去注册IM____________');
  callStore(registry.get(ChatListProvide), 'setSigIM');
  const home = registry.get(HomeProvide);
  void home.getChannelTypesAll();
  void home.getFollowChannelTypesAll();
  const user = registry.get(UserProvide);
  void user.getUserDetailAll();
  void user.getUserOrderCountAll();
  const goods = registry.get(GoodsDetailProvide);
  callStore(goods, 'getCartCount');
  user.updateToken(token);
  callStore(goods, 'updateIsLogin', true);
  const storeId = loadedGoodsStoreId(goods);
  if (storeId !== undefined) {
    const vouchers = registry.get(VoucherListProvide);
    callStore(vouchers, 'getVoucherListTwo', storeId);
    callStore(vouchers, 'updateLoginState', true);
  }
}
