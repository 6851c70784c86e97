import { ChangeNotifier } from '../change_notifier';

export class GoodsSearchKeywordProvide extends ChangeNotifier {}
