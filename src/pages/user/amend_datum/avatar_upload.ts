import * as ImagePicker from 'expo-image-picker';

import { reloadTaskList, storedUserId } from './task_list';
import { readReplyJson } from '../../../http/reply';
import { GetScoreCenter } from '../../../queries/points_award';
import { sendProfileField, uploadProfilePicture } from '../../../queries/user';
import { CommonUtils } from '../../../utils/common_utils';
import { NubroToast } from '../../../widget/nubro_toast';
import { pictureUploadEnv } from '../../user_shopping/picture_upload';

export type PhotoSource = 'camera' | 'gallery';

export const INVALID_AVATAR_TEXT = '无效的图像文件，请重新选择';
export const AVATAR_CHANGED_TEXT = '头像修改成功';

/** The phone's side of the avatar flow; tests swap these pieces. */
export const avatarEnv = {
  /** One picture's path, or null when the user backs out. */
  async pick(source: PhotoSource): Promise<string | null> {
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
    const result =
      source === 'gallery'
        ? await ImagePicker.launchImageLibraryAsync(options)
        : await ImagePicker.launchCameraAsync(options);
    if (result.canceled) return null;
    return result.assets[0]?.uri ?? null;
  },
  fileSize: (path: string): Promise<number> => pictureUploadEnv.fileSize(path),
  /** A PNG of at least 200 × 200; its path, or null when nothing was written. */
  compress: (path: string, quality: number): Promise<string | null> =>
    pictureUploadEnv.compress(path, { minWidth: 200, minHeight: 200, quality }),
  filePart: (path: string, name: string): Promise<Blob> => pictureUploadEnv.filePart(path, name),
};

/** Re-encoding quality by the size text of the picked file. */
export function avatarQuality(sizeText: string): number {
  if (sizeText.includes('G')) return 50;
  if (sizeText.includes('M')) return 60;
  if (sizeText.includes('K') && Number.parseFloat(sizeText.slice(0, -1)) > 200) return 70;
  return 100;
}

export function compressedTarget(path: string): string {
  return CommonUtils.modifyStringSuffix(path, '.', '_compressed.png');
}

export interface AvatarHooks {
  /** The upload went through: the circle shows the picked picture. */
  showPicked(path: string): void;
}

async function upload(path: string, name: string): Promise<string> {
  const form = new FormData();
  form.append('type', 'avatar');
  form.append('img', await avatarEnv.filePart(path, name), name);
  const reply = await uploadProfilePicture(form);
  const json = reply.json();
  const head = readReplyJson(json);
  if (!head.ok) {
    NubroToast.toastMessage(head.message);
    return '';
  }
  const data = (json as { data?: unknown }).data;
  const url = typeof data === 'object' && data !== null ? (data as { img_url?: unknown }).img_url : undefined;
  return typeof url === 'string' ? url : '';
}

/** Points were awarded for the first avatar: the points centre's tasks are reloaded. */
async function afterAward(): Promise<void> {
  const uid = await storedUserId();
  if (uid !== undefined) await reloadTaskList(uid);
}

/**
 * Compresses, uploads and saves one picked picture as the avatar. A step
 * that fails on the device (size, compression, reading) ends it silently.
 */
export async function upLoadAvatar(picked: string, hooks: AvatarHooks): Promise<void> {
  let compressed: string | null;
  let part: { path: string; name: string };
  try {
    const quality = avatarQuality(CommonUtils.renderSize(await avatarEnv.fileSize(picked)));
    const target = compressedTarget(picked);
    compressed = await avatarEnv.compress(picked, quality);
    part = { path: compressed ?? '', name: target.slice(target.lastIndexOf('/') + 1) };
  } catch (e) {
    console.log(`avatar not compressed: ${String(e)}`);
    return;
  }
  if (compressed === null || compressed === '') {
    NubroToast.toastMessage(INVALID_AVATAR_TEXT);
    return;
  }
  let url: string;
  try {
    url = await upload(part.path, part.name);
  } catch (e) {
    console.log(`avatar not read: ${String(e)}`);
    return;
  }
  if (url === '') return;
  hooks.showPicked(picked);
  const head = await sendProfileField('avatar', url);
  if (!head.ok) {
    NubroToast.toastMessage(head.message);
    return;
  }
  NubroToast.toastMessage(AVATAR_CHANGED_TEXT);
  void GetScoreCenter.getScore(GetScoreCenter.uploadHhead, { callback: () => void afterAward() });
}
