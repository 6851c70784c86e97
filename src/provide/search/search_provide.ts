import { ChangeNotifier } from '../change_notifier';

export class SearchProvide extends ChangeNotifier {}
