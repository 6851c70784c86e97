/*
 * Drives `pageWindowEvents` with a hand-made page instead of a browser and compares the calls it
 * delivers. Each table case builds a page, starts the listening, then fires focus, blur or
 * visibility changes; these run the registered callbacks synchronously, so the results can be read
 * straight after. The last two cases cover the stop and a missing page.
 */
import { type PageEventSources, pageWindowEvents } from './window_events';

/** A minimal page: listeners by event name, and a settable visibility. */
function fakePage(visibility = 'visible') {
  const listeners = new Map<string, Set<() => void>>();
  const target = {
    addEventListener: (type: string, fn: () => void) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)?.add(fn);
    },
    removeEventListener: (type: string, fn: () => void) => void listeners.get(type)?.delete(fn),
  };
  // The spread copies the two functions, not the map behind them: window and document share one
  // `listeners` map, so `fire` and `count` cover both.
  const doc = { ...target, visibilityState: visibility };
  const fire = (type: string) => listeners.get(type)?.forEach((fn) => fn());
  const page = {
    sources: { window: target, document: doc } as unknown as PageEventSources,
    focus: () => fire('focus'),
    blur: () => fire('blur'),
    show: (state: string) => {
      // The state changes before the event fires, so a callback that reads `visibilityState` sees
      // the new value.
      doc.visibilityState = state;
      fire('visibilitychange');
    },
    // Sums set sizes rather than map entries, since a removed listener leaves its empty set
    // behind.
    count: () => Array.from(listeners.values()).reduce((n, s) => n + s.size, 0),
  };
  return page;
}

describe('browser window events', () => {
  test.each([
    [
      'focus then blur',
      'visible',
      (p: ReturnType<typeof fakePage>) => (p.focus(), p.blur()),
      [
        ['onWindowFocusChanged', true],
        ['onWindowFocusChanged', false],
      ],
    ],
    [
      'hidden tab shown again is a hot start',
      'visible',
      (p: ReturnType<typeof fakePage>) => (p.show('hidden'), p.show('visible')),
      [['hotStart', 'visible']],
    ],
    [
      'a page that starts hidden is hot-started when shown',
      'hidden',
      (p: ReturnType<typeof fakePage>) => p.show('visible'),
      [['hotStart', 'visible']],
    ],
    [
      'visible without having been hidden is nothing',
      'visible',
      (p: ReturnType<typeof fakePage>) => (p.show('visible'), p.show('visible')),
      [],
    ],
    [
      'one hot start per return',
      'visible',
      (p: ReturnType<typeof fakePage>) => (p.show('hidden'), p.show('visible'), p.show('visible')),
      [['hotStart', 'visible']],
    ],
  ])('%s', (_name, start, act, expected) => {
    // The starting visibility must be in place before listening begins: the row that starts hidden
    // gets its hot start from a single `show`.
    const page = fakePage(start);
    const seen: unknown[] = [];
    pageWindowEvents((method, args) => seen.push([method, args]), page.sources);
    act(page);
    expect(seen).toEqual(expected);
  });

  test('the stop removes every listener', () => {
    const page = fakePage();
    const seen: unknown[] = [];
    const stop = pageWindowEvents((m) => seen.push(m), page.sources);
    expect(page.count()).toBe(3);
    stop();
    expect(page.count()).toBe(0);
    page.focus();
    expect(seen).toEqual([]);
  });

  test('without a page nothing is listened to', () => {
    expect(() => pageWindowEvents(() => undefined, undefined)()).not.toThrow();
  });
});
