/*
 * Feeds the home store whole replies and checks what its getters show, how often it notifies and
 * what lands in the query cache under the news keys. The paging cases are tables of steps replayed
 * against a store, so a case is a history of pages, load-mores and resets with the state it ends
 * in. Tabs must be set up before a tab reply is handed in, since the store ignores an index it has
 * no entry for. The cache is reset before each test because the getters read from it.
 */
import type { InfiniteData } from '@tanstack/react-query';

import { HomeProvide, type LoadType } from './home_provide';
import type { ChannelDetail } from '../../model/home/channel_detail';
import type { BannerItem } from '../../model/home/home_banner_data';
import { newsKeys, type ChannelRow } from '../../queries/news';
import type { Page } from '../../queries/paged_list';
import { appQueryClient, resetFallbackQueryClient } from '../../queries/query_client';

const reply = (data: unknown, code = 200) => ({ code, rspcode: 0, msg: '', errormsg: '', data });

/** Rows with the given ids, as the hot feed (tab 0) or a channel list sends them. */
const hotRows = (nids: readonly number[]) =>
  nids.map((nid) => ({ nid, titlefull: `热${nid}`, channelname: '新闻' }));
/**
 * Leaves out `channelname`, the key by which `isHotNews` tells the two kinds of record apart.
 */
const channelRows = (nids: readonly number[]) => nids.map((nid) => ({ nid, titlefull: `频${nid}` }));
/**
 * Consecutive ids: `ids(16, 10)` runs from 16 to 25. A count of 15 makes a full page, matching the
 * store's `limit`.
 */
const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

/**
 * Counts only the notices sent after it is called, so tests call it once their set-up is done.
 */
function counting(store: HomeProvide) {
  const c = { n: 0 };
  store.addListener(() => (c.n += 1));
  return c;
}

/** A store with its tabs set up, as the feed starts them. */
function withTabs(tabIds: string[] = ['21', '3', '8']) {
  const store = new HomeProvide();
  // The ids go in first because `initFollowList` sizes the per-tab arrays from them. With the
  // default ids, tab 0 is the hot feed whatever its id, and tabs 1 and 2 read channels 3 and 8.
  store.setFollowTabs(
    tabIds.map((id) => `c${id}`),
    tabIds,
  );
  store.initFollowList();
  return store;
}

/**
 * Looks straight into the cache without fetching; undefined when nothing is stored under the key.
 */
function listQuery<T>(key: readonly unknown[]) {
  return appQueryClient().getQueryData<InfiniteData<Page<T>, number>>(key);
}

beforeEach(() => resetFallbackQueryClient());

describe('tab setup', () => {
  test('initFollowList gives one entry per tab id in every per-tab list, and starts them over', () => {
    const store = withTabs(['1', '2', '3', '4', '5', '6']);
    // Dirties tab 2 before the second set-up: a single row is short of 15 and sets no-more, and
    // the next line moves the tab to page 2.
    store.getTabChannelNewsList(reply(channelRows([1])), 2, 'get');
    store.addPageTabChannel(2);
    const count = counting(store);
    store.initFollowList();
    expect(count.n).toBe(1);
    expect(store.tabHeaders).toEqual(Array(6).fill(undefined));
    expect(store.tabNewsLists).toEqual(Array(6).fill([]));
    expect(store.tabPages).toEqual(Array(6).fill(1));
    expect(store.tabNoMore).toEqual(Array(6).fill(false));
    expect(store.tabEmpty).toEqual(Array(6).fill(false));
    // `toEqual` cannot tell a shared empty array from separate ones; this shows that each tab gets
    // its own.
    expect(store.tabNewsLists[0]).not.toBe(store.tabNewsLists[1]);
  });

  test('a new store starts with empty lists, page 1 and no flags set', () => {
    const store = new HomeProvide();
    expect({
      bannerList: store.bannerList,
      newsListModel: store.newsListModel,
      tabHeaders: store.tabHeaders,
      tabPages: store.tabPages,
      tabNoMore: store.tabNoMore,
      tabEmpty: store.tabEmpty,
      page: store.page,
      noMore: store.noMore,
      channelDetailModel: store.channelDetailModel,
      channelDetail: store.channelDetail,
      channelNewsListModel: store.channelNewsListModel,
      channelNewsList: store.channelNewsList,
    }).toEqual({
      bannerList: [],
      newsListModel: undefined,
      tabHeaders: [],
      tabPages: [],
      tabNoMore: [],
      tabEmpty: [],
      page: 1,
      noMore: false,
      channelDetailModel: undefined,
      channelDetail: undefined,
      channelNewsListModel: undefined,
      channelNewsList: [],
    });
  });
});

