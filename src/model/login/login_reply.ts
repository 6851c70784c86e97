import type { HttpReply } from '../../http/index';
import { readReply } from '../../http/reply';
import { ResultData } from '../../http/result_data';
import { codec, f, opt, withDefault, z } from '../decode';
import { envelopeShape } from '../home/envelope';

/** Shown when a reply cannot be read; the server's own message is unknown then. */
export const BAD_REPLY_TEXT = '服务器数据异常，请稍后再试';

/** The main API envelope as the login screens read it; `data` is decoded per reply. */
export const LoginEnvelope = codec(
  z.object({
    ...envelopeShape,
    data: z.unknown().optional(),
  }),
);
export type LoginEnvelope = z.output<typeof LoginEnvelope.schema>;

/** The successful login of every road (SMS, password, QQ or WeChat, binding). */
export const LoginData = codec(
  z
    .object({
      token: f.text(),
      // The server sends the id as a number or a text; it is kept and saved as text.
      uid: z.union([f.text(), f.real()]).transform((v) => String(v)),
      mobile: withDefault(f.text(), ''),
      // Only the number 0 marks an account without a password; the text "0" does not.
      is_pwd: opt(z.union([f.real(), f.text()])),
    })
    .transform((j) => ({ token: j.token, uid: j.uid, mobile: j.mobile, isPwd: j.is_pwd })),
);
export type LoginData = z.output<typeof LoginData.schema>;

export function isNewAccount(data: LoginData): boolean {
  return data.isPwd === 0;
}

const nicknameText = z
  .union([f.text(), f.real(), f.bool()])
  .nullish()
  .transform((v): string => (v === undefined || v === null ? '' : String(v)));

/** Who holds a number already (mobile check, code 600). */
export const MobileBoundData = codec(
  z
    .object({ old_nickname: nicknameText, new_nickname: nicknameText })
    .transform((j) => ({ oldNickname: j.old_nickname, newNickname: j.new_nickname })),
);
export type MobileBoundData = z.output<typeof MobileBoundData.schema>;

/** What a screen branches on: no `code` for the request layer's failure value or an unreadable reply. */
export interface ReplyEnvelope {
  /** The main API's yes, as the shared reader tells it. */
  ok: boolean;
  code?: number;
  msg?: string;
  errormsg?: string;
  data?: unknown;
}

/**
 * The request layer has already reported transport failures and login
 * expiries (its toast or tab switch), so they carry no message here.
 */
function handledByLayer(reply: HttpReply): boolean {
  return reply.failed || reply.data instanceof ResultData || reply.data === false;
}

/** The shared verdict, with the members decoded strictly: a member of the wrong kind makes the reply unreadable. */
export function readEnvelope(reply: HttpReply): ReplyEnvelope {
  if (handledByLayer(reply)) return { ok: false };
  const read = readReply(reply);
  const model = LoginEnvelope.fromJson(read.raw);
  if (!model.ok) {
    console.warn('login reply unreadable', model.error);
    return { ok: false, errormsg: BAD_REPLY_TEXT };
  }
  const { code, msg, errormsg, data } = model.value;
  return { ok: read.ok, code, msg, errormsg, data };
}

export type LoginOutcome =
  { kind: 'login'; data: LoginData } | { kind: 'other'; code?: number; errormsg?: string };

/** A 200 without a readable token is no login: nothing may be stored from it. */
export function readLoginReply(reply: HttpReply): LoginOutcome {
  const env = readEnvelope(reply);
  if (!env.ok) return { kind: 'other', code: env.code, errormsg: env.errormsg };
  const data = LoginData.fromJson(env.data);
  if (!data.ok) {
    console.warn('login data unreadable', data.error);
    return { kind: 'other', errormsg: BAD_REPLY_TEXT };
  }
  return { kind: 'login', data: data.value };
}

export type MobileCheckOutcome =
  { kind: 'free' } | ({ kind: 'bound' } & MobileBoundData) | { kind: 'other'; errormsg?: string };

export function readMobileCheckReply(reply: HttpReply): MobileCheckOutcome {
  const env = readEnvelope(reply);
  if (env.ok) return { kind: 'free' };
  if (env.code === 600) {
    const bound = MobileBoundData.fromJson(env.data);
    if (bound.ok) return { kind: 'bound', ...bound.value };
    console.warn('mobile check data unreadable', bound.error);
    return { kind: 'other', errormsg: BAD_REPLY_TEXT };
  }
  return { kind: 'other', errormsg: env.errormsg };
}

/**
 * The toast after a code request. With `okMsgMatters`, a 200 whose `msg` is
 * not "ok" shows its `errormsg` too (the first code of a screen); a resend
 * only reports refusals.
 */
export function codeReplyToast(env: ReplyEnvelope, okMsgMatters: boolean): string | undefined {
  if (env.ok) return okMsgMatters && env.msg !== 'ok' ? env.errormsg : undefined;
  return env.errormsg;
}
