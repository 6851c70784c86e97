import { File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import type { ReplyRead } from '../../http/reply';
import type { StoreRegistry } from '../../provide/store_registry';
import { OrderListProvide, type PictureFile } from '../../provide/user_shopping/order_list_provide';
import { uploadedUrl, uploadPicture } from '../../queries/uploads';
import { CommonUtils } from '../../utils/common_utils';
import { toastRefusal } from '../../utils/reply_toast';
import { NubroToast } from '../../utils/toast';
import { isAppFilePath, RefusedUploadPath } from '../../utils/upload_path';

// Callers know the reply reader by this module.
export { uploadedUrl } from '../../queries/uploads';

/** The mall page's web view, as far as the upload answers through it. */
export interface PictureUploadWebView {
  injectJavaScript(script: string): void;
}

export interface CompressOptions {
  minWidth: number;
  minHeight: number;
  quality: number;
}

/** The path itself, when it is a file of the app; throws for any other. */
function appFile(path: string): string {
  if (!isAppFilePath(path, pictureUploadEnv.appFolders(), Platform.OS)) throw new RefusedUploadPath(path);
  return path;
}

/** The phone's side of an upload; tests swap these pieces. */
export const pictureUploadEnv = {
  /** Where the picker and the compressor write: the only files an upload reads. */
  appFolders(): string[] {
    if (Platform.OS === 'web') return [];
    return [Paths.cache.uri, Paths.document.uri];
  },
  /** One gallery picture's path, or null when the user backs out. */
  async pickImage(): Promise<string | null> {
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    if (result.canceled) return null;
    return result.assets[0]?.uri ?? null;
  },
  async fileSize(path: string): Promise<number> {
    appFile(path);
    // The browser's picker hands over a blob: or data: address, which the file system cannot open.
    if (Platform.OS === 'web') return (await (await fetch(path)).blob()).size;
    return new File(path).size;
  },
  /** A PNG of the picture; its path, or null when nothing was written. */
  async compress(path: string, options: CompressOptions): Promise<string | null> {
    const context = ImageManipulator.manipulate(appFile(path));
    const probe = await context.renderAsync();
    // Only ever scaled down, keeping the shorter side at least the minimum.
    const scale = Math.max(options.minWidth / probe.width, options.minHeight / probe.height);
    const image =
      scale < 1 ? await context.resize({ width: Math.round(probe.width * scale) }).renderAsync() : probe;
    const saved = await image.saveAsync({ format: SaveFormat.PNG, compress: options.quality / 100 });
    return saved.uri;
  },
  /** The form's file part. */
  async filePart(path: string, name: string): Promise<Blob> {
    appFile(path);
    if (Platform.OS === 'web') {
      const blob = await (await fetch(path)).blob();
      return new globalThis.File([blob], name, { type: 'image/png' });
    }
    // React Native's FormData reads a file from its uri.
    return { uri: path, name, type: 'image/png' } as unknown as Blob;
  },
  platform(): string {
    return Platform.OS;
  },
};

export const INVALID_PICTURE_TEXT = '无效的图像文件，请重新选择';
const INVALID_PICTURE_CODE = '10006';
const RESULT_FUNCTION = 'flutterCallJsPictureUploadResult';

/** Re-encoding quality by the size text: big pictures are squeezed a little. */
export function compressQuality(sizeText: string): number {
  const number = Number.parseFloat(sizeText.slice(0, -1));
  if (sizeText.includes('G')) return 90;
  if (sizeText.includes('M') && number > 2) return 95;
  return 100;
}

export function compressedPath(path: string): string {
  return CommonUtils.modifyStringSuffix(path, '.', '_compressed.png');
}

export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function jsString(text: string): string {
  return `'${text
    .replace(/\\/g, '\\\\')
    .replace(/'/g, "\\'")
    .replace(/\n/g, '\\n')
    .replace(/\r/g, '\\r')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029')}'`;
}

/** The script that hands the page one upload's result. */
export function resultScript(code: string, message: string, url: string): string {
  return `${RESULT_FUNCTION}(${jsString(code)},${jsString(message)},${jsString(url)})`;
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

interface Compressed {
  path: string;
  name: string;
}

async function compressPicture(picked: string): Promise<Compressed | null> {
  const size = await pictureUploadEnv.fileSize(picked);
  const quality = compressQuality(CommonUtils.renderSize(size));
  const target = compressedPath(picked);
  const path = await pictureUploadEnv.compress(picked, { minWidth: 1000, minHeight: 1000, quality });
  if (path === null || path === '') return null;
  return { path, name: fileNameOf(target) };
}

async function send(type: number, picture: Compressed): Promise<ReplyRead> {
  const image = await pictureUploadEnv.filePart(picture.path, picture.name);
  return uploadPicture(type, { image, name: picture.name }, pictureUploadEnv.platform() === 'android');
}

export interface AppUploadTarget {
  goodsId: number | string;
  page: string;
}

class NoPictureError extends Error {
  constructor() {
    super('no picture picked');
  }
}

/** Picks, re-encodes and uploads one gallery picture; nothing is kept between calls. */
export class PictureUpload {
  /** For the mall page; rejects when no picture was picked or a step failed. */
  static async chosePhoto(type: number, webView: PictureUploadWebView): Promise<void> {
    const picked = await pictureUploadEnv.pickImage();
    if (picked === null) throw new NoPictureError();
    await PictureUpload.upLoadImage(picked, type, webView);
  }

  static async upLoadImage(picked: string, type: number, webView: PictureUploadWebView): Promise<void> {
    const picture = await compressPicture(picked);
    if (picture === null) {
      webView.injectJavaScript(resultScript(INVALID_PICTURE_CODE, INVALID_PICTURE_TEXT, ''));
      return;
    }
    const r = await send(type, picture);
    webView.injectJavaScript(resultScript(textOf(r.json.code), r.message ?? 'null', uploadedUrl(r) ?? ''));
  }

  /** For the order forms' picture groups: a preview first, then the uploaded URL. */
  static async chosePhotoApp(registry: StoreRegistry, type: number, target: AppUploadTarget): Promise<void> {
    const picked = await pictureUploadEnv.pickImage();
    if (picked === null) throw new NoPictureError();
    await PictureUpload.upLoadImageApp(registry, picked, type, target);
  }

  static async upLoadImageApp(
    registry: StoreRegistry,
    picked: string,
    type: number,
    target: AppUploadTarget,
  ): Promise<void> {
    const picture = await compressPicture(picked);
    if (picture === null) {
      NubroToast.toastMessage(INVALID_PICTURE_TEXT);
      return;
    }
    const orders = registry.get(OrderListProvide);
    const preview: PictureFile = { path: picture.path };
    orders.setItemPicItem(target.goodsId, preview, target.page, 'file');
    const r = await send(type, picture);
    if (r.ok) orders.setUploadedPicture(target.goodsId, preview, uploadedUrl(r) ?? '', target.page);
    else toastRefusal(r);
  }
}