/**
 * The first element tells the steps apart: a number is a page for that tab, a word acts on the tab
 * in second place. A page step carries no page number, so a further page needs a "more" before it
 * to be stored under the next one.
 */
type Step = [index: number, type: LoadType, nids: number[]] | ['more', number] | ['reset', number];

interface TabCase {
  name: string;
  steps: Step[];
  /** The ids tab `index` shows, its page, and its two flags. */
  index: number;
  /**
   * The rows as shown, after tab 0 has left out repeats, so there can be fewer of them than the
   * cached pages hold.
   */
  nids: number[];
  page: number;
  /**
   * Both flags are only ever set by a page; clearing them takes a reset or a new set-up. That is
   * why a full page after an empty one still ends with both true.
   */
  noMore: boolean;
  empty: boolean;
  /** The row counts of the pages the tab's query keeps. */
  queryPages: number[];
}

/**
 * Tab 0 drops what earlier pages listed but not repeats inside one page. After ids 1 to 15, the
 * page 3, 40, 40, 41 loses 3 and keeps both 40s, because the set of seen ids is built before the
 * page is filtered. No-more goes by the length as received: 4 is under 15 and sets it, while 15
 * repeats add nothing and leave it false.
 */
const tabCases: TabCase[] = [
  {
    name: 'a full first page of tab 0 leaves more to load',
    steps: [[0, 'get', ids(1, 15)]],
    index: 0,
    nids: ids(1, 15),
    page: 1,
    noMore: false,
    empty: false,
    queryPages: [15],
  },
  {
    name: 'a tab-0 page of 15 records all listed changes no rows and leaves no-more false',
    steps: [
      [0, 'get', ids(1, 15)],
      ['more', 0],
      [0, 'add', ids(1, 15)],
    ],
    index: 0,
    nids: ids(1, 15),
    page: 2,
    noMore: false,
    empty: false,
    queryPages: [15, 15],
  },
  {
    name: 'a tab-0 page of 10 new records is appended and sets no-more',
    steps: [
      [0, 'get', ids(1, 15)],
      ['more', 0],
      [0, 'add', ids(16, 10)],
    ],
    index: 0,
    nids: ids(1, 25),
    page: 2,
    noMore: true,
    empty: false,
    queryPages: [15, 10],
  },
  {
    name: 'tab 0 keeps two new records of one page with the same id, and drops the listed ones',
    steps: [
      [0, 'get', ids(1, 15)],
      ['more', 0],
      [0, 'add', [3, 40, 40, 41]],
    ],
    index: 0,
    nids: [...ids(1, 15), 40, 40, 41],
    page: 2,
    noMore: true,
    empty: false,
    queryPages: [15, 4],
  },
  {
    name: 'a channel tab appends every record of a further page, even one listed',
    steps: [
      [1, 'get', ids(1, 15)],
      ['more', 1],
      [1, 'add', [1, 2]],
    ],
    index: 1,
    nids: [...ids(1, 15), 1, 2],
    page: 2,
    noMore: true,
    empty: false,
    queryPages: [15, 2],
  },
  {
    name: 'an empty first page sets both flags, and a later full first page clears neither',
    steps: [
      [2, 'get', []],
      [2, 'get', ids(1, 15)],
    ],
    index: 2,
    nids: ids(1, 15),
    page: 1,
    noMore: true,
    empty: true,
    queryPages: [15],
  },
  {
    name: 'a pull clears page and flags but keeps the rows until the page comes',
    steps: [
      [2, 'get', []],
      ['more', 2],
      ['more', 2],
      ['reset', 2],
    ],
    index: 2,
    nids: [],
    page: 1,
    noMore: false,
    empty: false,
    queryPages: [0],
  },
  {
    name: 'a pulled tab takes its new first page in place of the old rows',
    steps: [
      [1, 'get', ids(1, 15)],
      ['more', 1],
      [1, 'add', ids(16, 15)],
      ['reset', 1],
      [1, 'get', ids(50, 3)],
    ],
    index: 1,
    nids: ids(50, 3),
    page: 1,
    noMore: true,
    empty: false,
    queryPages: [3],
  },
];

