import { ChangeNotifier } from '../change_notifier';

export class BrowsingHistoryProvide extends ChangeNotifier {}
