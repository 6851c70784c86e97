/** @jest-environment node */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MISMATCH_TOAST } from './setting_password';
import { startLoginApp, type LoginApp } from '../../../test/login_test_app';

/**
 * Both are set anew before each test, so the requests, toasts and page stack of one test do not
 * count in the next.
 */
let app: LoginApp;
let log: jest.SpyInstance;

/**
 * The same path serves to set a reply and to look up what was sent.
 */
const SET = '/user/api/setLoginPwd';

// The spy goes in before the app starts, so console output from the start is muted as well.
beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  app = await startLoginApp();
  await app.open('/settingPassword');
});

// The app stops while the console is still muted; only then does the real console.log come back.
afterEach(async () => {
  await app.stop();
  log.mockRestore();
});

/**
 * Settles after typing, so the caller sees the button colour that belongs to the new texts.
 */
async function fill(password: string, ensure: string) {
  fireEvent.changeText(screen.getByTestId('new-password'), password);
  fireEvent.changeText(screen.getByTestId('ensure-password'), ensure);
  await app.settle();
}

async function finish() {
  fireEvent.press(screen.getByText('完成设置'));
  await app.settle();
}

/**
 * The button's style is an array with the background in its second entry, so it has to be
 * flattened before the colour can be read.
 */
const colour = () => StyleSheet.flatten(screen.getByTestId('complete-button').props.style).backgroundColor;

// The rows cover 5 characters, 17 characters, a space, Chinese characters, a second text that is
// too short and an empty first text.
test.each([
  ['abcde', 'abcde'],
  ['a'.repeat(17), 'a'.repeat(17)],
  ['abc 123', 'abc 123'],
  ['密码abc123', '密码abc123'],
  ['abc123', 'abcde'],
  ['', 'abc123'],
])('%j and %j keep the button grey; a tap does nothing and shows nothing', async (password, ensure) => {
  await fill(password, ensure);
  expect(colour()).toBe('#C8C8C8');
  await finish();
  expect(app.sent(SET)).toEqual([]);
  expect(app.toasts).toEqual([]);
});

// Each text is exactly six characters long, the shortest length the hint allows.
test('six full-width marks pass; the request carries both texts; success moves on and stays done', async () => {
  app.reply({ [SET]: { json: { code: 200, msg: 'ok', errormsg: '', data: null } } });
  await fill('￥…（）￥…', '￥…（）￥…');
  expect(colour()).toBe('#0080FF');
  await finish();
  expect(app.sent(SET).map((b) => [b.password, b.ensure_password])).toEqual([['￥…（）￥…', '￥…（）￥…']]);
  expect(app.toasts).toEqual(['密码设置成功']);
  expect(app.stack().slice(-2)).toEqual(['/settingPassword', '/recommendFollow']);
  // The password page stays mounted under the next one, so its button is found only among hidden
  // elements. The press sends nothing because success leaves the gate shut.
  fireEvent.press(screen.getAllByTestId('complete-button', { includeHiddenElements: true })[0]);
  await app.settle();
  expect(app.sent(SET)).toHaveLength(1);
});

test('two valid texts that differ give the mismatch toast and send nothing', async () => {
  await fill('abc123', 'abc124');
  // Each text is valid by itself, so the button is blue and the difference shows up only on the
  // tap.
  expect(colour()).toBe('#0080FF');
  await finish();
  expect(app.toasts).toEqual([MISMATCH_TOAST]);
  expect(app.sent(SET)).toEqual([]);
});

test('one request at a time; a refusal shows its message, keeps the texts and lets the next tap send', async () => {
  app.reply({ [SET]: { json: { code: 500, msg: 'x', errormsg: '设置失败' } } });
  await fill('abc123', 'abc123');
  const button = screen.getByText('完成设置');
  fireEvent.press(button);
  // No settling between the two presses: the second one comes before the reply and meets the shut
  // gate.
  fireEvent.press(button);
  await app.settle();
  expect(app.sent(SET)).toHaveLength(1);
  expect(app.toasts).toEqual(['设置失败']);
  expect(screen.getByTestId('new-password').props.value).toBe('abc123');
  // The refusal opened the gate, so this press makes the second request. It gets the same refusal,
  // and the page stays.
  await finish();
  expect(app.sent(SET)).toHaveLength(2);
  expect(app.stack().at(-1)).toBe('/settingPassword');
});

test('"跳过" works with empty fields and sends nothing', async () => {
  fireEvent.press(screen.getByText('跳过'));
  await app.settle();
  expect(app.stack().slice(-2)).toEqual(['/settingPassword', '/recommendFollow']);
  expect(app.sent(SET)).toEqual([]);
});

test('the eye of one row changes only that row', async () => {
  await fill('abc123', 'abc123');
  fireEvent.press(screen.getByTestId('ensure-password-eye'));
  // True means the text is hidden, so here the first row is still masked.
  expect(screen.getByTestId('new-password').props.secureTextEntry).toBe(true);
  expect(screen.getByTestId('ensure-password').props.secureTextEntry).toBe(false);
  fireEvent.press(screen.getByTestId('new-password-eye'));
  expect(screen.getByTestId('new-password').props.secureTextEntry).toBe(false);
});
