/*
 * Turns messages posted by the mall web page into app actions: payment, navigation, picture upload
 * and sharing. dispatchMallMessage unwraps the envelope and finds the channel by name; the channel
 * then parses its own text and silently drops what does not fit. Answers travel back as calls
 * built by callScript and injected into the web view the channel was created with. The navigation
 * channel answers nothing and closes the page instead. isShopPage is a separate origin check,
 * which dispatchMallMessage does not make itself.
 */
import { Linking, Platform } from 'react-native';

import { callScript, H5Methods, type MallWebView } from './h5_methods';
import { callAliPay, callWxPay } from './mall_pay';
import { Application } from '../../../config/application';
import { parseJson } from '../../../model/decode';
import { WeChat, WeChatScene } from '../../../plugins/wechat';
import { IndexProvide } from '../../../provide/index_provide';
import { appStore } from '../../../provide/store_registry';
import { UserProvide } from '../../../provide/user_provide';
import { TransitionType } from '../../../routers/transition_type';
import { LocalStorage } from '../../../utils/local_storage';
import { MyLogUtil } from '../../../utils/log_util';
import {
  handleisQQInstalled,
  handleShareToQQ,
  handleShareToQZone,
  handleShareWebTencentAndroid,
} from '../../../utils/qq_sdk_method';
import { isSameWebOrigin } from '../../../utils/web_address';
import { PictureUpload } from '../../user_shopping/picture_upload';
import { ShopSettings } from '../shop_settings';

/** One JavaScript channel: its name and what it does with a message text. */
export interface JsChannel {
  name: string;
  /**
   * May reject; dispatchMallMessage logs the rejection.
   */
  onMessageReceived: (message: string) => Promise<void>;
}

/**
 * The same names stand as literals in FlutterMethods below, in the same order as mallChannels, so
 * a rename has to touch both places.
 */
export const CHANNEL_NAMES = [
  'FlutterMethodsAlipay',
  'FlutterMethodsWxpay',
  'FlutterMethodsGetCurrentUrl',
  'FlutterMethodsPictureUpload',
  'FlutterMethodsShare',
] as const;

type Json = Record<string, unknown>;

/**
 * The message's keys, each an optional text; null when the message is not a
 * JSON object or a key holds something else.
 */
function readTexts(message: string, keys: readonly string[]): Record<string, string | undefined> | null {
  const json = parseJson(message);
  // typeof gives 'object' for null and for arrays too, hence the two extra tests.
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const out: Record<string, string | undefined> = {};
  for (const key of keys) {
    const v = (json as Json)[key];
    // A missing key and a null one both read as undefined, but one wrong type voids the whole
    // message: {"payUrl":5} gives null even if the other keys are fine.
    if (v === undefined || v === null) out[key] = undefined;
    else if (typeof v === 'string') out[key] = v;
    else return null;
  }
  return out;
}

function refreshOrderCounters(): void {
  // Runs in the background, so callers do not wait for the counters. Without a stored token
  // nothing is requested.
  void LocalStorage.get('token').then((token) => {
    if (token !== undefined) void appStore(UserProvide).getUserOrderCountAll();
  });
}

function openTab(tab: number): void {
  // The tab is chosen before the root route opens.
  appStore(IndexProvide).changeIndex(tab);
  void Application.router?.navigateTo('/');
}

/** What the navigation channel does after the page has closed. */
export async function navigationAction(message: string | undefined): Promise<void> {
  // An undefined or unknown action falls to the default and does nothing, so a message can simply
  // close the page.
  switch (message) {
    case 'back_shop_main':
      openTab(Application.appShopTab);
      break;
    case 'back_classify_main':
      void Application.router?.navigateTo('/goodsClassify', {
        transition: TransitionType.fadeIn,
        replace: true,
      });
      break;
    case 'back_user_main':
      openTab(Application.appUserTab);
      break;
    case 'back_user_score_main':
      void Application.router?.navigateTo('/integralCenter');
      break;
    case 'back_user_coupon_main':
      void Application.router?.navigateTo('/couponListPage');
      break;
    case 'back_home_main':
      openTab(Application.appHomeTab);
      break;
    case 'back_login':
      void LocalStorage.remove('token');
      void LocalStorage.remove('uid');
      appStore(UserProvide).clearMessageListRed();
      void Application.router?.navigateTo(Application.goLogin);
      break;
    case 'upgrade_app': {
      // Platforms other than Android and iOS get null and open nothing.
      const url =
        Platform.OS === 'android'
          ? ShopSettings.androidStoreUrl
          : Platform.OS === 'ios'
            ? ShopSettings.iosStoreUrl
            : null;
      // A store page that cannot be opened is logged here and not thrown, so the caller still goes
      // on to its order counters.
      if (url !== null) await Linking.openURL(url).catch((e: unknown) => console.warn('store page', e));
      break;
    }
    default:
      break;
  }
}

