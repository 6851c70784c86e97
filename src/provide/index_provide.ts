/*
 * Stores an index and notifies on each call, even for an unchanged value.
 */
import { ChangeNotifier } from './change_notifier';

export class IndexProvide extends ChangeNotifier {
  index = 0;

  changeIndex(index: number): void {
    this.index = index;
    this.notifyListeners();
  }
}
