/** @jest-environment node */
import type { MallWebView } from './h5_methods';
import { MALL_ANSWER_MS, mallBack } from './shop_page_link_state';
import { installRouter } from '../../../../test/discover_render';
import { setAppRegistry } from '../../../provide/store_registry';
import { createAppRegistry } from '../../../provide/store_table';

jest.mock('expo-application', () => ({ nativeBuildVersion: '100' }));

/** A framed page that never answers where it stands. */
const silentPage: MallWebView = {
  // The promise from evaluate never settles, so a page close in these tests cannot come from an
  // answer.
  injectJavaScript: () => undefined,
  evaluate: () => new Promise<string>(() => undefined),
};

afterEach(() => jest.useRealTimers());

describe('the mall page back when the page never answers', () => {
  // Each row gives a title, the unansweredLeaves flag and the number of pops expected once the
  // wait is over.
  test.each([
    ['the phone key: the buyer stays, as with any page that gives no answer', false, 0],
    ["the browser's Back: the page closes after a short wait, never holding the buyer", true, 1],
  ])('%s', async (_way, unansweredLeaves, pops) => {
    jest.useFakeTimers();
    setAppRegistry(createAppRegistry());
    const nav = installRouter();
    // Not awaited: the test itself has to move the fake clock while the call is still pending.
    void mallBack(silentPage, undefined, unansweredLeaves);
    // Stops one millisecond short of the limit, so the next step pins the close to exactly
    // MALL_ANSWER_MS.
    await jest.advanceTimersByTimeAsync(MALL_ANSWER_MS - 1);
    expect(nav.popped).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(nav.popped).toHaveLength(pops);
  });
});
