import { ChangeNotifier } from '../change_notifier';

export class PicturePreviewProvide extends ChangeNotifier {}
