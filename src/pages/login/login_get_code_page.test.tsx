/** @jest-environment node */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { startLoginApp, type LoginApp } from '../../../test/login_test_app';
import { LoginProvide } from '../../provide/login/login_provide';
import { setAndroidAppForTests } from '../app_platform';
import { AGREEMENT_TOAST } from './login_rules';

let app: LoginApp;
let log: jest.SpyInstance;

beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  setAndroidAppForTests(false);
  app = await startLoginApp();
});

afterEach(async () => {
  await app.stop();
  setAndroidAppForTests(undefined);
  log.mockRestore();
});

const SEND = '/user/api/sendSmsCode';

function buttonColours() {
  const style = StyleSheet.flatten(screen.getByTestId('login-button').props.style);
  const text = StyleSheet.flatten(screen.getByText('获取验证码').props.style);
  return { bg: style.backgroundColor, text: text.color };
}

async function tick() {
  fireEvent.press(screen.getByTestId('agreement'));
  await app.settle();
}

async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('iphone-input'), text);
  await app.settle();
}

async function getCode() {
  fireEvent.press(screen.getByText('获取验证码'));
  await app.settle();
}

test('without the tick a tap shows the agreement toast, before any test of the number', async () => {
  await app.open('/loginGetCode');
  await getCode();
  expect(app.toasts).toEqual([AGREEMENT_TOAST]);
  await type('13800138000');
  await getCode();
  expect(app.toasts).toEqual([AGREEMENT_TOAST, AGREEMENT_TOAST]);
  expect(app.sent(SEND)).toEqual([]);
  expect(app.stack().at(-1)).toBe('/loginGetCode');
});

test.each([
  ['13800138000', true],
  ['19912345678', true],
  ['10800138000', false],
  ['12800138000', false],
  ['1380013800', false],
  ['138001380001', false],
  ['', false],
])('the number %j turns the button blue: %s; a tap sends only then', async (mobile, valid) => {
  await app.open('/loginGetCode');
  await tick();
  await type(mobile);
  expect(buttonColours()).toEqual(
    valid ? { bg: '#3A9DFF', text: '#FFFFFF' } : { bg: 'rgba(58, 157, 255, 0.2)', text: '#C8C8C8' },
  );
  await getCode();
  expect(app.sent(SEND).map((b) => [b.mobile, b.type])).toEqual(valid ? [[mobile, 1]] : []);
  expect(app.stack().at(-1)).toBe(valid ? '/messageLogin' : '/loginGetCode');
  expect(app.toasts).toEqual([]);
});

test('the code page opens before the reply, with the number, over this page', async () => {
  app.reply({ [SEND]: { hang: true } });
  await app.open('/loginGetCode');
  await tick();
  await type('13800138000');
  await getCode();
  expect(app.sent(SEND)).toHaveLength(1);
  expect(app.stack().slice(-2)).toEqual(['/loginGetCode', '/messageLogin']);
  expect(app.topProps()).toMatchObject({ iphone: '13800138000', isBind: undefined });
});

test.each([
  ['200 with msg "ok"', { code: 200, msg: 'ok', errormsg: '已发送' }, []],
  ['200 with another msg', { code: 200, msg: 'limited', errormsg: '发送过于频繁' }, ['发送过于频繁']],
  ['another code', { code: 500, msg: 'ok', errormsg: '手机号格式错误' }, ['手机号格式错误']],
  ['another code, empty message', { code: 500, msg: 'x', errormsg: '' }, []],
])('a reply %s toasts over the code page: %j', async (_name, body, toasts) => {
  app.reply({ [SEND]: { json: body } });
  await app.open('/loginGetCode');
  await tick();
  await type('13800138000');
  await getCode();
  expect(app.stack().at(-1)).toBe('/messageLogin');
  expect(app.toasts).toEqual(toasts);
});

test('"密码登录" takes this page\'s place with a fade and hands on "from"; the tick is shared', async () => {
  await app.open('/loginGetCode?from=shop');
  await tick();
  expect(app.registry.get(LoginProvide).isChoseRadio).toBe(true);
  fireEvent.press(screen.getByText('密码登录'));
  await app.settle();
  expect(app.stack().slice(-2)).toEqual(['/', '/passwordLogin']);
  expect(app.topProps()).toEqual({ from: 'shop' });
  expect(app.topAnimation()).toBe('fade');
  expect(screen.getByTestId('is_chose')).toBeTruthy();
  fireEvent.press(screen.getByTestId('agreement'));
  expect(app.registry.get(LoginProvide).isChoseRadio).toBe(false);
});

test.each([
  [true, true],
  [false, false],
])('on Android %s the QQ and WeChat row shows: %s', async (android, shown) => {
  setAndroidAppForTests(android);
  await app.open('/loginGetCode');
  expect(screen.queryByTestId('three-party-login') !== null).toBe(shown);
  if (shown) {
    expect(screen.getByText('其他登录方式')).toBeTruthy();
    const order = screen.getAllByTestId(/-login$/).map((n) => n.props.testID as string);
    expect(order.filter((id) => id !== 'three-party-login')).toEqual(['weixin-login', 'qq-login']);
  }
});

test.each([
  ['《Nubro服务协议》', '/about/service', 'Nubro服务协议'],
  ['《隐私协议》', '/about/privacy', 'Nubro隐私政策'],
])('%s opens its page with a fade and leaves the tick as it was', async (link, path, title) => {
  await app.open('/loginGetCode');
  fireEvent.press(screen.getByText(link));
  await app.settle();
  expect(app.stack().at(-1)).toBe('/linkPage');
  expect(app.topAnimation()).toBe('fade');
  const props = app.topProps();
  expect(props.title).toBe(title);
  expect(String(props.url).endsWith(path)).toBe(true);
  expect(app.registry.get(LoginProvide).isChoseRadio).toBe(false);
});
