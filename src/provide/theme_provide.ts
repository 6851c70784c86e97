import { ChangeNotifier } from './change_notifier';

export type ConnectivityResult = 'none' | 'wifi' | 'mobile';

export class ThemeProvide extends ChangeNotifier {
  theme = 'theme';
  themeType = 'ThemeType.day';
  /** Unset until the first network change; screens treat unset as connected. */
  connectivityResult: ConnectivityResult | undefined;

  updateNetworkStatus(state: ConnectivityResult): void {
    this.connectivityResult = state;
    this.notifyListeners();
  }
}
