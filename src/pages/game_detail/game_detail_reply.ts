import type { HttpReply } from '../../http/index';
import { readReply } from '../../http/reply';
import type { Decoded } from '../../model/decode';
import { toastRefusal } from '../../utils/reply_toast';

/**
 * A game page reply read as a model: undefined when the server refused it (its message is shown)
 * or it did not decode (logged as "<what> not decoded"), so the caller keeps what it showed.
 */
export function decodedReply<T>(
  reply: HttpReply,
  fromJson: (json: unknown) => Decoded<T>,
  what: string,
  signal?: AbortSignal,
): { json: Record<string, unknown>; value: T } | undefined {
  const read = readReply(reply);
  if (!read.ok) {
    toastRefusal(read, signal);
    return undefined;
  }
  const model = fromJson(read.json);
  if (!model.ok) {
    console.warn(`${what} not decoded:`, model.error);
    return undefined;
  }
  return { json: read.json, value: model.value };
}
