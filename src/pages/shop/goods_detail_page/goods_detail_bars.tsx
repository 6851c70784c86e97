import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { goodsDetailBuyStep1 } from './goods_detail_buy_step1';
import { GradientPill } from './goods_detail_pills';
import { GoodsDetailSpecsPanel } from './goods_detail_specs_panel';
import { Application } from '../../../config/application';
import { useOneAtATime } from '../../../hooks/use_one_at_a_time';
import type { GoodsDetailModel, GoodsInfo } from '../../../model/shop/goods_detail';
import { GoodsDetailProvide, saleState } from '../../../provide/shop/goods_detail_provide';
import { useProvide } from '../../../provide/store_registry';
import { fsw } from '../../../utils/fast_widget';
import { ModelShow } from '../../../widget/model_show';
import { NubroAppBarWidget } from '../../../widget/nubro_app_bar';
import { SharePanelModel } from '../../../widget/share_panel_model';
import { cartBadgeText } from '../shop_page/shop_page_header';
import { useCartCount } from '../widget/cart_count';
import { GoodsAddressPanel } from '../widget/goods_address_panel';
import { ShopIcon } from '../widget/shop_icons';

const RED = '#FF5757';

/** Which header tabs show: "评价" with at least one evaluation, "详情" with any description. */
export function visibleTabs(model: GoodsDetailModel | undefined): [boolean, boolean, boolean] {
  const info = model?.goodsInfo;
  const evaluations = model?.goodsEvaluateInfo?.all ?? 0;
  const hasDescribe =
    (info?.plateTop?.storeplateContent ?? '') !== '' ||
    (info?.plateBottom?.storeplateContent ?? '') !== '' ||
    (info?.goodsBody ?? '') !== '';
  return [true, evaluations >= 1, hasDescribe];
}

/** The tip over the footer: why the goods cannot be had, or null. */
export function footerTip(info: GoodsInfo | undefined): string | null {
  if (info === undefined) return null;
  if (info.goodsState === 0) return '商品已经下架啦~';
  if ((info.goodsStorage ?? 0) <= 0) return '抱歉，所选地区暂时无货';
  if (info.goodsSalestatus === 0) return '抱歉，所选地区不支持售卖';
  return null;
}

export interface GoodsDetailTitleBarProps {
  t: number;
  pointIndex: number;
  onTab: (index: number) => void;
}

const TAB_LABELS = ['商品', '评价', '详情'];

/** The bar over the banner: transparent while open, white with the anchor tabs once scrolled. */
export function GoodsDetailTitleBar({ t, pointIndex, onTab }: GoodsDetailTitleBarProps) {
  const store = useProvide(GoodsDetailProvide);
  const shown = visibleTabs(store.goodsDetailModel);
  const scrolled = t > 0.1;
  const titleWidget = scrolled ? (
    <View style={styles.tabs} testID="goods-tabs">
      {TAB_LABELS.map((label, i) =>
        shown[i] ? (
          <Pressable key={label} testID={`goods-tab-${i}`} style={styles.tab} onPress={() => onTab(i)}>
            <Text style={[styles.tabLabel, i === pointIndex ? { color: RED, fontWeight: 'bold' } : null]}>
              {label}
            </Text>
            <View style={[styles.indicator, { backgroundColor: i === pointIndex ? RED : 'transparent' }]} />
          </Pressable>
        ) : (
          <View key={label} style={styles.tab} />
        ),
      )}
    </View>
  ) : (
    <View />
  );
  const share = () => {
    const info = store.goodsInfo;
    void ModelShow.fadeInt(
      <SharePanelModel
        type="goods"
        id={String(info?.goodsId ?? '')}
        title={info?.goodsName ?? ''}
        description="Nubro官方商城"
        image={store.goodsImage[0] ?? ''}
      />,
    );
  };
  return (
    <NubroAppBarWidget
      bgColor={scrolled ? '#FFFFFF' : 'transparent'}
      isCustomTitleWidget
      titleWidget={titleWidget}
      isCustomLeftWidget
      leftWidget={
        <Pressable testID="goods-back" onPress={() => Application.router?.pop()} style={{ marginLeft: 10 }}>
          <ShopIcon path="static/images/shop/goods_detail_back_icon.png" size={30} />
        </Pressable>
      }
      isCustomRightWidget
      rightWidget={
        <Pressable testID="goods-share" onPress={share} style={{ marginRight: 10 }}>
          <ShopIcon path="static/images/shop/goods_detail_share_icon.png" size={30} />
        </Pressable>
      }
    />
  );
}

async function loggedIn(): Promise<boolean> {
  if (await Application.judgeToken()) return true;
  await Application.router?.navigateTo(Application.goLogin);
  return false;
}

