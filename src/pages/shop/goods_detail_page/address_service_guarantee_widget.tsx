import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GoodsDetailSpecsPanel } from './goods_detail_specs_panel';
import { Application } from '../../../config/application';
import type { GoodsInfo, GoodsInfoSpecName } from '../../../model/shop/goods_detail';
import { GoodsDetailProvide } from '../../../provide/shop/goods_detail_provide';
import { useProvide } from '../../../provide/store_registry';
import { fsw } from '../../../utils/fast_widget';
import { CustomCachedNetworkImage } from '../../../widget/custom_cached_network_image';
import { ModelShow } from '../../../widget/model_show';
import { GoodsAddressPanel } from '../widget/goods_address_panel';
import { ShopIcon } from '../widget/shop_icons';

export function freightText(freight: string | null | undefined): string {
  return freight === '0.00' ? '免费' : `￥${freight ?? ''}`;
}

/** "共7种颜色可选". */
export function specsCountText(count: number, tips: string | null | undefined): string {
  return `共${count}种${tips ?? ''}可选`;
}

function _label(text: string) {
  return <Text style={styles.label}>{text}</Text>;
}

function _title(text: string, height = 1.0) {
  return (
    <Text style={[styles.title, { lineHeight: 14 * Math.max(height, 1.2) }]} numberOfLines={2}>
      {text}
    </Text>
  );
}

function Row({ children, onPress, testID }: { children: ReactNode; onPress?: () => void; testID?: string }) {
  return onPress === undefined ? (
    <View style={styles.row} testID={testID}>
      {children}
    </View>
  ) : (
    <Pressable style={styles.row} onPress={onPress} testID={testID}>
      {children}
    </Pressable>
  );
}

async function openAddressPanel(): Promise<void> {
  if (!(await Application.judgeToken())) {
    void Application.router?.navigateTo(Application.goLogin);
    return;
  }
  await ModelShow.fadeInt(<GoodsAddressPanel />);
}

/** Where the goods go, and for a signed-in user the freight. */
export function addressAndFreightBox(info: GoodsInfo | undefined, isLogin: boolean) {
  const address = info?.userDefaultAddress ?? '';
  return (
    <View style={styles.box}>
      <Row testID="goods-address-row" onPress={() => void openAddressPanel()}>
        <View style={styles.rowLeft}>
          {_label('送至')}
          <View style={{ marginRight: 4 }}>
            <ShopIcon path="static/images/shop/goods_detail_address_icon.png" size={14} />
          </View>
          {_title(address === '' ? '请选择配送地址' : address)}
        </View>
        <ShopIcon path="static/images/shop/goods_detail_go_icon.png" size={10} />
      </Row>
      {isLogin ? (
        <Row testID="goods-freight-row">
          <View style={styles.rowLeft}>
            {_label('运费')}
            {_title(freightText(info?.goodsFreight))}
          </View>
        </Row>
      ) : null}
    </View>
  );
}

function SpecsRow({ info }: { info: GoodsInfo | undefined }) {
  const store = useProvide(GoodsDetailProvide);
  if (!store.isHaveSpecs) return null;
  const pictures: GoodsInfoSpecName[] = store.specsImage;
  return (
    <Pressable testID="goods-spec-row" onPress={() => void ModelShow.fadeInt(<GoodsDetailSpecsPanel />)}>
      <View style={styles.row}>
        <View style={styles.rowLeft}>
          {_label('选择')}
          {_title(store.selectedSpecsText)}
        </View>
        <ShopIcon path="static/images/shop/goods_detail_go_icon.png" size={10} />
      </View>
      {pictures.length === 0 ? null : (
        <View style={styles.specs}>
          {pictures.slice(0, 5).map((p, i) => (
            <CustomCachedNetworkImage
              key={`${i}:${p.key}`}
              imageUrl={p.name}
              isAllImageUrl={/^https?:/.test(p.name)}
              size="numall_app_30_30"
              fit="contain"
              style={{ width: fsw(30), height: fsw(30), marginRight: 6 }}
            />
          ))}
          <View style={styles.pill}>
            <Text numberOfLines={1} style={styles.pillText}>
              {specsCountText(pictures.length, info?.specNameTips)}
            </Text>
          </View>
        </View>
      )}
    </Pressable>
  );
}

/** The service line and, for goods with specs, the spec row. */
export function serviceAndMealBox(info: GoodsInfo | undefined) {
  return (
    <View style={styles.box}>
      <Row>
        <View style={styles.rowLeft}>
          {_label('服务')}
          {_title(info?.presellShowinfo ?? '')}
        </View>
      </Row>
      <SpecsRow info={info} />
    </View>
  );
}

export function guarantee(tips: string | null | undefined) {
  return (
    <View style={styles.box}>
      <Row>
        <View style={styles.rowLeft}>
          {_label('保障')}
          {_title(tips ?? '')}
        </View>
      </Row>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', marginTop: 10, paddingHorizontal: fsw(15), width: '100%' },
  row: { minHeight: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowLeft: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  label: { fontSize: 14, color: '#999999', marginRight: fsw(15) },
  title: { fontSize: 14, color: '#333333', maxWidth: fsw(265) },
  specs: { flexDirection: 'row', alignItems: 'center', paddingLeft: 43, paddingBottom: 12 },
  pill: {
    backgroundColor: '#F4F4F4',
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
    maxWidth: fsw(125),
  },
  pillText: { fontSize: 11, color: '#999999' },
});
