/*
 * Shows a store's coupon templates in a slide-up sheet, where a tap claims one or leads to the
 * login, the shop tab or a store. Pure functions of a voucher and the login state pick its button,
 * texts and tap action, useGoodsCouponsPanel loads and claims, and GoodsCouponsPanel draws. The
 * list and the login state live in the VoucherListProvide store. The ids claimed here are kept in
 * the panel and override the list until a later reading shows the voucher as usable.
 */
import { useQueryClient } from '@tanstack/react-query';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { ShopIcon } from './shop_icons';
import { Application } from '../../../config/application';
import { useMounted } from '../../../hooks/use_mounted';
import { useSvgId } from '../../../hooks/use_svg_id';
import type { VoucherList } from '../../../model/shop/voucher_list';
import { IndexProvide } from '../../../provide/index_provide';
import { VoucherListProvide } from '../../../provide/shop/voucher_list_provide';
import { appStore, useProvide, useStore } from '../../../provide/store_registry';
import { claimCoupon } from '../../../queries/coupons';
import { CommonUtils } from '../../../utils/common_utils';
import { fsf, fsw } from '../../../utils/fast_widget';
import { LocalStorage } from '../../../utils/local_storage';
import { LoadingPage } from '../../../widget/loading_page';
import { ModelWidget } from '../../../widget/model_widget';
import { NubroToast } from '../../../widget/nubro_toast';
import { ListFailedView } from '../../../widget/refresh/list_failed_view';
import { useSlideUp } from '../goods_detail_page/goods_detail_specs_panel';

export interface CouponButton {
  label: string;
  colors: [string, string];
}

/**
 * The left and right ends of the pill's gradient.
 */
const BRIGHT: [string, string] = ['#FF5757', '#E83838'];
/**
 * Equal ends give one flat colour, used for the two buttons that lead nowhere: sold out and
 * already claimed.
 */
const PALE: [string, string] = ['#FFD5D5', '#FFD5D5'];

/** A card claimed from this panel while the list still reads it as claimable: held, never claimed again. */
export const CLAIMED_BUTTON: CouponButton = { label: '已领取', colors: PALE };

/**
 * State 4 is split by voucherListIfHas: 0 is sold out, any other value is usable. For state 2 that
 * field is not looked at.
 */
function usable(v: VoucherList): boolean {
  return v.voucherListState === 2 || (v.voucherListState === 4 && v.voucherListIfHas !== 0);
}

/**
 * The other half of state 4, so no voucher is both usable and sold out.
 */
function soldOut(v: VoucherList): boolean {
  return v.voucherListState === 4 && v.voucherListIfHas === 0;
}

/** Claimed here, and the list not yet read again since: the reading under way will show it held. */
function claimedUnread(v: VoucherList, claimed: ReadonlySet<number>): boolean {
  // A template without an id cannot be remembered and so never counts as claimed. The override
  // ends by itself: when the list moves from state 1 to 2, usable turns true and the list decides
  // again, though the id stays in the set.
  return v.vouchertemplateId !== null && claimed.has(v.vouchertemplateId) && !usable(v);
}

/** The card's button by claim state and login; null for a state without one. */
export function couponButton(v: VoucherList, loggedIn: boolean | undefined): CouponButton | null {
  // The order of the checks decides. The two error states come before the login check, so -1 shows
  // 参数错误 even when signed out.
  if (v.voucherListState === -2) return { label: '异常错误', colors: BRIGHT };
  if (v.voucherListState === -1) return { label: '参数错误', colors: BRIGHT };
  // An unknown login counts as signed out. State 3 then reads 领取 and not 继续领取, and a sold-out
  // voucher reads 领取 too, because those checks come later.
  if (v.voucherListState === 1 || loggedIn === false || loggedIn === undefined)
    return { label: '领取', colors: BRIGHT };
  if (usable(v)) return { label: '去使用', colors: BRIGHT };
  if (v.voucherListState === 3) return { label: '继续领取', colors: BRIGHT };
  if (soldOut(v)) return { label: '已抢光', colors: PALE };
  // Reached only when signed in, by a state outside the ones above, such as 0; the card then
  // leaves the pill's place empty.
  return null;
}

/**
 * Login plays no part here, so a signed-out state 3 has the held background beside a 领取 button.
 * GoodsCouponsPanel compares the returned path with a literal to pick the card's colours, so a
 * changed path must be changed there as well.
 */
export function couponBackground(v: VoucherList): string {
  return v.voucherListState === 3 || usable(v)
    ? 'static/images/shop/shop_have_coupons_bg.png'
    : 'static/images/shop/shop_coupons_bg.png';
}

/**
 * The limit is text and only the exact '0' means no threshold: '0' gives 无门槛, '100' gives 满100可用.
 */
export function limitText(limit: string | null): string {
  return limit === '0' ? '无门槛' : `满${limit ?? ''}可用`;
}

/**
 * A missing end is left blank and the dash stays, so a voucher with only a start reads like
 * 2020.03.01 09:25-.
 */
