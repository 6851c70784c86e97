/** @jest-environment node */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { maskMobile } from './account_rules';
import { passwordLookActive, passwordSubmittable } from './change_password';
import { holdLoginApp } from '../../../../test/user_login_session';
import { LocalStorage } from '../../../utils/local_storage';

const session = holdLoginApp();

// Runs before each test, so a number changed by one test does not reach the next one's starting
// state.
beforeEach(async () => {
  await LocalStorage.save('iphone', '13800138000');
  // The account pages are members-only.
  await LocalStorage.save('token', 'tok-member');
});

const SEND = '/user/api/sendSmsCode';
const CHANGE = '/user/api/changeBindMobile';
const RESET = '/user/api/forgetLoginPwd';
/**
 * The refusal carries different texts in msg and errormsg, so a toast assertion shows which of the
 * two the page displays.
 */
const refuse = (errormsg: string) => ({
  json: { code: 400, rspcode: 400, msg: 'fail', errormsg, data: null },
});

const title = () => screen.getByTestId('account-title').props.children as string;
/**
 * The test id sits on the button; its label and colour are read from the Text inside it.
 */
const codeButton = () => screen.getByTestId('code-button').findByType(Text);
const codeText = () => codeButton().props.children as string;
const codeColour = () => StyleSheet.flatten(codeButton().props.style).color as string;
const done = (name = '完成') => screen.getByTestId(`handle-button-${name}`);
const doneLive = (name = '完成') => done(name).props.accessibilityState.disabled === false;

/**
 * Settles after the change so that the next press meets handlers rendered with the new text.
 */
async function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
  await session.app.settle();
}

// Seven characters are the shortest text that gets masked: '1234567' keeps '123', gains four stars
// and has nothing left after the seventh. Six characters come back unchanged.
test.each([
  ['13800138000', '138****8000'],
  ['1234567', '123****'],
  ['123456', '123456'],
  [undefined, ''],
])('maskMobile(%j) is %j', (stored, masked) => {
  expect(maskMobile(stored)).toBe(masked);
});

