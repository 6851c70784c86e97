import { scrollStep, scrollTargetFor } from './detail_rules';
import type { ScrollIntoViewTarget } from '../../widget/model_show';

/** What a section key needs of the page's scroll column. */
export interface SectionScroller {
  scrollToSection(y: number, durationMs: number): void;
}

/**
 * One section of the article column: where it starts in the column (from its
 * layout) and how to bring it to the top of the view.
 */
export class SectionKey implements ScrollIntoViewTarget {
  private _y: number | undefined;
  private _height = 0;

  constructor(
    readonly name: string,
    private readonly _scroller: SectionScroller,
  ) {}

  /** Top of the section inside the column; undefined until it has been laid out. */
  get y(): number | undefined {
    return this._y;
  }

  setY(y: number): void {
    this._y = y;
  }

  get height(): number {
    return this._height;
  }

  setHeight(height: number): void {
    this._height = height;
  }

  scrollIntoView(durationMs: number): void {
    this._scroller.scrollToSection(this._y ?? 0, durationMs);
  }
}

/** What the scroller needs of the scroll view. */
export interface ScrollTarget {
  scrollTo(options: { y: number; animated: boolean }): void;
}

/**
 * The page's column: its size, its offset and one scroll animation at a time.
 * The animation runs on animation frames and stops when the page goes away.
 */
export class ColumnScroller implements SectionScroller {
  offset = 0;
  contentHeight = 0;
  viewportHeight = 0;
  private _view: ScrollTarget | null = null;
  private _frame: number | undefined;
  private _disposed = false;

  /** The scroll view's ref callback. */
  readonly attach = (view: ScrollTarget | null): void => {
    this._view = view;
  };

  setOffset(y: number): void {
    this.offset = y;
  }

  setSizes(sizes: { contentHeight?: number; viewportHeight?: number }): void {
    if (sizes.contentHeight !== undefined) this.contentHeight = sizes.contentHeight;
    if (sizes.viewportHeight !== undefined) this.viewportHeight = sizes.viewportHeight;
  }

  scrollToSection(y: number, durationMs: number): void {
    if (this._disposed) return;
    this._cancel();
    const to = scrollTargetFor(y, this.contentHeight, this.viewportHeight);
    if (durationMs <= 0) {
      this._jump(to);
      return;
    }
    const from = this.offset;
    let started: number | undefined;
    const tick = (now: number) => {
      if (this._disposed) return;
      started ??= now;
      const elapsed = now - started;
      this._jump(scrollStep(from, to, elapsed, durationMs));
      this._frame = elapsed < durationMs ? requestAnimationFrame(tick) : undefined;
    };
    this._frame = requestAnimationFrame(tick);
  }

  dispose(): void {
    this._disposed = true;
    this._cancel();
  }

  private _jump(y: number): void {
    this.offset = y;
    this._view?.scrollTo({ y, animated: false });
  }

  private _cancel(): void {
    if (this._frame !== undefined) cancelAnimationFrame(this._frame);
    this._frame = undefined;
  }
}

/**
 * Places stacked sections from their heights: each starts where the ones
 * above it end. A layout event tells a section's new size, but not always
 * that it has moved (the browser reports sizes only).
 */
export function stackSections(keys: readonly SectionKey[]): void {
  let y = 0;
  for (const key of keys) {
    key.setY(y);
    y += key.height;
  }
}
