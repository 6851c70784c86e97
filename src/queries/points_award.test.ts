/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { pointsKeys } from './points';
import { GetScoreCenter, scoreDialogs, scoreRepliesSettled, type GetScoreOptions } from './points_award';
import { appQueryClient } from './query_client';
import {
  bodyOf,
  startTestServer,
  type Reply,
  type SeenRequest,
  type TestServer,
} from '../../test/http_test_server';
import { toastLinesOnScreen as toasts } from '../../test/toast_history';
import { Application } from '../config/application';
import { resetRequestLayerForTests } from '../http/index';
import { giftVoucherPopup, pushRoutingSettled, type VoucherCampaign } from '../pages/getui_init';
import { ChangeNotifier } from '../provide/change_notifier';
import { GiftBagProvide } from '../provide/giftbag/gift_bag_provide';
import { IndexProvide } from '../provide/index_provide';
import { setAppRegistry, StoreRegistry } from '../provide/store_registry';
import { IntegralCenterProvide } from '../provide/user/integral_center_provide';
import { LocalStorage, resetLocalStorageForTests } from '../utils/local_storage';
import { NubroToast } from '../utils/toast';

// Checks how GetScoreCenter reports point-earning actions and what it shows for each kind of
// reply, with real requests going to an HTTP test server. A test may replace scoreReply or
// totalReply, calls a GetScoreCenter method and then awaits settled(), because a report returns
// before its reply is handled. Results are read from the requests the server saw, the toasts, the
// recorded dialogs and pop-ups, and the points store. Storage, request layer, registry and default
// replies are set afresh before each test.
jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

// Holds a raw campaign map where the real store holds decoded items.
class TestGiftBag extends ChangeNotifier {
  /**
   * The pop-up tests recognise this campaign by its id: a home pop-up that was reached shows as
   * [41] in `popups`.
   */
  chanVoucherList: VoucherCampaign[] = [{ id: 41, position: 1 }];
  positionList = [1];
  /**
   * Does nothing, so a call to it leaves the campaign above in place.
   */
  getVoucherTplList(): void {}
}

const SCORE_PATH = '/integral/v/0.2/getScore';
const TOTAL_PATH = '/integral/v/0.2/userScore';
const TPL_PATH = '/shop/api/Voucher/chan_voucher_tpl_list_v2';

/**
 * Read at load time, before beforeAll points both URLs at the test server; afterAll puts these
 * values back.
 */
const saved = { integral: Application.integralBaseUrl, shop: Application.shopH5BaseUrl };
let server: TestServer;
/**
 * The server handler reads this variable and the next one when a request arrives, so a test can
 * replace a reply at any time before its call.
 */
let scoreReply: Reply;
let totalReply: Reply;
let points: IntegralCenterProvide;
let popups: VoucherCampaign[];
let dialogs: jest.SpyInstance;

beforeAll(async () => {
  server = await startTestServer();
  // postPointsAward reads this base URL on every post, so setting it here is early enough. The
  // /integral part is what SCORE_PATH and TOTAL_PATH begin with.
  Application.integralBaseUrl = `${server.url}/integral`;
  Application.shopH5BaseUrl = `${server.url}/shop`;
});

afterAll(async () => {
  await server.close();
  Application.integralBaseUrl = saved.integral;
  Application.shopH5BaseUrl = saved.shop;
});

