/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { giftPictureHeight, giftThreshold } from './gift_bag_frame';
import { GiftSteoOne } from './gift_step_one';
import { GiftStepThree } from './gift_step_three';
import { GiftStepTwo } from './gift_step_two';
import { ok, refused, shopServerForFile, toastTexts } from '../../../test/after_sale_harness';
import { installRouter, renderWithStores } from '../../../test/discover_render';
import type { ChanVoucherItem } from '../../model/giftbag/chan_voucher_list';
import { GiftBagProvide } from '../../provide/giftbag/gift_bag_provide';
import { setAppRegistry } from '../../provide/store_registry';
import { createAppRegistry } from '../../provide/store_table';
import { shows } from '../../queries/topics';
import { LocalStorage } from '../../utils/local_storage';
import { ModelShow } from '../../widget/model_show';
import { giftVoucherPopup } from '../getui_init';

// The tests run under Node, where the native module is absent. Jest lifts this call above the
// imports, so the steps load with the mock in place.
jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

const shop = shopServerForFile();

describe('gift pop-up rules', () => {
  test.each([
    ['0.00', '无门槛'],
    ['0.50', '无门槛'],
    ['100.00', '满100可用'],
    ['99.50', '满99.50可用'],
  ])('threshold %s reads %s', (limit, text) => expect(giftThreshold(limit)).toBe(text));

  // The first screen is under both limits and is scaled. The second passes by width alone, and the
  // third by height alone, since 375 is not above 375.
  test.each([
    [360, 780, (480 * 780) / 677],
    [414, 736, 500],
    [375, 812, 500],
  ])('a %d × %d screen gives a picture %d high', (w, h, expected) =>
    expect(giftPictureHeight(w, h)).toBe(expected),
  );
});

/** The app's registry, installed: the store's replies live in its query cache. */
function registryWithTemplates() {
  const registry = createAppRegistry();
  setAppRegistry(registry);
  const gifts = registry.get(GiftBagProvide);
  // Both replies go straight into the store, so the steps find their data without a request, and
  // what the server sees in these tests comes from claims.
  gifts.getVoucherChanList(
    ok([{ id: 3, position: 2, redpacketimg: '/r.png', giftimg_noget: '/n.png', giftimg_get: '/g.png' }]),
  );
  // The dates are in seconds. The start is midnight UTC, which the step shows as 08:00, eight
  // hours ahead; the end lies 57,540 seconds later, at 23:59.
  gifts.getVoucherTplList(
    ok({
      voucher_list: [
        {
          vouchertemplate_id: 1,
          vouchertemplate_title: '全场满199减20',
          vouchertemplate_price: 20,
          vouchertemplate_limit: '199.00',
          vouchertemplate_startdate: 1772323200,
          vouchertemplate_enddate: 1772380740,
        },
      ],
    }),
  );
  // The item is the store's own object, which lets the last test compare by identity.
  return { registry, item: gifts.chanVoucherList[0] as ChanVoucherItem };
}

