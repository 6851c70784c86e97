import { BroadcastController, type Stream } from './broadcast';
import { type ChannelValue, MethodChannel, registerStandIn } from './channel';

export const WECHAT_CHANNEL = 'nubro/wechat';

/** Where a share goes. */
export const WeChatScene = { SESSION: 0, TIMELINE: 1, FAVORITE: 2 } as const;
export type WeChatSceneValue = (typeof WeChatScene)[keyof typeof WeChatScene];

/** Which build of a mini-program a card opens. */
export const WXMiniProgramType = { RELEASE: 0, TEST: 1, PREVIEW: 2 } as const;
export type WXMiniProgramTypeValue = (typeof WXMiniProgramType)[keyof typeof WXMiniProgramType];

export interface WeChatAuthResponse {
  kind: 'auth';
  /** 0 when the user authorised. */
  errCode: number;
  errStr: string | null;
  /** The authorisation code for the back-end. */
  code: string | null;
  /** The state text sent with the request. */
  state: string | null;
}

export interface WeChatShareResponse {
  kind: 'share';
  errCode: number;
  errStr: string | null;
}

export interface WeChatPayResponse {
  kind: 'pay';
  /** 0 paid, -1 failed, -2 cancelled. */
  errCode: number;
  errStr: string | null;
  extData: string | null;
}

export type WeChatResponse = WeChatAuthResponse | WeChatShareResponse | WeChatPayResponse;

type Json = { [key: string]: unknown };

function isMap(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optText(map: Json, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

function errCodeOf(map: Json): number {
  const v = map.errCode;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError('"errCode" is not an integer');
  return v;
}

/** Decodes one incoming response; throws a TypeError for a malformed one. */
export function decodeWeChatResponse(method: string, args: unknown): WeChatResponse | undefined {
  const kind =
    method === 'onAuthResponse'
      ? 'auth'
      : method === 'onShareResponse'
        ? 'share'
        : method === 'onPayResponse'
          ? 'pay'
          : undefined;
  if (!kind) return undefined;
  if (!isMap(args)) throw new TypeError(`${method} needs a map`);
  const errCode = errCodeOf(args);
  const errStr = optText(args, 'errStr');
  switch (kind) {
    case 'auth':
      return { kind, errCode, errStr, code: optText(args, 'code'), state: optText(args, 'state') };
    case 'share':
      return { kind, errCode, errStr };
    case 'pay':
      return { kind, errCode, errStr, extData: optText(args, 'extData') };
  }
}

function toBool(answer: unknown): boolean {
  return answer === true;
}

/**
 * The WeChat SDK: registration, installed test, login authorisation, shares
 * and payment, each yielding whether the SDK took the request. The outcomes
 * come back on the response streams. A call the native side answers with an
 * error rejects, so a caller can tell a failed share or payment.
 */
export class WeChat {
  private static readonly _channel = new MethodChannel(WECHAT_CHANNEL);
  private static _responses: BroadcastController<WeChatResponse> | undefined;

  private static _controller(): BroadcastController<WeChatResponse> {
    WeChat._responses ??= new BroadcastController();
    // Set again on every use: cheap, and it follows a newly installed transport.
    WeChat._channel.setMethodCallHandler(WeChat._handleMethod);
    return WeChat._responses;
  }

  private static async _handleMethod(method: string, args: unknown): Promise<unknown> {
    const response = decodeWeChatResponse(method, args);
    if (response) WeChat._controller().add(response);
    return null;
  }

  static registerApi(options: { appId: string; universalLink: string }): Promise<boolean> {
    WeChat._controller();
    return WeChat._channel
      .invokeMethod('registerApi', { appId: options.appId, universalLink: options.universalLink })
      .then(toBool);
  }

  static isWeChatInstalled(): Promise<boolean> {
    return WeChat._channel.invokeMethod('isWeChatInstalled').then(toBool);
  }

  /** Asks for a login authorisation; the answer comes on `authResponses` with the same state. */
  static sendAuth(options: { scope: string; state: string }): Promise<boolean> {
    WeChat._controller();
    return WeChat._channel
      .invokeMethod('sendAuth', { scope: options.scope, state: options.state })
      .then(toBool);
  }

  /** A web-page card to a chat, the moments or the favourites. */
  static shareWebPage(options: {
    webPage: string;
    title?: string | null;
    description?: string | null;
    thumbnail?: string | null;
    scene?: WeChatSceneValue;
    transaction?: string | null;
  }): Promise<boolean> {
    WeChat._controller();
    return WeChat._channel
      .invokeMethod('shareWebPage', {
        webPage: options.webPage,
        title: options.title ?? null,
        description: options.description ?? null,
        thumbnail: options.thumbnail ?? null,
        scene: options.scene ?? WeChatScene.SESSION,
        transaction: options.transaction ?? null,
      })
      .then(toBool);
  }

  /** A mini-program card; only a chat can take one. */
  static shareMiniProgram(options: {
    webPageUrl: string;
    userName: string;
    path: string;
    title?: string | null;
    description?: string | null;
    thumbnail?: string | null;
    transaction?: string | null;
    miniProgramType?: WXMiniProgramTypeValue;
  }): Promise<boolean> {
    WeChat._controller();
    return WeChat._channel
      .invokeMethod('shareMiniProgram', {
        webPageUrl: options.webPageUrl,
        userName: options.userName,
        path: options.path,
        title: options.title ?? null,
        description: options.description ?? null,
        thumbnail: options.thumbnail ?? null,
        transaction: options.transaction ?? null,
        miniProgramType: options.miniProgramType ?? WXMiniProgramType.RELEASE,
        scene: WeChatScene.SESSION,
      })
      .then(toBool);
  }

  /** Hands a prepared payment to WeChat; the outcome comes on `payResponses`. */
  static pay(options: {
    appId: string;
    partnerId: string;
    prepayId: string;
    packageValue: string;
    nonceStr: string;
    timeStamp: number;
    sign: string;
  }): Promise<boolean> {
    if (!Number.isInteger(options.timeStamp)) {
      return Promise.reject(new TypeError('timeStamp must be an integer'));
    }
    WeChat._controller();
    const args: { [key: string]: ChannelValue } = {
      appId: options.appId,
      partnerId: options.partnerId,
      prepayId: options.prepayId,
      packageValue: options.packageValue,
      nonceStr: options.nonceStr,
      timeStamp: options.timeStamp,
      sign: options.sign,
    };
    return WeChat._channel.invokeMethod('pay', args).then(toBool);
  }

  /** Every response of the SDK; nothing is buffered for later listeners. */
  static get responses(): Stream<WeChatResponse> {
    return WeChat._controller().stream;
  }

  static get authResponses(): Stream<WeChatAuthResponse> {
    return only('auth');
  }

  static get shareResponses(): Stream<WeChatShareResponse> {
    return only('share');
  }

  static get payResponses(): Stream<WeChatPayResponse> {
    return only('pay');
  }
}

function only<K extends WeChatResponse['kind']>(kind: K): Stream<Extract<WeChatResponse, { kind: K }>> {
  return {
    listen: (onData, onError) =>
      WeChat.responses.listen((response) => {
        if (response.kind === kind) onData(response as Extract<WeChatResponse, { kind: K }>);
      }, onError),
  };
}

// A device without WeChat: not installed, and the SDK takes no request.
registerStandIn(WECHAT_CHANNEL, {
  answer: () => false,
});
