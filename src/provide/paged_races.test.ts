/** @jest-environment node */
import { type InfiniteData, InfiniteQueryObserver, type QueryClient } from '@tanstack/react-query';

import { GoodsClassifyProvide } from './shop/goods_classify_provide';
import { GoodsSearchResultProvide } from './shop/goods_search_result_provide';
import { StoreDetailPageProvide } from './shop/store_detail_page_provide';
import { adListReply, editorReply, postJson } from '../../test/discover_fixtures';
import { evalRow } from '../../test/goods_detail_fixtures';
import { queryListSubject } from '../../test/news_query_subjects';
import { listGroup, listOrder, listPage } from '../../test/orders_app';
import { type PagedListSpec, pagedQuerySubject } from '../../test/paged_query_subject';
import { pagedSubject } from '../../test/query_race_subjects';
import { landings, pagedQuery } from '../../test/query_subjects';
import { mainOk, numberParam, raceServerForFile } from '../../test/race_files';
import {
  racesFor,
  type PagedSubject,
  type RaceServer,
  type SubjectTraits,
} from '../../test/race_harness';
import { productsReply } from '../../test/shop_home_fixtures';
import { classTreeReply, goodsListReply, storeReply } from '../../test/shop_list_fixtures';
import { tabbedQuerySubject } from '../../test/tabbed_query_subject';
import type { LikeMessageUsers } from '../model/user/message_reply';
import type { MyFollowUser } from '../model/user/my_follows';
import type { MyReleaseItem } from '../model/user/my_release';
import type { OrderGroupList } from '../model/user_shopping/order_list';
import { afterSaleKeys, fetchAfterSalePage } from '../queries/after_sale';
import { couponKeys, fetchExpiredCoupons } from '../queries/coupons';
import { discoverKeys, fetchPostPage } from '../queries/discover';
import { fetchMessagePage, MESSAGE_PAGE_SIZE, messageCentreKeys, type MessageItem } from '../queries/message_centre';
import { fetchLikersPage, LIKERS_PER_PAGE, messageKeys } from '../queries/messages';
import { fetchChannelNewsPage, fetchHotPage, newsKeys, uniqueHotRows } from '../queries/news';
import { fetchOrderPage, ORDER_STATE_TYPES, orderKeys } from '../queries/orders';
import { type Page, refreshFirstPage } from '../queries/paged_list';
import { appQueryClient, makeQueryClient } from '../queries/query_client';
import { searchResultsList } from '../queries/search';
import { evaluationsList } from '../queries/shop';
import { classGoodsList, homeGoodsList, searchGoodsList, storeGoodsList } from '../queries/shop_lists';
import {
  type BehaviorRow,
  type FavoriteRow,
  fetchFavouritesPage,
  fetchFollowsFansPage,
  fetchMyFollowsPage,
  fetchOtherUserTabPage,
  fetchReleasesPage,
  type FollowRow,
  userKeys,
} from '../queries/user';

// Jest moves this call above the imports, so imported code that reads the build version gets this
// string and the native module is not loaded.
jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

/**
 * Filled by the callback below. The builders in the table touch it only when a test calls them,
 * because it may still be unset while the table itself is being made.
 */
let server: RaceServer;
raceServerForFile((started) => (server = started));

/**
 * Builds the list replies for the /home, /user and /comment paths. The /shop lists use an envelope
 * with code 10000 or a shop fixture instead.
 */
const ok = mainOk;

/** A list of my coupons or after-sale requests: 15 a page under `listKey`, `hasmore` on a full page. */
function quickEntryList<T>(
  path: string,
  listKey: string,
  idKey: string,
  list: PagedListSpec<T> & { id: (row: T) => unknown },
) {
  server.setOthers(() => ({ code: 10000, message: '' }));
  server.watch([path]);
  return Promise.resolve(
    pagedQuerySubject(makeQueryClient(), () => list, {
      path,
      perPage: 15,
      // `from` is the id of the first row. A count of 15 from 16 gives ids 16 to 30 with `hasmore`
      // true; a count of 4 gives 16 to 19 with `hasmore` false. The computed keys let two lists
      // share this reply although their field names differ.
      page: (count, from) => ({
        code: 10000,
        message: '',
        result: {
          [listKey]: Array.from({ length: count }, (_, i) => ({ [idKey]: from + i })),
          hasmore: count === 15,
        },
      }),
      pageOf: numberParam('page'),
      id: list.id,
    }),
  );
}

