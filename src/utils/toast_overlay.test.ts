/*
 * Checks which toasts a page change leaves showing, on fake timers so that display times pass
 * without waiting.
 */
import { ToastOverlay } from './toast_overlay';

const texts = (o: ToastOverlay) =>
  o.entries.map((e) => (e.content.kind === 'message' ? e.content.message : e.content.kind));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a message carried over survives the next page change with its own time, and only that one', () => {
  const o = new ToastOverlay();
  o.show({ kind: 'message', message: '接口请求失败，请稍后再试' }, 2);
  // Marks only the toasts in the list at this moment; the one shown next stays unmarked.
  o.carryOver();
  o.show({ kind: 'message', message: '之后的提示' }, 2);
  o.clearForPageChange();
  expect(texts(o)).toEqual(['接口请求失败，请稍后再试']);
  // Still readable a second after landing.
  jest.advanceTimersByTime(1_000);
  expect(texts(o)).toEqual(['接口请求失败，请稍后再试']);
  // The change after that closes it like any other.
  o.clearForPageChange();
  // Only 1000 of the 2000 ms have passed, so the page change, not the timer, removes it: the first
  // change had already reset its carried mark.
  expect(texts(o)).toEqual([]);
});

test.each<[string, boolean]>([
  ['without carrying over, a page change closes every toast', false],
  ['a loading layer is never carried', true],
])('%s', (_name, carry) => {
  const o = new ToastOverlay();
  o.show({ kind: 'loading' }, 20);
  if (!carry) o.show({ kind: 'message', message: '提示' }, 2);
  if (carry) o.carryOver();
  o.clearForPageChange();
  expect(texts(o)).toEqual([]);
});
