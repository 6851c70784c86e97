import { toastOverlay } from './toast_overlay';

/*
 * The app's short messages, callable from any layer (the request layer's
 * failures, stores, query modules); `ToastHost` in the widgets draws them.
 */

export interface ToastDurationOptions {
  /** Whole seconds. */
  duration?: number;
}

export interface ToastMessageOptions extends ToastDurationOptions {
  subtitle?: string | null;
  /** Not again while the same message shows: for failures many requests report at once. */
  once?: boolean;
}

/** A server's errormsg may be missing or the text "null"; neither is worth a toast. */
export function isShowableMessage(message: string | null | undefined): message is string {
  return message !== undefined && message !== null && message !== '' && message !== 'null';
}

/** The action's label as the points toast shows it. */
export function integralLabel(label: string, kind: string): string {
  if (kind === 'news') return `${label}文章`;
  if (kind === 'game') return `${label}游戏`;
  return label;
}

/**
 * The app's short messages over the current screen. Every call adds a toast
 * to the app-wide overlay drawn by `ToastHost`; no handle comes back.
 */
export class NubroToast {
  static toastMessage(message: string | null | undefined, options: ToastMessageOptions = {}): void {
    if (!isShowableMessage(message)) return;
    const { duration = 2, subtitle, once = false } = options;
    const content =
      subtitle !== undefined && subtitle !== null && subtitle !== ''
        ? { kind: 'message' as const, message, subtitle }
        : { kind: 'message' as const, message };
    if (once) toastOverlay.showOnce(content, duration);
    else toastOverlay.show(content, duration);
  }

  static toastLoading(options: ToastDurationOptions = {}): void {
    toastOverlay.show({ kind: 'loading' }, options.duration ?? 20);
  }

  static toastIntegralMessage(
    score: string,
    label: string,
    kind: string,
    options: ToastDurationOptions = {},
  ): void {
    toastOverlay.show(
      { kind: 'points', first: `积分 +${score}`, second: integralLabel(label, kind) },
      options.duration ?? 2,
    );
  }

  static toastIntegralProgress(title: string, progress: string, options: ToastDurationOptions = {}): void {
    toastOverlay.show(
      { kind: 'points', first: title, second: `任务进度（${progress}）` },
      options.duration ?? 2,
    );
  }

  /** Clears the whole overlay, loading layers included. */
  static dismissAll(): void {
    toastOverlay.clear();
  }

  /** A page change closes toasts, except the messages just said about where the user is going. */
  static dismissForPageChange(): void {
    toastOverlay.clearForPageChange();
  }

  /** The messages showing now explain the page about to open: they stay readable over it for their time. */
  static carryOver(): void {
    toastOverlay.carryOver();
  }
}

