import { HomeProvide } from './home_provide';
import { RecordingRefreshController, recordingControllers } from '../../../test/home_refresh_recorder';
import { ChildChannel } from '../../model/home/channel_types';
import { RefreshController } from '../../widget/refresh/refresh_controller';

function hot(nid: number, extra: Record<string, unknown> = {}) {
  return { nid, titlefull: `热门${nid}`, channelname: '新闻', ...extra };
}
function chan(nid: number) {
  return { nid, titlefull: `频道${nid}`, user_name: '编辑' };
}
const reply = (data: unknown, code = 200) => ({ code, rspcode: 0, msg: '', errormsg: '', data });
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

function storeWithTabs(ids = ['1', '2', '3']) {
  const store = new HomeProvide(recordingControllers);
  store.setFollowTabs(
    ids.map((i) => `频道${i}`),
    ids,
  );
  store.initFollowList();
  return store;
}

function counting(store: HomeProvide) {
  const c = { n: 0 };
  store.addListener(() => (c.n += 1));
  return c;
}

const ctl = (store: HomeProvide, i: number) => store.tabControllers[i] as RecordingRefreshController;

describe('initFollowList', () => {
  test('six tab ids give six fresh entries in every per-tab list', () => {
    const store = storeWithTabs(['1', '2', '3', '4', '5', '6']);
    expect(store.tabHeaders).toEqual(Array(6).fill(undefined));
    expect(store.tabNewsLists).toEqual(Array(6).fill([]));
    expect(store.tabPages).toEqual(Array(6).fill(1));
    expect(store.tabNoMore).toEqual(Array(6).fill(false));
    expect(store.tabEmpty).toEqual(Array(6).fill(false));
    expect(new Set(store.tabControllers).size).toBe(6);
  });

  test('a second init drops the old lists and controllers and bumps the generation', () => {
    const store = storeWithTabs(['1', '2']);
    const old = store.tabControllers[0];
    store.getTabChannelNewsList(reply([hot(1)]), 0, 'get');
    const gen = store.tabGeneration;
    store.initFollowList();
    expect(store.tabNewsLists[0]).toEqual([]);
    expect(store.tabControllers[0]).not.toBe(old);
    expect(store.tabGeneration).toBe(gen + 1);
  });
});

describe('getTabChannelNewsList', () => {
  test('tab 0 "add" drops records already listed, keeps duplicates inside one page', () => {
    const store = storeWithTabs();
    store.getTabChannelNewsList(reply(range(1, 15).map((n) => hot(n))), 0, 'get');
    store.getTabChannelNewsList(reply([hot(3), hot(20), hot(20), hot(21)]), 0, 'add');
    expect(store.tabNewsLists[0].map((r) => r.nid)).toEqual([...range(1, 15), 20, 20, 21]);
  });

  test.each([
    ['15 records all listed: unchanged list, no-more false', range(1, 15), 15, false],
    ['10 new records: appended, no-more true', range(100, 10), 25, true],
  ])('tab 0 "add" of %s', (_, nids, length, noMore) => {
    const store = storeWithTabs();
    store.getTabChannelNewsList(reply(range(1, 15).map((n) => hot(n))), 0, 'get');
    store.getTabChannelNewsList(reply(nids.map((n) => hot(n))), 0, 'add');
    expect(store.tabNewsLists[0]).toHaveLength(length);
    expect(store.tabNoMore[0]).toBe(noMore);
    expect(ctl(store, 0).calls).toEqual(['refresh:true', `load:true:${noMore}`]);
  });

  test('a channel tab appends every record of an "add" page, repeats included', () => {
    const store = storeWithTabs();
    store.getTabChannelNewsList(reply(range(1, 15).map(chan)), 1, 'get');
    store.getTabChannelNewsList(reply([chan(1), chan(2)]), 1, 'add');
    expect(store.tabNewsLists[1]).toHaveLength(17);
    expect(store.channelTabList(1)[15].nid).toBe(1);
    expect(store.channelNewsListModel?.data).toHaveLength(2);
  });

  test('an empty first page sets empty and no-more, which stay until reset', () => {
    const store = storeWithTabs();
    store.getTabChannelNewsList(reply([]), 1, 'get');
    expect([store.tabEmpty[1], store.tabNoMore[1]]).toEqual([true, true]);
    store.getTabChannelNewsList(reply(range(1, 15).map(chan)), 1, 'get');
    expect([store.tabEmpty[1], store.tabNoMore[1]]).toEqual([true, true]);
    store.resetInitTabChannelNewsList(1);
    expect([store.tabEmpty[1], store.tabNoMore[1], store.tabPages[1]]).toEqual([false, false, 1]);
    expect(ctl(store, 1).calls).toContain('reset');
    expect(store.tabNewsLists[1]).toHaveLength(15);
  });

  test('"get" replaces, finishes the refresh and notifies once', () => {
    const store = storeWithTabs();
    store.getTabChannelNewsList(reply([hot(1), hot(2)]), 0, 'get');
    const count = counting(store);
    store.getTabChannelNewsList(reply([hot(3)]), 0, 'get');
    expect(store.hotNewsList().map((r) => r.nid)).toEqual([3]);
    expect(count.n).toBe(1);
    expect(store.newsListModel?.data).toHaveLength(1);
  });

  test('a reply that does not decode changes nothing, does not notify, but stops the spinner', () => {
    const store = storeWithTabs();
    store.getTabChannelNewsList(reply([hot(1)]), 0, 'get');
    const count = counting(store);
    store.getTabChannelNewsList({ code: '200', data: [] }, 0, 'add');
    store.getTabChannelNewsList(reply([{ nid: '7' }]), 1, 'get');
    expect(store.tabNewsLists[0]).toHaveLength(1);
    expect(store.tabNewsLists[1]).toEqual([]);
    expect(count.n).toBe(0);
    expect(ctl(store, 0).calls.at(-1)).toBe('load:true:false');
    expect(ctl(store, 1).calls).toEqual(['refresh:true']);
  });

  test('a reply without data counts as an empty page', () => {
    const store = storeWithTabs();
    store.getTabChannelNewsList({ code: 200 }, 2, 'get');
    expect(store.tabNewsLists[2]).toEqual([]);
    expect(store.tabEmpty[2]).toBe(true);
  });

  test.each([
    ['an older generation', (s: HomeProvide) => s.tabGeneration - 1, 0],
    ['an index past the tabs', (s: HomeProvide) => s.tabGeneration, 3],
  ])('drops a reply of %s', (_, gen, index) => {
    const store = storeWithTabs();
    const count = counting(store);
    store.getTabChannelNewsList(reply([hot(1)]), index, 'get', gen(store));
    store.getTabChannelNewsHeader(reply({ id: 1 }), index === 0 ? 1 : index, gen(store));
    expect(store.tabNewsLists.flat()).toEqual([]);
    expect(store.tabHeaders).toEqual([undefined, undefined, undefined]);
    expect(count.n).toBe(0);
  });
});

