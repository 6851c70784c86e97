/*
 * Feeds hand-made wheel events to the browser hook and compares the pixel deltas that reach the
 * callback with a table. A second test counts the target's listeners around attach and detach.
 */
import { attachWheel } from './wheel_pull.web';

type Listener = (event: Partial<WheelEvent>) => void;

function fakeTarget() {
  const listeners = new Set<Listener>();
  return {
    listeners,
    addEventListener: (_type: string, listener: Listener) => listeners.add(listener),
    removeEventListener: (_type: string, listener: Listener) => listeners.delete(listener),
    fire: (event: Partial<WheelEvent>) => listeners.forEach((l) => l(event)),
  };
}

test.each<[string, Partial<WheelEvent>, number[]]>([
  ['pixels pass unchanged', { deltaY: -30, deltaMode: 0 }, [-30]],
  ['lines become 16 pixels each', { deltaY: 3, deltaMode: 1 }, [48]],
  ['a pinch zoom (ctrl) is not a pull', { deltaY: -30, deltaMode: 0, ctrlKey: true }, []],
  ['a sideways wheel is not a pull', { deltaY: 0, deltaMode: 0 }, []],
])('%s', (_name, event, deltas) => {
  const target = fakeTarget();
  const seen: number[] = [];
  // push returns the new length, so the callback answers true on each call, while an ignored event
  // leaves seen empty.
  attachWheel(target, (delta) => seen.push(delta) > 0);
  target.fire(event);
  expect(seen).toEqual(deltas);
});

test('detaching removes the listener; a target without events is ignored', () => {
  const target = fakeTarget();
  const detach = attachWheel(target, () => true);
  expect(target.listeners.size).toBe(1);
  detach();
  expect(target.listeners.size).toBe(0);
  // The trailing call runs the returned detach too, so neither step may throw on null.
  expect(() => attachWheel(null, () => true)()).not.toThrow();
});
