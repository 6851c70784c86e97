import { BACKEND_URL, expect, test } from './journey';

// The app's requests cross origins (the page is served from another port), so the stand-in
// back-end must pass the browser's CORS checks for the app's own headers.
test('the browser build may call the stand-in back-end with the app headers and load its pictures', async ({
  page,
  backend,
}) => {
  await page.goto('/');
  const answer = await page.evaluate(async (base) => {
    const res = await fetch(`${base}/home/api/getShareImgDomainName?p_channel&appid=nubro_app`, {
      headers: { 'context-type': 'application/json', token: 'journey-token' },
    });
    const picture = new Image();
    picture.src = `${base}/img/i/200x100/news/cover.png`;
    await picture.decode();
    return { status: res.status, body: (await res.json()) as unknown, width: picture.naturalWidth };
  }, BACKEND_URL);

  // Unsigned, so refused, but readable by the page.
  expect(answer).toEqual({
    status: 200,
    body: expect.objectContaining({ errormsg: '签名错误' }),
    width: 200,
  });
  const [entry] = await backend.log({ path: '/home/api/getShareImgDomainName' });
  expect(entry).toMatchObject({ hasToken: true, signature: 'invalid', params: { p_channel: null } });
});
