/*
 * Shows the user's delivery addresses in a slide-up sheet, where a tap makes one the default and a
 * button leads to the page that adds another. useGoodsAddressPanel reads the list on mount and
 * again after a granted change or a return from the add page; GoodsAddressPanel draws what it
 * holds. The backdrop, the close button and a chosen address all close the sheet with the same
 * result string.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ShopIcon } from './shop_icons';
import { Application } from '../../../config/application';
import { useMounted } from '../../../hooks/use_mounted';
import { defaultAddressBody, type PanelAddress } from '../../../model/shop/goods_address';
import { appStore } from '../../../provide/store_registry';
import { AreaAppListProvide } from '../../../provide/user_shopping/area_app_list_provide';
import { setDefaultAddress } from '../../../queries/shop';
import { readPanelAddresses } from '../../../queries/shop_shown';
import { fsw } from '../../../utils/fast_widget';
import { LoadingPage } from '../../../widget/loading_page';
import { ModelWidget } from '../../../widget/model_widget';
import { NubroToast } from '../../../widget/nubro_toast';
import { GradientPill } from '../goods_detail_page/goods_detail_pills';
import { useSlideUp } from '../goods_detail_page/goods_detail_specs_panel';

/**
 * Handed to close on every way out of the sheet, chosen address or not, so the receiver cannot
 * tell from it whether the default changed.
 */
export const ADDRESS_PANEL_RESULT = 'addressPanel';

/** Calls a store operation the address book may offer; its absence is no failure. */
function callStore(store: object, name: string, ...args: unknown[]): void {
  // The name is a plain string that the type checker does not verify, so renaming the store's
  // method turns the call into a silent no-op.
  const method: unknown = Reflect.get(store, name);
  if (typeof method !== 'function') return;
  try {
    // Applied with the store as its this, which a method read off its object would otherwise lose.
    // Only a synchronous throw reaches the catch.
    Reflect.apply(method, store, args);
  } catch (e) {
    console.warn(`${name} failed`, e);
  }
}

/** The user's addresses; the address pages read their own query, so a late reply here never reaches them. */
export function fetchAddresses(): Promise<PanelAddress[] | null> {
  // Null is not the same as an empty array: the callers take null as no new list and keep what
  // they have.
  return readPanelAddresses((text) => NubroToast.toastMessage(text));
}

/** The panel's list and what its taps do: a tap makes an address the default and closes with "addressPanel". */
function useGoodsAddressPanel(close: (result: string) => void) {
  // Tells waiting apart from read and empty; by the list alone, the first read would already show
  // the no-address text.
  const [isLoaded, setLoaded] = useState(false);
  const [list, setList] = useState<PanelAddress[]>([]);
  const live = useMounted();

  const reload = async () => {
    const next = await fetchAddresses();
    // Asked after the await, since the panel may have been closed in the meantime. Null keeps the
    // addresses already on screen.
    if (live() && next !== null) setList(next);
  };

  useEffect(() => {
    void (async () => {
      const first = await fetchAddresses();
      if (!live()) return;
      if (first !== null) setList(first);
      // Set after a null reading too, so the loading view ends whatever the answer was.
      setLoaded(true);
    })();
  }, [live]);

  const choose = async (address: PanelAddress) => {
    const r = await setDefaultAddress(defaultAddressBody(address));
    // The panel stays open here, so the same address can be tapped again; a granted or a refused
    // change goes on to close it.
    if (r.failed) return;
    // Not awaited, so closing does not wait for the second reading. reload checks live() itself
    // and drops a reply that comes after the unmount.
    if (r.ok) void reload();
    // Closing clears the toasts on screen, so the refusal is shown after it.
    close(ADDRESS_PANEL_RESULT);
    if (!r.ok) NubroToast.toastMessage(r.message);
  };

  const addNew = async () => {
    // The reading and the reset wait for navigateTo to settle, so an address added there can show
    // in the list. Without a router the chain yields undefined and both follow at once.
    await Application.router?.navigateTo('/addressAddPage');
    await reload();
    callStore(appStore(AreaAppListProvide), 'resetData');
  };
  return { isLoaded, list, choose, addNew };
}

/** Where the goods are delivered. */
export function GoodsAddressPanel() {
  const { width } = useWindowDimensions();
  const { style, close } = useSlideUp();
  const { isLoaded, list, choose, addNew } = useGoodsAddressPanel(close);

  const item = (a: PanelAddress, i: number) => {
    // Compared with the text '1'; the number 1 would not match.
    const isDefault = a.addressIsDefault === '1';
    // The index is part of the key, so addresses with equal or missing ids still get keys of their
    // own.
    return (
      <Pressable
        key={`${String(a.addressId)}-${i}`}
        testID={`address-item-${i}`}
        style={styles.item}
        onPress={() => void choose(a)}
      >
        <View
          testID={isDefault ? 'address-default' : 'address-ring'}
          style={[styles.circle, { borderColor: isDefault ? 'transparent' : '#999999' }]}
        >
          {isDefault ? (
            <ShopIcon path="static/images/shop/goods_detail_address_selected.png" size={fsw(18)} />
          ) : null}
        </View>
        <Text
          numberOfLines={2}
          style={styles.itemText}
        >{`${a.areaInfo ?? ''} ${a.addressDetail ?? ''}`}</Text>
      </Pressable>
    );
  };

  // The middle box is 240 high while loading, empty and filled, so the sheet does not jump between
  // these states.
  return (
    <ModelWidget backdropColor="rgba(51,51,51,0.5)" onTap={() => close(ADDRESS_PANEL_RESULT)}>
      <Animated.View style={[styles.sheet, { width }, style]} testID="address-panel">
        <View style={styles.title}>
          <Text style={styles.titleText}>配送至</Text>
          <Pressable testID="address-close" style={styles.close} onPress={() => close(ADDRESS_PANEL_RESULT)}>
            <ShopIcon path="static/images/shop/related_goods_close.png" size={18} />
          </Pressable>
        </View>
        <View style={{ height: 240 }}>
          {!isLoaded ? (
            <LoadingPage bgColor="#FFFFFF" isShowAppBar={false} />
          ) : list.length === 0 ? (
            <View style={styles.empty}>
              <Text style={{ color: '#999999', fontSize: 14 }}>暂无收货地址</Text>
            </View>
          ) : (
            <ScrollView>{list.map(item)}</ScrollView>
          )}
        </View>
        <View style={styles.footer}>
          <GradientPill
            testID="address-add"
            label="+ 新增收货地址"
            colors={['#FF5757', '#FF1A1A']}
            width={fsw(345)}
            opacity={1}
            onPress={() => void addNew()}
          />
        </View>
      </Animated.View>
    </ModelWidget>
  );
}

/**
 * circle's radius is half its side, which makes it round. Its border is 1 wide for the default
 * address too, only transparent, so the texts line up across the rows.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  title: { height: 50, alignItems: 'center', justifyContent: 'center' },
  titleText: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  close: { position: 'absolute', right: 15, top: 15 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: fsw(15), paddingVertical: 12 },
  circle: {
    width: fsw(18),
    height: fsw(18),
    borderRadius: fsw(9),
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  itemText: { flex: 1, fontSize: 14, color: '#333333' },
  footer: { alignItems: 'center', paddingVertical: 10 },
});
