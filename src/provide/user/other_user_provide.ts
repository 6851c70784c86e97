import { ChangeNotifier } from '../change_notifier';

export class OtherUserProvide extends ChangeNotifier {}
