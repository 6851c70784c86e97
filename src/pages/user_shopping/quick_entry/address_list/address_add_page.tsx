import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Application } from '../../../../config/application';
import { AddressListProvide } from '../../../../provide/user_shopping/address_list_provide';
import { AreaAppListProvide } from '../../../../provide/user_shopping/area_app_list_provide';
import { useStore } from '../../../../provide/store_registry';
import { NubroAppBarWidget } from '../../../../widget/nubro_app_bar';
import { NubroToast } from '../../../../widget/nubro_toast';
import { SlideListener } from '../../../../widget/slide_listener';
import { shopPost } from '../shop_post';
import {
  AddressAreaRow,
  AddressInput,
  addressFormError,
  chosenAreaIds,
  DefaultAddressSwitch,
  SaveButton,
} from './address_form';

export const SAVED_CLOSE_MS = 500;

/** A new shipping address; the first address of a book is always the default. */
export function AddressAddPage() {
  const book = useStore(AddressListProvide);
  const area = useStore(AreaAppListProvide);
  const [name, setName] = useState('');
  const [mobile, setMobile] = useState('');
  const [detail, setDetail] = useState('');
  const [isDefault, setDefault] = useState(false);
  const saving = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      if (closeTimer.current !== undefined) clearTimeout(closeTimer.current);
    },
    [],
  );

  const addAddress = async () => {
    if (saving.current) return;
    const { cityId, districtId } = chosenAreaIds(area);
    const error = addressFormError({ name, mobile, detail, districtId });
    if (error !== null) {
      NubroToast.toastMessage(error);
      return;
    }
    const asDefault = isDefault || book.addressList.length === 0;
    saving.current = true;
    const r = await shopPost('addressAdd', {
      address_detail: detail,
      address_is_default: asDefault ? 1 : 0,
      address_latitude: 0,
      address_longitude: 0,
      address_mob_phone: mobile,
      address_realname: name,
      city_id: cityId,
      area_id: districtId,
      area_info: area.areaInfo,
    });
    if (!r.good) {
      saving.current = false;
      NubroToast.toastMessage(r.message);
      return;
    }
    NubroToast.toastMessage('添加成功');
    closeTimer.current = setTimeout(() => {
      closeTimer.current = undefined;
      Application.router?.pop();
    }, SAVED_CLOSE_MS);
  };

  return (
    <SlideListener>
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <NubroAppBarWidget
          title="新增地址"
          bottomBorderColor="#F4F4F4"
          isCustomRightWidget
          rightWidget={<SaveButton onPress={() => void addAddress()} />}
        />
        <ScrollView keyboardShouldPersistTaps="handled">
          <Pressable onPress={() => Keyboard.dismiss()} accessible={false}>
            <AddressInput testID="address-name" hint="收货人姓名" value={name} onChangeText={setName} />
            <AddressInput
              testID="address-mobile"
              hint="手机号码"
              value={mobile}
              onChangeText={setMobile}
              keyboardType="phone-pad"
            />
            <AddressAreaRow />
            <AddressInput
              testID="address-detail"
              hint="详细地址：街道、小区、门牌号等"
              value={detail}
              onChangeText={setDetail}
              lines={3}
            />
            <DefaultAddressSwitch value={isDefault} onChange={setDefault} />
          </Pressable>
        </ScrollView>
      </SafeAreaView>
    </SlideListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
