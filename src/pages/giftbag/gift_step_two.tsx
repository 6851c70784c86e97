/*
 * Shows a campaign's voucher templates and claims the bag on a tap. A claim needs a login and a
 * good reply; success toasts at once and starts a timer that puts step three in this step's place.
 * The timer ref serves twice: as the handle to cancel on unmount, and as the sign that the bag is
 * already claimed.
 */
import { useQueryClient } from '@tanstack/react-query';
import React, { useEffect, useRef } from 'react';
import { Pressable, useWindowDimensions, View } from 'react-native';

import { GiftBagFrame, GiftCouponList, giftPictureHeight, type GiftStepProps } from './gift_bag_frame';
import { GiftStepThree } from './gift_step_three';
import { Application } from '../../config/application';
import { useOneAtATime } from '../../hooks/use_one_at_a_time';
import { GiftBagProvide } from '../../provide/giftbag/gift_bag_provide';
import { useProvide } from '../../provide/store_registry';
import { claimGiftBag } from '../../queries/gift_bag';
import { designHeight } from '../../utils/fast_widget';
import { ModelShow } from '../../widget/model_show';
import { NubroToast } from '../../widget/nubro_toast';

export const CLAIMED_MOVE_MS = 500;

/**
 * Nothing on this step is drawn differently while a claim is out.
 */
const noRedraw = () => undefined;

/** The channel's templates with the claim area under them. */
export function GiftStepTwo({ voucherItem }: GiftStepProps) {
  const store = useProvide(GiftBagProvide);
  const client = useQueryClient();
  const { width, height } = useWindowDimensions();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The gap follows the picture's height: a 414 × 736 screen gives 125 × 736 / 677, about 136, and
  // a 360 × 780 one 130 × 780 / 677, about 150.
  const top = ((giftPictureHeight(width, height) === 500 ? 125 : 130) * height) / designHeight;

  // Closed before the claimed step comes: nothing is left to replace.
  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
    },
    [],
  );

  // A second tap while a claim is out, or after it succeeded, would claim the bag again.
  const oneAtATime = useOneAtATime(noRedraw);

  const claim = async () => {
    // The claim function ends as soon as the timer is set, so the wait before the move needs this
    // check of its own.
    if (timer.current !== undefined) return;
    if (!(await Application.judgeToken())) {
      void Application.router?.navigateTo(Application.goLogin);
      return;
    }
    const r = await claimGiftBag(client, voucherItem.id);
    // The timer stays unset after a refusal, so another tap may try again.
    if (!r.ok) {
      NubroToast.toastMessage(r.message);
      return;
    }
    NubroToast.toastMessage('领取成功！');
    timer.current = setTimeout(() => {
      timer.current = undefined;
      void ModelShow.fadeInt2(<GiftStepThree voucherItem={voucherItem} />, { replace: true });
    }, CLAIMED_MOVE_MS);
  };

  return (
    <GiftBagFrame size="750_898" path={voucherItem.giftimgNoget} fit="fitWidth">
      <View style={{ height: top }} />
      <GiftCouponList templates={store.templateList} received={false} />
      <Pressable
        testID="gift-claim"
        style={{ marginTop: 20, height: 50, width: '100%' }}
        onPress={() => oneAtATime(claim)}
      />
    </GiftBagFrame>
  );
}
