/*
 * Checks the pure state machine behind the header and the footer by feeding it a state, an event
 * and a config and comparing the state that comes back. The first table looks at the resulting
 * values, the second at whether an event without effect returns the very same object, and the walk
 * passes each result on to the next event. The last tests cover the header's complete duration and
 * the friction on a pull. The cases share only constant configs and events, so their order does
 * not matter.
 */
import {
  headerCompleteDuration,
  type IndicatorConfig,
  type IndicatorEvent,
  type IndicatorPhase,
  type IndicatorState,
  initialIndicatorState,
  loadModeOf,
  pullDistance,
  reduceIndicator,
  refreshModeOf,
} from './refresh_state';

/**
 * The extent of 60 lies below the trigger of 70, so an armed band shrinks when let go: pulled to
 * 90, it settles at 60.
 */
const header: IndicatorConfig = { extent: 60, triggerDistance: 70, noMoreBlocksStart: false };
/**
 * Differs from the header only in `noMoreBlocksStart`, so where the same state and event end
 * differently for the two, that flag is the cause.
 */
const footer: IndicatorConfig = { ...header, noMoreBlocksStart: true };

/**
 * Fields not given come from the initial state, so `success` is true and `noMore` false unless
 * `extra` says otherwise; `extra` is spread last and wins.
 */
function at(phase: IndicatorPhase, pulled = 0, extra: Partial<IndicatorState> = {}): IndicatorState {
  return { ...initialIndicatorState, phase, pulled, ...extra };
}

const pull = (distance: number): IndicatorEvent => ({ type: 'pull', distance });
const release: IndicatorEvent = { type: 'release' };
const start: IndicatorEvent = { type: 'start' };
const finish = (success: boolean, noMore: boolean): IndicatorEvent => ({ type: 'finish', success, noMore });

