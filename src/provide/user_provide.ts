import { ChangeNotifier } from './change_notifier';

export class UserProvide extends ChangeNotifier {
  token = '';
}