describe('a tab takes its pages', () => {
  test.each(tabCases)('$name', ({ steps, index, nids, page, noMore, empty, queryPages }) => {
    const store = withTabs();
    const count = counting(store);
    for (const step of steps) {
      if (step[0] === 'more') store.addPageTabChannel(step[1]);
      else if (step[0] === 'reset') store.resetInitTabChannelNewsList(step[1]);
      else {
        const [i, type, rows] = step;
        // The reply must fit the tab, since tab 0 is decoded by the hot feed's model and the
        // others by the channel list's.
        store.getTabChannelNewsList(reply(i === 0 ? hotRows(rows) : channelRows(rows)), i, type);
      }
    }
    // Every step notifies exactly once, even a page that adds no visible row.
    expect(count.n).toBe(steps.length);
    expect(store.tabNewsLists[index].map((r) => r.nid)).toEqual(nids);
    expect([store.tabPages[index], store.tabNoMore[index], store.tabEmpty[index]]).toEqual([
      page,
      noMore,
      empty,
    ]);
    // The hot feed has a key of its own; the id of tab 0 plays no part in it.
    const key = index === 0 ? newsKeys.hot() : newsKeys.channelNews(store.tabIds[index]);
    const query = listQuery<unknown>(key);
    // The cache holds pages as received. In the case of 15 repeated records it keeps 15 and 15
    // while the tab shows 15 rows.
    expect(query?.pages.map((p) => p.rows.length)).toEqual(queryPages);
    // `more` speaks for the last cached page alone. It can differ from the tab's flag: after an
    // empty page and then a full one, `more` is true while no-more is still set.
    expect(query?.pages.at(-1)?.more).toBe(queryPages.at(-1) === 15);
  });

  test('tab 0 keeps its decoded page as the hot model, another tab as the channel model', () => {
    const store = withTabs();
    store.getTabChannelNewsList(reply(hotRows([1, 2])), 0, 'get');
    store.getTabChannelNewsList(reply(channelRows([7])), 1, 'get');
    expect(store.newsListModel?.data?.map((r) => r.nid)).toEqual([1, 2]);
    expect(store.channelNewsListModel?.data?.map((r) => r.nid)).toEqual([7]);
  });

  test('a further channel page goes into the query under its page number, keyed by page and id', () => {
    const store = withTabs();
    store.getTabChannelNewsList(reply(channelRows(ids(1, 15))), 1, 'get');
    // Has to precede the "add", which takes its page number from `tabPages`.
    store.addPageTabChannel(1);
    store.getTabChannelNewsList(reply(channelRows([1])), 1, 'add');
    const query = listQuery<ChannelRow>(newsKeys.channelNews('3'));
    expect(query?.pageParams).toEqual([1, 2]);
    // The key is the page number and the record id, so record 1 is 2-1 here and 1-1 on the first
    // page. A channel list keeps repeats, and the page part keeps their keys apart.
    expect(query?.pages[1].rows.map((r) => r.key)).toEqual(['2-1']);
    expect(query?.pages[0].rows[0].key).toBe('1-1');
  });

  // The bad id goes to a channel tab and the text code to the hot feed, so the refusal of both
  // decoders is covered.
  test.each([
    ['a field of another type', { code: 200, data: [{ nid: 'x' }] }, 1],
    ['a text code', { code: '200', data: [] }, 0],
  ])('a reply with %s changes nothing and notifies no one', (_, bad, index) => {
    const store = withTabs();
    // Two rows already set no-more on tab 1, which is where the single true below comes from.
    store.getTabChannelNewsList(reply(channelRows([1, 2])), 1, 'get');
    const count = counting(store);
    store.getTabChannelNewsList(bad, index, 'get');
    expect(count.n).toBe(0);
    expect(store.tabNewsLists.map((l) => l.length)).toEqual([0, 2, 0]);
    // Tab 0 has no rows, yet its empty flag stays false: a refused reply returns before the flags
    // are looked at.
    expect([store.tabNoMore, store.tabEmpty]).toEqual([
      [false, true, false],
      [false, false, false],
    ]);
  });
});