describe('gift voucher steps', () => {
  // Views handed to ModelShow.fadeInt2, in order; none of them is drawn, so the length tells
  // whether a step moved on.
  let layers: React.ReactNode[];
  afterEach(() => setAppRegistry(null));
  beforeEach(() => {
    layers = [];
    jest.spyOn(ModelShow, 'fadeInt2').mockImplementation((view) => {
      layers.push(view);
      return Promise.resolve(null);
    });
  });

  test('the red packet opens step two in its place', () => {
    installRouter();
    const { registry, item } = registryWithTemplates();
    renderWithStores(<GiftSteoOne voucherItem={item} />, registry);
    fireEvent.press(screen.getByTestId('gift-open'));
    expect(layers).toHaveLength(1);
    // The replace option is what makes step two take the packet's place; without it the check on
    // layers alone would still pass.
    expect(ModelShow.fadeInt2).toHaveBeenCalledWith(expect.anything(), { replace: true });
  });

  test('logged out, the claim opens the login page and sends nothing', async () => {
    const nav = installRouter();
    const { registry, item } = registryWithTemplates();
    renderWithStores(<GiftStepTwo voucherItem={item} />, registry);
    // The store's limit of "199.00" loses its zero decimals on the way to the screen.
    expect(screen.getByText('满199可用')).toBeTruthy();
    expect(screen.getByText('2026.03.01 08:00-2026.03.01 23:59')).toBeTruthy();
    fireEvent.press(screen.getByTestId('gift-claim'));
    // The login check is asynchronous, so the navigation is waited for first; an empty list of
    // requests means something only after that.
    await waitFor(() => expect(nav.paths()).toEqual(['/loginGetCode']));
    expect(shop.server().seen).toHaveLength(0);
  });

  test('a refused claim toasts and stays; a claim toasts at once and moves on half a second later', async () => {
    installRouter();
    // With a token saved, the claim gets past the login check and reaches the server.
    await LocalStorage.save('token', 'tok');
    const { registry, item } = registryWithTemplates();
    // The server's callback reads this variable at reply time, so assigning to it changes the next
    // answer.
    let answer: unknown = refused('已领取过');
    shop.answer(() => answer);
    renderWithStores(<GiftStepTwo voucherItem={item} />, registry);
    fireEvent.press(screen.getByTestId('gift-claim'));
    await waitFor(() => expect(toastTexts()).toEqual(['已领取过']));
    // The claim carries the campaign's id, 3, as channelid, not the template's id, 1.
    expect(shop.server().seen[0]?.params.channelid).toBe(3);
    answer = ok();
    // The refusal set no timer, so the same button sends a second claim.
    fireEvent.press(screen.getByTestId('gift-claim'));
    await waitFor(() => expect(toastTexts()).toContain('领取成功！'));
    const shownAt = Date.now();
    expect(layers).toHaveLength(0);
    await waitFor(() => expect(layers).toHaveLength(1));
    // The move is due 500 ms after the toast. The bound is lower because shownAt is taken when
    // waitFor notices the toast, which can be a while after the timer began.
    expect(Date.now() - shownAt).toBeGreaterThan(350);
  });

  test.each([
    ['a claim marks what shows coupons for reading again', ok(), true],
    ['a refused claim leaves it as it was', refused('已领取过'), false],
  ])('%s', async (_name, reply, touchedCoupons) => {
    installRouter();
    await LocalStorage.save('token', 'tok');
    const { registry, item } = registryWithTemplates();
    // A query that exists just for its meta: it says it shows coupons, so its invalidated flag
    // tells whether the claim touched that topic.
    const probe = ['coupon-probe'];
    await registry.queryClient.prefetchQuery({ queryKey: probe, queryFn: () => 1, meta: shows('coupon') });
    shop.answer(() => reply);
    renderWithStores(<GiftStepTwo voucherItem={item} />, registry);
    fireEvent.press(screen.getByTestId('gift-claim'));
    // Success and refusal both toast once, after claimGiftBag has returned, so the toast marks the
    // moment to read the flag.
    await waitFor(() => expect(toastTexts()).toHaveLength(1));
    expect(registry.queryClient.getQueryState(probe)?.isInvalidated).toBe(touchedCoupons);
  });

  test('quick taps send one claim, and a tap after it succeeded sends none', async () => {
    installRouter();
    await LocalStorage.save('token', 'tok');
    const { registry, item } = registryWithTemplates();
    shop.answer(() => ok());
    renderWithStores(<GiftStepTwo voucherItem={item} />, registry);
    fireEvent.press(screen.getByTestId('gift-claim'));
    // This tap falls while the first claim is out and is dropped by useOneAtATime. The third one,
    // after the success toast, is dropped by the pending timer instead, so the test covers both
    // guards.
    fireEvent.press(screen.getByTestId('gift-claim'));
    await waitFor(() => expect(toastTexts()).toEqual(['领取成功！']));
    fireEvent.press(screen.getByTestId('gift-claim'));
    await waitFor(() => expect(layers).toHaveLength(1));
    expect(shop.server().seen).toHaveLength(1);
  });

  test('step three replaces the pop-up by my coupons; close and backdrop pop', () => {
    const nav = installRouter();
    const { registry, item } = registryWithTemplates();
    renderWithStores(<GiftStepThree voucherItem={item} />, registry);
    fireEvent.press(screen.getByTestId('gift-my-coupons'));
    expect(nav.opened).toEqual([{ path: '/couponListPage', transition: undefined }]);
    fireEvent.press(screen.getByTestId('gift-close'));
    fireEvent.press(screen.getByTestId('model-backdrop'));
    // One pop for the close mark and one for the backdrop; the way to my coupons adds none.
    expect(nav.popped).toHaveLength(2);
  });

  test('the pop-up rules open step one with the store item of the campaign', async () => {
    const { registry, item } = registryWithTemplates();
    setAppRegistry(registry);
    try {
      // The steps' code comes in with the first showing.
      act(() => giftVoucherPopup.openStepOne({ id: 3, position: 2 }));
      await waitFor(() => expect(layers).toHaveLength(1));
      const layer = layers[0] as React.ReactElement<{ voucherItem: ChanVoucherItem }>;
      // The rule was called with just an id and a position, yet the layer holds the store's
      // object, which also has the pictures.
      expect(layer.props.voucherItem).toBe(item);
      // The store has no campaign 9, so nothing may open.
      giftVoucherPopup.openStepOne({ id: 9, position: 2 });
      // Step one opens after an asynchronous import. Awaiting the same import gives a wrong
      // opening time to happen before the count is checked.
      await act(async () => {
        await import('./gift_step_one');
      });
      expect(layers).toHaveLength(1);
    } finally {
      setAppRegistry(null);
    }
  });
});
