import { ChangeNotifier } from '../change_notifier';

export class IntegralCenterProvide extends ChangeNotifier {}
