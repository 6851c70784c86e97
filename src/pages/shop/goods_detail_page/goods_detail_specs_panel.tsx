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

import { goodsDetailBuyStep1 } from './goods_detail_buy_step1';
import { GradientPill } from './goods_detail_pills';
import { Application } from '../../../config/application';
import { useOneAtATime } from '../../../hooks/use_one_at_a_time';
import type { GoodsInfoSpecName } from '../../../model/shop/goods_detail';
import { tableEntries } from '../../../model/shop/goods_detail';
import { GoodsDetailProvide, saleState } from '../../../provide/shop/goods_detail_provide';
import { useProvide } from '../../../provide/store_registry';
import { fsf, fsw } from '../../../utils/fast_widget';
import { CustomCachedNetworkImage } from '../../../widget/custom_cached_network_image';
import { ModelWidget } from '../../../widget/model_widget';
import { NubroToast } from '../../../widget/nubro_toast';
import { ShopIcon } from '../widget/shop_icons';
import { tilePriceParts } from '../widget/shop_price';

const RED = '#FF5757';
export const PANEL_SLIDE_MS = 200;

/** A sheet that slides up from one sheet height below. */
export function useSlideUp(): { style: object; close: (result?: unknown) => void } {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: PANEL_SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [progress]);
  const style = {
    transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [600, 0] }) }],
  };
  const close = (result?: unknown) => {
    Animated.timing(progress, {
      toValue: 0,
      duration: PANEL_SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
    Application.router?.pop(result);
  };
  return { style, close };
}

type Store = GoodsDetailProvide;

function SpecChip({
  store,
  value,
  row,
}: {
  store: Store;
  value: GoodsInfoSpecName;
  row: GoodsInfoSpecName[];
}) {
  const selected = store.goodsSpec.some((s) => s.key === value.key);
  const picture = [...store.specsImage].reverse().find((p) => p.key === value.key);
  return (
    <Pressable
      testID={`spec-chip-${value.key}`}
      accessibilityState={{ selected }}
      onPress={() => store.setCurrentIndex(value, row)}
      style={[
        styles.chip,
        selected
          ? { backgroundColor: 'rgba(255,87,87,0.03)', borderColor: RED }
          : { backgroundColor: '#F4F4F4', borderColor: 'transparent' },
      ]}
    >
      {picture === undefined ? null : (
        <CustomCachedNetworkImage
          imageUrl={picture.name}
          isAllImageUrl={/^https?:/.test(picture.name)}
          size="numall_app_30_30"
          fit="contain"
          style={{ width: 24, height: 24, marginRight: 4 }}
        />
      )}
      <Text style={{ fontSize: 12, color: selected ? RED : '#333333' }}>{value.name}</Text>
    </Pressable>
  );
}

/** The chosen picture, the price and what is chosen so far. */
function SpecsHead({ store }: { store: Store }) {
  const parts = tilePriceParts(store.goodsInfo?.goodsPrice);
  return (
    <View style={styles.top}>
      <CustomCachedNetworkImage
        imageUrl={store.specImageSelect}
        isAllImageUrl={/^https?:/.test(store.specImageSelect)}
        size="numall_app_101_101"
        fit="contain"
        style={{ width: fsw(100), height: fsw(100) }}
      />
      <View style={styles.topContent}>
        <Pressable testID="specs-close" style={styles.closeLine} onPress={() => Application.router?.pop()}>
          <ShopIcon path="static/images/shop/related_goods_close.png" size={18} />
        </Pressable>
        <Text testID="specs-price" style={{ color: RED }}>
          <Text style={{ fontSize: 12 }}>￥</Text>
          <Text style={{ fontSize: 22 }}>{parts.integer}</Text>
          {parts.decimals === '' ? null : <Text style={{ fontSize: 18 }}>{`.${parts.decimals}`}</Text>}
        </Text>
        <Text testID="specs-selected" style={{ fontSize: 12, color: '#333333', marginTop: 4 }}>
          {store.selectedSpecsText}
        </Text>
      </View>
    </View>
  );
}

/** The option names (colour, edition…) that the goods' `spec_value` table lists. */
function shownSpecKeys(store: Store): Set<string> {
  const raw = store.result?.goods_info;
  const map =
    typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>).spec_value : undefined;
  return new Set(tableEntries(map).map(([k]) => k));
}

