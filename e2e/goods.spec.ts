/*
 * Runs the shop's journeys: searching and sorting goods, a store and a category, a goods page with
 * its specs and cart, the mall's web page in a frame, and one goods page opened over another. Most
 * steps pair a click with the request it must cause or the text it must bring. The mall test works
 * inside the frame that mallFrame returns. The last test reads painted pixels through drawnColour,
 * because an element can be present and count as visible while its background is not drawn.
 */
import type { FrameLocator, Locator, Page } from '@playwright/test';

import { BACKEND_URL, expect, openRoute, snap, startAgain, startSignedIn, test } from './journey';

/**
 * A visible iframe element says nothing about the document inside it, so a text of the mall page
 * is awaited as well. The returned locator finds the frame anew at each use and stays valid if the
 * frame reloads.
 */
async function mallFrame(page: Page): Promise<FrameLocator> {
  await expect(page.getByTestId('mall-web')).toBeVisible();
  const frame = page.frameLocator('[data-testid="mall-web"]');
  await expect(frame.getByText('支付宝支付')).toBeVisible();
  return frame;
}

test('search goods by keyword and sort the results by price', async ({ page, backend, pageErrors }) => {
  await startAgain(page);
  await openRoute(page, '/goodsSearchKeyword?keyword=搜索商品');
  await expect(page.getByText('搜索发现')).toBeVisible();
  await snap(page, 'search-keyword');
  const input = page.getByTestId('goods-search-input');
  await input.fill('手柄');
  await input.press('Enter');
  await expect(page.getByTestId('goods-search-list').getByText('无线手柄 1000')).toBeVisible();
  // One button serves both directions: the first click asks for ascending prices, the second for
  // descending. Waiting for the first request before clicking again keeps the two apart.
  await page.getByTestId('search-sort-2').click();
  await backend.waitForRequest((e) => e.path === '/api/Goods/goods_list' && e.params.sort_order === 'asc');
  await page.getByTestId('search-sort-2').click();
  await backend.waitForRequest((e) => e.path === '/api/Goods/goods_list' && e.params.sort_order === 'desc');
  await expect(page.getByTestId('search-arrow:static/images/shop/asc_icon.png')).toBeVisible();
  await snap(page, 'search-result');
  // Back from the results: the term is in the recent searches.
  await page.getByTestId('app-bar-back').last().click();
  await openRoute(page, '/goodsSearchKeyword?keyword=搜索商品');
  await expect(page.getByText('最近搜索')).toBeVisible();
  await expect(page.getByTestId('history-chip-0')).toHaveText('手柄');
  expect(pageErrors).toEqual([]);
});

test('open a store page and a category', async ({ page, pageErrors }) => {
  await startAgain(page);
  await openRoute(page, '/storeDetailPage?storeId=7');
  await expect(page.getByText('店铺详情')).toBeVisible();
  await expect(page.getByText('玩家小铺')).toBeVisible();
  await expect(page.getByTestId('goods-tile-3000')).toBeVisible();
  await snap(page, 'store-page');
  await openRoute(page, '/goodsClassify?cateId=30&type=goodsclass');
  await expect(page.getByText('游戏周边')).toBeVisible();
  await expect(page.getByText('手办模型')).toBeVisible();
  // The store page opened earlier shows a tile with this same id. If it is still in the document
  // the id matches twice, and last() takes the later one.
  await expect(page.getByTestId('goods-tile-3000').last()).toBeVisible();
  await snap(page, 'category-page');
  expect(pageErrors).toEqual([]);
});

test('goods detail: choose a spec, add to the cart, read the evaluations', async ({
  page,
  backend,
  pageErrors,
}) => {
  await startSignedIn(page);
  await openRoute(page, '/goodsDetailPage?goodsId=3000');
  await expect(page.getByTestId('goods-title')).toHaveText('潮汐之城周边抱枕 标准版');
  const badge = page.getByTestId('goods-cart-badge');
  await expect(badge).toBeVisible();
  // The count is kept as text and later compared for being different, so the test does not depend
  // on how many goods the cart held at the start.
  const before = await badge.innerText();
  await snap(page, 'goods-detail');

  await page.getByTestId('goods-spec-row').click();
  await expect(page.getByTestId('specs-panel')).toBeVisible();
  await page.getByTestId('spec-chip-12').click();
  // Each choice of spec can stand for goods of its own: chip 12 on goods 3000 loads goods 23000,
  // and that id, not 3000, must go into the cart. It is the string '23000' in this request and a
  // number in the add request.
  await backend.waitForRequest((e) => e.path === '/api/goods/goods_detail' && e.params.goods_id === '23000');
  await expect(page.getByTestId('specs-selected')).toHaveText(/已选 豪华版 森林绿/);
  await page.getByTestId('count-add').click();
  await expect(page.getByTestId('count-number')).toHaveText('2');
  await snap(page, 'spec-panel');
  await page.getByTestId('specs-cart').click();
  await expect(page.getByText('加入购物车成功')).toBeVisible();
  // The whole entry is kept, as its seq is needed below: a cart count requested before the add,
  // such as one from opening the page, has a lower seq and cannot satisfy that wait.
  const added = await backend.waitForRequest((e) => e.path === '/api/Membercart/cart_add');
  expect(added.params).toMatchObject({ goods_id: 23000, quantity: 2 });
  await expect(page.getByTestId('specs-panel')).toHaveCount(0);
  // The badge follows the cart count the shop reports after the add.
  await backend.waitForRequest((e) => e.path === '/api/Membercart/cart_count' && e.seq > added.seq);
  await expect(badge).not.toHaveText(before);

  await page.getByTestId('evaluate-title').click();
  await expect(page.getByTestId('goods-evaluate-list')).toBeVisible();
  await expect(page.getByText('商家回复：感谢支持，欢迎再来！').first()).toBeVisible();
  await snap(page, 'evaluations');
  expect(pageErrors).toEqual([]);
});

