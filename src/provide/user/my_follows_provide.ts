import { ChangeNotifier } from '../change_notifier';

export class MyFollowsProvide extends ChangeNotifier {}
