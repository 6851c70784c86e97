import { ChangeNotifier } from '../change_notifier';

export class IntegralExchangeHistoryProvide extends ChangeNotifier {}
