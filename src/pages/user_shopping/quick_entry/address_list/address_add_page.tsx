/*
 * Lays out the screen for entering a new address: an app bar with a save button above the shared
 * address fields. The component keeps no state of its own. useAddressAdd supplies the field values
 * with their setters, which are spread into AddressFields, and the action that the button runs.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AddressFields, SaveButton } from './address_form';
import { useAddressAdd } from './use_address_add';
import { NubroAppBarWidget } from '../../../../widget/nubro_app_bar';
import { SlideListener } from '../../../../widget/slide_listener';

export { SAVED_CLOSE_MS } from './address_form';

/** A new shipping address; the first address of a book is always the default. */
export function AddressAddPage() {
  // The promise from addAddress is dropped with void at the button, so nothing on this page waits
  // for its outcome.
  const { fields, addAddress } = useAddressAdd();
  return (
    <SlideListener>
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <NubroAppBarWidget
          title="新增地址"
          bottomBorderColor="#F4F4F4"
          isCustomRightWidget
          rightWidget={<SaveButton onPress={() => void addAddress()} />}
        />
        <AddressFields {...fields} />
      </SafeAreaView>
    </SlideListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
