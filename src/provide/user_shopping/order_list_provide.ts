import { ChangeNotifier } from '../change_notifier';

/** A picture on the phone, shown as a preview until its upload's URL comes. */
export interface PictureFile {
  path: string;
}

export type PicturePage = 'evaluate' | 'return' | 'refund';

export class OrderListProvide extends ChangeNotifier {
  /** Per goods id's text: the uploaded pictures' URLs, and their preview files. */
  evaluateImageUrl: Record<string, string[]> = {};
  evaluateImageFile: Record<string, PictureFile[]> = {};
  returnImageUrl: string[] = [];
  returnImageFile: PictureFile[] = [];
  refundImageUrl: string[] = [];
  refundImageFile: PictureFile[] = [];

  /** A URL with type "image", a preview file with any other type. */
  setItemPicItem(goodsId: number | string, value: string | PictureFile, page: string, type = 'image'): void {
    const isUrl = type === 'image';
    const key = String(goodsId);
    if (page === 'evaluate') {
      if (isUrl)
        this.evaluateImageUrl = {
          ...this.evaluateImageUrl,
          [key]: [...(this.evaluateImageUrl[key] ?? []), asUrl(value)],
        };
      else
        this.evaluateImageFile = {
          ...this.evaluateImageFile,
          [key]: [...(this.evaluateImageFile[key] ?? []), asFile(value)],
        };
    } else if (page === 'return') {
      if (isUrl) this.returnImageUrl = [...this.returnImageUrl, asUrl(value)];
      else this.returnImageFile = [...this.returnImageFile, asFile(value)];
    } else if (page === 'refund') {
      if (isUrl) this.refundImageUrl = [...this.refundImageUrl, asUrl(value)];
      else this.refundImageFile = [...this.refundImageFile, asFile(value)];
    }
    this.notifyListeners();
  }
}

function asFile(value: string | PictureFile): PictureFile {
  return typeof value === 'string' ? { path: value } : value;
}

function asUrl(value: string | PictureFile): string {
  return typeof value === 'string' ? value : value.path;
}