describe('the bound phone page', () => {
  test('shows the bound number masked; "完成" needs 11 and 6 characters', async () => {
    await session.app.open('/changeMobile');
    await session.app.settle();
    expect(title()).toBe('当前绑定的手机号为138****8000');
    await type('new-mobile-input', '1390013900');
    await type('code-input', '123456');
    expect(doneLive()).toBe(false);
    // This press at ten digits must do nothing. The single toast expected at the end proves it,
    // since it belongs to the second press.
    fireEvent.press(done());
    // Eleven characters are enough to make the button live, but this number is still refused on
    // submit, before any request is sent.
    await type('new-mobile-input', '12900139000');
    expect(doneLive()).toBe(true);
    fireEvent.press(done());
    await session.app.settle();
    expect(session.app.sent(CHANGE)).toEqual([]);
    expect(session.app.toasts).toEqual(['手机号码不对，请重新输入！']);
  });

  test('a code for the bound number is refused and the button stays free', async () => {
    await session.app.open('/changeMobile');
    await type('new-mobile-input', '13800138000');
    fireEvent.press(screen.getByTestId('code-button'));
    await session.app.settle();
    expect(session.app.toasts).toEqual(['与当前绑定的手机号相同，请重新输入！']);
    expect(session.app.sent(SEND)).toEqual([]);
    // Label and blue colour are unchanged, so the refusal did not start the countdown.
    expect([codeText(), codeColour()]).toEqual(['获取验证码', '#0080FF']);
  });

  test('the countdown: type 3 to the new number, 59s after a second, free again after 61 seconds', async () => {
    // The send is refused on purpose: the countdown below runs all the same, so it does not depend
    // on the server accepting.
    session.app.reply({ [SEND]: refuse('发送太频繁') });
    await session.app.open('/changeMobile');
    await type('new-mobile-input', '13900139000');
    fireEvent.press(screen.getByTestId('code-button'));
    // The second press comes before anything has settled, and still only one request may go out.
    fireEvent.press(screen.getByTestId('code-button'));
    await session.app.settle();
    expect(session.app.sent(SEND).map((b) => [b.mobile, b.type])).toEqual([['13900139000', 3]]);
    expect(session.app.toasts).toEqual(['发送太频繁']);
    // The button is already grey while the label waits for the first tick to turn into seconds.
    expect([codeText(), codeColour()]).toEqual(['获取验证码', '#999999']);
    await session.app.advance(1000);
    expect(codeText()).toBe('59s');
    // 1 + 59 seconds have passed and the label reads 0s, yet the button is still locked: the press
    // below adds no request. One more second, the 61st, frees it.
    await session.app.advance(59_000);
    expect(codeText()).toBe('0s');
    fireEvent.press(screen.getByTestId('code-button'));
    await session.app.settle();
    expect(session.app.sent(SEND)).toHaveLength(1);
    await session.app.advance(1000);
    expect([codeText(), codeColour()]).toEqual(['获取验证码', '#0080FF']);
    fireEvent.press(screen.getByTestId('code-button'));
    await session.app.settle();
    expect(session.app.sent(SEND)).toHaveLength(2);
  });

  test('leaving during the countdown stops the ticks', async () => {
    // The spies wrap the real calls and must be in place before the countdown starts, or its
    // handle would not be recorded.
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    await session.app.open('/changeMobile');
    await type('new-mobile-input', '13900139000');
    fireEvent.press(screen.getByTestId('code-button'));
    await session.app.settle();
    // Other code may start intervals too, so the countdown's is picked out by its 1000 ms delay;
    // the handle it returned is then looked for among the cleared ones.
    const ticks = started.mock.results
      .filter((_r, i) => started.mock.calls[i][1] === 1000)
      .map((r) => r.value);
    expect(ticks).toHaveLength(1);
    // Pages lower in the stack can have a back button as well; the last match is taken as the one
    // on top.
    fireEvent.press(screen.getAllByTestId('app-bar-back').at(-1)!);
    await session.app.settle();
    expect(stopped.mock.calls.map((c) => c[0])).toContain(ticks[0]);
    started.mockRestore();
    stopped.mockRestore();
  });

  test('a refusal lets "完成" send again; a success toasts, closes and stores the new number', async () => {
    session.app.reply({
      // nth counts from 0: the first request is refused and later ones succeed.
      [CHANGE]: (_r, nth) =>
        nth === 0 ? refuse('验证码错误') : { json: { code: 200, msg: 'ok', data: null } },
    });
    // Opened first so that the page under test has something beneath it to return to when it
    // closes.
    await session.app.open('/settingPage');
    await session.app.open('/changeMobile');
    await type('new-mobile-input', '13900139000');
    // Seven digits are typed and the field keeps six, which is also the code the request must
    // carry.
    await type('code-input', '1234567');
    expect(screen.getByTestId('code-input').props.value).toBe('123456');
    fireEvent.press(done());
    // Two presses before the reply give one request; the press after the refusal shows that the
    // lock is released again.
    fireEvent.press(done());
    await session.app.settle();
    expect(session.app.sent(CHANGE)).toEqual([
      expect.objectContaining({ mobile: '13900139000', code: '123456' }),
    ]);
    expect(session.app.toasts).toEqual(['验证码错误']);
    fireEvent.press(done());
    await session.app.settle();
    expect(session.app.toasts).toEqual(['验证码错误', '手机号修改成功']);
    expect(session.app.stack().at(-1)).toBe('/settingPage');
    expect(await LocalStorage.get('iphone')).toBe('13900139000');
    // Reopening reads the number from storage again, so the title proves that the new one was
    // saved.
    await session.app.open('/changeMobile');
    await session.app.settle();
    expect(title()).toBe('当前绑定的手机号为139****9000');
  });

  test('"账户注销" opens the conditions', async () => {
    await session.app.open('/changeMobile');
    fireEvent.press(screen.getByText('账户注销'));
    await session.app.settle();
    expect(session.app.stack().at(-1)).toBe('/cancelAccountCondition');
  });
});

