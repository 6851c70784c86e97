import { BandMotion } from './band_motion';
import type { RefreshFooter } from './easyrefresh_custom_footer';
import type { EasyrefreshCustomHeader } from './easyrefresh_custom_header';
import { atEnd, atStart, busyBase, type PullEnd, PullTracker, type ScrollMetrics } from './pull_tracker';
import type { RefreshController } from './refresh_controller';
import { type IndicatorState, isBusy } from './refresh_state';
import { applyTouchAction, swallowClickAfterDrag } from './touch_action';
import type { ListOutcome } from '../../queries/paged_list';

function isListOutcome(value: unknown): value is ListOutcome {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return typeof v.ok === 'boolean' && typeof v.hasMore === 'boolean';
}

export interface ScrollTarget {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
  scrollToIndex(params: { index: number; animated?: boolean }): void;
}

/** What the list component hands its engine on every render. */
export interface EngineConfig {
  controller: RefreshController;
  /** The screen owns the controller and finishes it; otherwise a handler's promise does. */
  controlled: boolean;
  reversed: boolean;
  header: EasyrefreshCustomHeader | null;
  footer: RefreshFooter | null;
  onRefresh: (() => unknown) | undefined;
  onLoad: (() => unknown) | undefined;
  onScroll: ((offset: number) => void) | undefined;
  itemCount: number;
  /** Phones keep the list still under a pulled band; the browser's list doesn't move with a mouse drag. */
  pinWhilePulling: boolean;
}

/** A short text that changes when any setting the controller reads changes. */
export function settingsSignature(config: Pick<EngineConfig, 'header' | 'footer' | 'reversed'>): string {
  const { header: h, footer: f } = config;
  const head = h ? `${h.extent}/${h.triggerDistance}/${h.completeDuration}/${h.float}` : '-';
  const foot = f ? `${f.extent}/${f.triggerDistance}/${f.completeDuration}/${f.enableInfiniteLoad}` : '-';
  return `${head}|${foot}|${config.reversed}`;
}

/**
 * Everything of a refresh list that isn't drawing: it follows the scroll
 * position, turns pulls into controller events, moves the bands, starts the
 * infinite load and runs the screen's handlers.
 */
export class RefreshListEngine {
  readonly headerMotion = new BandMotion();
  readonly footerMotion = new BandMotion();
  private _config: EngineConfig;
  private _tracker: PullTracker;
  private _list: ScrollTarget | null = null;
  private _scrollView: unknown = null;
  private _loadStartLength = 0;
  private _disposed = false;
  /** Stops the browser's click that follows a drag from opening the row under it. */
  private _releaseClick: (() => void) | undefined;

  constructor(config: EngineConfig) {
    this._config = config;
    this._tracker = this._makeTracker();
  }

  get config(): EngineConfig {
    return this._config;
  }

  get metrics(): ScrollMetrics {
    return this._tracker.metrics;
  }

  /** The end a finger is pulling now. */
  get pulling(): PullEnd | null {
    return this._tracker.active;
  }

  get infiniteFooter(): boolean {
    return this._config.footer?.enableInfiniteLoad === true;
  }

  update(config: EngineConfig): void {
    const before = this._config;
    this._config = config;
    if (config.controller !== before.controller || config.reversed !== before.reversed) {
      const metrics = this._tracker.metrics;
      this._tracker.dispose();
      this._tracker = this._makeTracker();
      this._tracker.metrics = metrics;
    }
  }

  setList(list: ScrollTarget | null): void {
    this._list = list;
  }

  /** The scroll view itself, whose touch handling the browser build adjusts at the edges. */
  setScrollView(view: unknown): void {
    this._scrollView = view;
    this._updateTouchAction();
  }

  /**
   * What the browser may still do with a touch: at the start only scroll
   * towards the end, so a drag outward reaches the pull; at an end that
   * pulls, the opposite; at both, nothing.
   */
  touchAction(): string {
    const m = this.metrics;
    if (this._config.reversed) return 'pan-y';
    const header = atStart(m) && this._tracker.canPullEnd('header');
    const footer = atEnd(m) && this._tracker.canPullEnd('footer') && !this.infiniteFooter;
    if (header && footer) return 'none';
    if (header) return 'pan-down';
    if (footer) return 'pan-up';
    return 'pan-y';
  }

