import { ChangeNotifier } from '../change_notifier';

export class ReplayCommentDetailProvide extends ChangeNotifier {}
