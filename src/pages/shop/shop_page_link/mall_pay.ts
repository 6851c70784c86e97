import { create as createAxios } from 'axios';

import { callScript, H5Methods, type MallWebView } from './h5_methods';
import { Application } from '../../../config/application';
import { readReplyJson, SHOP_REPLY } from '../../../http/reply';
import { Sign } from '../../../http/sign';
import { parseJson } from '../../../model/decode';
import { Alipay, type AlipayResult } from '../../../plugins/alipay';
import { WeChat } from '../../../plugins/wechat';

/** The clock and the transport of the payment request; only tests change them. */
export const mallPayEnv = {
  nowMs: (): number => Date.now(),
};

type Json = Record<string, unknown>;

function originOf(url: string): string | null {
  const m = /^(https?:\/\/[^/?#]+)/i.exec(url);
  return m === null ? null : (m[1] ?? '').toLowerCase();
}

/**
 * The login token goes only to the shop's own hosts: a payment address from
 * the web page elsewhere is refused.
 */
export function isShopAddress(url: string): boolean {
  const origin = originOf(url);
  if (origin === null) return false;
  return [Application.shopH5BaseUrl, Application.shopH5HostUrl].some((base) => originOf(base) === origin);
}

/** "a=1&b=2" as a map, split unchanged; null for a piece without "=". */
export function payParamsMap(payParams: string): Json | null {
  const map: Json = {};
  for (const piece of payParams.split('&')) {
    const parts = piece.split('=');
    if (parts.length < 2) return null;
    map[parts[0] ?? ''] = parts[1];
  }
  return map;
}

/** The signed query of the payment request: the pairs, appid, nubro_sign, then time. */
export function payQuery(payParams: string, nowMs: number): Json | null {
  const map = payParamsMap(payParams);
  if (map === null) return null;
  const time = Math.trunc(nowMs / 1000);
  map.appid = 'nubro_app';
  map.nubro_sign = Sign.getMd5Sign(map, time, { appsecretH5: 'true' });
  map.time = String(time);
  return map;
}

class EndWithoutAnswer extends Error {}

/** Posts the payment request; the reply's envelope, or a thrown failure. */
async function payRequest(payUrl: string, payParams: string, token: string): Promise<Json> {
  const query = payQuery(payParams, mallPayEnv.nowMs());
  if (query === null) throw new EndWithoutAnswer('payParams piece without "="');
  if (!isShopAddress(payUrl)) throw new Error(`payment address outside the shop: ${payUrl}`);
  const client = createAxios({
    headers: { token },
    responseType: 'text',
    transformResponse: [(d: unknown) => d],
  });
  const response = await client.post<string>(payUrl, undefined, { params: query });
  const envelope = parseJson(response.data);
  if (typeof envelope !== 'object' || envelope === null || Array.isArray(envelope)) {
    throw new Error('payment reply is not JSON');
  }
  return envelope as Json;
}

function refuse(webView: MallWebView, fn: string, envelope: Json): void {
  webView.injectJavaScript(callScript(fn, ['1', argOf(envelope.code), argOf(envelope.message)]));
}

function argOf(value: unknown): string | number | null | undefined {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string' || typeof value === 'number') return value;
  return JSON.stringify(value);
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The Alipay leg: the Alipay result, or null when the shop refused (the page has had its answer). */
export async function callAliPay(
  payUrl: string,
  payParams: string,
  token: string,
  webView: MallWebView,
): Promise<AlipayResult | null> {
  try {
    const read = readReplyJson(await payRequest(payUrl, payParams, token), SHOP_REPLY);
    if (!read.ok) {
      refuse(webView, H5Methods.flutterCallJsAlipayResult, read.json);
      return null;
    }
    const result = read.body;
    if (typeof result !== 'object' || result === null) return null;
    const content = (result as Json).content;
    return await Alipay.aliPay(typeof content === 'string' ? content : String(content), 'online');
  } catch (e) {
    if (e instanceof EndWithoutAnswer) return null;
    return { resultStatus: '-100', error: `unknown error:${errorText(e)}`, memo: '支付失败' };
  }
}

function fieldText(map: Json, key: string): string {
  const v = map[key];
  return v === undefined || v === null ? 'null' : typeof v === 'string' ? v : String(v);
}

/** The WeChat Pay leg; its outcome reaches the page through the WeChat answer stream. */
export async function callWxPay(
  payUrl: string,
  payParams: string,
  token: string,
  webView: MallWebView,
): Promise<void> {
  try {
    const read = readReplyJson(await payRequest(payUrl, payParams, token), SHOP_REPLY);
    if (!read.ok) {
      refuse(webView, H5Methods.flutterCallJsWxpayResult, read.json);
      return;
    }
    const result = read.body;
    if (typeof result !== 'object' || result === null) return;
    const r = result as Json;
    if (!Number.isInteger(r.timestamp)) return;
    await WeChat.pay({
      appId: fieldText(r, 'appid'),
      partnerId: fieldText(r, 'partnerid'),
      prepayId: fieldText(r, 'prepayid'),
      packageValue: fieldText(r, 'package'),
      nonceStr: fieldText(r, 'noncestr'),
      timeStamp: r.timestamp as number,
      sign: fieldText(r, 'sign'),
    }).catch((e: unknown) => console.log(`test error: ${errorText(e)}`));
  } catch (e) {
    if (e instanceof EndWithoutAnswer) return;
    console.log(`test error: ${errorText(e)}`);
  }
}