describe('banner and tab headers', () => {
  const banner = {
    nid: 9,
    banner: 'b.png',
    titlefull: '头条',
    typeid: 4,
    locationlink: 'https://x',
    reviewscore: '0',
    is_video: 0,
  };

  // Null data is a good reply with no banners: it is stored as an empty list and still notifies.
  test.each([
    ['two banners', [banner, { ...banner, nid: 10 }], [9, 10]],
    ['no data', null, []],
  ])('setBannerList with %s sets the carousel and its query', (_, data, nids) => {
    const store = new HomeProvide();
    const count = counting(store);
    store.setBannerList(reply(data));
    expect(store.bannerList.map((b) => b.nid)).toEqual(nids);
    expect(
      appQueryClient()
        .getQueryData<BannerItem[]>(newsKeys.banner())
        ?.map((b) => b.nid),
    ).toEqual(nids);
    expect(count.n).toBe(1);
  });

  test('a banner reply that does not decode keeps the carousel', () => {
    const store = new HomeProvide();
    store.setBannerList(reply([banner]));
    const count = counting(store);
    // Only `nid` is wrong, as text, and that is enough to refuse the whole reply.
    store.setBannerList(reply([{ ...banner, nid: '9' }]));
    expect(store.bannerList.map((b) => b.nid)).toEqual([9]);
    expect(count.n).toBe(0);
  });

  test.each([
    ['a header', 1, { id: 3, channel_name: 'PS5', follow_count: 12, is_follow: true }, 'PS5'],
    ['a header without data', 2, null, undefined],
  ])('getTabChannelNewsHeader puts %s into its tab and the channel query', (_, index, data, name) => {
    const store = withTabs();
    const count = counting(store);
    store.getTabChannelNewsHeader(reply(data), index);
    // A header without data is cached as null but shown as undefined, the same as a tab that never
    // had one.
    expect(store.tabHeaders.map((h) => h?.channelName)).toEqual(
      [0, 1, 2].map((i) => (i === index ? name : undefined)),
    );
    expect(store.channelDetailModel?.data?.channelName).toBe(name);
    const cached = appQueryClient().getQueryData<ChannelDetail | null>(newsKeys.channel(store.tabIds[index]));
    expect(cached?.channelName).toBe(name);
    expect(count.n).toBe(1);
  });
});

/**
 * Told apart by length: two elements are a page, one is a load-more or a reset.
 */
type ChannelStep = [type: LoadType, nids: number[]] | ['more'] | ['reset'];

describe('the channel page', () => {
  const detail = { id: 12, channel_name: '任天堂', follow_count: 5, is_follow: false };

  // No-more is sticky here too: the page of one row sets it, the following 15 rows do not clear
  // it, and only the reset case ends with false. Going by the page number alone, that reset case
  // would reach 3 after two load-mores before dropping to 1.
  test.each<[string, ChannelStep[], number[], number, boolean, number[]]>([
    ['a full first page leaves more', [['get', ids(1, 15)]], ids(1, 15), 1, false, [15]],
    ['a short first page is the last', [['get', [1, 2]]], [1, 2], 1, true, [2]],
    [
      'a further page is appended without comparing ids',
      [['get', ids(1, 15)], ['more'], ['add', [1, 2]]],
      [...ids(1, 15), 1, 2],
      2,
      true,
      [15, 2],
    ],
    [
      'no-more stays through a later full page until a reset',
      [
        ['get', [1]],
        ['get', ids(1, 15)],
      ],
      ids(1, 15),
      1,
      true,
      [15],
    ],
    [
      'a reset starts paging over and keeps the rows',
      [['get', [1]], ['more'], ['more'], ['reset']],
      [1],
      1,
      false,
      [1],
    ],
  ])('%s', (_, steps, nids, page, noMore, queryPages) => {
    const store = new HomeProvide();
    // Names the page's channel, 12. The list replies below pass no channel, and without a known
    // one their rows would not be stored.
    store.getChannelDetail(reply(detail));
    const count = counting(store);
    // Follows the last page handed in, which parts from the shown list as soon as a second page is
    // appended.
    let lastPage: number[] = [];
    for (const step of steps) {
      if (step.length === 2) {
        lastPage = step[1];
        store.fetchChannelNewsList(reply(channelRows(step[1])), step[0]);
      } else if (step[0] === 'more') store.addPage();
      else store.resetInitData();
    }
    expect(count.n).toBe(steps.length);
    expect(store.channelNewsList.map((r) => r.nid)).toEqual(nids);
    // The model is the last page as decoded, whatever the list became.
    expect(store.channelNewsListModel?.data?.map((r) => r.nid)).toEqual(lastPage);
    expect([store.page, store.noMore]).toEqual([page, noMore]);
    // The numeric id of the detail becomes the text 12 in the key.
    expect(listQuery<ChannelRow>(newsKeys.channelNews('12'))?.pages.map((p) => p.rows.length)).toEqual(
      queryPages,
    );
  });

  // A channel named by the caller wins over the id in the detail: the record with id 12 is then
  // stored under 40.
  test.each([
    ['its own id', undefined, '12'],
    ['the channel named by the caller', '40', '40'],
  ])('getChannelDetail keeps the detail and writes it under %s', (_, cid, key) => {
    const store = new HomeProvide();
    const count = counting(store);
    store.getChannelDetail(reply(detail), cid);
    expect([store.channelDetail?.channelName, store.channelDetailModel?.data?.followCount]).toEqual([
      '任天堂',
      5,
    ]);
    expect(appQueryClient().getQueryData<ChannelDetail | null>(newsKeys.channel(key))?.id).toBe(12);
    expect(count.n).toBe(1);
  });

  test('a list for a named channel goes under that channel; a bad reply changes nothing', () => {
    const store = new HomeProvide();
    // No detail was taken before, so the channel passed here also becomes the one the page shows.
    store.fetchChannelNewsList(reply(channelRows([5])), 'get', '40');
    expect(listQuery<ChannelRow>(newsKeys.channelNews('40'))?.pages[0].rows.map((r) => r.key)).toEqual([
      '1-5',
    ]);
    const count = counting(store);
    store.fetchChannelNewsList(reply([{ nid: 'five' }]), 'get', '40');
    // No-more is true from the first, one-row page; the refused reply changes neither rows nor
    // flag and sends no notice.
    expect([store.channelNewsList.length, store.noMore, count.n]).toEqual([1, true, 0]);
  });
});

