import {
  type IndicatorConfig,
  type IndicatorEvent,
  type IndicatorState,
  initialIndicatorState,
  reduceIndicator,
} from './refresh_state';
import { ChangeNotifier } from '../../provide/change_notifier';

/** What a mounted refresh list lends its controller. */
export interface RefreshBinding {
  /** Settings of the header; null when the list shows none. */
  header: (IndicatorConfig & { completeDuration: number }) | null;
  footer: (IndicatorConfig & { completeDuration: number }) | null;
  /** The header (or footer) has just started: run the screen's handler. */
  onStartRefresh(): void;
  onStartLoad(): void;
  scrollToStart(): void;
  /** The band of that end is closing; the list calls `closed` once it is shut. */
  onClosing(end: 'header' | 'footer'): void;
}

const DEFAULT_CONFIG: IndicatorConfig & { completeDuration: number } = {
  extent: 60,
  triggerDistance: 70,
  noMoreBlocksStart: false,
  completeDuration: 1000,
};

type End = 'header' | 'footer';

/**
 * Drives one refresh list: the screen's store finishes refreshes and loads
 * through it, and the list reads the two ends' states from it. A controller
 * may outlive its list (stores keep theirs for the app's lifetime); a finish
 * that arrives while no list is bound still counts.
 */
export class RefreshController extends ChangeNotifier {
  private _header: IndicatorState = initialIndicatorState;
  private _footer: IndicatorState = initialIndicatorState;
  private _binding: RefreshBinding | undefined;
  private readonly _holds: Record<End, ReturnType<typeof setTimeout> | undefined> = {
    header: undefined,
    footer: undefined,
  };
  private _disposed = false;

  get header(): IndicatorState {
    return this._header;
  }

  get footer(): IndicatorState {
    return this._footer;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** Ends the refresh the header shows; the header stays finished for its complete duration. */
  finishRefresh(success = true, noMore = false): void {
    this.dispatch('header', { type: 'finish', success, noMore });
  }

  /** Ends the load the footer shows; with `noMore` the footer shows the end of the list and loads no more. */
  finishLoad(noMore = false, success = true): void {
    this.dispatch('footer', { type: 'finish', success, noMore });
  }

  /** After a fresh first page: more can be loaded again. */
  resetLoadState(): void {
    this.dispatch('footer', { type: 'resetNoMore' });
  }

  /** Scrolls the list back to its start and starts a refresh there, as a pull would. */
  callRefresh(): void {
    if (this._disposed) return;
    const binding = this._binding;
    binding?.scrollToStart();
    if (binding?.header) this.dispatch('header', { type: 'start' });
  }

  /** Starts a load as reaching the end would. */
  callLoad(): void {
    if (this._binding?.footer) this.dispatch('footer', { type: 'start' });
  }

  /** Stops every timer and drops the list; later calls do nothing. Safe to call again. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._clearHold('header');
    this._clearHold('footer');
    this._binding = undefined;
  }

  /** For the list: lends it the controller until the returned function is called. */
  bind(binding: RefreshBinding): () => void {
    if (this._disposed) return () => undefined;
    this._binding = binding;
    // A band left closing by an earlier list has nobody to shut it.
    for (const end of ['header', 'footer'] as const) {
      if (this._state(end).phase === 'done') this.dispatch(end, { type: 'closed' });
    }
    return () => {
      if (this._binding === binding) this._binding = undefined;
    };
  }

  /** For the list: one event of one end. */
  dispatch(end: End, event: IndicatorEvent): void {
    if (this._disposed) return;
    const before = this._state(end);
    const config = this._config(end);
    const after = reduceIndicator(before, event, config);
    if (after === before) return;
    this._setState(end, after);
    if (after.phase !== before.phase) this._entered(end, after);
    this.notifyListeners();
  }

  private _entered(end: End, state: IndicatorState): void {
    const binding = this._binding;
    switch (state.phase) {
      case 'running':
        this._clearHold(end);
        if (end === 'header') binding?.onStartRefresh();
        else binding?.onStartLoad();
        break;
      case 'finished': {
        this._clearHold(end);
        this._holds[end] = setTimeout(() => {
          this._holds[end] = undefined;
          this.dispatch(end, { type: 'holdElapsed' });
        }, this._config(end).completeDuration);
        break;
      }
      case 'done':
        if (binding) binding.onClosing(end);
        // Queued so the list hears 'done' before 'inactive'.
        else queueMicrotask(() => this.dispatch(end, { type: 'closed' }));
        break;
      default:
        break;
    }
  }

  private _state(end: End): IndicatorState {
    return end === 'header' ? this._header : this._footer;
  }

  private _setState(end: End, state: IndicatorState): void {
    if (end === 'header') this._header = state;
    else this._footer = state;
  }

  private _config(end: End): IndicatorConfig & { completeDuration: number } {
    const bound = end === 'header' ? this._binding?.header : this._binding?.footer;
    if (bound) return bound;
    return end === 'footer' ? { ...DEFAULT_CONFIG, noMoreBlocksStart: true } : DEFAULT_CONFIG;
  }

  private _clearHold(end: End): void {
    const timer = this._holds[end];
    if (timer !== undefined) clearTimeout(timer);
    this._holds[end] = undefined;
  }
}
