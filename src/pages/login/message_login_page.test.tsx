/** @jest-environment node */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { holdLoginApp } from '../../../test/user_login_session';
import { TALKING_DATA_CHANNEL } from '../../plugins/talking_data';
import { LoginProvide } from '../../provide/login/login_provide';
import { UserProvide } from '../../provide/user_provide';
import { LocalStorage } from '../../utils/local_storage';
import { APP_CHANNEL } from '../../utils/platform_channel_method';

const session = holdLoginApp();

const SEND = '/user/api/sendSmsCode';
const LOGIN = '/user/api/smsLogin';
const BIND = '/user/api/bindMobile';
const RELOADS = ['/home/api/getChannelTypes', '/home/api/getChannelList', '/user/api/getUserDetail'];

const success = (data: Record<string, unknown>) => ({ json: { code: 200, msg: 'ok', errormsg: '', data } });

async function typeCode(code: string) {
  fireEvent.changeText(screen.getByTestId('message-code-input'), code);
  await session.app.settle();
}

async function confirm() {
  fireEvent.press(screen.getByText('确定'));
  await session.app.settle();
}

async function resend() {
  fireEvent.press(screen.getByTestId('resend-line'));
  await session.app.settle();
}

const resendText = () => screen.getByTestId('resend-line').props.children as string;

function sdkCalls(channel: string) {
  return session.app.fake.callsOn(channel).map((c) => [c.method, c.args]);
}

/** A login gate's page, the entry page and the code page above it, as a login from a screen leaves them. */
async function openFromGate(query = '') {
  await session.app.open('/aboutUs');
  await session.app.open('/loginGetCode');
  await session.app.open(`/messageLogin?iphone=13800138000${query}`);
}

describe('the resend countdown', () => {
  test('counts 60 … 0, then offers a resend with type 1 that starts it again', async () => {
    await session.app.open('/messageLogin?iphone=13800138000');
    expect(screen.getByText('13800138000')).toBeTruthy();
    expect(resendText()).toBe('重新发送（60s）');
    await resend();
    expect(session.app.sent(SEND)).toEqual([]);
    await session.app.advance(1000);
    expect(resendText()).toBe('重新发送（59s）');
    await session.app.advance(59_000);
    expect(resendText()).toBe('重新发送（0s）');
    await resend();
    expect(session.app.sent(SEND)).toEqual([]);
    await session.app.advance(1000);
    expect(resendText()).toBe('重新发送');
    await resend();
    expect(session.app.sent(SEND).map((b) => [b.mobile, b.type])).toEqual([['13800138000', 1]]);
    expect(resendText()).toBe('重新发送');
    await resend();
    expect(session.app.sent(SEND)).toHaveLength(1);
    await session.app.advance(1000);
    expect(resendText()).toBe('重新发送（59s）');
  });

  test.each([
    [{ code: 500, msg: 'x', errormsg: '发送失败' }, ['发送失败']],
    [{ code: 200, msg: 'limited', errormsg: '请稍后' }, []],
  ])('a resend reply %j toasts %j and the countdown runs on', async (body, toasts) => {
    session.app.reply({ [SEND]: { json: body } });
    await session.app.open('/messageLogin?iphone=13800138000');
    await session.app.advance(61_000);
    await resend();
    expect(session.app.toasts).toEqual(toasts);
    await session.app.advance(1000);
    expect(resendText()).toBe('重新发送（59s）');
  });

  test('a number that breaks the rule never resends', async () => {
    await session.app.open('/messageLogin?iphone=12345');
    await session.app.advance(61_000);
    await resend();
    expect(session.app.sent(SEND)).toEqual([]);
    expect(resendText()).toBe('重新发送');
  });
});

