import { ChangeNotifier } from '../change_notifier';

export class BuyPayProvide extends ChangeNotifier {}
