import type { Stream } from '../broadcast';
import { type ChannelValue, EventChannel, MethodChannel, registerStandIn } from '../channel';

export const AD_METHOD_CHANNEL = 'tradsdk_plugin';
export const AD_EVENT_CHANNEL = 'tradsdk_plugin_event';

/** The advertising plug-in's two channels and the context ids of its ads. */
export class TRAdChannelRoute {
  private static readonly _method = new MethodChannel(AD_METHOD_CHANNEL);
  private static readonly _event = new EventChannel(AD_EVENT_CHANNEL);
  private static _context = 0;

  /** A new id for a new ad; ids are never reused within a run. */
  static nextContext(): number {
    TRAdChannelRoute._context += 1;
    return TRAdChannelRoute._context;
  }

  static invokeMethod(method: string, args?: ChannelValue): Promise<unknown> {
    return TRAdChannelRoute._method.invokeMethod(method, args);
  }

  static receiveBroadcastStream(args?: ChannelValue): Stream<unknown> {
    return TRAdChannelRoute._event.receiveBroadcastStream(args);
  }

  /** Sends one call whose answer nobody reads; a failure is a console line. */
  static send(method: string, args?: ChannelValue): Promise<void> {
    return TRAdChannelRoute.invokeMethod(method, args).then(
      () => undefined,
      (e: unknown) => console.log(`Tomrel广告: ${method} 调用失败`, e),
    );
  }
}

// Without the SDK there is never an ad: every load fails at once, so the
// splash page and the rewarded-video task move on.
registerStandIn(AD_METHOD_CHANNEL, {
  answer(method, args, emit) {
    const noAd = (key: string) =>
      emit(AD_EVENT_CHANNEL, { context: args ?? null, key, error: { code: -1, msg: '没有可用的广告' } });
    switch (method) {
      case 'TRAdKitManager.printAllSDKVersionInfo':
        return '';
      case 'TRSplashAd.loadAdAndShow':
        noAd('splashAdDidLoadFaild');
        return null;
      case 'TRRewardedVideoAd.loadAD':
        noAd('rewardVideoDidFaild');
        return null;
      default:
        return null;
    }
  },
});
