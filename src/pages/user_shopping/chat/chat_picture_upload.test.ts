/** @jest-environment node */
import { ChatPictureUpload, chatPickerEnv } from './chat_picture_upload';
import { startHeldServer, type HeldServer } from '../../../../test/detail_held_server';
import { toastsOnScreen as toasts } from '../../../../test/toast_history';
import { Application } from '../../../config/application';
import { resetRequestLayerForTests } from '../../../http/index';
import { ChatInfoProvide } from '../../../provide/user_shopping/chat_info_provide';
import { resetLocalStorageForTests } from '../../../utils/local_storage';
import { toastOverlay } from '../../../widget/toast_overlay';
import { pictureUploadEnv } from '../picture_upload';

jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

const saved = Application.shopH5BaseUrl;
let server: HeldServer;
let answer: unknown;
const env = { ...pictureUploadEnv };
const picker = { ...chatPickerEnv };

beforeAll(async () => {
  server = await startHeldServer();
  Application.shopH5BaseUrl = server.url;
});
afterAll(async () => {
  await server.close();
  Application.shopH5BaseUrl = saved;
});
beforeEach(() => {
  resetLocalStorageForTests();
  resetRequestLayerForTests();
  toastOverlay.clear();
  server.seen.length = 0;
  server.autoAnswer(() => answer);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  pictureUploadEnv.fileSize = async () => 3 * 1024 * 1024;
  pictureUploadEnv.compress = jest.fn(async (path: string) => `${path}.png`);
  pictureUploadEnv.filePart = async () => new Blob(['png'], { type: 'image/png' });
  pictureUploadEnv.platform = () => 'android';
});
afterEach(() => {
  Object.assign(pictureUploadEnv, env);
  Object.assign(chatPickerEnv, picker);
});

describe('ChatPictureUpload', () => {
  test('a cancelled pick uploads nothing and reports no picture', async () => {
    chatPickerEnv.pick = async () => null;
    expect(await ChatPictureUpload.chosePhotoApp(new ChatInfoProvide(), 3, 'camera')).toBe(false);
    expect(server.seen).toHaveLength(0);
  });

  test('a picked picture is compressed (2.01M and up at 95) and uploaded; the address waits in the store', async () => {
    const sources: string[] = [];
    chatPickerEnv.pick = async (source) => {
      sources.push(source);
      return '/tmp/photo.jpg';
    };
    answer = { code: 10000, result: { img_url: 'chat/up_1.png' } };
    const store = new ChatInfoProvide();
    expect(await ChatPictureUpload.chosePhotoApp(store, 3, 'gallery')).toBe(true);
    expect(sources).toEqual(['gallery']);
    expect(pictureUploadEnv.compress).toHaveBeenCalledWith('/tmp/photo.jpg', {
      minWidth: 1000,
      minHeight: 1000,
      quality: 95,
    });
    expect(server.seen[0]?.path).toBe('/api/Uploadimg/upload');
    expect(store.sendPicPath).toBe('chat/up_1.png');
  });

  test('no compressed file toasts; a refused upload toasts its message and keeps the path', async () => {
    const store = new ChatInfoProvide();
    store.setSendPicPath('old.png');
    pictureUploadEnv.compress = async () => '';
    await ChatPictureUpload.upLoadImageApp(store, '/tmp/a', 3);
    answer = { code: 20000, message: '图片过大' };
    pictureUploadEnv.compress = async () => '/tmp/a_compressed.png';
    await ChatPictureUpload.upLoadImageApp(store, '/tmp/a', 3);
    expect(toasts()).toEqual(['无效的图像文件，请重新选择', '图片过大']);
    expect(store.sendPicPath).toBe('old.png');
  });
});
