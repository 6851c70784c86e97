import { NavigationContext } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AddressFields, SaveButton, useAddressSave } from './address_form';
import { AddressLeaveDialog } from './address_leave_dialog';
import { Application } from '../../../../config/application';
import type { AddressListItem } from '../../../../model/user_shopping/address_list';
import { useStore } from '../../../../provide/store_registry';
import { AreaAppListProvide } from '../../../../provide/user_shopping/area_app_list_provide';
import { changeAddress, storedAddress } from '../../../../queries/address';
import type { RouteProps } from '../../../../routers/route_table';
import { NubroAppBarWidget } from '../../../../widget/nubro_app_bar';
import { nativeSwipeBackOff } from '../../../../widget/slide_listener';

export interface EditedAddress {
  name: string;
  mobile: string;
  detail: string;
  areaInfo: string;
  isDefault: boolean;
}

/** True when the form still shows the stored address. */
export function addressUnchanged(form: EditedAddress, stored: AddressListItem): boolean {
  return (
    form.name === stored.addressRealname &&
    form.mobile === stored.addressMobPhone &&
    form.areaInfo === stored.areaInfo &&
    form.detail === stored.addressDetail &&
    (form.isDefault ? '1' : '0') === stored.addressIsDefault
  );
}

/** One stored address, changed and saved whole; leaving with changes asks first. */
export function AddressEditPage({ addressId }: RouteProps<'/addressEditPage'>) {
  const client = useQueryClient();
  const area = useStore(AreaAppListProvide);
  const navigation = useContext(NavigationContext);
  const [item] = useState(() => storedAddress(client, addressId));
  const [name, setName] = useState(item?.addressRealname ?? '');
  const [mobile, setMobile] = useState(item?.addressMobPhone ?? '');
  const [detail, setDetail] = useState(item?.addressDetail ?? '');
  const [isDefault, setDefault] = useState(item !== undefined && item.addressIsDefault !== '0');
  const [asking, setAsking] = useState(false);
  const saveAddress = useAddressSave(area);

  useEffect(() => {
    if (item) area.initData(item);
  }, [area, item]);

  useEffect(() => {
    navigation?.setOptions(nativeSwipeBackOff);
  }, [navigation]);

  const save = () => {
    if (!item) return Promise.resolve();
    return saveAddress(
      { name, mobile, detail },
      ({ cityId, districtId }) =>
        changeAddress(client, 'addressEdit', {
          address_id: item.addressId,
          address_latitude: item.addressLatitude,
          address_longitude: item.addressLongitude,
          address_tel_phone: item.addressTelPhone,
          address_mob_phone: mobile,
          address_realname: name,
          address_detail: detail,
          area_info: area.areaInfo,
          city_id: cityId,
          area_id: districtId,
          address_is_default: isDefault ? 1 : 0,
        }),
      '修改成功',
    );
  };

  const goback = () => {
    if (!item || addressUnchanged({ name, mobile, detail, isDefault, areaInfo: area.areaInfo }, item)) {
      Application.router?.pop();
      return;
    }
    setAsking(true);
  };

  const gobackRef = useRef(goback);
  useEffect(() => {
    gobackRef.current = goback;
  });
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      gobackRef.current();
      return true;
    });
    return () => sub.remove();
  }, []);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <NubroAppBarWidget
        title="编辑地址"
        bottomBorderColor="#F4F4F4"
        onPopCallback={goback}
        isCustomRightWidget
        rightWidget={<SaveButton onPress={() => void save()} />}
      />
      <AddressFields {...{ name, setName, mobile, setMobile, detail, setDetail, isDefault, setDefault }} />
      {asking ? (
        <View style={StyleSheet.absoluteFill}>
          <AddressLeaveDialog
            onCancel={() => {
              setAsking(false);
              Application.router?.pop();
            }}
            onSure={() => {
              setAsking(false);
              void save();
            }}
          />
        </View>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
