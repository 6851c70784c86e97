/** @jest-environment node */
import { signedInStandIn } from './signed_in_session';
import { Application } from '../../src/config/application';
import { get, post } from '../../src/http/index';

jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

signedInStandIn();

type Json = Record<string, unknown>;

/** Each search of the app, with what its result rows are called by. */
const TABS: [string, (query: string) => Promise<string[]>][] = [
  ['游戏', (q) => mainSearch('/home/api/getGameSearchData', q, (r) => String((r.names as Json).title))],
  ['游戏攻略', (q) => mainSearch('/home/api/strategySearch', q, (r) => String(r.titlefull))],
  ['资讯', (q) => mainSearch('/home/api/getNewsSearchData', q, (r) => String(r.titlefull))],
  ['用户', (q) => mainSearch('/home/api/getUserSearchData', q, (r) => String(r.nickname))],
  ['商品', goodsSearch],
];

async function mainSearch(path: string, queryStr: string, name: (r: Json) => string): Promise<string[]> {
  const body = (await (await get(path, { queryStr, page: 1, limit: 500 })).json()) as Json;
  return (body.data as Json[]).map(name);
}

async function goodsSearch(keyword: string): Promise<string[]> {
  const body = (await (
    await post(
      '/api/Goods/goods_list',
      { keyword, page: 1, per_page: 500 },
      { baseUrl: Application.shopH5BaseUrl, type: 'noSign' },
    )
  ).json()) as { result: { goods_list: Json[] } };
  return body.result.goods_list.map((g) => String(g.goods_name));
}

async function everyTab(query: string): Promise<Record<string, string[]>> {
  const found: Record<string, string[]> = {};
  for (const [tab, search] of TABS) found[tab] = await search(query);
  return found;
}

test('every hot term the search page offers finds something', async () => {
  const hot = ((await (await get('/home/api/getHotSearchData')).json()) as { data: string[] }).data;
  expect(hot).toContain('年度游戏');
  for (const term of hot) {
    const found = Object.values(await everyTab(term)).flat();
    expect([term, found.length > 0]).toEqual([term, true]);
  }
});

test.each([
  // The words of a Chinese query need not stand side by side, as in any full-text search.
  ['年度游戏', '资讯', '山海奇谭获年度独立游戏提名'],
  ['新主机', '资讯', '主机新闻：第2条热门资讯，一段较长的标题用来检验两行截断的效果'],
  // An article's channel and a review's summary are searched with its title.
  ['视频攻略', '资讯', '开发者访谈：第7条热门资讯，一段较长的标题用来检验两行截断的效果'],
  // The long review every article links to and lists among its related articles.
  ['星海远征 评测', '资讯', '《星海远征》评测：在声音里找到回家的路'],
  ['战斗系统', '资讯', '手游动态：第3条热门资讯，一段较长的标题用来检验两行截断的效果'],
  // A game by its other name (any case) and by its summary; goods by their selling words.
  ['STAR expedition', '游戏', '星海远征'],
  ['冒险', '游戏', '铁骑黎明'],
  // A game by the names of its genres, as its row shows them.
  ['射击', '游戏', '铁骑黎明'],
  ['rpg 动作', '游戏', '星海远征'],
  ['玩家精选', '商品', '像素勇者钥匙扣'],
  ['星海 典藏', '商品', '星海远征 典藏版 PS4光盘'],
  ['星海', '用户', '星海编辑'],
  // The signed-in user is a user like any other.
  ['星海', '用户', '星海旅人'],
])('"%s" finds on the %s tab: %s', async (query, tab, expected) => {
  expect((await everyTab(query))[tab]).toContain(expected);
});

describe('the news tab finds an article wherever the app lists it, by its title, as its page and list show it', () => {
  const rows = async (path: string, body: Json = {}) => {
    const reply = (await (await get(path, body)).json()) as { data: Json[] | { list: Json[] } };
    return Array.isArray(reply.data) ? reply.data : reply.data.list;
  };
  test.each([
    [
      'the hot feed',
      () => rows('/home/api/getLabelNewsList', { label: 'hot', page: 1, limit: 500 }),
      'titlefull',
    ],
    ['a channel', () => rows('/home/api/getChannelNewsList', { cid: 14, page: 1, limit: 500 }), 'titlefull'],
    ['the editors’ picks', () => rows('/home/api/recommend'), 'titleshort'],
    ['the news banner', () => rows('/home/api/getRecommendBanner'), 'titlefull'],
    [
      'a game’s news',
      () => rows('/game/api/getGameDetailRelateNews', { id: 1000, page: 1, limit: 25 }),
      'titlefull',
    ],
  ])('%s', async (_list, listed, titleKey) => {
    const articles = await listed();
    expect(articles.length).toBeGreaterThan(2);
    for (const article of articles) {
      const title = String(article[titleKey]);
      const found = await rows('/home/api/getNewsSearchData', { queryStr: title, page: 1, limit: 500 });
      const row = found.find((r) => r.nid === article.nid);
      const page = (await (await post('/home/api/getNewsDetail', { nid: article.nid })).json()) as {
        data: Json;
      };
      // Its heat where the list shows one.
      expect([title, row?.titlefull, row?.uid, row?.user_name, row?.displaydate, row?.hot_num]).toEqual([
        title,
        page.data.titlefull,
        page.data.uid,
        page.data.user_name,
        page.data.displaydate,
        article.hot_num ?? row?.hot_num,
      ]);
    }
  });
});

test.each(['火星橘子', 'qwerty', '！！', '星海 qwerty'])(
  'a query nothing holds, "%s", finds nothing on any tab',
  async (query) => {
    expect(Object.values(await everyTab(query)).flat()).toEqual([]);
  },
);

test('the user tab finds the signed-in user under the nickname they changed to, and no longer under the old', async () => {
  const users = async (query: string) => (await everyTab(query))['用户'];
  expect(await users('星海旅人')).toContain('星海旅人');
  const renamed = (await (
    await post('/user/api/updateUserDetail', { type: 'nickname', val: '深海来客' })
  ).json()) as Json;
  expect(renamed.code).toBe(200);
  expect(await users('深海来客')).toEqual(['深海来客']);
  expect(await users('星海旅人')).not.toContain('星海旅人');
});
