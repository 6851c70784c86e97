import { ChangeNotifier } from '../change_notifier';

export class AreaAppListProvide extends ChangeNotifier {}
