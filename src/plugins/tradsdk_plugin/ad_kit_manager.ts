import { TRAdChannelRoute } from './ad_channel_route';

/** The advertising SDK's settings and its start. */
export class TRAdKitManager {
  readonly timeoutInterval: number;
  readonly isShowDebugLog: boolean;

  constructor(options: { timeoutInterval: number; isShowDebugLog: boolean }) {
    this.timeoutInterval = options.timeoutInterval;
    this.isShowDebugLog = options.isShowDebugLog;
  }

  startService(): Promise<void> {
    return TRAdChannelRoute.send('TRAdKitManager.startService', {
      timeoutInterval: this.timeoutInterval,
      isShowDebugLog: this.isShowDebugLog,
    });
  }

  /** The SDK's version text; the empty text when the call fails or answers no text. */
  async printAllSDKVersionInfo(): Promise<string> {
    try {
      const answer = await TRAdChannelRoute.invokeMethod('TRAdKitManager.printAllSDKVersionInfo');
      return typeof answer === 'string' ? answer : '';
    } catch (e) {
      console.log('Tomrel广告: 读取SDK版本失败', e);
      return '';
    }
  }
}
