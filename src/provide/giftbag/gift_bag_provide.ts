import { ChangeNotifier } from '../change_notifier';

export class GiftBagProvide extends ChangeNotifier {}
