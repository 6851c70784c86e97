import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  addressAndFreightBox,
  guarantee,
  serviceAndMealBox,
} from './goods_detail_page/address_service_guarantee_widget';
import { GoodsDescribeBox } from './goods_detail_page/goods_describe';
import { GoodsDetailBanner } from './goods_detail_page/goods_detail_banner';
import { GoodsDetailFooter, GoodsDetailTitleBar } from './goods_detail_page/goods_detail_bars';
import { loadActiveBall, loadCartCount, loadGoodsDetail } from './goods_detail_page/goods_detail_requests';
import { GoodsStoreCard } from './goods_detail_page/goods_store_widget';
import { goodsInfoBox } from './goods_detail_page/googs_info_box_widget';
import { evaluateBox } from './widget/goods_evaluate_item';
import { activeEnter } from './widget/shop_common_menthod';
import { Application } from '../../config/application';
import { useActivityBall } from '../../hooks/use_activity_ball';
import { useLoadState } from '../../hooks/use_load_state';
import { useTimeout } from '../../hooks/use_timeout';
import { activeBallImageUrl } from '../../model/detail/active_info';
import { GoodsDetailProvide } from '../../provide/shop/goods_detail_provide';
import { useProvide, useStore } from '../../provide/store_registry';
import { goodsDetailQuery } from '../../queries/shop';
import { CommonUtils } from '../../utils/common_utils';
import { LocalStorage } from '../../utils/local_storage';
import { CustomCachedNetworkImage } from '../../widget/custom_cached_network_image';
import { LoadStateView } from '../../widget/load_state_view';
import { SlideListener } from '../../widget/slide_listener';

export const BAR_HEIGHT = 50;
const BOTTOM_MODEL = 60;
export const BALL_HIDDEN = { right: -20, opacity: 0.56 };
export const BALL_SHOWN = { right: 15, opacity: 1 };
export const BALL_RETURN_MS = 2000;
const CLOSE_MISSING_MS = 500;

/** The header tab a scroll offset selects, from the two anchors' places. */
export function tabForOffset(p: number, evaluateTop: number, describeTop: number): number {
  if (p < evaluateTop - 80) return 0;
  if (p < describeTop - 80) return 1;
  return 2;
}

/** How far the square banner's header has collapsed: 0 open, 1 collapsed. */
export function headerFraction(offset: number, width: number): number {
  const span = width - (BAR_HEIGHT + BOTTOM_MODEL);
  if (span <= 0) return 0;
  return Math.min(1, Math.max(0, offset / span));
}

