import { ChangeNotifier } from '../change_notifier';

export class FollowFansProvide extends ChangeNotifier {}
