import { ChangeNotifier } from '../change_notifier';

export class ShopCartPageProvide extends ChangeNotifier {}
