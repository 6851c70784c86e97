/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setAndroidAppForTests } from './app_platform';
import {
  AD_RECORD_KEY,
  adRecordText,
  coldStartAdDecision,
  FIRST_AD_DELAY_MS,
  HOT_AD_GAP_MS,
  HotStartSplashAd,
  hotStartAdDecision,
  readAdRecord,
  splashAdEnv,
} from './hot_start_ad';
import { type FakeNative, installFakeNative, settle, uninstallFakeNative } from '../../test/fake_native';
import { AD_METHOD_CHANNEL } from '../plugins/tradsdk_plugin';
import { LocalStorage, resetLocalStorageForTests } from '../utils/local_storage';

/**
 * A fixed start time keeps the cases independent of the real clock; the other times are offsets
 * from it.
 */
const FIRST = 1_700_000_000_000;
/**
 * Taken from the rule's own constant, so the boundary cases move with it if the delay changes.
 */
const DAY = FIRST_AD_DELAY_MS;
const MIN = 60_000;

describe('the stored record', () => {
  test.each([
    ['two integers', '{"firstTime":1,"lastTime":2}', { firstTime: 1, lastTime: 2 }],
    ['a real time', '{"firstTime":1.5,"lastTime":2}', undefined],
    ['a text time', '{"firstTime":"1","lastTime":2}', undefined],
    ['a missing member', '{"firstTime":1}', undefined],
    ['not JSON', 'yesterday', undefined],
    ['a list', '[1,2]', undefined],
  ])('%s', (_name, text, expected) => {
    // Text that is not JSON and JSON of the wrong shape both end as undefined rather than as an
    // exception, so callers need a single check.
    expect(readAdRecord(text)).toEqual(expected);
  });

  test('written form reads back', () => {
    expect(readAdRecord(adRecordText({ firstTime: FIRST, lastTime: FIRST + 5 }))).toEqual({
      firstTime: FIRST,
      lastTime: FIRST + 5,
    });
  });
});

describe('cold-start rule (a day since the first record)', () => {
  // Here `lastTime` is a full day after the first record, yet it plays no part in the cold-start
  // outcome; only `firstTime` is compared with the clock.
  const rec = { firstTime: FIRST, lastTime: FIRST + DAY };
  test.each([
    [
      'no record: recorded, no ad',
      undefined,
      FIRST,
      { save: { firstTime: FIRST, lastTime: FIRST }, showAd: false },
    ],
    ['exactly a day: no ad', rec, FIRST + DAY, { showAd: false }],
    [
      'a day and 1 ms: ad, last time moves',
      rec,
      FIRST + DAY + 1,
      { save: { firstTime: FIRST, lastTime: FIRST + DAY + 1 }, showAd: true },
    ],
    ['clock set back: no ad', rec, FIRST - 5 * MIN, { showAd: false }],
    // The cold start ignores how recent the last ad was.
    [
      'last ad a minute ago',
      { firstTime: FIRST, lastTime: FIRST + 3 * DAY },
      FIRST + 3 * DAY + MIN,
      { save: { firstTime: FIRST, lastTime: FIRST + 3 * DAY + MIN }, showAd: true },
    ],
  ])('%s', (_name, record, now, expected) => {
    // A refusal carries no `save`, so the stored record stays untouched. An allowed ad keeps
    // `firstTime` and moves only `lastTime`.
    expect(coldStartAdDecision(record, now)).toEqual(expected);
  });
});

describe('hot-start rule (a day since the first record, half an hour since the last ad)', () => {
  // The first time is fixed, so each row varies just the clock and the last ad.
  const at = (now: number, last: number) => hotStartAdDecision({ firstTime: FIRST, lastTime: last }, now);
  // Both gaps must be strictly exceeded. In the first row 86,400,001 ms have passed since the
  // first record and 1,860,000 ms since the last ad, so it shows. With the clock set back the
  // first gap is -60,000 ms, which fails although the last ad lies almost two days back.
  test.each([
    ['a day and 1 ms, last ad 31 min back', FIRST + DAY + 1, FIRST + DAY + 1 - 31 * MIN, true],
    ['exactly a day', FIRST + DAY, FIRST, false],
    ['last ad 29 min back', FIRST + 2 * DAY, FIRST + 2 * DAY - 29 * MIN, false],
    ['last ad exactly 30 min back', FIRST + 2 * DAY, FIRST + 2 * DAY - HOT_AD_GAP_MS, false],
    ['last ad 30 min and 1 ms back', FIRST + 2 * DAY, FIRST + 2 * DAY - HOT_AD_GAP_MS - 1, true],
    ['clock set back', FIRST - MIN, FIRST - 2 * DAY, false],
  ])('%s', (_name, now, last, showAd) => {
    const decision = at(now, last);
    expect(decision.showAd).toBe(showAd);
    // The record is rewritten exactly when an ad is allowed; a refused check must not push the
    // half-hour wait further out.
    expect(decision.save).toEqual(showAd ? { firstTime: FIRST, lastTime: now } : undefined);
  });

  test('no record: created with both times now, no ad', () => {
    expect(hotStartAdDecision(undefined, FIRST)).toEqual({
      save: { firstTime: FIRST, lastTime: FIRST },
      showAd: false,
    });
  });
});

