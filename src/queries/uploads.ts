import { Application } from '../config/application';
import { apiPath } from '../http/api';
import { post } from '../http/index';
import { asReplyMap, readReply, type ReplyRead, SHOP_REPLY } from '../http/reply';

/** One picture to upload: the form's file part and its file name. */
export interface PicturePart {
  image: Blob;
  name: string;
}

/**
 * Uploads one picture of the shop's `type`; `android` tells the shop which
 * app sent it. Sent once: a second attempt would store the picture twice.
 */
export async function uploadPicture(
  type: number,
  picture: PicturePart,
  android: boolean,
): Promise<ReplyRead> {
  const form = new FormData();
  form.append('type', String(type));
  form.append('platform', android ? '4' : '3');
  form.append('image', picture.image, picture.name);
  const reply = await post(apiPath('shopH5', 'uploadimg'), form, {
    baseUrl: Application.shopH5BaseUrl,
    type: 'noSign',
    urlType: 'pictureUpload',
  });
  return readReply(reply, SHOP_REPLY);
}

/** The address of the uploaded picture; none when the shop refused it or sent no text. */
export function uploadedUrl(read: ReplyRead): string | undefined {
  if (!read.ok) return undefined;
  const url = asReplyMap(read.body).img_url;
  return typeof url === 'string' ? url : undefined;
}
