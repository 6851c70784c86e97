import { ChangeNotifier } from '../change_notifier';

export class OrderListProvide extends ChangeNotifier {}
