import { MethodChannel, registerStandIn } from './channel';

export const ALIPAY_CHANNEL = 'nubro/alipay';

/** Which Alipay environment pays. */
export type AlipayEnv = 'online' | 'sandbox';

/**
 * The Alipay SDK's answer: texts under "resultStatus" ("9000" paid, "8000"
 * processing, "6001" cancelled, ...), "memo" and "result".
 */
export type AlipayResult = { [key: string]: string };

function toResult(answer: unknown): AlipayResult {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new TypeError('the Alipay answer is not a map');
  }
  const result: AlipayResult = {};
  for (const [key, value] of Object.entries(answer)) {
    // Some native sides send the status as a number; the callers compare texts.
    if (typeof value === 'string') result[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') result[key] = String(value);
  }
  return result;
}

/** The Alipay SDK. A call the native side answers with an error rejects. */
export class Alipay {
  private static readonly _channel = new MethodChannel(ALIPAY_CHANNEL);

  static async isAliPayInstalled(): Promise<boolean> {
    return (await Alipay._channel.invokeMethod('isAliPayInstalled')) === true;
  }

  /** Pays the signed order string in the Alipay app. */
  static async aliPay(orderString: string, env: AlipayEnv = 'online'): Promise<AlipayResult> {
    return toResult(await Alipay._channel.invokeMethod('aliPay', { orderString, env }));
  }
}

// A device without Alipay: not installed, and a payment cannot run.
registerStandIn(ALIPAY_CHANNEL, {
  answer(method) {
    if (method === 'aliPay') return { resultStatus: '4000', memo: '未安装支付宝', result: '' };
    return false;
  },
});
