/*
 * Checks the event bus and the error helper that raises events on it. Most cases subscribe, fire,
 * and then await one resolved promise, because delivery happens in a microtask queued by `fire`.
 * The bus cases build their own `EventBus`, while the helper cases use the shared `Code.eventBus`.
 */
import { Code, EventBus, HttpErrorEvent } from './code';

class OtherEvent {}

describe('EventBus', () => {
  test('delivers after the raising step, to the listeners of the type', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(HttpErrorEvent, (e) => seen.push(`${e.code} ${e.message}`));
    bus.on(OtherEvent, () => seen.push('other'));
    bus.fire(new HttpErrorEvent(-1, '网络请求失败'));
    expect(seen).toEqual([]);
    // `fire` queued its microtask before this await queued its continuation, so the listeners have
    // run when the next line executes.
    await Promise.resolve();
    expect(seen).toEqual(['-1 网络请求失败']);
  });

  test('an event raised while nobody listens is lost', async () => {
    const bus = new EventBus();
    bus.fire(new HttpErrorEvent(-1, 'lost'));
    const seen: number[] = [];
    bus.on(HttpErrorEvent, (e) => seen.push(e.code));
    await Promise.resolve();
    expect(seen).toEqual([]);
  });

  test('a cancelled listener gets nothing, even an event already raised', async () => {
    const bus = new EventBus();
    const seen: number[] = [];
    const sub = bus.on(HttpErrorEvent, (e) => seen.push(e.code));
    bus.fire(new HttpErrorEvent(1, 'a'));
    // `fire` has already picked this entry as a target; delivery is prevented by the `active`
    // flag, which is checked again inside the microtask.
    sub.cancel();
    await Promise.resolve();
    expect(seen).toEqual([]);
    expect(bus.listenerCount).toBe(0);
  });

  test('a throwing listener does not stop the others', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const bus = new EventBus();
    const seen: number[] = [];
    // Subscribed first, so it throws before the second listener gets its turn.
    bus.on(HttpErrorEvent, () => {
      throw new Error('boom');
    });
    bus.on(HttpErrorEvent, (e) => seen.push(e.code));
    bus.fire(new HttpErrorEvent(2, 'b'));
    await Promise.resolve();
    expect(seen).toEqual([2]);
    warn.mockRestore();
  });
});

describe('Code.errorHandleFunction', () => {
  test.each([
    [false, [[-2, '接口超时，请稍后再试']]],
    [true, []],
  ])('noTip %s', async (noTip, events) => {
    const seen: [number, string][] = [];
    const sub = Code.eventBus.on(HttpErrorEvent, (e) => seen.push([e.code, e.message]));
    expect(Code.errorHandleFunction(-2, '接口超时，请稍后再试', noTip)).toBe('接口超时，请稍后再试');
    await Promise.resolve();
    expect(seen).toEqual(events);
    // The bus is shared by the process, so a listener left behind would also receive the next
    // case's events.
    sub.cancel();
  });

  test('the bus is one for the process', () => {
    expect(Code.eventBus).toBe(Code.eventBus);
  });
});
