/*
 * Drives a `RefreshListEngine` with no rendered list and checks what it does to its
 * `RefreshController` and to the handlers. `setup` builds an engine around a recording scroll
 * target, connects it and reports one scroll position; the tests then feed it finger travel, wheel
 * steps or new measurements. Outcomes are read from the controller's header and footer state, the
 * band motions and the handler mocks. Time is faked, so holds, closing glides and the rest after a
 * wheel pass only when a test advances the clock. The last tests cover the touch action given to
 * the browser and the signature that compares settings.
 */
import { EasyrefreshCustomFooter, type RefreshFooter } from './easyrefresh_custom_footer';
import { EasyrefreshCustomHeader } from './easyrefresh_custom_header';
import { NubroRefreshFooter } from './nubro_refresh_footer';
import { WHEEL_RELEASE_MS } from './pull_tracker';
import { RefreshController } from './refresh_controller';
import {
  type EngineConfig,
  RefreshListEngine,
  type ScrollTarget,
  settingsSignature,
} from './refresh_list_engine';
import { applyTouchAction } from './touch_action.web';

// Fake timers do not hold back native promises, so tests that wait for a handler's promise await
// `Promise.resolve()` as well as, or instead of, advancing the clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

interface Setup {
  engine: RefreshListEngine;
  controller: RefreshController;
  onRefresh: jest.Mock;
  onLoad: jest.Mock;
  /**
   * What the engine asked the list to do. Nothing is moved by it: a test that needs a new position
   * has to report it through `engine.onScroll`.
   */
  scrolls: { offset: number; animated?: boolean }[];
  disconnect: () => void;
}

/** A list 600 high holding `content` of content, scrolled to `offset`. */
function setup(options: Partial<EngineConfig> & { content?: number; offset?: number } = {}): Setup {
  const controller = options.controller ?? new RefreshController();
  const onRefresh = jest.fn();
  const onLoad = jest.fn();
  // `options` is spread last, so an explicit `undefined` or `null` replaces a default: `onRefresh:
  // undefined` really gives a list without a handler. A handler passed in this way also leaves the
  // returned mock unconnected.
  const config: EngineConfig = {
    controller,
    controlled: true,
    reversed: false,
    header: new EasyrefreshCustomHeader(),
    footer: new EasyrefreshCustomFooter(),
    onRefresh,
    onLoad,
    onScroll: undefined,
    itemCount: 20,
    pinWhilePulling: true,
    ...options,
  };
  const engine = new RefreshListEngine(config);
  const scrolls: { offset: number; animated?: boolean }[] = [];
  const list: ScrollTarget = {
    scrollToOffset: (p) => scrolls.push(p),
    scrollToIndex: () => undefined,
  };
  engine.setList(list);
  const disconnect = engine.connect();
  // This first report gives the engine its position and lengths, and it can already start an
  // infinite load. Tests of loading may therefore find `onLoad` called once before they do
  // anything themselves.
  engine.onScroll(options.offset ?? 0, options.content ?? 2000, 600);
  return { engine, controller, onRefresh, onLoad, scrolls, disconnect };
}

/** A finger dragging from 0 through the given travels, then lifted. */
function drag(engine: RefreshListEngine, travels: number[], lift = true): void {
  // The travels are totals measured from where the finger went down, not steps: `[40, 140]` ends
  // 140 away, not 180. With `lift` false the finger stays down, so the held state can be examined
  // before `panEnd`.
  engine.panBegin();
  for (const t of travels) engine.panUpdate(t);
  if (lift) engine.panEnd();
}

