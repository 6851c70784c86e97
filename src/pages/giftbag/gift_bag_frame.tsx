/*
 * Draws the look shared by the three gift pop-up steps: a dimmed backdrop, a picture box with the
 * step's own content over it, and a close mark below. GiftBagFrame takes the picture and the
 * content from the step, and GiftCouponList turns voucher templates into the rows that steps two
 * and three place inside it. The height rule stands apart from the frame because step two also
 * sets its top gap by it. Closing goes through Application.router, whether by the mark or by the
 * backdrop.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Application } from '../../config/application';
import type { ChanVoucherItem } from '../../model/giftbag/chan_voucher_list';
import type { VoucherListItem } from '../../model/giftbag/voucher_tpl_list';
import { designHeight, fsf, fsw } from '../../utils/fast_widget';
import { CustomCachedNetworkImage, type NetworkImageFit } from '../../widget/custom_cached_network_image';
import { ModelWidget } from '../../widget/model_widget';
import { couponValidity } from '../user_shopping/quick_entry/coupon_list/coupon_rules';

/** The picture box's height: 500 on a large screen, else 480 scaled by the screen height. */
export function giftPictureHeight(width: number, height: number): number {
  // Passing one limit is enough: 414 × 736 and 375 × 812 both give 500. Both limits are strict, so
  // 375 × 800 is still scaled. The scaled height can exceed 500: with a design height of 677, a
  // 360 × 780 screen gives about 553.
  return width > 375 || height > 800 ? 500 : (480 * height) / designHeight;
}

/** "无门槛" when the whole yuan are 0; "满" + the whole yuan (or the full text) + "可用" otherwise. */
export function giftThreshold(limit: string | null | undefined): string {
  const text = limit ?? '';
  // "100.00" splits into "100" and "00" and reads 满100可用, while "99.50" keeps its decimals. A text
  // without a point, such as "199", leaves decimals undefined and is used whole.
  const [whole, decimals] = text.split('.');
  // The decimals are not looked at here, so "0.50" counts as no threshold too.
  if (whole === '0') return '无门槛';
  return `满${decimals === '00' ? whole : text}可用`;
}

/**
 * A step is given just the campaign; the steps that list templates read them from the gift-bag
 * store.
 */
export interface GiftStepProps {
  voucherItem: ChanVoucherItem;
}

function CloseMark() {
  return (
    <Svg width={28} height={28} viewBox="0 0 28 28">
      <Circle cx={14} cy={14} r={13} fill="none" stroke="#FFFFFF" strokeWidth={1.5} />
      <Path d="M9.5 9.5 L18.5 18.5 M18.5 9.5 L9.5 18.5" stroke="#FFFFFF" strokeWidth={1.5} />
    </Svg>
  );
}

/** The frame shared by the three steps: dimmed backdrop, the step's picture, the close mark below. */
export function GiftBagFrame({
  size,
  path,
  fit,
  children,
}: {
  size: string;
  /**
   * May be null, which is handed on as it is to the image widget.
   */
  path: string | null;
  fit: NetworkImageFit;
  children?: ReactNode;
}) {
  const { width, height } = useWindowDimensions();
  // Shared by the backdrop and the close mark, one pop for a tap on either; without a router it
  // does nothing.
  const close = () => Application.router?.pop();
  const boxHeight = giftPictureHeight(width, height);
  // The screen-sized View is box-none: it takes no touches itself, so a tap beside the picture can
  // reach the backdrop, while its children still get theirs. The step's content comes after the
  // image and so lies over it.
  return (
    <ModelWidget backdropColor="rgba(51,51,51,0.7)" onTap={close}>
      <View style={[styles.screen, { width, height }]} pointerEvents="box-none">
        <View testID="gift-picture" style={{ width: fsw(375), height: boxHeight }}>
          <CustomCachedNetworkImage imageUrl={path} size={size} fit={fit} style={StyleSheet.absoluteFill} />
          {children}
        </View>
        <Pressable testID="gift-close" onPress={close} style={styles.close}>
          <CloseMark />
        </Pressable>
      </View>
    </ModelWidget>
  );
}

/**
 * The 253 × 70 drawing is stretched to the row without keeping its proportions, so the dashed
 * divider at x = 70 moves with the row's width.
 */
function CouponRowBackground({ received }: { received: boolean }) {
  return (
    <Svg
      width="100%"
      height="100%"
      viewBox="0 0 253 70"
      preserveAspectRatio="none"
      style={StyleSheet.absoluteFill}
    >
      <Rect x={0} y={0} width={253} height={70} rx={6} fill={received ? '#FFF4E8' : '#FFFFFF'} />
      <Path d="M70 8 V62" stroke="#FFD3CF" strokeWidth={1} strokeDasharray="3 3" />
      {received ? <Circle cx={236} cy={18} r={10} fill="none" stroke="#FC4535" strokeWidth={1.2} /> : null}
    </Svg>
  );
}

/** The templates as coupon rows, on the unclaimed or the claimed background. */
export function GiftCouponList({
  templates,
  received,
}: {
  templates: readonly VoucherListItem[];
  received: boolean;
}) {
  // The index is part of the key because ids may repeat or be absent, and equal keys would confuse
  // React's matching of rows.
  return (
    <View testID="gift-coupons" style={styles.list}>
      {templates.map((t, i) => (
        <View key={`${String(t.vouchertemplateId)}-${i}`} style={styles.row}>
          <CouponRowBackground received={received} />
          <View style={styles.rowLeft}>
            <Text style={styles.price}>
              <Text style={styles.yuan}>￥</Text>
              {String(t.vouchertemplatePrice ?? '')}
            </Text>
            <Text style={styles.limit}>{giftThreshold(t.vouchertemplateLimit)}</Text>
          </View>
          <View style={styles.rowMiddle}>
            <Text numberOfLines={2} ellipsizeMode="tail" style={styles.title}>
              {t.vouchertemplateTitle ?? ''}
            </Text>
            <Text style={styles.validity}>
              {couponValidity(t.vouchertemplateStartdate, t.vouchertemplateEnddate)}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The list is 220 high and does not scroll: three rows fit exactly (75 + 75 + 70), and further
 * ones are cut off. The close box is 128 wide with 50 of padding on both sides, which widens the
 * tap area around the mark.
 */
const styles = StyleSheet.create({
  screen: { alignItems: 'center', justifyContent: 'center' },
  close: { width: fsw(128), height: fsw(28), paddingHorizontal: fsw(50), alignItems: 'center' },
  list: { width: fsw(253), height: 220, alignSelf: 'center', overflow: 'hidden' },
  row: {
    height: 70,
    marginBottom: 5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rowLeft: { width: fsw(60), alignItems: 'center' },
  price: { color: '#FC4535', fontSize: fsf(25) },
  yuan: { fontSize: fsf(12), fontWeight: '500' },
  limit: { color: '#FC4535', fontSize: fsf(10) },
  rowMiddle: { width: fsw(160), marginHorizontal: fsw(10), justifyContent: 'center' },
  title: { fontSize: fsf(12), color: '#333333', fontWeight: '500' },
  validity: { fontSize: fsf(10), color: '#999999', marginTop: 8 },
});
