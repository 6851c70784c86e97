/*
 * Feeds raw JSON replies to the discover stores and checks what they hand back, through their own
 * getters and by reading the query cache directly. The paging tests run the same cases over the
 * feed store and the category store, whose lists sit under different cache keys. Later groups
 * cover the adverts and editor picks, the single-post store and the picture viewer. The lists and
 * posts live in the one app query client rather than in the store objects, so a new store doesn't
 * mean an empty list: the tests that expect an empty start need an empty cache when they begin.
 */
import { DiscoverClassifyProvide } from './discover_classify_provide';
import { DiscoverProvide } from './discover_provide';
import { PicturePreviewProvide } from './picture_preview_provide';
import { ShowOrdersProvide } from './show_orders_provide';
import { discoverKeys } from '../../queries/discover';
import { appQueryClient } from '../../queries/query_client';

/**
 * `over` is spread last, so a test can replace a default, even with a value of the wrong type such
 * as a text id. The defaults of not liked and 4 likes are the base of the later counts: one like
 * makes 5.
 */
function post(id: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    geval_id: id,
    geval_addtime: 1700000000,
    geval_image: [`/p/${id}.jpg`],
    geval_frommemberid: 1000 + id,
    geval_frommembername: `玩家${id}`,
    geval_content: `第${id}条晒单`,
    member_avatar: '/a.jpg',
    if_like: 0,
    like_count: 4,
    share_img: '/s.jpg',
    ...over,
  };
}

/**
 * The default count of 40 matches the 15 + 15 + 10 posts of the full paging test. `page_total`
 * stays 3 whatever is passed; only `hasmore` drives the end mark.
 */
function listReply(ids: number[], hasmore: boolean, count = 40): Record<string, unknown> {
  return {
    code: 10000,
    message: '',
    result: { goods_eval_list: ids.map((id) => post(id)), goods_eval_count: count, page_total: 3, hasmore },
  };
}

/**
 * `listKey()` is protected in the stores, so the key is rebuilt here and must stay in step with
 * each store's own.
 */
const keyOf = (store: DiscoverProvide | DiscoverClassifyProvide) =>
  store instanceof DiscoverProvide ? discoverKeys.feed() : discoverKeys.classify(store.classifyId);

/**
 * The second argument is a length, not an end: range(16, 15) gives 16 to 30.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

/**
 * Hands back an object rather than a number, so the test sees the count go on rising. Only
 * notifications after this call count, which is why several tests subscribe after their setup.
 */
function watch(store: { addListener(l: () => void): void }) {
  const calls = { n: 0 };
  store.addListener(() => (calls.n += 1));
  return calls;
}