describe('the code field and the button', () => {
  test('five digits leave it pale and send nothing; six turn it blue; a seventh is cut off', async () => {
    session.app.reply({ [LOGIN]: { json: { code: 400, msg: 'x', errormsg: '' } } });
    await session.app.open('/messageLogin?iphone=13800138000');
    const colours = () => StyleSheet.flatten(screen.getByTestId('login-button').props.style).backgroundColor;
    await typeCode('12345');
    expect(colours()).toBe('rgb(53, 88, 122)');
    await confirm();
    expect(session.app.sent(LOGIN)).toEqual([]);
    await typeCode('1234567');
    expect(screen.getByTestId('message-code-input').props.value).toBe('123456');
    expect(colours()).toBe('#3A9DFF');
    expect(screen.getAllByTestId('code-square').map((s) => s.children.length)).toHaveLength(6);
    await confirm();
    expect(session.app.sent(LOGIN)).toHaveLength(1);
    expect(session.app.sent(LOGIN)[0]).toMatchObject({
      mobile: '13800138000',
      code: '123456',
      user_source: 'ios',
    });
  });

  test('two quick taps send one login; a refusal shows its message and the next tap sends again', async () => {
    session.app.reply({ [LOGIN]: { json: { code: 400, msg: 'x', errormsg: '验证码错误' } } });
    await session.app.open('/messageLogin?iphone=13800138000');
    await typeCode('123456');
    fireEvent.press(screen.getByText('确定'));
    fireEvent.press(screen.getByText('确定'));
    await session.app.settle();
    expect(session.app.sent(LOGIN)).toHaveLength(1);
    expect(session.app.toasts).toEqual(['验证码错误']);
    expect(screen.getByTestId('message-code-input').props.value).toBe('123456');
    await confirm();
    expect(session.app.sent(LOGIN)).toHaveLength(2);
    expect(await LocalStorage.get('token')).toBeUndefined();
  });
});

describe('the SMS login', () => {
  test('an account with a password: stored, stores refreshed, back to the gate after 500 ms', async () => {
    session.app.reply({ [LOGIN]: success({ token: 'tok-sms', uid: 42, is_pwd: 1 }) });
    await openFromGate();
    await typeCode('123456');
    await confirm();
    expect(await LocalStorage.get('token')).toBe('tok-sms');
    expect(await LocalStorage.get('uid')).toBe('42');
    expect(await LocalStorage.get('iphone')).toBe('13800138000');
    expect(await LocalStorage.get('loginFirstClick')).toBe('true');
    expect(session.app.toasts).toEqual(['登录成功']);
    expect(session.app.registry.get(UserProvide).token).toBe('tok-sms');
    for (const path of RELOADS) {
      expect(session.app.server.requests.filter((r) => r.path === path).map((r) => r.headers.token)).toEqual([
        'tok-sms',
      ]);
    }
    expect(sdkCalls(TALKING_DATA_CHANNEL)).toEqual([]);
    await session.app.advance(499);
    expect(session.app.stack().at(-1)).toBe('/messageLogin');
    await session.app.advance(1);
    expect(session.app.stack().at(-1)).toBe('/aboutUs');
    expect(sdkCalls(TALKING_DATA_CHANNEL)).toEqual([['onLogin', { accountId: '42' }]]);
    expect(sdkCalls(APP_CHANNEL).filter(([m]) => m === 'logGDTAction')).toEqual([]);
  });

  test('a new account: register event, the "REGISTER" report and the set-password guide', async () => {
    session.app.reply({ [LOGIN]: success({ token: 'tok-new', uid: '7', is_pwd: 0 }) });
    await openFromGate();
    await typeCode('123456');
    await confirm();
    await session.app.advance(500);
    expect(session.app.stack().slice(-3)).toEqual(['/loginGetCode', '/messageLogin', '/settingPassword']);
    expect(sdkCalls(TALKING_DATA_CHANNEL)).toEqual([['onRegister', { accountId: '7' }]]);
    expect(sdkCalls(APP_CHANNEL).filter(([m]) => m === 'logGDTAction')).toEqual([
      ['logGDTAction', { actionType: 'REGISTER', actionParamVal: '7' }],
    ]);
  });

  test('is_pwd as the text "0" counts as an account with a password', async () => {
    session.app.reply({ [LOGIN]: success({ token: 'tok', uid: 1, is_pwd: '0' }) });
    await openFromGate();
    await typeCode('123456');
    await confirm();
    await session.app.advance(500);
    expect(session.app.stack().at(-1)).toBe('/aboutUs');
  });

  test('leaving the page before the delay keeps the login and opens nothing', async () => {
    session.app.reply({ [LOGIN]: success({ token: 'tok', uid: 1, is_pwd: 0 }) });
    await openFromGate();
    await typeCode('123456');
    await confirm();
    fireEvent.press(screen.getAllByTestId('login-back').at(-1)!);
    await session.app.settle();
    await session.app.advance(500);
    expect(session.app.stack().slice(-2)).toEqual(['/aboutUs', '/loginGetCode']);
    expect(await LocalStorage.get('token')).toBe('tok');
    expect(sdkCalls(TALKING_DATA_CHANNEL)).toEqual([['onRegister', { accountId: '1' }]]);
  });

  test('a 200 without a token stores nothing and the button works again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    session.app.reply({ [LOGIN]: success({ uid: 1 }) });
    await session.app.open('/messageLogin?iphone=13800138000');
    await typeCode('123456');
    await confirm();
    expect(await LocalStorage.get('token')).toBeUndefined();
    expect(session.app.toasts).toEqual(['服务器数据异常，请稍后再试']);
    await confirm();
    expect(session.app.sent(LOGIN)).toHaveLength(2);
    warn.mockRestore();
  });
});

