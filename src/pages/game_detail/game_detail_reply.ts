import type { HttpReply } from '../../http/index';
import type { Decoded } from '../../model/decode';
import { replyMap, toastReplyError } from '../../provide/game_detail/game_detail_provide';

/**
 * A game page reply read as a model: undefined when the server refused it (its message is shown)
 * or it did not decode (logged as "<what> not decoded"), so the caller keeps what it showed.
 */
export function decodedReply<T>(
  reply: HttpReply,
  fromJson: (json: unknown) => Decoded<T>,
  what: string,
): { json: Record<string, unknown>; value: T } | undefined {
  const json = replyMap(reply);
  if (json.code !== 200) {
    toastReplyError(reply, json);
    return undefined;
  }
  const model = fromJson(json);
  if (!model.ok) {
    console.warn(`${what} not decoded:`, model.error);
    return undefined;
  }
  return { json, value: model.value };
}
