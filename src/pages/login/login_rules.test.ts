import {
  bindCodeRoute,
  ButtonLooks,
  entryRoute,
  guidePasswordsValid,
  keepAtMost,
  lookFor,
  parseTypeId,
  passwordLoginReady,
  passwordLoginRoute,
  phoneBindRoute,
  providerKind,
  resetPasswordReady,
} from './login_rules';
import { parseRouteString } from '../../routers/route_string';

describe('button looks', () => {
  test('the pale blue is the enabled blue at alpha 51', () => {
    expect(ButtonLooks.enabled).toEqual({ bgColor: '#3A9DFF', textColor: '#FFFFFF' });
    expect(ButtonLooks.disabled).toEqual({ bgColor: 'rgba(58, 157, 255, 0.2)', textColor: '#C8C8C8' });
    expect(51 / 255).toBeCloseTo(0.2, 5);
    expect(ButtonLooks.smsDisabled).toEqual({ bgColor: 'rgb(53, 88, 122)', textColor: '#C8C8C8' });
  });

  test.each([
    [true, undefined, ButtonLooks.enabled],
    [false, undefined, ButtonLooks.disabled],
    [false, ButtonLooks.smsDisabled, ButtonLooks.smsDisabled],
    [true, ButtonLooks.smsDisabled, ButtonLooks.enabled],
  ])('valid %s with pale %j gives %j', (valid, pale, expected) => {
    expect(lookFor(valid, pale)).toEqual(expected);
  });
});

describe('form rules', () => {
  test.each([
    ['13800138000', 'a', true],
    ['13800138000', '', false],
    ['1380013800', 'secret', false],
    ['12800138000', 'secret', false],
    ['138001380001', 'secret', false],
  ])('password login with %s / %j: %s', (mobile, password, ready) => {
    expect(passwordLoginReady(mobile, password)).toBe(ready);
  });

  test.each([
    ['123456', 'abc123', true],
    ['12345', 'abc123', false],
    ['1234567', 'abc123', false],
    ['123456', 'abc12', false],
    ['123456', 'a'.repeat(16), true],
    ['123456', 'a'.repeat(17), false],
    ['123456', 'abc 123', false],
  ])('reset with code %s and password %j: %s', (code, password, ready) => {
    expect(resetPasswordReady(code, password)).toBe(ready);
  });

  test.each([
    ['abc123', 'abc123', true],
    ['abc123', 'xyz789', true],
    ['￥…（）￥…', 'abc123', true],
    ['abcde', 'abc123', false],
    ['abc123', 'a'.repeat(17), false],
    ['密码密码密码', 'abc123', false],
    ['abc 12', 'abc123', false],
    ['', '', false],
  ])('guide passwords %j and %j pass the rule: %s', (a, b, valid) => {
    expect(guidePasswordsValid(a, b)).toBe(valid);
  });

  test.each([
    ['1234567890', '123456'],
    ['12', '12'],
    ['', ''],
    ['12😀4567', '12😀456'],
  ])('keepAtMost(%j, 6) is %j', (text, kept) => {
    expect(keepAtMost(text, 6)).toBe(kept);
  });

  test.each([
    ['1', 1, 'QQ'],
    ['2', 2, '微信'],
    [undefined, undefined, '微信'],
    ['qq', undefined, '微信'],
    ['1.5', undefined, '微信'],
  ])('provider id %j parses to %j, shown as %s', (text, id, kind) => {
    expect(parseTypeId(text)).toBe(id);
    expect(providerKind(parseTypeId(text))).toBe(kind);
  });
});

describe('route strings', () => {
  test('the binding routes carry the provider id and no credential (a route string becomes an address)', () => {
    expect(phoneBindRoute('2')).toBe('/phoneNumberBind?typeId=2');
    const route = bindCodeRoute('13800138000', '2');
    expect(Object.fromEntries(parseRouteString(route).query)).toEqual({
      iphone: '13800138000',
      isBind: 'true',
      typeId: '2',
    });
    expect(phoneBindRoute(undefined)).toBe('/phoneNumberBind?typeId=');
  });

  test.each([
    ['resetPassword', '/passwordLogin?from=resetPassword', '/loginGetCode?from=resetPassword'],
    [undefined, '/passwordLogin?from=', '/loginGetCode?from='],
  ])('from %j travels between the two login pages', (from, toPassword, toEntry) => {
    expect(passwordLoginRoute(from)).toBe(toPassword);
    expect(entryRoute('/loginGetCode', from)).toBe(toEntry);
  });
});
