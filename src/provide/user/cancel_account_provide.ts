import { type AccountCancelMsg, AccountCancelCheckModel } from '../../model/user/cancel_account';
import { cancelFailsNow, cancelMessageNow, putCancelFails, takeCancelMessage } from '../../queries/settings';
import { ChangeNotifier } from '../change_notifier';

/**
 * The cancellation conditions page's check outcome. The summary is the
 * page's query and the unmet conditions the last check's reply; both live in
 * the query cache, and `getAccountCancelMsg` stays for the callers that hand
 * it a reply.
 */
export class CancelAccountProvide extends ChangeNotifier {
  get accountCancelMsg(): AccountCancelMsg | undefined {
    return cancelMessageNow();
  }

  get failList(): number[] {
    return [...cancelFailsNow()];
  }

  /** A new visit of the conditions page: the failed conditions of an earlier one no longer hold. */
  startVisit(): void {
    if (cancelFailsNow().length === 0) return;
    putCancelFails([]);
    this.notifyListeners();
  }

  /** Empties the failed conditions of an earlier visit; false when the reply does not read. */
  getAccountCancelMsg(json: unknown): boolean {
    putCancelFails([]);
    const read = takeCancelMessage(json);
    this.notifyListeners();
    return read;
  }

  /** False when the reply holds no readable list, which proves nothing about the conditions. */
  getAccountCancelCheck(json: unknown): boolean {
    const model = AccountCancelCheckModel.fromJson(json);
    if (!model.ok || model.value.data === undefined) {
      console.warn('cancellation check unreadable', model.ok ? 'no list' : model.error);
      return false;
    }
    putCancelFails(model.value.data);
    this.notifyListeners();
    return true;
  }
}
