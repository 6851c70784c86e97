import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { GiftBagFrame, type GiftStepProps } from './gift_bag_frame';
import { GiftStepTwo } from './gift_step_two';
import { ModelShow } from '../../widget/model_show';

/** The closed red packet; a tap opens it. */
export function GiftSteoOne({ voucherItem }: GiftStepProps) {
  return (
    <GiftBagFrame size="750_890" path={voucherItem.redpacketimg} fit="contain">
      <Pressable
        testID="gift-open"
        style={StyleSheet.absoluteFill}
        onPress={() => void ModelShow.fadeInt2(<GiftStepTwo voucherItem={voucherItem} />, { replace: true })}
      />
    </GiftBagFrame>
  );
}

/** Opens the pop-up's first step over the current page. */
export function openGiftStepOne(voucherItem: GiftStepProps['voucherItem']): Promise<unknown> {
  return ModelShow.fadeInt2(<GiftSteoOne voucherItem={voucherItem} />);
}
