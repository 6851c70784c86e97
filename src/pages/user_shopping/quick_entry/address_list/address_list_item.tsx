/*
 * Draws one address row and turns its gestures into requests or page changes. Deleting and
 * choosing both go through changeAddress with the shared query client and toast a refusal; the
 * pencil opens the edit page, then has the parent read the list again and resets the area store
 * that page has used. Whether a tap on the row does anything depends on the choose-mode flag
 * passed in by the parent.
 */
import { useQueryClient } from '@tanstack/react-query';
import React, { memo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Swipeable } from 'react-native-gesture-handler';

import { Application } from '../../../../config/application';
import type { AddressListItem as AddressModel } from '../../../../model/user_shopping/address_list';
import { useStore } from '../../../../provide/store_registry';
import { AreaAppListProvide } from '../../../../provide/user_shopping/area_app_list_provide';
import { changeAddress } from '../../../../queries/address';
import { fsf, fsw } from '../../../../utils/fast_widget';
import { NubroToast } from '../../../../widget/nubro_toast';
import { ImageSpan, RealRichText } from '../../../../widget/real_rich_text';
import { SlideExempt } from '../../../../widget/slide_listener';
import { AddressEditIcon, defaultAddressPicture } from '../quick_entry_icons';

export interface AddressListItemProps {
  addressItemData: AddressModel;
  /**
   * Called once the navigation to the edit page has settled; a delete does not use it.
   */
  getAddressList: () => void;
  isBottomLine: boolean;
  /**
   * Choose mode: a tap on the row makes this address the default and then leaves the page.
   */
  updateDefaultAddress: boolean;
}

/** The body of the choose-mode request: the stored address made the default. */
export function defaultAddressBody(a: AddressModel): Record<string, unknown> {
  // The flag is sent as the number 1, while the stored record carries it as text such as '1'. The
  // other values are passed on exactly as the record holds them.
  return {
    address_detail: a.addressDetail,
    address_id: a.addressId,
    address_is_default: 1,
    address_latitude: a.addressLatitude,
    address_longitude: a.addressLongitude,
    address_mob_phone: a.addressMobPhone,
    address_realname: a.addressRealname,
    address_tel_phone: a.addressTelPhone,
    area_id: a.areaId,
    area_info: a.areaInfo,
    city_id: a.cityId,
  };
}

/** One address of the book: swipe left to delete, the pencil to edit, a tap to choose in choose mode. */
export const AddressListItem = memo(function AddressListItem({
  addressItemData: item,
  getAddressList,
  isBottomLine,
  updateDefaultAddress,
}: AddressListItemProps) {
  const area = useStore(AreaAppListProvide);
  const client = useQueryClient();
  const swipe = useRef<Swipeable>(null);
  // A record without an id falls back to 0, and the delete request, the edit route and the test
  // ids all use that value.
  const id = item.addressId ?? 0;

  const deleteAddress = async () => {
    // A deletion refreshes the book itself.
    const r = await changeAddress(client, 'addressDel', { address_id: id });
    if (!r.ok) NubroToast.toastMessage(r.message);
  };

  const chooseAddress = async () => {
    const r = await changeAddress(client, 'addressEdit', defaultAddressBody(item));
    // A refusal keeps the list open with its reason shown, so another row can still be tapped.
    if (!r.ok) {
      NubroToast.toastMessage(r.message);
      return;
    }
    // The page closes only after the server has accepted the new default, so the page below is not
    // shown before the change is made.
    Application.router?.pop();
  };

  const edit = async () => {
    await Application.router?.navigateTo(`/addressEditPage?addressId=${id}`);
    getAddressList();
    // The edit page fills this shared store from the address it opens; the reset keeps that area
    // from being carried over into the next form.
    area.resetData();
  };

  // Both cases put two spans before the address text, so it is the third span with or without the
  // default badge. A missing area or detail becomes an empty string instead of the word
  // "undefined".
  const spans = [
    ...(item.addressIsDefault === '1'
      ? [
          { text: '.', style: { color: 'transparent', fontSize: 1 } },
          new ImageSpan(defaultAddressPicture, {
            imageWidth: fsw(32),
            imageHeight: 14,
            margin: { right: 4 },
            actualText: '默认',
          }),
        ]
      : [{ text: '' }, { text: '' }]),
    { text: `${item.areaInfo ?? ''} ${item.addressDetail ?? ''}`, style: styles.area },
  ];

  // The delete box is a fifth of fsw(375) wide and the swipe threshold a fifth of the box. If fsw
  // returned its input unchanged, that would be a 75 wide box that opens after a drag of 15.
  return (
    <SlideExempt>
      <Swipeable
        ref={swipe}
        friction={1}
        rightThreshold={fsw(375) * 0.2 * 0.2}
        overshootRight={false}
        renderRightActions={() => (
          <Pressable
            testID={`address-delete-${id}`}
            style={styles.deleteBox}
            onPress={() => {
              // The row slides shut before the request starts, so a refused delete leaves a normal
              // row and not one with its delete box open.
              swipe.current?.close();
              void deleteAddress();
            }}
          >
            <Text style={styles.deleteText}>删除</Text>
          </Pressable>
        )}
      >
        <Pressable
          testID={`address-row-${id}`}
          style={[styles.row, isBottomLine ? styles.bottomLine : null]}
          onPress={() => {
            // Outside choose mode a tap on the row has no effect; only the pencil and the swipe
            // act.
            if (updateDefaultAddress) void chooseAddress();
          }}
        >
          <View style={styles.left}>
            <View style={styles.header}>
              <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
                {item.addressRealname ?? ''}
              </Text>
              <Text style={styles.mobile}>{item.addressMobPhone ?? ''}</Text>
            </View>
            <RealRichText testID={`address-line-${id}`} textSpanList={spans} style={styles.area} />
          </View>
          <Pressable
            testID={`address-edit-${id}`}
            hitSlop={10}
            style={styles.right}
            onPress={() => void edit()}
          >
            <AddressEditIcon size={fsw(18)} />
          </Pressable>
        </Pressable>
      </Swipeable>
    </SlideExempt>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: fsw(15),
    paddingVertical: fsw(15),
  },
  bottomLine: { borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  left: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: fsw(8) },
  name: { maxWidth: fsw(200), color: '#333333', fontSize: fsf(15), fontWeight: '500', marginRight: fsw(12) },
  mobile: { color: '#333333', fontSize: fsf(14) },
  area: { color: '#999999', fontSize: fsf(13), lineHeight: fsf(13) * 1.5 },
  right: { paddingLeft: fsw(20), alignSelf: 'stretch', justifyContent: 'center' },
  deleteBox: {
    width: fsw(375) * 0.2,
    backgroundColor: '#FF3B30',
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { color: '#FFFFFF', fontSize: fsf(15) },
});
