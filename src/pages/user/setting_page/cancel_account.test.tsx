/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { avatarPath, initialConditions, markFailed } from './cancel_account_condition';
import { BACK_PRESS } from '../../../../test/back_press';
import { expectConsoleError } from '../../../../test/console_guard';
import { startLoginApp, type LoginApp } from '../../../../test/login_test_app';
import { expectLocallySignedOut, signInWithVouchers } from '../../../../test/user_login_session';
import { Application } from '../../../config/application';
import { IndexProvide } from '../../../provide/index_provide';
import { CancelAccountProvide } from '../../../provide/user/cancel_account_provide';
import { LocalStorage } from '../../../utils/local_storage';

/**
 * Replaced before each test, so the helpers below read it at call time and must not keep a copy.
 */
let app: LoginApp;
let log: jest.SpyInstance;

const MSG = '/user/api/cancelMsg';
const CHECK = '/user/api/cancelCheck';
const CANCEL = '/user/api/cancel';
const SEND = '/user/api/sendSmsCode';
/**
 * A successful reply envelope; only the data differs between the callers.
 */
const ok = (data: unknown) => ({ json: { code: 200, rspcode: 200, msg: 'ok', errormsg: '', data } });
/**
 * A complete summary in which a test overrides just the fields it is about, such as an empty
 * nickname.
 */
const summary = (over: Record<string, unknown> = {}) =>
  ok({
    nickname: '星河玩家',
    avatar: '/media-production/a/1.png',
    register_date: '2023-05-20',
    date: 945,
    score: 1280,
    ...over,
  });

beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // Default answers: a full summary and an empty check list, which means that no condition failed.
  app = await startLoginApp({ [MSG]: summary(), [CHECK]: ok([]) });
  // The pages here are members-only.
  await LocalStorage.save('token', 'tok-member');
  // The bound number that the code page reads from storage, shows masked and sends the SMS code
  // to.
  await LocalStorage.save('iphone', '13800138000');
});

afterEach(async () => {
  await app.stop();
  log.mockRestore();
});

const done = (name: string) => screen.getByTestId(`handle-button-${name}`);
/**
 * Compares strictly with false, so a button that reports no disabled state does not count as live.
 */
const live = (name: string) => done(name).props.accessibilityState.disabled === false;
/**
 * The first Text inside a condition is its title, and the title's colour is what tells a failed
 * condition from a normal one.
 */
const conditionColour = (n: number) =>
  StyleSheet.flatten(screen.getByTestId(`condition-${n}`).findAllByType(Text)[0].props.style).color as string;

