import { ChangeNotifier } from '../change_notifier';

export class QuickEntryProvide extends ChangeNotifier {}
