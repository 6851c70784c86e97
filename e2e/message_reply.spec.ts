import type { Locator, Page } from '@playwright/test';

import { expect, openRoute, snap, startSignedIn, stillScreen, test } from './journey';

test.use({ hasTouch: true, isMobile: true });

/** Pages below the top one stay mounted; only the copy on screen counts. */
const shown = (page: Page, testID: string): Locator => page.locator(`[data-testid="${testID}"]:visible`);

/** Holds a finger on the target until `opened` shows, then lifts it where it was. */
async function holdUntil(page: Page, target: Locator, opened: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the target is not on screen');
  const point = { x: box.x + 20, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await expect(opened).toBeVisible();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('on a touch screen, the user answers a reply message where it leads: a long press on the reply, 回复', async ({
  page,
  backend,
  pageErrors,
}) => {
  await startSignedIn(page);
  await openRoute(page, '/myMessage');
  await shown(page, 'message-tab-strip').getByText('回复', { exact: true }).tap();
  await shown(page, 'reply-row-5101').tap();
  const reply = shown(page, 'comment-row-9101').getByTestId('reply-preview-5101');
  await reply.scrollIntoViewIfNeeded();
  await stillScreen(page);

  // The finger that opened the sheet lifts over it: the sheet stays, nothing in it is pressed.
  const sheet = shown(page, 'comment-long-press');
  await holdUntil(page, reply, sheet);
  await stillScreen(page);
  await expect(sheet).toBeVisible();
  await expect(page.getByText('复制成功！')).toHaveCount(0);
  await snap(page, 'reply-sheet');

  await sheet.getByTestId('long-press-回复').tap();
  const write = shown(page, 'comment-write');
  await write.getByTestId('comment-write-input').fill('海沟那段我看了三遍');
  await write.getByTestId('comment-send').tap();
  const sent = await backend.waitForRequest((e) => e.path === '/comment/api/comment');
  expect(sent.params).toMatchObject({ nid: 10300, parentid: '9101', replycommentid: '5101' });
  await expect(page.getByText('星海旅人 回复 像素旅人')).toBeVisible();
  await snap(page, 'reply-sent');
  expect(pageErrors).toEqual([]);
});
