import type { ProviderCredentials } from '../../model/login/login_params';
import { ChangeNotifier } from '../change_notifier';

/**
 * The tick of the service-agreement line, shared by every login screen for
 * the run of the app. It is never stored: a new start shows it unticked.
 */
export class LoginProvide extends ChangeNotifier {
  isChoseRadio = false;

  /**
   * The provider credentials of a binding in progress, handed from the
   * provider login to the bind pages. Held here rather than in a route, so
   * they never reach an address, the browser history or a pasted link.
   */
  bindCredentials: ProviderCredentials | undefined = undefined;

  changeChoseRadio(value: boolean): void {
    this.isChoseRadio = value;
    this.notifyListeners();
  }

  holdBindCredentials(credentials: ProviderCredentials | undefined): void {
    this.bindCredentials = credentials;
  }
}
