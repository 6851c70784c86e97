import { ChangeNotifier } from '../change_notifier';

export class CancelAccountProvide extends ChangeNotifier {}