/** The news feed's channel tabs and hot tab, and the channel page. */
const POSTS = '/shop/api/Recommend/lists';
/**
 * The total and the number of pages stay fixed whatever is asked for, so only the rows and
 * `hasmore` tell one reply from another. The 15 here has to match the `perPage` of the two
 * discover subjects.
 */
const postsPage = (count: number, from: number) => ({
  code: 10000,
  message: '',
  result: {
    goods_eval_list: Array.from({ length: count }, (_, i) => postJson(from + i)),
    goods_eval_count: 100,
    page_total: 7,
    hasmore: count === 15,
  },
});
/**
 * Picks the answer for the side requests by path. A path that is not listed gets code 404 instead
 * of an empty success.
 */
const discoverOthers = (path: string) =>
  path === '/shop/api/Index/getAppadList'
    ? adListReply()
    : path === '/home/api/recommend'
      ? editorReply(3)
      : { code: 404 };

/** A row every follow list decodes: a channel, a game and a user at once. */
const followRows = (count: number, from: number) =>
  ok(
    Array.from({ length: count }, (_, i) => ({
      id: from + i,
      gid: String(from + i),
      channel_name: '频道',
      title: '游戏',
      nickname: '玩家',
    })),
  );

/** My orders' tabs as their screen reads them: one observer per tab shown, as the tab pages mount. */
function orderTabsOnScreen(client: QueryClient) {
  // Keeps one entry for each tab shown so far. Switching tabs does not unsubscribe the earlier
  // one, so a late reply can still land in that tab's own list while another tab is on screen.
  const shown = new Map<
    number,
    { first: () => Promise<unknown>; next: () => Promise<unknown>; stop: () => void }
  >();
  let tab = 0;
  let heard = 0;
  // The abort signal of the latest request past page 1. The query function sets it and `loadMore`
  // watches it to learn that its request was withdrawn.
  let moreSignal: AbortSignal | undefined;
  // Tab index to query key. The fetch below uses the same index into `ORDER_STATE_TYPES`, so the
  // rows cached under a key belong to that order state.
  const keyOf = (t: number) => orderKeys.list(ORDER_STATE_TYPES[t]);
  return {
    async show(t: number) {
      tab = t;
      let entry = shown.get(t);
      if (entry === undefined) {
        const observer = new InfiniteQueryObserver(client, {
          queryKey: keyOf(t),
          // Page 1 belongs to an open or a refresh, so only later pages record their signal;
          // otherwise `loadMore` would watch the wrong request.
          queryFn: ({ pageParam, signal }) => {
            if (pageParam > 1) moreSignal = signal;
            return fetchOrderPage(ORDER_STATE_TYPES[t], pageParam, signal);
          },
          initialPageParam: 1,
          // The next number comes from the last page's own parameter: after page 2 with `more`
          // true it is 3. Returning undefined tells TanStack Query that there is no next page.
          getNextPageParam: (last: Page<OrderGroupList>, _all: unknown, page: number) =>
            last.more ? page + 1 : undefined,
        });
        // A tab's own reply landing in its own list is right; what counts is the tab shown.
        entry = {
          // Runs on each `show`, so coming back to a tab asks for its rows again. On the first
          // show, subscribing has already started the fetch, and this call joins it instead of
          // sending a second request.
          first: () => observer.fetchOptimistic(observer.options),
          // By default `fetchNextPage` cancels a fetch already running on the query; with
          // `cancelRefetch` false it leaves that fetch alone.
          next: () => observer.fetchNextPage({ cancelRefetch: false }),
          stop: observer.subscribe(() => (heard += t === tab ? 1 : 0)),
        };
        // Stored before the wait below, so a second `show` of this tab while its first page is
        // loading finds the same observer and does not subscribe another.
        shown.set(t, entry);
      }
      // A failed first page does not reject `show`. The race goes on and judges the rows that are
      // in the cache.
      await entry.first().catch(() => undefined);
    },
    async loadMore() {
      const state = client.getQueryState<InfiniteData<Page<OrderGroupList>>>(keyOf(tab));
      const entry = shown.get(tab);
      // As the list does: no load while the list is under way or when its last page was the last.
      if (entry === undefined || state?.fetchStatus !== 'idle' || state.data?.pages.at(-1)?.more !== true)
        return;
      // Cleared before the new load starts. A signal left over from an earlier, aborted load would
      // end this wait at once.
      moreSignal = undefined;
      const load = entry.next();
      // A load-more a refresh withdrew is over for the band that started it, though the cache's
      // promise goes on until the refresh lands.
      await new Promise<void>((settle) => {
        // `fetchNextPage` resolves even when the fetch fails, unless `throwOnError` is set, so
        // this one handler covers both success and failure. Settling again from the watchers
        // further down has no effect on the promise.
        void load.then(() => settle());
        // Polls because the query function may not have run yet, in which case there is no signal
        // to listen to. The abort listener below covers only a signal that is already there.
        const watch = setInterval(() => {
          if (moreSignal?.aborted === true) settle();
        }, 5);
        void load.finally(() => clearInterval(watch));
        moreSignal?.addEventListener('abort', () => settle());
        // Stops the polling after ten seconds but does not settle the wait. `unref` belongs to
        // Node's timer objects, which the node test environment provides, and keeps this timer
        // from holding the process open.
        setTimeout(() => clearInterval(watch), 10_000).unref();
      });
    },
    async refresh() {
      await refreshFirstPage(client, keyOf(tab));
    },
    // Drops the subscriptions of all tabs shown, not just the current one. With the map cleared, a
    // later `show` makes a new observer.
    close() {
      for (const entry of shown.values()) entry.stop();
      shown.clear();
    },
    // Reads the cache entry of the tab on screen, so rows that landed in another tab's list do not
    // appear here. A tab without data gives an empty list.
    rows: () =>
      client.getQueryData<InfiniteData<Page<OrderGroupList>>>(keyOf(tab))?.pages.flatMap((p) => p.rows) ?? [],
    // Only a last page whose `more` is exactly true counts as having more, so a tab with nothing
    // loaded yet also answers true.
    noMore: () =>
      client.getQueryState<InfiniteData<Page<OrderGroupList>>>(keyOf(tab))?.data?.pages.at(-1)?.more !== true,
    // Counts from the moment of the call: if `heard` is 12 now and 15 later, `count` gives 3.
    // Notices for hidden tabs are not in it, because the subscription adds 0 for them.
    listen() {
      const from = heard;
      return { count: () => heard - from };
    },
  };
}

