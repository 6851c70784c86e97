import { NubroToast } from './nubro_toast';
import { type ReplyRead, refusalText } from '../http/reply';

/** The server's text of a refused reply; nothing when it has none or the request layer has spoken. */
export function toastRefusal(read: ReplyRead): void {
  NubroToast.toastMessage(refusalText(read));
}
