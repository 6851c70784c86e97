/** @jest-environment node */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { replayReply } from '../../test/comment_fixtures';
import { detailReply as articleReply } from '../../test/detail_fixtures';
import { postJson } from '../../test/discover_fixtures';
import * as game from '../../test/game_detail_fixtures';
import { detailResult, evalRow, detailReply as goodsDetailReply } from '../../test/goods_detail_fixtures';
import { startStackApp, textsOf, type StackApp } from '../../test/page_stack_app';
import { startStackServer, type StackRequest, type StackServer } from '../../test/page_stack_server';
import { storeInfo } from '../../test/shop_list_fixtures';
import { openCommentDetail } from '../pages/detail/comment/comment_sheets';
import { DetailProvide } from '../provide/detail/detail_provide';
import { navigationRef } from '../routers/my_routes';

/**
 * Pages of one kind stack: X is opened, Y of the same kind on top, then back
 * to X. Each kind runs the same story with the real navigator and stores.
 */
interface StackCase {
  /**
   * Fills the $kind placeholder in the describe title, so a failure names the page it belongs to.
   */
  kind: string;
  /**
   * The bare route name by which app.pages picks this kind's pages out of the stack; the query
   * string belongs in path.
   */
  route: string;
  path: (id: string) => string;
  /**
   * X comes first, Y second. They must differ, and so must the texts drawn for them, because the
   * story checks that X's text is absent from Y's page and the other way round.
   */
  ids: [string, string];
  /** The server's reply, by path; undefined leaves it to the default. */
  answer: (req: StackRequest) => unknown;
  /** A text only the page of `id` draws. */
  shows: (id: string) => string;
  /** Which page id a request loads for (to hold X's first replies). */
  loadsFor: (req: StackRequest) => string | undefined;
  /** X's main action: tapped on X's page, and what the server must then get. */
  action?: {
    /**
     * Receives X's page and must search inside it, so that the tap acts on the instance that came
     * back and not on some other part of the app.
     */
    tap: (page: ReactTestInstance) => void;
    /** The request it sends, or the route it opens, with what it must carry. */
    path?: string;
    /**
     * Compared with the name of the top route after the tap. A case sets this or path; the story
     * checks whichever is present.
     */
    opens?: string;
    /**
     * Matched with objectContaining: extra fields are allowed, but the listed ones must agree in
     * type as well. The string '31' expected for store_id would not match the number 31.
     */
    sent: (id: string) => Record<string, unknown>;
  };
  /**
   * Only true starts the app with a token; leaving it out starts the app with an undefined one.
   */
  login?: boolean;
}

/**
 * The envelope of the paths outside '/shop', which carries its payload in data. Cases spread it
 * and replace data, while shop replies use code 10000 with result instead.
 */
const MAIN_OK = { code: 200, rspcode: 200, msg: 'ok', errormsg: '', data: null };
const SHOP_MISSING = { code: 10404, message: '', result: null };

/**
 * Catches the requests a case leaves unanswered, so that secondary calls still get a well-formed
 * reply. '/user/api/x' gets a success with null data, '/shop/api/x' the shop's 10404 envelope with
 * a null result.
 */
function defaultAnswer(req: StackRequest): unknown {
  return req.path.startsWith('/shop') ? SHOP_MISSING : MAIN_OK;
}

const shopOk = (result: unknown) => ({ code: 10000, message: '', result });
/**
 * Turns the parameter into a string because the ids in the cases are strings compared with ===; a
 * request sending 31 and one sending '31' both match '31'. A missing key gives an empty string,
 * which equals no case's id.
 */
const idOf = (req: StackRequest, key: string) => String(req.params[key] ?? '');

/**
 * Builds an order whose own numbers all follow from the id, so a mix-up of two orders shows in the
 * text: '1001' gives order_sn SN1001, pay_sn PAY1001 and rec_id 10010. The goods row is otherwise
 * the same for both orders.
 */
