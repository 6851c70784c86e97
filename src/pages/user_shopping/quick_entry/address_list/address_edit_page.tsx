/*
 * Chooses between an edit form, a not-found notice and a loading view for one address id. The page
 * component only looks the record up; the form is a separate component mounted once the record
 * exists, and it owns the fields, the save action and the question asked on leaving. That question
 * is drawn as an overlay on the form, so the edits stay mounted underneath.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AddressFields, SaveButton } from './address_form';
import { AddressLeaveDialog } from './address_leave_dialog';
import { useAddressEditForm, useEditedAddress } from './use_address_edit';
import { queryLoad } from '../../../../hooks/use_load_state';
import type { AddressListItem } from '../../../../model/user_shopping/address_list';
import type { RouteProps } from '../../../../routers/route_table';
import { LoadStateView } from '../../../../widget/load_state_view';
import { NoDataListWidget } from '../../../../widget/no_data_list';
import { NubroAppBarWidget } from '../../../../widget/nubro_app_bar';

/**
 * One stored address, changed and saved whole; leaving with changes asks first.
 * The page reads its own record by id (a reload or a pasted address has no
 * book in memory); one the book does not hold is said, with the way back.
 */
export function AddressEditPage({ addressId }: RouteProps<'/addressEditPage'>) {
  const { book, item } = useEditedAddress(addressId);
  // A found record wins over the state of the book. Without one, defined book data means the
  // lookup is settled and the notice shows; undefined data goes to LoadStateView, whose own
  // content is empty.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      {item ? (
        <AddressEditForm item={item} />
      ) : (
        <>
          <NubroAppBarWidget title="编辑地址" bottomBorderColor="#F4F4F4" />
          {book.data !== undefined ? (
            <NoDataListWidget
              height={Infinity}
              width={Infinity}
              bgColor="#FFFFFF"
              top={90}
              text="地址不存在"
            />
          ) : (
            <LoadStateView load={queryLoad(book, false)}>{() => null}</LoadStateView>
          )}
        </>
      )}
    </SafeAreaView>
  );
}

/**
 * Hooks may not be called conditionally, so the form hook lives here, where item is certain to
 * exist.
 */
function AddressEditForm({ item }: { item: AddressListItem }) {
  // goback replaces the app bar's plain pop, and asking decides whether the dialog covers the
  // form.
  const { fields, save, goback, leave, asking, setAsking } = useAddressEditForm(item);
  return (
    <>
      <NubroAppBarWidget
        title="编辑地址"
        bottomBorderColor="#F4F4F4"
        onPopCallback={goback}
        isCustomRightWidget
        rightWidget={<SaveButton onPress={() => void save()} />}
      />
      <AddressFields {...fields} />
      {asking ? (
        <View style={StyleSheet.absoluteFill}>
          <AddressLeaveDialog
            onCancel={() => {
              // Cancel means leaving without saving: the dialog goes first, then the page.
              setAsking(false);
              leave();
            }}
            onSure={() => {
              // The dialog is taken down before the save starts, so if the save does not go
              // through the user is back at the form.
              setAsking(false);
              void save();
            }}
          />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
