import type { Locator, Page } from '@playwright/test';

import { expect, openRoute, snap, startSignedIn, test } from './journey';

/**
 * A picture that flows in a line of text (the default address badge, a
 * comment emoticon) sits on its words: its middle level with the middle of
 * the character beside it.
 */

/** Vertical distance between the picture's middle and the middle of the character next to it. */
async function offFromText(picture: Locator): Promise<number> {
  return picture.evaluate((el) => {
    const sibling = (from: Node | null, step: (n: Node) => Node | null): Node | null => {
      let n = from;
      while (n && !(n.textContent ?? '').trim()) n = step(n);
      return n;
    };
    const after = sibling(el.nextSibling, (n) => n.nextSibling);
    const beside = after ?? sibling(el.previousSibling, (n) => n.previousSibling);
    const text = beside?.nodeType === Node.TEXT_NODE ? beside : beside?.firstChild;
    const chars = text?.textContent ?? '';
    if (!text || chars === '') throw new Error('no text beside the picture');
    const at = after ? chars.search(/\S/) : chars.length - 1;
    const range = document.createRange();
    range.setStart(text, at);
    range.setEnd(text, at + 1);
    const t = range.getBoundingClientRect();
    const p = el.getBoundingClientRect();
    return (p.top + p.bottom) / 2 - (t.top + t.bottom) / 2;
  });
}

const pictures = (page: Page, inside: string): Locator =>
  page.locator(`${inside} [data-testid="image-span"]:visible`);

test('the default badge of the address book sits on its line, and a comment emoticon stays on its words', async ({
  page,
  pageErrors,
}) => {
  await startSignedIn(page);
  await openRoute(page, '/addressListPage');
  const badge = pictures(page, '[data-testid^="address-line-"]').first();
  await expect(badge).toHaveAttribute('aria-label', '默认');
  // Polled: the list may still be sliding in.
  await expect.poll(async () => Math.abs(await offFromText(badge))).toBeLessThanOrEqual(2);
  await snap(page, 'address-default-badge');

  await openRoute(page, '/detail?id=10086');
  const emoticon = pictures(page, '[data-testid="picture-text"]').first();
  await emoticon.scrollIntoViewIfNeeded();
  await expect(emoticon).toHaveAttribute('aria-label', /^\[.+\]$/);
  await expect.poll(async () => Math.abs(await offFromText(emoticon))).toBeLessThanOrEqual(3);
  await emoticon.scrollIntoViewIfNeeded();
  await expect(emoticon).toBeInViewport();
  await snap(page, 'comment-emoticon');
  expect(pageErrors).toEqual([]);
});