  scrollToOffset(offset: number, animated: boolean): void {
    this._list?.scrollToOffset({ offset, animated });
  }

  scrollToIndex(index: number, animated: boolean): void {
    this._list?.scrollToIndex({ index, animated });
  }

  /** Binds the controller and makes the bands follow it; the returned function undoes both. */
  connect(): () => void {
    this._disposed = false;
    const { controller, header, footer } = this._config;
    const infinite = this.infiniteFooter;
    const unbind = controller.bind({
      header: header && {
        extent: header.extent,
        triggerDistance: header.triggerDistance,
        completeDuration: header.completeDuration,
        noMoreBlocksStart: false,
      },
      footer: footer && {
        extent: footer.extent,
        triggerDistance: footer.triggerDistance,
        completeDuration: footer.completeDuration,
        noMoreBlocksStart: true,
      },
      onStartRefresh: () => this._run('header'),
      onStartLoad: () => this._run('footer'),
      scrollToStart: () => this.scrollToOffset(0, true),
      onClosing: (end) => {
        const close = () => controller.dispatch(end, { type: 'closed' });
        if (end === 'footer' && infinite) {
          this.footerMotion.set(0);
          queueMicrotask(close);
        } else {
          this._motion(end).glide(0, close);
        }
      },
    });
    let header0 = controller.header;
    let footer0 = controller.footer;
    this._apply('header', header0);
    this._apply('footer', footer0);
    const listener = () => {
      if (controller.header !== header0) {
        const before = header0;
        header0 = controller.header;
        this._apply('header', header0);
        // Rows that arrived while the refresh ran may already show the footer: look at the end again.
        if (before.phase !== 'inactive' && header0.phase === 'inactive') this._checkFooter();
      }
      if (controller.footer !== footer0) {
        const before = footer0;
        footer0 = controller.footer;
        this._apply('footer', footer0);
        // A load that grew the list looks at the end again once its band has closed.
        if (before.phase === 'done' && footer0.phase === 'inactive' && footer0.success) {
          if (this.metrics.contentLength !== this._loadStartLength) this.checkEdges();
        }
      }
    };
    controller.addListener(listener);
    return () => {
      controller.removeListener(listener);
      unbind();
      this.dispose();
    };
  }

  // -- what the list reports ---------------------------------------------------

  onScroll(offset: number, contentLength: number, viewportLength: number): void {
    const m = this.metrics;
    m.offset = offset;
    m.contentLength = contentLength;
    if (viewportLength > 0) m.viewportLength = viewportLength;
    if (this._config.pinWhilePulling) {
      const active = this._tracker.active;
      if (active === 'header' && !atStart(m)) this.scrollToOffset(0, false);
      else if (active === 'footer' && !atEnd(m)) {
        this.scrollToOffset(Math.max(0, m.contentLength - m.viewportLength), false);
      }
    }
    this._updateTouchAction();
    this.checkEdges();
    this._config.onScroll?.(offset);
  }

  onContentLength(length: number): void {
    this.metrics.contentLength = length;
    this._updateTouchAction();
    this.checkEdges();
  }

  onViewportLength(length: number): void {
    this.metrics.viewportLength = length;
    this._updateTouchAction();
    this.checkEdges();
  }

  panBegin(): void {
    this._releaseClick?.();
    this._releaseClick = swallowClickAfterDrag();
    this._tracker.begin();
  }

  panUpdate(translation: number): void {
    this._tracker.update(translation);
  }

  panEnd(): void {
    this._releaseClick?.();
    this._releaseClick = undefined;
    this._tracker.end();
  }

  wheel(delta: number): boolean {
    return this._tracker.wheel(delta);
  }

  /** Starts an infinite refresh or load when the list sits at that end. */
  checkEdges(): void {
    if (this._disposed) return;
    const { controller, header: h, onRefresh } = this._config;
    const m = this.metrics;
    // A hidden list (a tab in the background, a page covered by another) measures nothing; it must not load.
    if (m.viewportLength <= 0 || m.contentLength <= 0 || this._tracker.active !== null) return;
    if (
      h?.enableInfiniteRefresh &&
      !h.float &&
      onRefresh !== undefined &&
      controller.header.phase === 'inactive' &&
      atStart(m)
    ) {
      controller.dispatch('header', { type: 'start' });
    }
    this._checkFooter();
  }