export interface ShareContent {
  title: string | undefined;
  description: string;
  link: string;
  picture: string;
}

export function shareContentOf(
  pageType: string | undefined,
  title: string | undefined,
  goodsId: string | undefined,
): ShareContent {
  // The wheel page shares the download address and ignores goodsId. Other page types share a goods
  // page: goodsId '12' ends the link in goods_id=12, and a missing one in goods_id=null.
  return {
    title,
    description: 'Nubro官方商城',
    link:
      pageType === 'marhetwheel'
        ? `${ShopSettings.downloadHostUrl}/download_numall`
        : `${Application.shopH5HostUrl}/home/goodssharedetail?goods_id=${goodsId ?? 'null'}`,
    picture: Application.sharePictureUrl,
  };
}

/**
 * Sends the content to the target named by type; an unknown type does nothing. Of these paths only
 * QQ outside Android calls the page back from here.
 */
async function share(type: string | undefined, content: ShareContent, webView: MallWebView): Promise<void> {
  // A missing title is sent as the text 'null', since the share calls below take a text.
  const title = content.title ?? 'null';
  const shareResult = () => webView.injectJavaScript(callScript(H5Methods.flutterCallJsShareResult));
  switch (type) {
    case 'qqfs':
    case 'qqzone': {
      // Without QQ the share ends here and the page hears nothing.
      if (!(await handleisQQInstalled())) return;
      const zone = type === 'qqzone';
      if (Platform.OS === 'android') {
        // The fourth argument picks the target: 1 for qqzone, 0 for qqfs. This path returns
        // without calling the page.
        handleShareWebTencentAndroid(title, content.description, content.link, zone ? 1 : 0, content.picture);
        return;
      }
      const send = zone ? handleShareToQZone : handleShareToQQ;
      // The catch turns a failed send into a log line, so shareResult below runs after a failure
      // as well.
      await send(title, content.description, content.link, content.picture).catch((e: unknown) =>
        console.log('qq share', e),
      );
      shareResult();
      return;
    }
    case 'wxfs':
    case 'wxms':
      // wxfs goes to the SESSION scene and wxms to TIMELINE. The title doubles as the transaction
      // text.
      await WeChat.shareWebPage({
        webPage: content.link,
        title,
        description: content.description,
        thumbnail: content.picture,
        scene: type === 'wxfs' ? WeChatScene.SESSION : WeChatScene.TIMELINE,
        transaction: title,
      }).catch((e: unknown) => console.log('wechat share', e));
      return;
    default:
      return;
  }
}

