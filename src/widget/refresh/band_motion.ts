import { Animated, Easing, Platform } from 'react-native';

const useNativeDriver = Platform.OS !== 'web';
export const BAND_SETTLE_MS = 200;

/**
 * How far one end's band is open on screen. A finger sets it directly; a
 * release, a start and a close glide to their place. `visible` stays true
 * until the band has glided shut, so its content doesn't vanish mid-way.
 */
export class BandMotion {
  readonly value = new Animated.Value(0);
  private _target = 0;
  private _visible = false;
  private _run: Animated.CompositeAnimation | undefined;
  private readonly _listeners = new Set<() => void>();

  get target(): number {
    return this._target;
  }

  get visible(): boolean {
    return this._visible;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  readonly snapshot = (): boolean => this._visible;

  /** Follows the finger. */
  set(distance: number): void {
    this._stop();
    this._target = distance;
    this.value.setValue(distance);
    this._setVisible(distance > 0);
  }

  /** Glides to `distance`; `onDone` runs once it is there (not when cut short). */
  glide(distance: number, onDone?: () => void): void {
    this._stop();
    this._target = distance;
    if (distance > 0) this._setVisible(true);
    const run = Animated.timing(this.value, {
      toValue: distance,
      duration: BAND_SETTLE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver,
    });
    this._run = run;
    run.start(({ finished }) => {
      if (this._run !== run) return;
      this._run = undefined;
      if (!finished) return;
      if (distance <= 0) this._setVisible(false);
      onDone?.();
    });
  }

  stop(): void {
    this._stop();
  }

  private _stop(): void {
    const run = this._run;
    this._run = undefined;
    run?.stop();
  }

  private _setVisible(visible: boolean): void {
    if (visible === this._visible) return;
    this._visible = visible;
    for (const listener of Array.from(this._listeners)) listener();
  }
}