describe('pulling the header', () => {
  // The band opens by half the travel. A travel of 100 gives 50, short of the trigger, while 140
  // gives 70 and starts the refresh, after which the band rests at its open height of 60. In the
  // last row 160 reaches 80, but the return to 100 brings it back to 50 before the lift, so only
  // the position at release counts.
  test.each<[string, number[], string, number]>([
    ['a short pull springs back', [40, 100], 'inactive', 0],
    ['a pull to the trigger starts the refresh', [40, 140], 'running', 60],
    ['a pull past it and back under it does not', [40, 160, 100], 'inactive', 0],
  ])('%s', (_name, travels, phase, pulled) => {
    const { engine, controller, onRefresh } = setup();
    drag(engine, travels);
    expect(controller.header).toMatchObject({ phase, pulled });
    expect(onRefresh).toHaveBeenCalledTimes(phase === 'running' ? 1 : 0);
  });

  test('the band opens at half the finger travel while it is held', () => {
    const { engine, controller } = setup();
    drag(engine, [20, 100], false);
    expect(controller.header).toMatchObject({ phase: 'drag', pulled: 50 });
    expect(engine.headerMotion.target).toBe(50);
  });

  test('a list scrolled down does not pull; once it reaches the top the rest of the drag does', () => {
    const { engine, controller } = setup({ offset: 300 });
    engine.panBegin();
    engine.panUpdate(100);
    expect(controller.header.phase).toBe('inactive');
    // The list scrolled back to its top under the finger.
    engine.onScroll(0, 2000, 600);
    // Travel made before the list reached its top does not count: the pull is measured from 100,
    // the last travel seen by then. At 260 that leaves 160, and half of it is the 80 expected
    // below.
    engine.panUpdate(120);
    engine.panUpdate(260);
    expect(controller.header).toMatchObject({ phase: 'armed', pulled: 80 });
  });

  test('without a refresh handler pulling does nothing', () => {
    const { engine, controller } = setup({ onRefresh: undefined });
    drag(engine, [200]);
    expect(controller.header.phase).toBe('inactive');
  });

  test('while pulled on a phone the list is held at its top', () => {
    const { engine, scrolls } = setup();
    drag(engine, [60], false);
    // The list reports that it moved to 12 while the band is open. With `pinWhilePulling` set the
    // engine sends it straight back to 0, without animation.
    engine.onScroll(12, 2000, 600);
    expect(scrolls).toEqual([{ offset: 0, animated: false }]);
  });

  test('a reversed list (chat) pulls its header with the finger moving up', () => {
    const { engine, controller } = setup({ reversed: true });
    drag(engine, [100], false);
    expect(controller.header.phase).toBe('inactive');
    engine.panEnd();
    // Upward travel is negative. Here 150 up opens the band by 75, enough to refresh, whereas the
    // 100 downward above left it inactive.
    drag(engine, [-40, -150]);
    expect(controller.header.phase).toBe('running');
  });

  test('a pull during the refresh stretches the band from its open height', () => {
    const { engine, controller } = setup();
    controller.callRefresh();
    // The running refresh already holds the band at 60, and half of 40 adds 20, hence 80. Letting
    // go returns it to 60 and does not disturb the refresh.
    drag(engine, [40], false);
    expect(controller.header).toMatchObject({ phase: 'running', pulled: 80 });
    engine.panEnd();
    expect(controller.header.pulled).toBe(60);
  });
});

describe('closing the header', () => {
  test('a finished refresh holds 1 s, glides shut and is inactive again', () => {
    const { engine, controller } = setup();
    drag(engine, [160]);
    // A failed refresh goes through the same closing as a good one: 1000 ms in `finished`, then
    // 300 ms of gliding in `done`. Only after that is the band inactive and no longer visible.
    controller.finishRefresh(false);
    expect(controller.header).toMatchObject({ phase: 'finished', success: false });
    jest.advanceTimersByTime(1000);
    expect(controller.header.phase).toBe('done');
    jest.advanceTimersByTime(300);
    expect(controller.header.phase).toBe('inactive');
    expect(engine.headerMotion.visible).toBe(false);
  });
});

