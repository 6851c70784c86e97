/** @jest-environment node */
import { QueryObserver, type QueryClient } from '@tanstack/react-query';

import { GoodsDetailProvide } from './shop/goods_detail_provide';
import { SHOP_CART_GOODS_ID_KEY, ShopCartPageProvide } from './shop/shop_cart_page_provide';
import { VoucherListProvide } from './shop/voucher_list_provide';
import { setAppRegistry } from './store_registry';
import { createAppRegistry } from './store_table';
import { ChatInfoState } from './user_shopping/chat_info_provide';
import { storedAddressRow } from '../../test/address_book_fixtures';
import { cartReply, type LineSpec } from '../../test/cart_fixtures';
import { chatHistoryOnScreen } from '../../test/chat_query_subject';
import { postJson } from '../../test/discover_fixtures';
import { pagedQuerySubject } from '../../test/paged_query_subject';
import { landings, recordQuery } from '../../test/query_subjects';
import { listener, raceServerForFile } from '../../test/race_files';
import {
  racesFor,
  type PagedRace,
  type PagedSubject,
  type RaceServer,
  withdrawn,
} from '../../test/race_harness';
import { reloadRacesFor, type ReloadSubject } from '../../test/reload_races';
import { untilTrue } from '../../test/wait_until';
import { apiPath } from '../http/api';
import { cartDel, loadCart, updateCartQuantity } from '../pages/shop/shop_cart/shop_cart_method';
import { fetchAddresses } from '../pages/shop/widget/goods_address_panel';
import { addressListQuery, fetchAddressList } from '../queries/address';
import { afterSaleKeys, fetchAfterSalePage } from '../queries/after_sale';
import { chatStoreListQuery, CHAT_PER_PAGE, fetchChatStoreList } from '../queries/chat';
import { couponKeys, fetchExpiredCoupons, fetchUsableCoupons } from '../queries/coupons';
import { discoverKeys, fetchPost } from '../queries/discover';
import { refreshFirstPage } from '../queries/paged_list';
import { makeQueryClient } from '../queries/query_client';
import { readQueryEnv } from '../queries/read_query';
import { LocalStorage } from '../utils/local_storage';

// Node has no native build to ask, so modules that import this one get a fixed build version.
jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

/**
 * The server is handed over once it has started, after the tables below have been put together.
 * The subjects are therefore built by functions called inside each test, never while the file
 * loads.
 */
let server: RaceServer;
raceServerForFile((started) => (server = started), { points: true });

// Each test begins with no path held back and a plain success for the rest. A test then names the
// paths it wants to answer by hand, and requests to them wait until released or dropped.
beforeEach(() => {
  server.watch([]);
  server.setOthers(() => ({ code: 10000, message: '' }));
});
// A test may install an app registry of its own; removing it here keeps it from reaching the next
// test.
afterEach(() => setAppRegistry(null));

const shop = (path: string) => `/shop${path}`;
const shopOk = (result: unknown) => ({ code: 10000, message: '', result });

const CHAT_HISTORY = shop(apiPath('shopH5', 'getMsgListIM'));
/**
 * The send time rises with the id, so message(101) is one second later than message(100).
 */
const message = (id: number) => ({
  m_id: id,
  seller_id: '7',
  from: 0,
  addtime: 1_700_000_000 + id,
  t_msg: `消息${id}`,
  member_avatar: '',
});

function chatSubject(): PagedSubject {
  server.watch([CHAT_HISTORY]);
  const client = makeQueryClient();
  const history = chatHistoryOnScreen(client);
  return {
    path: CHAT_HISTORY,
    perPage: CHAT_PER_PAGE,
    page: (count, from) => shopOk(Array.from({ length: count }, (_, i) => message(from + i))),
    open: history.open,
    loadMore: history.loadMore,
    // The same conversation opened again reads its newest page anew.
    refresh: async () => void (await refreshFirstPage(client, history.key)),
    close: history.close,
    ids: history.ids,
    noMore: history.noMore,
    // The newest page is asked for without a cursor and an older one with the m_id to read on
    // from. The number therefore tells only a first page from a further one, not the second from
    // the third.
    pageOf: (params) => (params.m_id === undefined ? 1 : 2),
    listen: landings(client, history.key),
  };
}

