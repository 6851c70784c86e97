import type { Locator, Page } from '@playwright/test';

import { expect, FIRST_SCREEN_TEXT, openGallery, snap, test, wheelUntil } from './journey';

const NO_MORE = '没有更多啦~';

/** Presses the mouse in the middle of `target` and drags it down by `dy` in small steps; the button stays down. */
async function dragDown(page: Page, target: Locator, dy: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to drag');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy, { steps: 12 });
}

/** Waits until every network picture on screen has loaded and finished fading in. */
async function picturesShown(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const onScreen = Array.from(document.images).filter((img) => {
          const r = img.getBoundingClientRect();
          return img.src.includes('/img/i/') && r.bottom > 0 && r.top < window.innerHeight && r.width > 0;
        });
        return onScreen.length > 0 && onScreen.every((img) => img.complete && img.naturalWidth > 0);
      }),
    )
    .toBe(true);
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a instanceof CSSTransition)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

async function start(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText(FIRST_SCREEN_TEXT).first()).toBeVisible();
}

test('the refresh-list gallery: pull to refresh, load to the end, the share panel', async ({
  page,
  pageErrors,
}) => {
  await start(page);
  await openGallery(page, 'refresh');
  const list = page.getByTestId('refresh-gallery-list');
  // The page refreshes once by itself when it opens.
  await expect(list.getByText('星海远征 第6期评测')).toBeVisible();
  await expect(page.getByTestId('refresh-band-header')).toHaveCount(0);
  await snap(page, 'refresh-gallery-first-page');

  // Held past the trigger, the header's band shows; let go, it refreshes and closes again.
  await dragDown(page, list, 260);
  await expect(page.getByTestId('refresh-band-header')).toBeVisible();
  await snap(page, 'refresh-gallery-pulled');
  await page.mouse.up();
  await expect(page.getByTestId('refresh-loading-animation')).toBeVisible();
  await snap(page, 'refresh-gallery-refreshing');
  await expect(page.getByTestId('refresh-band-header')).toHaveCount(0, { timeout: 10_000 });
  await expect(list.getByText('星海远征 第6期评测')).toBeVisible();

  // Three pages of twenty, then the end text, and no fourth page.
  await wheelUntil(page, list, list.getByText(NO_MORE));
  await expect(list.getByText('星海远征 第60期评测')).toBeVisible();
  await expect(list.getByText(/第61期/)).toHaveCount(0);
  await snap(page, 'refresh-gallery-no-more');

  await page.getByText('分享面板').click();
  const sheet = page.getByTestId('share-sheet');
  await expect(sheet.getByText('分享至')).toBeVisible();
  // Once slid all the way up, the whole sheet is on screen.
  await expect(page.getByTestId('share-cancel')).toBeInViewport({ ratio: 1 });
  for (const name of ['微信好友', '朋友圈', 'QQ好友', 'QQ空间']) {
    await expect(sheet.getByText(name)).toBeInViewport({ ratio: 1 });
  }
  // The fifth target is scrolled to sideways.
  await expect(sheet.getByText('复制链接')).toBeAttached();
  await snap(page, 'share-panel');
  await page.getByTestId('share-cancel').click();
  await expect(sheet).toHaveCount(0);

  expect(pageErrors).toEqual([]);
});

test('the widget gallery: game rows and picture boxes', async ({ page, pageErrors }) => {
  await start(page);
  await openGallery(page, 'widgets');
  await expect(page.getByText('组件一览')).toBeVisible();
  await snap(page, 'widget-gallery-top');

  const games = page.getByTestId('game-item');
  await expect(games).toHaveCount(3);
  await games.first().scrollIntoViewIfNeeded();
  await expect(games.first().getByText('星海远征')).toBeVisible();
  await expect(games.nth(2).getByText('暗影迷城')).toBeVisible();
  await picturesShown(page);
  await snap(page, 'widget-gallery-game-rows');

  const pictures = page.getByText('9 张');
  await pictures.scrollIntoViewIfNeeded();
  await expect(pictures).toBeVisible();
  await picturesShown(page);
  await snap(page, 'widget-gallery-picture-boxes');
  await page.getByText('1 张').scrollIntoViewIfNeeded();
  await picturesShown(page);
  await snap(page, 'widget-gallery-picture-boxes-few');

  expect(pageErrors).toEqual([]);
});
