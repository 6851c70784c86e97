/*
 * Requests one splash ad and describes the app's own picture under it. The picture's fit and
 * insets are turned into the form each platform takes, through two number tables and two inset
 * encoders, and go out in the init map. Each ad has its own context number, which marks its calls
 * and filters the incoming events. The load goes out with the second loadAdAndShow call, normally
 * one from the init answer and one from the app, in either order.
 */
import { Platform } from 'react-native';

import type { ChannelValue } from '../channel';
import { TRAdChannelRoute } from './ad_channel_route';
import { readAdEvent, TRAdError } from './ad_error';

/** How the picture under the splash ad fills its box. */
export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const zeroInsets: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

// Android: ordinals of the image view's scale types; iOS: view content modes.
const ANDROID_FIT: Record<BoxFit, number> = {
  fill: 1,
  contain: 7,
  cover: 6,
  fitWidth: 6,
  fitHeight: 6,
  none: 5,
  scaleDown: 1,
};
/**
 * Several fits share a code, so a number can't be turned back into a fit: cover, fitWidth and
 * fitHeight all give 2, none and scaleDown both give 4.
 */
const IOS_FIT: Record<BoxFit, number> = {
  fill: 0,
  contain: 1,
  cover: 2,
  fitWidth: 2,
  fitHeight: 2,
  none: 4,
  scaleDown: 4,
};

export const getAndroidImageFit = (fit: BoxFit): number => ANDROID_FIT[fit];
export const getIOSImageFit = (fit: BoxFit): number => IOS_FIT[fit];

export function getMapEdgeinset(insets: EdgeInsets): { [key: string]: ChannelValue } {
  return { top: insets.top, left: insets.left, bottom: insets.bottom, right: insets.right };
}