beforeEach(async () => {
  // A token or uid left over from an earlier logIn would make the logged-out tests send a report.
  await AsyncStorage.clear();
  resetLocalStorageForTests();
  await LocalStorage.remove('token');
  resetRequestLayerForTests();
  // Empties the array in place, as it belongs to the server object, so the request counts start
  // from zero in each test.
  server.requests.length = 0;
  // Status 2 is a quiet default: a read, or a check-in without isHomePage, shows nothing when
  // answered with it.
  scoreReply = {
    json: { rspcode: 200, errormsg: '', result: { status: 2, score: 0, nowNum: 0, maxNum: 0 } },
  };
  totalReply = { json: { rspcode: 200, errormsg: '', result: { dailyTask: [], newTask: [], score: 120 } } };
  server.setHandler((req) => {
    if (req.path === SCORE_PATH) return scoreReply;
    if (req.path === TOTAL_PATH) return totalReply;
    if (req.path === TPL_PATH) return { json: { code: 10000, message: '', result: { voucher_list: [] } } };
    return { status: 404, body: '' };
  });
  // A new store starts at score 0, which the cases without a reload rely on when they expect 0 at
  // the end.
  points = new IntegralCenterProvide();
  const tabs = new IndexProvide();
  const registry = new StoreRegistry();
  registry.register(IntegralCenterProvide, points);
  registry.register(IndexProvide, tabs);
  registry.register(GiftBagProvide, new TestGiftBag() as unknown as GiftBagProvide);
  setAppRegistry(registry);
  popups = [];
  // The pop-up is recorded instead of opened.
  jest.spyOn(giftVoucherPopup, 'openStepOne').mockImplementation((item) => void popups.push(item));
  // A spy without an implementation still calls the real show, so a test sees both the dialog
  // passed in and the toast that replaces it when scoreDialogSlot has no opener.
  dialogs = jest.spyOn(scoreDialogs, 'show');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  NubroToast.dismissAll();
  setAppRegistry(null);
  // Puts the real methods back, including the getUserScore that one test replaces, so the next
  // beforeEach spies on the originals.
  jest.restoreAllMocks();
});

/**
 * getScore needs both values: the token to get past judgeToken and the uid to name the user. The
 * uid is stored as text, and parseUserId turns '1024' into 1024.
 */
async function logIn(uid = '1024'): Promise<void> {
  await LocalStorage.save('token', 'tok-1');
  await LocalStorage.save('uid', uid);
}

/** Every report's reply and what it started, the points total and the home pop-up included. */
async function settled(): Promise<void> {
  // The first wait covers the replies and the work they track, the second the push routing, and
  // the third any points work added to the tracker while the routing was being waited for.
  await scoreRepliesSettled();
  await pushRoutingSettled();
  await scoreRepliesSettled();
}

function requestsTo(path: string): SeenRequest[] {
  return server.requests.filter((r) => r.path === path);
}

/**
 * rspcode 200 marks the reply as a success, so `result` alone decides which branch _onScore takes.
 */
const award = (result: Record<string, unknown>): Reply => ({ json: { rspcode: 200, errormsg: '', result } });

describe('the report', () => {
  test('posts the stored user id as an integer, the action and the unique key to the points API, signed', async () => {
    await logIn('1024');
    await GetScoreCenter.getScore(GetScoreCenter.read, { unique: 'n-77' });
    await settled();
    const [req] = requestsTo(SCORE_PATH);
    const body = bodyOf(req);
    expect(body).toMatchObject({ userid: 1024, actionid: 2, unique: 'n-77', appid: 'nubro_app' });
    // The check stops at the type, so it says nothing about the signature's value.
    expect(typeof body.sign).toBe('string');
  });

  // Covers `options.unique ?? ''`: the field is sent empty, not left out.
  test('unique defaults to the empty text', async () => {
    await logIn();
    await GetScoreCenter.getScore(GetScoreCenter.sign);
    await settled();
    expect(bodyOf(requestsTo(SCORE_PATH)[0]).unique).toBe('');
  });

  test('logged out: the news-tab check-in sends nothing and shows nothing, not even the home pop-up', async () => {
    // The uid is valid here, so it is the missing token that stops the report.
    await LocalStorage.save('uid', '1024');
    await GetScoreCenter.getScore(GetScoreCenter.sign, { isHomePage: true });
    await settled();
    // Counts requests to every path, so a reload of the total or a campaign request would fail
    // here too.
    expect(server.requests).toHaveLength(0);
    expect(toasts()).toEqual([]);
    expect(popups).toEqual([]);
  });

  // parseUserId accepts an optional sign followed by digits up to the end of the text. '12a' and
  // '12.5' fail on their tails, where parseInt would have read 12 from both, and the empty text
  // fails because at least one digit is required.
  test.each([
    ['missing', undefined],
    ['not a number', '12a'],
    ['a real number', '12.5'],
    ['empty', ''],
  ])('a stored user id that is %s ends the report before anything is sent', async (_name, uid) => {
    // With a token stored, the login test passes and the user id is the only thing left that can
    // end the report.
    await LocalStorage.save('token', 'tok-1');
    if (uid !== undefined) await LocalStorage.save('uid', uid);
    await GetScoreCenter.getScore(GetScoreCenter.read);
    await settled();
    expect(server.requests).toHaveLength(0);
  });
});

