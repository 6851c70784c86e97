/*
 * Shows the coupon choice of a checkout as a sheet that slides up, and holds the rules for picking
 * coupons. The pending choice lives in the store's voucherCurrent, keyed by store id as text, with
 * entries of the form template id, store id and price joined by "|"; store id 0 stands for the
 * platform. A tap on a row goes through tapCoupon, which rewrites those entries, and the rows read
 * them back through isChosen to draw their marks. The confirm button starts the commit of the
 * pending choice, asks the caller to price again and closes the sheet.
 */
import React, { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { Application } from '../../../config/application';
import type { StoreVoucherList } from '../../../model/user_shopping/buy_step1_info';
import { BuyPayProvide } from '../../../provide/shop/buy_pay_provide';
import { useProvide } from '../../../provide/store_registry';
import { CommonUtils } from '../../../utils/common_utils';
import { fsf, fsw } from '../../../utils/fast_widget';
import {
  ChoseMark,
  CloseIcon,
  CouponBackground,
  PlatformIcon,
  RedGradientPill,
  StoreIcon,
} from '../../../widget/buy_pay_method_icons';
import { ModelWidget } from '../../../widget/model_widget';

/** "无门槛", or "满" + the threshold (whole numbers without decimals) + "可用". */
export function thresholdText(limit: string | undefined): string {
  const value = Number(limit);
  // Number('') is 0, so a blank limit has to leave here before the zero test, or it would read as
  // "无门槛". Text that is not a finite number comes back unchanged, and undefined becomes an empty
  // string.
  if (limit === undefined || limit.trim() === '' || !Number.isFinite(value)) return limit ?? '';
  // '0.00' parses to 0 and ends here. '100.00' gives "满100可用", while '99.50' is not whole and
  // keeps its own text: "满99.50可用".
  if (value === 0) return '无门槛';
  return `满${Number.isInteger(value) ? String(value) : limit}可用`;
}

/** A coupon is chosen when the pending entry of its store starts with its template id. */
export function isChosen(pending: Readonly<Record<string, string>>, v: StoreVoucherList): boolean {
  // Ids are compared as text. With '12|5|10.00' pending under '5', template 12 of store 5 is
  // chosen; a store without an entry has nothing chosen.
  const entry = pending[String(v.voucherStoreId)];
  return entry !== undefined && entry.split('|')[0] === String(v.vouchertemplateId);
}

/**
 * Same three fields as a real choice, so isChosen can split it too: store 5 gives '0|5|0.00'.
 */
const emptyChoice = (storeId: number | undefined) => `0|${storeId}|0.00`;

/** One tap: clear the other kind, then toggle the coupon in its store's pending entry. */
export function tapCoupon(store: BuyPayProvide, v: StoreVoucherList): void {
  // Platform and store coupons exclude each other. A store coupon resets entry 0 and leaves the
  // coupons pending for other stores alone.
  if (v.voucherStoreId !== 0) store.setOrderPostInfo(0, 'voucherCurrent', '0|0|0.00');
  else {
    // A platform coupon resets the entry of each store in the cart; without a cart list there is
    // nothing to reset.
    for (const s of store.buyStep1InfoModel?.storeCartListApi ?? []) {
      store.voucherCurrent[String(s.storeId)] = emptyChoice(s.storeId);
      // The line above writes into voucherCurrent directly, so listeners have to be told here.
      store.notifyListeners();
    }
  }
  // A second tap finds the coupon chosen and empties its entry. A first tap on template 12 of
  // store 5 at price 10 gives '12|5|10.00', which takes the place of another coupon of that store;
  // a missing price is written as 0.00.
  const next = isChosen(store.voucherCurrent, v)
    ? emptyChoice(v.voucherStoreId)
    : `${v.vouchertemplateId}|${v.voucherStoreId}|${(v.voucherPrice ?? 0).toFixed(2)}`;
  store.setOrderPostInfo(v.voucherStoreId, 'voucherCurrent', next);
}

/**
 * Distance of the slide, not a height set on the sheet. Title 50, list 500 and button 48 add up to
 * 598, so a start 620 lower clears the whole sheet.
 */
const PANEL_HEIGHT = 620;

/** The coupon sheet of the checkout: one section per coupon group, "确定" commits and re-prices. */
export function UsableCouponsPanel({ handleUpdateAccountInfo }: { handleUpdateAccountInfo: () => void }) {
  const store = useProvide(BuyPayProvide);
  const { width } = useWindowDimensions();
  // The initializer runs once, so re-renders after a tap keep the same animated value instead of
  // starting the slide again.
  const [slide] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const run = Animated.timing(slide, {
      toValue: 0,
      duration: 200,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    // Stops a slide still running when the sheet is closed within its 200 ms.
    return () => run.stop();
  }, [slide]);
  // Used by the cross and the backdrop as well: closing that way does not run the commit.
  const close = () => Application.router?.pop();
  const groups = store.platformVoucherList ?? [];
  // 1 is fully lowered and 0 is in place; halfway through the slide the sheet sits half of
  // fsw(620) low.
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [0, fsw(PANEL_HEIGHT)] });

  return (
    <ModelWidget backdropColor="rgba(0,0,0,0.5)" onTap={close}>
      <Animated.View testID="coupons-panel" style={[styles.panel, { width, transform: [{ translateY }] }]}>
        <View style={styles.title}>
          <Text style={styles.titleText}>优惠券</Text>
          <Pressable testID="coupons-close" style={styles.close} hitSlop={10} onPress={close}>
            <CloseIcon />
          </Pressable>
        </View>
        {groups.length === 0 ? (
          <View style={{ height: fsw(400) }} />
        ) : (
          <ScrollView style={{ height: fsw(500) }}>
            {groups.map((g) =>
              (g.storeVoucherList ?? []).length === 0 ? null : (
                <View key={String(g.storeId)} testID={`coupon-group-${g.storeId}`} style={styles.section}>
                  <View style={styles.sectionHead}>
                    {g.storeId === 0 ? <PlatformIcon /> : <StoreIcon />}
                    <Text style={styles.sectionTitle}>
                      {g.storeId === 0 ? '平台券' : (g.storeName ?? '')}
                    </Text>
                  </View>
                  {(g.storeVoucherList ?? []).map((v) => (
                    <CouponRow
                      key={String(v.vouchertemplateId)}
                      coupon={v}
                      width={width - fsw(30)}
                      store={store}
                    />
                  ))}
                </View>
              ),
            )}
          </ScrollView>
        )}
        <Pressable
          testID="coupons-confirm"
          style={[styles.confirm, { width }]}
          onPress={() => {
            // The commit is started first and not awaited, so the re-pricing call and the closing
            // follow in the same tap.
            void store.setVoucherChoseGroup();
            handleUpdateAccountInfo();
            close();
          }}
        >
          <RedGradientPill width={width} height={fsw(48)} />
          <Text style={styles.confirmText}>确定</Text>
        </Pressable>
      </Animated.View>
    </ModelWidget>
  );
}