// Each row passes a factory instead of a store, so every test builds its own and no `page` or
// `noMore` carries over from the test before.
describe.each([
  ['DiscoverProvide', () => new DiscoverProvide()],
  ['DiscoverClassifyProvide', () => new DiscoverClassifyProvide()],
])('%s paging', (_name, make) => {
  test('starts on page 1 of 15 with an empty list', () => {
    const store = make();
    expect([store.page, store.perPage, store.noMore, store.goodsEvalList]).toEqual([1, 15, false, []]);
  });

  test('a first page replaces the list; next pages append, and the last one marks the end', () => {
    const store = make();
    const calls = watch(store);

    expect(store.getAllRecommendList(listReply(range(1, 15), true))).toBe(true);
    expect(store.goodsEvalList).toHaveLength(15);
    // The step must come before the append: `addAllRecommendList` files the reply under the
    // current `page`, here 2.
    store.addPage();
    expect(store.addAllRecommendList(listReply(range(16, 15), true))).toBe(true);
    expect(store.noMore).toBe(false);
    store.addPage();
    store.addAllRecommendList(listReply(range(31, 10), false));
    expect(store.goodsEvalList.map((p) => p.gevalId)).toEqual(range(1, 40));
    expect(store.noMore).toBe(true);
    expect(store.page).toBe(3);
    // Three replies taken and two page steps, each notifying once.
    expect(calls.n).toBe(5);
  });

  test('no-more is sticky until the reset; the reset keeps the list and goes back to page 1', () => {
    const store = make();
    store.getAllRecommendList(listReply([1, 2], false));
    expect(store.noMore).toBe(true);
    // Taking a reply can set `noMore` but not clear it, so even a fresh first page with more to
    // come leaves it true.
    store.getAllRecommendList(listReply([3], true));
    expect(store.noMore).toBe(true);
    // Three steps bring `page` to 4, so the return to 1 can be seen.
    store.addPage();
    store.addPage();
    store.addPage();
    const calls = watch(store);
    store.resetInitData();
    expect([store.page, store.noMore]).toEqual([1, false]);
    // The reset touches only `page` and `noMore`; the cached list stays until the next first page
    // replaces it.
    expect(store.goodsEvalList.map((p) => p.gevalId)).toEqual([3]);
    expect(calls.n).toBe(1);
  });

  test('a first page that says no more still offers one load-more; the page after it ends the list', () => {
    const store = make();
    store.getAllRecommendList(listReply([1], false));
    const pages = () => appQueryClient().getQueryData<{ pages: { more: boolean }[] }>(keyOf(store));
    // Two marks differ here: the store's `noMore` is already true, while the cached first page
    // still says `more`, because `postsGoOn` answers true for page 1 whatever the reply said.
    expect(pages()?.pages.map((p) => p.more)).toEqual([true]);
    store.addPage();
    store.addAllRecommendList(listReply([], false));
    expect(pages()?.pages.map((p) => p.more)).toEqual([true, false]);
  });

  test('an empty last page keeps the list, sets no-more and ends the load with the end mark', () => {
    const store = make();
    store.getAllRecommendList(listReply([1, 2], true));
    store.addAllRecommendList(listReply([], false));
    expect(store.goodsEvalList.map((p) => p.gevalId)).toEqual([1, 2]);
    expect(store.noMore).toBe(true);
  });

  // Each reply fails in decoding, which comes before any change to the end mark, the cache or the
  // listeners.
  test.each([
    ['a text id', { code: 10000, result: { goods_eval_list: [post(9, { geval_id: '9' })], hasmore: true } }],
    ['a number as hasmore', { code: 10000, result: { goods_eval_list: [], hasmore: 0 } }],
    ['no JSON object', 'null'],
  ])('a reply with %s changes nothing and notifies nobody', (_name, json) => {
    const store = make();
    store.getAllRecommendList(listReply([1], false));
    const before = { list: store.goodsEvalList, model: store.recommendListModel, noMore: store.noMore };
    // The first reply set `noMore`; clearing it lets the test show that a refused reply doesn't
    // set it again. Subscribing comes after, so the reset's own notification isn't counted.
    store.resetInitData();
    const calls = watch(store);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(store.getAllRecommendList(json)).toBe(false);
    expect(store.addAllRecommendList(json)).toBe(false);
    warn.mockRestore();
    // The list is flattened anew on each read, so it's compared by content. The model is kept per
    // cached page, so the very same object must come back.
    expect(store.goodsEvalList).toEqual(before.list);
    expect(store.recommendListModel).toBe(before.model);
    expect(store.noMore).toBe(false);
    expect(calls.n).toBe(0);
  });

  test('a success without its result reads as an empty last page', () => {
    const store = make();
    store.getAllRecommendList(listReply([1], true));
    // The null result is replaced by an empty page with `hasmore` false. As it comes in as a first
    // page, it takes the place of post 1 instead of leaving it.
    expect(store.getAllRecommendList({ code: 10000, result: null })).toBe(true);
    expect(store.goodsEvalList).toEqual([]);
    expect(store.noMore).toBe(true);
  });

  // The value passed in decides the direction: 0 likes and adds one, while any other value tried
  // here, 7 included, unlikes to 0 and takes one off. The count has no floor, so 0 becomes -1.
  test.each([
    // ifLike, index, ifLike before, count before -> ifLike after, count after
    [0, 2, 0, 4, 1, 5],
    [1, 0, 1, 0, 0, -1],
    [7, 1, 7, 3, 0, 2],
  ])(
    'like %p on row %p (was %p, %p likes) gives %p, %p likes without notifying',
    (ifLike, index, was, count, after, afterCount) => {
      const store = make();
      const reply = listReply([1, 2, 3], true);
      // Patches the raw reply before the store decodes it, so the row starts in the wanted state
      // without a like having been sent.
      Object.assign((reply.result as { goods_eval_list: Record<string, unknown>[] }).goods_eval_list[index], {
        if_like: was,
        like_count: count,
      });
      store.getAllRecommendList(reply);
      const calls = watch(store);
      store.updateRecommendData(ifLike, index);
      const target = store.goodsEvalList[index];
      expect([target.ifLike, target.likeCount]).toEqual([after, afterCount]);
      expect(calls.n).toBe(0);
      const others = store.goodsEvalList.filter((_p, i) => i !== index);
      expect(others.map((p) => [p.ifLike, p.likeCount])).toEqual([
        [0, 4],
        [0, 4],
      ]);
    },
  );

  test('a like whose row moved meanwhile finds its post by id; an unknown row changes nothing', () => {
    const store = make();
    store.getAllRecommendList(listReply([1, 2, 3], true));
    store.getAllRecommendList(listReply([9, 1, 2], true));
    // Row 1 now holds post 1, but the id says 2, so the post is looked up by id and found at row
    // 2. The numbers below are like counts, not ids.
    store.updateRecommendData(0, 1, 2);
    expect(store.goodsEvalList.map((p) => p.likeCount)).toEqual([4, 4, 5]);
    // Neither call finds a post: no row has id 77, and row 12 is past the end of a list of three.
    store.updateRecommendData(0, 0, 77);
    store.updateRecommendData(0, 12);
    expect(store.goodsEvalList.map((p) => p.likeCount)).toEqual([4, 4, 5]);
  });

  test('the posts in the list are the records of the kept reply', () => {
    const store = make();
    store.getAllRecommendList(listReply([1, 2], true));
    expect(store.goodsEvalList).toEqual(store.recommendOrderResult?.goodsEvalList);
    // The reply copies the array but not the posts, so the lists are merely equal while their
    // records are identical.
    expect(store.goodsEvalList[0]).toBe(store.recommendOrderResult?.goodsEvalList[0]);
    expect(store.recommendListModel?.result).toBe(store.recommendOrderResult);
  });

  // For a first page the answer comes from the store's `noMore`, since the cached page always
  // offers another; for a later page it comes from the page's own `more`.
  test.each([
    ['a first page that says more', [true], true],
    ['a first page that ends the list', [false], false],
    ['a second page that says more', [true, true], true],
    ['a second page that ends the list', [true, false], false],
  ])('the last reply after %s tells whether there is more', (_name, hasmore, more) => {
    const store = make();
    store.getAllRecommendList(listReply([1], hasmore[0]));
    if (hasmore.length > 1) {
      store.addPage();
      store.addAllRecommendList(listReply([2], hasmore[1]));
    }
    expect(store.recommendOrderResult?.hasmore).toBe(more);
    // The reply covers its own page only: post 1 after one page, post 2 after two, so the id
    // equals the number of pages.
    expect(store.recommendOrderResult?.goodsEvalList.map((p) => p.gevalId)).toEqual([hasmore.length]);
  });

  test('a like given elsewhere shows in the last reply the store hands back', () => {
    const store = make();
    store.getAllRecommendList(listReply([1, 2], true));
    // This second store has taken no reply of its own; the like reaches the list by post id
    // through the shared cache.
    new ShowOrdersProvide().updateRecommendData(0, 2);
    expect(store.recommendOrderResult?.goodsEvalList.map((p) => p.likeCount)).toEqual([4, 5]);
  });
});

