import { f, opt, z } from '../decode';

/** The mall API's reply: its status fields around the `result` the caller decodes. */
export function shopReply<S extends z.Schema>(result: S) {
  return z.object({
    code: opt(f.int()),
    message: opt(f.text()),
    result: opt(result),
    requestMethod: opt(f.text()),
  });
}

export interface ShopReply<R> {
  code?: number;
  message?: string;
  result?: R;
  requestMethod?: string;
}

/** Writes the reply back; an unset status field stays unset, an unset `result` is left out. */
export function shopReplyToJson<R>(
  m: ShopReply<R>,
  resultToJson: (result: R) => unknown,
): Record<string, unknown> {
  const json: Record<string, unknown> = { code: m.code, message: m.message };
  if (m.result) json.result = resultToJson(m.result);
  json.requestMethod = m.requestMethod;
  return json;
}
