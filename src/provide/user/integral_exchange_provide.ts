import { ChangeNotifier } from '../change_notifier';

export class IntegralExchangeProvide extends ChangeNotifier {}
