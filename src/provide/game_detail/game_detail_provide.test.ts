/** @jest-environment node */
import { GameDetailProvide } from './game_detail_provide';
import { startHeldServer, type HeldRequest, type HeldServer } from '../../../test/detail_held_server';
import {
  detailReply,
  goodsReply,
  newsReply,
  reviewsReply,
  shopEnterReply,
  strategyReply,
} from '../../../test/game_detail_fixtures';
import { toastsOnScreen as toasts } from '../../../test/toast_history';
import { Application } from '../../config/application';
import { resetRequestLayerForTests } from '../../http/index';
import type { GameDetailData } from '../../model/game_detail/game_detail_data';
import {
  decodeGameDetail,
  EMPTY_CHAIN,
  fetchGameChain,
  gameChainQuery,
  gameKeys,
  toggleGameFollow,
  type GameChainRecord,
  type ReviewPreview,
} from '../../queries/game_detail';
import { appQueryClient, resetFallbackQueryClient } from '../../queries/query_client';
import { readQueryEnv } from '../../queries/read_query';
import { resetLocalStorageForTests } from '../../utils/local_storage';
import { toastOverlay } from '../../widget/toast_overlay';

let server: HeldServer;
const saved = { main: Application.nubroBaseUrl, shop: Application.shopH5BaseUrl };

beforeAll(async () => {
  server = await startHeldServer();
  Application.nubroBaseUrl = server.url;
  Application.shopH5BaseUrl = `${server.url}/shop`;
});
afterAll(async () => {
  await server.close();
  Application.nubroBaseUrl = saved.main;
  Application.shopH5BaseUrl = saved.shop;
});
beforeEach(() => {
  resetLocalStorageForTests();
  resetRequestLayerForTests();
  resetFallbackQueryClient();
  readQueryEnv.retryDelayMs = 0;
  server.autoAnswer(undefined);
  server.seen.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  toastOverlay.clear();
  jest.restoreAllMocks();
});

async function answered<T>(work: Promise<T>, ...answers: unknown[]): Promise<HeldRequest[]> {
  const requests: HeldRequest[] = [];
  for (const json of answers) {
    const req = await server.next();
    requests.push(req);
    req.answer(json);
  }
  await work;
  return requests;
}

function counted(store: GameDetailProvide) {
  const c = { n: 0 };
  store.addListener(() => (c.n += 1));
  return c;
}

function withGame(extra: Record<string, unknown> = {}): GameDetailProvide {
  const store = new GameDetailProvide();
  expect(store.getGameDetailData(detailReply(7, extra))).toBe(true);
  return store;
}

describe('review preview state', () => {
  test.each([
    [4, 4, 2],
    [4, 9, 0],
    [5, 5, 0],
    [0, 0, 2],
  ])('%i reviews of %i total give footer state %i', (count, total, state) => {
    const store = new GameDetailProvide();
    store.getGameAppreciateListData(reviewsReply(count, total));
    expect(store.appreciateList).toHaveLength(count);
    expect(store.appreciateTotal).toBe(total);
    expect(store.appreciateState).toBe(state);
    expect(store.appreciateStateTexts[state]).toBe(['查看更多', '加载中...', '没有更多鉴赏'][state]);
  });

  test('a review reply that does not decode keeps the reviews shown', () => {
    const store = new GameDetailProvide();
    store.getGameAppreciateListData(reviewsReply(2, 2));
    store.getGameAppreciateListData({ code: 200, data: { result: { totalcount: '9' } } });
    expect(store.appreciateList).toHaveLength(2);
    expect(store.appreciateTotal).toBe(2);
  });
});

