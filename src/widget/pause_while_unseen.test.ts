/** @jest-environment jsdom */
import { pauseWhileUnseen } from './pause_while_unseen';

/**
 * Partial entries are enough, as the code under test reads only isIntersecting.
 */
type Report = (entries: Partial<IntersectionObserverEntry>[]) => void;

/** A stand-in for the browser's observer: the test tells it when the element enters or leaves. */
function fakeObserver() {
  // One record for each observer constructed, in order, so made[0] is the first observer of the
  // test.
  const made: { report: Report; observed: Element[]; disconnected: boolean }[] = [];
  class FakeIntersectionObserver {
    private readonly record: (typeof made)[number];
    constructor(callback: IntersectionObserverCallback) {
      this.record = {
        // Passes the test's entries to the callback the observer was built with, as a browser
        // would on a change of visibility.
        report: (entries) => callback(entries as IntersectionObserverEntry[], this as never),
        observed: [],
        disconnected: false,
      };
      // The same object is kept in both places, so later observe and disconnect calls show up in
      // `made`.
      made.push(this.record);
    }
    observe(element: Element) {
      this.record.observed.push(element);
    }
    disconnect() {
      this.record.disconnected = true;
    }
  }
  return { made, FakeIntersectionObserver };
}

afterEach(() => {
  // jsdom has no such global of its own, so deleting it brings back the state the last test needs.
  delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
});

test('the animation holds while the element is out of the window and turns again once it is back', () => {
  const { made, FakeIntersectionObserver } = fakeObserver();
  // Must be installed before the call below, which looks the observer up when it runs.
  (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = FakeIntersectionObserver;
  const ring = document.createElement('div');
  const stop = pauseWhileUnseen(ring);
  expect(made[0].observed).toEqual([ring]);

  made[0].report([{ isIntersecting: false }]);
  expect(ring.style.animationPlayState).toBe('paused');
  made[0].report([{ isIntersecting: true }]);
  expect(ring.style.animationPlayState).toBe('running');
  // Reports batched in one callback: the latest one says where the element is now.
  made[0].report([{ isIntersecting: true }, { isIntersecting: false }]);
  // Reading the first entry of the batch would have given 'running'.
  expect(ring.style.animationPlayState).toBe('paused');

  stop();
  expect(made[0].disconnected).toBe(true);
});

test('without an element or an observer the animation is left as it is', () => {
  expect(() => pauseWhileUnseen(null)()).not.toThrow();
  const ring = document.createElement('div');
  // Here the element exists but the observer does not; the returned stop must still be callable.
  pauseWhileUnseen(ring)();
  expect(ring.style.animationPlayState).toBe('');
});
