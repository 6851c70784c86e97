/** @jest-environment node */
import { signedInStandIn } from './features/signed_in_session';
import { Application } from '../src/config/application';
import { get, post } from '../src/http/index';

jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

signedInStandIn();

type Json = Record<string, unknown>;
type Fetch = (page: number, size: number) => Promise<unknown[]>;

/** The rows at `path` inside a reply ("data.list" …). */
const at = (body: unknown, path: string): unknown[] =>
  path.split('.').reduce<unknown>((v, key) => (v as Json | undefined)?.[key], body) as unknown[];

const main =
  (path: string, rows: string, params: Json, size = 'limit'): Fetch =>
  async (page, n) =>
    at(await (await get(path, { ...params, page, [size]: n })).json(), rows);

const shop =
  (path: string, rows: string, params: Json = {}, size = 'per_page'): Fetch =>
  async (page, n) =>
    at(
      await (
        await post(
          path,
          { ...params, page, [size]: n },
          { baseUrl: Application.shopH5BaseUrl, type: 'noSign' },
        )
      ).json(),
      rows,
    );

/** The first page of the points records is asked for as "pagenum", the next ones as "page". */
const pointsRecords: Fetch = async (page, pagesize) =>
  at(
    await (
      await post(
        '/v/0.2/userRecord',
        { userid: 10001, ...(page === 1 ? { pagenum: 1 } : { page }), pagesize },
        { baseUrl: Application.integralBaseUrl },
      )
    ).json(),
    'result',
  );

const LISTS: [string, Fetch][] = [
  ['积分明细', pointsRecords],
  ['兑换历史', main('/user/api/exchangeHistory', 'data', {})],
  ['my games', main('/user/api/getMyGames', 'data', { uid: '', type: '1' })],
  ['my follows', main('/user/api/getMyFollows', 'data', { uid: '10001', type: '1' })],
  ['my fans', main('/user/api/getMyFans', 'data', { uid: '10001', type: '1' })],
  ['my channels', main('/user/api/getMyChannles', 'data', { uid: '', type: '1' })],
  ['my favourite news', main('/user/api/getMyCollectNews', 'data', {})],
  ['a user’s articles', main('/user/api/getUserPublishNews', 'data', { uid: '20002' })],
  ['notices', main('/user/api/getSystemMessageNew', 'data.data', {})],
  ['replies to me', main('/comment/api/myReplayCommentListNew', 'data.list', {})],
  ['likes of mine', main('/comment/api/myLikeListNew', 'data.list', {})],
  ['who liked a message', main('/user/api/getLikeUsers', 'data.lists', { id: 7702 })],
  ['the hot news', main('/home/api/getLabelNewsList', 'data', { label: 'hot' })],
  ['a channel’s news', main('/home/api/getChannelNewsList', 'data', { cid: 21 })],
  ['my comments', main('/comment/api/myCommentList', 'data.list', {}, 'pagesize')],
  [
    'an article’s comments',
    main('/comment/api/commentList', 'data.result.lists', { nid: 10086 }, 'pagesize'),
  ],
  ['the game library', main('/game/api/getGameList2', 'data', {})],
  ['a game’s news', main('/game/api/getGameDetailRelateNews', 'data', { id: 1000 })],
  ['the show-off feed', shop('/api/Recommend/lists', 'result.goods_eval_list')],
  [
    'a user’s show-off posts',
    shop('/api/Recommend/lists', 'result.goods_eval_list', { uid: 20001 }, 'pagesize'),
  ],
  ['the shop tab’s goods', shop('/api/Index/getProductList', 'result.good_products')],
  ['the goods search', shop('/api/Goods/goods_list', 'result.goods_list')],
  ['a shop’s goods', shop('/api/Store/store_info_goods_list', 'result.rec_goods_list', { store_id: 7 })],
  ['my orders', shop('/api/Memberorder/order_list', 'result.order_group_list', { state_type: '' })],
  ['my after-sale requests', shop('/api/Memberrefund/lists', 'result.refund_list')],
];

describe.each(LISTS)('%s is paged as asked', (_name, fetch) => {
  test('pages of any size add up to the whole list, each holding at most that many', async () => {
    const whole = await fetch(1, 500);
    expect(whole.length).toBeGreaterThan(1);
    for (const size of [Math.max(1, Math.floor(whole.length / 3)), Math.ceil(whole.length / 2)]) {
      const pages: unknown[][] = [];
      for (let page = 1; page <= Math.ceil(whole.length / size) + 1; page++)
        pages.push(await fetch(page, size));
      expect(pages.every((p) => p.length <= size)).toBe(true);
      expect(pages.flat()).toEqual(whole);
    }
  });
});
