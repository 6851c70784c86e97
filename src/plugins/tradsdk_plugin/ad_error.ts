/** A failure the advertising SDK reported for one ad. */
export class TRAdError {
  constructor(
    readonly message: string,
    readonly code: number,
    /** "TRSplashAd" or "TRRewardedVideoAd". */
    readonly className: string,
  ) {}

  toString(): string {
    return `Tomrel广告:${this.className}发生错误:${this.code}, ${this.message}`;
  }

  /** From an event's "error" map; a missing code is -1, a missing message "未知错误原因". */
  static fromEvent(error: unknown, className: string): TRAdError {
    const map = (typeof error === 'object' && error !== null ? error : {}) as {
      code?: unknown;
      msg?: unknown;
    };
    const code = typeof map.code === 'number' && Number.isInteger(map.code) ? map.code : -1;
    const message = typeof map.msg === 'string' ? map.msg : '未知错误原因';
    return new TRAdError(message, code, className);
  }
}

/** The event map's "context" and "key", or undefined when it is no ad event. */
export function readAdEvent(event: unknown): { context: number; key: string; error: unknown } | undefined {
  if (typeof event !== 'object' || event === null) return undefined;
  const map = event as { context?: unknown; key?: unknown; error?: unknown };
  if (typeof map.context !== 'number' || typeof map.key !== 'string') return undefined;
  return { context: map.context, key: map.key, error: map.error };
}
