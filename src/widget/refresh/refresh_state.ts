/**
 * The one state machine behind both ends of a refresh list: the header at the
 * start (pull to refresh) and the footer at the end (load more). Both walk the
 * same six phases; only their names differ.
 */
export type IndicatorPhase = 'inactive' | 'drag' | 'armed' | 'running' | 'finished' | 'done';

/** The header's names of the phases. */
export type RefreshMode = 'inactive' | 'drag' | 'armed' | 'refresh' | 'refreshed' | 'done';

/** The footer's names of the phases. */
export type LoadMode = 'inactive' | 'drag' | 'armed' | 'load' | 'loaded' | 'done';

/** Where a list grows; a chat grows upward. */
export type AxisDirection = 'down' | 'up' | 'left' | 'right';

export interface IndicatorState {
  phase: IndicatorPhase;
  /** How far the band is open, in design units. */
  pulled: number;
  /** As the screen gave them at the last finish. */
  success: boolean;
  noMore: boolean;
}

export interface IndicatorConfig {
  /** Open height while the refresh or load runs. */
  extent: number;
  /** Pull distance from which a release starts it. */
  triggerDistance: number;
  /** A footer with nothing more to load never starts again until it is reset. */
  noMoreBlocksStart: boolean;
}

export type IndicatorEvent =
  /** The finger moved; `distance` is how far the band would open. */
  | { type: 'pull'; distance: number }
  | { type: 'release' }
  /** Started without a pull: by code, or by the list reaching its end. */
  | { type: 'start' }
  | { type: 'finish'; success: boolean; noMore: boolean }
  /** The finished band has been held for its complete duration. */
  | { type: 'holdElapsed' }
  /** The band has closed. */
  | { type: 'closed' }
  | { type: 'resetNoMore' };

export const initialIndicatorState: IndicatorState = Object.freeze({
  phase: 'inactive',
  pulled: 0,
  success: true,
  noMore: false,
});

const REFRESH_NAMES: Record<IndicatorPhase, RefreshMode> = {
  inactive: 'inactive',
  drag: 'drag',
  armed: 'armed',
  running: 'refresh',
  finished: 'refreshed',
  done: 'done',
};

const LOAD_NAMES: Record<IndicatorPhase, LoadMode> = {
  inactive: 'inactive',
  drag: 'drag',
  armed: 'armed',
  running: 'load',
  finished: 'loaded',
  done: 'done',
};

export function refreshModeOf(phase: IndicatorPhase): RefreshMode {
  return REFRESH_NAMES[phase];
}

export function loadModeOf(phase: IndicatorPhase): LoadMode {
  return LOAD_NAMES[phase];
}

export function isVertical(direction: AxisDirection): boolean {
  return direction === 'down' || direction === 'up';
}

export function isReversed(direction: AxisDirection): boolean {
  return direction === 'up' || direction === 'left';
}

/** True while the band holds open on its own (the work runs or has just finished). */
export function isBusy(phase: IndicatorPhase): boolean {
  return phase === 'running' || phase === 'finished';
}

function canStart(state: IndicatorState, config: IndicatorConfig): boolean {
  return !(config.noMoreBlocksStart && state.noMore);
}

function pulledPhase(distance: number, config: IndicatorConfig): IndicatorPhase {
  if (distance <= 0) return 'inactive';
  // Reaching the trigger exactly counts as crossing it.
  return distance >= config.triggerDistance ? 'armed' : 'drag';
}

/** The next state; the same object when nothing changes. */
export function reduceIndicator(
  state: IndicatorState,
  event: IndicatorEvent,
  config: IndicatorConfig,
): IndicatorState {
  switch (event.type) {
    case 'pull': {
      const distance = Number.isFinite(event.distance) ? Math.max(0, event.distance) : 0;
      if (isBusy(state.phase)) {
        const pulled = Math.max(config.extent, distance);
        return pulled === state.pulled ? state : { ...state, pulled };
      }
      if (state.phase === 'done' && distance === 0) return state;
      const phase = pulledPhase(distance, config);
      if (phase === state.phase && distance === state.pulled) return state;
      return { ...state, phase, pulled: distance };
    }
    case 'release':
      switch (state.phase) {
        case 'drag':
          return { ...state, phase: 'inactive', pulled: 0 };
        case 'armed':
          return canStart(state, config)
            ? { ...state, phase: 'running', pulled: config.extent }
            : { ...state, phase: 'inactive', pulled: 0 };
        case 'running':
        case 'finished':
          return state.pulled === config.extent ? state : { ...state, pulled: config.extent };
        default:
          return state;
      }
    case 'start':
      if (isBusy(state.phase) || !canStart(state, config)) return state;
      return { ...state, phase: 'running', pulled: config.extent };
    case 'finish':
      if (state.phase === 'running') {
        return { ...state, phase: 'finished', success: event.success, noMore: event.noMore };
      }
      // A finish with nothing running still tells the footer whether more can come.
      if (state.success === event.success && state.noMore === event.noMore) return state;
      return { ...state, success: event.success, noMore: event.noMore };
    case 'holdElapsed':
      return state.phase === 'finished' ? { ...state, phase: 'done' } : state;
    case 'closed':
      return state.phase === 'done' ? { ...state, phase: 'inactive', pulled: 0 } : state;
    case 'resetNoMore':
      return state.noMore ? { ...state, noMore: false } : state;
  }
}

/**
 * The header's complete duration: a floating header stays 400 ms longer so
 * its band can slide back first; `null` means none was given.
 */
export function headerCompleteDuration(float: boolean, completeDuration: number | null | undefined): number {
  const given = completeDuration === undefined ? 1000 : completeDuration;
  return float ? (given ?? 0) + 400 : (given ?? 0);
}

/** How far the band opens for a finger that moved `raw` past the list's edge. */
export const PULL_FRICTION = 0.5;

export function pullDistance(raw: number): number {
  return raw > 0 ? raw * PULL_FRICTION : 0;
}