describe('HotStartSplashAd', () => {
  let fake: FakeNative;
  let now = FIRST;
  const savedNow = splashAdEnv.now;

  beforeEach(async () => {
    resetLocalStorageForTests();
    await AsyncStorage.clear();
    fake = installFakeNative();
    now = FIRST;
    // The replacement reads the variable at each call, so a test moves time forward by assigning
    // `now`.
    splashAdEnv.now = () => now;
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    uninstallFakeNative();
    setAndroidAppForTests(undefined);
    // `splashAdEnv` is one object shared by the whole module, so the real clock has to be put back
    // by hand.
    splashAdEnv.now = savedNow;
    jest.restoreAllMocks();
  });

  // Reads through the same strict decoder as the code under test, so an undecodable record would
  // also come back as undefined.
  const storedRecord = async () => {
    const text = await LocalStorage.get(AD_RECORD_KEY);
    return text === undefined ? undefined : readAdRecord(text);
  };

  test.each([
    ['absent', undefined],
    ['refused', 'false'],
  ])('Android with the agreement %s: nothing read, nothing written, no ad', async (_name, agreement) => {
    setAndroidAppForTests(true);
    if (agreement !== undefined) await LocalStorage.save('checkAgreement', agreement);
    // This record is past both waits, so the agreement is the only thing left that can stop the
    // ad.
    await LocalStorage.save(
      AD_RECORD_KEY,
      adRecordText({ firstTime: FIRST - 2 * DAY, lastTime: FIRST - DAY }),
    );
    const ad = new HotStartSplashAd();
    expect(await ad.show()).toBe(false);
    // Had the check run on, `lastTime` would now be FIRST; the old value shows that it stopped
    // before the decision.
    expect(await storedRecord()).toEqual({ firstTime: FIRST - 2 * DAY, lastTime: FIRST - DAY });
    expect(fake.methodsOn(AD_METHOD_CHANNEL)).toEqual([]);
  });

  test('Android with the agreement: hides the status bar, then asks for the ad; a second ad reuses it', async () => {
    setAndroidAppForTests(true);
    await LocalStorage.save('checkAgreement', 'true');
    await LocalStorage.save(
      AD_RECORD_KEY,
      adRecordText({ firstTime: FIRST - 2 * DAY, lastTime: FIRST - DAY }),
    );
    const ad = new HotStartSplashAd();
    expect(await ad.show()).toBe(true);
    // `show` resolves without waiting for the record's save, the status-bar call or the ad load,
    // so these need time to arrive before they are checked.
    await settle();
    expect(await storedRecord()).toEqual({ firstTime: FIRST - 2 * DAY, lastTime: FIRST });
    const first = ad.ad;
    expect(fake.callsOn(AD_METHOD_CHANNEL).find((c) => c.method === 'TRSplashAd.init')?.args).toMatchObject({
      placeId: '842',
    });
    // The first ad moved `lastTime` to FIRST, so 31 minutes later the gap is 1,860,000 ms, just
    // over the 1,800,000 required.
    now = FIRST + 31 * MIN;
    expect(await ad.show()).toBe(true);
    await settle();
    expect(ad.ad).toBe(first);
    // A single init followed by two hide-and-load pairs shows that the ad object is kept while
    // both calls are repeated for each showing.
    expect(fake.methodsOn(AD_METHOD_CHANNEL)).toEqual([
      'TRSplashAd.init',
      'TRSplashAd.isHiddenStatusBar',
      'TRSplashAd.loadAdAndShow',
      'TRSplashAd.isHiddenStatusBar',
      'TRSplashAd.loadAdAndShow',
    ]);
  });

  test('iOS reads no agreement; place id 844 and no status-bar call', async () => {
    // No agreement is stored here, yet the ad still shows, because the agreement is read on
    // Android alone.
    setAndroidAppForTests(false);
    await LocalStorage.save(
      AD_RECORD_KEY,
      adRecordText({ firstTime: FIRST - 2 * DAY, lastTime: FIRST - DAY }),
    );
    const ad = new HotStartSplashAd();
    expect(await ad.show()).toBe(true);
    await settle();
    expect(fake.methodsOn(AD_METHOD_CHANNEL)).toEqual(['TRSplashAd.init', 'TRSplashAd.loadAdAndShow']);
    expect(fake.calls[0]?.args).toMatchObject({ placeId: '844' });
  });

  test('first hot start creates the record and shows nothing', async () => {
    setAndroidAppForTests(false);
    // Both times are set to now, so the next ad has to wait until more than a day after this
    // start.
    expect(await new HotStartSplashAd().show()).toBe(false);
    expect(await storedRecord()).toEqual({ firstTime: FIRST, lastTime: FIRST });
    expect(fake.calls).toEqual([]);
  });

  test('a record that does not decode blocks the ad and stays as it is', async () => {
    setAndroidAppForTests(false);
    // Present but undecodable is not the same as absent: an absent record is created, while this
    // one ends the check before anything is saved, so the old text survives.
    await LocalStorage.save(AD_RECORD_KEY, '{"firstTime":"old"}');
    expect(await new HotStartSplashAd().show()).toBe(false);
    expect(await LocalStorage.get(AD_RECORD_KEY)).toBe('{"firstTime":"old"}');
    expect(fake.calls).toEqual([]);
  });
});
