/*
 * Draws one coupon as a row of three columns and carries out its tap. A non-empty share code and
 * the row's kind together decide the background, the colours, the title and whether the threshold
 * and the button appear. On a tap couponTap works out the destination, and this component performs
 * it: open a route, switch the home tab, or copy the code and try the Taobao app.
 */
import * as Clipboard from 'expo-clipboard';
import React, { memo } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { Application } from '../../../../config/application';
import { IndexProvide } from '../../../../provide/index_provide';
import { useStore } from '../../../../provide/store_registry';
import { fsf, fsw } from '../../../../utils/fast_widget';
import { CouponBackground } from '../quick_entry_icons';
import { couponTap, couponThreshold, couponValidity, TAOBAO_ITEM_URL } from './coupon_rules';
import { useSvgId } from '../../../../hooks/use_svg_id';

/** What a coupon row reads of either coupon kind. */
export interface CouponFields {
  vouchertemplatePrice: number | null | undefined;
  vouchertemplateLimit: string | null | undefined;
  vouchertemplateTitle: string | null | undefined;
  vouchertemplateStartdate: number | null | undefined;
  vouchertemplateEnddate: number | null | undefined;
  /**
   * Any non-empty value makes this a share coupon; null and an empty string both mean an ordinary
   * one.
   */
  vouchertemplateCharingcode: string | null | undefined;
  /**
   * Used only when there is no share code. Missing, null and 0 all lead to the shop tab.
   */
  voucherStoreId?: number | null;
}

/**
 * 'noUse' is the usable kind, that is, not used yet; 'overdue' is drawn grey and ignores taps.
 */
export type CouponKind = 'noUse' | 'overdue';

/**
 * The gradient lies absolutely behind the button text. The corner radius is half the height, so a
 * height of 26 gives a radius of 13 and fully round ends.
 */
function Pill({ share, width, height }: { share: boolean; width: number; height: number }) {
  const [from, to] = share ? ['#FF910A', '#FF5302'] : ['#FF5757', '#E83838'];
  // The fill finds its gradient by this name, so pills of different colours in one document need
  // different ids.
  const id = useSvgId('couponPill');
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={width} height={height} rx={height / 2} fill={`url(#${id})`} />
    </Svg>
  );
}

/** One coupon: face value and threshold, title and validity, and where it can be used. */
export const CouponItem = memo(function CouponItem({
  coupon,
  kind,
}: {
  coupon: CouponFields;
  kind: CouponKind;
}) {
  const indexStore = useStore(IndexProvide);
  const share = (coupon.vouchertemplateCharingcode ?? '') !== '';
  const usable = kind === 'noUse';
  // Being unusable wins over the share colour, so an expired share coupon is grey as well.
  const tint = !usable ? '#999999' : share ? '#FF5403' : '#FF5757';

  const onTap = async () => {
    // The row stays pressable when overdue, so the tap is stopped here; the Android ripple is
    // switched off for the same rows.
    if (!usable) return;
    // For example, no code with store 12 gives 'store', no code with store 0 gives 'shopTab', and
    // the code TB8899 gives 'taobao' whatever the store is.
    const tap = couponTap(coupon.vouchertemplateCharingcode, coupon.voucherStoreId);
    switch (tap.kind) {
      case 'store':
        void Application.router?.navigateTo(tap.route);
        return;
      case 'shopTab':
        // The tab is set before the navigation, so it is already selected when the home route
        // comes up.
        indexStore.changeIndex(Application.appShopTab);
        void Application.router?.navigateTo('/');
        return;
      case 'link':
        void Application.router?.navigateTo(tap.route, { transition: 'fadeIn' });
        return;
      case 'taobao':
        // Copying comes first, so the user has the code even when the app can't be opened.
        await Clipboard.setStringAsync(tap.code);
        if (await Linking.canOpenURL(TAOBAO_ITEM_URL)) await Linking.openURL(TAOBAO_ITEM_URL);
        else console.log('err');
    }
  };

  // A share coupon shows a fixed title in place of its own and no threshold. An overdue row keeps
  // an empty box of the button's size in the right column.
  return (
    <Pressable
      testID={`coupon-${kind}`}
      style={styles.row}
      android_ripple={usable ? { color: 'rgba(0,0,0,0.06)' } : undefined}
      onPress={() => void onTap()}
    >
      <View style={StyleSheet.absoluteFill}>
        <CouponBackground kind={!usable ? 'overdue' : share ? 'share' : 'ordinary'} />
      </View>
      <View style={styles.left}>
        <Text style={styles.price}>
          <Text style={styles.yuan}>￥</Text>
          {String(coupon.vouchertemplatePrice ?? '')}
        </Text>
        {!share ? <Text style={styles.limit}>{couponThreshold(coupon.vouchertemplateLimit)}</Text> : null}
      </View>
      <View style={styles.middle}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.title, { color: tint }]}>
          {share ? '淘宝分享券' : (coupon.vouchertemplateTitle ?? '')}
        </Text>
        <View style={{ height: 8 }} />
        <Text style={[styles.validity, { color: tint }]}>
          {couponValidity(coupon.vouchertemplateStartdate, coupon.vouchertemplateEnddate)}
        </Text>
      </View>
      <View style={styles.right}>
        {usable ? (
          <View style={styles.pill}>
            <Pill share={share} width={fsw(58)} height={26} />
            <Text style={styles.pillText}>去使用</Text>
          </View>
        ) : (
          <View style={styles.pill} />
        )}
      </View>
    </Pressable>
  );
});

/**
 * The columns take 84 + 189 + 71 = 344 and the side margins 30, which makes 374 and just fits a
 * width of 375. Widening one column means narrowing another. The hidden overflow clips the
 * background to the rounded corners.
 */
const styles = StyleSheet.create({
  row: {
    height: 80,
    marginHorizontal: fsw(15),
    marginBottom: 10,
    borderRadius: 10,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
  },
  left: { width: fsw(84), alignItems: 'center', justifyContent: 'center' },
  price: { color: '#FFFFFF', fontSize: fsf(30), fontWeight: '500' },
  yuan: { fontSize: fsf(14) },
  limit: { color: '#FFFFFF', fontSize: fsf(13) },
  middle: { width: fsw(189), paddingLeft: fsw(10), justifyContent: 'center' },
  title: { fontSize: fsf(13), fontWeight: '500', paddingRight: 5 },
  // Both dates with their times just fit the column at 375 wide; a wider sans (the browser's)
  // pushed the end time onto a line of its own.
  validity: { fontSize: fsf(10), letterSpacing: -0.2 },
  right: { width: fsw(71), alignItems: 'center', justifyContent: 'center' },
  pill: { width: fsw(58), height: 26, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  pillText: { color: '#FFFFFF', fontSize: fsf(12) },
});
