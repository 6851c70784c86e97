import { ChangeNotifier } from '../change_notifier';

export class ChatListProvide extends ChangeNotifier {}
