/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { startLoginApp, type LoginApp } from '../../../../test/login_test_app';
import { QQ_CHANNEL } from '../../../plugins/qq_plugin';
import { TALKING_DATA_CHANNEL } from '../../../plugins/talking_data';
import { WECHAT_CHANNEL } from '../../../plugins/wechat';
import { LoginProvide } from '../../../provide/login/login_provide';
import { LocalStorage } from '../../../utils/local_storage';
import { APP_CHANNEL } from '../../../utils/platform_channel_method';
import { setAndroidAppForTests } from '../../app_platform';

let app: LoginApp;
let log: jest.SpyInstance;

/**
 * Both providers end in this one request, so the tests script its replies and read what was sent
 * to it.
 */
const LOGIN = '/user/api/thirtyLogin';

// Each test starts as Android, with WeChat accepting the request and the entry page lying on
// /aboutUs. The page underneath lets a test tell a replaced page from a pushed one.
beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.replaceProperty(Platform, 'OS', 'android');
  setAndroidAppForTests(true);
  app = await startLoginApp();
  app.fake.answer(WECHAT_CHANNEL, 'sendAuth', true);
  await app.open('/aboutUs');
  await app.open('/loginGetCode');
});

// The app flag is not a Jest mock and has to be reset by hand, or it would reach later tests. The
// log spy and the replaced Platform.OS are undone by restoreAllMocks.
afterEach(async () => {
  await app.stop();
  setAndroidAppForTests(undefined);
  jest.restoreAllMocks();
});

/**
 * Returns the state of the newest request. It is drawn from the clock, so a test must read it back
 * to give an answer that will be accepted.
 */
async function tapWeixin(): Promise<string> {
  fireEvent.press(screen.getByTestId('weixin-login'));
  // The listener for the answer is added only after the sendAuth promise resolves, so an answer
  // given without settling could come too early.
  await app.settle();
  const calls = app.fake.callsOn(WECHAT_CHANNEL).filter((c) => c.method === 'sendAuth');
  const args = calls.at(-1)?.args as { scope: string; state: string };
  return args.state;
}

async function wechatAnswers(answer: Record<string, unknown>) {
  await act(async () => {
    await app.fake.call(WECHAT_CHANNEL, 'onAuthResponse', answer);
  });
  await app.settle();
}

/**
 * Works without a tap before it, because the row listens for QQ answers from its mount on.
 */
async function qqAnswers(answer: Record<string, unknown>) {
  await act(async () => {
    await app.fake.call(QQ_CHANNEL, 'onLoginResp', answer);
  });
  await app.settle();
}

const success = (data: Record<string, unknown>) => ({ json: { code: 200, msg: 'ok', errormsg: '', data } });

describe('WeChat', () => {
  test('one tap, one authorisation with a time stamp; only the answer with that state logs in', async () => {
    // A refusal leaves the entry page on screen, so a second request, if one were sent, would show
    // up in the list below.
    app.reply({ [LOGIN]: { json: { code: 400, errormsg: '' } } });
    const state = await tapWeixin();
    const [auth] = app.fake.callsOn(WECHAT_CHANNEL).filter((c) => c.method === 'sendAuth');
    expect(auth.args).toEqual({ scope: 'snsapi_userinfo', state });
    // Thirteen digits is the length of Date.now() in milliseconds.
    expect(state).toMatch(/^\d{13}$/);
    // The extra 0 makes the state differ, so this answer is passed over and the listener keeps
    // waiting for the right one.
    await wechatAnswers({ errCode: 0, code: 'OTHER', state: `${state}0` });
    expect(app.sent(LOGIN)).toEqual([]);
    await wechatAnswers({ errCode: 0, code: 'WXCODE', state });
    // The first match has already cancelled the subscription, so this answer finds no listener.
    await wechatAnswers({ errCode: 0, code: 'AGAIN', state });
    expect(
      app.sent(LOGIN).map(({ type_id, access_token, auth_code, open_id, user_source }) => ({
        type_id,
        access_token,
        auth_code,
        open_id,
        user_source,
      })),
    ).toEqual([{ type_id: 2, access_token: '', auth_code: 'WXCODE', open_id: '', user_source: 'android' }]);
  });

  test('a refused authorisation writes "授权失败" and sends nothing', async () => {
    const state = await tapWeixin();
    await wechatAnswers({ errCode: -2, code: null, state });
    expect(log).toHaveBeenCalledWith('授权失败');
    expect(app.sent(LOGIN)).toEqual([]);
    expect(app.toasts).toEqual([]);
  });

  test('code 777 replaces the entry page with the binding page, empty credentials empty', async () => {
    // The reply carries an errormsg, so the empty toast list at the end proves that code 777 does
    // not show it.
    app.reply({ [LOGIN]: { json: { code: 777, msg: 'x', errormsg: '请绑定手机号' } } });
    const state = await tapWeixin();
    await wechatAnswers({ errCode: 0, code: 'WXCODE', state });
    // The replace option takes /loginGetCode off the stack, which leaves the binding page directly
    // on /aboutUs.
    expect(app.stack().slice(-2)).toEqual(['/aboutUs', '/phoneNumberBind']);
    // The number 2 becomes the text '2' on its way into the route; the credentials travel in the
    // store instead.
    expect(app.topProps()).toEqual({ typeId: '2' });
    expect(app.registry.get(LoginProvide).bindCredentials).toEqual({
      openId: '',
      accessToken: '',
      authCode: 'WXCODE',
    });
    expect(app.toasts).toEqual([]);
  });

  test('leaving the entry page while WeChat is open: the later answer leads to nothing', async () => {
    const state = await tapWeixin();
    // Going back unmounts the row, and its cleanup cancels the subscription that awaits the
    // answer.
    fireEvent.press(screen.getByTestId('login-back'));
    await app.settle();
    await wechatAnswers({ errCode: 0, code: 'WXCODE', state });
    expect(app.sent(LOGIN)).toEqual([]);
  });
});

