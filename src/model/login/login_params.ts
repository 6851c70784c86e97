/*
 * Builds the request parameters of the login screens: SMS codes, the login roads, binding a mobile
 * and setting passwords. The builders only rename camelCase values to the server's snake_case keys
 * and check nothing, so callers must pass values that are ready to send. The source comes from
 * userSource and the numeric types from the two constant tables.
 */
import { Platform } from 'react-native';

/** The "type" of an SMS code request. */
export const SmsCodeType = { login: 1, resetPassword: 2, bindMobile: 6 } as const;
/**
 * The union 1 | 2 | 6 is derived from the table, so a new entry widens the type by itself.
 */
export type SmsCodeType = (typeof SmsCodeType)[keyof typeof SmsCodeType];

/** The "type_id" of the QQ and WeChat login and binding. */
export const ProviderId = { qq: 1, wechat: 2 } as const;
export type ProviderId = (typeof ProviderId)[keyof typeof ProviderId];

export type UserSource = 'android' | 'ios';

export function userSource(os: string = Platform.OS): UserSource {
  // Every system other than Android counts as iOS, so "web" would give "ios" too. The default is
  // read at each call, and a caller can pass another name.
  return os === 'android' ? 'android' : 'ios';
}

/** A provider's credentials; only the fields of its own kind are filled. */
export interface ProviderCredentials {
  accessToken: string;
  authCode: string;
  openId: string;
}

// Each builder returns a new map: the request layer adds its signature to the map in place.

export function sendSmsCodeParams(mobile: string, type: SmsCodeType): Record<string, unknown> {
  return { mobile, type };
}

export function smsLoginParams(mobile: string, code: string, source: UserSource): Record<string, unknown> {
  return { mobile, code, user_source: source };
}

export function bindMobileParams(
  credentials: ProviderCredentials,
  typeId: number,
  source: UserSource,
  mobile: string,
  code: string,
): Record<string, unknown> {
  return {
    access_token: credentials.accessToken,
    auth_code: credentials.authCode,
    type_id: typeId,
    open_id: credentials.openId,
    user_source: source,
    mobile,
    code,
  };
}

export function passwordLoginParams(
  mobile: string,
  password: string,
  source: UserSource,
): Record<string, unknown> {
  return { mobile, password, user_source: source };
}

export function resetPasswordParams(mobile: string, code: string, password: string): Record<string, unknown> {
  return { mobile, code, password };
}

export function thirtyLoginParams(
  typeId: ProviderId,
  source: UserSource,
  credentials: Partial<ProviderCredentials>,
): Record<string, unknown> {
  // Credentials may be partial here, but all three keys are still sent: with only authCode "c",
  // access_token and open_id go out as "". The ?? replaces just null and undefined.
  return {
    type_id: typeId,
    access_token: credentials.accessToken ?? '',
    auth_code: credentials.authCode ?? '',
    open_id: credentials.openId ?? '',
    user_source: source,
  };
}

export function checkMobileParams(
  credentials: ProviderCredentials,
  typeId: number,
  mobile: string,
): Record<string, unknown> {
  // The same credentials as in bindMobileParams, but without code and user_source.
  return {
    access_token: credentials.accessToken,
    auth_code: credentials.authCode,
    type_id: typeId,
    open_id: credentials.openId,
    mobile,
  };
}

export function setLoginPwdParams(password: string, ensurePassword: string): Record<string, unknown> {
  // The two passwords are not compared here; both go out as given.
  return { password, ensure_password: ensurePassword };
}
