import { f, opt } from '../decode';

/** The main API's reply envelope, read before `data`. */
export const envelopeFields = {
  code: opt(f.int()),
  rspcode: opt(f.int()),
  msg: opt(f.text()),
  errormsg: opt(f.text()),
};

export interface Envelope {
  code?: number;
  rspcode?: number;
  msg?: string;
  errormsg?: string;
}

export function envelopeToJson(m: Envelope): Record<string, unknown> {
  return { code: m.code, rspcode: m.rspcode, msg: m.msg, errormsg: m.errormsg };
}