describe('QQ on Android', () => {
  test('a tap starts the QQ login; each new answer sends its token, a repeated one is dropped', async () => {
    app.reply({ [LOGIN]: { json: { code: 400, msg: 'x', errormsg: '登录失败' } } });
    fireEvent.press(screen.getByTestId('qq-login'));
    await app.settle();
    expect(app.fake.callsOn(QQ_CHANNEL).map((c) => [c.method, c.args])).toEqual([
      ['login', { scope: 'get_user_info,get_simple_userinfo' }],
    ]);
    await qqAnswers({ ret: 0, openid: 'OPEN1', access_token: 'TOKEN1' });
    // Repeats both open id and token of the answer before and is dropped. The next one differs in
    // the token alone and passes, so three answers make two requests.
    await qqAnswers({ ret: 0, openid: 'OPEN1', access_token: 'TOKEN1' });
    await qqAnswers({ ret: 0, openid: 'OPEN1', access_token: 'TOKEN2' });
    expect(
      app.sent(LOGIN).map((b) => [b.type_id, b.access_token, b.auth_code, b.open_id, b.user_source]),
    ).toEqual([
      [1, 'TOKEN1', '', 'OPEN1', 'android'],
      [1, 'TOKEN2', '', 'OPEN1', 'android'],
    ]);
    expect(app.toasts).toEqual(['登录失败', '登录失败']);
    expect(await LocalStorage.get('token')).toBeUndefined();
  });

  test('code 777 after QQ carries the open id and token and an empty code', async () => {
    app.reply({ [LOGIN]: { json: { code: 777, errormsg: '' } } });
    await qqAnswers({ ret: 0, openid: 'OPEN', access_token: 'TOKEN' });
    expect(app.topProps()).toEqual({ typeId: '1' });
    expect(app.registry.get(LoginProvide).bindCredentials).toEqual({
      openId: 'OPEN',
      accessToken: 'TOKEN',
      authCode: '',
    });
  });

  test("an account without a password: stored with the reply's mobile, the guide after 1 s", async () => {
    // The mobile is part of this reply, and it is the value expected under the key 'iphone' below.
    app.reply({ [LOGIN]: success({ token: 'tok-qq', uid: 3, mobile: '13700137000', is_pwd: 0 }) });
    await qqAnswers({ ret: 0, openid: 'OPEN', access_token: 'TOKEN' });
    expect(await LocalStorage.get('token')).toBe('tok-qq');
    expect(await LocalStorage.get('uid')).toBe('3');
    expect(await LocalStorage.get('iphone')).toBe('13700137000');
    expect(await LocalStorage.get('loginFirstClick')).toBe('true');
    expect(app.toasts).toEqual(['登录成功']);
    expect(app.server.requests.some((r) => r.path === '/user/api/getUserDetail')).toBe(false);
    // 999 ms and then 1 ms pin the delay down: the entry page is still on top after the first
    // step, and the password page lies over it after the second.
    await app.advance(999);
    expect(app.stack().at(-1)).toBe('/loginGetCode');
    await app.advance(1);
    expect(app.stack().slice(-2)).toEqual(['/loginGetCode', '/settingPassword']);
    // This account is reported as a registration, whereas the accounts in the table below are
    // reported as a login.
    expect(app.fake.callsOn(TALKING_DATA_CHANNEL).map((c) => [c.method, c.args])).toEqual([
      ['onRegister', { accountId: '3' }],
    ]);
    expect(app.fake.methodsOn(APP_CHANNEL)).not.toContain('logGDTAction');
  });

  // The text "0" is not treated like the number 0 of the test before: it leads to the tab shell,
  // just as 1 does.
  test.each([
    ['1', 1],
    ['the text "0"', '0'],
  ])('is_pwd %s opens a fresh tab shell after 1 s', async (_name, isPwd) => {
    app.reply({ [LOGIN]: success({ token: 'tok-qq', uid: 3, mobile: '13700137000', is_pwd: isPwd }) });
    await qqAnswers({ ret: 0, openid: 'OPEN', access_token: 'TOKEN' });
    await app.advance(1000);
    expect(app.stack()).toEqual(['splash', '/']);
    expect(app.fake.methodsOn(TALKING_DATA_CHANNEL)).toEqual(['onLogin']);
  });
});

test('QQ on iOS: the reply of the SDK logs in with user source "ios"; a cancel does nothing', async () => {
  // Takes effect although the app is already running, because the row asks for the platform at the
  // tap and not at its mount.
  setAndroidAppForTests(false);
  app.reply({ [LOGIN]: { json: { code: 400, errormsg: '' } } });
  // The first tap gets a cancel and sends nothing. The second gets Code 0, and its accessToken
  // goes out as access_token.
  app.fake.answer(QQ_CHANNEL, 'login', { Code: 2, Message: 'cancel' });
  fireEvent.press(screen.getByTestId('qq-login'));
  await app.settle();
  expect(app.sent(LOGIN)).toEqual([]);
  app.fake.answer(QQ_CHANNEL, 'login', { Code: 0, Response: { openid: 'IOPEN', accessToken: 'ITOKEN' } });
  fireEvent.press(screen.getByTestId('qq-login'));
  await app.settle();
  expect(app.sent(LOGIN).map((b) => [b.type_id, b.access_token, b.open_id, b.user_source])).toEqual([
    [1, 'ITOKEN', 'IOPEN', 'ios'],
  ]);
});