describe('the password page', () => {
  // Looking active and being submittable are separate rules. A password with a space or with 17
  // characters loses the active look but is still sent, while five characters or a code that is
  // not six digits fail both.
  test.each([
    ['123456', 'abc123', true, true],
    ['123456', 'abc12', false, false],
    ['123456', 'abc 123', false, true],
    ['123456', 'a'.repeat(17), false, true],
    ['12345', 'abc123', false, false],
    ['12345a', 'abc123', false, false],
  ])('code %j, password %j: active look %s, sent %s', (code, password, look, sent) => {
    expect(passwordLookActive(code, password)).toBe(look);
    expect(passwordSubmittable(code, password)).toBe(sent);
  });

  test('the code goes to the stored number at once with type 2; the button stays blue', async () => {
    await session.app.open('/changePassword');
    await session.app.settle();
    expect(title()).toBe('验证码短信将发送至138****8000');
    fireEvent.press(screen.getByTestId('code-button'));
    fireEvent.press(screen.getByTestId('code-button'));
    await session.app.settle();
    // No number is typed on this page: the request takes the stored one, and type 2 sets it apart
    // from the type 3 of the phone page.
    expect(session.app.sent(SEND).map((b) => [b.mobile, b.type])).toEqual([['13800138000', 2]]);
    expect(session.app.toasts).toEqual(['验证码已发送，请注意查收']);
    await session.app.advance(1000);
    // Unlike on the phone page, the colour stays blue while the seconds run.
    expect([codeText(), codeColour()]).toEqual(['59s', '#0080FF']);
  });

  test('a 200 without "ok" shows its errormsg', async () => {
    // The code alone does not make a success: with a msg other than "ok" the errormsg is shown in
    // place of the sent notice.
    session.app.reply({ [SEND]: { json: { code: 200, msg: 'limit', errormsg: '今日次数已用完' } } });
    await session.app.open('/changePassword');
    fireEvent.press(screen.getByTestId('code-button'));
    await session.app.settle();
    expect(session.app.toasts).toEqual(['今日次数已用完']);
  });

  test('the eye shows the password; a refusal lets the user submit again; a success closes', async () => {
    session.app.reply({
      [RESET]: (_r, nth) => (nth === 0 ? refuse('验证码已过期') : { json: { code: 200, msg: 'ok' } }),
    });
    await session.app.open('/settingPage');
    await session.app.open('/changePassword');
    // A five-digit code keeps the first press from sending anything; the password, with its space,
    // is acceptable throughout.
    await type('code-input', '12345');
    await type('new-password-input', 'abc 1234');
    fireEvent.press(screen.getByText('确认修改'));
    await session.app.settle();
    expect(session.app.sent(RESET)).toEqual([]);
    expect(screen.getByTestId('new-password-input').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('password-eye'));
    await session.app.settle();
    expect(screen.getByTestId('new-password-input').props.secureTextEntry).toBe(false);
    await type('code-input', '123456');
    fireEvent.press(screen.getByText('确认修改'));
    // The doubled press must yield one request, and it must be the refused one, so that the later
    // press can succeed.
    fireEvent.press(screen.getByText('确认修改'));
    await session.app.settle();
    expect(session.app.sent(RESET)).toEqual([
      expect.objectContaining({ mobile: '13800138000', code: '123456', password: 'abc 1234' }),
    ]);
    fireEvent.press(screen.getByText('确认修改'));
    await session.app.settle();
    expect(session.app.toasts).toEqual(['验证码已过期', '密码重置成功']);
    expect(session.app.stack().at(-1)).toBe('/settingPage');
  });
});
