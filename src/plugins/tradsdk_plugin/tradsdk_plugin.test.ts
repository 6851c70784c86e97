/*
 * Checks both ad classes, the picture helpers and the kit manager against a fake native side that
 * records calls and listenings and can hold, fail or answer a method. Calls are read from the
 * method channel, while events are emitted on the event channel with the context of the ad they
 * are meant for. Creating an ad starts its init without anything to await, so tests call settle
 * before they look at what followed. The last group removes the fake to see what the ads report
 * with no native side.
 */
import { Platform } from 'react-native';

import { FakeNative, installFakeNative, settle, uninstallFakeNative } from '../../../test/fake_native';
import { resetDeviceTransportForTests } from '../channel';
import {
  AD_EVENT_CHANNEL,
  AD_METHOD_CHANNEL,
  appSplashBottomImage,
  type BoxFit,
  getAndroidImageFit,
  getIOSImageFit,
  getStringEdgeinset,
  TRAdError,
  TRAdKitManager,
  TRRewardedVideoAd,
  type TRRewardedVideoAdDelegate,
  TRSplashAd,
  TRSplashAdBottomImage,
  type TRSplashAdDelegate,
} from './index';

let fake: FakeNative;

// The console spy mutes the output and also lets a test look for the line that a failing callback
// writes.
beforeEach(() => {
  fake = installFakeNative();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// restoreAllMocks puts back Platform.OS as well as console.log, so a platform chosen in one test
// doesn't carry over to the next.
afterEach(() => {
  uninstallFakeNative();
  resetDeviceTransportForTests();
  jest.restoreAllMocks();
});

/**
 * Must run before the ad or picture under test is created, because the splash constructor and
 * appSplashBottomImage read Platform.OS at that moment.
 */
const onPlatform = (os: 'ios' | 'android') => jest.replaceProperty(Platform, 'OS', os);

/**
 * The extra options are spread last, so they win over the default path and fit.
 */
const picture = (extra: Partial<ConstructorParameters<typeof TRSplashAdBottomImage>[0]> = {}) =>
  new TRSplashAdBottomImage({ path: '/static/images/icon_splash.png', fit: 'cover', ...extra });

function splash(delegate: TRSplashAdDelegate = {}, bottomImage = picture()) {
  return new TRSplashAd({ placeId: 'splash-1', bottomImage, delegate });
}

function video(delegate: TRRewardedVideoAdDelegate = {}) {
  return new TRRewardedVideoAd({ placeId: 'video-1', delegate });
}

/** The events the fake sent for one ad, as [key] lists. */
const event = (context: number, key: string, error?: unknown) =>
  fake.emit(AD_EVENT_CHANNEL, error === undefined ? { context, key } : { context, key, error });

describe('splash ad', () => {
  test('creation sends init with its map and opens its own listening', async () => {
    onPlatform('ios');
    const ad = splash(
      {},
      picture({ bottomImageHeight: 120, edgeInsets: { left: 100, top: 40, right: 100, bottom: 40 } }),
    );
    await settle();
    const init = fake.callsOn(AD_METHOD_CHANNEL)[0];
    expect(init.method).toBe('TRSplashAd.init');
    // Comparing entries checks the key order too, which toEqual on two objects would ignore. The
    // fit cover becomes 2 on iOS, and the insets come out as top, left, bottom, right.
    expect(Object.entries(init.args as object)).toEqual([
      ['context', ad.context],
      ['placeId', 'splash-1'],
      ['bottomImagePath', '/static/images/icon_splash.png'],
      ['bottomImageHeight', 120],
      ['bottomImageFit', 2],
      ['bottomEdgeinset', '{40.0, 100.0, 40.0, 100.0}'],
    ]);
    expect(fake.listens).toEqual([
      { channel: AD_EVENT_CHANNEL, args: { data: ad.context, name: 'TRSplashAd.delegate' }, open: true },
    ]);
  });

  // The columns are platform, picture height, expected keys in order and fit code. Height 0 leaves
  // bottomImageHeight out, while 101.5 puts it in as the fourth of six keys.
  test.each([
    ['android', 0, ['context', 'placeId', 'bottomImagePath', 'bottomImageFit', 'bottomEdgeinset'], 6],
    ['ios', 0, ['context', 'placeId', 'bottomImagePath', 'bottomImageFit', 'bottomEdgeinset'], 2],
    [
      'android',
      101.5,
      ['context', 'placeId', 'bottomImagePath', 'bottomImageHeight', 'bottomImageFit', 'bottomEdgeinset'],
      6,
    ],
  ] as const)('on %s a picture of height %p sends the keys %p', async (os, height, keys, fit) => {
    onPlatform(os);
    // Four different insets make a swap of any two sides visible in both the map and the text
    // form.
    splash({}, picture({ bottomImageHeight: height, edgeInsets: { left: 1, top: 2, right: 3, bottom: 4 } }));
    await settle();
    const map = fake.callsOn(AD_METHOD_CHANNEL)[0].args as Record<string, unknown>;
    expect(Object.keys(map)).toEqual(keys);
    expect(map.bottomImageFit).toBe(fit);
    if (os === 'android') {
      expect(Object.entries(map.bottomEdgeinset as object)).toEqual([
        ['top', 2],
        ['left', 1],
        ['bottom', 4],
        ['right', 3],
      ]);
    } else {
      expect(map.bottomEdgeinset).toBe('{2.0, 1.0, 4.0, 3.0}');
    }
  });

  test("the app's load right after creation is sent once, after the init answer", async () => {
    // Holding the init answer back makes the app's call come first for certain. That call only
    // sets the ready flag; the release then brings the second call, which sends the load.
    const init = fake.hold(AD_METHOD_CHANNEL, 'TRSplashAd.init');
    const ad = splash();
    void ad.loadAdAndShow();
    await settle();
    expect(fake.methodsOn(AD_METHOD_CHANNEL)).toEqual(['TRSplashAd.init']);
    init.release();
    await settle();
    expect(fake.callsOn(AD_METHOD_CHANNEL).slice(1)).toEqual([
      { channel: AD_METHOD_CHANNEL, method: 'TRSplashAd.loadAdAndShow', args: ad.context },
    ]);
    // The ready flag stays set once the two have met, so this further call sends at once.
    await ad.loadAdAndShow();
    expect(fake.methodsOn(AD_METHOD_CHANNEL)).toEqual([
      'TRSplashAd.init',
      'TRSplashAd.loadAdAndShow',
      'TRSplashAd.loadAdAndShow',
    ]);
  });

  test('an init answer before the app asks only arms the load', async () => {
    const ad = splash();
    // Here the order is reversed: the init answer arrives first and takes the arming turn, so
    // nothing but init is on the channel until the app asks.
    await settle();
    expect(fake.methodsOn(AD_METHOD_CHANNEL)).toEqual(['TRSplashAd.init']);
    await ad.loadAdAndShow();
    expect(fake.methodsOn(AD_METHOD_CHANNEL)).toEqual(['TRSplashAd.init', 'TRSplashAd.loadAdAndShow']);
  });

  test('a failed init sends no load; the app loads on its second call', async () => {
    // The handler for a failed init only writes a console line and doesn't call loadAdAndShow. The
    // app's first call therefore takes the arming turn, and its second one sends.
    fake.fail(AD_METHOD_CHANNEL, 'TRSplashAd.init', 'E_INIT');
    const ad = splash();
    await settle();
    await ad.loadAdAndShow();
    expect(fake.methodsOn(AD_METHOD_CHANNEL)).toEqual(['TRSplashAd.init']);
    await ad.loadAdAndShow();
    expect(fake.methodsOn(AD_METHOD_CHANNEL)).toEqual(['TRSplashAd.init', 'TRSplashAd.loadAdAndShow']);
  });

  test('status bar, dispose and ids', async () => {
    const a = splash();
    const b = splash();
    // Only the difference is checked, so the test doesn't depend on where the counter stands.
    expect(b.context).toBe(a.context + 1);
    // Drops the init calls of both ads, so the list below holds just the two calls under test.
    fake.clearCalls();
    await TRSplashAd.setIsHiddenStatusBar(true);
    await a.dispose();
    expect(fake.calls).toEqual([
      { channel: AD_METHOD_CHANNEL, method: 'TRSplashAd.isHiddenStatusBar', args: true },
      { channel: AD_METHOD_CHANNEL, method: 'dispose', args: a.context },
    ]);
  });

  test.each([
    'splashAdDidLoadSuccess',
    'splashAdClicked',
    'splashAdDidClickCloseButton',
    'splashAdDidClose',
    'splashAdWillClose',
    'splashAdExposured',
  ] as const)('the event %s calls its callback of this ad only', (key) => {
    // Both ads have a callback for the same event. Each gets one event in turn, and the final
    // count of 1 shows that the other ad's event didn't come through here.
    const mine = { [key]: jest.fn() };
    const theirs = { [key]: jest.fn() };
    const ad = splash(mine);
    const other = splash(theirs);
    // The expectations follow without a settle, so an event must travel from the fake to the
    // callback synchronously.
    event(ad.context, key);
    expect(mine[key]).toHaveBeenCalledWith(ad);
    expect(theirs[key]).not.toHaveBeenCalled();
    event(other.context, key);
    expect(theirs[key]).toHaveBeenCalledWith(other);
    expect(mine[key]).toHaveBeenCalledTimes(1);
  });

  // A code is taken over only as a number and a message only as text. Missing or differently typed
  // values fall back to -1 and the default message, as the last row shows with the code as text
  // and the message as a number.
  test.each([
    [{ code: 40020, msg: '无填充' }, 40020, '无填充'],
    [{}, -1, '未知错误原因'],
    [undefined, -1, '未知错误原因'],
    [{ code: '5', msg: 9 }, -1, '未知错误原因'],
  ])('a load failure with %p gives code %p and message %p', (error, code, message) => {
    const failed = jest.fn();
    const ad = splash({ splashAdDidLoadFaild: failed });
    event(ad.context, 'splashAdDidLoadFaild', error);
    const adError = failed.mock.calls[0][1] as TRAdError;
    expect(failed.mock.calls[0][0]).toBe(ad);
    expect([adError.code, adError.message, adError.className]).toEqual([code, message, 'TRSplashAd']);
    expect(String(adError)).toBe(`Tomrel广告:TRSplashAd发生错误:${code}, ${message}`);
  });

  test('events without a callback, unknown keys and malformed events are dropped', () => {
    const closed = jest.fn();
    const ad = splash({ splashAdDidClose: closed });
    // None of these five may have an effect: two events whose callbacks are absent, one key of the
    // other ad class, a bare string and a context sent as text. The last two name
    // splashAdDidClose, the one callback that is present, so closed would record them if they got
    // through.
    expect(() => {
      event(ad.context, 'splashAdDidLoadFaild', { code: 1 });
      event(ad.context, 'splashAdClicked');
      event(ad.context, 'rewardVideoAdDidClose');
      fake.emit(AD_EVENT_CHANNEL, 'splashAdDidClose');
      fake.emit(AD_EVENT_CHANNEL, { context: String(ad.context), key: 'splashAdDidClose' });
    }).not.toThrow();
    expect(closed).not.toHaveBeenCalled();
  });

  test('a disposed ad still handles its events; a failing callback is a console line', async () => {
    const closed = jest.fn(() => {
      throw new Error('page gone');
    });
    const ad = splash({ splashAdDidClose: closed });
    // dispose sends the native call but leaves this side's listening open, so the event below
    // still reaches the delegate.
    await ad.dispose();
    expect(() => event(ad.context, 'splashAdDidClose')).not.toThrow();
    expect(closed).toHaveBeenCalledTimes(1);
    // _onEvent catches what the callback throws, which is why the emit above doesn't throw.
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('回调失败'), expect.any(Error));
  });
});

describe('fit codes and insets', () => {
  // The columns are fit, Android code and iOS code. Both tables need a check of their own: fill
  // and scaleDown share 1 on Android but give 0 and 4 on iOS.
  test.each([
    ['fill', 1, 0],
    ['contain', 7, 1],
    ['cover', 6, 2],
    ['fitWidth', 6, 2],
    ['fitHeight', 6, 2],
    ['none', 5, 4],
    ['scaleDown', 1, 4],
  ] as [BoxFit, number, number][])('%s is %p on Android and %p on iOS', (fit, android, ios) => {
    expect(getAndroidImageFit(fit)).toBe(android);
    expect(getIOSImageFit(fit)).toBe(ios);
  });

  // Whole numbers gain ".0", including 0 and -1, and fractions keep their digits. In the last row
  // left is 0.25 and comes second, after top.
  test.each([
    [{ left: 100, top: 40, right: 100, bottom: 40 }, '{40.0, 100.0, 40.0, 100.0}'],
    [{ left: 0, top: 0, right: 0, bottom: 0 }, '{0.0, 0.0, 0.0, 0.0}'],
    [{ left: 0.25, top: 12.5, right: 3, bottom: -1 }, '{12.5, 0.25, -1.0, 3.0}'],
  ])('iOS insets %p are sent as %p', (insets, text) => {
    expect(getStringEdgeinset(insets)).toBe(text);
  });

  test.each([
    ['android', 800, 120, { left: 0, top: 0, right: 0, bottom: 0 }],
    ['ios', 800, 120, { left: 100, top: 40, right: 100, bottom: 40 }],
  ] as const)('the app splash picture on %s', (os, screenHeight, iosHeight, insets) => {
    onPlatform(os);
    const image = appSplashBottomImage(screenHeight);
    expect(image.path).toBe('/static/images/icon_splash.png');
    expect(image.fit).toBe('cover');
    // toBe compares exactly, so the Android side repeats the multiplication instead of naming a
    // rounded result. The iosHeight column matters only for the iOS row.
    expect(image.bottomImageHeight).toBe(os === 'android' ? screenHeight * 0.15 : iosHeight);
    expect(image.edgeInsets).toEqual(insets);
  });
});

describe('rewarded-video ad', () => {
  // Gives an ad whose load has been sent but whose load event has not arrived: settle lets the
  // init answer take the arming turn, then loadAD sends. isLoaded is still false, and the recorded
  // calls are cleared so a test sees only what it causes itself.
  async function loadedVideo(delegate: TRRewardedVideoAdDelegate = {}) {
    const ad = video(delegate);
    await settle();
    await ad.loadAD();
    fake.clearCalls();
    return ad;
  }

  test('creation sends init and opens its listening; the load meets the init answer', async () => {
    const init = fake.hold(AD_METHOD_CHANNEL, 'TRRewardedVideoAd.init');
    const ad = video();
    // With init held back, this call only arms; the load appears after the release.
    void ad.loadAD();
    await settle();
    expect(fake.calls).toEqual([
      {
        channel: AD_METHOD_CHANNEL,
        method: 'TRRewardedVideoAd.init',
        args: { context: ad.context, placeId: 'video-1' },
      },
    ]);
    expect(fake.listens[0].args).toEqual({ data: ad.context, name: 'TRRewardedVideoAd.delegate' });
    init.release();
    await settle();
    expect(fake.methodsOn(AD_METHOD_CHANNEL)).toEqual(['TRRewardedVideoAd.init', 'TRRewardedVideoAd.loadAD']);
  });

  test('showAD before any load event sends nothing', async () => {
    const ad = await loadedVideo();
    await ad.showAD();
    expect(fake.calls).toEqual([]);
    expect(ad.isLoaded).toBe(false);
  });

  test('one load plays once; the next load event allows one more', async () => {
    const loaded = jest.fn();
    const ad = await loadedVideo({ rewardVideoAdVideoDidLoad: loaded });
    event(ad.context, 'rewardVideoAdVideoDidLoad');
    expect(loaded).toHaveBeenCalledWith(ad);
    // Two calls give one send, because the first clears the loaded flag.
    await ad.showAD();
    await ad.showAD();
    expect(fake.calls).toEqual([
      { channel: AD_METHOD_CHANNEL, method: 'TRRewardedVideoAd.showAD', args: ad.context },
    ]);
    // A new load event is enough to set the flag again, with no further loadAD call. The calls
    // were not cleared in between, so the list below holds both shows.
    event(ad.context, 'rewardVideoAdVideoDidLoad');
    await ad.showAD();
    expect(fake.methodsOn(AD_METHOD_CHANNEL)).toEqual([
      'TRRewardedVideoAd.showAD',
      'TRRewardedVideoAd.showAD',
    ]);
  });

  test("a load event of another ad does not arm this one's show", async () => {
    const ad = await loadedVideo();
    // Creating the second ad clears the recorded calls again, so the load calls of both ads are
    // gone before the check.
    const other = await loadedVideo();
    event(other.context, 'rewardVideoAdVideoDidLoad');
    await ad.showAD();
    expect(fake.calls).toEqual([]);
  });

  test('a load event arms the show even without a callback for it', async () => {
    // No delegate callback is given, which shows that the loaded flag is set apart from the
    // callback lookup.
    const ad = await loadedVideo();
    event(ad.context, 'rewardVideoAdVideoDidLoad');
    await ad.showAD();
    expect(fake.methodsOn(AD_METHOD_CHANNEL)).toEqual(['TRRewardedVideoAd.showAD']);
  });

  // The load event is tested above because it also changes the ad's state, and the failure event
  // has its own test because it carries an error.
  test.each([
    'rewardVideoAdWillVisible',
    'rewardVideoAdDidExposed',
    'rewardVideoAdDidClose',
    'rewardVideoAdDidClicked',
    'rewardVideoAdDidRewardEffective',
    'rewardVideoAdDidPlayFinish',
  ] as const)('the event %s calls its callback', (key) => {
    const delegate = { [key]: jest.fn() };
    const ad = video(delegate);
    event(ad.context, key);
    expect(delegate[key]).toHaveBeenCalledWith(ad);
  });

  test('a failure event builds its error with the class name', () => {
    const failed = jest.fn();
    const ad = video({ rewardVideoDidFaild: failed });
    // The two fields fall back separately: with no code given it becomes -1, while the message is
    // kept.
    event(ad.context, 'rewardVideoDidFaild', { msg: '超时' });
    const error = failed.mock.calls[0][1] as TRAdError;
    expect(String(error)).toBe('Tomrel广告:TRRewardedVideoAd发生错误:-1, 超时');
  });

  test('a failed show call keeps the flags as they were', async () => {
    const ad = await loadedVideo();
    event(ad.context, 'rewardVideoAdVideoDidLoad');
    // The loaded flag is cleared before the native call goes out, so the failure doesn't bring it
    // back and the second showAD sends nothing. The promise still resolves, so a caller can't tell
    // the failure from it.
    fake.fail(AD_METHOD_CHANNEL, 'TRRewardedVideoAd.showAD', 'E_SHOW');
    await expect(ad.showAD()).resolves.toBeUndefined();
    await ad.showAD();
    expect(fake.methodsOn(AD_METHOD_CHANNEL)).toEqual(['TRRewardedVideoAd.showAD']);
  });
});

test('the kit prints its versions, then starts with its settings', async () => {
  fake.answer(AD_METHOD_CHANNEL, 'TRAdKitManager.printAllSDKVersionInfo', 'SDK 5.2.1');
  const kit = new TRAdKitManager({ timeoutInterval: 3.0, isShowDebugLog: false });
  const version = kit.printAllSDKVersionInfo();
  // Neither call is awaited before the other is made, so the list below shows the order of the
  // requests and not of their answers.
  void kit.startService();
  await expect(version).resolves.toBe('SDK 5.2.1');
  expect(fake.calls).toEqual([
    { channel: AD_METHOD_CHANNEL, method: 'TRAdKitManager.printAllSDKVersionInfo', args: undefined },
    {
      channel: AD_METHOD_CHANNEL,
      method: 'TRAdKitManager.startService',
      args: { timeoutInterval: 3, isShowDebugLog: false },
    },
  ]);
});

describe('a device without the advertising SDK', () => {
  // Runs after the outer beforeEach has installed the fake, so each test in this group starts with
  // the native side removed.
  beforeEach(() => uninstallFakeNative());

  test('a splash ad fails to load, so its page moves on', async () => {
    const failed = jest.fn();
    const ad = splash({ splashAdDidLoadFaild: failed });
    void ad.loadAdAndShow();
    // Two rounds give the whole chain from creation to the failure event time to run.
    await settle();
    await settle();
    expect(failed).toHaveBeenCalledTimes(1);
    expect(failed.mock.calls[0][0]).toBe(ad);
  });

  test('a rewarded video fails to load and cannot be shown', async () => {
    const failed = jest.fn();
    const ad = video({ rewardVideoDidFaild: failed });
    void ad.loadAD();
    await settle();
    await settle();
    expect(failed).toHaveBeenCalledTimes(1);
    expect(ad.isLoaded).toBe(false);
  });

  test('the kit starts and reports no version', async () => {
    const kit = new TRAdKitManager({ timeoutInterval: 3, isShowDebugLog: false });
    await expect(kit.printAllSDKVersionInfo()).resolves.toBe('');
    await expect(kit.startService()).resolves.toBeUndefined();
  });
});
