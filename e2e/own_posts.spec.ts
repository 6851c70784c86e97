/*
 * Evaluates a bought item with a picture, then finds that evaluation as a post on a user page and
 * opens it. The comment text links the steps: it is typed into the form, looked up in the list and
 * tapped there.
 */
import { expect, openRoute, snap, startSignedIn, test } from './journey';

/** A small picture of our own, as a phone's gallery would hand it over. */
const PICTURE = {
  name: 'keyring.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAaklEQVR4nAXB0QAAAAhDwZGMJJJIIhlJEO87ou6EhEWJFiMiVpyEjE2ZNmNi1pyFChdVdDFFii2uhBo31XQzTZptroUGDzX0MEOGHW6EgkOFDhMSNlyEFi+19DJLll1uhQ4fdfQxR4497h7WFWaB0n08RwAAAABJRU5ErkJggg==',
    'base64',
  ),
};

test('an evaluation with a picture is the buyer’s own show-off post on their page', async ({
  page,
  backend,
  pageErrors,
}) => {
  await startSignedIn(page);
  await openRoute(page, '/orderList?selectedIndex=4');
  const card = page.getByTestId('order-list-4').getByTestId('order-card-1003');
  await card.getByTestId('order-button-评价').click();
  await expect(page.getByTestId('evaluate-item-506')).toBeVisible();
  await page.getByTestId('comment-506').fill('钥匙扣颜色很正，挂在包上很显眼');
  // The wait is set up before the click, since the chooser event could be missed afterwards; it is
  // awaited only after the click, because nothing would open the chooser until then.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('添加图片').click();
  await (await chooser).setFiles(PICTURE);
  await expect(page.getByText('1/9')).toBeVisible();
  // The 1/9 counter only shows that a picture was picked. Waiting for the upload request as well
  // keeps the submit from being pressed before it was sent; endsWith accepts a prefix before the
  // path.
  await backend.waitForRequest((e) => e.path.endsWith('/api/Uploadimg/upload'));
  await page.getByTestId('evaluate-submit').click();
  await expect(page.getByText('评价成功，感谢您的反馈')).toBeVisible();
  // The evaluation page hands over to my orders' first tab before anything else opens.
  await expect(page.getByTestId('evaluate-item-506')).toBeHidden();
  await expect(page.getByTestId('order-tab-0').last()).toBeVisible();

  await openRoute(page, '/otherUserPage?uid=10001&selectedIndex=3');
  const posts = page.getByTestId('other-user-list-3');
  await expect(posts.getByText('钥匙扣颜色很正，挂在包上很显眼')).toBeVisible();
  await expect(posts.getByText('像素风 钥匙扣')).toBeVisible();
  await snap(page, 'own-posts');
  await posts.getByText('钥匙扣颜色很正，挂在包上很显眼').click();
  await expect(page.getByText('晒单详情')).toBeVisible();
  // One picture was attached, hence a single page: 1/1.
  await expect(page.getByTestId('show-order-pagination')).toHaveText('1/1');
  await snap(page, 'own-post-page');
  expect(pageErrors).toEqual([]);
});