describe('bind mode', () => {
  const BIND_QUERY = '&isBind=true&typeId=1';

  // What the provider login hands over, in memory.
  beforeEach(() => {
    session.app.registry
      .get(LoginProvide)
      .holdBindCredentials({ openId: 'OPEN', accessToken: 'TOKEN', authCode: '' });
  });

  test('credentials named by the route are not used: without a provider login nothing is bound', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    session.app.registry.get(LoginProvide).holdBindCredentials(undefined);
    await session.app.open(
      '/messageLogin?iphone=13800138000&isBind=true&typeId=1&openId=EVIL&accessToken=EVIL',
    );
    await typeCode('654321');
    await confirm();
    expect(session.app.sent(BIND)).toEqual([]);
    expect(session.app.sent(LOGIN)).toEqual([]);
    warn.mockRestore();
  });

  test('sends the binding with an integer type id and, after 1 s, puts a fresh tab shell on top', async () => {
    session.app.reply({ [BIND]: success({ token: 'tok-bind', uid: 9, is_pwd: 1 }) });
    await openFromGate(BIND_QUERY);
    await typeCode('654321');
    await confirm();
    const [body] = session.app.sent(BIND);
    expect(body).toMatchObject({
      access_token: 'TOKEN',
      auth_code: '',
      type_id: 1,
      open_id: 'OPEN',
      user_source: 'ios',
      mobile: '13800138000',
      code: '654321',
    });
    expect(session.app.sent(LOGIN)).toEqual([]);
    expect(session.app.registry.get(LoginProvide).bindCredentials).toBeUndefined();
    expect(await LocalStorage.get('token')).toBe('tok-bind');
    expect(await LocalStorage.get('iphone')).toBe('13800138000');
    expect(await LocalStorage.get('loginFirstClick')).toBeUndefined();
    expect(session.app.toasts).toEqual(['登录成功']);
    expect(session.app.server.requests.filter((r) => RELOADS.includes(r.path))).toEqual([]);
    expect(session.app.registry.get(UserProvide).token).toBe('');
    await session.app.advance(999);
    expect(session.app.stack().at(-1)).toBe('/messageLogin');
    await session.app.advance(1);
    expect(session.app.stack()).toEqual(['splash', '/']);
    expect(sdkCalls(TALKING_DATA_CHANNEL)).toEqual([['onLogin', { accountId: '9' }]]);
  });

  test('a new account goes to the guide without the "REGISTER" report', async () => {
    session.app.reply({ [BIND]: success({ token: 'tok-bind', uid: 9, is_pwd: 0 }) });
    await openFromGate(BIND_QUERY);
    await typeCode('654321');
    await confirm();
    await session.app.advance(1000);
    expect(session.app.stack().at(-1)).toBe('/settingPassword');
    expect(sdkCalls(TALKING_DATA_CHANNEL)).toEqual([['onRegister', { accountId: '9' }]]);
    expect(sdkCalls(APP_CHANNEL).filter(([m]) => m === 'logGDTAction')).toEqual([]);
  });

  test('a resent code in bind mode is a login code', async () => {
    await session.app.open(`/messageLogin?iphone=13800138000${BIND_QUERY}`);
    await session.app.advance(61_000);
    await resend();
    expect(session.app.sent(SEND).map((b) => b.type)).toEqual([1]);
  });

  test('a provider id that is no integer sends nothing and leaves the button usable', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await session.app.open('/messageLogin?iphone=13800138000&isBind=true&typeId=qq');
    await typeCode('654321');
    await confirm();
    expect(session.app.sent(BIND)).toEqual([]);
    warn.mockRestore();
  });
});