  /** Starts the infinite load when the footer's band is in view. */
  private _checkFooter(): void {
    const { controller, footer: f, itemCount } = this._config;
    const m = this.metrics;
    if (this._disposed || m.viewportLength <= 0 || m.contentLength <= 0 || this._tracker.active !== null)
      return;
    // An empty list has its own first load; a refresh replaces the list anyway.
    if (!f?.enableInfiniteLoad || itemCount === 0 || isBusy(controller.header.phase)) return;
    const { phase, noMore } = controller.footer;
    if (phase !== 'inactive' || noMore) return;
    // The band is the last `extent` of the content: load once any of it shows.
    if (m.contentLength - (m.offset + m.viewportLength) < f.extent) {
      controller.dispatch('footer', { type: 'start' });
    }
  }

  /** Stops the pull and the bands; `connect` starts again. */
  dispose(): void {
    this._disposed = true;
    this._tracker.dispose();
    this.headerMotion.stop();
    this.footerMotion.stop();
  }

  // -- inside ------------------------------------------------------------------

  private _makeTracker(): PullTracker {
    return new PullTracker({
      controller: this._config.controller,
      reversed: this._config.reversed,
      canPull: (end) => {
        const { header, footer, onRefresh, itemCount } = this._config;
        return end === 'header'
          ? header !== null && onRefresh !== undefined
          : footer !== null && itemCount > 0;
      },
      canWheel: (end) => end === 'header' || !this.infiniteFooter,
      baseOf: (end) => {
        const { controller, header, footer } = this._config;
        if (end === 'header') return header ? busyBase(controller, 'header', header.extent) : 0;
        // An infinite footer's band already sits in the content; a pull only stretches past it.
        if (!footer || footer.enableInfiniteLoad) return 0;
        return busyBase(controller, 'footer', footer.extent);
      },
    });
  }

  private _updateTouchAction(): void {
    if (this._scrollView !== null) applyTouchAction(this._scrollView, this.touchAction());
  }

  private _motion(end: PullEnd): BandMotion {
    return end === 'header' ? this.headerMotion : this.footerMotion;
  }

  private _apply(end: PullEnd, state: IndicatorState): void {
    if (state.phase === 'done') return;
    const stretch = state.phase === 'drag' || state.phase === 'armed';
    let shift: number;
    if (end === 'footer' && this.infiniteFooter) shift = stretch ? state.pulled : 0;
    else shift = state.phase === 'inactive' ? 0 : state.pulled;
    const motion = this._motion(end);
    if (stretch || this._tracker.active === end) motion.set(shift);
    else if (shift !== motion.target) motion.glide(shift);
  }

  private _run(end: PullEnd): void {
    const { controller, controlled, onRefresh, onLoad } = this._config;
    const handler = end === 'header' ? onRefresh : onLoad;
    if (end === 'footer') this._loadStartLength = this.metrics.contentLength;
    if (handler === undefined) return;
    const finish = (success: boolean) => {
      if (end === 'header') controller.finishRefresh(success);
      else controller.finishLoad(controller.footer.noMore, success);
    };
    // A handler that fails can't finish its own band: finish it as failed, or it would turn forever.
    const failed = (e: unknown) => {
      console.warn('refresh list handler failed', e);
      finish(false);
    };
    let result: unknown;
    try {
      result = handler();
    } catch (e) {
      failed(e);
      return;
    }
    Promise.resolve(result).then((outcome: unknown) => {
      if (controlled) return;
      if (!isListOutcome(outcome)) return finish(true);
      // A list read through the query layer says how the request ended and whether more can come.
      if (end === 'header') {
        controller.finishRefresh(outcome.ok);
        if (outcome.hasMore) controller.resetLoadState();
        else if (outcome.ok) controller.finishLoad(true);
      } else {
        controller.finishLoad(!outcome.hasMore, outcome.ok);
      }
    }, failed);
  }
}
