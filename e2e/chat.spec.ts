import { expect, openRoute, snap, startSignedIn, test } from './journey';

test('customer chat: the conversation list, a conversation, an emoticon text sent', async ({
  page,
  backend,
  pageErrors,
}) => {
  await startSignedIn(page);

  await openRoute(page, '/chatListPage');
  await expect(page.getByText('客服消息')).toBeVisible();
  await expect(page.getByTestId('chat-preview-8')).toHaveText('[商品]');
  await expect(page.getByTestId('chat-preview-32')).toHaveText('[图片]');
  await snap(page, 'chat-list');

  await page.getByTestId('chat-store-5').click();
  await expect(page.getByText('豪华版里有实体设定集吗？')).toBeVisible();
  await backend.waitForRequest((e) => e.path === '/api/Memberchat/delUnread');

  await page.getByTestId('chat-input').fill('请问今天能发货吗');
  await page.getByTestId('chat-emoji').click();
  await expect(page.getByTestId('chat-emoji-box')).toBeVisible();
  await page.getByTestId('chat-emoji-[微笑]').click();
  await snap(page, 'chat-emoji-box');
  const asked = (await backend.log({ backend: 'shop' })).length;
  await page.getByTestId('chat-send').click();
  // The message goes into the conversation at once; the app has no channel that carries it to the shop.
  await expect(page.getByTestId(/^chat-(short-)?list$/).getByText('请问今天能发货吗')).toBeVisible();
  await expect(page.getByTestId('chat-input')).toHaveValue('');
  expect((await backend.log({ backend: 'shop' })).slice(asked).map((e) => e.path)).toEqual([]);
  await snap(page, 'chat-sent');

  // Back on the list, the conversation has been read.
  await page.getByTestId('app-bar-back').last().click();
  await expect(page.getByTestId('chat-unread-5')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