function order(id: string) {
  return {
    order_id: Number(id),
    order_sn: `SN${id}`,
    pay_sn: `PAY${id}`,
    store_id: 31,
    store_name: `订单店铺${id}`,
    add_time: '2026-12-21 10:13',
    order_state: 20,
    order_state_msg: '待发货',
    order_detail: '商家正在备货',
    del_state: 0,
    refund: '1',
    goods_amount: '24',
    order_amount: '128.5',
    shipping_fee: '0.00',
    expireTime: 0,
    reciver_name: '林晓',
    reciver_phone: '138****5678',
    reciver_addr: '上海市徐汇区',
    if_complain: true,
    payment_time: '2026-12-21 10:15',
    payment_name: '支付宝',
    goods_list: [
      {
        rec_id: Number(id) * 10,
        goods_id: 501,
        goods_name: '星海远征 典藏版',
        goods_price: '12',
        goods_num: 2,
        goods_image: '/g/1.png',
        goods_spec: '中文版',
        refund: '1',
        refund_tip: '',
        refund_msg: '',
        refund_id: 'null',
        refund_type: 'null',
      },
    ],
  };
}

/**
 * getByTestId throws when the page holds no match or more than one, so this suits controls that
 * occur once per page. Cases with repeated controls take the first of getAllBy... instead.
 */
const press = (page: ReactTestInstance, testID: string) => fireEvent.press(within(page).getByTestId(testID));

