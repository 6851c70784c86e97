import { ChangeNotifier } from '../change_notifier';

export class GameLibProvide extends ChangeNotifier {}
