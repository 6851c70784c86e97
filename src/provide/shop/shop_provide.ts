import { ChangeNotifier } from '../change_notifier';

export class ShopProvide extends ChangeNotifier {}
