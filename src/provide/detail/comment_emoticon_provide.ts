import { ChangeNotifier } from '../change_notifier';

export class CommentEmoticonProvide extends ChangeNotifier {}
