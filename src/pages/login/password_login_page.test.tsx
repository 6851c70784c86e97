/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AGREEMENT_TOAST } from './login_rules';
import { holdLoginApp } from '../../../test/user_login_session';
import { Application } from '../../config/application';
import { navigateOnLoginExpiry } from '../../navigator/app_navigator';
import { TALKING_DATA_CHANNEL } from '../../plugins/talking_data';
import { IndexProvide } from '../../provide/index_provide';
import { LoginProvide } from '../../provide/login/login_provide';
import { UserProvide } from '../../provide/user_provide';
import { LocalStorage } from '../../utils/local_storage';

const session = holdLoginApp();

const LOGIN = '/user/api/pwdLogin';
const success = {
  json: { code: 200, msg: 'ok', errormsg: '', data: { token: 'tok-pwd', uid: 5, is_pwd: 0 } },
};

async function fill(mobile: string, password: string) {
  fireEvent.changeText(screen.getByTestId('iphone-input'), mobile);
  fireEvent.changeText(screen.getByTestId('password-input'), password);
  await session.app.settle();
}

async function confirm() {
  fireEvent.press(screen.getByText('确认'));
  await session.app.settle();
}

async function tick() {
  await act(async () => session.app.registry.get(LoginProvide).changeChoseRadio(true));
}

const colour = () => StyleSheet.flatten(screen.getByTestId('login-button').props.style).backgroundColor;

test('without the tick "确认" shows the agreement toast, even with both fields empty', async () => {
  await session.app.open('/passwordLogin?from=');
  await confirm();
  expect(session.app.toasts).toEqual([AGREEMENT_TOAST]);
  expect(session.app.sent(LOGIN)).toEqual([]);
});

test.each([
  ['1380013800', 'secret', false],
  ['13800138000', '', false],
  ['13800138000', 'x', true],
  ['13800138000', 'a password of any length at all', true],
])('%s with %j: enabled %s, sent only then, silently otherwise', async (mobile, password, ok) => {
  session.app.reply({ [LOGIN]: { json: { code: 400, msg: 'x', errormsg: '' } } });
  await session.app.open('/passwordLogin');
  await tick();
  await fill(mobile, password);
  expect(colour()).toBe(ok ? '#3A9DFF' : 'rgba(58, 157, 255, 0.2)');
  await confirm();
  expect(session.app.sent(LOGIN).map((b) => [b.mobile, b.password, b.user_source])).toEqual(
    ok ? [[mobile, password, 'ios']] : [],
  );
  expect(session.app.toasts).toEqual([]);
});

test('one login at a time; after a refusal the next tap sends again and the texts stay', async () => {
  session.app.reply({ [LOGIN]: { json: { code: 401, msg: 'x', errormsg: '密码错误' } } });
  await session.app.open('/passwordLogin');
  await tick();
  await fill('13800138000', 'secret');
  fireEvent.press(screen.getByText('确认'));
  fireEvent.press(screen.getByText('确认'));
  await session.app.settle();
  expect(session.app.sent(LOGIN)).toHaveLength(1);
  expect(session.app.toasts).toEqual(['密码错误']);
  expect(screen.getByTestId('password-input').props.value).toBe('secret');
  await confirm();
  expect(session.app.sent(LOGIN)).toHaveLength(2);
});

test('a login from a gate stores everything, reports the login at once and closes after 500 ms', async () => {
  session.app.reply({ [LOGIN]: success });
  await session.app.open('/aboutUs');
  await session.app.open('/passwordLogin?from=');
  await tick();
  await fill('13800138000', 'secret');
  await confirm();
  expect(await LocalStorage.get('token')).toBe('tok-pwd');
  expect(await LocalStorage.get('uid')).toBe('5');
  expect(await LocalStorage.get('iphone')).toBe('13800138000');
  expect(await LocalStorage.get('loginFirstClick')).toBe('true');
  expect(session.app.toasts).toEqual(['登录成功']);
  expect(session.app.registry.get(UserProvide).token).toBe('tok-pwd');
  // No new-account branch here: is_pwd 0 is still a plain login.
  expect(session.app.fake.methodsOn(TALKING_DATA_CHANNEL)).toEqual(['onLogin']);
  expect(session.app.server.requests.some((r) => r.path === '/user/api/getUserDetail')).toBe(true);
  await session.app.advance(499);
  expect(session.app.stack().at(-1)).toBe('/passwordLogin');
  await session.app.advance(1);
  expect(session.app.stack().at(-1)).toBe('/aboutUs');
});

test('a sign-in after a login expiry opens again the pages the expiry closed', async () => {
  session.app.reply({ [LOGIN]: success });
  await session.app.open('/aboutUs');
  await act(async () => navigateOnLoginExpiry());
  await session.app.settle();
  expect(session.app.stack()).toEqual(['splash', '/']);
  await session.app.open('/passwordLogin?from=');
  await tick();
  await fill('13800138000', 'secret');
  await confirm();
  await session.app.advance(500);
  expect(session.app.stack()).toEqual(['splash', '/', '/aboutUs']);
});

test('after a reset the me tab of a fresh tab shell shows at once', async () => {
  session.app.reply({ [LOGIN]: success });
  await session.app.open('/passwordLogin?from=resetPassword');
  await tick();
  await fill('13800138000', 'secret');
  await confirm();
  expect(session.app.stack()).toEqual(['splash', '/']);
  expect(session.app.registry.get(IndexProvide).index).toBe(Application.appUserTab);
});

test('leaving within the 500 ms closes nothing more', async () => {
  session.app.reply({ [LOGIN]: success });
  await session.app.open('/aboutUs');
  await session.app.open('/passwordLogin');
  await tick();
  await fill('13800138000', 'secret');
  await confirm();
  fireEvent.press(screen.getAllByTestId('login-back').at(-1)!);
  await session.app.settle();
  await session.app.advance(500);
  expect(session.app.stack().slice(-2)).toEqual(['/', '/aboutUs']);
});

test('"免密登录" swaps back to the entry page with the same "from"; "忘记密码" pushes its page', async () => {
  await session.app.open('/passwordLogin?from=resetPassword');
  fireEvent.press(screen.getByText('忘记密码'));
  await session.app.settle();
  expect(session.app.stack().slice(-2)).toEqual(['/passwordLogin', '/forgetPassword']);
  fireEvent.press(screen.getAllByTestId('login-back').at(-1)!);
  await session.app.settle();
  fireEvent.press(screen.getByText('免密登录'));
  await session.app.settle();
  expect(session.app.stack().slice(-2)).toEqual(['/', '/loginGetCode']);
  expect(session.app.topProps()).toEqual({ from: 'resetPassword' });
  expect(session.app.topAnimation()).toBe('fade');
});

test('the eye shows the password in clear and back', async () => {
  await session.app.open('/passwordLogin');
  await fill('13800138000', 'secret');
  expect(screen.getByTestId('password-input').props.secureTextEntry).toBe(true);
  expect(screen.getByTestId('close_eyes')).toBeTruthy();
  fireEvent.press(screen.getByTestId('password-eye'));
  expect(screen.getByTestId('password-input').props.secureTextEntry).toBe(false);
  expect(screen.getByTestId('open_eyes')).toBeTruthy();
});
