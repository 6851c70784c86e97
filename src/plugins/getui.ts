import { MethodChannel, registerStandIn } from './channel';

export const GETUI_CHANNEL = 'nubro/getui';

type Json = { [key: string]: unknown };
type MapHandler = (message: Json) => Promise<void> | void;
type TextHandler = (text: string) => Promise<void> | void;

/** The push SDK's events; an event without a handler is dropped. */
export interface GetuiEventHandlers {
  onClientId?: TextHandler;
  onDeviceToken?: TextHandler;
  onVoipToken?: TextHandler;
  onVoipPayload?: MapHandler;
  /** A pass-through payload. */
  onPayload?: MapHandler;
  /** A pass-through message; its "payload" holds a JSON text. */
  onMessageData?: MapHandler;
  onNotificationArrived?: MapHandler;
  onNotificationClicked?: MapHandler;
  /** The user answered a notification; its data, maybe with "custom". */
  onNotificationResponse?: MapHandler;
  /** A web link delivered by the SDK. */
  onWebUrl?: TextHandler;
  onAppLink?: TextHandler;
}

const MAP_EVENTS = new Set([
  'onVoipPayload',
  'onPayload',
  'onMessageData',
  'onNotificationArrived',
  'onNotificationClicked',
  'onNotificationResponse',
]);
const TEXT_EVENTS = new Set(['onClientId', 'onDeviceToken', 'onVoipToken', 'onWebUrl', 'onAppLink']);

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The push SDK. Nothing here fails towards the caller: failures are console lines. */
export class GetuiPush {
  private static readonly _channel = new MethodChannel(GETUI_CHANNEL);
  private static _handlers: GetuiEventHandlers = {};

  private static async _send(method: string, args?: { [key: string]: string }): Promise<unknown> {
    try {
      return await GetuiPush._channel.invokeMethod(method, args);
    } catch (e) {
      console.log(`个推 ${method} 失败:`, errorText(e));
      return undefined;
    }
  }

  /** The Android start; takes nothing. */
  static async initGetuiSdk(): Promise<void> {
    await GetuiPush._send('initGetuiSdk');
  }

  /** The iOS start with the app's credentials. */
  static async startSdk(options: { appId: string; appKey: string; appSecret: string }): Promise<void> {
    await GetuiPush._send('startSdk', {
      appId: options.appId,
      appKey: options.appKey,
      appSecret: options.appSecret,
    });
  }

  static async resumePush(): Promise<void> {
    await GetuiPush._send('resumePush');
  }

  static async stopPush(): Promise<void> {
    await GetuiPush._send('stopPush');
  }

  /** This device's push client id; the empty text when there is none. */
  static async getClientId(): Promise<string> {
    const answer = await GetuiPush._send('getClientId');
    return typeof answer === 'string' ? answer : '';
  }

  /** Clears the number on the app icon. */
  static async resetBadge(): Promise<void> {
    await GetuiPush._send('resetBadge');
  }

  /** One registration of every handler; it replaces the set registered before. */
  static addEventHandler(handlers: GetuiEventHandlers): void {
    GetuiPush._handlers = { ...handlers };
    GetuiPush._channel.setMethodCallHandler(GetuiPush._handleMethod);
  }

  private static async _handleMethod(method: string, args: unknown): Promise<unknown> {
    const handlers = GetuiPush._handlers as { [name: string]: ((value: never) => unknown) | undefined };
    const handler = handlers[method];
    if (!handler) return null;
    try {
      if (MAP_EVENTS.has(method)) {
        if (typeof args !== 'object' || args === null || Array.isArray(args)) {
          throw new TypeError(`${method} needs a map`);
        }
        await handler(args as never);
      } else if (TEXT_EVENTS.has(method)) {
        if (typeof args !== 'string') throw new TypeError(`${method} needs a text`);
        await handler(args as never);
      }
    } catch (e) {
      console.log(`个推 ${method} 处理失败:`, errorText(e));
      throw e;
    }
    return null;
  }

  static resetForTests(): void {
    GetuiPush._handlers = {};
  }
}

// A device without the push SDK: no client id, and nothing ever arrives.
registerStandIn(GETUI_CHANNEL, {
  answer: (method) => (method === 'getClientId' ? '' : null),
});