/** A number as a decimal with at least one fractional digit: 40 → "40.0". */
function decimal(n: number): string {
  // Only whole numbers go through toFixed, because it would round the others: 0.25 stays "0.25"
  // and 12.5 stays "12.5", while -1 becomes "-1.0".
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** The iOS form "{top, left, bottom, right}". */
export function getStringEdgeinset(insets: EdgeInsets): string {
  // The order differs from the field order of EdgeInsets: left 100, top 40, right 100, bottom 40
  // gives "{40.0, 100.0, 40.0, 100.0}".
  return `{${[insets.top, insets.left, insets.bottom, insets.right].map(decimal).join(', ')}}`;
}

/** The app's own picture under the splash ad. */
export class TRSplashAdBottomImage {
  readonly path: string;
  readonly bottomImageHeight: number;
  readonly fit: BoxFit;
  readonly edgeInsets: EdgeInsets;

  constructor(options: { path: string; bottomImageHeight?: number; fit?: BoxFit; edgeInsets?: EdgeInsets }) {
    this.path = options.path;
    // 0 stands for no height; _initMap then leaves the key out.
    this.bottomImageHeight = options.bottomImageHeight ?? 0;
    this.fit = options.fit ?? 'cover';
    this.edgeInsets = options.edgeInsets ?? zeroInsets;
  }
}

/** The picture both splash-ad callers show under the ad. */
export function appSplashBottomImage(screenHeight: number): TRSplashAdBottomImage {
  // Android takes 15 % of the screen height, so 800 gives 120; iOS has a fixed 120 and ignores
  // screenHeight.
  const android = Platform.OS === 'android';
  return new TRSplashAdBottomImage({
    path: '/static/images/icon_splash.png',
    fit: 'cover',
    bottomImageHeight: android ? screenHeight * 0.15 : 120,
    edgeInsets: android ? zeroInsets : { left: 100, top: 40, right: 100, bottom: 40 },
  });
}

export interface TRSplashAdDelegate {
  splashAdDidLoadSuccess?(ad: TRSplashAd): void;
  splashAdDidLoadFaild?(ad: TRSplashAd, error: TRAdError): void;
  splashAdClicked?(ad: TRSplashAd): void;
  splashAdDidClickCloseButton?(ad: TRSplashAd): void;
  splashAdDidClose?(ad: TRSplashAd): void;
  splashAdWillClose?(ad: TRSplashAd): void;
  splashAdExposured?(ad: TRSplashAd): void;
}

type SplashCallback = Exclude<keyof TRSplashAdDelegate, 'splashAdDidLoadFaild'>;

const SPLASH_EVENTS: readonly SplashCallback[] = [
  'splashAdDidLoadSuccess',
  'splashAdClicked',
  'splashAdDidClickCloseButton',
  'splashAdDidClose',
  'splashAdWillClose',
  'splashAdExposured',
];

/** One splash ad; creating it asks the SDK for the ad at once. */
export class TRSplashAd {
  readonly placeId: string;
  readonly bottomImage: TRSplashAdBottomImage;
  readonly delegate: TRSplashAdDelegate;
  readonly context: number;
  private _ready = false;

  constructor(options: {
    placeId: string;
    bottomImage: TRSplashAdBottomImage;
    delegate: TRSplashAdDelegate;
  }) {
    this.context = TRAdChannelRoute.nextContext();
    this.placeId = options.placeId;
    this.bottomImage = options.bottomImage;
    this.delegate = options.delegate;
    // _initMap reads the context, the place id and the picture from the fields, so they must be
    // assigned before this call.
    TRAdChannelRoute.invokeMethod('TRSplashAd.init', this._initMap()).then(
      () => this.loadAdAndShow(),
      (e: unknown) => console.log('Tomrel广告: TRSplashAd.init 调用失败', e),
    );
    // Opened in the same synchronous run as the init call, so the listening is requested before
    // any init answer can be handled.
    TRAdChannelRoute.receiveBroadcastStream({ data: this.context, name: 'TRSplashAd.delegate' }).listen(
      (event) => this._onEvent(event),
    );
  }

  private _initMap(): { [key: string]: ChannelValue } {
    const image = this.bottomImage;
    const android = Platform.OS === 'android';
    const map: { [key: string]: ChannelValue } = {
      context: this.context,
      placeId: this.placeId,
      bottomImagePath: image.path,
    };
    // The key is absent rather than 0 when there is no height, and the keys keep this order.
    if (image.bottomImageHeight > 0) map.bottomImageHeight = image.bottomImageHeight;
    map.bottomImageFit = android ? getAndroidImageFit(image.fit) : getIOSImageFit(image.fit);
    map.bottomEdgeinset = android ? getMapEdgeinset(image.edgeInsets) : getStringEdgeinset(image.edgeInsets);
    return map;
  }

  /**
   * Whichever comes second of the init answer and the app's first call sends
   * the load; every later call sends it again.
   */
  loadAdAndShow(): Promise<void> {
    if (!this._ready) {
      this._ready = true;
      return Promise.resolve();
    }
    return TRAdChannelRoute.send('TRSplashAd.loadAdAndShow', this.context);
  }

  static setIsHiddenStatusBar(hidden: boolean): Promise<void> {
    return TRAdChannelRoute.send('TRSplashAd.isHiddenStatusBar', hidden);
  }

  dispose(): Promise<void> {
    return TRAdChannelRoute.send('dispose', this.context);
  }

  private _onEvent(raw: unknown): void {
    try {
      this._dispatch(raw);
    } catch (e) {
      console.log('Tomrel广告: TRSplashAd 回调失败', e);
    }
  }

  private _dispatch(raw: unknown): void {
    const event = readAdEvent(raw);
    // The context is compared strictly, so a number sent as text doesn't match either.
    if (!event || event.context !== this.context) return;
    if (event.key === 'splashAdDidLoadFaild') {
      this.delegate.splashAdDidLoadFaild?.(this, TRAdError.fromEvent(event.error, 'TRSplashAd'));
      return;
    }
    // Looking the key up in the list, instead of indexing the delegate with it, means an unknown
    // key such as a rewarded-video event calls nothing.
    const key = SPLASH_EVENTS.find((name) => name === event.key);
    if (key) this.delegate[key]?.(this);
  }
}
