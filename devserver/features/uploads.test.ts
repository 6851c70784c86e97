/** @jest-environment node */
import * as http from 'http';

import { signedInStandIn } from './signed_in_session';
import { Application } from '../../src/config/application';
import { post } from '../../src/http/index';

jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

signedInStandIn();

type Json = Record<string, unknown>;

function pictureForm(field: string, bytes: string, type = 'image/png'): FormData {
  const form = new FormData();
  form.append('type', 'avatar');
  form.append(field, new Blob([bytes], { type }), 'picked_compressed.png');
  return form;
}

const uploads = [
  ['the avatar', '/system/api/upload', 'img', () => Application.nubroBaseUrl, (r: Json) => r.data],
  [
    'a chat picture',
    '/api/Uploadimg/upload',
    'image',
    () => Application.shopH5BaseUrl,
    (r: Json) => r.result,
  ],
] as const;

test.each(uploads)(
  '%s is kept: each upload its own address, where the picture host shows what was sent',
  async (_name, path, field, base, resultOf) => {
    const send = async (bytes: string) => {
      const answer = (
        await post(path, pictureForm(field, bytes), {
          baseUrl: base(),
          type: 'noSign',
          urlType: 'pictureUpload',
        })
      ).json() as Json;
      return (resultOf(answer) as Json).img_url as string;
    };
    const first = await send('first-picture');
    const second = await send('second-picture');
    expect(first).not.toBe(second);
    const shown = (address: string) =>
      new Promise<[string | undefined, string]>((resolve, reject) => {
        http
          .get(`${Application.nubroBaseUrl}/img/i/100_100${address}`, (res) => {
            const parts: Buffer[] = [];
            res.on('data', (c: Buffer) => parts.push(c));
            res.on('end', () => resolve([res.headers['content-type'], Buffer.concat(parts).toString()]));
          })
          .on('error', reject);
      });
    expect(await shown(first)).toEqual(['image/png', 'first-picture']);
    expect(await shown(second)).toEqual(['image/png', 'second-picture']);
  },
);

test.each([
  [
    'no file',
    () => {
      const form = new FormData();
      form.append('type', '3');
      return form;
    },
  ],
  ['a page instead of a picture', () => pictureForm('image', '<script>alert(1)</script>', 'text/html')],
])('an upload with %s is refused and keeps nothing', async (_name, makeForm) => {
  const form = makeForm();
  const answer = (
    await post('/api/Uploadimg/upload', form, {
      baseUrl: Application.shopH5BaseUrl,
      type: 'noSign',
      urlType: 'pictureUpload',
    })
  ).json() as Json;
  expect(answer).toMatchObject({ code: 10400, message: '请选择图片' });
});
