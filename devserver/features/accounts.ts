import { loadFixture } from '../fixtures';
import { signedIn } from '../members_only';
import { paramInt, paramText } from '../params';
import { reply, type Handler, type RequestContext } from '../reply';
import { remembered } from '../state';
import type { FeatureRoutes } from './feature_routes';
import { userId } from './user_social';

/*
 * Sign-in: the numbers the stand-in knows, each with its password ("" before one is set), and
 * the number signed in last. Every login is still the one demo user (its uid, its data); what
 * differs by number is whether the password fits and whether the account has one yet.
 */

/** The code no SMS brought: refused, so the failure branches can be walked by hand. */
const REFUSED_CODE = '000000';

/** A code is accepted when it has six digits, except the refused one. */
export function codeCheck(ctx: RequestContext) {
  const code = paramText(ctx.params.code);
  if (!/^\d{6}$/.test(code) || code === REFUSED_CODE) return reply.fail(400, '验证码错误');
  return undefined;
}

interface Accounts {
  passwords: Map<string, string>;
  current: string;
}

function accounts(ctx: RequestContext): Accounts {
  return remembered(ctx, 'accounts', () => {
    const seed = loadFixture('login/accounts.json', ctx.origin) as {
      accounts: { mobile: string; password: string }[];
    };
    return {
      passwords: new Map(seed.accounts.map((a) => [a.mobile, a.password])),
      current: seed.accounts[0].mobile,
    };
  });
}

/** The number the signed-in user logged in with (or changed to). */
export function signedInMobile(ctx: RequestContext): string {
  return accounts(ctx).current;
}

/** A login reply for `mobile`, from `shape` (its token), after that number becomes the one signed in. */
function loggedIn(ctx: RequestContext, shape: string, mobile: string) {
  const known = accounts(ctx);
  if (!known.passwords.has(mobile)) known.passwords.set(mobile, '');
  known.current = mobile;
  const base = loadFixture(`login/${shape}.json`, ctx.origin) as Record<string, unknown>;
  return reply.ok({
    ...base,
    uid: userId(ctx),
    mobile,
    is_pwd: known.passwords.get(mobile) === '' ? 0 : 1,
  });
}

const mobileOf = (ctx: RequestContext) => paramText(ctx.params.mobile).trim();

const passwordLogin: Handler = (ctx) => {
  const password = accounts(ctx).passwords.get(mobileOf(ctx));
  // One answer for an unknown number and a wrong password: the reply tells no one which numbers exist.
  if (password === undefined || password === '' || paramText(ctx.params.password) !== password) {
    return reply.fail(400, '手机号或密码错误');
  }
  return loggedIn(ctx, 'pwd_login', mobileOf(ctx));
};

/** A number the stand-in does not know registers, without a password yet. */
const smsLogin: Handler = (ctx) =>
  codeCheck(ctx) ??
  loggedIn(
    ctx,
    accounts(ctx).passwords.has(mobileOf(ctx)) ? 'sms_login' : 'sms_login_new_account',
    mobileOf(ctx),
  );

/** A provider's login bound to a number: that number's account, registered if new. */
const bindMobile: Handler = (ctx) => codeCheck(ctx) ?? loggedIn(ctx, 'bind_mobile', mobileOf(ctx));

const resetPassword: Handler = (ctx) => {
  const known = accounts(ctx);
  if (!known.passwords.has(mobileOf(ctx))) return reply.fail(400, '该手机号未注册');
  const refused = codeCheck(ctx);
  if (refused) return refused;
  const password = paramText(ctx.params.password);
  if (password === '') return reply.fail(400, '请输入密码');
  known.passwords.set(mobileOf(ctx), password);
  return reply.ok(null);
};

const setPassword: Handler = (ctx) => {
  if (!signedIn(ctx.token)) return reply.fail(1006, '请先登录');
  const password = paramText(ctx.params.password);
  if (password === '') return reply.fail(400, '请输入密码');
  if (password !== paramText(ctx.params.ensure_password)) return reply.fail(400, '两次输入的密码不一致');
  const known = accounts(ctx);
  known.passwords.set(known.current, password);
  return reply.ok(null);
};

/** The signed-in account moves to another number, with its password. */
const changeMobile: Handler = (ctx) => {
  const refused = codeCheck(ctx);
  if (refused) return refused;
  const known = accounts(ctx);
  const next = mobileOf(ctx);
  if (next === known.current) return reply.ok(null);
  if (known.passwords.has(next)) return reply.fail(400, '该手机号已被绑定');
  known.passwords.set(next, known.passwords.get(known.current) ?? '');
  known.passwords.delete(known.current);
  known.current = next;
  return reply.ok(null);
};

/** The code's "type": 2 resets a password, 3 moves the account to a new number. */
const RESET_CODE = 2;
const NEW_NUMBER_CODE = 3;

const sendCode: Handler = (ctx) => {
  const type = paramInt(ctx.params.type, 0);
  const known = accounts(ctx).passwords.has(mobileOf(ctx));
  if (type === RESET_CODE && !known) return reply.fail(400, '该手机号未注册');
  if (type === NEW_NUMBER_CODE && known && mobileOf(ctx) !== accounts(ctx).current) {
    return reply.fail(400, '该手机号已被绑定');
  }
  return reply.ok(null);
};

export const routes: FeatureRoutes = {
  main: {
    '/user/api/sendSmsCode': sendCode,
    '/user/api/smsLogin': smsLogin,
    '/user/api/pwdLogin': passwordLogin,
    '/user/api/forgetLoginPwd': resetPassword,
    '/user/api/bindMobile': bindMobile,
    '/user/api/setLoginPwd': setPassword,
    '/user/api/changeBindMobile': changeMobile,
  },
};
