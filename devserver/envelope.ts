/** The reply envelopes of the three APIs. */

export type ApiBackend = 'main' | 'points' | 'shop';

export const SUCCESS_CODE: Record<ApiBackend, number> = { main: 200, points: 200, shop: 10000 };

/** What the app's request layer treats as a login expiry. */
export const LOGIN_EXPIRED_CODE: Record<ApiBackend, number> = { main: 1006, points: 1006, shop: 11001 };

/** Codes of the stand-in's own refusals (the app only needs "not success"). */
export const REFUSAL = {
  badParams: { main: 400, points: 400, shop: 10400 },
  badSign: { main: 403, points: 403, shop: 10403 },
  notFound: { main: 404, points: 404, shop: 10404 },
} as const satisfies Record<string, Record<ApiBackend, number>>;

export function successEnvelope(backend: ApiBackend, data: unknown): Record<string, unknown> {
  switch (backend) {
    case 'main':
      return { code: 200, rspcode: 200, msg: 'success', errormsg: '', data };
    case 'points':
      return { rspcode: 200, errormsg: '', result: data };
    case 'shop':
      return { code: 10000, message: '操作成功', result: data };
  }
}

/** A refusal. The main API carries the code twice, so callers that read either take their failure branch. */
export function failureEnvelope(backend: ApiBackend, code: number, message: string): Record<string, unknown> {
  switch (backend) {
    case 'main':
      return { code, rspcode: code, msg: message, errormsg: message, data: null };
    case 'points':
      return { rspcode: code, errormsg: message, result: null };
    case 'shop':
      return { code, message, result: null };
  }
}

/** The login-expiry reply: main keeps code 200 and says it in rspcode, as the app expects. */
export function loginExpiredEnvelope(backend: ApiBackend): Record<string, unknown> {
  const message = '登录已过期，请重新登录';
  if (backend === 'main')
    return { code: 200, rspcode: 1006, msg: 'login expired', errormsg: message, data: null };
  return failureEnvelope(backend, LOGIN_EXPIRED_CODE[backend], message);
}
