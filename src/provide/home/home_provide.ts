import { ChangeNotifier } from '../change_notifier';

export class HomeProvide extends ChangeNotifier {}