const CASES: StackCase[] = [
  {
    kind: 'game page',
    route: '/gameDetail',
    path: (id) => `/gameDetail?id=${id}`,
    ids: ['7', '8'],
    login: true,
    answer: (req) => {
      // The game's requests name the id under different keys, and the first one that is neither
      // null nor undefined wins. Just the detail reply uses it; the other replies here are the
      // same for both games.
      const id = String(req.params.id ?? req.params.nid ?? req.params.gameid ?? req.params.game_id ?? '');
      switch (req.path) {
        case '/game/api/getGameDetail2':
          return game.detailReply(Number(id));
        case '/game/api/getGameDetailRelateNews':
          return game.newsReply(0);
        // Paths are compared as exact strings, double slash included. Written with a single slash,
        // this case would no longer match and the request would fall through to the default reply.
        case '/comment/api//commentListForGame':
          return game.reviewsReply(0, 0);
        case '/shop/api/Goods/news_tomall':
          return game.shopEnterReply(0);
        case '/game/api/operate/articleList':
          return game.strategyReply(0);
        default:
          return undefined;
      }
    },
    shows: (id) => `星海远征${id}`,
    // Holds back just the detail request. X's news, reviews and strategy replies arrive at once,
    // so the late reply under test is the one that carries the game's name.
    loadsFor: (req) => (req.path === '/game/api/getGameDetail2' ? String(req.params.id) : undefined),
    action: {
      tap: (page) => press(page, 'game-follow'),
      path: '/game/api/putUserGame',
      // For X = '7' the request must carry gid '7', the title ending in 7 and game/7/cover.png.
      // Checking all three catches a follow that mixes X's id with details loaded for Y.
      sent: (id) => ({ gid: id, title: `星海远征${id}`, img_path: `game/${id}/cover.png` }),
    },
  },
  {
    kind: 'store page',
    route: '/storeDetailPage',
    path: (id) => `/storeDetailPage?storeId=${id}`,
    ids: ['31', '32'],
    answer: (req) => {
      const id = idOf(req, 'store_id');
      // One body serves both store endpoints, the page load and the sorted goods list, so the
      // reply to the sort tap still names the store that asked for it.
      const detail = {
        store_info: storeInfo({ store_id: Number(id), store_name: `店铺${id}`, mb_sliders: [] }),
        rec_goods_list_count: 0,
        rec_goods_list: [],
      };
      if (req.path === '/shop/api/Store/store_info') return shopOk(detail);
      if (req.path === '/shop/api/Store/store_info_goods_list') return shopOk(detail);
      return undefined;
    },
    shows: (id) => `店铺${id}`,
    loadsFor: (req) => (req.path === '/shop/api/Store/store_info' ? idOf(req, 'store_id') : undefined),
    action: {
      // Several matches are acceptable here and the first is pressed; getByTestId would throw on a
      // second one.
      tap: (page) => fireEvent.press(within(page).getAllByTestId('store-sort-3')[0]),
      path: '/shop/api/Store/store_info_goods_list',
      sent: (id) => ({ store_id: id, type: 3 }),
    },
  },
  {
    kind: "other user's page",
    route: '/otherUserPage',
    path: (id) => `/otherUserPage?uid=${id}`,
    ids: ['71', '72'],
    login: true,
    answer: (req) => {
      if (req.path === '/user/api/getUserDetail') {
        // The nickname is built from the uid in the request, so the text on a page tells which
        // user it really asked for.
        const id = idOf(req, 'uid');
        return { ...MAIN_OK, data: { uid: Number(id), nickname: `玩家${id}`, is_follow: false } };
      }
      if (req.path === '/user/api/getUserPrivacySet')
        return { ...MAIN_OK, data: { is_read_comment: 0, is_read_review_score: 0 } };
      if (req.path === '/comment/api/taComment') return { ...MAIN_OK, data: { list: [] } };
      return undefined;
    },
    shows: (id) => `玩家${id}`,
    loadsFor: (req) => (req.path === '/user/api/getUserDetail' ? idOf(req, 'uid') : undefined),
    action: {
      tap: (page) => press(page, 'other-user-follow'),
      path: '/user/api/putFollowUser',
      sent: (id) => ({ follow_id: id }),
    },
  },
  {
    kind: 'order detail',
    route: '/orderDetail',
    path: (id) => `/orderDetail?orderId=${id}&orderState=20`,
    ids: ['1001', '1002'],
    login: true,
    answer: (req) =>
      req.path === '/shop/api/Memberorder/order_info'
        ? shopOk({ order_info: order(idOf(req, 'order_id')) })
        : undefined,
    shows: (id) => `SN${id}`,
    loadsFor: (req) => (req.path === '/shop/api/Memberorder/order_info' ? idOf(req, 'order_id') : undefined),
    action: {
      // Sends the story down its opens branch: the tap must put '/refundApplyPage' on top with X's
      // order id in its props, and no request is checked.
      tap: (page) => fireEvent.press(within(page).getByText('申请退款')),
      opens: '/refundApplyPage',
      sent: (id) => ({ orderId: id }),
    },
  },
  {
    kind: 'goods page',
    route: '/goodsDetailPage',
    path: (id) => `/goodsDetailPage?goodsId=${id}`,
    ids: ['1234', '1240'],
    answer: (req) => {
      if (req.path !== '/shop/api/goods/goods_detail') return undefined;
      const id = idOf(req, 'goods_id');
      // The name is derived from the requested goods_id, '1234' or '1240'. This case has no
      // action, so its story ends once X is seen again after going back.
      return goodsDetailReply(detailResult({}, { goods_id: Number(id), goods_name: `商品${id}` }));
    },
    shows: (id) => `商品${id}`,
    loadsFor: (req) => (req.path === '/shop/api/goods/goods_detail' ? idOf(req, 'goods_id') : undefined),
  },
  {
    kind: 'goods evaluations',
    route: '/goodsEvaluatePage',
    path: (id) => `/goodsEvaluatePage?goodsId=${id}`,
    ids: ['1234', '1240'],
    answer: (req) => {
      if (req.path !== '/shop/api/Goods/goods_evaluate') return undefined;
      const id = idOf(req, 'goods_id');
      return shopOk({
        goods_eval_list: [evalRow(1, { geval_goodsid: Number(id), geval_content: `评价${id}` })],
        goods_eval_count: 1,
        page_total: 1,
        hasmore: false,
      });
    },
    shows: (id) => `评价${id}`,
    loadsFor: (req) => (req.path === '/shop/api/Goods/goods_evaluate' ? idOf(req, 'goods_id') : undefined),
  },
  {
    kind: 'follows and fans',
    route: '/followsFansPage',
    // The path carries the name u81, but the text looked for is the nickname in the server's row.
    // Finding it therefore proves that the list for uid 81 was loaded, not merely that the path
    // was read.
    path: (id) => `/followsFansPage?uid=${id}&uName=u${id}&selectedIndex=0`,
    ids: ['81', '82'],
    login: true,
    answer: (req) => {
      if (req.path !== '/user/api/getMyFollows') return undefined;
      const id = idOf(req, 'uid');
      // The row's id differs from the page's uid: uid '81' lists user 810. The follow request must
      // then name 810, which shows that the tap acted on the row and not on the page's owner.
      const row = { id: Number(id) * 10, nickname: `关注者${id}`, avatar: '/u.png', is_mutual: 0 };
      return { ...MAIN_OK, data: [row] };
    },
    shows: (id) => `关注者${id}`,
    loadsFor: (req) => (req.path === '/user/api/getMyFollows' ? idOf(req, 'uid') : undefined),
    action: {
      tap: (page) => press(page, 'follow-control'),
      path: '/user/api/putFollowUser',
      sent: (id) => ({ follow_id: Number(id) * 10 }),
    },
  },
  {
    kind: 'after-sale detail',
    route: '/returnDetailPage',
    path: (id) => `/returnDetailPage?refundId=${id}&refundType=1`,
    ids: ['7001', '7002'],
    login: true,
    answer: (req) => {
      if (req.path !== '/shop/api/Memberrefund/get_refund_info') return undefined;
      const id = idOf(req, 'refund_id');
      // The store takes the refund's number, 7001 for refund '7001', so the chat opened from X
      // must receive tId '7001' and orderSn 'OS7001'. Had both refunds shared a store, tId could
      // not tell them apart.
      const refund = {
        store_id: Number(id),
        goods_id: 3001,
        goods_name: '星际远征',
        goods_spec: '',
        refund_amount: '154.00',
        refund_sn: `RF${id}`,
        order_sn: `OS${id}`,
        add_time: '2026-12-15 10:20:31',
        seller_state_v: 1,
        admin_state_v: 1,
        reason_info: `原因${id}`,
        buyer_message: '',
        seller_message: '',
      };
      return shopOk({ refund, pic_list: [] });
    },
    shows: (id) => `退款原因：原因${id}`,
    loadsFor: (req) =>
      req.path === '/shop/api/Memberrefund/get_refund_info' ? idOf(req, 'refund_id') : undefined,
    action: {
      tap: (page) => press(page, 'return-detail-chat'),
      opens: '/chatInfoPage',
      sent: (id) => ({ tId: id, orderSn: `OS${id}` }),
    },
  },
  {
    kind: 'chat with a store',
    route: '/chatInfoPage',
    path: (id) => `/chatInfoPage?tId=${id}&type=2`,
    ids: ['51', '52'],
    login: true,
    answer: (req) => {
      // The three chat calls name the store under the same key, so one id serves the whole switch.
      const id = idOf(req, 'store_id');
      switch (req.path) {
        case '/shop/api/Memberchat/getOneCall':
          return shopOk({ seller_id: `s${id}`, store_name: `客服店铺${id}`, member_avatar: 'shop/s.png' });
        case '/shop/api/Memberchat/getUserInfo':
          return shopOk({ member_name: '小明', member_avatar: 'me.png' });
        case '/shop/api/Memberchat/getMsgList':
          // Both stores' messages have m_id 1. A store of messages keyed by that number alone
          // would confuse the two chats, and the text 来自51的消息 against 来自52的消息 would reveal it.
          return shopOk([
            {
              m_id: 1,
              user_id: 1001,
              seller_id: `s${id}`,
              from: 2,
              addtime: 1766214000,
              t_msg: `来自${id}的消息`,
            },
          ]);
        default:
          return undefined;
      }
    },
    shows: (id) => `来自${id}的消息`,
    loadsFor: (req) => (req.path === '/shop/api/Memberchat/getMsgList' ? idOf(req, 'store_id') : undefined),
  },
  {
    kind: 'strategy base page',
    route: '/gameDetailStrategyBase',
    path: (id) => `/gameDetailStrategyBase?gameId=${id}`,
    ids: ['61', '62'],
    answer: (req) => {
      // Answered before the article check below, which returns undefined for any other path and
      // would leave this request to the default reply with its null data.
      if (req.path === '/game/api/isConfStrategy') return { ...MAIN_OK, data: { is_conf_strategy: false } };
      if (req.path !== '/game/api/operate/articleList') return undefined;
      const id = idOf(req, 'game_id');
      // Strategy 61 lists article 6100, so a tap on X must open '/detail' with the id '6100'. The
      // number goes out in the reply, but the route's props are expected to hold a string.
      const list = [{ nid: Number(id) * 100, titlefull: `攻略${id}`, banner: 's.png', typeid: 1, tags: [] }];
      return { ...MAIN_OK, data: { game_info: { cross_pic: 'c.png', name: `游戏${id}` }, count: 1, list } };
    },
    shows: (id) => `攻略${id}`,
    loadsFor: (req) => (req.path === '/game/api/operate/articleList' ? idOf(req, 'game_id') : undefined),
    action: {
      tap: (page) => press(page, 'strategy-article'),
      opens: '/detail',
      sent: (id) => ({ id: String(Number(id) * 100) }),
    },
  },
  {
    kind: 'article page',
    route: '/detail',
    path: (id) => `/detail?id=${id}`,
    ids: ['301', '302'],
    answer: (req) =>
      req.path === '/home/api/getNewsDetail' ? articleReply(Number(idOf(req, 'nid'))) : undefined,
    shows: (id) => `文章标题${id}`,
    loadsFor: (req) => (req.path === '/home/api/getNewsDetail' ? idOf(req, 'nid') : undefined),
  },
  {
    kind: 'game list detail',
    route: '/gameListDetail',
    path: (id) => `/gameListDetail?id=${id}`,
    ids: ['12', '13'],
    answer: (req) => {
      if (req.path !== '/game/api/operate/gameList') return undefined;
      const id = idOf(req, 'adv_id');
      const info = {
        adv_id: Number(id),
        adv_title: `游戏单${id}`,
        adv_typedata: '',
        adv_code: '/l.jpg',
        game_id: [],
      };
      // List 12 holds game 120, so the tap below must open '/gameDetail' with '120'. The id alone
      // tells whose list the pressed row came from.
      const games = [{ id: Number(id) * 10, names: { title: `单内游戏${id}` }, genres: [], platforms: [] }];
      return { ...MAIN_OK, data: { adv_info: info, game_list: games } };
    },
    shows: (id) => `游戏单${id}`,
    loadsFor: (req) => (req.path === '/game/api/operate/gameList' ? idOf(req, 'adv_id') : undefined),
    action: {
      // The anchored pattern matches rows by their common prefix, whatever number follows. If X
      // wrongly showed Y's games, a row would still be found and the check of the opened id would
      // fail instead.
      tap: (page) => fireEvent.press(within(page).getAllByText(/^单内游戏/)[0]),
      opens: '/gameDetail',
      sent: (id) => ({ id: String(Number(id) * 10) }),
    },
  },
  {
    kind: 'discover post',
    route: '/showOrderPage',
    path: (id) => `/showOrderPage?orderCommentId=${id}`,
    ids: ['7', '8'],
    answer: (req) =>
      req.path === '/shop/api/Recommend/detail' ? shopOk(postJson(Number(idOf(req, 'geval_id')))) : undefined,
    shows: (id) => `第${id}条晒单`,
    loadsFor: (req) => (req.path === '/shop/api/Recommend/detail' ? idOf(req, 'geval_id') : undefined),
  },
  {
    kind: 'channel page',
    route: '/channelArticle',
    path: (id) => `/channelArticle?channelId=${id}`,
    ids: ['21', '22'],
    login: true,
    answer: (req) => {
      // Channel detail and news list both send the channel as cid. The detail feeds the channel's
      // name and follow state, the list the text that shows looks for.
      const id = idOf(req, 'cid');
      if (req.path === '/home/api/getChannelDetail')
        return { ...MAIN_OK, data: { id: Number(id), channel_name: `频道${id}`, is_follow: false } };
      if (req.path === '/home/api/getChannelNewsList')
        return {
          ...MAIN_OK,
          data: [{ nid: Number(id) * 100, titlefull: `频道文章${id}`, user_name: '编辑' }],
        };
      return undefined;
    },
    shows: (id) => `频道文章${id}`,
    // Holds the news list and lets the channel detail through, because the text checked on the
    // page is an article title from that list.
    loadsFor: (req) => (req.path === '/home/api/getChannelNewsList' ? idOf(req, 'cid') : undefined),
    action: {
      tap: (page) => press(page, 'content-follow'),
      path: '/home/api/putUserChannel',
      sent: (id) => ({ cid: id }),
    },
  },
];

