/*
 * Renders the stored addresses as a scrolling list with two ways to add another. The rows come
 * from a shared query, so the page keeps no copy; each row is handed `reload` and the choose flag.
 * What is shown follows from the query's state: failure, loading, empty book or rows. Both add
 * buttons run one handler, which waits for the form page to close, then reloads the list and
 * clears the area choice held in a store outside this page.
 */
import { useQuery } from '@tanstack/react-query';
import React, { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AddressListItem } from './address_list/address_list_item';
import { AddressEmptyIcon } from './quick_entry_icons';
import { Application } from '../../../config/application';
import { useStore } from '../../../provide/store_registry';
import { AreaAppListProvide } from '../../../provide/user_shopping/area_app_list_provide';
import { addressListQuery } from '../../../queries/address';
import type { RouteProps } from '../../../routers/route_table';
import { fsf, fsw } from '../../../utils/fast_widget';
import { LoadingPage } from '../../../widget/loading_page';
import { NubroAppBarWidget } from '../../../widget/nubro_app_bar';
import { ListFailedView } from '../../../widget/refresh/list_failed_view';
import { SlideListener } from '../../../widget/slide_listener';

/** The address book; with `updateDefaultAddress` a tap on a row makes it the default and closes the page. */
export function AddressListPage({ updateDefaultAddress }: RouteProps<'/addressListPage'>) {
  // The area choice lives in the store registry, so it outlasts the form page that set it until
  // something resets it.
  const area = useStore(AreaAppListProvide);
  // Opened again, the page shows the book it had while it reads it again.
  const book = useQuery(addressListQuery());
  // `refetch` keeps its identity between renders while the query result does not; depending on it
  // alone keeps `reload` stable too.
  const { refetch } = book;
  // Joins a refetch a change already started, so one reload is one request.
  const reload = useCallback(() => void refetch({ cancelRefetch: false }), [refetch]);
  // An empty array counts as loaded; undefined means that no reading has succeeded yet.
  const isLoaded = book.data !== undefined;

  // Navigation resolves when the opened page closes, so the order matters: reloading earlier would
  // miss the new address. No result is looked at, so leaving the form without saving reloads as
  // well.
  const addNew = async () => {
    await Application.router?.navigateTo('/addressAddPage');
    reload();
    area.resetData();
  };

  const list = book.data ?? [];
  // The failure view needs all three conditions: with data present, a failed reload leaves the
  // rows standing, and during a retry the loading view returns. Dividers go below all rows but the
  // last: of three rows, indexes 0 and 1 are below 2 and get one, index 2 does not.
  return (
    <SlideListener>
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <View style={styles.page}>
          <NubroAppBarWidgetWithAdd onAdd={() => void addNew()} />
          {!isLoaded && book.isError && !book.isFetching ? (
            <ListFailedView onRetry={reload} />
          ) : !isLoaded ? (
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

/**
 * Declared outside the page so that its identity is fixed; defined inside, it would be remounted
 * on each render.
 */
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

/**
 * The scaled sizes are computed once, when the module loads. The button's radius of 22 is half its
 * height of 44, which gives round ends.
 */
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
