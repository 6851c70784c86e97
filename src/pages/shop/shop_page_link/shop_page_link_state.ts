import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { Application } from '../../../config/application';
import { getBuildNumber } from '../../../http/package_info';
import { QqPlugin } from '../../../plugins/qq_plugin';
import { WeChat } from '../../../plugins/wechat';
import { IndexProvide } from '../../../provide/index_provide';
import { appStore } from '../../../provide/store_registry';
import { ThemeProvide } from '../../../provide/theme_provide';
import { UserProvide } from '../../../provide/user_provide';
import { LocalStorage } from '../../../utils/local_storage';
import { isSameWebOrigin } from '../../../utils/web_address';
import { NubroToast } from '../../../widget/nubro_toast';
import { type PageBackWay, usePageBack } from '../../../widget/use_page_back';
import { ShopSettings } from '../shop_settings';
import { callScript, H5Methods, type MallWebView } from './h5_methods';
import { buildStartUrl, encodeStartUrl, type ShopPageLinkParams } from './shop_page_link_url';

export const SHARE_ANSWER_PAUSE_MS = 500;

/** The start address once the token and build number are read (the default one without `initialUrl`). */
export async function startUrlOf(
  params: ShopPageLinkParams,
): Promise<{ url: string; token: string | undefined }> {
  const token = await LocalStorage.get('token');
  const platform = Platform.OS === 'android' ? 4 : 3;
  const build = await getBuildNumber();
  // The login token travels only to the shop's own site; a page of any other origin gets none.
  const sent = isSameWebOrigin(params.initialUrl, Application.shopH5HostUrl) ? token : undefined;
  const url = buildStartUrl(params, sent, platform, build) ?? ShopSettings.mallDefaultUrl;
  return { url: encodeStartUrl(url), token };
}

/** How long the browser's Back waits for the page to say where it stands. */
export const MALL_ANSWER_MS = 1500;

function answerWithin<T>(asked: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('no answer')), ms);
  });
  return Promise.race([asked, late]).finally(() => clearTimeout(timer));
}

/**
 * The back key: asks the page where it stands, then closes (and may go to the me tab). A page that
 * gives no answer keeps the buyer there; with `unansweredLeaves` (the browser's Back, where a framed
 * page that cannot answer would hold the buyer for good) it closes after a short wait instead.
 */
export async function mallBack(
  webView: MallWebView,
  token: string | undefined,
  unansweredLeaves = false,
): Promise<void> {
  if (appStore(ThemeProvide).connectivityResult === 'none') {
    Application.router?.pop();
    return;
  }
  let current: string;
  try {
    const asked = webView.evaluate(H5Methods.flutterGetCurrentUrl);
    current = await (unansweredLeaves ? answerWithin(asked, MALL_ANSWER_MS) : asked);
  } catch {
    if (unansweredLeaves) Application.router?.pop();
    return;
  }
  Application.router?.pop();
  if (current.includes('member/order_list')) {
    void Application.router?.navigateTo('/');
    appStore(IndexProvide).changeIndex(Application.appUserTab);
  }
  if (token !== undefined) void appStore(UserProvide).getUserOrderCountAll();
}

/** Hands on at most one QQ share answer per pause; a pending pause is left to run out. */
export function shareGate(
  timer: { current: ReturnType<typeof setTimeout> | null },
  send: () => void,
): () => void {
  return () => {
    if (timer.current !== null) return;
    send();
    timer.current = setTimeout(() => {
      timer.current = null;
    }, SHARE_ANSWER_PAUSE_MS);
  };
}

/** A text form of a payment answer, for the toast. */
export function payAnswerText(answer: { errCode: number; errStr: string | null }): string {
  return `微信支付结果：${answer.errCode}${answer.errStr ? ` ${answer.errStr}` : ''}`;
}

/**
 * The mall page's life: the start address, the SDK answers handed to the
 * page while it is open, and the back key.
 */
export function useShopPageLink(params: ShopPageLinkParams, webView: MallWebView) {
  const [url, setUrl] = useState<string | null>(null);
  const token = useRef<string | undefined>(undefined);
  const shareTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    let live = true;
    const pay = WeChat.payResponses.listen((answer) => {
      NubroToast.toastMessage(payAnswerText(answer));
      webView.injectJavaScript(
        callScript(H5Methods.flutterCallJsWxpayResult, ['2', answer.errCode, '微信支付失败，请重新支付']),
      );
    });
    const wxShare = WeChat.shareResponses.listen(() =>
      webView.injectJavaScript(callScript(H5Methods.flutterCallJsShareResult)),
    );
    const qqShare = QqPlugin.shareRespAndroid.listen(
      shareGate(shareTimer, () => webView.injectJavaScript(callScript(H5Methods.flutterCallJsShareResult))),
    );
    void startUrlOf(params).then((start) => {
      if (!live) return;
      token.current = start.token;
      setUrl(start.url);
    });
    return () => {
      live = false;
      qqShare.cancel();
      pay.cancel();
      wxShare.cancel();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the start address is built once per web view, for the parameters the page opened with
  }, [webView]);

  // One question at a time: a second back while the page has not answered would close a second page.
  const asking = useRef(false);
  const onBack = useCallback(
    (way: PageBackWay = 'key') => {
      if (asking.current) return;
      asking.current = true;
      const browserBack = way === 'navigation' && Platform.OS === 'web';
      void mallBack(webView, token.current, browserBack).finally(() => {
        asking.current = false;
      });
    },
    [webView],
  );

  usePageBack(onBack);

  return { url, onBack };
}

export function refreshWhileOffline(): void {
  if (appStore(ThemeProvide).connectivityResult === 'none')
    NubroToast.toastMessage(Application.connectivityText);
}