let server: StackServer;
let app: StackApp;
const saved: unknown[] = [];

// One server runs for the whole file, while each test starts its own app. The hold rule and the
// answers are therefore state shared between tests and have to be set again before each one.
beforeAll(async () => {
  server = await startStackServer();
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  saved.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(async () => {
  // The order matters. Lifting the rule first keeps new requests from being held, releasing lets
  // the waiting ones finish even when a test failed halfway, and settling takes in their replies
  // while the app still runs. Restoring the mocks last keeps the console quiet until then.
  server.hold(undefined);
  server.release();
  await app.settle();
  app.stop();
  jest.restoreAllMocks();
});

describe.each(CASES)('$kind', (c) => {
  const [x, y] = c.ids;

  beforeEach(async () => {
    server.hold(undefined);
    // The answers are in place before the app starts, so whatever it asks for at start-up is
    // served too. A null from a case counts like undefined here and falls back to the default.
    server.answer((req) => c.answer(req) ?? defaultAnswer(req));
    app = await startStackApp(server, { token: c.login === true ? 'stack-token' : undefined });
  });

  // Five steps for each kind: open X with its reply held, open Y, let X's reply in while Y is on
  // top, go back, then use X's action if the case has one. State shared by two pages of a kind
  // would show as X's text on Y, or as an action naming Y's id.
  test("X's late reply stays on X; Y shows Y; back on X, X shows X and acts on X", async () => {
    server.hold((req) => c.loadsFor(req) === x);
    await app.open(c.path(x));
    // Guards the test itself: if loadsFor matched no request, nothing would be late and the rest
    // could pass without having tried the race.
    expect(server.held().length).toBeGreaterThan(0);
    // Y's requests must go through from here on, while X's held ones keep waiting for release().
    server.hold(undefined);
    await app.open(c.path(y));
    // Pages come in stack order, bottom first, so the skipped entry is X and the second is Y.
    const [, top] = app.pages(c.route);
    expect(textsOf(top)).toContain(c.shows(y));

    // X's reply arrives now, when X is covered and Y is the page in front. This is the moment at
    // which a shared store would overwrite Y.
    server.release();
    await app.settle();
    const [under, over] = app.pages(c.route);
    expect(textsOf(over)).toContain(c.shows(y));
    expect(textsOf(over)).not.toContain(c.shows(x));

    await app.back();
    const [back] = app.pages(c.route);
    expect(app.pages(c.route)).toHaveLength(1);
    // toBe compares identity: X has to be the same mounted page as before, not a new one that
    // loaded its data afresh on the way back.
    expect(back).toBe(under);
    expect(textsOf(back)).toContain(c.shows(x));
    expect(textsOf(back)).not.toContain(c.shows(y));

    if (c.action === undefined) return;
    const { tap, path, opens, sent } = c.action;
    await act(async () => tap(back));
    await app.settle();
    if (path !== undefined) {
      // The page may have called this path while loading, so the last request is taken as the
      // tap's. With no request at all, params is undefined and the expectation fails.
      const requests = server.seen.filter((r) => r.path === path);
      expect(requests.at(-1)?.params).toEqual(expect.objectContaining(sent(x)));
    }
    if (opens !== undefined) {
      // Reads the navigator's own state rather than the screen. The opened page's arguments lie
      // under params.props, one level deeper than usual, and a missing route yields undefined and
      // fails the checks.
      const state = navigationRef.getRootState();
      const top = state?.routes[state.index];
      expect(top?.name).toBe(opens);
      expect((top?.params as { props?: unknown } | undefined)?.props).toEqual(
        expect.objectContaining(sent(x)),
      );
    }
  });
});

describe('comment detail sheet', () => {
  const REPLIES = '/comment/api/replayCommentLists';

  beforeEach(async () => {
    server.hold(undefined);
    // Names the main comment's author after the requested id, 读者11 or 读者12, so the text on a sheet
    // tells whose replies it holds.
    server.answer((req) =>
      req.path === REPLIES
        ? replayReply(Number(idOf(req, 'commentid')), 0, {
            main: { uid_nickname: `读者${idOf(req, 'commentid')}` },
          })
        : defaultAnswer(req),
    );
    app = await startStackApp(server, { token: 'stack-token' });
  });

  // Opening goes through the app's own DetailProvide from its registry, the instance both sheets
  // share. The returned promise is not awaited; settle() waits for the app instead.
  const openSheet = async (commentid: string) => {
    await act(async () => {
      void openCommentDetail(commentid, app.registry.get(DetailProvide));
    });
    await app.settle();
  };

  test("X's late replies stay on X's sheet; back on X, its comment shows and a like names it", async () => {
    // Matches comment 11 alone, which is why exactly one held request is expected below.
    server.hold((req) => req.path === REPLIES && idOf(req, 'commentid') === '11');
    await openSheet('11');
    expect(server.held()).toHaveLength(1);
    server.hold(undefined);
    await openSheet('12');
    server.release();
    await app.settle();
    // The covered sheet may count as hidden, and the default query would then leave it out; with
    // hidden elements included both are found, X's first.
    const [under, over] = screen.getAllByTestId('comment-detail', { includeHiddenElements: true });
    expect(textsOf(over)).toContain('读者12');
    expect(textsOf(over)).not.toContain('读者11');
    // X's sheet must take its late reply while still covered, before anything goes back to it.
    expect(textsOf(under)).toContain('读者11');

    await app.back();
    const sheets = screen.getAllByTestId('comment-detail', { includeHiddenElements: true });
    expect(sheets).toHaveLength(1);
    expect(textsOf(sheets[0])).toContain('读者11');
    await act(async () => fireEvent.press(within(sheets[0]).getByTestId('detail-row-like')));
    await app.settle();
    const likes = server.seen.filter((r) => r.path === '/comment/api/commentLike');
    // The sheet was opened with the string '11', yet the like must carry the number 11;
    // objectContaining would reject the string.
    expect(likes.at(-1)?.params).toEqual(expect.objectContaining({ commentid: 11 }));
  });
});
