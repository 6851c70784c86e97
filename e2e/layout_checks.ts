import type { Page } from '@playwright/test';

/** A text drawn where a phone would not show it: outside the phone column, cut by its edge or touching it. */
export interface MisplacedText {
  text: string;
  why: 'outside the column' | 'cut by the screen edge' | 'at the screen edge' | 'under a bar';
  x: number;
  y: number;
}

/**
 * The texts now on screen that lie outside the app's column (the window on a phone-sized window), are
 * cut by its edge, or stand closer than `side` px to its left or right or `top` px to its top. A text
 * an inner scroller or pager clips (the next slide of a banner, a tab strip running on) is that
 * scroller's affair.
 */
export function misplacedTexts(
  page: Page,
  { side = 8, top: topEdge = 4 }: { side?: number; top?: number } = {},
): Promise<MisplacedText[]> {
  return page.evaluate(
    ({ side, topEdge }) => {
      const BARS = '[data-testid="app-bar"], [data-testid="index-tab-bar"], [role="tablist"]';
      const column = document.querySelector('[data-testid="phone-column"]');
      const frame =
        column?.getBoundingClientRect() ?? new DOMRect(0, 0, window.innerWidth, window.innerHeight);
      const top = Math.max(frame.top, 0);
      const bottom = Math.min(frame.bottom, window.innerHeight);
      const found: { text: string; why: MisplacedText['why']; x: number; y: number }[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = (node.textContent ?? '').trim();
        const parent = node.parentElement;
        if (text === '' || !parent) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const r = range.getBoundingClientRect();
        if (r.width < 1 || r.height < 1) continue;
        // What the scrollers and clipped boxes between the text and the column leave of it.
        let [left, right, up, down] = [r.left, r.right, r.top, r.bottom];
        let hidden = false;
        for (let el: Element | null = parent; el && el !== column; el = el.parentElement) {
          const style = getComputedStyle(el);
          if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) {
            hidden = true;
            break;
          }
          if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
            const c = el.getBoundingClientRect();
            [left, right, up, down] = [
              Math.max(left, c.left),
              Math.min(right, c.right),
              Math.max(up, c.top),
              Math.min(down, c.bottom),
            ];
          }
        }
        if (hidden || right - left < 1 || down - up < 1) continue;
        const at = { text, x: Math.round(r.left), y: Math.round(r.top) };
        const past = left < frame.left - 0.5 || right > frame.right + 0.5 || up < top - 0.5;
        if (column && !column.contains(node)) {
          // Drawn outside the column's box (a portal into the page body): nothing clips it.
          if (past) found.push({ ...at, why: 'outside the column' });
          continue;
        }
        // Wholly off screen (below the fold, or a page not on top) is not drawn at all.
        if (right <= frame.left || left >= frame.right || down <= top || up >= bottom) continue;
        if (past) found.push({ ...at, why: 'cut by the screen edge' });
        else if (left < frame.left + side || right > frame.right - side || up < top + topEdge)
          found.push({ ...at, why: 'at the screen edge' });
        else {
          // A title bar or the tab bar drawn over the text's middle hides it.
          const hit = document.elementFromPoint((left + right) / 2, (up + down) / 2);
          const bar = hit?.closest(BARS);
          if (bar && !bar.contains(parent)) found.push({ ...at, why: 'under a bar' });
        }
      }
      return found;
    },
    { side, topEdge },
  );
}

/** A text field whose drawn box touches the column's top or side edge. */
export interface MisplacedField {
  field: string;
  x: number;
  y: number;
}

/**
 * The text fields on screen whose own box (the first box around the field that paints a background or a
 * border, narrower than the column: a full-width band is a bar, not the field's box) lies closer than `edge`
 * px to the column's top, left or right.
 */
export function misplacedFields(page: Page, edge = 4): Promise<MisplacedField[]> {
  return page.evaluate((edge) => {
    const column = document.querySelector('[data-testid="phone-column"]');
    const frame = column?.getBoundingClientRect() ?? new DOMRect(0, 0, window.innerWidth, window.innerHeight);
    const top = Math.max(frame.top, 0);
    const painted = (el: Element) => {
      const s = getComputedStyle(el);
      const bg = s.backgroundColor;
      return (bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') || parseFloat(s.borderTopWidth) > 0;
    };
    const found: { field: string; x: number; y: number }[] = [];
    for (const input of Array.from(
      document.querySelectorAll(
        // Text fields only: a switch's or a check box's input is not drawn as a box.
        'input:not([type="checkbox"]):not([type="radio"]):not([type="hidden"]), textarea',
      ),
    )) {
      const own = input.getBoundingClientRect();
      if (own.width < 1 || own.height < 1 || own.bottom <= top || own.top >= window.innerHeight) continue;
      let hidden = false;
      for (let el: Element | null = input; el; el = el.parentElement) {
        const s = getComputedStyle(el);
        if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0) hidden = true;
      }
      if (hidden) continue;
      let box: DOMRect = own;
      for (let el: Element | null = input.parentElement; el && el !== column; el = el.parentElement) {
        if (!painted(el)) continue;
        const r = el.getBoundingClientRect();
        if (r.width < frame.width - 1) box = r;
        break;
      }
      const name = input.getAttribute('data-testid') ?? input.getAttribute('placeholder') ?? input.tagName;
      if (box.top < top + edge || box.left < frame.left + edge || box.right > frame.right - edge)
        found.push({ field: name, x: Math.round(box.left), y: Math.round(box.top) });
    }
    return found;
  }, edge);
}
