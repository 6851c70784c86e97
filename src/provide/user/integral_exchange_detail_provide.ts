import { ChangeNotifier } from '../change_notifier';

export class IntegralExchangeDetailProvide extends ChangeNotifier {}
