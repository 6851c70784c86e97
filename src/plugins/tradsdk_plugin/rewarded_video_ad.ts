/*
 * Drives one rewarded video over the shared ad channel. The constructor takes a fresh context
 * number, sends init with it and opens a listening for the same number. The init answer and the
 * app's own loadAD call meet in one flag, and the second of them sends the load. Incoming events
 * count only when their context matches, and the load event sets the flag that showAD uses up.
 */
import { TRAdChannelRoute } from './ad_channel_route';
import { readAdEvent, TRAdError } from './ad_error';

export interface TRRewardedVideoAdDelegate {
  rewardVideoDidFaild?(ad: TRRewardedVideoAd, error: TRAdError): void;
  rewardVideoAdVideoDidLoad?(ad: TRRewardedVideoAd): void;
  rewardVideoAdWillVisible?(ad: TRRewardedVideoAd): void;
  rewardVideoAdDidExposed?(ad: TRRewardedVideoAd): void;
  rewardVideoAdDidClose?(ad: TRRewardedVideoAd): void;
  rewardVideoAdDidClicked?(ad: TRRewardedVideoAd): void;
  rewardVideoAdDidRewardEffective?(ad: TRRewardedVideoAd): void;
  rewardVideoAdDidPlayFinish?(ad: TRRewardedVideoAd): void;
}

/**
 * The failure callback is left out because it takes an error as well; the rest share the shape
 * (ad), so _dispatch can call them all through one line.
 */
type VideoCallback = Exclude<keyof TRRewardedVideoAdDelegate, 'rewardVideoDidFaild'>;

const VIDEO_EVENTS: readonly VideoCallback[] = [
  'rewardVideoAdVideoDidLoad',
  'rewardVideoAdWillVisible',
  'rewardVideoAdDidExposed',
  'rewardVideoAdDidClose',
  'rewardVideoAdDidClicked',
  'rewardVideoAdDidRewardEffective',
  'rewardVideoAdDidPlayFinish',
];

/** One rewarded-video ad; creating it asks the SDK to load it. It plays once per load. */
export class TRRewardedVideoAd {
  readonly placeId: string;
  readonly delegate: TRRewardedVideoAdDelegate;
  readonly context: number;
  /**
   * Set by the first loadAD call, whether it comes from the init answer or the app, and not
   * cleared afterwards.
   */
  private _ready = false;
  private _loaded = false;

  constructor(options: { placeId: string; delegate: TRRewardedVideoAdDelegate }) {
    this.context = TRAdChannelRoute.nextContext();
    this.placeId = options.placeId;
    this.delegate = options.delegate;
    TRAdChannelRoute.invokeMethod('TRRewardedVideoAd.init', {
      context: this.context,
      placeId: this.placeId,
    }).then(
      () => this.loadAD(),
      (e: unknown) => console.log('Tomrel广告: TRRewardedVideoAd.init 调用失败', e),
    );
    TRAdChannelRoute.receiveBroadcastStream({
      data: this.context,
      name: 'TRRewardedVideoAd.delegate',
    }).listen((event) => this._onEvent(event));
  }

  get isLoaded(): boolean {
    return this._loaded;
  }

  /** Same rendezvous as the splash ad's load: the second of init answer and first call sends. */
  loadAD(): Promise<void> {
    if (!this._ready) {
      this._ready = true;
      return Promise.resolve();
    }
    return TRAdChannelRoute.send('TRRewardedVideoAd.loadAD', this.context);
  }

  /** Plays the loaded video; without a fresh load it does nothing. */
  showAD(): Promise<void> {
    if (!this._loaded) return Promise.resolve();
    // Cleared before the send, so a second call made while the first is still pending sends
    // nothing.
    this._loaded = false;
    return TRAdChannelRoute.send('TRRewardedVideoAd.showAD', this.context);
  }

  dispose(): Promise<void> {
    return TRAdChannelRoute.send('dispose', this.context);
  }

  private _onEvent(raw: unknown): void {
    try {
      this._dispatch(raw);
    } catch (e) {
      console.log('Tomrel广告: TRRewardedVideoAd 回调失败', e);
    }
  }

  private _dispatch(raw: unknown): void {
    const event = readAdEvent(raw);
    if (!event || event.context !== this.context) return;
    if (event.key === 'rewardVideoDidFaild') {
      this.delegate.rewardVideoDidFaild?.(this, TRAdError.fromEvent(event.error, 'TRRewardedVideoAd'));
      return;
    }
    // Set before the delegate runs, so its callback can call showAD at once, and set even when the
    // delegate has no such callback.
    if (event.key === 'rewardVideoAdVideoDidLoad') this._loaded = true;
    const key = VIDEO_EVENTS.find((name) => name === event.key);
    if (key) this.delegate[key]?.(this);
  }
}
