import { ChangeNotifier } from '../change_notifier';

export class DiscoverProvide extends ChangeNotifier {}