function ActiveBallView({ right, opacity }: { right: number; opacity: number }) {
  const store = useProvide(GoodsDetailProvide);
  const [place] = useState(() => new Animated.Value(right));
  // A sheet over the page would otherwise sit under the ball: the ball goes while one is open.
  const uncovered = useIsFocused();
  useEffect(() => {
    const move = Animated.timing(place, {
      toValue: right,
      duration: 300,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [right, place]);
  const info = store.activeInfo;
  if (!uncovered || info === undefined || info.shopIf !== 1) return null;
  return (
    <Animated.View testID="goods-active-ball" style={[styles.ball, { right: place }]}>
      <Pressable
        testID="goods-active-ball-tap"
        style={{ width: 57, height: 61, opacity }}
        onPress={() => void activeEnter(info.url ?? '')}
      >
        <CustomCachedNetworkImage
          isAllImageUrl
          imageUrl={activeBallImageUrl(info)}
          fit="cover"
          placeholder=""
        />
      </Pressable>
    </Animated.View>
  );
}

/**
 * Loads the goods, then the activity ball, the cart count and the login state. Goods pages
 * share the store's fields: back on top after another goods page, this one shows its own
 * goods again at once from its record (or asks again when it has none). Goods the server
 * no longer has close the page, unless it has left the top meanwhile.
 */
function useGoodsDetailLoad(quiet: GoodsDetailProvide, goodsId: string | undefined) {
  const closeMissing = useTimeout();
  const focus = useRef({ focused: true, firstFocus: true });
  const key = goodsId ?? '';

  const reload = useCallback(async () => {
    const outcome = await loadGoodsDetail(quiet, goodsId);
    if (outcome === 'missing') {
      closeMissing.start(() => {
        if (focus.current.focused) Application.router?.pop();
      }, CLOSE_MISSING_MS);
    }
    return outcome !== 'failed';
  }, [quiet, goodsId, closeMissing]);

  // The page keeps the goods it opened with; a failed first load offers its retry.
  const firstLoad = useCallback(
    async (open: () => boolean) => {
      if (!(await reload())) return false;
      if (!(await loadActiveBall(quiet))) return false;
      if (!open()) return false;
      CommonUtils.imageRreloading(quiet.goodsImage, { size: 'numall_app_414_414' });
      void (async () => {
        const token = await LocalStorage.get('token');
        if (token !== undefined) void loadCartCount(quiet);
        else quiet.setcartCount(0);
        quiet.updateIsLogin(token !== undefined);
      })();
      return true;
    },
    [reload, quiet],
  );
  const load = useLoadState(firstLoad);
  const isLoaded = load.state === 'loaded';
  // Keeps the page's detail in the cache while it is open; a change it shows (a review) has it read anew.
  const detail = useQuery({ ...goodsDetailQuery(key), enabled: isLoaded, staleTime: Infinity });
  const fresh = detail.data;
  useEffect(() => {
    const shown = quiet.onTop === key && !quiet.chosenProducts.has(key) && quiet.result !== fresh;
    if (isLoaded && fresh !== undefined && shown) quiet.getGoodsDetailData(fresh);
  }, [isLoaded, fresh, quiet, key]);

  useFocusEffect(
    useCallback(() => {
      const s = focus.current;
      s.focused = true;
      quiet.cameOnTop(key);
      if (!s.firstFocus && quiet.shownFor !== undefined && quiet.shownFor !== key) {
        if (!quiet.showRecordOf(key)) void reload();
      }
      s.firstFocus = false;
      return () => {
        s.focused = false;
      };
    }, [quiet, key, reload]),
  );
  return { load, reload };
}

/** The header's fade and anchor tab follow the scroll; a tab tap jumps to its section. */
function useGoodsAnchors(width: number) {
  const [pointIndex, setPointIndex] = useState(0);
  const [t, setT] = useState(0);
  const scroll = useRef<ScrollView | null>(null);
  const anchors = useRef({ evaluate: 0, describe: 0 });

  const onScroll = (offset: number) => {
    const next = Math.round(headerFraction(offset, width) * 50) / 50;
    if (next !== t) setT(next);
    const tab = tabForOffset(offset, anchors.current.evaluate, anchors.current.describe);
    if (tab !== pointIndex) setPointIndex(tab);
  };

  const onTab = (index: number) => {
    const y = index === 0 ? 0 : index === 1 ? anchors.current.evaluate : anchors.current.describe;
    scroll.current?.scrollTo({ y: Math.max(0, y - BAR_HEIGHT), animated: false });
    setPointIndex(index);
  };

  const measure = (key: 'evaluate' | 'describe') => (e: LayoutChangeEvent) => {
    anchors.current[key] = width + e.nativeEvent.layout.y;
  };
  return { scroll, t, pointIndex, onScroll, onTab, measure };
}

/** One goods item: banner, sections, the anchor tabs, the footer and the activity ball. */
export function GoodsDetailPage({ goodsId }: { goodsId: string | undefined }) {
  const quiet = useStore(GoodsDetailProvide);
  const store = useProvide(GoodsDetailProvide);
  const { width } = useWindowDimensions();
  const ball = useActivityBall(BALL_SHOWN, BALL_HIDDEN, BALL_RETURN_MS);
  const { load, reload: _getGoodsDetailData } = useGoodsDetailLoad(quiet, goodsId);
  const { scroll, t, pointIndex, onScroll, onTab, measure } = useGoodsAnchors(width);

  if (load.state !== 'loaded') {
    return (
      <SlideListener>
        <SafeAreaView style={styles.white} edges={['top', 'bottom', 'left', 'right']}>
          <LoadStateView load={load} isShowBack>
            {() => null}
          </LoadStateView>
        </SafeAreaView>
      </SlideListener>
    );
  }

  const model = store.goodsDetailModel;
  return (
    <SlideListener>
      <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
        <View
          testID="goods-touch-area"
          style={styles.page}
          onTouchMove={ball.onMove}
          onTouchEnd={ball.onRelease}
          onTouchCancel={ball.onRelease}
        >
          <ScrollView
            ref={scroll}
            testID="goods-detail-scroll"
            bounces={false}
            overScrollMode="never"
            scrollEventThrottle={16}
            onScroll={(e) => onScroll(e.nativeEvent.contentOffset.y)}
          >
            <View style={{ opacity: 1 - t }}>
              <GoodsDetailBanner />
            </View>
            <View style={styles.sections}>
              {goodsInfoBox(store.goodsInfo, model?.voucherList, model?.storeInfo)}
              {addressAndFreightBox(store.goodsInfo, store.isLogin)}
              {serviceAndMealBox(store.goodsInfo)}
              {guarantee(model?.tips)}
              <View onLayout={measure('evaluate')} style={{ width: '100%' }}>
                {evaluateBox(model, goodsId)}
              </View>
              <GoodsStoreCard reload={_getGoodsDetailData} info={model?.storeInfo} />
              <View onLayout={measure('describe')} style={{ width: '100%' }}>
                <GoodsDescribeBox />
              </View>
            </View>
          </ScrollView>
          <View style={styles.bar} pointerEvents="box-none">
            <GoodsDetailTitleBar t={t} pointIndex={pointIndex} onTab={onTab} />
          </View>
          <ActiveBallView right={ball.place.right} opacity={ball.place.opacity} />
          <View style={styles.footer}>
            <GoodsDetailFooter getGoodsDetailData={_getGoodsDetailData} />
          </View>
        </View>
      </SafeAreaView>
    </SlideListener>
  );
}

const styles = StyleSheet.create({
  white: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  sections: { backgroundColor: '#F4F4F4', paddingBottom: 76, alignItems: 'flex-start' },
  bar: { position: 'absolute', left: 0, right: 0, top: 0 },
  footer: { position: 'absolute', left: 0, bottom: 0, right: 0 },
  ball: { position: 'absolute', bottom: 150, width: 57, height: 61 },
});