describe('the conditions', () => {
  /** Opens the conditions with this check answer, agrees and applies. */
  async function applyWithCheck(reply: Parameters<LoginApp['reply']>[0][string]) {
    // Has to be set before the press below, since the check is requested by that press and not
    // when the page opens.
    app.reply({ [CHECK]: reply });
    await app.open('/cancelAccountCondition');
    await app.settle();
    fireEvent.press(screen.getByTestId('cancel-agreement'));
    await app.settle();
    fireEvent.press(done('申请注销'));
    await app.settle();
  }

  test('their texts, and marks that only ever get set', () => {
    const list = initialConditions();
    expect(list[0].title).toBe('1.账号当前为“正常”状态');
    expect(list[0].content.split(';')).toEqual([
      '- 被禁言用户需在禁言期过后申请注销',
      '- 被封停用户不可申请注销',
    ]);
    expect(list[2].content).toBe('- 账号无进行中的"待付款""待发货""待收货"订单');
    // Numbers count from 1, so 2 and 4 mark the second and fourth conditions. The repeated 4
    // changes nothing, and 5 and 0 match no condition.
    markFailed(list, [2, 4, 4, 5, 0]);
    // An empty list must leave the earlier marks in place.
    markFailed(list, []);
    expect(list.map((c) => c.error)).toEqual([false, true, false, true]);
    // Every occurrence of the prefix goes, not just the leading one.
    expect(avatarPath('/media-production/x/media-production/y.png')).toBe('/x/y.png');
  });

  test('a refused summary toasts once and offers a retry that asks again', async () => {
    app.reply({ [MSG]: { json: { code: 401, errormsg: '请先登录' } } });
    await app.open('/cancelAccountCondition');
    await app.settle();
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(app.toasts).toEqual(['请先登录']);
    // The answer is swapped before the retry, so the second request succeeds. Its empty nickname
    // also exercises the fallback name.
    app.reply({ [MSG]: summary({ nickname: '' }) });
    fireEvent.press(screen.getByText('点击重试'));
    await app.settle();
    // One request from opening the page and one from the retry.
    expect(app.sent(MSG)).toHaveLength(2);
    expect(screen.getByText('Nubro')).toBeTruthy();
  });

  test('the summary; the apply button follows the tick; a passed check opens the code page', async () => {
    app.reply({ [MSG]: summary({ nickname: '' }) });
    await app.open('/cancelAccountCondition');
    await app.settle();
    expect(screen.getByText('Nubro')).toBeTruthy();
    expect(screen.getByText('注册时间：2023-05-20')).toBeTruthy();
    expect(screen.getByText('剩余积分：1280')).toBeTruthy();
    expect(screen.getByText(/感谢您这945天的陪伴/)).toBeTruthy();
    expect(live('申请注销')).toBe(false);
    fireEvent.press(screen.getByTestId('cancel-agreement'));
    await app.settle();
    expect(live('申请注销')).toBe(true);
    fireEvent.press(screen.getByTestId('cancel-agreement'));
    await app.settle();
    expect(live('申请注销')).toBe(false);
    fireEvent.press(screen.getByTestId('cancel-agreement'));
    await app.settle();
    fireEvent.press(done('申请注销'));
    // A second press before the first check has settled must not send another; the count below
    // proves it.
    fireEvent.press(done('申请注销'));
    await app.settle();
    expect(app.sent(CHECK)).toHaveLength(1);
    expect(app.stack().at(-1)).toBe('/cancelAccount');
    fireEvent.press(screen.getAllByTestId('app-bar-back').at(-1)!);
    await app.settle();
    expect(app.stack().at(-1)).toBe('/cancelAccountCondition');
    // The button was switched off for the check and comes back once the code page has been left.
    // The tick is still set, because the conditions page kept its state underneath.
    expect(live('申请注销')).toBe(true);
  });

  // The second row names a condition that does not exist: the list is not empty, so the failure
  // view still appears, but no title turns red.
  test.each([
    [
      [2, 4],
      ['#333333', '#FF5757', '#333333', '#FF5757'],
    ],
    [[5], ['#333333', '#333333', '#333333', '#333333']],
  ])('a check failing %j shows the failure view', async (fails, colours) => {
    await applyWithCheck(ok(fails));
    expect(screen.getByText('注销无法完成')).toBeTruthy();
    expect([1, 2, 3, 4].map(conditionColour)).toEqual(colours);
    // The failure view replaces both the apply button and the personal summary.
    expect(screen.queryByTestId('handle-button-申请注销')).toBeNull();
    expect(screen.queryByText('剩余积分：1280')).toBeNull();
    fireEvent.press(done('返回个人中心'));
    await app.settle();
    expect(app.stack().at(-1)).toBe('/');
    // Going to '/' is not enough: the index page must also be switched to the user tab.
    expect(app.registry.get(IndexProvide).index).toBe(Application.appUserTab);
  });

  test('opening again after a failed check starts in the normal view', async () => {
    await applyWithCheck(ok([1]));
    // The failed numbers live in a registry store that outlives the page, which is why the next
    // visit has to clear them itself.
    expect(app.registry.get(CancelAccountProvide).failList).toEqual([1]);
    await app.open('/cancelAccountCondition');
    await app.settle();
    expect(app.registry.get(CancelAccountProvide).failList).toEqual([]);
    expect(screen.getAllByText('申请注销').length).toBeGreaterThan(0);
    expect(conditionColour(1)).toBe('#333333');
  });

  // The rows fail at different points. A 500 makes the envelope itself fail, and the server's own
  // text is shown; a null list comes in a good envelope but is turned down by the store, and the
  // general bad-reply text is shown.
  test.each([
    ['a refused check', { json: { code: 500, errormsg: '系统繁忙' } }, ['系统繁忙']],
    ['a check without a list', ok(null), ['服务器数据异常，请稍后再试']],
  ])('%s stays in the normal view and re-enables the button', async (_n, reply, toasts) => {
    expectConsoleError(/^cancellation check unreadable/);
    await applyWithCheck(reply);
    expect(app.toasts).toEqual(toasts);
    expect(app.stack().at(-1)).toBe('/cancelAccountCondition');
    expect(live('申请注销')).toBe(true);
  });
});