describe('infinite load', () => {
  // The footer is 60 high and the window 600. At offset 1341 there is 2000 - 1941 = 59 left below
  // the window, so a load starts; at 1340 exactly 60 is left and none does. Content of 300 ends
  // inside the window, so it needs no scrolling.
  test.each<[string, boolean, Partial<EngineConfig> & { content?: number; offset?: number }]>([
    ['the footer band comes into view', true, { content: 2000, offset: 1341 }],
    ['the list is just short of it', false, { content: 2000, offset: 1340 }],
    ['a short list shows its footer at once', true, { content: 300 }],
    ['an empty list has its own first load', false, { content: 300, itemCount: 0 }],
    ['the search footer waits for a pull', false, { content: 300, footer: new NubroRefreshFooter() }],
    ['a list without a load handler has no footer', false, { content: 300, footer: null, onLoad: undefined }],
  ])('when %s it loads: %s', (_name, loads, options) => {
    const { onLoad } = setup(options);
    expect(onLoad).toHaveBeenCalledTimes(loads ? 1 : 0);
  });

  test('a list that is hidden and measures no content does not load', () => {
    const { engine, onLoad } = setup({ content: 2000, offset: 0 });
    // Zero lengths mean that nothing has been measured. Once the window is 600 again the content
    // is still 0, and plain subtraction would put the end in view, yet no load may start until
    // content is measured.
    engine.onScroll(0, 0, 0);
    engine.onContentLength(0);
    engine.onViewportLength(0);
    expect(onLoad).not.toHaveBeenCalled();
    engine.onViewportLength(600);
    expect(onLoad).not.toHaveBeenCalled();
  });

  test('no load starts while the header refreshes, nor after the end has been reached', () => {
    const { engine, controller, onLoad } = setup({ content: 2000, offset: 0 });
    controller.callRefresh();
    engine.onScroll(1400, 2000, 600);
    expect(onLoad).not.toHaveBeenCalled();
    controller.finishRefresh();
    // 1300 ms covers the 1000 ms hold and the 300 ms glide, after which the header no longer
    // blocks loading.
    jest.advanceTimersByTime(1300);
    engine.onScroll(1400, 2000, 600);
    expect(onLoad).toHaveBeenCalledTimes(1);
    controller.finishLoad(true);
    jest.advanceTimersByTime(1000);
    engine.onScroll(1400, 2000, 600);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(controller.footer.noMore).toBe(true);
  });

  test('a short list whose rows arrived while its header refreshed loads on once the band has closed', () => {
    const { engine, controller, onLoad } = setup({ content: 0 });
    controller.callRefresh();
    // The first page lands during the refresh: its footer shows at once, but no load may start yet.
    engine.onContentLength(300);
    controller.finishRefresh();
    expect(onLoad).not.toHaveBeenCalled();
    // No scroll is reported after the rows arrive, so the closing of the header itself has to look
    // at the end again. Content of 300 in a window of 600 cannot be scrolled, and the list would
    // otherwise stay at its first page.
    jest.advanceTimersByTime(1300);
    expect(controller.header.phase).toBe('inactive');
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  test('a failed load does not retry by itself; a grown short list loads on', async () => {
    const { engine, controller, onLoad } = setup({ content: 300 });
    expect(onLoad).toHaveBeenCalledTimes(1);
    // The first argument says that no more is coming, the second whether the load succeeded. After
    // this failure the end is still in view, but asking again at once would repeat for as long as
    // loading fails, so the next attempt waits for a scroll.
    controller.finishLoad(false, false);
    jest.advanceTimersByTime(1000);
    await Promise.resolve();
    expect(controller.footer.phase).toBe('inactive');
    expect(onLoad).toHaveBeenCalledTimes(1);
    // Scrolling again tries again; this time a page arrives but the list is still short.
    engine.onScroll(0, 300, 600);
    expect(onLoad).toHaveBeenCalledTimes(2);
    // The content grew from 300 to 500, still less than the window, so a successful finish leads
    // to a third load without any scrolling.
    engine.onContentLength(500);
    controller.finishLoad(false, true);
    jest.advanceTimersByTime(1000);
    await Promise.resolve();
    expect(onLoad).toHaveBeenCalledTimes(3);
  });
});

describe('the search footer', () => {
  test('loads only after a pull of at least 70 past the end, and holds open 2 s', () => {
    const footer: RefreshFooter = new NubroRefreshFooter();
    const { engine, controller, onLoad } = setup({ footer, content: 2000, offset: 1400 });
    // Offset 1400 is the very end of the content (1400 + 600 = 2000). Pulling 130 past it opens
    // the footer by 65, just under its trigger, and 140 opens it by 70, which loads. Once released
    // it settles at 60.
    drag(engine, [-20, -130]);
    expect(onLoad).not.toHaveBeenCalled();
    drag(engine, [-20, -140]);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(controller.footer).toMatchObject({ phase: 'running', pulled: 60 });
    expect(engine.footerMotion.target).toBe(60);
    controller.finishLoad(true);
    jest.advanceTimersByTime(1999);
    expect(controller.footer.phase).toBe('finished');
    jest.advanceTimersByTime(1);
    expect(controller.footer.phase).toBe('done');
  });

  test('a wheel turned past the end pulls it and lets go when the wheel rests', () => {
    const { engine, controller, onLoad } = setup({
      footer: new NubroRefreshFooter(),
      content: 2000,
      offset: 1400,
    });
    // `true` means the engine used the wheel step itself and the list should not scroll by it. A
    // wheel has no lift, so a pause of `WHEEL_RELEASE_MS` stands for letting go.
    for (let i = 0; i < 8; i += 1) expect(engine.wheel(20)).toBe(true);
    expect(controller.footer.phase).toBe('armed');
    jest.advanceTimersByTime(WHEEL_RELEASE_MS);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  test('a wheel at the end of an infinite list is left to the list, which loads by reaching it', () => {
    const { engine, controller, onLoad } = setup({ content: 2000, offset: 1400 });
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(engine.wheel(400)).toBe(false);
    // The 60 is the open band of the load that `setup` already started; the wheel step did not
    // stretch it.
    expect(controller.footer.pulled).toBe(60);
  });

  test('a wheel turned up at the top pulls the header a bounded step at a time', () => {
    const { engine, controller } = setup();
    // One large step opens the band by only 30, so a single hard turn cannot start a refresh. Two
    // more take it past the trigger, and the refresh begins when the wheel rests.
    expect(engine.wheel(-1000)).toBe(true);
    expect(controller.header).toMatchObject({ phase: 'drag', pulled: 30 });
    engine.wheel(-1000);
    engine.wheel(-1000);
    jest.advanceTimersByTime(WHEEL_RELEASE_MS);
    expect(controller.header.phase).toBe('running');
  });

  test('a wheel inside the list is left to the list', () => {
    const { engine, controller } = setup({ content: 2000, offset: 500 });
    expect(engine.wheel(-40)).toBe(false);
    expect(engine.wheel(40)).toBe(false);
    expect(controller.header.phase).toBe('inactive');
  });
});

describe('the handlers', () => {
  // With `controlled` false the handler's own outcome finishes the refresh. A handler that throws
  // before returning a promise must end it too, or the band would stay open.
  test.each<[string, () => unknown, boolean]>([
    ['a resolved promise finishes it as a success', () => Promise.resolve(), true],
    ['a rejected promise finishes it as a failure', () => Promise.reject(new Error('offline')), false],
    [
      'a handler that throws finishes it as a failure',
      () => {
        throw new Error('bug');
      },
      false,
    ],
  ])('without a controller of its own: %s', async (_name, handler, success) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { controller } = setup({ controlled: false, onRefresh: handler });
    controller.callRefresh();
    await Promise.resolve();
    await Promise.resolve();
    expect(controller.header).toMatchObject({ phase: 'finished', success });
  });

  test("with the screen's controller only its finish ends the refresh", async () => {
    const { controller } = setup({ onRefresh: () => Promise.resolve() });
    controller.callRefresh();
    // The same two turns that were enough to finish the refresh in the test above. The phase is
    // still `running` here because the promise is ignored, not because it has yet to settle.
    await Promise.resolve();
    await Promise.resolve();
    expect(controller.header.phase).toBe('running');
    controller.finishRefresh();
    expect(controller.header.phase).toBe('finished');
  });
});

describe('what the browser may do with a touch', () => {
  // Each end that can be pulled takes one direction away from the browser: the top leaves
  // `pan-down`, the end leaves `pan-up`. Content of 300 is at its top and its end at once, so with
  // both pulls enabled nothing is left. Where no pull is possible the browser keeps both
  // directions.
  test.each<[string, Partial<EngineConfig> & { content?: number; offset?: number }, string]>([
    ['at the top only scrolling towards the end, so a drag down pulls', {}, 'pan-down'],
    ['inside the list both ways', { offset: 500 }, 'pan-y'],
    ['at the top without a refresh both ways', { onRefresh: undefined }, 'pan-y'],
    ['at the end of a list that loads by itself both ways', { offset: 1400 }, 'pan-y'],
    [
      'at the end of a list that loads on a pull only upward',
      { offset: 1400, footer: new NubroRefreshFooter() },
      'pan-up',
    ],
    ['in a list too short to scroll nothing', { content: 300, footer: new NubroRefreshFooter() }, 'none'],
    ['in a chat both ways', { reversed: true }, 'pan-y'],
  ])('%s', (_name, options, value) => {
    const { engine } = setup(options);
    expect(engine.touchAction()).toBe(value);
  });

  test('is written on the content node of the scroll view', () => {
    const content = { style: { touchAction: '' } };
    const scrollView = { getInnerViewNode: () => content };
    applyTouchAction(scrollView, 'pan-down');
    expect(content.style.touchAction).toBe('pan-down');
    // A scroll view without `getInnerViewNode` is passed over quietly.
    expect(() => applyTouchAction({}, 'pan-y')).not.toThrow();
  });
});

// `a` and `b` are built from separate but equal objects, so a screen that creates its header anew
// on each render does not count as a change of settings. `c` differs only in its footer, which is
// enough to change the signature.
test('the settings signature changes with what the controller reads, not with a new object', () => {
  const a = settingsSignature({
    header: new EasyrefreshCustomHeader(),
    footer: new EasyrefreshCustomFooter(),
    reversed: false,
  });
  const b = settingsSignature({
    header: new EasyrefreshCustomHeader(),
    footer: new EasyrefreshCustomFooter(),
    reversed: false,
  });
  const c = settingsSignature({
    header: new EasyrefreshCustomHeader(),
    footer: new NubroRefreshFooter(),
    reversed: false,
  });
  expect(a).toBe(b);
  expect(c).not.toBe(a);
});
