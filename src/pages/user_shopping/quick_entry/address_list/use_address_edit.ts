/*
 * Finds the address to edit in the cached book, keeps the typed values as a draft and decides
 * whether leaving needs a question. The area lives in a shared store filled from the record, so
 * both the save and the comparison read it from there. A successful save or a deliberate leave
 * drops the draft, while a close from elsewhere keeps it for the next opening.
 */
import { NavigationContext } from '@react-navigation/native';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useContext, useEffect, useState } from 'react';

import { useAddressSave } from './address_form';
import { Application } from '../../../../config/application';
import type { AddressListItem } from '../../../../model/user_shopping/address_list';
import { useFormDraft } from '../../../../provide/detail/use_form_draft';
import { useStore } from '../../../../provide/store_registry';
import { AreaAppListProvide } from '../../../../provide/user_shopping/area_app_list_provide';
import { addressListQuery, changeAddress } from '../../../../queries/address';
import { nativeSwipeBackOff } from '../../../../widget/slide_listener';
import { usePageBack } from '../../../../widget/use_page_back';

export interface EditedAddress {
  name: string;
  mobile: string;
  detail: string;
  areaInfo: string;
  isDefault: boolean;
}

/** True when the form still shows the stored address. */
export function addressUnchanged(form: EditedAddress, stored: AddressListItem): boolean {
  // The switch is turned back into text before it is compared, because the record stores '1' or
  // '0' and not a boolean.
  return (
    form.name === stored.addressRealname &&
    form.mobile === stored.addressMobPhone &&
    form.areaInfo === stored.areaInfo &&
    form.detail === stored.addressDetail &&
    (form.isDefault ? '1' : '0') === stored.addressIsDefault
  );
}

interface AddressDraft {
  name: string;
  mobile: string;
  detail: string;
  isDefault: boolean;
}

/**
 * Checks every field, so a kept value of another shape is not taken for a form.
 */
function isAddressDraft(kept: unknown): kept is AddressDraft {
  if (typeof kept !== 'object' || kept === null) return false;
  const d = kept as Record<string, unknown>;
  return (
    typeof d.name === 'string' &&
    typeof d.mobile === 'string' &&
    typeof d.detail === 'string' &&
    typeof d.isDefault === 'boolean'
  );
}

/** The record an edit page opened with, read by id from the book. */
export function useEditedAddress(addressId: string | undefined) {
  const book = useQuery(addressListQuery());
  // The id arrives as text, so 501 in the record matches "501".
  const found = book.data?.find((a) => String(a.addressId) === addressId);
  // The page edits the record it opened with; the book read again after a save does not swap it.
  const [opened, setOpened] = useState<AddressListItem | undefined>(undefined);
  // Set during render, but only while nothing is held yet, so it cannot loop. Until that state is
  // in place, the found record is returned directly.
  if (opened === undefined && found !== undefined) setOpened(found);
  return { book, item: opened ?? found };
}

/** The edit form's draft, the area seeded from the record, the save and the leave question. */
export function useAddressEditForm(item: AddressListItem) {
  const client = useQueryClient();
  const area = useStore(AreaAppListProvide);
  const navigation = useContext(NavigationContext);
  // What was typed survives the page closing unsent (a login expiry), until saved or given up.
  const [form, setForm, clearDraft] = useFormDraft(
    `/addressEditPage:${String(item.addressId)}`,
    () => ({
      name: item.addressRealname ?? '',
      mobile: item.addressMobPhone ?? '',
      detail: item.addressDetail ?? '',
      isDefault: item.addressIsDefault !== '0',
    }),
    isAddressDraft,
  );
  const { name, mobile, detail, isDefault } = form;
  // Each setter copies the form of the current render and replaces one field, so two calls in the
  // same handler both start from the same values.
  const setName = (v: string) => setForm({ ...form, name: v });
  const setMobile = (v: string) => setForm({ ...form, mobile: v });
  const setDetail = (v: string) => setForm({ ...form, detail: v });
  const setDefault = (v: boolean) => setForm({ ...form, isDefault: v });
  const [asking, setAsking] = useState(false);
  const saveAddress = useAddressSave(area);

  // Runs again only for a different record. As the opened record is held fixed, a fresh read of
  // the book does not overwrite an area the user has just picked.
  useEffect(() => {
    area.initData(item);
  }, [area, item]);

  // A native swipe would close the page without asking. Outside a navigator there is no navigation
  // object and this step is skipped.
  useEffect(() => {
    navigation?.setOptions(nativeSwipeBackOff);
  }, [navigation]);

  const save = () => {
    return saveAddress(
      { name, mobile, detail },
      async ({ cityId, districtId }) => {
        const read = await changeAddress(client, 'addressEdit', {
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
        });
        // Only an accepted save drops the draft; after a refusal the typed text remains.
        if (read.ok) clearDraft();
        return read;
      },
      '修改成功',
    );
  };

  // Serves both an unchanged form and a declined save, so neither leaves a draft behind.
  const leave = () => {
    clearDraft();
    Application.router?.pop();
  };

  const unchanged = () =>
    addressUnchanged({ name, mobile, detail, isDefault, areaInfo: area.areaInfo }, item);

  const goback = () => {
    if (unchanged()) {
      leave();
      return;
    }
    setAsking(true);
  };

  // The back key, the browser's Back and a swipe all ask first when something changed.
  usePageBack(goback);

  const fields = { name, setName, mobile, setMobile, detail, setDetail, isDefault, setDefault };
  return { fields, save, goback, leave, asking, setAsking };
}
