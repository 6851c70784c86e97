import type { Locator, Page } from '@playwright/test';

import { expect, openRoute, snap, startAgain, test } from './journey';
import { misplacedTexts } from './layout_checks';

const COLUMN = 430;

test.use({ viewport: { width: 1280, height: 800 } });

/** The box of `what`, which must lie inside the phone column. */
async function inColumn(page: Page, what: Locator) {
  const column = await page.getByTestId('phone-column').boundingBox();
  const box = await what.boundingBox();
  if (!column || !box) throw new Error('the column or the element has no box');
  expect(box.x).toBeGreaterThanOrEqual(column.x - 0.5);
  expect(box.x + box.width).toBeLessThanOrEqual(column.x + column.width + 0.5);
  return box;
}

test('a desktop window draws the app in a centred phone column, laid out at its width', async ({
  page,
  pageErrors,
}) => {
  await startAgain(page);
  const column = await page.getByTestId('phone-column').boundingBox();
  expect(column).toEqual({ x: (1280 - COLUMN) / 2, y: 0, width: COLUMN, height: 800 });
  // The news banner spans the column, as it spans a phone.
  const banner = await inColumn(page, page.getByTestId('banner-box').first());
  expect(banner.width).toBeCloseTo(COLUMN, 0);
  await inColumn(page, page.getByRole('tab', { name: '我的', exact: true }));
  await expect.poll(() => misplacedTexts(page)).toEqual([]);
  await snap(page, 'desktop-news');

  await openRoute(page, '/goodsSearchKeyword');
  const input = await inColumn(page, page.getByTestId('goods-search-input'));
  expect(input.width).toBeLessThan(COLUMN);
  await expect.poll(() => misplacedTexts(page)).toEqual([]);
  await snap(page, 'desktop-goods-search');
  expect(pageErrors).toEqual([]);
});

test('the first-start guide keeps its button under its title in a desktop window', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('guide-page')).toBeVisible();
  const pager = page.getByTestId('guide-pager');
  const last = page.getByTestId('guide-page-4');
  await pager.evaluate((el) => {
    const scroller = el.scrollWidth > el.clientWidth ? el : (el.querySelector('*') as HTMLElement);
    scroller.scrollLeft = scroller.scrollWidth;
  });
  const enter = last.getByTestId('guide-enter');
  await expect(enter).toBeInViewport();
  const button = await inColumn(page, enter);
  const title = await last.getByText('发现精彩').boundingBox();
  if (!title) throw new Error('the last guide page has no title');
  expect(button.y).toBeGreaterThan(title.y + title.height);
  await snap(page, 'desktop-guide');
});
