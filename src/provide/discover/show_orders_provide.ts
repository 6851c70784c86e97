import { ChangeNotifier } from '../change_notifier';

export class ShowOrdersProvide extends ChangeNotifier {}
