import { Platform } from 'react-native';

import { BroadcastController, type Stream } from './broadcast';
import { type ChannelValue, MethodChannel, registerStandIn } from './channel';

export const QQ_CHANNEL = 'qq_sdk_bridge';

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

function optInt(map: Json, key: string): number | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" is not an integer`);
  return v;
}

/** The reply of "login", "shareToQQ" and "shareToQzone". */
export interface QQResult {
  code: number | null;
  message: string | null;
  /** Login only: the login data, with at least "accessToken" and "openid" on success. */
  response?: Json | null;
}

function decodeResult(reply: unknown, withResponse: boolean): QQResult {
  if (!isMap(reply)) throw new TypeError('the QQ reply is not a map');
  const result: QQResult = { code: optInt(reply, 'Code'), message: optText(reply, 'Message') };
  if (withResponse) {
    const response = reply.Response;
    if (response !== undefined && response !== null && !isMap(response)) {
      throw new TypeError('"Response" is not a map');
    }
    result.response = response ?? null;
  }
  return result;
}

/** What the native side pushes on Android. */
export class TencentSdkResp {
  readonly ret: number;
  readonly msg: string | null;

  protected constructor(map: Json) {
    this.ret = optInt(map, 'ret') ?? 0;
    this.msg = optText(map, 'msg');
  }

  toJson(): Json {
    return { ret: this.ret, msg: this.msg };
  }
}

export class TencentLoginResp extends TencentSdkResp {
  readonly openid: string | null;
  readonly accessToken: string | null;
  readonly expiresIn: number | null;
  readonly createAt: number | null;

  private constructor(map: Json) {
    super(map);
    this.openid = optText(map, 'openid');
    this.accessToken = optText(map, 'access_token');
    this.expiresIn = optInt(map, 'expires_in');
    this.createAt = optInt(map, 'create_at');
  }

  /** Throws a TypeError for a member of another type. */
  static fromJson(map: Json): TencentLoginResp {
    return new TencentLoginResp(map);
  }

  override toJson(): Json {
    return {
      ...super.toJson(),
      openid: this.openid,
      access_token: this.accessToken,
      expires_in: this.expiresIn,
      create_at: this.createAt,
    };
  }
}

export class TencentShareResp extends TencentSdkResp {
  private constructor(map: Json) {
    super(map);
  }

  /** Throws a TypeError for a member of another type. */
  static fromJson(map: Json): TencentShareResp {
    return new TencentShareResp(map);
  }
}

/** The numbers sent under "shareType" to a QQ friend. */
export const SHARE_TO_QQ_TYPE = { DEFAULT: 1, AUDIO: 2, IMAGE: 5, APP: 6 } as const;
export type ShareToQqType = (typeof SHARE_TO_QQ_TYPE)[keyof typeof SHARE_TO_QQ_TYPE];

/** The numbers sent under "shareType" to QZone. */
export const SHARE_TO_QZONE_TYPE = {
  IMAGE_TEXT: 1,
  PUBLISH_MOOD: 3,
  PUBLISH_VIDEO: 4,
  IMAGE: 5,
  APP: 6,
} as const;
export type ShareToQzoneType = (typeof SHARE_TO_QZONE_TYPE)[keyof typeof SHARE_TO_QZONE_TYPE];

/** The QZone flag, sent as its ordinal; the native side reads 0 as the default flag. */
export const QZONE_FLAG = { DEFAULT: 0 } as const;
export type QzoneFlag = (typeof QZONE_FLAG)[keyof typeof QZONE_FLAG];

type Text = string | null | undefined;

export class ShareQQContent {
  shareType: ShareToQqType;
  title: Text;
  targetUrl: Text;
  summary: Text;
  imageUrl: Text;
  imageLocalUrl: Text;
  appName: Text;
  audioUrl: Text;
  qzoneFlag: QzoneFlag;
  ark: Text;

  constructor(options: {
    shareType?: ShareToQqType;
    title?: Text;
    targetUrl?: Text;
    summary?: Text;
    imageUrl?: Text;
    imageLocalUrl?: Text;
    appName?: Text;
    audioUrl?: Text;
    qzoneFlag?: QzoneFlag;
    ark?: Text;
  }) {
    this.shareType = options.shareType ?? SHARE_TO_QQ_TYPE.DEFAULT;
    this.title = options.title;
    this.targetUrl = options.targetUrl;
    this.summary = options.summary;
    this.imageUrl = options.imageUrl;
    this.imageLocalUrl = options.imageLocalUrl;
    this.appName = options.appName;
    this.audioUrl = options.audioUrl;
    this.qzoneFlag = options.qzoneFlag ?? QZONE_FLAG.DEFAULT;
    this.ark = options.ark;
  }

  toMap(): { [key: string]: ChannelValue } {
    return {
      shareType: this.shareType,
      title: this.title ?? null,
      targetUrl: this.targetUrl ?? null,
      summary: this.summary ?? null,
      imageUrl: this.imageUrl ?? null,
      imageLocalUrl: this.imageLocalUrl ?? null,
      appName: this.appName ?? null,
      audioUrl: this.audioUrl ?? null,
      qzoneFlag: this.qzoneFlag,
      ark: this.ark ?? null,
    };
  }
}

export class ShareQzoneContent {
  shareType: ShareToQzoneType;
  title: Text;
  targetUrl: Text;
  summary: Text;
  imageUrl: Text;
  imageUrls: string[] | null | undefined;
  scene: Text;
  callback: Text;

