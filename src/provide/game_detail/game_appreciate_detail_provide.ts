import { ChangeNotifier } from '../change_notifier';

export class GameAppreciateDetailProvide extends ChangeNotifier {}
