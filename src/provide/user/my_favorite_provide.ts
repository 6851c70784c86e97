import { ChangeNotifier } from '../change_notifier';

export class MyFavoriteProvide extends ChangeNotifier {}