/** The five channels of the mall web page. */
export const FlutterMethods = {
  alipayJsChannel(webView: MallWebView): JsChannel {
    return {
      name: 'FlutterMethodsAlipay',
      async onMessageReceived(message) {
        const m = readTexts(message, ['payUrl', 'payParams', 'token']);
        // Keys that are merely absent pass this test and become empty texts in the call below.
        if (m === null) return;
        const result = await callAliPay(m.payUrl ?? '', m.payParams ?? '', m.token ?? '', webView);
        // null means there is no SDK answer to pass on. After a refusal callAliPay has already
        // made its own page call, with '1' as the first argument, so a second one here would
        // contradict it.
        if (result === null) return;
        webView.injectJavaScript(
          callScript(H5Methods.flutterCallJsAlipayResult, ['2', result.resultStatus, result.memo]),
        );
      },
    };
  },

  wxpayJsChannel(webView: MallWebView): JsChannel {
    return {
      name: 'FlutterMethodsWxpay',
      async onMessageReceived(message) {
        // The message key is not used afterwards, but listing it means that a non-text value there
        // drops the whole request.
        const m = readTexts(message, ['message', 'payUrl', 'payParams', 'token']);
        if (m === null) return;
        // The outcome is not read, so this channel itself makes no page call.
        await callWxPay(m.payUrl ?? '', m.payParams ?? '', m.token ?? '', webView);
      },
    };
  },

  /** `close` closes the mall page. */
  getCurrentUrlJsChannel(close: () => void): JsChannel {
    return {
      name: 'FlutterMethodsGetCurrentUrl',
      async onMessageReceived(message) {
        // readTexts does not fit here: it would reject a message whose updateOrder is a boolean,
        // which this channel accepts.
        const json = parseJson(message);
        if (typeof json !== 'object' || json === null || Array.isArray(json)) return;
        const action = (json as Json).message;
        // A wrong type is dropped before close(), so the page stays open. An absent or null action
        // goes on and closes it.
        if (action !== undefined && action !== null && typeof action !== 'string') return;
        // Called before the action starts, so the next route is not requested while the mall page
        // is still waiting to be closed.
        close();
        await navigationAction(action ?? undefined);
        // Just the text 'false' skips the refresh. The boolean false, or no key at all, still
        // refreshes.
        if ((json as Json).updateOrder !== 'false') refreshOrderCounters();
      },
    };
  },

  pictureUploadJsChannel(webView: MallWebView): JsChannel {
    return {
      name: 'FlutterMethodsPictureUpload',
      async onMessageReceived(message) {
        const m = readTexts(message, ['type']);
        // The whole text must be an integer, because parseInt alone would read '2x' as 2. '+2' and
        // '-1' pass; '', '2.5' and 'x' are dropped without an answer.
        if (m === null || m.type === undefined || !/^[+-]?[0-9]+$/.test(m.type)) return;
        void MyLogUtil.print('flutter_method', 'upload image start');
        try {
          await PictureUpload.chosePhoto(Number.parseInt(m.type, 10), webView);
        } catch {
          // Any throw from chosePhoto ends in this one fixed answer, a cancelled picker included.
          // After a normal return nothing is injected here.
          webView.injectJavaScript(
            callScript(H5Methods.flutterCallJsPictureUploadResult, ['404', '请选择上传图片', '']),
          );
        }
      },
    };
  },

  shareJsChannel(webView: MallWebView): JsChannel {
    return {
      name: 'FlutterMethodsShare',
      async onMessageReceived(message) {
        const m = readTexts(message, ['pageType', 'type', 'title', 'goodsId']);
        if (m === null) return;
        await share(m.type, shareContentOf(m.pageType, m.title, m.goodsId), webView);
      },
    };
  },
};

/** The channels in the order the web view is given them. */
export function mallChannels(webView: MallWebView, close: () => void): JsChannel[] {
  return [
    FlutterMethods.alipayJsChannel(webView),
    FlutterMethods.wxpayJsChannel(webView),
    FlutterMethods.getCurrentUrlJsChannel(close),
    FlutterMethods.pictureUploadJsChannel(webView),
    FlutterMethods.shareJsChannel(webView),
  ];
}

/** A message from the page as the channel shims wrap it: {channel, message}. */
export function readMallEnvelope(data: unknown): { channel: string; message: string } | null {
  // Takes the envelope either as JSON text or as an object already parsed.
  const json = typeof data === 'string' ? parseJson(data) : data;
  // An array gets past this test but has no channel or message, so the check on the two texts
  // turns it away.
  if (typeof json !== 'object' || json === null) return null;
  const { channel, message } = json as { channel?: unknown; message?: unknown };
  if (typeof channel !== 'string' || typeof message !== 'string') return null;
  return { channel, message };
}

/** Hands a wrapped message to its channel; unknown channels are ignored. */
export function dispatchMallMessage(channels: readonly JsChannel[], data: unknown): void {
  const envelope = readMallEnvelope(data);
  if (envelope === null) return;
  const channel = channels.find((c) => c.name === envelope.channel);
  if (channel === undefined) return;
  // Nothing awaits the handler, so without this catch a failing channel would become an unhandled
  // rejection.
  channel
    .onMessageReceived(envelope.message)
    .catch((e: unknown) => console.warn(`${channel.name} failed`, e));
}

/** Messages are obeyed only from a page of the shop's own web site. */
export function isShopPage(url: string | undefined): boolean {
  return isSameWebOrigin(url, Application.shopH5HostUrl);
}