describe('what the reply shows', () => {
  // Runs after the outer beforeEach, so the login is written into storage that has just been
  // cleared.
  beforeEach(async () => {
    await logIn();
  });

  // A row holds the call, the reply and its visible results. An undefined `dialog` means show was
  // not called. `reloads` stands for both the total being read again and the callback running,
  // since _onScore does the two in the same branch.
  type Case = [
    name: string,
    actionid: number,
    options: GetScoreOptions,
    reply: Reply,
    shown: string[],
    dialog: unknown,
    reloads: boolean,
  ];

  // The status picks the branch: 0 shows progress, 1 awards, and other integers lead to the fixed
  // texts for share, comment and like. Within an award, actions 2 to 5 open the task-result
  // dialog, so read (2) gives a dialog while user follow (25) gives a points toast. A score of 0
  // or -3 returns before anything is shown or reloaded. A missing or wrongly typed field, such as
  // status '1', makes _onScore throw inside tracked work, so nothing appears on screen.
  test.each<Case>([
    [
      'news-tab check-in awarded: the check-in dialog with the day count',
      GetScoreCenter.sign,
      { isHomePage: true },
      award({ status: 1, score: 5, nowNum: 3, maxNum: 7 }),
      ['签到成功 / 第3天'],
      { kind: 'checkIn', dayCount: '3' },
      true,
    ],
    [
      'points-centre check-in awarded: the points toast instead',
      GetScoreCenter.sign,
      {},
      award({ status: 1, score: 5, nowNum: 3, maxNum: 7 }),
      ['积分 +5 / 签到'],
      undefined,
      true,
    ],
    [
      'read awarded: the task-result dialog, no points toast',
      GetScoreCenter.read,
      {},
      award({ status: 1, score: 10, nowNum: 1, maxNum: 1 }),
      ['任务完成 / 积分 +10'],
      { kind: 'taskResult', score: '10', actionId: 2 },
      true,
    ],
    [
      'like awarded: the task-result dialog',
      GetScoreCenter.giveThumbsUp,
      {},
      award({ status: 1, score: 1 }),
      ['任务完成 / 积分 +1'],
      { kind: 'taskResult', score: '1', actionId: 5 },
      true,
    ],
    [
      'user follow awarded',
      GetScoreCenter.followUser,
      {},
      award({ status: 1, score: 2 }),
      ['积分 +2 / 首次关注用户'],
      undefined,
      true,
    ],
    [
      'an action without a label, with a type',
      99,
      { type: 'news' },
      award({ status: 1, score: 4 }),
      ['积分 +4 / null文章'],
      undefined,
      true,
    ],
    [
      'avatar with no points',
      GetScoreCenter.uploadHhead,
      {},
      award({ status: 1, score: 0 }),
      [],
      undefined,
      false,
    ],
    [
      'negative points',
      GetScoreCenter.changeNickname,
      {},
      award({ status: 1, score: -3 }),
      [],
      undefined,
      false,
    ],
    [
      'share in progress',
      GetScoreCenter.shareNews,
      { type: 'news' },
      award({ status: 0, score: 0, nowNum: 1, maxNum: 3 }),
      ['分享成功！ / 任务进度（1/3）'],
      undefined,
      false,
    ],
    [
      'progress written as text',
      GetScoreCenter.read,
      {},
      award({ status: 0, nowNum: '2', maxNum: '5' }),
      ['阅读文章 / 任务进度（2/5）'],
      undefined,
      false,
    ],
    [
      'share with no points',
      GetScoreCenter.shareNews,
      {},
      award({ status: 2 }),
      ['分享成功！'],
      undefined,
      false,
    ],
    [
      'comment with no points',
      GetScoreCenter.comment,
      {},
      award({ status: 2 }),
      ['发布成功！'],
      undefined,
      false,
    ],
    [
      'like with no points',
      GetScoreCenter.giveThumbsUp,
      {},
      award({ status: 3 }),
      ['点赞成功！'],
      undefined,
      false,
    ],
    ['follow with no points', GetScoreCenter.followGame, {}, award({ status: 2 }), [], undefined, false],
    [
      'a refusal shows its text',
      GetScoreCenter.read,
      {},
      { json: { rspcode: 500, errormsg: '任务不存在' } },
      ['任务不存在'],
      undefined,
      false,
    ],
    [
      'a refusal with an empty text',
      GetScoreCenter.read,
      {},
      { json: { rspcode: 500, errormsg: '' } },
      [],
      undefined,
      false,
    ],
    [
      'a refusal with "null"',
      GetScoreCenter.read,
      {},
      { json: { rspcode: 500, errormsg: 'null' } },
      [],
      undefined,
      false,
    ],
    [
      'rspcode as text',
      GetScoreCenter.read,
      {},
      { json: { rspcode: '200', errormsg: '' } },
      [],
      undefined,
      false,
    ],
    [
      'a login expiry',
      GetScoreCenter.read,
      {},
      { json: { rspcode: 1006, errormsg: '请登录' } },
      [],
      undefined,
      false,
    ],
    ['no status', GetScoreCenter.read, {}, award({ score: 10 }), [], undefined, false],
    ['status as text', GetScoreCenter.read, {}, award({ status: '1', score: 10 }), [], undefined, false],
    [
      'progress without its target',
      GetScoreCenter.read,
      {},
      award({ status: 0, nowNum: 1 }),
      [],
      undefined,
      false,
    ],
    ['award without a score', GetScoreCenter.followUser, {}, award({ status: 1 }), [], undefined, false],
    ['score as text', GetScoreCenter.followUser, {}, award({ status: 1, score: '2' }), [], undefined, false],
    ['no result', GetScoreCenter.read, {}, { json: { rspcode: 200, errormsg: '' } }, [], undefined, false],
    ['not JSON', GetScoreCenter.read, {}, { body: '<html>' }, [], undefined, false],
    ['a broken connection', GetScoreCenter.read, {}, { destroy: true }, [], undefined, false],
  ])('%s', async (_name, actionid, options, reply, shown, dialog, reloads) => {
    scoreReply = reply;
    const callback = jest.fn();
    await GetScoreCenter.getScore(actionid, { ...options, callback });
    // getScore resolves once the request is under way, so without this wait the checks would run
    // before the reply is handled.
    await settled();
    // A broken connection is toasted by the request layer's event, not here.
    expect(toasts()).toEqual(shown);
    // Each recorded call is reduced to its first argument. Comparing whole arrays also fails on an
    // unexpected second dialog.
    expect(dialogs.mock.calls.map((c: unknown[]) => c[0])).toEqual(dialog === undefined ? [] : [dialog]);
    expect(requestsTo(TOTAL_PATH)).toHaveLength(reloads ? 1 : 0);
    // 120 comes from the default totalReply, 0 from the untouched new store.
    expect(points.score).toBe(reloads ? 120 : 0);
    expect(callback).toHaveBeenCalledTimes(reloads ? 1 : 0);
  });

  test('the points total is reloaded before the follow-up runs', async () => {
    scoreReply = award({ status: 1, score: 2 });
    const order: string[] = [];
    const callback = () => void order.push('callback');
    // An async function runs its body at once up to the first await, so 'reload' is noted the
    // moment getUserScore is called. The test fixes the order in which the two are started;
    // _onScore does not await the reload before it calls back.
    jest.spyOn(GetScoreCenter, 'getUserScore').mockImplementation(async () => void order.push('reload'));
    await GetScoreCenter.getScore(GetScoreCenter.uploadHhead, { callback });
    await settled();
    expect(order).toEqual(['reload', 'callback']);
  });

  test('a follow-up that fails ends the handling quietly', async () => {
    scoreReply = award({ status: 1, score: 2 });
    await GetScoreCenter.getScore(GetScoreCenter.rewardVideo, {
      callback: () => {
        // _onScore shows the toast before it calls back, so the award text is there although this
        // throws. The throw rejects the promise handed to the tracker, and settled() must resolve
        // all the same.
        throw new Error('page gone');
      },
    });
    await expect(settled()).resolves.toBeUndefined();
    expect(toasts()).toEqual(['积分 +2 / 观看视频']);
  });
});