/** The bottom bar: tip, chat and cart, add to cart and buy now, each behind the login. */
export function GoodsDetailFooter({ getGoodsDetailData }: { getGoodsDetailData: () => unknown }) {
  const store = useProvide(GoodsDetailProvide);
  const info = store.goodsInfo;
  const state = saleState(info);
  const tip = footerTip(info);
  const badge = cartBadgeText(useCartCount(store));
  const dim = state === 2 ? 0.3 : 1;

  // One of these at a time: a second tap while the login check, an addition or an opened page is
  // under way would add twice or open the page twice.
  const oneAtATime = useOneAtATime();
  const chat = async () => {
    if (!(await loggedIn())) return;
    const storeId = store.goodsDetailModel?.storeInfo?.storeId ?? '';
    await Application.router?.navigateTo(
      `/chatInfoPage?tId=${storeId}&type=1&goodsId=${String(info?.goodsId ?? '')}`,
    );
  };
  const cart = async () => {
    if (!(await loggedIn())) return;
    await Application.router?.navigateTo('/shopCartPage');
    void store.getCartCount();
    void getGoodsDetailData();
  };
  const addToCart = async () => {
    if (!(await loggedIn()) || state === 2) return;
    if ((info?.userDefaultAddress ?? '') === '') await ModelShow.fadeInt(<GoodsAddressPanel />);
    else if (store.isHaveSpecs) await ModelShow.fadeInt(<GoodsDetailSpecsPanel />);
    else await store.cartAdd(1);
  };
  const buyNow = async () => {
    if (!(await loggedIn()) || state === 2) return;
    if ((info?.userDefaultAddress ?? '') === '') await ModelShow.fadeInt(<GoodsAddressPanel />);
    else if (store.currentSelectProductId === '') await ModelShow.fadeInt(<GoodsDetailSpecsPanel />);
    else await goodsDetailBuyStep1(`${store.currentSelectProductId}|1`);
  };

  return (
    <View style={styles.footer} testID="goods-footer">
      {tip === null ? null : (
        <View style={styles.tip} testID="goods-tip">
          <Text style={{ color: '#FFFFFF', fontSize: 13 }}>{tip}</Text>
        </View>
      )}
      <View style={styles.buttons}>
        <View style={[styles.left, { width: fsw(80) }]}>
          <Pressable testID="goods-chat" style={styles.icon} onPress={() => oneAtATime(chat)}>
            <ShopIcon path="static/images/shop/shop_kefu_black_icon.png" size={22} />
            <Text style={styles.iconLabel}>客服</Text>
          </Pressable>
          <Pressable testID="goods-cart" style={styles.icon} onPress={() => oneAtATime(cart)}>
            <View>
              <ShopIcon path="static/images/shop/shopping_cart_black_icon.png" size={22} />
              {badge === null ? null : (
                <View style={styles.badge}>
                  <Text testID="goods-cart-badge" style={styles.badgeText}>
                    {badge}
                  </Text>
                </View>
              )}
            </View>
            <Text style={styles.iconLabel}>购物车</Text>
          </Pressable>
        </View>
        <View style={[styles.right, { width: fsw(245) }]}>
          {state === 1 ? (
            <GradientPill
              testID="goods-buy"
              label="立即购买"
              colors={['#FF5757', '#FF1A1A']}
              width={fsw(245)}
              opacity={dim}
              onPress={() => oneAtATime(buyNow)}
            />
          ) : (
            <>
              <GradientPill
                testID="goods-add-cart"
                label="加入购物车"
                colors={['#FF9E47', '#FF8629']}
                width={fsw(130)}
                opacity={dim}
                onPress={() => oneAtATime(addToCart)}
              />
              <GradientPill
                testID="goods-buy"
                label="立即购买"
                colors={['#FF5757', '#FF1A1A']}
                width={fsw(110)}
                opacity={dim}
                onPress={() => oneAtATime(buyNow)}
              />
            </>
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  tab: { width: 56, alignItems: 'center' },
  tabLabel: { fontSize: 14, color: '#333333' },
  indicator: { width: 20, height: 3, marginTop: 4, borderRadius: 1.5 },
  footer: { width: '100%' },
  tip: { height: 40, backgroundColor: 'rgba(51,51,51,0.8)', alignItems: 'center', justifyContent: 'center' },
  buttons: {
    height: 56,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: fsw(15),
  },
  left: { flexDirection: 'row', justifyContent: 'space-between' },
  right: { flexDirection: 'row', justifyContent: 'space-between' },
  icon: { alignItems: 'center' },
  iconLabel: { fontSize: 10, color: '#333333', marginTop: 2 },
  badge: {
    position: 'absolute',
    top: -6,
    left: 12,
    backgroundColor: RED,
    borderRadius: 8,
    paddingHorizontal: 4,
    minWidth: 16,
    alignItems: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 9 },
});
