import { asReplyMap } from '../../../http/reply';
import { MyRoutes } from '../../../routers/my_routes';

/** Opens a route string; resolves when the opened page closes. */
export function openPage(path: string, transition?: string): Promise<unknown> {
  return MyRoutes.navigateTo(path, transition ? { transition } : {});
}

/** The errormsg and code of a decoded reply, whatever shape it has. */
export function replyHead(json: unknown): { code: unknown; rspcode: unknown; errormsg: string | undefined } {
  const map = asReplyMap(json);
  return {
    code: map.code,
    rspcode: map.rspcode,
    errormsg: typeof map.errormsg === 'string' ? map.errormsg : undefined,
  };
}
