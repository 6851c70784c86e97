import {
  type AccountCancelMsg,
  AccountCancelCheckModel,
  AccountCancelMsgModel,
} from '../../model/user/cancel_account';
import { ChangeNotifier } from '../change_notifier';

/**
 * The cancellation conditions page's check outcome. The summary is the page's
 * query; `getAccountCancelMsg` stays for the callers that hand it a reply.
 */
export class CancelAccountProvide extends ChangeNotifier {
  accountCancelMsg: AccountCancelMsg | undefined;
  failList: number[] = [];

  /** A new visit of the conditions page: the failed conditions of an earlier one no longer hold. */
  startVisit(): void {
    if (this.failList.length === 0) return;
    this.failList = [];
    this.notifyListeners();
  }

  /** Empties the failed conditions of an earlier visit; false when the reply does not read. */
  getAccountCancelMsg(json: unknown): boolean {
    this.failList = [];
    const model = AccountCancelMsgModel.fromJson(json);
    if (!model.ok) {
      console.warn('cancellation summary unreadable', model.error);
      this.notifyListeners();
      return false;
    }
    this.accountCancelMsg = model.value.data;
    this.notifyListeners();
    return true;
  }

  /** False when the reply holds no readable list, which proves nothing about the conditions. */
  getAccountCancelCheck(json: unknown): boolean {
    const model = AccountCancelCheckModel.fromJson(json);
    if (!model.ok || model.value.data === undefined) {
      console.warn('cancellation check unreadable', model.ok ? 'no list' : model.error);
      return false;
    }
    this.failList = [...model.value.data];
    this.notifyListeners();
    return true;
  }
}
