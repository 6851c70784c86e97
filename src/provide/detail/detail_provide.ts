import { ChangeNotifier } from '../change_notifier';

export class DetailProvide extends ChangeNotifier {}