export function validityText(v: VoucherList): string {
  const at = (s: number | null) =>
    s === null ? '' : CommonUtils.getDateTime(s, { type: 'couponsTime', separator: '.' });
  return `${at(v.vouchertemplateStartdate)}-${at(v.vouchertemplateEnddate)}`;
}

/** What a tap on a card does, in this order. */
export type CouponTap = 'login' | 'nothing' | 'shopTab' | { store: number } | 'claim';

/**
 * Login is asked first, so even a sold-out card sends a signed-out user there. Whatever is neither
 * sold out nor usable ends as a claim, the error states -1 and -2 included.
 */
export function couponTap(v: VoucherList, loggedIn: boolean | undefined): CouponTap {
  if (loggedIn !== true) return 'login';
  if (soldOut(v)) return 'nothing';
  if (usable(v)) {
    // A missing id becomes 0, and anything below 1 has no store page to open: 0 gives the shop
    // tab, 12 gives { store: 12 }.
    const store = v.vouchertemplateStoreId ?? 0;
    return store < 1 ? 'shopTab' : { store };
  }
  return 'claim';
}

/**
 * The reading after a granted claim. Only a refusal is told; a failed one does not set the panel's
 * failed flag, so the cards are not replaced by the retry view.
 */
async function loadTemplates(storeId: string): Promise<void> {
  const store = appStore(VoucherListProvide);
  if ((await store.loadTemplates(storeId)) === 'refused') NubroToast.toastMessage(store.lastRefusal);
}

function Pill({ button }: { button: CouponButton }) {
  // The Rect finds its gradient through url(#id), and several pills with different colours can be
  // on screen together, so the id comes from a hook and is not a constant.
  const id = useSvgId('couponPill');
  return (
    <View style={styles.pill}>
      <View style={StyleSheet.absoluteFill}>
        <Svg width="100%" height="100%">
          <Defs>
            <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={button.colors[0]} />
              <Stop offset="1" stopColor={button.colors[1]} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" rx="12" fill={`url(#${id})`} />
        </Svg>
      </View>
      <Text style={styles.pillText}>{button.label}</Text>
    </View>
  );
}

/** The panel's templates, its claims and what a tap on a card does. */
function useGoodsCouponsPanel(storeId: string) {
  // The drawing and the taps read store; the loading effect calls quiet and lists it as a
  // dependency.
  const store = useProvide(VoucherListProvide);
  const quiet = useStore(VoucherListProvide);
  const [isLoaded, setLoaded] = useState(false);
  const [claiming, setClaiming] = useState(false);
  const live = useMounted();
  // The lock that claim takes before its first await. The claiming state follows it only to feed
  // the busy flag.
  const claimInFlight = useRef(false);
  // A ref for taps in the same frame, state for the drawing.
  const claimedHere = useRef<ReadonlySet<number>>(new Set());
  const [claimed, setClaimed] = useState<ReadonlySet<number>>(() => new Set());
  const client = useQueryClient();

  // A reading that never came is said, with a retry, instead of a wait that never ends.
  const [failed, setFailed] = useState(false);
  // Its value means nothing by itself: raising it reruns the effect for the same store id.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    void (async () => {
      const read = await quiet.loadTemplates(storeId);
      if (!live()) return;
      // Returns before setLoaded, because the retry view is drawn only while isLoaded is false.
      if (read === 'failed') {
        setFailed(true);
        return;
      }
      // A stale reading leaves the list to the newer one, which is under way.
      if (read === 'refused') NubroToast.toastMessage(quiet.lastRefusal);
      // A stored token counts as signed in. This comes before setLoaded, so the first cards are
      // drawn with the login state already in the store.
      const token = await LocalStorage.get('token');
      quiet.updateLoginState(token !== undefined);
      if (live()) setLoaded(true);
    })();
    // React runs this on unmount and also before each rerun, so a retry closes the panel's reading
    // in the store before it starts the next.
    return () => quiet.closePanel();
  }, [quiet, storeId, live, attempt]);
  const retry = useCallback(() => {
    // Brings back the loading view while the new attempt is under way.
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);

  // A null id cannot be put in claimedHere, so for such a template only the in-flight lock holds
  // back a repeated tap.
  const claim = async (tid: number | null) => {
    // One claim at a time: a second tap before the answer is ignored.
    if (claimInFlight.current || (tid !== null && claimedHere.current.has(tid))) return;
    claimInFlight.current = true;
    setClaiming(true);
    const r = await claimCoupon(client, tid);
    // A granted claim is final before the button frees: a tap right after must not claim again.
    if (r.ok && tid !== null) {
      // A fresh Set each time: React skips a state update that hands it the same object, and the
      // card would keep its old button.
      claimedHere.current = new Set(claimedHere.current).add(tid);
      setClaimed(claimedHere.current);
    }
    // Whatever the answer, the button is free again; a lost claim may be tried once more.
    claimInFlight.current = false;
    if (live()) setClaiming(false);
    // Nothing is marked or reread after a lost or a refused claim, so the card stays claimable;
    // only the refusal has a message to show here.
    if (r.failed) return;
    if (r.ok) {
      NubroToast.toastMessage('领取成功');
      // This reading is what turns 已领取 into 去使用. It is not awaited, and claimedUnread covers the
      // card until it arrives.
      void loadTemplates(storeId);
    } else NubroToast.toastMessage(r.message);
  };

  const onCard = (v: VoucherList) => {
    // Reads the ref and not the state, so a tap that comes before the next render is stopped too.
    if (claimedUnread(v, claimedHere.current)) return;
    const tap = couponTap(v, store.loginState);
    if (tap === 'login') void Application.router?.navigateTo(Application.goLogin);
    else if (tap === 'shopTab') {
      // The tab is set before the route changes, so the index page is reached with the shop tab
      // already chosen.
      appStore(IndexProvide).changeIndex(Application.appShopTab);
      void Application.router?.navigateTo('/');
    } else if (tap === 'claim') void claim(v.vouchertemplateId);
    else if (tap !== 'nothing') void Application.router?.navigateTo(`/storeDetailPage?storeId=${tap.store}`);
  };
  return { store, isLoaded, failed, retry, claiming, claimed, onCard };
}

