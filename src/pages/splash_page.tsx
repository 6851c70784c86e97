import React, { type ComponentType, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isAndroidApp } from './app_platform';
import { beginChanVoucherList } from './giftbag/chan_voucher_list';
import {
  AD_RECORD_KEY,
  adRecordText,
  coldStartAdDecision,
  createSplashAd,
  readAdRecord,
  splashAdEnv,
} from './hot_start_ad';
import { Application } from '../config/application';
import { TRSplashAd, type TRAdError, type TRSplashAdDelegate } from '../plugins/tradsdk_plugin';
import { LocalStorage } from '../utils/local_storage';
import { afterFirstScreen, openFirstScreenGate } from '../utils/start_gate';

const VOUCHER_FLAGS_KEY = 'voucherNologinIdentification';

/** Lets the logged-out voucher pop-ups of the news and shop tabs show again in this run. */
export function initVoucherIdentification(): void {
  void LocalStorage.save(VOUCHER_FLAGS_KEY, JSON.stringify({ newsIsShow: true, shopIsShow: true }));
}

/**
 * The splash page's road to the tab shell. The shell opens at most once per
 * splash page, whatever the ad SDK reports (a skip followed by a close).
 */
export class SplashFlow {
  private _opened = false;
  private _disposed = false;
  splashAd: TRSplashAd | undefined;

  /** `_showGuide` may answer with the guide's loading: when that fails, the shell opens instead. */
  constructor(private readonly _showGuide: () => Promise<void> | void) {}

  get mainOpened(): boolean {
    return this._opened;
  }

  goMain = (): void => {
    if (this._opened || this._disposed) return;
    this._opened = true;
    void Application.router?.navigateTo('/');
  };

  /**
   * The voucher list only feeds the pop-ups, which wait for it, so the guide or the road to the
   * shell does not wait for its reply: it is asked for once the first screen is up.
   */
  async init(): Promise<void> {
    const later = (await LocalStorage.get('splash')) === 'true';
    if (!later) {
      void LocalStorage.save('splash', 'true');
      // Without its guide the first start would stay on an empty page: the guide only leads on.
      void Promise.resolve()
        .then(this._showGuide)
        .catch((e: unknown) => {
          console.warn('guide not loaded', e);
          this.goMain();
        });
      initVoucherIdentification();
      await this._voucherList();
      return;
    }
    initVoucherIdentification();
    const list = this._voucherList();
    void this.showSplashAd();
    await list;
  }

  private _voucherList(): Promise<void> {
    const load = beginChanVoucherList();
    return new Promise<void>((resolve) => {
      afterFirstScreen(() => {
        load
          .fetch()
          .catch((e: unknown) => console.log('渠道礼券读取失败', e instanceof Error ? e.message : String(e)))
          .finally(resolve);
      });
    });
  }

  /** Any failure on the way to the ad goes on to the tab shell. */
  async showSplashAd(): Promise<void> {
    try {
      await this._showSplashAd();
    } catch (e) {
      console.log('开屏广告失败', e instanceof Error ? e.message : String(e));
      this.goMain();
    }
  }

  private async _showSplashAd(): Promise<void> {
    if (isAndroidApp() && (await LocalStorage.get('checkAgreement')) !== 'true') {
      this.goMain();
      return;
    }
    console.log('冷启动开屏广告检查');
    const stored = await LocalStorage.get(AD_RECORD_KEY);
    const now = splashAdEnv.now();
    let record = undefined;
    if (stored !== undefined) {
      record = readAdRecord(stored);
      if (!record) throw new Error('stored splash-ad record does not decode');
    }
    const decision = coldStartAdDecision(record, now);
    if (decision.save) void LocalStorage.save(AD_RECORD_KEY, adRecordText(decision.save));
    if (!decision.showAd || this._disposed) {
      this.goMain();
      return;
    }
    // The ad is the first screen: what waited for the news rows need not wait any longer.
    openFirstScreenGate();
    this.splashAd ??= createSplashAd(this.delegate);
    if (isAndroidApp()) void TRSplashAd.setIsHiddenStatusBar(true);
    void this.splashAd.loadAdAndShow();
  }

  readonly delegate: Required<TRSplashAdDelegate> = {
    splashAdDidLoadSuccess: () => console.log('开屏广告加载成功'),
    splashAdDidLoadFaild: (_ad: TRSplashAd, error: TRAdError) => {
      console.log('开屏广告加载失败', error.toString());
      this.goMain();
    },
    splashAdClicked: () => console.log('开屏广告点击'),
    splashAdDidClickCloseButton: () => {
      console.log('开屏广告跳过');
      this.goMain();
    },
    splashAdDidClose: () => {
      console.log('开屏广告关闭');
      this.goMain();
    },
    splashAdWillClose: () => console.log('开屏广告即将关闭'),
    splashAdExposured: () => console.log('开屏广告曝光'),
  };

  dispose(): void {
    this._disposed = true;
    if (this.splashAd) void this.splashAd.dispose();
  }
}

/** The app's first page: the first-run guide, or an empty surface under the splash ad. */
export function SplashPage() {
  // Only the very first start shows the guide, so its pictures come in then (the surface stays
  // empty the moment they take).
  const [Guide, setGuide] = useState<ComponentType<{ onEnter: () => void }> | undefined>(undefined);
  const flowRef = useRef<SplashFlow | null>(null);

  useEffect(() => {
    const flow = new SplashFlow(() => import('./guide_page').then((m) => setGuide(() => m.GuidePage)));
    flowRef.current = flow;
    void flow.init();
    return () => flow.dispose();
  }, []);

  return (
    <View style={styles.page} testID="splash-page">
      {Guide ? <Guide onEnter={() => flowRef.current?.goMain()} /> : <View />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
