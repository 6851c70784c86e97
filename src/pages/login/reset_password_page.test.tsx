/** @jest-environment node */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { holdLoginApp } from '../../../test/user_login_session';

const session = holdLoginApp();

/**
 * Replies are stubbed and sent requests looked up by these paths.
 */
const SEND = '/user/api/sendSmsCode';
const RESET = '/user/api/forgetLoginPwd';

const verifyText = () => screen.getByTestId('verify-text').props.children as string;
/**
 * LoginButton passes its style as an array, so it is flattened before the background is read. The
 * colour is what tells a ready form from an incomplete one, because the button takes taps in both
 * looks.
 */
const colour = () => StyleSheet.flatten(screen.getByTestId('login-button').props.style).backgroundColor;

/**
 * Settles after the tap so that the expectations that follow see its effects. Tests that need two
 * taps with nothing handled in between call fireEvent.press directly.
 */
async function press(text: string) {
  fireEvent.press(screen.getByText(text));
  await session.app.settle();
}

describe('the forgotten-password page', () => {
  test('an invalid number does nothing; a valid one sends type 2 and opens the reset page at once', async () => {
    // The send is refused on purpose: the reset page must open all the same, which shows that
    // navigation does not depend on the reply.
    session.app.reply({ [SEND]: { json: { code: 500, msg: 'x', errormsg: '该手机号未注册' } } });
    await session.app.open('/forgetPassword');
    // Ten digits, one short of the number used below, so the tap sends nothing and the button
    // stays pale.
    fireEvent.changeText(screen.getByTestId('iphone-input'), '1380013800');
    await press('下一步');
    expect(session.app.sent(SEND)).toEqual([]);
    expect(colour()).toBe('rgba(58, 157, 255, 0.2)');
    fireEvent.changeText(screen.getByTestId('iphone-input'), '13800138000');
    await session.app.settle();
    expect(colour()).toBe('#3A9DFF');
    await press('下一步');
    expect(session.app.sent(SEND).map((b) => [b.mobile, b.type])).toEqual([['13800138000', 2]]);
    expect(session.app.stack().slice(-2)).toEqual(['/forgetPassword', '/resetPassword']);
    expect(session.app.topProps()).toEqual({ iphone: '13800138000' });
    // The refusal still reaches the user, and its text comes from errormsg, not from msg.
    expect(session.app.toasts).toEqual(['该手机号未注册']);
    expect(screen.queryByTestId('agreement')).toBeNull();
  });

  test('two quick taps send two requests and stack two reset pages', async () => {
    await session.app.open('/forgetPassword');
    fireEvent.changeText(screen.getByTestId('iphone-input'), '13800138000');
    const next = screen.getByText('下一步');
    // There is no settle between the taps, so both land before the first one's effects are
    // awaited. Here each tap counts, unlike "保存" on the reset page, which lets one request through
    // at a time.
    fireEvent.press(next);
    fireEvent.press(next);
    await session.app.settle();
    expect(session.app.sent(SEND)).toHaveLength(2);
    expect(session.app.stack().slice(-3)).toEqual(['/forgetPassword', '/resetPassword', '/resetPassword']);
  });
});

