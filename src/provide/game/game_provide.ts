import { ChangeNotifier } from '../change_notifier';

export class GameProvide extends ChangeNotifier {}
