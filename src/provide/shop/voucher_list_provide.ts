import { ChangeNotifier } from '../change_notifier';

export class VoucherListProvide extends ChangeNotifier {}
