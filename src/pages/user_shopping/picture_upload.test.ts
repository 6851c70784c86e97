/** @jest-environment node */
import { Platform } from 'react-native';

import {
  compressedPath,
  compressQuality,
  fileNameOf,
  INVALID_PICTURE_TEXT,
  PictureUpload,
  pictureUploadEnv,
  resultScript,
} from './picture_upload';
import { startTestServer, type TestServer } from '../../../test/http_test_server';
import { toastsShown as toasts } from '../../../test/toast_history';
import { Application } from '../../config/application';
import { resetRequestLayerForTests } from '../../http/index';
import { createAppRegistry } from '../../provide/store_table';
import { OrderListProvide } from '../../provide/user_shopping/order_list_provide';
import { CommonUtils } from '../../utils/common_utils';
import { resetLocalStorageForTests } from '../../utils/local_storage';
import { NubroToast } from '../../utils/toast';

jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

const saved = Application.shopH5BaseUrl;
const real = { ...pictureUploadEnv };
let server: TestServer;
let reply: unknown;
let compressed: string | null;
let compressCalls: { path: string; quality: number; minWidth: number; minHeight: number }[];

beforeAll(async () => {
  server = await startTestServer(() => ({ json: reply }));
  Application.shopH5BaseUrl = `${server.url}/shop`;
});
afterAll(async () => {
  await server.close();
  Application.shopH5BaseUrl = saved;
});
beforeEach(() => {
  resetLocalStorageForTests();
  resetRequestLayerForTests();
  server.requests.length = 0;
  reply = { code: 10000, message: '上传成功', result: { img_url: 'https://img.example/up/1.png' } };
  compressed = '/cache/manip/abc.png';
  compressCalls = [];
  Object.assign(pictureUploadEnv, {
    pickImage: async () => '/photos/IMG.2024.01.jpg',
    fileSize: async () => 2048,
    compress: async (path: string, o: { quality: number; minWidth: number; minHeight: number }) => {
      compressCalls.push({ path, ...o });
      return compressed;
    },
    filePart: async (_path: string, name: string) =>
      new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' }),
    platform: () => 'android',
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  Object.assign(pictureUploadEnv, real);
  NubroToast.dismissAll();
  jest.restoreAllMocks();
});

function webView() {
  const scripts: string[] = [];
  return { scripts, injectJavaScript: (s: string) => void scripts.push(s) };
}

/** Runs a result script against a recording page function; its three arguments as the page gets them. */
function pageArgs(script: string): string[] {
  const got: string[] = [];
  new Function('flutterCallJsPictureUploadResult', script)((...a: string[]) => got.push(...a));
  return got;
}

describe('choosing the quality', () => {
  test.each([
    [2 * 1024 * 1024, '2.00M', 100],
    [2 * 1024 * 1024 + 20 * 1024, '2.02M', 95],
    [3 * 1024 * 1024 * 1024, '3.00G', 90],
    [500 * 1024, '500.00K', 100],
    [1024, '1024.00B', 100],
    [12, '12.00B', 100],
  ])('%i bytes are %s, compressed at %i', (bytes, text, quality) => {
    expect(CommonUtils.renderSize(bytes)).toBe(text);
    expect(compressQuality(text)).toBe(quality);
  });
});

test.each([
  ['/a/IMG.2024.01.jpg', '/a/IMG.2024.01_compressed.png', 'IMG.2024.01_compressed.png'],
  ['/a/picture', '/a/picture_compressed.png', 'picture_compressed.png'],
])('the compressed name of %s', (path, target, name) => {
  expect(compressedPath(path)).toBe(target);
  expect(fileNameOf(compressedPath(path))).toBe(name);
});

test.each([
  ['a single quote', "店铺's 图片", "店铺's 图片"],
  ['a backslash and a line break', 'a\\b\nc', 'a\\b\nc'],
])('a message with %s reaches the page function intact', (_name, message, expected) => {
  expect(pageArgs(resultScript('10000', message, 'u'))).toEqual(['10000', expected, 'u']);
});

describe('web variant', () => {
  test.each([
    ['android', '4'],
    ['ios', '3'],
  ])('on %s the form sends type, platform %s and the picture, unsigned', async (platform, code) => {
    pictureUploadEnv.platform = () => platform;
    const view = webView();
    await PictureUpload.chosePhoto(7, view);
    const req = server.requests[0];
    expect(req.path).toBe('/shop/api/Uploadimg/upload');
    const parts = [
      ...req.body.matchAll(
        /name="([^"]+)"(?:; filename="([^"]+)")?\r\n(?:Content-Type: [^\r]+\r\n)?\r\n([^\r]*)/g,
      ),
    ].map((m) => [m[1], m[2] ?? null, m[2] ? null : m[3]]);
    expect(parts).toEqual([
      ['type', null, '7'],
      ['platform', null, code],
      ['image', 'IMG.2024.01_compressed.png', null],
    ]);
    expect(req.body).not.toMatch(/sign/);
    expect(compressCalls).toEqual([
      { path: '/photos/IMG.2024.01.jpg', quality: 100, minWidth: 1000, minHeight: 1000 },
    ]);
    expect(view.scripts.map(pageArgs)).toEqual([['10000', '上传成功', 'https://img.example/up/1.png']]);
  });

  test.each([
    [
      'a failure reply',
      { code: 40010, message: '图片太大', result: { img_url: 'x' } },
      ['40010', '图片太大', ''],
    ],
    ['a reply without message', { code: 40011 }, ['40011', 'null', '']],
  ])('%s gives the page its code, message and an empty URL', async (_name, answer, args) => {
    reply = answer;
    const view = webView();
    await PictureUpload.chosePhoto(1, view);
    expect(view.scripts.map(pageArgs)).toEqual([args]);
  });

  test.each([[null], ['']])('an invalid picture (%j) answers 10006 and uploads nothing', async (path) => {
    compressed = path;
    const view = webView();
    await PictureUpload.chosePhoto(1, view);
    expect(view.scripts.map(pageArgs)).toEqual([['10006', INVALID_PICTURE_TEXT, '']]);
    expect(server.requests).toHaveLength(0);
  });

  test('backing out of the gallery fails without a request or an answer', async () => {
    pictureUploadEnv.pickImage = async () => null;
    const view = webView();
    await expect(PictureUpload.chosePhoto(1, view)).rejects.toThrow();
    expect([server.requests.length, view.scripts.length]).toEqual([0, 0]);
  });
});

describe('App variant', () => {
  test('a refund picture lands in the refund lists only: the preview, then the URL', async () => {
    const registry = createAppRegistry();
    const orders = registry.get(OrderListProvide);
    await PictureUpload.chosePhotoApp(registry, 1, { goodsId: 12, page: 'refund' });
    expect([orders.refundImageFile, orders.refundImageUrl]).toEqual([
      [{ path: '/cache/manip/abc.png', url: 'https://img.example/up/1.png' }],
      ['https://img.example/up/1.png'],
    ]);
    expect([
      orders.returnImageFile,
      orders.returnImageUrl,
      orders.evaluateImageFile,
      orders.evaluateImageUrl,
    ]).toEqual([[], [], {}, {}]);
    expect(server.requests[0].body).toMatch(/name="type"\r\n\r\n1\r\n/);
  });

  test('an evaluation picture is kept under the goods id; a failed upload keeps only its preview and toasts', async () => {
    const registry = createAppRegistry();
    const orders = registry.get(OrderListProvide);
    await PictureUpload.upLoadImageApp(registry, '/p/a.jpg', 1, { goodsId: 12, page: 'evaluate' });
    reply = { code: 40010, message: '图片太大' };
    await PictureUpload.upLoadImageApp(registry, '/p/b.jpg', 1, { goodsId: 12, page: 'evaluate' });
    expect(orders.evaluateImageUrl).toEqual({ '12': ['https://img.example/up/1.png'] });
    expect(orders.evaluateImageFile['12']).toHaveLength(2);
    expect(toasts()).toContain('图片太大');
  });

  test('deleting a picture whose upload failed keeps the address of the one uploaded after it', async () => {
    const registry = createAppRegistry();
    const orders = registry.get(OrderListProvide);
    const upload = (picked: string) => {
      compressed = `/cache/manip/${picked.slice(3, 4)}.png`;
      return PictureUpload.upLoadImageApp(registry, picked, 1, { goodsId: 0, page: 'return' });
    };
    await upload('/p/a.jpg');
    reply = { code: 40010, message: '图片太大' };
    await upload('/p/b.jpg');
    reply = { code: 10000, message: 'ok', result: { img_url: 'https://img.example/up/3.png' } };
    await upload('/p/c.jpg');
    const failed = orders.returnImageFile[1];
    orders.removeItemPicItem(0, failed, 1, 'return');
    expect(orders.returnImageUrl).toEqual(['https://img.example/up/1.png', 'https://img.example/up/3.png']);
    expect(orders.returnImageFile.map((f) => f.url)).toEqual(orders.returnImageUrl);
  });

  test('an invalid picture toasts and changes no list', async () => {
    compressed = null;
    const registry = createAppRegistry();
    const orders = registry.get(OrderListProvide);
    await PictureUpload.upLoadImageApp(registry, '/p/a.jpg', 1, { goodsId: 12, page: 'return' });
    expect(toasts()).toContain(INVALID_PICTURE_TEXT);
    expect([orders.returnImageFile, server.requests.length]).toEqual([[], 0]);
  });
});

describe('only files of the app are read for an upload', () => {
  const APP = 'file:///data/user/0/cn.example.app/cache/';
  beforeEach(() => {
    pictureUploadEnv.appFolders = () => [APP];
  });

  test.each([
    `${APP}../databases/app.db`,
    `${APP}%2e%2e/shared_prefs/token.xml`,
    'file:///etc/hosts',
    '/sdcard/DCIM/other.jpg',
    'https://evil.example/a.png',
  ])('%s is refused by the size read, the compressor and the form part', async (path) => {
    await expect(real.fileSize(path)).rejects.toThrow('upload refused');
    await expect(real.compress(path, { minWidth: 1000, minHeight: 1000, quality: 100 })).rejects.toThrow(
      'upload refused',
    );
    await expect(real.filePart(path, 'a.png')).rejects.toThrow('upload refused');
  });

  test("in the browser a picked picture's size is read from its blob: address", async () => {
    const os = Platform.OS;
    const fetchBefore = globalThis.fetch;
    const asked: string[] = [];
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    globalThis.fetch = (async (url: string) => {
      asked.push(url);
      return { blob: async () => new Blob([new Uint8Array(3000)]) };
    }) as unknown as typeof fetch;
    try {
      expect(await real.fileSize('blob:http://127.0.0.1/5f1e')).toBe(3000);
      await expect(real.fileSize('https://evil.example/a.png')).rejects.toThrow('upload refused');
      expect(asked).toEqual(['blob:http://127.0.0.1/5f1e']);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
      globalThis.fetch = fetchBefore;
    }
  });

  test('a refused picture fails before anything is sent (the mall channel then answers its page)', async () => {
    pictureUploadEnv.fileSize = real.fileSize;
    const view = { scripts: [] as string[], injectJavaScript: (s: string) => view.scripts.push(s) };
    await expect(PictureUpload.upLoadImage('file:///etc/hosts', 1, view)).rejects.toThrow('upload refused');
    expect(server.requests).toHaveLength(0);
  });
});
