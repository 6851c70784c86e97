import { ChangeNotifier } from '../change_notifier';

/**
 * The tick of the service-agreement line, shared by every login screen for
 * the run of the app. It is never stored: a new start shows it unticked.
 */
export class LoginProvide extends ChangeNotifier {
  isChoseRadio = false;

  changeChoseRadio(value: boolean): void {
    this.isChoseRadio = value;
    this.notifyListeners();
  }
}
