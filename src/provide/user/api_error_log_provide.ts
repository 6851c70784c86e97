import { ChangeNotifier } from '../change_notifier';

export class ApiErrorLogProvide extends ChangeNotifier {}
