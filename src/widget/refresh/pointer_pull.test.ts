/*
 * Drives `attachPointerPull` through hand-made event targets and checks which pull calls come out,
 * and in what order. Presses are fired at a fake list, while moves and releases go to a fake page,
 * matching where the code listens for each. A recorder turns the handler calls into strings, so a
 * whole gesture compares as one array. The table walks the thresholds, buttons and pointer ids;
 * the last test covers the list's styles and detaching.
 */
import { attachPointerPull, type PullHandlers } from './pointer_pull';

type Listener = (event: PointerEvent) => void;

function fakeTarget() {
  const listeners = new Map<string, Set<Listener>>();
  return {
    style: {} as Record<string, string>,
    // Sums over all event types, so zero means that nothing is listening on this target any more.
    count: () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0),
    addEventListener: (type: string, listener: Listener) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)?.add(listener);
    },
    removeEventListener: (type: string, listener: Listener) => listeners.get(type)?.delete(listener),
    // The listeners are copied before the calls because ending a pull removes them from the set
    // being walked. The step's fields are spread last, so `{ button: 2 }` or `{ pointerId: 2 }`
    // replaces the default.
    fire: (type: string, event: Partial<PointerEvent>) =>
      [...(listeners.get(type) ?? [])].forEach((l) =>
        l({ pointerId: 1, pointerType: 'mouse', button: 0, ...event } as PointerEvent),
      ),
  };
}

function recorder(): PullHandlers & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    begin: () => calls.push('begin'),
    update: (dy) => calls.push(`update ${dy}`),
    end: () => calls.push('end'),
  };
}

type Step = [type: 'down' | 'move' | 'up' | 'cancel', x: number, y: number, extra?: Partial<PointerEvent>];

test.each<[string, Step[], string[]]>([
  [
    'a press that stays within 8 px is no pull',
    [
      ['down', 0, 0],
      ['move', 3, 8],
      ['up', 3, 8],
    ],
    [],
  ],
  [
    'past 8 px down it pulls, following the pointer from where it pressed',
    [
      ['down', 10, 100],
      ['move', 10, 109],
      ['move', 12, 140],
      ['up', 12, 140],
    ],
    ['begin', 'update 9', 'update 40', 'end'],
  ],
  [
    'up past 8 px pulls the other way (the footer)',
    [
      ['down', 0, 300],
      ['move', 0, 280],
      ['cancel', 0, 280],
    ],
    ['begin', 'update -20', 'end'],
  ],
  [
    '20 px sideways before it started: no pull, and later moves are ignored',
    [
      ['down', 0, 0],
      ['move', 21, 5],
      ['move', 21, 60],
      ['up', 21, 60],
    ],
    [],
  ],
  [
    'once pulling, a sideways move goes on pulling',
    [
      ['down', 0, 0],
      ['move', 0, 10],
      ['move', 40, 12],
      ['up', 40, 12],
    ],
    ['begin', 'update 10', 'update 12', 'end'],
  ],
  [
    "the mouse's other buttons do not pull",
    [
      ['down', 0, 0, { button: 2 }],
      ['move', 0, 50, { button: 2 }],
      ['up', 0, 50, { button: 2 }],
    ],
    [],
  ],
  [
    "a second finger's moves are not the pull's",
    [
      ['down', 0, 0],
      ['move', 0, 50, { pointerId: 2 }],
      ['up', 0, 50, { pointerId: 2 }],
      ['move', 0, 20],
      ['up', 0, 20],
    ],
    ['begin', 'update 20', 'end'],
  ],
])('%s', (_name, steps, calls) => {
  const list = fakeTarget();
  const page = fakeTarget();
  const handlers = recorder();
  // The detach function is dropped here, so the page's listeners can only go away through the
  // steps themselves.
  attachPointerPull(list, page, handlers);
  for (const [type, clientX, clientY, extra] of steps) {
    const event = { clientX, clientY, ...extra };
    // A refused press adds no page listeners, so the moves that follow it reach nobody.
    if (type === 'down') list.fire('pointerdown', event);
    else page.fire(type === 'move' ? 'pointermove' : type === 'up' ? 'pointerup' : 'pointercancel', event);
  }
  // The full list is compared, so a repeated `begin`, a missing `end` or a wrong distance fails
  // the case.
  expect(handlers.calls).toEqual(calls);
  // Every pull ended lets go of the page's events.
  expect(page.count()).toBe(0);
});

test('the list keeps its text unselected and vertical touches; detaching mid-pull ends the pull', () => {
  const list = fakeTarget();
  const page = fakeTarget();
  const handlers = recorder();
  const detach = attachPointerPull(list, page, handlers);
  expect(list.style).toMatchObject({ userSelect: 'none', touchAction: 'pan-y' });
  list.fire('pointerdown', { clientX: 0, clientY: 0 });
  page.fire('pointermove', { clientX: 0, clientY: 30 });
  // The pointer is still down and 30 px is past the 8 px start, so detaching has to report the
  // `end` that no release will bring.
  detach();
  expect(handlers.calls).toEqual(['begin', 'update 30', 'end']);
  expect(list.count() + page.count()).toBe(0);
  // With no list to listen on, attaching still hands back a function, and calling it does nothing.
  expect(() => attachPointerPull(null, page, handlers)()).not.toThrow();
});
