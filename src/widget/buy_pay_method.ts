import { Platform } from 'react-native';

import { NubroToast } from './nubro_toast';
import { Application } from '../config/application';
import { Alipay } from '../plugins/alipay';
import type { Subscription } from '../plugins/broadcast';
import { WeChat } from '../plugins/wechat';
import type { BuyPayProvide } from '../provide/shop/buy_pay_provide';
import { preparePayment } from '../queries/pay';
import { PlatformChannelMethod } from '../utils/platform_channel_method';

export const ORIGIN_BUY_STEP1 = 'buyStep1';
export const ORIGIN_BUY_PAY_SECOND = 'buyPaySecond';
/** My orders on its first tab, where every order of a payment shows whether it is paid. */
export const ORDER_LIST = '/orderList?selectedIndex=0';
const ALIPAY_PACKAGE = 'com.eg.android.AlipayGphone';

/** What the payment step needs of the calling page. */
export interface PayContext {
  store: BuyPayProvide;
  /** False once the calling page has closed: its timers then do nothing. */
  isAlive?: () => boolean;
  /** The step has taken the buyer off the calling page (My orders opened, or the page closed). */
  onLeft?: () => void;
}

function open(path: string): void {
  void Application.router?.navigateTo(path);
}

/** The step's first move away from the calling page. */
function leave(ctx: PayContext, path: string | undefined): void {
  if (path === undefined) Application.router?.pop();
  else open(path);
  ctx.onLeft?.();
}

function later(ctx: PayContext, ms: number, run: () => void): void {
  setTimeout(() => {
    if (ctx.isAlive?.() ?? true) run();
  }, ms);
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

function mapOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/**
 * Prepares the payment of `paySn` and hands it to Alipay ("alipay_app") or
 * WeChat Pay (any other code). Completes with the origin when the server
 * reports a changed price, otherwise with nothing; the SDK legs run on.
 */
export async function handlePayNow(
  ctx: PayContext,
  paySn: string,
  paymentCode: string,
  origin: string,
): Promise<string | undefined> {
  const money =
    origin === ORIGIN_BUY_STEP1
      ? ctx.store.buyPayComputeModel?.voucherFreightGoodsPrice
      : ctx.store.buyPaySecondInfoModel?.payInfo?.payAmount;
  const reply = await preparePayment(paySn, paymentCode, money);
  const code = reply.json.code;
  const message = reply.message ?? '';
  switch (code) {
    case 10000:
      if (paymentCode === 'alipay_app') void _handleAliPay(ctx, reply.json, origin);
      else void _handleWxPay(ctx, reply.json, origin);
      return undefined;
    case 30010:
      NubroToast.toastMessage(message === '' ? '订单价格已修改，请重新支付' : message);
      return origin;
    case 30011:
      NubroToast.toastMessage(message === '' ? '商品已下架' : message);
      later(ctx, 1000, () => leave(ctx, origin === ORIGIN_BUY_STEP1 ? undefined : ORDER_LIST));
      return undefined;
    case 30016:
      NubroToast.toastMessage(message === '' ? '暂时无法支付，请联系客服' : message);
      later(ctx, 1000, () => leave(ctx, ORDER_LIST));
      return undefined;
    default:
      // The failure already said lands on the orders with the user: it stays readable there.
      NubroToast.carryOver();
      leave(ctx, ORDER_LIST);
      return undefined;
  }
}

async function _handleAliPay(ctx: PayContext, reply: Record<string, unknown>, origin: string): Promise<void> {
  const installed =
    Platform.OS === 'android'
      ? await PlatformChannelMethod.isApkInstalled(ALIPAY_PACKAGE)
      : await Alipay.isAliPayInstalled().catch(() => false);
  if (!installed) {
    NubroToast.toastMessage('抱歉，您尚未安装支付宝。');
    if (origin === ORIGIN_BUY_STEP1) later(ctx, 2000, () => leave(ctx, ORDER_LIST));
    return;
  }
  if (origin === ORIGIN_BUY_STEP1) leave(ctx, ORDER_LIST);
  let status: string | undefined;
  try {
    const result = await Alipay.aliPay(textOf(mapOf(reply.result).content), 'online');
    status = result.resultStatus;
  } catch {
    NubroToast.toastMessage('支付失败');
    return;
  }
  // Only "9000" is a finished payment; processing, cancelled and failed all go to the orders.
  open(status === '9000' ? '/buyPayOk' : ORDER_LIST);
}

async function _handleWxPay(ctx: PayContext, reply: Record<string, unknown>, origin: string): Promise<void> {
  const installed = await WeChat.isWeChatInstalled().catch(() => false);
  if (!installed) {
    NubroToast.toastMessage('抱歉，您尚未安装微信。');
    if (origin === ORIGIN_BUY_STEP1) later(ctx, 2000, () => leave(ctx, ORDER_LIST));
    return;
  }
  if (origin === ORIGIN_BUY_STEP1) leave(ctx, ORDER_LIST);
  const r = mapOf(reply.result);
  const timeStamp = r.timestamp;
  if (typeof timeStamp !== 'number' || !Number.isInteger(timeStamp)) {
    console.log('WeChat payment not started: timestamp is not an integer');
    return;
  }
  try {
    await WeChat.pay({
      appId: textOf(r.appid),
      partnerId: textOf(r.partnerid),
      prepayId: textOf(r.prepayid),
      packageValue: textOf(r.package),
      nonceStr: textOf(r.noncestr),
      timeStamp,
      sign: textOf(r.sign),
    });
  } catch {
    NubroToast.toastMessage('支付失败');
    return;
  }
  listenPayWxInfo();
}

/** One subscription per WeChat payment: the first response ends it and decides the page. */
export function listenPayWxInfo(): void {
  let sub: Subscription | undefined = undefined;
  let done = false;
  sub = WeChat.payResponses.listen((response) => {
    if (done) return;
    done = true;
    sub?.cancel();
    open(response.errCode === 0 ? '/buyPayOk' : ORDER_LIST);
  });
  if (done) sub.cancel();
}
