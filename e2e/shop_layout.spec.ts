import { expect, nextFrames, openRoute, snap, startAgain, test } from './journey';
import { misplacedFields, misplacedTexts } from './layout_checks';

/**
 * The goods pages at the phone's size keep their texts and fields clear of the screen's edges, down to
 * what the sweep does not see without scrolling: the goods page's description.
 */
test.use({ viewport: { width: 375, height: 677 } });

test('the goods search boxes stand clear of the top edge', async ({ page, pageErrors }) => {
  await startAgain(page);
  await openRoute(page, '/goodsSearchKeyword?keyword=手柄');
  await expect(page.getByText('搜索发现')).toBeVisible();
  await nextFrames(page);
  expect(await misplacedFields(page)).toEqual([]);
  await openRoute(page, '/goodsSearchResult?keyword=手柄');
  await expect(page.getByTestId('goods-search-list').getByText('无线手柄 1000')).toBeVisible();
  await nextFrames(page);
  expect(await misplacedFields(page)).toEqual([]);
  expect(await misplacedTexts(page)).toEqual([]);
  await snap(page, 'goods-search-result-edges');
  expect(pageErrors).toEqual([]);
});

test("the goods page's description keeps its text clear of the screen's edges", async ({
  page,
  pageErrors,
}) => {
  await startAgain(page);
  await openRoute(page, '/goodsDetailPage?goodsId=3000');
  await expect(page.getByTestId('goods-title')).toHaveText('潮汐之城周边抱枕 标准版');
  const describe = page.getByTestId('goods-describe');
  await describe.scrollIntoViewIfNeeded();
  await expect(describe.getByText('详情', { exact: true })).toBeInViewport();
  await nextFrames(page);
  // Scrolled to the description, a text may stand at the scroller's top edge: only the sides count.
  const described = (await misplacedTexts(page, { top: 0 })).filter((m) => m.why !== 'under a bar');
  expect(described).toEqual([]);
  await snap(page, 'goods-describe-edges');
  expect(pageErrors).toEqual([]);
});

test("the goods page's bottom bar reaches the screen's bottom, at the top and at the end of the page", async ({
  page,
  pageErrors,
}) => {
  await startAgain(page);
  await openRoute(page, '/goodsDetailPage?goodsId=3000');
  await expect(page.getByTestId('goods-title')).toHaveText('潮汐之城周边抱枕 标准版');
  const footer = page.getByTestId('goods-footer');
  // The point one pixel above the screen's bottom edge belongs to the bar, whatever is scrolled.
  const barAtBottom = () =>
    footer.evaluate((bar) => {
      const box = bar.getBoundingClientRect();
      const under = document.elementFromPoint(window.innerWidth / 2, window.innerHeight - 1);
      return { gap: window.innerHeight - box.bottom, covered: under !== null && bar.contains(under) };
    });
  await nextFrames(page);
  expect(await barAtBottom()).toEqual({ gap: 0, covered: true });
  await page.getByTestId('goods-describe').scrollIntoViewIfNeeded();
  await page.mouse.move(187, 300);
  await page.mouse.wheel(0, 20000);
  await nextFrames(page);
  expect(await barAtBottom()).toEqual({ gap: 0, covered: true });
  await snap(page, 'goods-bottom-bar');
  expect(pageErrors).toEqual([]);
});
