import { ChangeNotifier } from '../change_notifier';

export class GameDetailProvide extends ChangeNotifier {}