/**
 * The lists do not all name their page parameter alike, so whichever of the two the request
 * carries is read.
 */
const pageParam = (params: Record<string, unknown>) => Number(params.page ?? params.pagenum);

/**
 * Each row holds a title, the races to run and a builder. The builder makes a new client and
 * subject for every race, so no cached rows pass from one to the next.
 */
const pagedSubjects: [string, [string, PagedRace][], () => PagedSubject][] = [
  // A lost page is asked once more by the query layer itself: its own table is beside the chat queries.
  ['chat history (cursor paging)', racesFor({}), chatSubject],
];

/** Pages of the coupon and after-sale lists: what a lost page must not skip. */
const quickEntryPage = (key: string, idKey: string) => (count: number, from: number) =>
  shopOk({ [key]: Array.from({ length: count }, (_, i) => ({ [idKey]: from + i })), hasmore: count === 15 });

/** A list of the query layer asks a page that never came once more: both attempts are lost here. */
const DROPPED_TWICE =
  'a load-more whose connection drops twice (it asks once more): the rows stay, and the next load-more asks that page again';
const droppedTwice: [string, PagedRace][] = [
  [
    DROPPED_TWICE,
    {
      name: DROPPED_TWICE,
      run: async (s, raceServer) => {
        // The retry delay is shared by all reads. It is set to zero so that the second attempt
        // comes at once, and the finally block puts it back even when an expectation fails.
        const saved = readQueryEnv.retryDelayMs;
        readQueryEnv.retryDelayMs = 0;
        try {
          const open = s.open();
          // The first page is a full one, ids 1 to perPage; a short page would mark the end of the
          // list and there would be nothing more to load.
          (await raceServer.held(s.path)).release(s.page(s.perPage, 1));
          await open;
          const lost = s.loadMore();
          const lostReq = await raceServer.held(s.path);
          // The page number is noted before the connection drops, to be compared with what the
          // next load-more asks for.
          const asked = s.pageOf(lostReq.params);
          lostReq.drop();
          // The second request on the path is the read's own retry. Only once it is lost as well
          // does the load-more fail.
          (await raceServer.held(s.path)).drop();
          await lost;
          expect(s.ids()).toHaveLength(s.perPage);
          // A failed page must not be taken for the end of the list, or the user could never load
          // the rest.
          expect(s.noMore()).toBe(false);
          const again = s.loadMore();
          const againReq = await raceServer.held(s.path);
          // The position moves on only with a page that came. Had it moved with the lost one, that
          // page's rows would be skipped for good.
          expect(s.pageOf(againReq.params)).toBe(asked);
          // Ids from 700 cannot be confused with the first page, so the last two rows prove that
          // this reply was added below it.
          againReq.release(s.page(2, 700));
          await again;
          expect(s.ids().slice(-2)).toEqual([700, 701]);
        } finally {
          readQueryEnv.retryDelayMs = saved;
        }
      },
    },
  ],
];

// These rows have to be added before describe.each below reads the table, because it makes its
// tests from what the array holds at that moment.
pagedSubjects.push(
  [
    // The shared paged table runs its other races over this list.
    'expired coupons',
    droppedTwice,
    () => {
      const path = shop(apiPath('shopH5', 'MembervoucherListV2'));
      server.watch([path]);
      return pagedQuerySubject(
        makeQueryClient(),
        () => ({ queryKey: couponKeys.expired(), fetchPage: fetchExpiredCoupons }),
        {
          path,
          perPage: 15,
          page: quickEntryPage('voucher_list', 'vouchertemplate_id'),
          pageOf: pageParam,
          id: (v) => v.vouchertemplateId,
        },
      );
    },
  ],
  [
    'after-sale list',
    droppedTwice,
    () => {
      const path = shop(apiPath('shopH5', 'MemberRefundLists'));
      server.watch([path]);
      return pagedQuerySubject(
        makeQueryClient(),
        () => ({ queryKey: afterSaleKeys.list(), fetchPage: fetchAfterSalePage }),
        {
          path,
          perPage: 15,
          page: quickEntryPage('refund_list', 'refund_id'),
          pageOf: pageParam,
          id: (r) => r.refundId,
        },
      );
    },
  ],
);

