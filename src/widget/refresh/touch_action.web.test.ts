/** @jest-environment jsdom */
import { swallowClickAfterDrag } from './touch_action.web';

// The swallowing listener captures on `window`, ahead of the one on the body, and removes itself
// after one click, so the second gets through.
test('the click that ends a drag is taken; later clicks reach the page', () => {
  jest.useFakeTimers();
  const onClick = jest.fn();
  document.body.addEventListener('click', onClick);
  const release = swallowClickAfterDrag();
  release();
  document.body.click();
  expect(onClick).not.toHaveBeenCalled();
  document.body.click();
  expect(onClick).toHaveBeenCalledTimes(1);
  jest.useRealTimers();
});

test('with no click after the drag, clicks reach the page again a moment later', () => {
  jest.useFakeTimers();
  const onClick = jest.fn();
  document.body.addEventListener('click', onClick);
  swallowClickAfterDrag()();
  // Just past the 300 ms timer that the release set to remove the listener.
  jest.advanceTimersByTime(301);
  document.body.click();
  expect(onClick).toHaveBeenCalledTimes(1);
  jest.useRealTimers();
});
