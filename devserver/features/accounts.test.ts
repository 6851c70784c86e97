/** @jest-environment node */
import { signedInStandIn } from './signed_in_session';

jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

/**
 * The tests need the seeded accounts back each time: one leaves newpass2025 on the demo number,
 * and later ones sign in with nubro2024 again.
 */
const { main } = signedInStandIn();

const DEMO = '13800138000';
const NEW_NUMBER = '13912345678';

const passwordLogin = (mobile: string, password: string) =>
  main('/user/api/pwdLogin', { mobile, password, user_source: 'android' });
/**
 * Any six digits except 000000 pass the code check, so the default works without a code having
 * been sent.
 */
const smsLogin = (mobile: string, code = '123456') =>
  main('/user/api/smsLogin', { mobile, code, user_source: 'android' });

const data = (reply: Record<string, unknown>) => reply.data as Record<string, unknown>;

describe('password login', () => {
  it.each([
    ['a wrong password', DEMO, 'wrongpass'],
    ['an empty password', DEMO, ''],
    ['a number without an account', NEW_NUMBER, 'nubro2024'],
  ])('refuses %s with one message', async (_, mobile, password) => {
    const reply = await passwordLogin(mobile, password);
    expect(reply.code).not.toBe(200);
    expect(reply.errormsg).toBe('手机号或密码错误');
    expect(reply.data ?? null).toBeNull();
  });

  it('signs in with the seeded password as the demo user, under the number it was given', async () => {
    const reply = await passwordLogin(DEMO, 'nubro2024');
    expect(reply.code).toBe(200);
    const profile = data(await main('/user/api/getUserDetail', {}));
    expect(data(reply)).toMatchObject({ mobile: DEMO, is_pwd: 1, uid: profile.uid });
    expect(typeof data(reply).token).toBe('string');
  });
});

describe('passwords the user sets are the ones that sign in', () => {
  it('a reset replaces the old password', async () => {
    expect((await main('/user/api/sendSmsCode', { mobile: DEMO, type: 2 })).code).toBe(200);
    const reset = await main('/user/api/forgetLoginPwd', {
      mobile: DEMO,
      code: '123456',
      password: 'newpass2025',
    });
    expect(reset.code).toBe(200);
    expect((await passwordLogin(DEMO, 'nubro2024')).code).not.toBe(200);
    expect((await passwordLogin(DEMO, 'newpass2025')).code).toBe(200);
  });

  // The account is looked up before the code, so the last row, with a good code, fails on the
  // number alone. The first two fail in the code check, before a password is stored.
  it.each([
    ['a refused code', { mobile: DEMO, code: '000000', password: 'x1234567' }, '验证码错误'],
    ['a code of five digits', { mobile: DEMO, code: '12345', password: 'x1234567' }, '验证码错误'],
    [
      'a number without an account',
      { mobile: NEW_NUMBER, code: '123456', password: 'x1234567' },
      '该手机号未注册',
    ],
  ])('a reset with %s changes nothing', async (_, params, message) => {
    const reply = await main('/user/api/forgetLoginPwd', params);
    expect(reply.errormsg).toBe(message);
    expect((await passwordLogin(DEMO, 'nubro2024')).code).toBe(200);
  });

  it('a reset code is sent only to a number with an account', async () => {
    expect((await main('/user/api/sendSmsCode', { mobile: NEW_NUMBER, type: 2 })).errormsg).toBe(
      '该手机号未注册',
    );
    // A login code goes to any number: the SMS login registers it.
    expect((await main('/user/api/sendSmsCode', { mobile: NEW_NUMBER, type: 1 })).code).toBe(200);
  });

  it('a new number signs in by SMS without a password, sets one, and then signs in with it', async () => {
    // An unknown number is stored with an empty password, hence is_pwd 0. An empty typed password
    // would equal it, so the login has to refuse empty ones explicitly.
    const first = await smsLogin(NEW_NUMBER);
    expect(first.code).toBe(200);
    expect(data(first)).toMatchObject({ mobile: NEW_NUMBER, is_pwd: 0 });
    // Without a password the number cannot sign in by password yet.
    expect((await passwordLogin(NEW_NUMBER, '')).code).not.toBe(200);

    // The request names no number: the password goes to the one signed in last. The refused
    // password login above returned before changing that, so it is still the new number.
    const mismatch = await main('/user/api/setLoginPwd', {
      password: 'abc12345',
      ensure_password: 'abc12346',
    });
    expect(mismatch.errormsg).toBe('两次输入的密码不一致');
    const set = await main('/user/api/setLoginPwd', { password: 'abc12345', ensure_password: 'abc12345' });
    expect(set.code).toBe(200);

    // is_pwd is worked out at login, so a second SMS login is needed to see it turn from 0 to 1.
    expect(data(await smsLogin(NEW_NUMBER))).toMatchObject({ is_pwd: 1 });
    expect((await passwordLogin(NEW_NUMBER, 'abc12345')).code).toBe(200);
    // The demo number keeps its own password.
    expect((await passwordLogin(DEMO, 'nubro2024')).code).toBe(200);
  });

  it('an SMS login refuses a wrong code and registers nothing', async () => {
    expect((await smsLogin(NEW_NUMBER, '000000')).errormsg).toBe('验证码错误');
    // A reset code is refused for a number without an account, which makes it a probe: had the
    // refused login registered the number, this would succeed.
    expect((await main('/user/api/sendSmsCode', { mobile: NEW_NUMBER, type: 2 })).errormsg).toBe(
      '该手机号未注册',
    );
  });
});

describe('changing the bound number', () => {
  // The password is stored under the new number and the old entry deleted, so the demo number then
  // fails as an unknown one.
  it('moves the account and its password to the new number', async () => {
    expect((await main('/user/api/sendSmsCode', { mobile: NEW_NUMBER, type: 3 })).code).toBe(200);
    expect((await main('/user/api/changeBindMobile', { mobile: NEW_NUMBER, code: '123456' })).code).toBe(200);
    expect((await passwordLogin(NEW_NUMBER, 'nubro2024')).code).toBe(200);
    expect((await passwordLogin(DEMO, 'nubro2024')).code).not.toBe(200);
  });

  it('refuses a number another account holds, and a wrong code', async () => {
    await smsLogin(NEW_NUMBER);
    // The SMS login made the new number the current one, and changing to the current number
    // succeeds without doing anything. Signing back in as the demo number makes the new one belong
    // to another account.
    await passwordLogin(DEMO, 'nubro2024');
    expect((await main('/user/api/sendSmsCode', { mobile: NEW_NUMBER, type: 3 })).errormsg).toBe(
      '该手机号已被绑定',
    );
    expect((await main('/user/api/changeBindMobile', { mobile: NEW_NUMBER, code: '123456' })).errormsg).toBe(
      '该手机号已被绑定',
    );
    // This number is free, so only the code can be the reason for the refusal.
    expect(
      (await main('/user/api/changeBindMobile', { mobile: '13700001111', code: '000000' })).errormsg,
    ).toBe('验证码错误');
    expect((await passwordLogin(DEMO, 'nubro2024')).code).toBe(200);
  });
});