describe('replies taken from the game page', () => {
  test('related news replace the list without a notification', () => {
    const store = new GameDetailProvide();
    const c = counted(store);
    store.getGameDetailRelatedNews(newsReply(3));
    expect(store.relatedNewsList.map((n) => n.nid)).toEqual([1, 2, 3]);
    expect(c.n).toBe(0);
    store.getGameDetailRelatedNews({ code: 200 });
    expect(store.relatedNewsList).toEqual([]);
  });

  test.each([
    [3, 3],
    [undefined, 0],
    ['3', 0],
    [1.5, 0],
  ])('a shop count of %p is kept as %i', (count, kept) => {
    const store = new GameDetailProvide();
    store.getEnterInfo('shop/icon.png', count);
    expect(store.shopCount).toBe(kept);
    expect(store.shopIconUrl).toBe('shop/icon.png');
  });

  test('the detail feeds the related games from its own records', () => {
    const store = withGame({
      relate_games: [
        { id: 9, names: { title: '远航' }, img: 'g/9.png', genres: ['1'], platforms: ['6'], star: '8' },
      ],
    });
    expect(store.relatedGameList).toEqual([
      expect.objectContaining({ id: 9, star: '8', genres: ['1'], platforms: ['6'] }),
    ]);
  });

  test('a detail without screenshots keeps the game held before', () => {
    const store = withGame();
    const { screenshots: _s, ...broken } = detailReply(8).data;
    expect(store.getGameDetailData({ code: 200, data: broken })).toBe(false);
    expect(store.gameDetailData?.id).toBe(7);
  });
});

describe('follow', () => {
  test('a followed game is unfollowed, then followed again', async () => {
    const store = withGame({ is_follow: true });
    const first = await answered(store.putUserGame('7'), { code: 200 });
    expect(first[0]).toMatchObject({
      method: 'POST',
      path: '/game/api/cancelUserGame',
      params: expect.objectContaining({
        gid: '7',
        title: '星海远征7',
        subtitle: 'Star Voyage',
        img_path: 'game/7/cover.png',
      }),
    });
    expect(store.gameDetailData?.isFollow).toBe(false);
    const second = await answered(store.putUserGame('7'), { code: 200 });
    expect(second[0].path).toBe('/game/api/putUserGame');
    expect(store.gameDetailData?.isFollow).toBe(true);
  });

  test('a refused follow shows the message, keeps the state and still notifies', async () => {
    const store = withGame();
    const c = counted(store);
    await answered(store.putUserGame('7'), { code: 500, errormsg: '关注失败' });
    expect(store.gameDetailData?.isFollow).toBe(false);
    expect(toasts()).toEqual(['关注失败']);
    expect(c.n).toBe(1);
  });

  test("a follow sent from the game page's foot bar turns the store's held game too", async () => {
    const store = withGame();
    const record = decodeGameDetail(detailReply(7));
    if (record === undefined) throw new Error('fixture does not decode');
    await answered(toggleGameFollow(appQueryClient(), '7', record), { code: 200 });
    expect(store.gameDetailData?.isFollow).toBe(true);
  });

  test('without a detail nothing is sent', async () => {
    await new GameDetailProvide().putUserGame('7');
    expect(server.seen).toHaveLength(0);
  });
});

