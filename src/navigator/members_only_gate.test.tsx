/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { holdLoginApp } from '../../test/user_login_session';
import { LoginProvide } from '../provide/login/login_provide';
import { LocalStorage } from '../utils/local_storage';

const session = holdLoginApp();

const LOGIN = '/user/api/pwdLogin';

/**
 * Signs in through the password page itself. The reply is set up first so that the request sent by
 * the press finds it, and the settle before the press lets the typed text reach the page. Callers
 * read the stack as soon as this returns, so it also waits out the steps that follow the press.
 */
async function signInWithPassword() {
  session.app.reply({
    [LOGIN]: { json: { code: 200, msg: 'ok', errormsg: '', data: { token: 'tok-pwd', uid: 5, is_pwd: 1 } } },
  });
  await session.app.open('/passwordLogin?from=');
  await act(async () => session.app.registry.get(LoginProvide).changeChoseRadio(true));
  fireEvent.changeText(screen.getByTestId('iphone-input'), '13800138000');
  fireEvent.changeText(screen.getByTestId('password-input'), 'secret');
  await session.app.settle();
  fireEvent.press(screen.getByText('确认'));
  await session.app.settle();
  await session.app.advance(500);
  await session.app.settle();
}

test('signed out, a members-only page gives the sign-in, and the page opens after the sign-in', async () => {
  await session.app.open('/addressListPage');
  await session.app.settle();
  // The members-only page is absent from the stack: the sign-in takes its place and does not sit
  // on top of it.
  expect(session.app.stack()).toEqual(['splash', '/', '/loginGetCode']);

  await signInWithPassword();
  expect(session.app.stack().at(-1)).toBe('/addressListPage');
  // The gate's blank view is rendered only while it counts the user as signed out, so its absence
  // means the page itself is mounted.
  expect(screen.queryByTestId('members-only-gate')).toBeNull();
});

test.each([
  '/myRelease',
  '/myFocus',
  '/integralCenter',
  '/integralDetail',
  '/integralExchange',
  '/integralExchangeDetail?goodsId=802',
  '/privacySetting',
  '/pushSetting',
])('signed out, %s (the user’s own records) gives the sign-in', async (route) => {
  await session.app.open(route);
  await session.app.settle();
  expect(session.app.stack()).toEqual(['splash', '/', '/loginGetCode']);
});

test('signed in, the page opens at once', async () => {
  // Saved before the page opens because the gate reads the token when it mounts and does not watch
  // for later changes. That read is asynchronous, hence the settle before the checks.
  await LocalStorage.save('token', 'tok-1');
  await session.app.open('/addressListPage');
  await session.app.settle();
  expect(session.app.stack().at(-1)).toBe('/addressListPage');
  expect(screen.queryByTestId('members-only-gate')).toBeNull();
});

test('a page anyone may see opens signed out', async () => {
  await session.app.open('/aboutUs');
  expect(session.app.stack().at(-1)).toBe('/aboutUs');
});