// The builder runs inside the test, when the server is up and beforeEach has cleared the watched
// paths.
describe.each(pagedSubjects)('%s', (_name, races, build) => {
  test.each(races)('%s', async (_race, race) => {
    await race.run(build(), server);
  });
});

/** The address list page's book as the page reads it: one observer of its query while the page is open. */
function addressBookOnScreen(client: QueryClient) {
  // The abort signal of the newest request. Reload uses it to learn that its own request was
  // withdrawn.
  let lastSignal: AbortSignal | undefined;
  const observer = new QueryObserver(client, {
    ...addressListQuery(),
    // Replaces the query's own function with one that does the same read and also keeps the
    // signal, which the query client does not hand out otherwise.
    queryFn: ({ signal }) => {
      lastSignal = signal;
      return fetchAddressList(signal);
    },
  });
  // Counts the observer's notices from the first subscription on; listen() reports the difference
  // from the moment it was called.
  let heard = 0;
  let stop: (() => void) | undefined;
  return {
    async open() {
      stop = observer.subscribe(() => (heard += 1));
      // A first load that fails ends open() quietly, so a race can go on to look at the list
      // instead of stopping at a rejection.
      await observer.fetchOptimistic(observer.options).catch(() => undefined);
    },
    /**
     * A reload withdraws the one still under way, as a pull does. A withdrawn reload is over
     * for its caller when its request is, though the cache's promise goes on to the newer one.
     */
    async reload() {
      // Cleared first, so that the watch below cannot mistake the signal of the previous request
      // for that of the new one.
      lastSignal = undefined;
      // A pull always sends a new request, also while the first load is under way.
      await client.cancelQueries({ queryKey: addressListQuery().queryKey });
      const load = observer.refetch();
      // Ends at whichever comes first: the refetch is over, or the request it started is aborted
      // by a newer reload. Waiting for the refetch alone would keep an overtaken reload open until
      // the newer one is answered.
      await new Promise<void>((settle) => {
        void load.then(() => settle());
        // The request may start a little after refetch is called, so its signal is looked for
        // every millisecond until it appears.
        const watch = setInterval(() => {
          if (lastSignal === undefined) return;
          const own = lastSignal;
          clearInterval(watch);
          own.addEventListener('abort', () => settle());
          // A signal that was aborted before the listener was attached does not fire the event
          // again, so its state is checked once as well.
          if (own.aborted) settle();
        }, 1);
        // Stops the timer when the refetch ends without a signal having been seen; otherwise it
        // would go on ticking after the test.
        void load.finally(() => clearInterval(watch));
      });
    },
    // Closing a page that was never opened does nothing.
    close: () => stop?.(),
    // A book that has not been read yet gives an empty list.
    ids: () =>
      (client.getQueryData<{ addressId?: number }[]>(addressListQuery().queryKey) ?? []).map(
        (a) => a.addressId,
      ),
    listen() {
      const from = heard;
      return { count: () => heard - from };
    },
  };
}

function addressBookSubject(): ReloadSubject {
  const path = shop(apiPath('shopH5', 'addressList'));
  server.watch([path]);
  const book = addressBookOnScreen(makeQueryClient());
  return {
    path,
    // The rows are the same except for their address_id, which is the only thing the races
    // compare.
    reply: (ids) => shopOk({ address_list: ids.map((id) => ({ ...storedAddressRow, address_id: id })) }),
    open: () => book.open(),
    reload: () => book.reload(),
    close: () => book.close(),
    ids: () => book.ids(),
    listen: () => book.listen(),
  };
}

