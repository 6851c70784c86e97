import { Dimensions } from 'react-native';

import { isAndroidApp } from './app_platform';
import { decode, f, parseJson, z } from '../model/decode';
import {
  appSplashBottomImage,
  TRSplashAd,
  type TRAdError,
  type TRSplashAdDelegate,
} from '../plugins/tradsdk_plugin';
import { LocalStorage } from '../utils/local_storage';

export const AD_RECORD_KEY = 'openScreenAdvertisementTime';
/** A day after the first record: no splash ad before it (equality included). */
export const FIRST_AD_DELAY_MS = 86_400_000;
/** Half an hour between two hot-start ads (equality included). */
export const HOT_AD_GAP_MS = 1_800_000;

export interface AdRecord {
  firstTime: number;
  lastTime: number;
}

const AdRecordSchema = z.object({ firstTime: f.int(), lastTime: f.int() });

/** The stored record, strictly: undefined when the text is no object with two integer times. */
export function readAdRecord(text: string): AdRecord | undefined {
  const decoded = decode(AdRecordSchema, parseJson(text));
  return decoded.ok ? { firstTime: decoded.value.firstTime, lastTime: decoded.value.lastTime } : undefined;
}

export function adRecordText(record: AdRecord): string {
  return JSON.stringify({ firstTime: record.firstTime, lastTime: record.lastTime });
}

/** What one ad check decided: the record to store (if any) and whether the ad shows. */
export interface AdDecision {
  save?: AdRecord;
  showAd: boolean;
}

/** Cold start: only the day since the first record counts. */
export function coldStartAdDecision(record: AdRecord | undefined, now: number): AdDecision {
  if (!record) return { save: { firstTime: now, lastTime: now }, showAd: false };
  if (now - record.firstTime <= FIRST_AD_DELAY_MS) return { showAd: false };
  return { save: { firstTime: record.firstTime, lastTime: now }, showAd: true };
}

/** Hot start: a day since the first record and half an hour since the last ad. */
export function hotStartAdDecision(record: AdRecord | undefined, now: number): AdDecision {
  if (!record) return { save: { firstTime: now, lastTime: now }, showAd: false };
  if (now - record.firstTime > FIRST_AD_DELAY_MS && now - record.lastTime > HOT_AD_GAP_MS) {
    return { save: { firstTime: record.firstTime, lastTime: now }, showAd: true };
  }
  return { showAd: false };
}

export const splashAdEnv = { now: (): number => Date.now() };

export function splashPlaceId(): string {
  return isAndroidApp() ? '842' : '844';
}

/** Makes a splash ad with the app's place id and bottom picture; creating it asks the SDK for the ad. */
export function createSplashAd(delegate: TRSplashAdDelegate): TRSplashAd {
  return new TRSplashAd({
    placeId: splashPlaceId(),
    delegate,
    bottomImage: appSplashBottomImage(Dimensions.get('window').height),
  });
}

/** Delegate whose every callback only writes its console line. */
export function loggingSplashDelegate(tag: string): Required<TRSplashAdDelegate> {
  return {
    splashAdDidLoadSuccess: () => console.log(`${tag} 开屏广告加载成功`),
    splashAdDidLoadFaild: (_ad: TRSplashAd, error: TRAdError) =>
      console.log(`${tag} 开屏广告加载失败`, error.toString()),
    splashAdClicked: () => console.log(`${tag} 开屏广告点击`),
    splashAdDidClickCloseButton: () => console.log(`${tag} 开屏广告跳过`),
    splashAdDidClose: () => console.log(`${tag} 开屏广告关闭`),
    splashAdWillClose: () => console.log(`${tag} 开屏广告即将关闭`),
    splashAdExposured: () => console.log(`${tag} 开屏广告曝光`),
  };
}

/** One shell's hot-start ad: made at the first ad shown and reused afterwards. */
export class HotStartSplashAd {
  private _ad: TRSplashAd | undefined;
  private _disposed = false;

  get ad(): TRSplashAd | undefined {
    return this._ad;
  }

  /** The check run on every hot start. Resolves whether an ad was asked for. */
  async show(): Promise<boolean> {
    if (isAndroidApp() && (await LocalStorage.get('checkAgreement')) !== 'true') return false;
    console.log('热启动开屏广告检查');
    const stored = await LocalStorage.get(AD_RECORD_KEY);
    const now = splashAdEnv.now();
    let record: AdRecord | undefined;
    if (stored !== undefined) {
      record = readAdRecord(stored);
      // A record that does not decode blocks the ad until it is replaced.
      if (!record) {
        console.log('热启动开屏广告: 记录无法读取');
        return false;
      }
    }
    const decision = hotStartAdDecision(record, now);
    if (decision.save) void LocalStorage.save(AD_RECORD_KEY, adRecordText(decision.save));
    if (!decision.showAd || this._disposed) return false;
    this._ad ??= createSplashAd(loggingSplashDelegate('热启动'));
    if (isAndroidApp()) void TRSplashAd.setIsHiddenStatusBar(true);
    void this._ad.loadAdAndShow();
    return true;
  }

  dispose(): void {
    this._disposed = true;
    if (this._ad) void this._ad.dispose();
  }
}
