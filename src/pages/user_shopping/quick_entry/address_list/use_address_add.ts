/*
 * Holds the new address's fields in local state and sends them through the shared save step, which
 * hands over the city and district ids taken from the area store. The area itself is not local
 * state, so it must have been picked into that store before saving.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { useAddressSave } from './address_form';
import { useStore } from '../../../../provide/store_registry';
import { AreaAppListProvide } from '../../../../provide/user_shopping/area_app_list_provide';
import { changeAddress, isBookEmpty } from '../../../../queries/address';

/** The new address's fields and its save; the first address of a book is always the default. */
export function useAddressAdd() {
  const client = useQueryClient();
  const area = useStore(AreaAppListProvide);
  const [name, setName] = useState('');
  const [mobile, setMobile] = useState('');
  const [detail, setDetail] = useState('');
  const [isDefault, setDefault] = useState(false);
  const saveAddress = useAddressSave(area);

  // The empty-book test runs at the moment of sending: with the switch off, an empty book gives 1
  // and a book with one address gives 0.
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

  const fields = { name, setName, mobile, setMobile, detail, setDetail, isDefault, setDefault };
  return { fields, addAddress };
}