describe('address book (reloads after add, edit, delete and default)', () => {
  const DROP = 'a reload whose connection drops';
  const saved = readQueryEnv.retryDelayMs;
  // With no delay the automatic second attempt follows a dropped connection at once; the former
  // delay comes back after the group.
  beforeAll(() => (readQueryEnv.retryDelayMs = 0));
  afterAll(() => (readQueryEnv.retryDelayMs = saved));

  // The table's case of a single dropped connection is left out: this read tries again by itself,
  // so one drop would leave its second request waiting. The case below drops both.
  test.each(reloadRacesFor({ close: true }).filter(([name]) => !name.startsWith(DROP)))(
    '%s',
    async (_n, race) => {
      await race.run(addressBookSubject(), server);
    },
  );

  // A read asks once more after no reply, so one lost connection is not yet a failure.
  test('a reload whose connection drops twice: the list stays, and the next reload applies', async () => {
    const s = addressBookSubject();
    const open = s.open();
    (await server.held(s.path)).release(s.reply([1, 2, 3]));
    await open;
    const lost = s.reload();
    (await server.held(s.path)).drop();
    // This is the automatic second attempt of the same reload.
    (await server.held(s.path)).drop();
    await lost;
    expect(s.ids()).toEqual([1, 2, 3]);
    const again = s.reload();
    // The new reply shares no id with the rows on screen, so [4] alone shows that the list was
    // replaced and not merged.
    (await server.held(s.path)).release(s.reply([4]));
    await again;
    expect(s.ids()).toEqual([4]);
  });
});

/** `asksAgain`: a read of the query layer, which asks once more after a reply that never came. */
const reloadSubjects: [string, { close?: boolean; asksAgain?: boolean }, () => ReloadSubject][] = [
  [
    'chat list',
    { close: true, asksAgain: true },
    () => {
      const client = makeQueryClient();
      const query = chatStoreListQuery();
      const page = recordQuery(client, query.queryKey, fetchChatStoreList);
      const path = shop(apiPath('shopH5', 'getListIM'));
      server.watch([path]);
      return {
        path,
        reply: (ids) => shopOk(ids.map((id) => ({ store_id: id, store_name: `店铺${id}` }))),
        open: page.open,
        reload: page.reload,
        close: page.close,
        ids: () => page.data()?.map((s) => s.storeId) ?? [],
        listen: landings(client, query.queryKey),
        asksAgainWhenLost: true,
      };
    },
  ],
  [
    "a store's coupon templates (reloaded after a claim)",
    { close: true, asksAgain: true },
    () => {
      const store = new VoucherListProvide();
      const path = shop(apiPath('shopH5', 'voucherTplList'));
      server.watch([path]);
      // The outcome word is dropped because the races judge by the rows shown and the listeners
      // told. Opening and reloading are the same call: the later one makes the earlier one stale.
      const read = async () => {
        await store.loadTemplates('7');
      };
      return {
        path,
        reply: (ids) => shopOk({ voucher_list: ids.map((id) => ({ vouchertemplate_id: id })) }),
        open: read,
        reload: read,
        // Closing also forgets the wanted store, so a reply that still arrives is stale and
        // changes no row.
        close: () => store.closePanel(),
        ids: () => store.voucherList.map((v) => v.vouchertemplateId),
        listen: listener(store),
      };
    },
  ],
  [
    'usable coupons (a pull reads them again)',
    { close: true, asksAgain: true },
    () => {
      const client = makeQueryClient();
      const key = couponKeys.usable();
      const page = recordQuery(client, key, (signal) => fetchUsableCoupons(signal));
      const path = shop(apiPath('shopH5', 'MembervoucherListV2'));
      server.watch([path]);
      return {
        path,
        // The usable coupons come grouped by store, so the ids compared here are store ids and not
        // those of single coupons.
        reply: (ids) =>
          shopOk({ voucher_store_list: ids.map((id) => ({ store_id: id, store_name: `店铺${id}` })) }),
        open: page.open,
        reload: page.reload,
        close: page.close,
        ids: () => (page.data() ?? []).map((g) => g.storeId),
        listen: landings(client, key),
        asksAgainWhenLost: true,
      };
    },
  ],
  [
    'show-off post detail (read again when the page shows again)',
    { close: true },
    () => {
      const client = makeQueryClient();
      const key = discoverKeys.post(42);
      const page = recordQuery(client, key, (signal) => fetchPost(42, signal));
      const path = shop(apiPath('discover', 'recommendDetail'));
      server.watch([path]);
      // The post's text carries the reply's ids, so a late reply is seen in what the page shows.
      return {
        path,
        reply: (ids) => shopOk(postJson(42, { geval_content: ids.join(',') })),
        open: page.open,
        reload: page.reload,
        close: page.close,
        // The text '1,2,3' turns back into [1, 2, 3]. Splitting an empty text gives one empty
        // piece, which Number would make 0, so empty pieces are removed before the conversion.
        ids: () => (page.data()?.gevalContent ?? '').split(',').filter(Boolean).map(Number),
        listen: landings(client, key),
        asksAgainWhenLost: true,
      };
    },
  ],
];

