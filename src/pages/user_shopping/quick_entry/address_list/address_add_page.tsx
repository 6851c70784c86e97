import { useQueryClient } from '@tanstack/react-query';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AddressFields, SaveButton, useAddressSave } from './address_form';
import { useStore } from '../../../../provide/store_registry';
import { AreaAppListProvide } from '../../../../provide/user_shopping/area_app_list_provide';
import { changeAddress, isBookEmpty } from '../../../../queries/address';
import { NubroAppBarWidget } from '../../../../widget/nubro_app_bar';
import { SlideListener } from '../../../../widget/slide_listener';

export { SAVED_CLOSE_MS } from './address_form';

/** A new shipping address; the first address of a book is always the default. */
export function AddressAddPage() {
  const client = useQueryClient();
  const area = useStore(AreaAppListProvide);
  const [name, setName] = useState('');
  const [mobile, setMobile] = useState('');
  const [detail, setDetail] = useState('');
  const [isDefault, setDefault] = useState(false);
  const saveAddress = useAddressSave(area);

  const addAddress = () =>
    saveAddress(
      { name, mobile, detail },
      ({ cityId, districtId }) =>
        changeAddress(client, 'addressAdd', {
          address_detail: detail,
          address_is_default: isDefault || isBookEmpty(client) ? 1 : 0,
          address_latitude: 0,
          address_longitude: 0,
          address_mob_phone: mobile,
          address_realname: name,
          city_id: cityId,
          area_id: districtId,
          area_info: area.areaInfo,
        }),
      '添加成功',
    );

  return (
    <SlideListener>
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <NubroAppBarWidget
          title="新增地址"
          bottomBorderColor="#F4F4F4"
          isCustomRightWidget
          rightWidget={<SaveButton onPress={() => void addAddress()} />}
        />
        <AddressFields {...{ name, setName, mobile, setMobile, detail, setDetail, isDefault, setDefault }} />
      </SafeAreaView>
    </SlideListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
