import { ChangeNotifier } from '../change_notifier';

export class LoginProvide extends ChangeNotifier {}
