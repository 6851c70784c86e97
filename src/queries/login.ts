/*
 * Turns each step of signing in into one main API request: a method passes its arguments to a
 * parameter builder of the login model and posts the result, giving back the promise of `post` as
 * it is. Nothing is kept between calls, so a code asked for with `sendSmsCode` reaches `smsLogin`,
 * `bindMobile` or `resetPassword` only as an argument from the caller. The replies aren't read
 * here, so telling a refusal from a success is the caller's job.
 */
import { apiPath } from '../http/api';
import { post, type HttpReply } from '../http/index';
import {
  bindMobileParams,
  checkMobileParams,
  passwordLoginParams,
  resetPasswordParams,
  sendSmsCodeParams,
  setLoginPwdParams,
  smsLoginParams,
  thirtyLoginParams,
  type ProviderCredentials,
  type ProviderId,
  type SmsCodeType,
  type UserSource,
} from '../model/login/login_params';

/** The main API posts of the login screens; none throws (see the request layer). */
export const LoginRequests = {
  sendSmsCode(mobile: string, type: SmsCodeType): Promise<HttpReply> {
    return post(apiPath('login', 'getIphoneCode'), sendSmsCodeParams(mobile, type));
  },

  smsLogin(mobile: string, code: string, source: UserSource): Promise<HttpReply> {
    return post(apiPath('login', 'messageLogin'), smsLoginParams(mobile, code, source));
  },

  bindMobile(
    credentials: ProviderCredentials,
    typeId: number,
    source: UserSource,
    mobile: string,
    code: string,
  ): Promise<HttpReply> {
    return post(apiPath('user', 'bindMobile'), bindMobileParams(credentials, typeId, source, mobile, code));
  },

  passwordLogin(mobile: string, password: string, source: UserSource): Promise<HttpReply> {
    return post(apiPath('login', 'passwordLogin'), passwordLoginParams(mobile, password, source));
  },

  resetPassword(mobile: string, code: string, password: string): Promise<HttpReply> {
    return post(apiPath('login', 'resetPassword'), resetPasswordParams(mobile, code, password));
  },

  // Accepts incomplete credentials, where `bindMobile` and `checkMobile` need the full set.
  thirtyLogin(
    typeId: ProviderId,
    source: UserSource,
    credentials: Partial<ProviderCredentials>,
  ): Promise<HttpReply> {
    return post(apiPath('user', 'thirtyLogin'), thirtyLoginParams(typeId, source, credentials));
  },

  checkMobile(credentials: ProviderCredentials, typeId: number, mobile: string): Promise<HttpReply> {
    return post(apiPath('user', 'checkMobile'), checkMobileParams(credentials, typeId, mobile));
  },

  setLoginPwd(password: string, ensurePassword: string): Promise<HttpReply> {
    return post(apiPath('user', 'setLoginPwd'), setLoginPwdParams(password, ensurePassword));
  },
};