describe('paging and headers', () => {
  test('pages count up and reset to 1', () => {
    const store = storeWithTabs();
    store.addPageTabChannel(1);
    store.addPageTabChannel(1);
    expect(store.tabPages).toEqual([1, 3, 1]);
    store.resetInitTabChannelNewsList(1);
    expect(store.tabPages[1]).toBe(1);
  });

  test('a header goes to its tab and into channelDetailModel', () => {
    const store = storeWithTabs();
    store.getTabChannelNewsHeader(reply({ id: 2, channel_name: 'PC', follow_count: 0 }), 1);
    expect(store.tabHeaders[1]?.channelName).toBe('PC');
    expect(store.channelDetailModel?.data?.id).toBe(2);
  });

  test('banners replace the list; a bad banner reply keeps the old one', () => {
    const store = new HomeProvide();
    store.setBannerList(reply([{ nid: 1, banner: 'a.jpg', typeid: 8, locationlink: '77' }]));
    store.setBannerList({ code: 200, data: [{ nid: 'x' }] });
    expect(store.bannerList.map((b) => b.locationlink)).toEqual(['77']);
  });
});

describe('followed channels', () => {
  function withFollowed(ids: string[]) {
    const store = new HomeProvide();
    store.getFollowChannelTypes(reply(ids.map((id) => ({ id, channel_name: `c${id}` }))));
    return store;
  }

  test.each([
    [0, 2, ['b', 'c', 'a']],
    [0, 3, ['b', 'c', 'a']],
    [2, 0, ['c', 'a', 'b']],
    [1, 1, ['a', 'b', 'c']],
  ])('dragFollowChannel(%i, %i) moves channels and ids alike', (from, to, expected) => {
    const store = withFollowed(['a', 'b', 'c']);
    const count = counting(store);
    store.dragFollowChannel(from, to);
    expect(store.followChannels.map((c) => c.id)).toEqual(expected);
    expect(store.followChannelCids).toEqual(expected);
    expect(count.n).toBe(1);
  });

  test('removing an id removes only the first equal entry; a missing one changes nothing but notifies', () => {
    const store = new HomeProvide();
    ['12', '7', '12'].forEach((c) => store.changeFollowChannelCids(c));
    store.changeFollowChannelCids('12', 'remove');
    expect(store.followChannelCids).toEqual(['7', '12']);
    const count = counting(store);
    store.changeFollowChannelCids('99', 'remove');
    expect(store.followChannelCids).toEqual(['7', '12']);
    expect(count.n).toBe(1);
  });

  test('a record is removed by identity: a copy is not found', () => {
    const store = withFollowed(['1', '2']);
    const copy = ChildChannel.fromJson({ id: '1' });
    if (!copy.ok) throw new Error('fixture');
    store.changeOneFollowChannel(copy.value, 'remove');
    expect(store.followChannels).toHaveLength(2);
    store.changeOneFollowChannel(store.followChannels[0], 'remove');
    expect(store.followChannels.map((c) => c.id)).toEqual(['2']);
  });

  test('adding to a type without a channel list starts one', () => {
    const store = new HomeProvide();
    store.getChannelTypes(reply([{ id: 1, class: '平台' }]));
    const c = store.followChannels[0] ?? {
      pid: '1',
      id: '5',
      channelName: 'x',
      channelIcon: '',
      defChecked: '0',
    };
    store.changeOneChannel(0, c);
    expect(store.channelTypes[0].child).toEqual([c]);
    store.changeOneChannel(0, c, 'remove');
    expect(store.channelTypes[0].child).toEqual([]);
  });

  test('a fresh followed list rebuilds the ids; a bad one keeps both lists', () => {
    const store = withFollowed(['3', '4']);
    store.getFollowChannelTypes({ code: 200, data: [{ id: 1, channel_name: 2 }] });
    expect(store.followChannelCids).toEqual(['3', '4']);
    store.getFollowChannelTypes({ code: 200 });
    expect([store.followChannels, store.followChannelCids]).toEqual([[], []]);
  });
});

