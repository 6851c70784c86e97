import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AddressListItem } from './address_list/address_list_item';
import { AddressEmptyIcon } from './quick_entry_icons';
import { shopPost } from './shop_post';
import { Application } from '../../../config/application';
import { useMounted } from '../../../hooks/use_mounted';
import { useProvide, useStore } from '../../../provide/store_registry';
import { AddressListProvide } from '../../../provide/user_shopping/address_list_provide';
import { AreaAppListProvide } from '../../../provide/user_shopping/area_app_list_provide';
import type { RouteProps } from '../../../routers/route_table';
import { fsf, fsw } from '../../../utils/fast_widget';
import { LoadingPage } from '../../../widget/loading_page';
import { NubroAppBarWidget } from '../../../widget/nubro_app_bar';
import { NubroToast } from '../../../widget/nubro_toast';
import { SlideListener } from '../../../widget/slide_listener';

/** The address book; with `updateDefaultAddress` a tap on a row makes it the default and closes the page. */
export function AddressListPage({ updateDefaultAddress }: RouteProps<'/addressListPage'>) {
  const store = useProvide(AddressListProvide);
  const area = useStore(AreaAppListProvide);
  const [isLoaded, setLoaded] = useState(false);
  const alive = useMounted();

  const getAddressList = useCallback(async () => {
    const r = await shopPost('addressList');
    if (r.ok) store.getAddressList(r.raw);
    else NubroToast.toastMessage(r.message);
  }, [store]);

  useEffect(() => {
    void getAddressList().then(() => {
      if (alive()) setLoaded(true);
    });
  }, [getAddressList, alive]);

  const reload = useCallback(() => void getAddressList(), [getAddressList]);

  const addNew = async () => {
    await Application.router?.navigateTo('/addressAddPage');
    reload();
    area.resetData();
  };

  const list = store.addressList;
  return (
    <SlideListener>
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <View style={styles.page}>
          <NubroAppBarWidgetWithAdd onAdd={() => void addNew()} />
          {!isLoaded ? (
            <LoadingPage bgColor="#FFFFFF" isShowAppBar={false} />
          ) : list.length === 0 ? (
            <View testID="address-empty" style={styles.empty}>
              <AddressEmptyIcon size={fsw(120)} />
              <Text style={styles.emptyText}>暂无收货地址</Text>
            </View>
          ) : (
            <ScrollView testID="address-list" style={styles.page}>
              {list.map((item, i) => (
                <AddressListItem
                  key={String(item.addressId)}
                  addressItemData={item}
                  getAddressList={reload}
                  isBottomLine={i < list.length - 1}
                  updateDefaultAddress={updateDefaultAddress}
                />
              ))}
            </ScrollView>
          )}
          {isLoaded ? (
            <Pressable testID="address-add-bottom" style={styles.addButton} onPress={() => void addNew()}>
              <Text style={styles.addText}>+ 新增收货地址</Text>
            </Pressable>
          ) : null}
        </View>
      </SafeAreaView>
    </SlideListener>
  );
}

function NubroAppBarWidgetWithAdd({ onAdd }: { onAdd: () => void }) {
  return (
    <NubroAppBarWidget
      title="收货地址"
      bottomBorderColor="#F4F4F4"
      isCustomRightWidget
      rightWidget={
        <Pressable testID="address-add-header" style={styles.headerEdit} onPress={onAdd}>
          <Text style={styles.headerEditText}>新增</Text>
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  emptyText: { marginTop: fsw(10), color: '#999999', fontSize: fsf(14) },
  addButton: {
    marginHorizontal: fsw(15),
    marginVertical: fsw(10),
    height: fsw(44),
    borderRadius: fsw(22),
    backgroundColor: '#FF4D4D',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { color: '#FFFFFF', fontSize: fsf(16) },
  headerEdit: { height: 50, paddingHorizontal: fsw(15), justifyContent: 'center' },
  headerEditText: { color: '#333333', fontSize: fsf(15) },
});
