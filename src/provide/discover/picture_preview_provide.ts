import { ChangeNotifier } from '../change_notifier';

/** The pictures and the start index of the app's full-screen picture viewer. */
export class PicturePreviewProvide extends ChangeNotifier {
  previewIndex = 0;
  previewPictureList: string[] = [];

  setPreviewPictureList(list: string[]): void {
    this.previewPictureList = [...list];
    this.notifyListeners();
  }

  setPreviewIndex(index: number): void {
    this.previewIndex = index;
    this.notifyListeners();
  }
}