/** One row of chips per option the goods has (colour, edition…). */
function SpecRows({ store }: { store: Store }) {
  const shown = shownSpecKeys(store);
  return (
    <>
      {store.goodsInfoSpecName.map((spec) => {
        if (!shown.has(spec.key)) return null;
        const row = [...store.goodsInfoSpecValue].reverse().find((v) => v.key === spec.key)?.content ?? [];
        return (
          <View key={spec.key} style={{ marginTop: 15 }} testID={`spec-row-${spec.key}`}>
            <Text style={{ fontSize: 14, color: '#333333' }}>{spec.name}</Text>
            <View style={styles.chips}>
              {row.map((v) => (
                <SpecChip key={v.key} store={store} value={v} row={row} />
              ))}
            </View>
          </View>
        );
      })}
    </>
  );
}

function CountStepper({ store }: { store: Store }) {
  return (
    <View style={styles.count}>
      <Text style={{ fontSize: 14, color: '#333333' }}>数量</Text>
      <View style={styles.stepper}>
        <Pressable testID="count-reduce" onPress={() => store.updateSelectProductNumber('reduce')}>
          <ShopIcon path="static/images/user_shopping/num_reduce.png" size={24} />
        </Pressable>
        <Text testID="count-number" style={styles.number}>
          {store.selectProductNumber}
        </Text>
        <Pressable testID="count-add" onPress={() => store.updateSelectProductNumber('add')}>
          <ShopIcon path="static/images/user_shopping/num_add.png" size={24} />
        </Pressable>
      </View>
    </View>
  );
}

/** "立即购买" alone for a state-1 goods, else beside "加入购物车"; dimmed while the goods cannot be sold. */
function SpecsFooter({ state, act }: { state: number; act: (kind: 'cart' | 'buy') => void }) {
  const dim = state === 2 ? 0.3 : 1;
  const half = fsw(345) / 2;
  return (
    <View style={styles.footer}>
      {state === 1 ? (
        <GradientPill
          testID="specs-buy"
          label="立即购买"
          colors={['#FF5757', '#FF1A1A']}
          width={fsw(345)}
          opacity={dim}
          onPress={() => act('buy')}
        />
      ) : (
        <View style={styles.pair}>
          <GradientPill
            testID="specs-cart"
            label="加入购物车"
            colors={['#FF9E47', '#FF8629']}
            width={half}
            opacity={dim}
            side="left"
            onPress={() => act('cart')}
          />
          <GradientPill
            testID="specs-buy"
            label="立即购买"
            colors={['#FF5757', '#FF1A1A']}
            width={half}
            opacity={dim}
            side="right"
            onPress={() => act('buy')}
          />
        </View>
      )}
    </View>
  );
}

/** The spec chooser over the goods page: values, quantity, add to cart and buy now. */
export function GoodsDetailSpecsPanel() {
  const store = useProvide(GoodsDetailProvide);
  const { width, height } = useWindowDimensions();
  const { style, close } = useSlideUp();
  const state = saleState(store.goodsInfo);

  const act = async (kind: 'cart' | 'buy') => {
    if (!(await Application.judgeToken())) {
      void Application.router?.navigateTo(Application.goLogin);
      return;
    }
    if (state === 2) return;
    if (store.currentSelectProductId === '') {
      NubroToast.toastMessage('请选择商品');
      return;
    }
    if (kind === 'cart') await store.cartAdd(store.selectProductNumber, { isGoBack: true });
    else await goodsDetailBuyStep1(`${store.currentSelectProductId}|${store.selectProductNumber}`);
  };
  // A second tap while an addition or a checkout is under way would add or open it twice.
  const oneAtATime = useOneAtATime();

  return (
    <ModelWidget backdropColor="rgba(51,51,51,0.5)" onTap={() => close()}>
      <Animated.View style={[styles.sheet, { width, maxHeight: height }, style]} testID="specs-panel">
        <SpecsHead store={store} />
        <View style={{ height: Math.min(fsw(350), height * 0.55) }}>
          <ScrollView contentContainerStyle={{ paddingHorizontal: fsw(15) }}>
            <SpecRows store={store} />
            <CountStepper store={store} />
          </ScrollView>
        </View>
        <SpecsFooter state={state} act={(kind) => oneAtATime(() => act(kind))} />
      </Animated.View>
    </ModelWidget>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingTop: 15 },
  top: { flexDirection: 'row', paddingHorizontal: fsw(15) },
  topContent: { flex: 1, marginLeft: 12, justifyContent: 'flex-end' },
  closeLine: { alignItems: 'flex-end', marginBottom: 20 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10, gap: 10 },
  chip: {
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  count: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 20 },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  number: { minWidth: 36, textAlign: 'center', fontSize: fsf(14), color: '#333333' },
  footer: { paddingHorizontal: fsw(15), paddingVertical: 10, alignItems: 'center' },
  pair: { flexDirection: 'row' },
});