describe('DiscoverClassifyProvide count', () => {
  test('comes from first pages only', () => {
    const store = new DiscoverClassifyProvide();
    expect(store.goodsEvalCount).toBe(0);
    store.getAllRecommendList(listReply([1], true, 40));
    expect(store.goodsEvalCount).toBe(40);
    store.addAllRecommendList(listReply([2], true, 99));
    expect(store.goodsEvalCount).toBe(40);
    // The reply leaves the count out, and the new first page replaces the one that said 40, so the
    // getter falls back to 0. The 99 of the second page was never read.
    store.getAllRecommendList({ code: 10000, result: { goods_eval_list: [], hasmore: false } });
    expect(store.goodsEvalCount).toBe(0);
  });
});

describe('DiscoverProvide adverts and picks', () => {
  const ad = (typedate: string, title: string) => ({
    adv_id: 1,
    ap_id: 11,
    adv_title: title,
    adv_typedate: typedate,
    adv_code: `/ad/${typedate}.png`,
  });
  const pick = (nid: number) => ({ banner: `/b/${nid}.jpg`, nid, titleshort: `精选${nid}` });

  test('keep the reply and its lists, and notify', () => {
    const store = new DiscoverProvide();
    const calls = watch(store);
    expect(
      store.getAdList(11, { code: 10000, result: { ad_list: [ad('765', '主机'), ad('766', '游戏')] } }),
    ).toBe(true);
    expect(store.adList.map((a) => a.advTypedate)).toEqual(['765', '766']);
    expect(store.adListModel?.result?.ad_list).toBe(store.adList);
    // `getAdList` ignores the place passed to it and files the list under `AD_PLACE_DISCOVER`, so
    // this holds only while that constant leads to the key for 11.
    expect(appQueryClient().getQueryData(discoverKeys.ads(11))).toBe(store.adList);
    expect(store.getEditorRecommendList({ code: 200, data: { list: [pick(1), pick(2)], editorid: 3 } })).toBe(
      true,
    );
    expect(store.editorRecommendList.map((i) => i.nid)).toEqual([1, 2]);
    expect(store.editorRecommendResult?.list).toBe(store.editorRecommendList);
    expect(calls.n).toBe(2);
  });

  test('lists the tab page reads again show in the replies the store hands back', () => {
    const store = new DiscoverProvide();
    store.getAdList(11, { code: 10000, result: { ad_list: [ad('765', '主机')] } });
    store.getEditorRecommendList({ code: 200, data: { list: [pick(1)] } });
    // Writes past the store, as a fresh read by the page would. The reply models are looked up by
    // the array now in the cache, so a new array can't bring back a model built for the old one.
    appQueryClient().setQueryData(discoverKeys.ads(11), [{ ...store.adList[0], advTitle: '掌机' }]);
    appQueryClient().setQueryData(discoverKeys.editorPicks(), [
      ...store.editorRecommendList,
      store.editorRecommendList[0],
    ]);
    expect(store.adListModel?.result?.ad_list?.map((a) => a.advTitle)).toEqual(['掌机']);
    expect(store.editorRecommendResult?.list).toHaveLength(2);
  });

  // A missing list counts as a good, empty answer: it returns true and clears the list, unlike a
  // reply that doesn't decode. Both lists are filled first so that the emptying shows.
  test.each([
    ['advert list absent', { code: 10000, result: {} }, 'ad'],
    ['advert result null', { code: 10000, result: null }, 'ad'],
    ['picks data null', { code: 200, data: null }, 'pick'],
    ['picks list absent', { code: 200, data: { editorid: 1 } }, 'pick'],
  ])('a success with %s empties that list', (_name, json, which) => {
    const store = new DiscoverProvide();
    store.getAdList(11, { code: 10000, result: { ad_list: [ad('765', '主机')] } });
    store.getEditorRecommendList({ code: 200, data: { list: [pick(1)] } });
    if (which === 'ad') expect(store.getAdList(11, json)).toBe(true);
    else expect(store.getEditorRecommendList(json)).toBe(true);
    expect(which === 'ad' ? store.adList : store.editorRecommendList).toEqual([]);
  });

  test('replies that do not decode keep the old lists', () => {
    const store = new DiscoverProvide();
    store.getAdList(11, { code: 10000, result: { ad_list: [ad('765', '主机')] } });
    store.getEditorRecommendList({ code: 200, data: { list: [pick(1)] } });
    const calls = watch(store);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The advert type must be text and the pick's `nid` a number; each reply here swaps the type
    // and is refused whole.
    expect(store.getAdList(11, { code: 10000, result: { ad_list: [{ adv_typedate: 765 }] } })).toBe(false);
    expect(store.getEditorRecommendList({ code: 200, data: { list: [{ nid: '1' }] } })).toBe(false);
    warn.mockRestore();
    expect(store.adList).toHaveLength(1);
    expect(store.editorRecommendList).toHaveLength(1);
    expect(calls.n).toBe(0);
  });
});

