/** @jest-environment jsdom */
import { takeStrayClicks } from './stray_click.web';

/**
 * The click listener sits on the item, below the layer, so a click stopped on the layer in the
 * capture phase never reaches it and the count stays at 0.
 */
function layerWithItem() {
  const layer = document.createElement('div');
  const item = document.createElement('div');
  layer.appendChild(item);
  document.body.appendChild(layer);
  const pressed = jest.fn();
  item.addEventListener('click', pressed);
  return { layer, item, pressed };
}

/** The click a browser sends where a finger or the mouse lifts (a key's click has detail 0). */
const lifted = (el: Element) => el.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));

test('a click that no press inside began is taken; once a pointer went down inside, clicks pass', () => {
  const { layer, item, pressed } = layerWithItem();
  const release = takeStrayClicks(layer);
  lifted(item);
  expect(pressed).not.toHaveBeenCalled();
  // A plain Event is enough here, since the layer's pointerdown listener reads nothing from it and
  // only sets the flag that lets the next detail 1 click past.
  item.dispatchEvent(new Event('pointerdown', { bubbles: true }));
  lifted(item);
  expect(pressed).toHaveBeenCalledTimes(1);
  release();
});

test("a key's click on the open layer passes without a pointer", () => {
  const { layer, item, pressed } = layerWithItem();
  const release = takeStrayClicks(layer);
  item.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 0 }));
  expect(pressed).toHaveBeenCalledTimes(1);
  release();
});

test('a pointer going down outside the layer does not let a stray click through, and a released layer takes none', () => {
  const { layer, item, pressed } = layerWithItem();
  const release = takeStrayClicks(layer);
  // The body is the layer's parent, so this event does not travel through the layer and its flag
  // stays false.
  document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
  lifted(item);
  expect(pressed).not.toHaveBeenCalled();
  // Release removes both listeners, so the same kind of click now arrives with no press inside: 0
  // becomes 1.
  release();
  lifted(item);
  expect(pressed).toHaveBeenCalledTimes(1);
});
