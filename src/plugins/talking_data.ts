import { MethodChannel, registerStandIn } from './channel';

export const TALKING_DATA_CHANNEL = 'nubro/talkingdata';

/** The ad-tracking SDK's two events. Failures are console lines. */
export class TalkingDataAdTracking {
  private static readonly _channel = new MethodChannel(TALKING_DATA_CHANNEL);

  private static async _send(method: string, accountId: string): Promise<void> {
    try {
      await TalkingDataAdTracking._channel.invokeMethod(method, { accountId });
    } catch (e) {
      console.log(`TalkingData ${method} 失败:`, e instanceof Error ? e.message : String(e));
    }
  }

  /** A new account; `accountId` is the user id as text. */
  static onRegister(accountId: string): Promise<void> {
    return TalkingDataAdTracking._send('onRegister', accountId);
  }

  static onLogin(accountId: string): Promise<void> {
    return TalkingDataAdTracking._send('onLogin', accountId);
  }
}

registerStandIn(TALKING_DATA_CHANNEL, { answer: () => null });