/**
 * One coupon of a group; it keeps no state of its own, and its mark follows the store's pending
 * entries.
 */
function CouponRow({
  coupon: v,
  width,
  store,
}: {
  coupon: StoreVoucherList;
  width: number;
  store: BuyPayProvide;
}) {
  const chosen = isChosen(store.voucherCurrent, v);
  // A missing date is passed on as 0.
  const date = (s: number | undefined) =>
    CommonUtils.getDateTime(s ?? 0, { type: 'couponsTime', separator: '.' });
  return (
    <Pressable
      testID={`coupon-${v.vouchertemplateId}`}
      style={[styles.coupon, { width, height: fsw(80) }]}
      onPress={() => tapCoupon(store, v)}
    >
      <CouponBackground width={width} height={fsw(80)} />
      <View style={[styles.amount, { width: width * 0.28 }]}>
        <Text style={styles.amountText}>
          <Text style={{ fontSize: fsf(12) }}>￥</Text>
          <Text style={{ fontSize: fsf(26), fontWeight: '700' }}>{String(v.voucherPrice ?? '')}</Text>
        </Text>
        <Text style={styles.limit}>{thresholdText(v.voucherLimit)}</Text>
      </View>
      <View style={styles.middle}>
        <Text style={styles.couponTitle} numberOfLines={2}>
          {v.voucherTitle ?? ''}
        </Text>
        <Text style={styles.period}>{`${date(v.voucherStartdate)}-${date(v.voucherEnddate)}`}</Text>
      </View>
      <View style={styles.mark}>
        <ChoseMark kind={chosen ? 'ok' : 'borderRed'} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  title: { height: fsw(50), alignItems: 'center', justifyContent: 'center' },
  titleText: { fontSize: fsf(16), color: '#333333', fontWeight: '600' },
  close: { position: 'absolute', right: fsw(16), top: fsw(17) },
  section: { paddingHorizontal: fsw(15), paddingBottom: fsw(6) },
  sectionHead: { flexDirection: 'row', alignItems: 'center', paddingVertical: fsw(8) },
  sectionTitle: { marginLeft: fsw(6), fontSize: fsf(14), fontWeight: '700', color: '#333333' },
  coupon: { flexDirection: 'row', alignItems: 'center', marginBottom: fsw(10) },
  amount: { alignItems: 'center', justifyContent: 'center' },
  amountText: { color: '#FFFFFF' },
  limit: { color: '#FFFFFF', fontSize: fsf(11), marginTop: 2 },
  middle: { flex: 1, paddingHorizontal: fsw(10) },
  couponTitle: { color: '#FF5757', fontSize: fsf(14) },
  period: { color: '#FF8A8A', fontSize: fsf(10), marginTop: fsw(6) },
  mark: { paddingRight: fsw(14) },
  confirm: { height: fsw(48), alignItems: 'center', justifyContent: 'center' },
  confirmText: { color: '#FFFFFF', fontSize: fsf(16) },
});