/**
 * Has to match the name in the shared reload table exactly, since the filter below finds the case
 * by comparing the whole text.
 */
const DROPPED_RELOAD = 'a reload whose connection drops: the list stays, and the next reload applies';

describe.each(reloadSubjects)('%s', (_name, traits, build) => {
  // A read that asks once more has its own dropped-connection case below.
  const races = reloadRacesFor(traits).filter(
    ([name]) => !(traits.asksAgain === true && name === DROPPED_RELOAD),
  );
  test.each(races)('%s', async (_race, race) => {
    // Every race gets a newly built subject, so neither cache nor listeners are shared between
    // races.
    await race.run(build(), server);
  });
});

// Only the rows with the asksAgain trait run here. The post detail does not carry it and keeps the
// dropped-connection case of the shared table.
describe.each(reloadSubjects.filter(([, traits]) => traits.asksAgain === true))(
  '%s',
  (_name, _traits, build) => {
    // The test sets the delay to zero and has no finally block, so it is reset here, also after a
    // failure.
    afterEach(() => (readQueryEnv.retryDelayMs = 1000));
    test('a reload whose connection drops twice (it asks once more): the list stays, and the next reload applies', async () => {
      readQueryEnv.retryDelayMs = 0;
      const s = build();
      const open = s.open();
      (await server.held(s.path)).release(s.reply([1, 2, 3]));
      await open;
      const lost = s.reload();
      (await server.held(s.path)).drop();
      // The reload has failed only after this second drop; until then its promise is still open.
      (await server.held(s.path)).drop();
      await lost;
      expect(s.ids()).toEqual([1, 2, 3]);
      const again = s.reload();
      (await server.held(s.path)).release(s.reply([4]));
      await again;
      // Reading [4] after the failure shows that the lost reload neither blocks the next one nor
      // leaves old rows behind.
      expect(s.ids()).toEqual([4]);
    });
  },
);

