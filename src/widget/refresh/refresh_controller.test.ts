/*
 * Runs the refresh controller without any rendered list: a fake binding plays the list's part and
 * fake timers play the clock. Each test pushes an end through its phases by calls and dispatched
 * events, then reads the state, the handlers' call counts or the recorded closings. A finished job
 * holds its band for the complete duration, then the bound list is told to close it and answers
 * with a `closed` event, which the tests dispatch themselves.
 */
import { type RefreshBinding, RefreshController } from './refresh_controller';

// The holds last a second or more; on fake time a test can stop one millisecond short of the end
// and look.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Footer starts are blocked by no-more and header starts are not. `overrides` comes last, so a
 * test can swap one end or set it to null.
 */
function fakeBinding(overrides: Partial<RefreshBinding> = {}): RefreshBinding & { closing: string[] } {
  const closing: string[] = [];
  return {
    header: { extent: 60, triggerDistance: 70, noMoreBlocksStart: false, completeDuration: 1000 },
    footer: { extent: 60, triggerDistance: 70, noMoreBlocksStart: true, completeDuration: 1000 },
    onStartRefresh: jest.fn(),
    onStartLoad: jest.fn(),
    scrollToStart: jest.fn(),
    // Only records the end and never dispatches `closed`, so a band stays mid-close until the test
    // finishes it.
    onClosing: (end) => closing.push(end),
    closing,
    ...overrides,
  };
}

describe('finishing', () => {
  test('a finished refresh stays finished for the complete duration, then closes', async () => {
    const controller = new RefreshController();
    controller.dispatch('header', { type: 'start' });
    controller.finishRefresh();
    expect(controller.header.phase).toBe('finished');
    jest.advanceTimersByTime(999);
    expect(controller.header.phase).toBe('finished');
    jest.advanceTimersByTime(1);
    // No list is bound, so nobody animates the close: it shuts at once.
    await Promise.resolve();
    expect(controller.header).toMatchObject({ phase: 'inactive', pulled: 0, success: true });
  });

  // The hold is taken from the bound footer: with 2000, nothing closes at 1999 ms and the closing
  // comes at 2000.
  test.each([
    ['the custom footer', 1000],
    ['the search footer', 2000],
  ])('%s holds its finished band %s ms', (_name, hold) => {
    const controller = new RefreshController();
    const binding = fakeBinding({
      footer: { extent: 60, triggerDistance: 70, noMoreBlocksStart: true, completeDuration: hold },
    });
    controller.bind(binding);
    controller.callLoad();
    controller.finishLoad();
    jest.advanceTimersByTime(hold - 1);
    expect(binding.closing).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(binding.closing).toEqual(['footer']);
    // Between the end of the hold and the `closed` event the band is `done`, the time a list has
    // for its closing animation.
    expect(controller.footer.phase).toBe('done');
    controller.dispatch('footer', { type: 'closed' });
    expect(controller.footer.phase).toBe('inactive');
  });

  test('a load finished with no more blocks the next load until the state is reset', () => {
    const controller = new RefreshController();
    const binding = fakeBinding();
    controller.bind(binding);
    controller.callLoad();
    controller.finishLoad(true);
    jest.advanceTimersByTime(1000);
    // The footer has to be inactive again here, so that what stops the next load is `noMore` and
    // not a band still open.
    controller.dispatch('footer', { type: 'closed' });
    controller.callLoad();
    expect(binding.onStartLoad).toHaveBeenCalledTimes(1);
    // `noMore` outlives the close; only the reset below clears it.
    expect(controller.footer).toMatchObject({ phase: 'inactive', noMore: true });
    controller.resetLoadState();
    controller.callLoad();
    expect(binding.onStartLoad).toHaveBeenCalledTimes(2);
    expect(controller.footer.noMore).toBe(false);
  });

  test('a finish that arrives while no list is bound still tells the next list there is no more', () => {
    const controller = new RefreshController();
    controller.finishLoad(true);
    expect(controller.footer.noMore).toBe(true);
  });
});

describe('callRefresh', () => {
  test('scrolls to the start and starts the header, which runs the refresh handler', () => {
    const controller = new RefreshController();
    const binding = fakeBinding();
    controller.bind(binding);
    controller.callRefresh();
    expect(binding.scrollToStart).toHaveBeenCalledTimes(1);
    expect(binding.onStartRefresh).toHaveBeenCalledTimes(1);
    // The band opens to the header's extent of 60, not to its trigger distance of 70.
    expect(controller.header).toMatchObject({ phase: 'running', pulled: 60 });
    // A second call while it runs starts nothing more.
    controller.callRefresh();
    expect(binding.onStartRefresh).toHaveBeenCalledTimes(1);
  });

  // With a null header there is no band to run, so the call must neither start the handler nor
  // leave the phase changed.
  test('a list without a header only scrolls back to its start', () => {
    const controller = new RefreshController();
    const binding = fakeBinding({ header: null });
    controller.bind(binding);
    controller.callRefresh();
    expect(binding.scrollToStart).toHaveBeenCalledTimes(1);
    expect(binding.onStartRefresh).not.toHaveBeenCalled();
    expect(controller.header.phase).toBe('inactive');
  });
});

describe('binding and disposing', () => {
  test('a band left closing by an unmounted list is shut by the next one', () => {
    const controller = new RefreshController();
    const first = fakeBinding();
    const unbind = controller.bind(first);
    controller.callRefresh();
    controller.finishRefresh();
    // Ends the hold, so the first list has been asked to close but never answers with `closed`.
    // Without the shut on the next bind, the header would stay stuck there.
    jest.advanceTimersByTime(1000);
    expect(first.closing).toEqual(['header']);
    unbind();
    controller.bind(fakeBinding());
    expect(controller.header.phase).toBe('inactive');
  });

  test('an old list unbinding after a new one bound leaves the new one bound', () => {
    const controller = new RefreshController();
    const unbindOld = controller.bind(fakeBinding());
    const fresh = fakeBinding();
    controller.bind(fresh);
    // The old list's unbind comes after the new bind, so it may only remove its own binding. If it
    // cleared whatever was bound, the refresh below would reach no handler.
    unbindOld();
    controller.callRefresh();
    expect(fresh.onStartRefresh).toHaveBeenCalledTimes(1);
  });

  test('dispose stops the hold, ignores later calls and may be called again', () => {
    const controller = new RefreshController();
    const listener = jest.fn();
    controller.addListener(listener);
    controller.callRefresh();
    controller.dispatch('header', { type: 'start' });
    controller.finishRefresh();
    // Forgets the notifications from the setup, so the check below counts only what comes after
    // disposing.
    listener.mockClear();
    controller.dispose();
    controller.dispose();
    // Far past the hold: had its timer survived, the header would have left `finished`.
    jest.advanceTimersByTime(5000);
    controller.finishLoad(true);
    controller.callRefresh();
    expect(listener).not.toHaveBeenCalled();
    expect(controller.header.phase).toBe('finished');
    expect(controller.footer.noMore).toBe(false);
    // Binding after disposal still returns a function, so a list that mounts late can run its
    // cleanup as usual.
    expect(controller.bind(fakeBinding())).toEqual(expect.any(Function));
  });

  test('only changes notify', () => {
    const controller = new RefreshController();
    const listener = jest.fn();
    controller.addListener(listener);
    // `noMore` is already false and the header is not being pulled, so neither this reset nor the
    // release below alters the state.
    controller.resetLoadState();
    controller.dispatch('header', { type: 'release' });
    expect(listener).not.toHaveBeenCalled();
    controller.dispatch('header', { type: 'pull', distance: 10 });
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
