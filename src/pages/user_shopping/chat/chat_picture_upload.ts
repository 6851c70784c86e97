import * as ImagePicker from 'expo-image-picker';

import type { ChatInfoState } from '../../../provide/user_shopping/chat_info_provide';
import { uploadChatPicture } from '../../../queries/chat';
import { CommonUtils } from '../../../utils/common_utils';
import { NubroToast } from '../../../utils/toast';
import {
  compressedPath,
  compressQuality,
  fileNameOf,
  INVALID_PICTURE_TEXT,
  pictureUploadEnv,
  uploadedUrl,
} from '../picture_upload';

/** The picker of the chat: one picture from the library or the camera; tests swap it. */
export const chatPickerEnv = {
  async pick(source: string): Promise<string | null> {
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
    const result =
      source === 'gallery'
        ? await ImagePicker.launchImageLibraryAsync(options)
        : await ImagePicker.launchCameraAsync(options);
    if (result.canceled) return null;
    return result.assets[0]?.uri ?? null;
  },
};

/** The chat's picture pick, compression and upload; the uploaded path waits in the chat store. */
export class ChatPictureUpload {
  /** Resolves false when the user picked nothing (the caller then does nothing more). */
  static async chosePhotoApp(store: ChatInfoState, type: number, source: string): Promise<boolean> {
    const picked = await chatPickerEnv.pick(source);
    if (picked === null || picked === '') return false;
    await ChatPictureUpload.upLoadImageApp(store, picked, type);
    return true;
  }

  static async upLoadImageApp(store: ChatInfoState, picked: string, type: number): Promise<void> {
    let path: string | null;
    try {
      const size = await pictureUploadEnv.fileSize(picked);
      const quality = compressQuality(CommonUtils.renderSize(size));
      path = await pictureUploadEnv.compress(picked, { minWidth: 1000, minHeight: 1000, quality });
    } catch (e) {
      console.log('chat picture not compressed', e);
      path = null;
    }
    if (path === null || path === '') {
      NubroToast.toastMessage(INVALID_PICTURE_TEXT);
      return;
    }
    const name = fileNameOf(compressedPath(picked));
    const form = new FormData();
    form.append('type', String(type));
    form.append('image', await pictureUploadEnv.filePart(path, name), name);
    form.append('platform', pictureUploadEnv.platform() === 'android' ? '4' : '3');
    const read = await uploadChatPicture(form);
    const url = uploadedUrl(read);
    if (url !== undefined) store.setSendPicPath(url);
    else NubroToast.toastMessage(read.message);
  }
}
