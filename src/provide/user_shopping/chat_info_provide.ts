import { ChangeNotifier } from '../change_notifier';

export class ChatInfoProvide extends ChangeNotifier {}
