import { parseDecimalInt } from '../../routers/route_params';
import { CustomRegexUtil } from '../../utils/custom_regex_util';

export const AGREEMENT_TOAST = '需要同意下方《Nubro服务协议》和《隐私协议》';
export const LOGIN_SUCCESS_TOAST = '登录成功';

/** The two colours a login button is drawn in. */
export interface ButtonLook {
  bgColor: string;
  textColor: string;
}

export const LOGIN_BLUE = '#3A9DFF';

export const ButtonLooks = {
  enabled: { bgColor: LOGIN_BLUE, textColor: '#FFFFFF' },
  /** The blue at alpha 51. */
  disabled: { bgColor: 'rgba(58, 157, 255, 0.2)', textColor: '#C8C8C8' },
  /** The SMS-code page's own pale look, opaque. */
  smsDisabled: { bgColor: 'rgb(53, 88, 122)', textColor: '#C8C8C8' },
} as const satisfies Record<string, ButtonLook>;

export function lookFor(valid: boolean, pale: ButtonLook = ButtonLooks.disabled): ButtonLook {
  return valid ? ButtonLooks.enabled : pale;
}

/** The password login sends any non-empty password; the rule applies only where one is set. */
export function passwordLoginReady(mobile: string, password: string): boolean {
  return CustomRegexUtil.isMobileExact(mobile) && password !== '';
}

export function resetPasswordReady(code: string, password: string): boolean {
  return CustomRegexUtil.isMessageCode(code) && CustomRegexUtil.passwordMatches(password);
}

/** Whether the two texts may be equal plays no part here; the save tests that. */
export function guidePasswordsValid(password: string, ensurePassword: string): boolean {
  return CustomRegexUtil.passwordMatches(password) && CustomRegexUtil.passwordMatches(ensurePassword);
}

/** Keeps at most `max` characters, for typed and pasted text alike. */
export function keepAtMost(text: string, max: number): string {
  return Array.from(text).slice(0, max).join('');
}

/** A provider id handed on as text; undefined when it is no integer (a hand-made route). */
export function parseTypeId(typeId: string | undefined): number | undefined {
  return typeId === undefined ? undefined : parseDecimalInt(typeId);
}

/** The provider's name in the binding dialog. */
export function providerKind(typeId: number | undefined): string {
  return typeId === 1 ? 'QQ' : '微信';
}

// The provider's credentials stay in `LoginProvide`: a route string becomes an address.
export function phoneBindRoute(typeId: string | undefined): string {
  return `/phoneNumberBind?typeId=${typeId ?? ''}`;
}

export function bindCodeRoute(mobile: string, typeId: string | undefined): string {
  return `/messageLogin?iphone=${mobile}&isBind=true&typeId=${typeId ?? ''}`;
}

export function passwordLoginRoute(from: string | undefined): string {
  return `/passwordLogin?from=${from ?? ''}`;
}

export function entryRoute(goLogin: string, from: string | undefined): string {
  return `${goLogin}?from=${from ?? ''}`;
}
