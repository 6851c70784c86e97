import { f, opt } from '../decode';

/** The four fields every main-API reply starts with. */
export const envelopeShape = {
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
