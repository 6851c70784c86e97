/*
 * Shows the claimed vouchers in the shared frame, above a tap area that replaces the pop-up with
 * the coupon list page. The campaign supplies the picture, and the gift-bag store supplies the
 * rows.
 */
import React, { useState } from 'react';
import { Pressable, useWindowDimensions, View } from 'react-native';

import { GiftBagFrame, GiftCouponList, type GiftStepProps } from './gift_bag_frame';
import { Application } from '../../config/application';
import { GiftBagProvide } from '../../provide/giftbag/gift_bag_provide';
import { useStore } from '../../provide/store_registry';
import { designHeight } from '../../utils/fast_widget';

/** The claimed vouchers, with the way to my coupons. */
export function GiftStepThree({ voucherItem }: GiftStepProps) {
  const store = useStore(GiftBagProvide);
  // The initialiser runs on the first render only, so this step keeps the list it opened with when
  // the store later takes another.
  const [templates] = useState(() => store.templateList);
  const { height } = useWindowDimensions();
  return (
    <GiftBagFrame size="750_928" path={voucherItem.giftimgGet} fit="fitWidth">
      <View style={{ height: (125 * height) / designHeight }} />
      <GiftCouponList templates={templates} received />
      <Pressable
        testID="gift-my-coupons"
        style={{ marginTop: 30, height: 50, width: '100%' }}
        onPress={() => void Application.router?.navigateTo('/couponListPage', { replace: true })}
      />
    </GiftBagFrame>
  );
}
