import type { HttpReply } from '../../../http/index';
import { NubroToast } from '../../../widget/nubro_toast';

export interface ReadReply {
  json: unknown;
  good: boolean;
  errormsg: string | undefined;
}

/** A reply read as the screens read it: good only when "code" is the number 200. */
export function readReply(reply: HttpReply): ReadReply {
  const json = reply.json();
  const map =
    typeof json === 'object' && json !== null && !Array.isArray(json)
      ? (json as Record<string, unknown>)
      : {};
  return {
    json,
    good: map.code === 200,
    errormsg: typeof map.errormsg === 'string' ? map.errormsg : undefined,
  };
}

export function toastFailure(r: ReadReply): void {
  NubroToast.toastMessage(r.errormsg);
}
