/*
 * Pins down how the login replies are read, from the raw HttpReply to the outcome a screen
 * branches on. The envelope cases come first because the login and mobile check readers both build
 * on readEnvelope; the toast cases take ready envelopes and need no reply. Outcomes are compared
 * with toEqual, which treats a member holding undefined like a missing one, so the tables list
 * only the members that matter.
 */
import {
  BAD_REPLY_TEXT,
  codeReplyToast,
  isNewAccount,
  readEnvelope,
  readLoginReply,
  readMobileCheckReply,
  type ReplyEnvelope,
} from './login_reply';
import { HttpReply } from '../../http/index';
import { ResultData } from '../../http/result_data';

/**
 * A 200 reply around the given data; extra is spread last, so it can replace any of the members
 * before it.
 */
const ok = (data: unknown, extra: Record<string, unknown> = {}) =>
  new HttpReply(200, { code: 200, msg: 'ok', errormsg: '', data, ...extra });

let warn: jest.SpyInstance;
beforeEach(() => {
  // The readers warn on the console about each reply they cannot decode, which several cases cause
  // on purpose; the mock keeps the test output quiet.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Puts the real console.warn back, so the mock does not pile up from test to test.
afterEach(() => warn.mockRestore());

describe('readEnvelope', () => {
  // Values of the request layer are sorted out before decoding and give no errormsg. A body that
  // fails decoding gives BAD_REPLY_TEXT and no code, even when its code alone was readable, as
  // with the 400 whose errormsg is 7.
  test.each<[string, HttpReply, ReplyEnvelope]>([
    [
      'a refusal',
      new HttpReply(200, { code: 500, msg: 'x', errormsg: '验证码错误' }),
      { ok: false, code: 500, msg: 'x', errormsg: '验证码错误' },
    ],
    ['a JSON text body', new HttpReply(200, '{"code":200,"msg":"ok"}'), { ok: true, code: 200, msg: 'ok' }],
    // The layer has shown its own message for these; the page adds none.
    ['a transport failure', new HttpReply(666, new ResultData('网络请求失败', -1), true), { ok: false }],
    ['a login expiry', new HttpReply(200, new ResultData('登录已过期，请重新登录！', -3)), { ok: false }],
    ['a repeated expiry', new HttpReply(200, false), { ok: false }],
    [
      'a body that is no JSON',
      new HttpReply(200, '<html>502</html>'),
      { ok: false, errormsg: BAD_REPLY_TEXT },
    ],
    [
      'a code given as text',
      new HttpReply(200, { code: '200', msg: 'ok' }),
      { ok: false, errormsg: BAD_REPLY_TEXT },
    ],
    [
      'a message that is no text',
      new HttpReply(200, { code: 400, errormsg: 7 }),
      { ok: false, errormsg: BAD_REPLY_TEXT },
    ],
    // The yes counts only when the whole envelope reads.
    [
      'a yes whose message is no text',
      new HttpReply(200, { code: 200, errormsg: 7, data: {} }),
      { ok: false, errormsg: BAD_REPLY_TEXT },
    ],
  ])('%s', (_name, reply, expected) => {
    // Here ok is the verdict and hides the reply builder of the same name. The data member is left
    // out of the comparison, so the table need not repeat it.
    const { ok, code, msg, errormsg } = readEnvelope(reply);
    expect({ ok, code, msg, errormsg }).toEqual({
      ok: expected.ok,
      code: expected.code,
      msg: expected.msg,
      errormsg: expected.errormsg,
    });
  });
});

describe('readLoginReply', () => {
  // The uid comes out as text from either kind and a missing mobile as "", but is_pwd keeps its
  // kind: 0 makes the account new, while "0", 1 and an absent value do not.
  test.each([
    [
      'uid as a number, is_pwd 0',
      { token: 't1', uid: 42, is_pwd: 0 },
      { token: 't1', uid: '42', mobile: '', isPwd: 0 },
      true,
    ],
    [
      'uid as text, is_pwd "0"',
      { token: 't2', uid: '7', is_pwd: '0', mobile: '13800138000' },
      { token: 't2', uid: '7', mobile: '13800138000', isPwd: '0' },
      false,
    ],
    ['is_pwd 1', { token: 't3', uid: 1, is_pwd: 1 }, { token: 't3', uid: '1', mobile: '', isPwd: 1 }, false],
    [
      'is_pwd absent',
      { token: 't4', uid: 2 },
      { token: 't4', uid: '2', mobile: '', isPwd: undefined },
      false,
    ],
  ])('a success with %s', (_name, data, expected, fresh) => {
    const outcome = readLoginReply(ok(data));
    expect(outcome).toEqual({ kind: 'login', data: expected });
    // toEqual does not narrow the union for TypeScript, so the kind is tested again before data is
    // passed on.
    if (outcome.kind === 'login') expect(isNewAccount(outcome.data)).toBe(fresh);
  });

  test.each([
    ['no data', null],
    ['no token', { uid: 1, is_pwd: 1 }],
    ['a token that is no text', { token: 12, uid: 1 }],
    ['no uid', { token: 't' }],
  ])('a 200 with %s stores nothing and says why', (_name, data) => {
    // The envelope itself is a yes here; it is decoding the data that fails. The outcome then
    // carries no code, so a screen never sees the 200.
    expect(readLoginReply(ok(data))).toEqual({ kind: 'other', errormsg: BAD_REPLY_TEXT });
  });

  test('a refusal hands on its code and message; the failure value has neither', () => {
    // The empty errormsg is handed on as "" and not replaced by a default text.
    expect(readLoginReply(new HttpReply(200, { code: 777, errormsg: '' }))).toEqual({
      kind: 'other',
      code: 777,
      errormsg: '',
    });
    expect(readLoginReply(new HttpReply(666, new ResultData('网络请求失败', -1), true))).toEqual({
      kind: 'other',
      code: undefined,
      errormsg: undefined,
    });
  });
});

describe('readMobileCheckReply', () => {
  // For this check a 200 means free even with null data, since the data is read only for code 600.
  // Names may be missing or numbers: 12 becomes "12" and an absent one "".
  test.each([
    ['a free number', ok(null), { kind: 'free' }],
    [
      'a bound number',
      new HttpReply(200, { code: 600, data: { old_nickname: '老玩家', new_nickname: 12 } }),
      { kind: 'bound', oldNickname: '老玩家', newNickname: '12' },
    ],
    [
      'a bound number without names',
      new HttpReply(200, { code: 600, data: {} }),
      { kind: 'bound', oldNickname: '', newNickname: '' },
    ],
    [
      'a 600 without data',
      new HttpReply(200, { code: 600, data: null }),
      { kind: 'other', errormsg: BAD_REPLY_TEXT },
    ],
    [
      'another code',
      new HttpReply(200, { code: 400, errormsg: '手机号错误' }),
      { kind: 'other', errormsg: '手机号错误' },
    ],
  ])('%s', (_name, reply, expected) => {
    expect(readMobileCheckReply(reply)).toEqual(expected);
  });
});

describe('codeReplyToast', () => {
  // A refusal shows its errormsg for either flag. A yes shows it only when the flag is true and
  // msg is not "ok", so the first row stays silent although it has a text.
  test.each<[ReplyEnvelope, boolean, string | undefined]>([
    [{ ok: true, code: 200, msg: 'ok', errormsg: '已发送' }, true, undefined],
    [{ ok: true, code: 200, msg: '发送频繁', errormsg: '请稍后再试' }, true, '请稍后再试'],
    [{ ok: true, code: 200, msg: '发送频繁', errormsg: '请稍后再试' }, false, undefined],
    [{ ok: false, code: 500, msg: 'ok', errormsg: '手机号错误' }, true, '手机号错误'],
    [{ ok: false, code: 500, errormsg: '手机号错误' }, false, '手机号错误'],
    [{ ok: false }, true, undefined],
  ])('%j (first code %s) shows %s', (env, first, expected) => {
    expect(codeReplyToast(env, first)).toBe(expected);
  });
});
