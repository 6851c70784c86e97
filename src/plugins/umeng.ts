import { MethodChannel, registerStandIn } from './channel';

export const UMENG_CHANNEL = 'nubro/umeng';

/** The analytics SDK: one start. Failures are console lines. */
export class UmengCommonSdk {
  private static readonly _channel = new MethodChannel(UMENG_CHANNEL);

  /** Starts the SDK with both platforms' app keys and the install channel. */
  static async initCommon(
    androidAppKey: string,
    iosAppKey: string,
    channel: string | undefined,
  ): Promise<void> {
    try {
      await UmengCommonSdk._channel.invokeMethod('initCommon', {
        androidAppKey,
        iosAppKey,
        channel: channel ?? null,
      });
    } catch (e) {
      console.log('友盟 initCommon 失败:', e instanceof Error ? e.message : String(e));
    }
  }
}

registerStandIn(UMENG_CHANNEL, { answer: () => null });