describe('the reset page', () => {
  async function fill(code: string, password: string) {
    fireEvent.changeText(screen.getByTestId('message-code-line-input'), code);
    fireEvent.changeText(screen.getByTestId('password-input'), password);
    await session.app.settle();
  }

  test('the countdown shows 0 for a second, then "重新发送"; only then a tap resends type 2', async () => {
    await session.app.open('/resetPassword?iphone=13800138000');
    expect(verifyText()).toBe('重新发送（60s）');
    // Sixty ticks take the label from 60 to 0, and 0 still counts as running, so the tap below
    // sends nothing. The 61st second ends the countdown.
    await session.app.advance(60_000);
    expect(verifyText()).toBe('重新发送（0s）');
    fireEvent.press(screen.getByTestId('verify-text'));
    await session.app.settle();
    expect(session.app.sent(SEND)).toEqual([]);
    await session.app.advance(1000);
    expect(verifyText()).toBe('重新发送');
    fireEvent.press(screen.getByTestId('verify-text'));
    await session.app.settle();
    expect(session.app.sent(SEND).map((b) => [b.mobile, b.type])).toEqual([['13800138000', 2]]);
    // A resend leaves the label alone until the next tick, which then shows 59; the 60 is not seen
    // this time.
    expect(verifyText()).toBe('重新发送');
    await session.app.advance(1000);
    expect(verifyText()).toBe('重新发送（59s）');
  });

  // Each refused row misses by one character: a code of five, a password of five, a password of
  // 17. The last row has six of each and passes.
  test.each([
    ['12345', 'abc123', false],
    ['123456', 'abc12', false],
    ['123456', 'a'.repeat(17), false],
    ['123456', 'abc123', true],
  ])('code %s with password %j: enabled %s, saved only then', async (code, password, ok) => {
    await session.app.open('/resetPassword?iphone=13800138000');
    await fill(code, password);
    expect(colour()).toBe(ok ? '#3A9DFF' : 'rgba(58, 157, 255, 0.2)');
    await press('保存');
    // The expected object starts from the request really sent, so any further fields match
    // themselves and just mobile, code and password are pinned.
    expect(session.app.sent(RESET)).toEqual(
      ok ? [{ ...session.app.sent(RESET)[0], mobile: '13800138000', code, password }] : [],
    );
  });

  test('the code field keeps six characters of a longer paste', async () => {
    await session.app.open('/resetPassword?iphone=13800138000');
    fireEvent.changeText(screen.getByTestId('message-code-line-input'), '98765432');
    await session.app.settle();
    expect(screen.getByTestId('message-code-line-input').props.value).toBe('987654');
  });

  test('a success opens the password login one second later on top; a refusal lets "保存" send again', async () => {
    session.app.reply({
      // nth counts from 0: the first reset is refused and later ones succeed.
      [RESET]: (_req, nth) =>
        nth === 0
          ? { json: { code: 400, msg: 'x', errormsg: '验证码已过期' } }
          : { json: { code: 200, msg: 'ok', errormsg: '', data: null } },
    });
    await session.app.open('/resetPassword?iphone=13800138000');
    await fill('123456', 'abc123');
    // The second tap arrives while the first request is still pending and is dropped, hence one
    // request and one toast.
    fireEvent.press(screen.getByText('保存'));
    fireEvent.press(screen.getByText('保存'));
    await session.app.settle();
    expect(session.app.sent(RESET)).toHaveLength(1);
    expect(session.app.toasts).toEqual(['验证码已过期']);
    await press('保存');
    expect(session.app.toasts).toEqual(['验证码已过期', '密码重置成功']);
    // 999 ms and then 1 ms pin the delay to exactly one second after the success.
    await session.app.advance(999);
    expect(session.app.stack().at(-1)).toBe('/resetPassword');
    await session.app.advance(1);
    expect(session.app.stack().slice(-2)).toEqual(['/resetPassword', '/passwordLogin']);
    expect(session.app.topProps()).toEqual({ from: 'resetPassword' });
  });

  test('leaving within that second opens nothing; leaving during the countdown stops its timer', async () => {
    // Gives the back arrow a page to return to.
    await session.app.open('/aboutUs');
    await session.app.open('/resetPassword?iphone=13800138000');
    await fill('123456', 'abc123');
    await press('保存');
    // The spy goes in after the save, so the clear it sees comes from leaving while the countdown
    // still runs.
    const clears = jest.spyOn(global, 'clearInterval');
    fireEvent.press(screen.getAllByTestId('login-back').at(-1)!);
    await session.app.settle();
    expect(clears).toHaveBeenCalled();
    clears.mockRestore();
    // Runs out the delay that began with the success; the page is gone by then, so no login page
    // may open.
    await session.app.advance(1000);
    expect(session.app.stack().at(-1)).toBe('/aboutUs');
  });
});