/** A shop list of twenty a page read through the query layer, as its page reads it. */
function shopListSubject<T extends { goodsId: number | null }>(
  path: string,
  spec: () => PagedListSpec<T>,
  reply: (ids: number[]) => unknown,
  changeFilter?: (step: number) => void,
): Promise<PagedSubject> {
  // Set when the subject is built, so that the server has its answers for this list in place
  // before the race sends a request.
  server.setOthers(() => ({ code: 10000, message: '' }));
  server.watch([path]);
  return Promise.resolve(
    pagedQuerySubject(makeQueryClient(), spec, {
      path,
      perPage: 20,
      // Turns a count and a first id into the ids themselves, and the fixture builds the reply
      // around them: 20 from 21 gives 21 to 40.
      page: (count, from) => reply(Array.from({ length: count }, (_, i) => from + i)),
      pageOf: numberParam('page'),
      // `goodsId` may be null by its type, so a row that failed to decode its id shows up as null
      // among the ids and not as a number.
      id: (g) => g.goodsId,
      changeFilter,
    }),
  );
}

/**
 * A row holds the name of the test block, the traits that decide which races apply, and a builder.
 * The builder runs again for each race, so no two races share a subject. A trait must match what
 * the subject offers: `changeFilter` goes with a way to take a filter step.
 */