describe('ShowOrdersProvide', () => {
  const detail = (id: number, over: Record<string, unknown> = {}) => ({
    code: 10000,
    message: '',
    result: post(id, over),
  });

  test('is empty until the first reply, then holds the last post and each post by id', () => {
    const store = new ShowOrdersProvide();
    expect(store.recommendDetail).toBeUndefined();
    const calls = watch(store);
    expect(store.getRecommendDetal(detail(5))).toBe(true);
    expect(store.getRecommendDetal(detail(6))).toBe(true);
    expect(calls.n).toBe(2);
    expect(store.recommendDetail?.gevalId).toBe(6);
    expect(store.recommendDetailModel?.result).toBe(store.recommendDetail);
    // Post 5 stays under its own key after post 6 became the last one, and `detailOf` hands back
    // that cached object itself.
    expect(appQueryClient().getQueryData(discoverKeys.post(5))).toBe(store.detailOf(5));
    expect(store.detailOf(5)?.gevalId).toBe(5);
    expect(store.detailOf(4)).toBeUndefined();
  });

  test('a like changes the post of the page that sent it, without notifying', () => {
    const store = new ShowOrdersProvide();
    store.getRecommendDetal(detail(5, { like_count: 0 }));
    store.getRecommendDetal(detail(6, { like_count: 2 }));
    const calls = watch(store);
    // The id steers the like to post 5 although 6 came last. Without an id, as further down, it
    // goes to the last post, and the 1 passed in makes it an unlike: 2 likes become 1.
    store.updateRecommendData(0, 5);
    expect([store.detailOf(5)?.ifLike, store.detailOf(5)?.likeCount]).toEqual([1, 1]);
    expect(store.detailOf(6)?.likeCount).toBe(2);
    store.updateRecommendData(1);
    expect([store.recommendDetail?.ifLike, store.recommendDetail?.likeCount]).toEqual([0, 1]);
    expect(store.recommendDetailModel?.result?.likeCount).toBe(1);
    expect(calls.n).toBe(0);
  });

  test('a reply that does not decode keeps the post held before', () => {
    const store = new ShowOrdersProvide();
    store.getRecommendDetal(detail(5));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(store.getRecommendDetal(detail(6, { like_count: '3' }))).toBe(false);
    warn.mockRestore();
    expect(store.recommendDetail?.gevalId).toBe(5);
    // The refused post leaves no entry under its id either, so the failure can't be taken for a
    // loaded page.
    expect(store.detailOf(6)).toBeUndefined();
  });

  test('a like on the detail shows in the lists that hold the same post', () => {
    const store = new ShowOrdersProvide();
    const feed = new DiscoverProvide();
    feed.getAllRecommendList(listReply([4, 5, 6], true));
    store.getRecommendDetal(detail(5));
    store.updateRecommendData(0, 5);
    // These are like counts in the order of posts 4, 5 and 6; only the middle one rose.
    expect(feed.goodsEvalList.map((p) => p.likeCount)).toEqual([4, 5, 4]);
  });
});

describe('PicturePreviewProvide', () => {
  test('starts at 0 with no pictures; each setter notifies once', () => {
    const store = new PicturePreviewProvide();
    expect([store.previewIndex, store.previewPictureList]).toEqual([0, []]);
    const calls = watch(store);
    store.setPreviewPictureList(['/a.jpg', '/b.jpg']);
    store.setPreviewIndex(1);
    expect([store.previewIndex, store.previewPictureList]).toEqual([1, ['/a.jpg', '/b.jpg']]);
    // One notification per setter, so a listener runs once with the new pictures and still the old
    // index before `setPreviewIndex` follows.
    expect(calls.n).toBe(2);
  });
});
