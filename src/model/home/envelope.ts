import { f, opt, z } from '../decode';
import { orNull } from '../game/json_null';

/** The four fields every main-API reply starts with. */
export const envelopeShape = {
  code: opt(f.int()),
  rspcode: opt(f.int()),
  msg: opt(f.text()),
  errormsg: opt(f.text()),
};

/** A main-API reply: the envelope around the `data` the caller decodes. */
export function mainReply<S extends z.Schema>(data: S) {
  return z.object({ ...envelopeShape, data: opt(data) });
}

/** A points-API reply: its verdict and text around the `result` the caller decodes. */
export function pointsReply<S extends z.Schema>(result: S) {
  return z.object({ rspcode: opt(f.int()), errormsg: opt(f.text()), result: opt(result) });
}

export interface Envelope {
  code?: number;
  rspcode?: number;
  msg?: string;
  errormsg?: string;
}

export function envelopeToJson(m: Envelope): Record<string, unknown> {
  return { code: m.code, rspcode: m.rspcode, msg: m.msg, errormsg: m.errormsg };
}

/** Like `envelopeToJson`, but an unset field goes out as null, as the game replies write it. */
export function envelopeToNullJson(m: Envelope): Record<string, unknown> {
  return {
    code: orNull(m.code),
    rspcode: orNull(m.rspcode),
    msg: orNull(m.msg),
    errormsg: orNull(m.errormsg),
  };
}