describe('the code page and the result', () => {
  const codeText = () => screen.getByTestId('code-button').findByType(Text).props.children as string;

  test('type 4 to the stored number; "完成" needs six characters and sends once', async () => {
    // The cancellation is refused here, so the page stays open and its clean-up after a refusal
    // can be checked.
    app.reply({ [CANCEL]: { json: { code: 400, errormsg: '验证码错误' } } });
    await app.open('/cancelAccount');
    await app.settle();
    expect(screen.getByTestId('account-title').props.children).toBe('当前绑定的手机号为138****8000');
    fireEvent.press(screen.getByTestId('code-button'));
    await app.settle();
    // The body must carry the full number from storage, not the masked one on screen.
    expect(app.sent(SEND).map((b) => [b.mobile, b.type])).toEqual([['13800138000', 4]]);
    expect(app.toasts).toEqual(['验证码已发送，请注意查收']);
    fireEvent.changeText(screen.getByTestId('code-input'), '12345');
    await app.settle();
    expect(live('完成')).toBe(false);
    fireEvent.changeText(screen.getByTestId('code-input'), '123456');
    await app.settle();
    expect(live('完成')).toBe(true);
    // Three seconds of the countdown pass, which is what the 57s at the end of the test rests on.
    await app.advance(3000);
    fireEvent.press(done('完成'));
    fireEvent.press(done('完成'));
    await app.settle();
    // Two presses, one request: the second finds the first still running.
    expect(app.sent(CANCEL)).toEqual([expect.objectContaining({ code: '123456' })]);
    expect(screen.getByTestId('code-input').props.value).toBe('');
    // The refusal emptied the field, so the button is off again, while the countdown below keeps
    // running.
    expect(live('完成')).toBe(false);
    expect(codeText()).toBe('57s');
  });

  async function reachResult() {
    // A full sign-in, so there is a real session for the way out to end.
    await signInWithVouchers(app, ['2', '0', '1']);
    await app.open('/cancelAccount');
    // No code is requested first: the page only asks for six characters before it lets the
    // cancellation go.
    fireEvent.changeText(screen.getByTestId('code-input'), '123456');
    await app.settle();
    fireEvent.press(done('完成'));
    await app.settle();
    expect(app.stack().slice(-2)).toEqual(['/cancelAccount', '/cancelAccountOk']);
    // Reaching the result page must not sign out by itself; the token goes only when the page is
    // left.
    expect(await LocalStorage.get('token')).toBe('tok-1');
  }

  async function expectSignedOut() {
    await expectLocallySignedOut(app);
    expect(app.stack().at(-1)).toBe('/');
    // The sign-out is local only, with no logout request to the server.
    expect(app.sent('/user/api/loginOut')).toEqual([]);
  }

  // Drags from near the left edge, x 20, across to x 300.
  const swipe = () =>
    act(() => {
      fireGestureHandler(getByGestureTestId('slide-listener'), [
        { state: State.BEGAN, x: 20 },
        { state: State.ACTIVE, x: 20 },
        { x: 300 },
        { state: State.END, x: 300 },
      ]);
    });

  test.each(['返回个人中心', 'back button', 'system back', 'swipe'])(
    'leaving by %s signs out',
    async (how) => {
      // Spied on before the pages open, so that the handler registered by the result page is
      // captured.
      const listen = jest.spyOn(BackHandler, 'addEventListener');
      await reachResult();
      // The system back case calls the newest captured handler directly. It must return true,
      // which tells React Native that the press was handled and the default back action must not
      // run.
      if (how === '返回个人中心') fireEvent.press(done('返回个人中心'));
      else if (how === 'back button') fireEvent.press(screen.getAllByTestId('app-bar-back').at(-1)!);
      else if (how === 'swipe') swipe();
      else act(() => expect(listen.mock.calls.at(-1)?.[1](BACK_PRESS)).toBe(true));
      listen.mockRestore();
      await app.settle();
      await expectSignedOut();
    },
  );
});