describe('strategy articles', () => {
  test('the first four articles of the game are listed', async () => {
    const store = new GameDetailProvide();
    const [req] = await answered(store.getRelateNewsData('7'), strategyReply(4));
    expect(req).toMatchObject({
      path: '/game/api/operate/articleList',
      params: { game_id: '7', page: '1', limit: '4' },
    });
    expect(store.strategyNewsList.map((a) => a.nid)).toEqual([1, 2, 3, 4]);
  });

  test('a refused reply leaves the list empty without a toast', async () => {
    const store = new GameDetailProvide();
    await answered(store.getRelateNewsData('7'), strategyReply(2));
    await answered(store.getRelateNewsData('7'), { code: 500, errormsg: '失败' });
    expect(store.strategyNewsList).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  test('two overlapping loads list the articles once', async () => {
    const store = new GameDetailProvide();
    const a = store.getRelateNewsData('7');
    // The first is at the server when the second is asked (the second withdraws it).
    const first = await server.next();
    const b = store.getRelateNewsData('7');
    const second = await server.next();
    second.answer(strategyReply(2));
    await b;
    first.answer(strategyReply(2));
    await a;
    expect(store.strategyNewsList.map((x) => x.nid)).toEqual([1, 2]);
  });
});

describe('review preview reload', () => {
  test('sends the game id as text with a page of five', async () => {
    const store = withGame();
    const [req] = await answered(store.getGameAppreciateListDataNext(), reviewsReply(5, 5));
    expect(req.path).toBe('/comment/api/commentList');
    expect(req.params).toEqual(
      expect.objectContaining({ nid: '7', types: 2, authorid: 0, page: 1, pagesize: 5 }),
    );
    expect(store.appreciateState).toBe(0);
  });

  test('a refused reload keeps the reviews and offers more', async () => {
    const store = withGame();
    store.getGameAppreciateListData(reviewsReply(3, 3));
    await answered(store.getGameAppreciateListDataNext(), { code: 500, errormsg: '稍后再试' });
    expect(store.appreciateList).toHaveLength(3);
    expect(store.appreciateState).toBe(0);
    expect(toasts()).toEqual(['稍后再试']);
  });
});

describe('the game page start-up chain', () => {
  const paths = () => server.seen.map((r) => `${r.method} ${r.path}`);
  const chainOf = (id: string) => (signal?: AbortSignal) => fetchGameChain(appQueryClient(), id, signal);
  const previewOf = (id: string) => appQueryClient().getQueryData<ReviewPreview>(gameKeys.preview(id));

  test('runs its five requests one after another with the route id', async () => {
    const run = chainOf('123')();
    const reqs = await answered(
      run,
      newsReply(3),
      reviewsReply(4, 9),
      shopEnterReply(3),
      goodsReply(),
      strategyReply(2),
    );
    expect(reqs.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /game/api/getGameDetailRelateNews',
      'POST /comment/api//commentListForGame',
      'GET /shop/api/Goods/news_tomall',
      'GET /shop/api/Goods/news_tomall',
      'GET /game/api/operate/articleList',
    ]);
    expect(reqs[0].params).toEqual(expect.objectContaining({ id: '123', page: '1', limit: '10' }));
    expect(reqs[1].params).toEqual(
      expect.objectContaining({ nid: '123', types: 2, authorid: 0, page: 1, pagesize: 4, firstpagesize: 4 }),
    );
    expect(reqs[2].params).toEqual(expect.objectContaining({ gameid: '123', typeid: '2', if_list: '0' }));
    expect(reqs[3].params).toEqual(expect.objectContaining({ gameid: '123', if_list: '1' }));
    const record = await run;
    expect(record.relatedNewsList).toHaveLength(3);
    expect(previewOf('123')?.appreciateTotal).toBe(9);
    expect(record.shopCount).toBe(3);
    expect(record.relatedGoodsList).toHaveLength(1);
    expect(record.strategyNewsList).toHaveLength(2);
  });

  test('a shop count of 0 skips the related goods', async () => {
    await answered(chainOf('7')(), newsReply(0), reviewsReply(0, 0), shopEnterReply(0), strategyReply(0));
    expect(server.seen.filter((r) => r.path === '/shop/api/Goods/news_tomall')).toHaveLength(1);
  });

  test('a failed related-news step lets the others run, in order', async () => {
    // The game's last record had a shop count of 2, so the goods are asked although the entry fails.
    appQueryClient().setQueryData(gameKeys.chain('7'), { ...EMPTY_CHAIN, shopCount: 2 });
    await answered(
      chainOf('7')(),
      { code: 500, errormsg: '资讯加载失败' },
      { code: 500, errormsg: '' },
      { code: 10500, message: '商城不可用' },
      goodsReply(),
      strategyReply(1),
    );
    expect(paths()).toEqual([
      'GET /game/api/getGameDetailRelateNews',
      'POST /comment/api//commentListForGame',
      'GET /shop/api/Goods/news_tomall',
      'GET /shop/api/Goods/news_tomall',
      'GET /game/api/operate/articleList',
    ]);
    // The shop message sits under "message", which the toast does not read.
    expect(toasts()).toEqual(['资讯加载失败']);
    expect(previewOf('7')?.appreciateState).toBe(0);
  });

  test('a page that has gone drops the waiting reply and ends the chain', async () => {
    const gone = new AbortController();
    const run = chainOf('7')(gone.signal);
    const first = await server.next();
    gone.abort();
    first.answer(newsReply(3));
    await expect(run).rejects.toBeDefined();
    expect(appQueryClient().getQueryData(gameKeys.chain('7'))).toBeUndefined();
    expect(server.seen).toHaveLength(1);
  });
});

describe('stacked game pages act on their own game', () => {
  function twoPages() {
    const store = new GameDetailProvide();
    const client = appQueryClient();
    client.setQueryData(gameKeys.detail('7'), decodeGameDetail(detailReply(7, { is_follow: true })));
    client.setQueryData(gameKeys.detail('8'), decodeGameDetail(detailReply(8)));
    return { store, client };
  }

  test('follow on the lower page posts its own game, title, picture and state', async () => {
    const { store, client } = twoPages();
    const [req] = await answered(store.putUserGame('7'), { code: 200 });
    expect([req.path, req.params]).toEqual([
      '/game/api/cancelUserGame',
      expect.objectContaining({ gid: '7', title: '星海远征7', img_path: 'game/7/cover.png' }),
    ]);
    expect(client.getQueryData<GameDetailData>(gameKeys.detail('7'))?.isFollow).toBe(false);
    expect(client.getQueryData<GameDetailData>(gameKeys.detail('8'))?.isFollow).toBe(false);
    expect(store.view('8').gameDetailData?.id).toBe(8);
  });

  test('the review preview reload asks for its own game and fills only its preview', async () => {
    const { store } = twoPages();
    const [req] = await answered(store.getGameAppreciateListDataNext('7'), reviewsReply(5, 5));
    expect(req.params).toEqual(expect.objectContaining({ nid: '7', pagesize: 5 }));
    expect([store.view('7').appreciateList.length, store.view('8').appreciateList]).toEqual([5, []]);
  });

  test("the related-goods step decides on the page's own shop count when the entry step fails", async () => {
    const { client } = twoPages();
    client.setQueryData(gameKeys.chain('7'), { ...EMPTY_CHAIN, shopCount: 2 });
    await answered(
      fetchGameChain(client, '8'),
      newsReply(0),
      reviewsReply(0, 0),
      { code: 10500, message: '商城不可用' },
      strategyReply(0),
    );
    expect(server.seen.filter((r) => r.path === '/shop/api/Goods/news_tomall')).toHaveLength(1);
    expect(client.getQueryData<GameChainRecord>(gameKeys.chain('7'))?.shopCount).toBe(2);
  });

  test('a late chain reply for the lower page leaves the upper page as it was', async () => {
    const { client } = twoPages();
    const run = client.fetchQuery(gameChainQuery(client, '7'));
    const news = await server.next();
    client.setQueryData(gameKeys.chain('8'), { ...EMPTY_CHAIN, relatedNewsList: [{ nid: 50 }, { nid: 51 }] });
    news.answer(newsReply(3));
    server.autoAnswer(() => ({ code: 500, errormsg: '' }));
    await run;
    const chain = (id: string) => client.getQueryData<GameChainRecord>(gameKeys.chain(id));
    expect(chain('7')?.relatedNewsList).toHaveLength(3);
    expect(chain('8')?.relatedNewsList.map((n) => n.nid)).toEqual([50, 51]);
  });
});