describe('the home gift-voucher pop-up after the news-tab check-in', () => {
  beforeEach(async () => {
    await logIn();
  });

  // Each row gives the reply, the campaign ids shown and the toasts. Status 2 goes straight to
  // openHomeVoucherSlot. With status 1 and score 5 the check-in dialog falls back to a toast, and
  // show itself then opens the slot. Status 0 returns after the 1/7 progress toast, and score 0
  // returns before any dialog, so neither gets there.
  test.each([
    ['no points (status 2): at once, with no toast', award({ status: 2 }), [41], []],
    [
      'points awarded: through the check-in dialog',
      award({ status: 1, score: 5, nowNum: 3 }),
      [41],
      ['签到成功 / 第3天'],
    ],
    ['in progress: never', award({ status: 0, nowNum: 1, maxNum: 7 }), [], ['签到 / 任务进度（1/7）']],
    ['no points (score 0): never', award({ status: 1, score: 0 }), [], []],
  ])('%s', async (_name, reply, shown, toastTexts) => {
    scoreReply = reply;
    await GetScoreCenter.getScore(GetScoreCenter.sign, { isHomePage: true });
    await settled();
    expect(popups.map((p) => p.id)).toEqual(shown);
    expect(toasts()).toEqual(toastTexts);
  });

  test('the same reply from the points centre never leads to it', async () => {
    scoreReply = award({ status: 2 });
    // Without isHomePage the homeCheckIn flag is false, and status 2 for action 1 then matches no
    // branch.
    await GetScoreCenter.getScore(GetScoreCenter.sign);
    await settled();
    expect(popups).toEqual([]);
    // Stricter than the check above: the campaign list must not even be asked for.
    expect(requestsTo(TPL_PATH)).toHaveLength(0);
  });
});

