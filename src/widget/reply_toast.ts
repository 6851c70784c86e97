import { type ReplyRead, refusalText } from '../http/reply';
import { NubroToast } from './nubro_toast';

/** The server's text of a refused reply; nothing when it has none or the request layer has spoken. */
export function toastRefusal(read: ReplyRead): void {
  NubroToast.toastMessage(refusalText(read));
}
