import { ChangeNotifier } from '../change_notifier';

export class MyReleaseProvide extends ChangeNotifier {}
