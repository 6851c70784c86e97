import { ChangeNotifier } from '../change_notifier';

export class DiscoverClassifyProvide extends ChangeNotifier {}
