import { ChangeNotifier } from '../change_notifier';

export class StoreDetailPageProvide extends ChangeNotifier {}