describe('one record with the screens', () => {
  const banner = { nid: 3, banner: 'b.png', titlefull: '头条', typeid: 4, locationlink: '', is_video: 0 };

  test('the members read what the screens read under the same keys', () => {
    const store = withTabs(['21', '3']);
    const client = appQueryClient();
    // As the feed's own queries leave them, without the store being handed anything.
    client.setQueryData(newsKeys.banner(), reply([banner]).data);
    // Written in the shape of a paged query, with `pages` and `pageParams` side by side, because
    // the getter joins the rows of all pages.
    client.setQueryData(newsKeys.hot(), { pages: [{ rows: hotRows([1, 2]), more: false }], pageParams: [1] });
    // The cache holds decoded records, hence `channelName` and not the reply's `channel_name`. Id
    // 3 belongs to tab 1.
    client.setQueryData(newsKeys.channel('3'), { id: 3, channelName: 'PS5' });
    expect(store.bannerList.map((b) => b.nid)).toEqual([3]);
    expect(store.tabNewsLists[0].map((r) => r.nid)).toEqual([1, 2]);
    expect(store.tabHeaders.map((h) => h?.channelName)).toEqual([undefined, 'PS5']);
  });

  test('an edit in the channel editor leaves the catalogue as read untouched', () => {
    const store = new HomeProvide();
    store.getChannelTypes(reply([{ id: 1, class: '平台', child: [{ id: 5, channel_name: 'PS5' }] }]));
    // Taken before the edit, so the later check looks at the very object that was read.
    const read = appQueryClient().getQueryData<{ child?: unknown[] }[]>(newsKeys.catalogue());
    // The record itself and not a look-alike, since removal goes by identity.
    const channel = store.channelTypes[0].child?.[0];
    if (channel === undefined) throw new Error('fixture');
    store.changeOneChannel(0, channel, 'remove');
    expect(store.channelTypes[0].child).toEqual([]);
    // The removal works on a copied `child` array kept in the draft, so the cached type still has
    // its one channel.
    expect(read?.[0].child).toHaveLength(1);
    // A fresh read ends the edit.
    store.getChannelTypes(reply([{ id: 1, class: '平台', child: [{ id: 5 }, { id: 6 }] }]));
    // Both ids appear, so the draft with its emptied list is gone and the new catalogue shows
    // through.
    expect(store.channelTypes[0].child?.map((c) => c.id)).toEqual(['5', '6']);
  });
});
