import type { HttpReply } from '../../../http/index';
import { readReply as readEnvelope } from '../../../http/reply';
import { NubroToast } from '../../../widget/nubro_toast';

export interface ReadReply {
  json: unknown;
  good: boolean;
  errormsg: string | undefined;
}

/** A reply read as the screens read it: good only when "code" is the number 200. */
export function readReply(reply: HttpReply): ReadReply {
  const read = readEnvelope(reply);
  return { json: read.raw, good: read.ok, errormsg: read.message };
}

export function toastFailure(r: ReadReply): void {
  NubroToast.toastMessage(r.errormsg);
}