describe('reduceIndicator', () => {
  // The columns are the case's name, the state before, the event, the config and the state
  // expected after it. The expected state is a whole one, so a field changed by accident fails the
  // case too.
  test.each<[string, IndicatorState, IndicatorEvent, IndicatorConfig, IndicatorState]>([
    // Pulling
    ['a pull opens a drag', at('inactive'), pull(30), header, at('drag', 30)],
    ['a pull of exactly the trigger arms', at('drag', 50), pull(70), header, at('armed', 70)],
    ['just under the trigger stays a drag', at('drag', 50), pull(69.9), header, at('drag', 69.9)],
    ['pulling back under the trigger disarms', at('armed', 90), pull(40), header, at('drag', 40)],
    ['pulling back to the edge ends the drag', at('drag', 20), pull(0), header, at('inactive', 0)],
    ['a negative pull counts as none', at('drag', 20), pull(-15), header, at('inactive', 0)],
    [
      'a pull while refreshing opens the band further',
      at('running', 60),
      pull(95),
      header,
      at('running', 95),
    ],
    [
      'a pull while refreshing never closes it below the extent',
      at('running', 80),
      pull(10),
      header,
      at('running', 60),
    ],
    ['a pull while finished stretches it too', at('finished', 60), pull(75), header, at('finished', 75)],
    ['a pull while closing starts a new drag', at('done', 60), pull(20), header, at('drag', 20)],
    // Releasing
    ['letting go of a drag closes the band', at('drag', 50), release, header, at('inactive', 0)],
    [
      'letting go armed starts the refresh at the extent',
      at('armed', 90),
      release,
      header,
      at('running', 60),
    ],
    [
      'letting go of a stretched running band settles it',
      at('running', 95),
      release,
      header,
      at('running', 60),
    ],
    [
      'letting go armed at a footer with nothing more only closes',
      at('armed', 90, { noMore: true }),
      release,
      footer,
      at('inactive', 0, { noMore: true }),
    ],
    [
      'the header refreshes even after a finish with no more',
      at('armed', 90, { noMore: true }),
      release,
      header,
      at('running', 60, { noMore: true }),
    ],
    // Starting without a pull
    ['a start opens the band at the extent', at('inactive'), start, header, at('running', 60)],
    ['a start while running is ignored', at('running', 60), start, header, at('running', 60)],
    ['a start during the finished hold is ignored', at('finished', 60), start, header, at('finished', 60)],
    [
      'a footer with nothing more does not start',
      at('inactive', 0, { noMore: true }),
      start,
      footer,
      at('inactive', 0, { noMore: true }),
    ],
    // Finishing
    [
      'a finish ends the run and keeps its outcome',
      at('running', 60),
      finish(false, false),
      header,
      at('finished', 60, { success: false }),
    ],
    [
      'a finish with no more is kept',
      at('running', 60),
      finish(true, true),
      footer,
      at('finished', 60, { noMore: true }),
    ],
    [
      'a finish with nothing running still records no more',
      at('inactive'),
      finish(true, true),
      footer,
      at('inactive', 0, { noMore: true }),
    ],
    ['the hold ends in done', at('finished', 60), { type: 'holdElapsed' }, header, at('done', 60)],
    ['a late hold end is ignored', at('running', 60), { type: 'holdElapsed' }, header, at('running', 60)],
    ['the closed band is inactive again', at('done', 60), { type: 'closed' }, header, at('inactive', 0)],
    ['closed outside done is ignored', at('drag', 30), { type: 'closed' }, header, at('drag', 30)],
    [
      'a reset lets the footer load again',
      at('inactive', 0, { noMore: true }),
      { type: 'resetNoMore' },
      footer,
      at('inactive', 0),
    ],
  ])('%s', (_name, state, event, config, expected) => {
    expect(reduceIndicator(state, event, config)).toEqual(expected);
  });

  // The zero pull while closing needs its own check in the reducer: a distance of 0 otherwise maps
  // to `inactive`, which would cut the closing short at 60.
  test.each<[string, IndicatorState, IndicatorEvent]>([
    ['a release with nothing pulled', at('inactive'), release],
    ['the same pull again', at('drag', 30), pull(30)],
    ['a reset with more to load', at('inactive'), { type: 'resetNoMore' }],
    ['an equal finish with nothing running', at('inactive'), finish(true, false)],
    ['a zero pull while closing', at('done', 60), pull(0)],
  ])('%s hands back the same state, so nobody is notified', (_name, state, event) => {
    // `toBe` compares identity; a fresh copy with equal fields would satisfy `toEqual` but fail
    // here.
    expect(reduceIndicator(state, event, header)).toBe(state);
  });

  test('a whole pull, refresh and close walks the six phases in order', () => {
    const events: IndicatorEvent[] = [
      pull(20),
      pull(80),
      release,
      finish(true, false),
      { type: 'holdElapsed' },
      { type: 'closed' },
    ];
    const phases: string[] = [];
    let state = initialIndicatorState;
    for (const event of events) {
      // The order of the events matters, as each works on the last result: 20 drags, 80 passes the
      // trigger of 70 and arms, the release runs at 60, and `holdElapsed` and `closed` count only
      // in `finished` and `done`.
      state = reduceIndicator(state, event, header);
      phases.push(refreshModeOf(state.phase));
    }
    expect(phases).toEqual(['drag', 'armed', 'refresh', 'refreshed', 'done', 'inactive']);
    // The footer's names differ from the header's only in these two phases.
    expect(loadModeOf('running')).toBe('load');
    expect(loadModeOf('finished')).toBe('loaded');
  });
});

describe('headerCompleteDuration', () => {
  // An omitted duration counts as 1000 and `null` as 0; floating adds 400 to either, hence 1400
  // and 400, and 2400 for a given 2000.
  test.each<[boolean, number | null | undefined, number]>([
    [false, undefined, 1000],
    [true, undefined, 1400],
    [true, null, 400],
    [false, null, 0],
    [true, 2000, 2400],
    [false, 500, 500],
  ])('float %s with %s gives %s ms', (float, given, expected) => {
    expect(headerCompleteDuration(float, given)).toBe(expected);
  });
});

test('a pull past the edge opens the band at half the travel', () => {
  // Travel is halved, so 140 opens 70, while a finger at or before the edge opens nothing.
  expect([pullDistance(-10), pullDistance(0), pullDistance(140)]).toEqual([0, 0, 70]);
});
