import type { HttpReply } from '../../http/index';
import { NubroToast } from '../../widget/nubro_toast';

export interface ReadReply {
  json: unknown;
  /** Only a "code" that is the number 200; the failure value's text code never is. */
  ok: boolean;
  errormsg: string | undefined;
}

/** A main-API reply read as the game library's screens read it. */
export function readReply(reply: HttpReply): ReadReply {
  const json = reply.json();
  const map =
    typeof json === 'object' && json !== null && !Array.isArray(json)
      ? (json as Record<string, unknown>)
      : {};
  return {
    json,
    ok: map.code === 200,
    errormsg: typeof map.errormsg === 'string' ? map.errormsg : undefined,
  };
}

/** The server's message of a refused reply; nothing for an empty or "null" one. */
export function toastRefusal(reply: ReadReply): void {
  NubroToast.toastMessage(reply.errormsg);
}