describe('channel page', () => {
  test('opening a channel clears the previous one and resets paging', () => {
    const store = new HomeProvide();
    store.openChannel('21');
    store.getChannelDetail(reply({ id: 21, channel_name: 'A' }), '21');
    store.fetchChannelNewsList(reply(range(1, 15).map(chan)), 'get', '21');
    store.addPage();
    store.fetchChannelNewsList(reply(range(16, 3).map(chan)), 'add', '21');
    expect([store.page, store.noMore, store.channelNewsList.length]).toEqual([2, true, 18]);
    store.openChannel('22');
    expect([store.page, store.noMore, store.channelNewsList, store.channelDetail]).toEqual([
      1,
      false,
      [],
      undefined,
    ]);
    expect(store.channelController.footer.noMore).toBe(false);
  });

  test('replies for another channel are dropped; a detail of another id counts as absent', () => {
    const store = new HomeProvide();
    store.openChannel('22');
    store.fetchChannelNewsList(reply([chan(1)]), 'get', '21');
    store.getChannelDetail(reply({ id: 21 }), '21');
    expect([store.channelNewsList, store.channelDetail]).toEqual([[], undefined]);
    store.getChannelDetail(reply({ id: 21 }), '22');
    expect(store.channelDetail?.id).toBe(21);
    expect(store.channelDetailFor('22')).toBeUndefined();
    store.getChannelDetail(reply({ id: 22, is_follow: true }), '22');
    expect(store.channelDetailFor('22')?.isFollow).toBe(true);
  });

  test('a short first page sets no-more; the load after it finishes with no-more whatever it holds', () => {
    const store = new HomeProvide(recordingControllers);
    store.openChannel('5');
    store.fetchChannelNewsList(reply(range(1, 3).map(chan)), 'get', '5');
    expect(store.noMore).toBe(true);
    store.addPage();
    expect(store.page).toBe(2);
    store.fetchChannelNewsList(reply(range(4, 15).map(chan)), 'add', '5');
    const c = store.channelController as RecordingRefreshController;
    expect(c.calls.slice(-2)).toEqual(['refresh:true', 'load:true:true']);
  });
});

describe('list controllers', () => {
  test('the lists get real controllers: a running refresh and load end as the replies say', () => {
    const plain = new HomeProvide();
    plain.setFollowTabs(['推荐', 'PC'], ['1', '2']);
    plain.initFollowList();
    expect(
      [...plain.tabControllers, plain.channelController].every((c) => c instanceof RefreshController),
    ).toBe(true);
    const c = plain.tabControllers[1];
    c.dispatch('header', { type: 'start' });
    plain.getTabChannelNewsList(reply(range(1, 15).map(chan)), 1, 'get');
    expect(c.header).toMatchObject({ phase: 'finished', success: true });
    c.dispatch('footer', { type: 'start' });
    plain.getTabChannelNewsList(reply(range(16, 3).map(chan)), 1, 'add');
    // A finished footer at the end shows the no-more text and starts no further load.
    expect(c.footer).toMatchObject({ phase: 'finished', success: true, noMore: true });
    plain.resetInitTabChannelNewsList(1);
    expect(c.footer.noMore).toBe(false);
    plain.releaseControllers(plain.tabControllers);
    expect(plain.tabControllers.every((t) => t.disposed)).toBe(true);
  });

  test('a load whose reply does not decode ends as a success with more to come', () => {
    const store = new HomeProvide();
    store.openChannel('5');
    const c = store.channelController;
    c.dispatch('footer', { type: 'start' });
    store.fetchChannelNewsList({ code: 200, data: [{ nid: 'x' }] }, 'add', '5');
    expect(c.footer).toMatchObject({ phase: 'finished', success: true, noMore: false });
    c.dispose();
  });
});