/** A store's coupon templates: claim one, or go where it can be spent. */
export function GoodsCouponsPanel({ storeId }: { storeId: string }) {
  const { store, isLoaded, failed, retry, claiming, claimed, onCard } = useGoodsCouponsPanel(storeId);
  const { width } = useWindowDimensions();
  const { style, close } = useSlideUp();

  const card = (v: VoucherList, i: number) => {
    // What was claimed here goes before the state in the list. This reads the claimed state, whose
    // change causes the redraw, where onCard reads the ref.
    const button = claimedUnread(v, claimed) ? CLAIMED_BUTTON : couponButton(v, store.loginState);
    const have = couponBackground(v) === 'static/images/shop/shop_have_coupons_bg.png';
    return (
      <Pressable
        key={`${String(v.vouchertemplateId)}-${i}`}
        testID={`coupon-${i}`}
        onPress={() => onCard(v)}
        style={[styles.card, { backgroundColor: have ? '#FFF1F1' : '#FFF7F7' }]}
      >
        <View style={[styles.cardLeft, { backgroundColor: have ? '#FF9C9C' : '#FF5757' }]}>
          <Text style={styles.amount}>{`￥${v.vouchertemplatePrice ?? ''}`}</Text>
          <Text style={styles.limit}>{limitText(v.vouchertemplateLimit)}</Text>
        </View>
        <View style={styles.cardMiddle}>
          <Text numberOfLines={2} style={styles.cardTitle}>
            {v.vouchertemplateTitle ?? ''}
          </Text>
          <Text style={styles.validity}>{validityText(v)}</Text>
        </View>
        <View style={styles.cardRight}>{button === null ? null : <Pill button={button} />}</View>
      </Pressable>
    );
  };

  // failed matters only until the first list is in; from then on the cards stay, whatever a later
  // reading brings.
  return (
    <ModelWidget backdropColor="rgba(51,51,51,0.5)" onTap={() => close()}>
      <Animated.View style={[styles.sheet, { width }, style]} testID="coupons-panel">
        <Pressable testID="coupons-close" style={styles.closeBox} onPress={() => Application.router?.pop()}>
          <ShopIcon path="static/images/shop/related_goods_close.png" size={18} />
        </Pressable>
        <Text style={styles.title}>领券</Text>
        {!isLoaded ? (
          <View style={{ height: 400 }}>
            {failed ? (
              <ListFailedView onRetry={retry} />
            ) : (
              <LoadingPage bgColor="#FFFFFF" isShowAppBar={false} />
            )}
          </View>
        ) : (
          <View style={{ height: 480 }} accessibilityState={{ busy: claiming }}>
            <ScrollView contentContainerStyle={{ paddingHorizontal: fsw(15) }}>
              {store.voucherList.map(card)}
            </ScrollView>
          </View>
        )}
      </Animated.View>
    </ModelWidget>
  );
}

/**
 * cardLeft is as high as the card, so its colour fills the whole left end, and overflow hidden
 * cuts its corners to the card's radius. The pill's 24 is twice the rx of 12 in Pill, which gives
 * it round ends.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  closeBox: { alignItems: 'flex-end', paddingHorizontal: 15, paddingTop: 12 },
  title: { textAlign: 'center', fontSize: 16, fontWeight: 'bold', color: '#333333', marginBottom: 12 },
  card: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    marginBottom: 10,
    overflow: 'hidden',
  },
  cardLeft: { width: fsw(95), height: 80, alignItems: 'center', justifyContent: 'center' },
  amount: { color: '#FFFFFF', fontSize: fsf(22), fontWeight: '600' },
  limit: { color: '#FFFFFF', fontSize: 11, marginTop: 2 },
  cardMiddle: { flex: 1, paddingHorizontal: 10 },
  cardTitle: { color: '#FF5757', fontSize: 13 },
  validity: { color: '#FF5757', fontSize: 10, marginTop: 6 },
  cardRight: { paddingRight: 10 },
  pill: { height: 24, minWidth: 64, paddingHorizontal: 10, alignItems: 'center', justifyContent: 'center' },
  pillText: { color: '#FFFFFF', fontSize: 12 },
});