test('the mall web page pays through the app and goes back to the shop tab', async ({ page, pageErrors }) => {
  await startAgain(page);
  await openRoute(page, `/shopPageLink?initialUrl=${BACKEND_URL}/mall/&from=onlyBack`);
  const frame = await mallFrame(page);
  await snap(page, 'mall-page');
  await frame.getByText('支付宝支付').click();
  // The browser has no Alipay: the leg hands the stand-in SDK's answer to the page.
  await expect(frame.getByText(/支付宝：2 4000/)).toBeVisible();
  await snap(page, 'mall-paid');
  await frame.getByText('返回商城首页').click();
  // The frame has to disappear as well, since the shop tab's search box alone would not show that
  // the mall page had closed.
  await expect(page.getByTestId('mall-web')).toHaveCount(0);
  await expect(page.getByTestId('shop-search-box')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

/** The colour near the left end of a drawn element at half its height, clear of a centred label. */
async function drawnColour(page: Page, element: Locator): Promise<number[]> {
  // A screenshot holds the pixels as they were painted, whereas a computed style would report the
  // declared colour even if nothing was drawn. Base64 text carries the picture into the page,
  // where a canvas can decode it.
  const png = (await element.screenshot()).toString('base64');
  return page.evaluate(async (data) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${data}`;
    // Before decoding has finished the picture may have no size, and the canvas would take its
    // width and height from that.
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.width;
    canvas.height = picture.height;
    const context = canvas.getContext('2d');
    // An empty array has no third value, so the callers' comparison cannot pass on it.
    if (context === null) return [];
    context.drawImage(picture, 0, 0);
    // Reads a single pixel: for a picture of 300 by 80 it is the one at x 30, y 40. The data comes
    // as red, green, blue and alpha, and the alpha is dropped.
    const [r, g, b] = context.getImageData(
      Math.floor(picture.width / 10),
      Math.floor(picture.height / 2),
      1,
      1,
    ).data;
    return [r ?? 0, g ?? 0, b ?? 0];
  }, png);
}

test('a goods page opened over another goods page paints its buy buttons and its spec panel', async ({
  page,
  pageErrors,
}) => {
  await startSignedIn(page);
  await openRoute(page, '/goodsDetailPage?goodsId=1000');
  await expect(page.getByTestId('goods-title')).toHaveText('无线手柄 1000');
  await openRoute(page, '/goodsDetailPage?goodsId=3001');
  // The goods page underneath can stay in the document with the same test ids, and an expectation
  // on one element fails when its locator matches two. Filtering by visibility leaves the page on
  // top.
  await expect(page.getByTestId('goods-title').filter({ visible: true })).toHaveText('像素勇者钥匙扣 标准版');
  // Index 2 in the checks below is the blue part, which separates the two colours: white reads 255
  // and fails the limit of 120, while an orange such as 255, 140, 0 passes.
  const addToCart = page.getByTestId('goods-add-cart').filter({ visible: true });
  // The orange of the add-to-cart pill, not the white of the bar behind it.
  await expect.poll(async () => (await drawnColour(page, addToCart))[2]).toBeLessThan(120);
  await snap(page, 'goods-over-goods');

  await page.getByTestId('goods-spec-row').filter({ visible: true }).click();
  await expect(page.getByTestId('specs-panel')).toBeVisible();
  // Each poll takes a new screenshot, so a button that is painted a moment after the panel appears
  // still passes.
  await expect
    .poll(async () => (await drawnColour(page, page.getByTestId('specs-cart')))[2])
    .toBeLessThan(120);
  await snap(page, 'goods-over-goods-specs');
  expect(pageErrors).toEqual([]);
});
