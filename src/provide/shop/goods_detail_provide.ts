import { ChangeNotifier } from '../change_notifier';

export class GoodsDetailProvide extends ChangeNotifier {}
