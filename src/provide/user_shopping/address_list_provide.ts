import { ChangeNotifier } from '../change_notifier';

export class AddressListProvide extends ChangeNotifier {}