describe('chat history', () => {
  // tenFrom(100) gives ids 100 to 109. The last of them, 109, is the cursor expected when an older
  // page is asked for.
  const tenFrom = (from: number) => shopOk(Array.from({ length: 10 }, (_, i) => message(from + i)));

  // Gets both the history and the client, because loading an older page needs the first and
  // reading the newest page again needs the second as well.
  type Load = (h: ReturnType<typeof chatHistoryOnScreen>, c: QueryClient) => Promise<unknown>;
  // Each row gives a title, the load to start, the m_id expected in its request and the history
  // ids expected once it has landed. Reading the newest page again sends no cursor and replaces
  // the ten older rows by the three new ones.
  test.each<[string, Load, number | undefined, number[]]>([
    [
      'an older page',
      (h) => h.loadMore(),
      109,
      [100, 101, 102, 103, 104, 105, 106, 107, 108, 109, 200, 201, 202],
    ],
    ['the newest page read again', (h, c) => refreshFirstPage(c, h.key), undefined, [200, 201, 202]],
  ])(
    'a message sent while %s loads stays newest, the page lands below it',
    async (_name, load, anchor, history) => {
      const client = makeQueryClient();
      server.watch([CHAT_HISTORY]);
      const chat = new ChatInfoState();
      const h = chatHistoryOnScreen(client, '7', chat);
      const open = h.open();
      (await server.held(CHAT_HISTORY)).release(tenFrom(100));
      await open;
      const loading = load(h, client);
      // The request is held here so that the message below is sent after the load was asked for
      // and before it is answered.
      const req = await server.held(CHAT_HISTORY);
      expect(req.params.m_id).toBe(anchor);
      await chat.addListenMessage(1, '刚发的', 1_800_000_000, '');
      req.release(shopOk(Array.from({ length: 3 }, (_, i) => message(200 + i))));
      await loading;
      // The message just sent shows up as -1 and stays in front, whichever load lands after it.
      expect(h.ids()).toEqual([-1, ...history]);
      // The chat state holds only the message sent from here; the rows of the loaded page are not
      // copied into it.
      expect(chat.chatMsgList.map((m) => m.tMsg)).toEqual(['刚发的']);
      h.close();
    },
  );
});

describe('address book read by the goods page panel and the address list page', () => {
  test("the panel's reading answered last does not put back what the list page's newer one removed", async () => {
    const registry = createAppRegistry();
    // The registry is installed before the panel reads, and the page below observes this
    // registry's client.
    setAppRegistry(registry);
    const path = shop(apiPath('shopH5', 'addressList'));
    const reply = (ids: number[]) =>
      shopOk({ address_list: ids.map((id) => ({ ...storedAddressRow, address_id: id })) });
    server.watch([path]);
    const panel = fetchAddresses();
    // The panel's request is taken before the page opens. Both use the same path, so the order of
    // asking is what tells them apart.
    const panelReq = await server.held(path);
    const page = addressBookOnScreen(registry.queryClient);
    const opened = page.open();
    (await server.held(path)).release(reply([2]));
    await opened;
    panelReq.release(reply([1, 2]));
    // The panel's caller still receives the reply to its own request, with the removed address 1
    // in it, but that older reply does not replace the list the page shows.
    expect((await panel)?.map((a) => a.addressId)).toEqual([1, 2]);
    expect(page.ids()).toEqual([2]);
    page.close();
  });
});

describe('show-off post pages on top of each other', () => {
  test('answered in reverse: each page shows its own post; a page shown again drops its earlier reading', async () => {
    const client = makeQueryClient();
    const path = shop(apiPath('discover', 'recommendDetail'));
    server.watch([path]);
    const lower = recordQuery(client, discoverKeys.post(42), (signal) => fetchPost(42, signal));
    const upper = recordQuery(client, discoverKeys.post(43), (signal) => fetchPost(43, signal));
    const lowerRead = lower.open();
    // Both posts are read over one path, so the lower page's request is fetched before the upper
    // page sends its own.
    const lowerReq = await server.held(path);
    const upperRead = upper.open();
    (await server.held(path)).release(shopOk(postJson(43)));
    await upperRead;
    lowerReq.release(shopOk(postJson(42)));
    await lowerRead;
    // Each post has a key of its own, so the late answer for 42 lands in the lower page and leaves
    // 43 alone.
    expect([lower.data()?.gevalId, upper.data()?.gevalId]).toEqual([42, 43]);
    // Shown again while a reading is under way: only the newer reading counts.
    const stale = lower.reload();
    const staleReq = await server.held(path);
    // The second reload of the same post overtakes the first, whose request is still waiting at
    // the server.
    const fresh = lower.reload();
    (await server.held(path)).release(shopOk(postJson(42, { like_count: 9 })));
    await fresh;
    // The overtaken reading is answered last with 1 like; the 9 from the newer reading must
    // remain.
    staleReq.release(shopOk(postJson(42, { like_count: 1 })));
    await stale;
    expect(lower.data()?.likeCount).toBe(9);
  });
});

