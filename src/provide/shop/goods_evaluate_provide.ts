import { ChangeNotifier } from '../change_notifier';

export class GoodsEvaluateProvide extends ChangeNotifier {}