const subjects: [string, SubjectTraits, () => Promise<PagedSubject>][] = [
  [
    'news feed, hot tab',
    {},
    () => {
      const list = queryListSubject(newsKeys.hot(), fetchHotPage);
      server.setOthers(() => ok([]));
      server.watch(['/home/api/getLabelNewsList']);
      return Promise.resolve({
        path: '/home/api/getLabelNewsList',
        perPage: 15,
        page: (count, from) =>
          ok(
            Array.from({ length: count }, (_, i) => ({
              nid: from + i,
              titlefull: '热',
              channelname: '新闻',
            })),
          ),
        open: () => list.open(),
        loadMore: () => list.loadMore(),
        refresh: () => list.refresh(),
        // The ids are those left by `uniqueHotRows`, not the raw cached rows, so the race judges
        // the list after that step.
        ids: () => uniqueHotRows(list.rows()).map((r) => r.nid),
        noMore: () => list.noMore(),
        pageOf: numberParam('page'),
        listen: () => list.listen(),
      });
    },
  ],
  [
    'news feed, channel tab',
    {},
    () => {
      // The channel id stands in both the key and the fetch. If the two differed, one channel's
      // rows would be cached under another's key.
      const list = queryListSubject(newsKeys.channelNews('3'), (page, signal) =>
        fetchChannelNewsPage('3', page, signal),
      );
      server.setOthers(() => ok([]));
      server.watch(['/home/api/getChannelNewsList']);
      return Promise.resolve({
        path: '/home/api/getChannelNewsList',
        perPage: 15,
        page: (count, from) => ok(Array.from({ length: count }, (_, i) => ({ nid: from + i }))),
        open: () => list.open(),
        loadMore: () => list.loadMore(),
        refresh: () => list.refresh(),
        // The reply has `nid` at the top of a row, but the decoded row keeps it under `news`.
        ids: () => list.rows().map((r) => r.news.nid),
        noMore: () => list.noMore(),
        pageOf: numberParam('page'),
        listen: () => list.listen(),
      });
    },
  ],
  [
    'channel page',
    { close: true },
    () => {
      const list = queryListSubject(newsKeys.channelNews('21'), (page, signal) =>
        fetchChannelNewsPage('21', page, signal),
      );
      // Requests other than the list get a single channel object here, not the empty list that the
      // feed's tabs use.
      server.setOthers(() => ok({ id: 21, channel_name: '频道' }));
      server.watch(['/home/api/getChannelNewsList']);
      return Promise.resolve({
        path: '/home/api/getChannelNewsList',
        perPage: 15,
        page: (count, from) => ok(Array.from({ length: count }, (_, i) => ({ nid: from + i }))),
        open: () => list.open(),
        loadMore: () => list.loadMore(),
        refresh: () => list.refresh(),
        close: () => list.close(),
        ids: () => list.rows().map((r) => r.news.nid),
        noMore: () => list.noMore(),
        pageOf: numberParam('page'),
        listen: () => list.listen(),
      });
    },
  ],
  [
    'my orders (a filter change is a tab change)',
    { changeFilter: true, tabs: true, close: true },
    () => {
      const path = '/shop/api/Memberorder/order_list';
      server.setOthers(() => ({ code: 10000, message: '' }));
      server.watch([path]);
      // A client made inside the builder gives each race an empty cache, so no tab starts with the
      // orders of an earlier race.
      const tabs = orderTabsOnScreen(makeQueryClient());
      return Promise.resolve({
        path,
        perPage: 15,
        // Each row is a payment group around one order, and the group's `pay_sn` carries the id.
        // Id 16 goes out as '16' and `ids` turns it back into 16.
        page: (count, from) => ({
          code: 10000,
          message: '',
          result: listPage(
            Array.from({ length: count }, (_, i) =>
              listGroup([listOrder(from + i)], { pay_sn: String(from + i) }),
            ),
            count === 15,
          ),
        }),
        open: () => tabs.show(0),
        loadMore: () => tabs.loadMore(),
        refresh: () => tabs.refresh(),
        // The step is used directly as the tab index, without wrapping, so it has to be a valid
        // position in `ORDER_STATE_TYPES`. Step 0 is the tab that `open` shows.
        changeFilter: (step) => tabs.show(step),
        close: () => tabs.close(),
        ids: () => tabs.rows().map((g) => Number(g.paySn)),
        noMore: () => tabs.noMore(),
        pageOf: numberParam('page'),
        listen: () => tabs.listen(),
      });
    },
  ],
  [
    'shop home goods',
    {},
    () => shopListSubject('/shop/api/Index/getProductList', homeGoodsList, productsReply),
  ],
  [
    'goods search (a filter change is a sort change)',
    { changeFilter: true, close: true },
    () => {
      // The list spec is a function that reads this object when called, so after a filter step the
      // next call uses the sort then in force. A spec built once would keep the old one.
      const sort = new GoodsSearchResultProvide();
      return shopListSubject(
        '/shop/api/Goods/goods_list',
        () => searchGoodsList('手柄', sort.sortKey, sort.sortOrder),
        goodsListReply,
        (step) => sort.setCurrentSortId(step, step === 1 ? 'goods_addtime' : 'goods_price', ''),
      );
    },
  ],
  [
    'store page goods (a filter change is a sort change)',
    { changeFilter: true, close: true },
    () => {
      // Only the sort state comes from this object; the goods are read through the query. The step
      // is shifted by one, so step 1 sets sort id 2.
      const sort = new StoreDetailPageProvide();
      return shopListSubject(
        '/shop/api/Store/store_info_goods_list',
        () => storeGoodsList('7', sort.type),
        storeReply,
        (step) => sort.setCurrentSortId(step + 1),
      );
    },
  ],
  [
    'goods evaluations (read through the query layer)',
    { close: true },
    () => {
      const path = '/shop/api/Goods/goods_evaluate';
      server.setOthers(() => ({ code: 10000, message: '' }));
      server.watch([path]);
      return Promise.resolve(
        pagedQuerySubject(appQueryClient(), () => evaluationsList('12'), {
          path,
          perPage: 20,
          // The envelope has no `hasmore` field, unlike the other shop replies written out here,
          // so the end of the list has to be told from the rows.
          page: (count, from) => ({
            code: 10000,
            message: '',
            result: { goods_eval_list: Array.from({ length: count }, (_, i) => evalRow(from + i)) },
          }),
          pageOf: numberParam('page'),
          id: (r) => r.gevalId,
        }),
      );
    },
  ],
  [
    'discover feed',
    {},
    () => {
      const client = makeQueryClient();
      // The same key is given to the list and to `landings`, so the listener watches the query the
      // list fills.
      const key = discoverKeys.feed();
      const list = pagedQuery(client, key, (page, signal) => fetchPostPage(undefined, page, signal));
      server.setOthers(discoverOthers);
      server.watch([POSTS]);
      return Promise.resolve({
        path: POSTS,
        perPage: 15,
        page: postsPage,
        open: list.open,
        loadMore: list.loadMore,
        refresh: list.refresh,
        ids: () => list.rows().map((p) => p.gevalId),
        noMore: list.noMore,
        pageOf: numberParam('page'),
        listen: landings(client, key),
      });
    },
  ],
  [
    'discover category page',
    { close: true },
    () => {
      const client = makeQueryClient();
      const key = discoverKeys.classify('765');
      // The category '765' is in the key above and in this fetch, and the two have to agree.
      const list = pagedQuery(client, key, (page, signal) => fetchPostPage('765', page, signal), 0);
      server.setOthers(discoverOthers);
      server.watch([POSTS]);
      return Promise.resolve({
        path: POSTS,
        perPage: 15,
        page: postsPage,
        open: list.open,
        loadMore: list.loadMore,
        refresh: list.refresh,
        close: list.close,
        ids: () => list.rows().map((p) => p.gevalId),
        noMore: list.noMore,
        pageOf: numberParam('page'),
        listen: landings(client, key),
      });
    },
  ],
  [
    'follows and fans (a filter change is a tab change)',
    { changeFilter: true, tabs: true, close: true },
    () => {
      // The position is the tab: `paths[t]`, the key and the fetch all take the same index, so
      // reordering these would expect one tab's requests on the other's path.
      const paths = ['/user/api/getMyFollows', '/user/api/getMyFans'];
      server.setOthers(() => ok([]));
      server.watch(paths);
      return Promise.resolve(
        tabbedQuerySubject<MyFollowUser>({
          tab: (t) => ({
            key: userKeys.followsFans('7', t),
            path: paths[t],
            fetchPage: (page, signal) => fetchFollowsFansPage('7', t, page, signal),
          }),
          // Wraps the steps onto the two tabs: step 1 is tab 1, step 2 is tab 0 again, and step 3
          // is tab 1.
          tabOf: (step) => step % 2,
          id: (r) => r.id,
          perPage: 15,
          page: followRows,
          pageOf: numberParam('page'),
        }),
      );
    },
  ],
  [
    'my follows (a filter change is a tab change)',
    { changeFilter: true, tabs: true, close: true },
    () => {
      const paths = ['/user/api/getMyChannles', '/user/api/getMyGames', '/user/api/getMyFollows'];
      server.setOthers(() => ok([]));
      server.watch(paths);
      return Promise.resolve(
        tabbedQuerySubject<FollowRow>({
          tab: (t) => ({
            key: userKeys.myFollows(t),
            path: paths[t],
            fetchPage: (page, signal) => fetchMyFollowsPage(t, page, signal),
          }),
          // The tabs decode to different row types, some with `id` and some with `gid`.
          // `followRows` gives both the same value, so either one yields the expected number.
          id: (r) => Number('id' in r ? r.id : r.gid),
          perPage: 15,
          page: followRows,
          pageOf: numberParam('page'),
        }),
      );
    },
  ],
  [
    'favourites, news tab (a refresh is the reload after an article closes)',
    { close: true },
    () => {
      const path = '/user/api/getMyCollectNews';
      server.setOthers(() => ok([]));
      server.watch([path]);
      return Promise.resolve(
        tabbedQuerySubject<FavoriteRow>({
          // The index is ignored because only this tab is raced; the key and the fetch both name
          // tab 0.
          tab: () => ({
            key: userKeys.favourites(0),
            path,
            fetchPage: (page, signal) => fetchFavouritesPage(0, page, signal),
          }),
          // A row without `nid` becomes NaN, which matches no id the server sent, so a wrongly
          // decoded row cannot pass for a real one.
          id: (r) => Number('nid' in r ? r.nid : undefined),
          perPage: 20,
          page: (count, from) =>
            ok(Array.from({ length: count }, (_, i) => ({ nid: String(from + i), titlefull: '文章' }))),
          pageOf: numberParam('page'),
        }),
      );
    },
  ],
  [
    'expired coupons',
    { close: true },
    () =>
      quickEntryList('/shop/api/Membervoucher/member_voucher_list_v2', 'voucher_list', 'vouchertemplate_id', {
        queryKey: couponKeys.expired(),
        fetchPage: fetchExpiredCoupons,
        // This must be the decoded form of the `vouchertemplate_id` field named in the call above,
        // since that is where the reply puts the row number.
        id: (v) => v.vouchertemplateId,
      }),
  ],
  [
    'after-sale list',
    { close: true },
    () =>
      quickEntryList('/shop/api/Memberrefund/lists', 'refund_list', 'refund_id', {
        queryKey: afterSaleKeys.list(),
        fetchPage: fetchAfterSalePage,
        id: (r) => r.refundId,
      }),
  ],
  [
    'messages (a filter change is a tab change)',
    { changeFilter: true, tabs: true, close: true },
    () => {
      // Ordered by message kind, because `paths[kind]` and `fetchMessagePage` share the index.
      const paths = [
        '/user/api/getSystemMessageNew',
        '/comment/api/myReplayCommentListNew',
        '/comment/api/myLikeListNew',
      ];
      server.setOthers(() => ok([]));
      server.watch(paths);
      // Notices, replies and likes all read these keys.
      const item = (id: number) => ({ id, commentid: id, msg_id: id, nid: '5', types: 1, ctime: 1, uids: [] });
      // Each tab is the query of its kind, read as the centre's tab page reads it.
      return Promise.resolve(
        tabbedQuerySubject<MessageItem>({
          tab: (kind) => ({
            key: messageCentreKeys.tab(kind),
            path: paths[kind],
            fetchPage: (page, signal) => fetchMessagePage(kind, page, signal),
          }),
          // Three tabs, so step 3 comes back to tab 0 and step 4 to tab 1.
          tabOf: (step) => step % 3,
          // Some kinds decode to a row with `id`, others to one with `commentid`. The reply sets
          // both to the same number, so one reader serves the three tabs.
          id: (m) => ('id' in m ? m.id : m.commentid),
          perPage: MESSAGE_PAGE_SIZE,
          page: (count, from) => {
            const items = Array.from({ length: count }, (_, i) => item(from + i));
            // One page function answers all three paths, so the rows go out under both `data` and
            // `list`. The totals stay 99 for short pages too and say nothing about where the list
            // ends.
            return ok({ unreadcount: 0, total: 99, totalcount: 99, data: items, list: items });
          },
          pageOf: numberParam('page'),
        }),
      );
    },
  ],
  [
    'category page, a class tab (a filter change is a sort change)',
    { changeFilter: true, close: true },
    () => {
      const store = new GoodsClassifyProvide();
      // Loads a tree that contains class 51, which the next line picks and the list below asks for
      // as '51'. The class stays fixed through the race and only the sort changes.
      store.getGoodsClassList(classTreeReply(5, '手柄', [[51, '有线']]));
      store.setCurrentOrderId(51, 1);
      return shopListSubject(
        '/shop/api/Goods/goods_list',
        () => classGoodsList({ type: 'goodsclass', cateId: '51', sortKey: store.sortKey, sortOrder: store.sortOrder }),
        goodsListReply,
        (step) => store.setCurrentSortId(step, step === 1 ? 'goods_addtime' : 'goods_price', ''),
      );
    },
  ],
  [
    'my releases, comments tab (a refresh is the tab shown again)',
    { close: true },
    () => {
      const path = '/comment/api/myCommentList';
      // The empty answer keeps its rows inside `list`, the same shape as the pages built below.
      server.setOthers(() => ok({ list: [] }));
      server.watch([path]);
      return Promise.resolve(
        tabbedQuerySubject<MyReleaseItem>({
          tab: () => ({
            key: userKeys.releases(0),
            path,
            fetchPage: (page, signal) => fetchReleasesPage(0, page, signal),
          }),
          id: (r) => r.commentid,
          perPage: 15,
          page: (count, from) =>
            ok({ list: Array.from({ length: count }, (_, i) => ({ commentid: from + i, contents: '好' })) }),
          pageOf: numberParam('page'),
        }),
      );
    },
  ],
  [
    'user page tabs, comments and reviews (a filter change is a tab change)',
    { changeFilter: true, tabs: true, close: true },
    () => {
      const paths = ['/comment/api/taComment', '/comment/api/taCommentScore'];
      server.setOthers(() => ok({ list: [] }));
      server.watch(paths);
      return Promise.resolve(
        tabbedQuerySubject<BehaviorRow>({
          tab: (t) => ({
            key: userKeys.otherTab('9', t),
            path: paths[t],
            fetchPage: (page, signal) => fetchOtherUserTabPage('9', t, page, signal),
          }),
          // Two tabs, so the steps alternate between comments and reviews: step 2 shows tab 0
          // again.
          tabOf: (step) => step % 2,
          // The rows are a union type, so the field is tested first; a row of another kind gives
          // undefined, which equals none of the ids sent.
          id: (r) => ('commentid' in r ? r.commentid : undefined),
          perPage: 15,
          page: (count, from) =>
            ok({ list: Array.from({ length: count }, (_, i) => ({ commentid: from + i, contents: '好' })) }),
          pageOf: numberParam('page'),
        }),
      );
    },
  ],
  [
    'likers of a like message',
    {},
    () => {
      // The reply names the user `uid` and sends it as a string, while the decoded row has it as
      // `id`. Converting it lets '21' be compared with the number 21.
      const path = '/user/api/getLikeUsers';
      server.setOthers(() => ok({ lists: [] }));
      // Read through the query layer: the list is the query of message 5.
      return Promise.resolve(
        pagedSubject<LikeMessageUsers>(
          server,
          path,
          LIKERS_PER_PAGE,
          messageKeys.likers('5'),
          (page, signal) => fetchLikersPage('5', page, signal),
          (count, from) =>
            ok({
              lists: Array.from({ length: count }, (_, i) => ({
                uid: String(from + i),
                avatar: 'a.png',
                is_follow: false,
              })),
            }),
          (row) => Number(row.id),
        ),
      );
    },
  ],
  [
    'search, news tab (read through the query layer)',
    { close: true },
    () => {
      const path = '/home/api/getNewsSearchData';
      server.setOthers(() => ok([]));
      server.watch([path]);
      return Promise.resolve(
        pagedQuerySubject(appQueryClient(), () => searchResultsList(2, '星海'), {
          path,
          perPage: 15,
          page: (count, from) => ok(Array.from({ length: count }, (_, i) => ({ nid: from + i }))),
          pageOf: numberParam('page'),
          // The search results have one row type for several tabs, so the cast picks the news
          // field. The rows served above carry `nid` and nothing else.
          id: (r) => (r as { nid: number }).nid,
        }),
      );
    },
  ],
];

describe.each(subjects)('%s', (_name, traits, build) => {
  // `racesFor` runs while Jest collects the tests, so the traits must be plain data that needs no
  // server.
  test.each(racesFor(traits))('%s', async (_race, race) => {
    // The subject is built inside the test, when the server can be used, and before `run` is
    // called, because building sets the watched paths and the other answers that the race relies
    // on.
    await race.run(await build(), server);
  });
});
