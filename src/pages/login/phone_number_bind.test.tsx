/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AGREEMENT_TOAST } from './login_rules';
import { startLoginApp, type LoginApp } from '../../../test/login_test_app';
import type { ProviderCredentials } from '../../model/login/login_params';
import { LoginProvide } from '../../provide/login/login_provide';
import { LAYER_SCREEN } from '../../routers/my_routes';

let app: LoginApp;
let log: jest.SpyInstance;

const CHECK = '/user/api/checkMobile';
const SEND = '/user/api/sendSmsCode';
/** A binding as the provider login leaves it: the provider id in the route, the credentials in memory. */
interface Bind {
  name: string;
  route: string;
  credentials: ProviderCredentials;
}
const WECHAT: Bind = {
  name: 'WeChat',
  route: '/phoneNumberBind?typeId=2',
  credentials: { openId: '', accessToken: '', authCode: 'WXCODE' },
};
const QQ: Bind = {
  name: 'QQ',
  route: '/phoneNumberBind?typeId=1',
  credentials: { openId: 'OPEN', accessToken: 'TOKEN', authCode: '' },
};

async function openBind(bind: Bind) {
  app.registry.get(LoginProvide).holdBindCredentials(bind.credentials);
  await app.open(bind.route);
}
const bound = {
  json: { code: 600, msg: 'x', errormsg: '', data: { old_nickname: '旧号', new_nickname: '新号' } },
};

beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  app = await startLoginApp();
});

afterEach(async () => {
  await app.stop();
  log.mockRestore();
});

async function type(mobile: string) {
  fireEvent.changeText(screen.getByTestId('iphone-input'), mobile);
  await app.settle();
}

async function getCode() {
  fireEvent.press(screen.getByText('获取验证码'));
  await app.settle();
}

const tick = () => act(async () => app.registry.get(LoginProvide).changeChoseRadio(true));
const colour = () => StyleSheet.flatten(screen.getByTestId('login-button').props.style).backgroundColor;

test.each([
  ['1380013800', false],
  ['12800138000', false],
  ['13800138000', true],
])('%s: blue %s, and a check is sent only then', async (mobile, valid) => {
  await openBind(WECHAT);
  await tick();
  await type(mobile);
  expect(colour()).toBe(valid ? '#3A9DFF' : 'rgba(58, 157, 255, 0.2)');
  await getCode();
  expect(app.sent(CHECK)).toHaveLength(valid ? 1 : 0);
});

test.each([
  [
    WECHAT.name,
    WECHAT,
    { access_token: '', auth_code: 'WXCODE', type_id: 2, open_id: '', mobile: '13800138000' },
    '/messageLogin?iphone=13800138000&isBind=true&typeId=2',
  ],
  [
    QQ.name,
    QQ,
    { access_token: 'TOKEN', auth_code: '', type_id: 1, open_id: 'OPEN', mobile: '13800138000' },
    '/messageLogin?iphone=13800138000&isBind=true&typeId=1',
  ],
])(
  'a free number after a %s login: check, a type-6 code and the code page in bind mode',
  async (_name, route, check, next) => {
    await openBind(route);
    await tick();
    await type('13800138000');
    await getCode();
    const [body] = app.sent(CHECK);
    expect(Object.entries(body).slice(0, 5)).toEqual(Object.entries(check));
    expect(app.sent(SEND).map((b) => [b.mobile, b.type])).toEqual([['13800138000', 6]]);
    expect(app.stack().slice(-2)).toEqual(['/phoneNumberBind', '/messageLogin']);
    const query = Object.fromEntries(new URLSearchParams(next.split('?')[1]));
    expect(app.topProps()).toEqual(query);
  },
);

test('credentials named by an address are not used: without a provider login nothing is checked', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  await app.open('/phoneNumberBind?typeId=1&openId=OPEN&accessToken=TOKEN&authCode=');
  await tick();
  await type('13800138000');
  await getCode();
  expect(app.sent(CHECK)).toEqual([]);
  expect(app.sent(SEND)).toEqual([]);
  warn.mockRestore();
});

test('without the tick the check still runs; the agreement toast comes where the code would go', async () => {
  await openBind(WECHAT);
  await type('13800138000');
  await getCode();
  expect(app.sent(CHECK)).toHaveLength(1);
  expect(app.sent(SEND)).toEqual([]);
  expect(app.toasts).toEqual([AGREEMENT_TOAST]);
  expect(app.stack().at(-1)).toBe('/phoneNumberBind');
});

test('two quick taps send one check; after its reply the button works again', async () => {
  app.reply({ [CHECK]: { json: { code: 500, msg: 'x', errormsg: '检查失败' } } });
  await openBind(WECHAT);
  await type('13800138000');
  fireEvent.press(screen.getByText('获取验证码'));
  fireEvent.press(screen.getByText('获取验证码'));
  await app.settle();
  expect(app.sent(CHECK)).toHaveLength(1);
  expect(app.toasts).toEqual(['检查失败']);
  await getCode();
  expect(app.sent(CHECK)).toHaveLength(2);
});

test.each([
  [QQ.name, QQ, 'QQ'],
  [WECHAT.name, WECHAT, '微信'],
])('a bound number after a %s login names the kind %s around both nicknames', async (_name, route, kind) => {
  app.reply({ [CHECK]: bound });
  await openBind(route);
  await type('13800138000');
  await getCode();
  expect(app.stack().at(-1)).toBe(LAYER_SCREEN);
  expect(screen.getByText(`您输入的手机号已绑定${kind}账号`)).toBeTruthy();
  expect(screen.getByText('旧号')).toBeTruthy();
  expect(screen.getByText(`是否替换为当前的${kind}账号`)).toBeTruthy();
  expect(screen.getByText('新号')).toBeTruthy();
  expect(screen.getByText(`※提示：替换后旧${kind}账号将无法正常登录`)).toBeTruthy();
});

test('"取消" closes the dialog and sends nothing; a tap outside does not close it', async () => {
  app.reply({ [CHECK]: bound });
  await openBind(WECHAT);
  await tick();
  await type('13800138000');
  await getCode();
  fireEvent.press(screen.getByTestId('mobile-already-bind-dialog'));
  await app.settle();
  expect(app.stack().at(-1)).toBe(LAYER_SCREEN);
  fireEvent.press(screen.getByText('取消'));
  await app.settle();
  expect(app.stack().at(-1)).toBe('/phoneNumberBind');
  expect(app.sent(SEND)).toEqual([]);
  await getCode();
  expect(app.sent(CHECK)).toHaveLength(2);
});

test('"替换" closes the dialog, sends the code and opens the code page', async () => {
  app.reply({ [CHECK]: bound });
  await openBind(WECHAT);
  await tick();
  await type('13800138000');
  await getCode();
  fireEvent.press(screen.getByText('替换'));
  await app.settle();
  expect(app.sent(SEND).map((b) => b.type)).toEqual([6]);
  expect(app.stack().slice(-2)).toEqual(['/phoneNumberBind', '/messageLogin']);
});

test('a refused code request toasts over the code page', async () => {
  app.reply({ [SEND]: { json: { code: 200, msg: 'limit', errormsg: '今日发送已达上限' } } });
  await openBind(WECHAT);
  await tick();
  await type('13800138000');
  await getCode();
  expect(app.stack().at(-1)).toBe('/messageLogin');
  expect(app.toasts).toEqual(['今日发送已达上限']);
});