describe('beGetScore', () => {
  test.each([
    ['logged in', true],
    ['logged out', false],
  ])('%s: the same request for the liked author', async (_name, loggedIn) => {
    // The logged-in user is 1 and the liked author 3003, so the check below also shows that the
    // stored uid does not slip into the body.
    if (loggedIn) await logIn('1');
    await GetScoreCenter.beGetScore(GetScoreCenter.bePraised, '3003', 'c-9');
    await settled();
    // The whole list is compared, so a second report would fail as well.
    expect(requestsTo(SCORE_PATH).map(bodyOf)).toEqual([
      expect.objectContaining({ userid: 3003, actionid: 23, unique: 'c-9' }),
    ]);
  });

  // beGetScore hands the reply to toastRefusal and does nothing more with it: an award of 3 points
  // brings no toast and no reload, while a refusal shows its errormsg.
  test.each([
    ['an award', award({ status: 1, score: 3 }), []],
    ['a refusal', { json: { rspcode: 500, errormsg: '重复点赞' } } as Reply, ['重复点赞']],
  ])('%s: only a refusal is shown', async (_name, reply, shown) => {
    scoreReply = reply;
    await GetScoreCenter.beGetScore(GetScoreCenter.bePraised, '3003', 'c-9');
    await settled();
    expect(toasts()).toEqual(shown);
    expect(requestsTo(TOTAL_PATH)).toHaveLength(0);
  });

  test('an author id that is not an integer sends nothing', async () => {
    // The argument goes through the same parseUserId as a stored uid, so 'abc' ends the call
    // before the post.
    await GetScoreCenter.beGetScore(GetScoreCenter.bePraised, 'abc', 'c-9');
    await settled();
    expect(server.requests).toHaveLength(0);
  });
});

