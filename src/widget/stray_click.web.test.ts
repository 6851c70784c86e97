/** @jest-environment jsdom */
import { takeStrayClicks } from './stray_click.web';

function layerWithItem() {
  const layer = document.createElement('div');
  const item = document.createElement('div');
  layer.appendChild(item);
  document.body.appendChild(layer);
  const pressed = jest.fn();
  item.addEventListener('click', pressed);
  return { layer, item, pressed };
}

test('a click that no press inside began is taken; once a pointer went down inside, clicks pass', () => {
  const { layer, item, pressed } = layerWithItem();
  const release = takeStrayClicks(layer);
  item.click();
  expect(pressed).not.toHaveBeenCalled();
  item.dispatchEvent(new Event('pointerdown', { bubbles: true }));
  item.click();
  expect(pressed).toHaveBeenCalledTimes(1);
  release();
});

test('a pointer going down outside the layer does not let a stray click through, and a released layer takes none', () => {
  const { layer, item, pressed } = layerWithItem();
  const release = takeStrayClicks(layer);
  document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
  item.click();
  expect(pressed).not.toHaveBeenCalled();
  release();
  item.click();
  expect(pressed).toHaveBeenCalledTimes(1);
});
