import type { RefreshController } from './refresh_controller';
import { isBusy, pullDistance } from './refresh_state';

/** The list's scroll position as its scroll events report it. */
export interface ScrollMetrics {
  offset: number;
  contentLength: number;
  viewportLength: number;
}

export type PullEnd = 'header' | 'footer';

export interface PullTrackerOptions {
  controller: RefreshController;
  /** A chat grows upward: its start is at the bottom of the screen. */
  reversed: boolean;
  canPull(end: PullEnd): boolean;
  /** A wheel may pull this end (an infinite footer loads on its own when reached). */
  canWheel(end: PullEnd): boolean;
  /** How far the band of `end` is open before a new pull adds to it. */
  baseOf(end: PullEnd): number;
}

const EDGE_SLACK = 0.5;
export const WHEEL_RELEASE_MS = 250;
/** A fast wheel jumps hundreds of pixels a step; the band opens at most this much per step. */
export const WHEEL_STEP_MAX = 60;

export function atStart(m: ScrollMetrics): boolean {
  return m.offset <= EDGE_SLACK;
}

export function atEnd(m: ScrollMetrics): boolean {
  return m.offset + m.viewportLength >= m.contentLength - EDGE_SLACK;
}

/**
 * Turns a finger (or mouse, or wheel) moving past either end of the list into
 * pull events for the controller. A pull starts only at the list's edge and
 * only towards the outside; scrolling inside the list is left alone.
 */
export class PullTracker {
  metrics: ScrollMetrics = { offset: 0, contentLength: 0, viewportLength: 0 };
  private _active: PullEnd | null = null;
  private _anchor = 0;
  private _base = 0;
  private _last = 0;
  private _wheelRaw = 0;
  private _wheelTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly _options: PullTrackerOptions) {}

  /** The end being pulled, if any. */
  get active(): PullEnd | null {
    return this._active;
  }

  canPullEnd(end: PullEnd): boolean {
    return this._options.canPull(end);
  }

  begin(): void {
    this._stopWheel();
    this._active = null;
    this._last = 0;
  }

  /** `translation` is the finger's travel since `begin`, positive downward on screen. */
  update(translation: number): void {
    const t = this._options.reversed ? -translation : translation;
    const previous = this._last;
    this._last = t;
    if (this._active === null) {
      // The step that leaves the edge already counts.
      if (t > previous && atStart(this.metrics) && this._options.canPull('header'))
        this._open('header', previous);
      else if (t < previous && atEnd(this.metrics) && this._options.canPull('footer'))
        this._open('footer', previous);
      else return;
    }
    const end = this._active;
    if (end === null) return;
    const raw = end === 'header' ? t - this._anchor : this._anchor - t;
    if (raw <= 0) {
      // Pushed back past where the pull began: the list scrolls again.
      this._send(end, this._base);
      this._active = null;
      return;
    }
    this._send(end, this._base + pullDistance(raw));
  }

  end(): void {
    const end = this._active;
    this._active = null;
    if (end !== null) this._options.controller.dispatch(end, { type: 'release' });
  }

  /**
   * A wheel step (browser): `delta` as the wheel reports it, positive
   * scrolling towards the end. The pull lets go once the wheel rests.
   * Answers whether the step went into a pull.
   */
  wheel(delta: number): boolean {
    const towardStart = (this._options.reversed ? -delta : delta) < 0;
    let end: PullEnd | null = this._active;
    if (end === null) {
      const can = (e: PullEnd) => this._options.canPull(e) && this._options.canWheel(e);
      if (towardStart && atStart(this.metrics) && can('header')) end = 'header';
      else if (!towardStart && atEnd(this.metrics) && can('footer')) end = 'footer';
      else return false;
      this._active = end;
      this._base = this._options.baseOf(end);
      this._wheelRaw = 0;
    }
    const outward = (end === 'header') === towardStart ? 1 : -1;
    this._wheelRaw = Math.max(0, this._wheelRaw + outward * Math.min(Math.abs(delta), WHEEL_STEP_MAX));
    this._send(end, this._base + pullDistance(this._wheelRaw));
    if (this._wheelTimer !== undefined) clearTimeout(this._wheelTimer);
    this._wheelTimer = setTimeout(() => {
      this._wheelTimer = undefined;
      this.end();
    }, WHEEL_RELEASE_MS);
    return true;
  }

  dispose(): void {
    this._stopWheel();
    this._active = null;
  }

  private _open(end: PullEnd, anchor: number): void {
    this._active = end;
    this._anchor = anchor;
    this._base = this._options.baseOf(end);
  }

  private _send(end: PullEnd, distance: number): void {
    this._options.controller.dispatch(end, { type: 'pull', distance });
  }

  private _stopWheel(): void {
    if (this._wheelTimer !== undefined) clearTimeout(this._wheelTimer);
    this._wheelTimer = undefined;
  }
}

/** The band of `end` is held open by a running or finished job. */
export function busyBase(controller: RefreshController, end: PullEnd, extent: number): number {
  return isBusy(controller[end].phase) ? extent : 0;
}