describe('getUserScore', () => {
  test('posts the user id and puts the total where every points page reads it', async () => {
    await logIn('88');
    await GetScoreCenter.getUserScore();
    await settled();
    expect(bodyOf(requestsTo(TOTAL_PATH)[0])).toMatchObject({ userid: 88 });
    // The total has to reach both the store and the query cache; checking one of them would miss a
    // page that reads the other.
    expect(points.score).toBe(120);
    expect(appQueryClient().getQueryData(pointsKeys.total())).toBe(120);
  });

  test.each([
    [
      'a refusal shows its text and keeps the total',
      { json: { rspcode: 401, errormsg: '用户不存在' } } as Reply,
      ['用户不存在'],
    ],
    ['a total that is not an integer keeps the old one', award({ score: '120' }), []],
  ])('%s', async (_name, reply, shown) => {
    await logIn('88');
    // Seeds 7, which neither a new store (0) nor the default reply (120) gives, so a 7 at the end
    // proves that the old total was kept.
    points.getIntegralScore({ rspcode: 200, result: { score: 7 } });
    totalReply = reply;
    await GetScoreCenter.getUserScore();
    await settled();
    expect(points.score).toBe(7);
    expect(toasts()).toEqual(shown);
  });

  test('without a stored user id nothing is sent', async () => {
    // getUserScore makes no token test of its own; the missing uid alone ends it.
    await GetScoreCenter.getUserScore();
    await settled();
    expect(server.requests).toHaveLength(0);
  });
});

describe('action table', () => {
  test('twelve actions, each with its id and label', () => {
    const ids = [
      GetScoreCenter.sign,
      GetScoreCenter.read,
      GetScoreCenter.shareNews,
      GetScoreCenter.comment,
      GetScoreCenter.giveThumbsUp,
      GetScoreCenter.bePraised,
      GetScoreCenter.uploadHhead,
      GetScoreCenter.followUser,
      GetScoreCenter.followChannel,
      GetScoreCenter.followGame,
      GetScoreCenter.rewardVideo,
      GetScoreCenter.changeNickname,
    ];
    // The ids go out as actionid, so changing one changes what is reported. _onScore also relies
    // on read to giveThumbsUp being the unbroken range 2 to 5 when it picks the task-result
    // dialog.
    expect(ids).toEqual([1, 2, 3, 4, 5, 23, 24, 25, 26, 27, 28, 29]);
    expect(ids.map((id) => GetScoreCenter.label(id))).toEqual([
      '签到',
      '阅读文章',
      '分享成功！',
      '评论成功！',
      '点赞',
      '评论被他人点赞',
      '首次上传头像',
      '首次关注用户',
      '首次关注频道',
      '首次关注游戏',
      '观看视频',
      '首次修改昵称',
    ]);
    // Catches a label added for an id that is not in the list above.
    expect(Object.keys(GetScoreCenter.textIdconversion)).toHaveLength(12);
  });
});
