import { ChangeNotifier } from '../change_notifier';

export class GoodsClassifyProvide extends ChangeNotifier {}