  constructor(options: {
    shareType?: ShareToQzoneType;
    title?: Text;
    targetUrl?: Text;
    summary?: Text;
    imageUrl?: Text;
    imageUrls?: string[] | null;
    scene?: Text;
    callback?: Text;
  }) {
    this.shareType = options.shareType ?? SHARE_TO_QZONE_TYPE.IMAGE_TEXT;
    this.title = options.title;
    this.targetUrl = options.targetUrl;
    this.summary = options.summary;
    this.imageUrl = options.imageUrl;
    this.imageUrls = options.imageUrls;
    this.scene = options.scene;
    this.callback = options.callback;
  }

  toMap(): { [key: string]: ChannelValue } {
    return {
      shareType: this.shareType,
      title: this.title ?? null,
      targetUrl: this.targetUrl ?? null,
      summary: this.summary ?? null,
      imageUrl: this.imageUrl ?? null,
      imageUrls: this.imageUrls ? [...this.imageUrls] : null,
      scene: this.scene ?? null,
      callback: this.callback ?? null,
    };
  }
}

const DEFAULT_SCOPE = ['get_user_info', 'get_simple_userinfo'];

/**
 * The bridge to the QQ SDK. iOS answers login and shares in the call's reply;
 * on Android the login and the web-page share only start, and the outcome
 * comes back as an incoming call onto `loginResp` or `shareRespAndroid`.
 * Channel failures reach the caller.
 */
export class QqPlugin {
  private static readonly _channel = new MethodChannel(QQ_CHANNEL);
  private static _login: BroadcastController<TencentLoginResp> | undefined;
  private static _share: BroadcastController<TencentShareResp> | undefined;

  private static get _loginController(): BroadcastController<TencentLoginResp> {
    QqPlugin._login ??= new BroadcastController();
    return QqPlugin._login;
  }

  private static get _shareController(): BroadcastController<TencentShareResp> {
    QqPlugin._share ??= new BroadcastController();
    return QqPlugin._share;
  }

  /** On Android installs the handler of the native side's answers; may run any number of times. */
  static init(): void {
    if (Platform.OS !== 'android') return;
    QqPlugin._channel.setMethodCallHandler(QqPlugin._handleMethod);
  }

  static async registerQQ(appId: string): Promise<void> {
    await QqPlugin._channel.invokeMethod('registerQQ', { appId });
  }

  static async isQQInstalled(): Promise<boolean> {
    return (await QqPlugin._channel.invokeMethod('isQQInstalled')) === true;
  }

  /** iOS login: the outcome is in the reply. */
  static async login(): Promise<QQResult> {
    return decodeResult(await QqPlugin._channel.invokeMethod('login'), true);
  }

  /** Android login: only starts it; the outcome arrives on `loginResp`. Elsewhere sends nothing. */
  static async loginAndroid(options: { scope?: string[] } = {}): Promise<null> {
    if (Platform.OS !== 'android') return null;
    await QqPlugin._channel.invokeMethod('login', { scope: (options.scope ?? DEFAULT_SCOPE).join(',') });
    return null;
  }

  static async shareToQQ(content: ShareQQContent): Promise<QQResult> {
    return decodeResult(await QqPlugin._channel.invokeMethod('shareToQQ', content.toMap()), false);
  }

  static async shareToQzone(content: ShareQzoneContent): Promise<QQResult> {
    return decodeResult(await QqPlugin._channel.invokeMethod('shareToQzone', content.toMap()), false);
  }

  /** Starts a web-page share; the outcome arrives on `shareRespAndroid`. */
  static async shareWebpage(options: {
    title?: string | null;
    summary?: string | null;
    targetUrl?: string | null;
    appName?: string | null;
    imageUri?: string | URL | null;
    scene?: number | null;
    extInt?: number;
  }): Promise<void> {
    const map: { [key: string]: ChannelValue } = {
      scene: options.scene ?? null,
      title: options.title ?? null,
      targetUrl: options.targetUrl ?? null,
      extInt: options.extInt ?? 0,
    };
    if (options.summary) map.summary = options.summary;
    if (options.imageUri !== undefined && options.imageUri !== null)
      map.imageUri = options.imageUri.toString();
    if (options.appName) map.appName = options.appName;
    await QqPlugin._channel.invokeMethod('shareWebpage', map);
  }

  /** Login answers pushed on Android; nothing is buffered for later listeners. */
  static get loginResp(): Stream<TencentLoginResp> {
    return QqPlugin._loginController.stream;
  }

  /** Share answers pushed on Android; nothing is buffered for later listeners. */
  static get shareRespAndroid(): Stream<TencentShareResp> {
    return QqPlugin._shareController.stream;
  }

  private static async _handleMethod(method: string, args: unknown): Promise<unknown> {
    if (method === 'onLoginResp') {
      if (!isMap(args)) throw new TypeError('onLoginResp needs a map');
      QqPlugin._loginController.add(TencentLoginResp.fromJson(args));
    } else if (method === 'onShareResp') {
      if (!isMap(args)) throw new TypeError('onShareResp needs a map');
      QqPlugin._shareController.add(TencentShareResp.fromJson(args));
    }
    return null;
  }
}

// A device without QQ: not installed, and a login or share that cannot run.
registerStandIn(QQ_CHANNEL, {
  answer(method, args) {
    const notInstalled = { Code: 1, Message: '未安装QQ' };
    switch (method) {
      case 'isQQInstalled':
        return false;
      case 'login':
        // The Android login only starts; without QQ no answer ever comes.
        return isMap(args) && 'scope' in args ? null : notInstalled;
      case 'shareToQQ':
      case 'shareToQzone':
        return notInstalled;
      default:
        return null;
    }
  },
});