describe("coupon templates of two stores' panels", () => {
  test("answered in reverse: the list and its store are the second panel's", async () => {
    const store = new VoucherListProvide();
    const path = shop(apiPath('shopH5', 'voucherTplList'));
    server.watch([path]);
    const first = store.loadTemplates('7');
    const firstReq = await server.held(path);
    const second = store.loadTemplates('8');
    const secondReq = await server.held(path);
    // Confirms which request belongs to which store before they are answered the wrong way round.
    expect([firstReq.params.store_id, secondReq.params.store_id]).toEqual(['7', '8']);
    secondReq.release(shopOk({ voucher_list: [{ vouchertemplate_id: 81 }] }));
    expect(await second).toBe('applied');
    firstReq.release(shopOk({ voucher_list: [{ vouchertemplate_id: 71 }] }));
    // The caller learns that its reading was overtaken, and neither the store id nor the templates
    // of store 8 are touched.
    expect(await first).toBe('stale');
    expect(store.storeId).toBe('8');
    expect(store.voucherList.map((v) => v.vouchertemplateId)).toEqual([81]);
  });
});

describe('cart', () => {
  const LIST = shop(apiPath('shopH5', 'cartListV2'));
  const QUANTITY = shop(apiPath('shopH5', 'cartEditQuantity'));
  const PRICING = shop(apiPath('shopH5', 'cartBuyStep1'));
  const lines = (a: number, b: number): LineSpec[] => [
    { cart: 11, goods: 101, num: a },
    { cart: 12, goods: 102, num: b },
  ];
  // All lines are put in one store, which is why the helpers below look only at the first entry of
  // cartValList.
  const cartOf = (l: LineSpec[]) => cartReply([{ id: 1, lines: l }]);

  /** The cart opened with lines 11 (goods 101) and 12 (goods 102), both marked. */
  async function openedCart(a = 2, b = 1): Promise<ShopCartPageProvide> {
    const store = new ShopCartPageProvide();
    // The selection has to be in storage before the cart is loaded, because loadCart is given no
    // ids and the marks on the lines come from what was saved.
    await LocalStorage.saveList(SHOP_CART_GOODS_ID_KEY, ['101', '102']);
    // The pricing echoes what it priced, so the totals show which selection they describe.
    server.setOthers((path, params) =>
      path === PRICING
        ? shopOk({ voucher_goods_price: String(params.cart_id), voucher_price: '0.00' })
        : { code: 10000, message: '', result: { goods_price: '12.50' } },
    );
    // Only the cart list and the quantity change wait for the test. Pricing and the other requests
    // are answered at once.
    server.watch([LIST, QUANTITY]);
    const open = loadCart(store);
    (await server.held(LIST)).release(cartOf(lines(a, b)));
    expect(await open).toBe('applied');
    return store;
  }
  const line = (store: ShopCartPageProvide, goods: number) =>
    store.cartValList[0]?.goods?.find((g) => g.goodsId === goods);
  const quantities = (store: ShopCartPageProvide) =>
    (store.cartValList[0]?.goods ?? []).map((g) => [g.goodsId, g.goodsNum, g.isSelected]);
  /** The footer's totals once the newest pricing has come. */
  async function pricedAs(store: ShopCartPageProvide, cartId: string): Promise<void> {
    await untilTrue(() => store.totalPrice === cartId, undefined, `the totals priced as ${cartId}`);
    expect(store.totalPrice).toBe(cartId);
  }

  test('minus then plus on one line answered in reverse: the line, the count and the totals follow the plus', async () => {
    const store = await openedCart(2, 1);
    const goods = line(store, 101)!;
    const minus = updateCartQuantity(store, goods, 1);
    const minusReq = await server.held(QUANTITY);
    const plus = updateCartQuantity(store, goods, 3);
    const plusReq = await server.held(QUANTITY);
    // The newer change of the line withdraws the earlier one on the wire, not only in the app.
    await withdrawn(minusReq, 'the earlier quantity change');
    // The plus is answered first and the withdrawn minus afterwards, the order in which an old
    // quantity could win.
    plusReq.release(shopOk({ goods_price: '12.50' }));
    await plus;
    minusReq.release(shopOk({ goods_price: '12.50' }));
    await minus;
    expect(quantities(store)).toEqual([
      [101, 3, true],
      [102, 1, true],
    ]);
    // Three pieces of goods 101 and one of goods 102.
    expect(store.goodsCount).toBe(4);
    await pricedAs(store, '11|3,12|1');
  });

  test('a reading under way when a quantity changes: its late list does not put the old quantity back', async () => {
    const store = await openedCart(2, 1);
    const pull = loadCart(store);
    const pullReq = await server.held(LIST);
    const plus = updateCartQuantity(store, line(store, 101)!, 3);
    (await server.held(QUANTITY)).release(shopOk({ goods_price: '12.50' }));
    await plus;
    pullReq.release(cartOf(lines(2, 1)));
    // The list was read before the change, so it is dropped as a whole instead of setting the line
    // back from 3 to 2.
    expect(await pull).toBe('stale');
    expect(line(store, 101)?.goodsNum).toBe(3);
    expect(store.goodsCount).toBe(4);
  });

  test("a pull and a delete's reading answered in reverse: the deleted line does not come back", async () => {
    const store = await openedCart(2, 1);
    const pull = loadCart(store);
    const pullReq = await server.held(LIST);
    // cartDel gets the cart id '12' for the shop and the goods id '102' for the selection, along
    // with the reload to run afterwards. The delete request is answered at once, as its path is
    // not watched.
    const del = cartDel(async (ids) => void (await loadCart(store, ids)), '12', '102');
    // The second request for the list is the reading after the deletion; the pull's is still held.
    const delRead = await server.held(LIST);
    delRead.release(cartOf([{ cart: 11, goods: 101, num: 2 }]));
    await del;
    pullReq.release(cartOf(lines(2, 1)));
    await pull;
    expect(quantities(store)).toEqual([[101, 2, true]]);
    // The deleted goods also have to leave the selection, or '102' would be marked again if it
    // were put back in the cart.
    expect(store.selectedGoodsIdList).toEqual(['101']);
    expect(store.goodsCount).toBe(2);
    await pricedAs(store, '11|2');
  });

  test('a mark taken off while the cart is read stays off', async () => {
    const store = await openedCart(2, 1);
    const pull = loadCart(store);
    const pullReq = await server.held(LIST);
    store.clickGoodsSelect(1, 102);
    pullReq.release(cartOf(lines(2, 1)));
    // The reading still counts, since a tap changes nothing at the shop. Its lines must take the
    // marks as they are when the reply arrives, not as they were when the pull began.
    expect(await pull).toBe('applied');
    expect(quantities(store)).toEqual([
      [101, 2, true],
      [102, 1, false],
    ]);
    expect(store.goodsCount).toBe(2);
    await pricedAs(store, '11|2');
  });

  test('the cart badge: two counts answered in reverse, then a count overtaken by a logout', async () => {
    await LocalStorage.save('token', 't');
    const goods = new GoodsDetailProvide();
    const COUNT = shop(apiPath('shopH5', 'cartCount'));
    server.watch([COUNT]);
    const older = goods.getCartCount();
    const olderReq = await server.held(COUNT);
    const newer = goods.getCartCount();
    (await server.held(COUNT)).release(shopOk({ cart_count: 5 }));
    await newer;
    olderReq.release(shopOk({ cart_count: 3 }));
    await older;
    // The older count of 3 arrives last and must not replace the newer 5.
    expect(goods.cartCount).toBe(5);
    const late = goods.getCartCount();
    const lateReq = await server.held(COUNT);
    // Setting the count by hand while a request is under way makes that request outdated, so its 5
    // must not bring the badge back after the logout.
    goods.setcartCount(0);
    lateReq.release(shopOk({ cart_count: 5 }));
    await late;
    expect(goods.cartCount).toBe(0);
  });
});
