import { NubroToast } from './toast';
import { type ReplyRead, refusalText } from '../http/reply';

/**
 * The server's text of a refused reply; nothing when it has none or the request layer has spoken, nor
 * when `signal` (the request's own) was aborted: the request was withdrawn and its answer is nobody's.
 */
export function toastRefusal(read: ReplyRead, signal?: AbortSignal): void {
  if (signal?.aborted === true) return;
  NubroToast.toastMessage(refusalText(read));
}
