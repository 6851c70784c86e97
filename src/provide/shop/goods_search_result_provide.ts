import { ChangeNotifier } from '../change_notifier';

export class GoodsSearchResultProvide extends ChangeNotifier {}
