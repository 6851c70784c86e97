/** @jest-environment node */
import { AddressListProvide } from './address_list_provide';
import { AreaAppListProvide } from './area_app_list_provide';
import { ChatListProvide } from './chat_list_provide';
import { OrderListProvide } from './order_list_provide';
import { QuickEntryProvide } from './quick_entry_provide';
import { addressKeys } from '../../queries/address';
import { afterSaleKeys } from '../../queries/after_sale';
import { chatKeys } from '../../queries/chat';
import { couponKeys } from '../../queries/coupons';
import { orderKeys } from '../../queries/orders';
import { appQueryClient } from '../../queries/query_client';

jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

const envelope = (result: unknown) => ({ code: 10000, message: 'ok', result });
/**
 * The cache shape of an infinite query, with a single last page numbered 1. The order tab and the
 * after-sale list need it; the address, chat and coupon lists are cached as plain arrays.
 */
const pages = (rows: unknown[]) => ({ pages: [{ rows, more: false }], pageParams: [1] });
/**
 * Returns a function so that the write happens when run calls it, not while the rows are being
 * built. The data goes in as the query would have left it, past the store.
 */
const fresh = (key: readonly unknown[], data: unknown) => () => appQueryClient().setQueryData(key, data);

interface Row<S> {
  store: () => S;
  handOld: (store: S) => void;
  readAgain: () => void;
  shown: (store: S) => unknown;
}

const address: Row<AddressListProvide> = {
  store: () => new AddressListProvide(),
  handOld: (s) => s.getAddressList(envelope({ address_list: [{ address_id: 11 }] })),
  readAgain: fresh(addressKeys.list(), [{ addressId: 12 }]),
  shown: (s) => s.addressList.map((a) => a.addressId),
};
const chats: Row<ChatListProvide> = {
  store: () => new ChatListProvide(),
  handOld: (s) => s.getChatStoreList(envelope([{ store_id: 7 }])),
  readAgain: fresh(chatKeys.list(), [{ storeId: 8 }]),
  shown: (s) => s.chatStoreListData.map((c) => c.storeId),
};
/**
 * Tab 4 and state_noeval have to name the same list, or the fresh page would land where this store
 * does not look.
 */
const toEvaluate: Row<OrderListProvide> = {
  store: () => new OrderListProvide(),
  handOld: (s) => s.getOrderListData({ order_group_list: [{ pay_sn: 'P1' }], hasmore: false }, 4, 'get'),
  readAgain: fresh(orderKeys.list('state_noeval'), pages([{ paySn: 'P2' }])),
  shown: (s) => s.orderListData[4]?.map((g) => g.paySn),
};
const usable: Row<QuickEntryProvide> = {
  store: () => new QuickEntryProvide(),
  handOld: (s) => s.getMemberNoUseVoucherList(envelope({ voucher_store_list: [{ store_id: 2 }] })),
  readAgain: fresh(couponKeys.usable(), [{ storeId: 3 }]),
  shown: (s) => s.voucherStoreList.map((g) => g.storeId),
};
const afterSale: Row<QuickEntryProvide> = {
  store: () => new QuickEntryProvide(),
  handOld: (s) => s.getAfterSaleList(envelope({ refund_list: [{ refund_id: 5 }], hasmore: false }), 'get'),
  readAgain: fresh(afterSaleKeys.list(), pages([{ refundId: 6 }])),
  shown: (s) => s.refundList.map((r) => r.refundId),
};
/**
 * The area query caches the whole raw reply and decodes it on reading, so the fresh data here is
 * an envelope with area_list rather than decoded rows.
 */
const areas: Row<AreaAppListProvide> = {
  store: () => new AreaAppListProvide(),
  handOld: (s) => s.getAreaAppList(envelope({ area_list: [{ area_id: 32, area_name: '江苏省' }] })),
  readAgain: fresh(addressKeys.areas(), envelope({ area_list: [{ area_id: 44, area_name: '广东省' }] })),
  shown: (s) => s.provinceList.map((p) => p.areaName),
};

/**
 * The order matters: the handed reply also lands in the cache, so handing it over last would
 * overwrite the fresh data. The store is created first and read last, so a copy kept inside it
 * would show up as the old id.
 */
function run<S>(row: Row<S>): unknown {
  const store = row.store();
  row.handOld(store);
  row.readAgain();
  return row.shown(store);
}

// A store handed a reply, then the page's query read afresh: the store shows the fresh reply, not its own copy.
test.each<[string, () => unknown, unknown]>([
  ['the address book', () => run(address), [12]],
  ['the chat list', () => run(chats), [8]],
  ['the 待评价 tab of my orders', () => run(toEvaluate), ['P2']],
  ['my usable coupons', () => run(usable), [3]],
  ['my after-sale requests', () => run(afterSale), [6]],
  ['the area tree', () => run(areas), ['广东省']],
])('%s follows its query', (_name, shown, expected) => {
  // The scenario runs only here, inside its own test, because the table holds functions and not
  // results.
  expect(shown()).toEqual(expected);
});
