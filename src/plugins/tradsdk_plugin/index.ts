export { AD_EVENT_CHANNEL, AD_METHOD_CHANNEL, TRAdChannelRoute } from './ad_channel_route';
export { TRAdError } from './ad_error';
export { TRAdKitManager } from './ad_kit_manager';
export { TRRewardedVideoAd, type TRRewardedVideoAdDelegate } from './rewarded_video_ad';
export {
  appSplashBottomImage,
  type BoxFit,
  type EdgeInsets,
  getAndroidImageFit,
  getIOSImageFit,
  getMapEdgeinset,
  getStringEdgeinset,
  TRSplashAd,
  TRSplashAdBottomImage,
  type TRSplashAdDelegate,
  zeroInsets,
} from './splash_ad';
