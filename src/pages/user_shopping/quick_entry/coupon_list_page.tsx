import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CouponItem } from './coupon_list/coupon_item';
import { ArrowDownIcon, CouponEmptyIcon, PlatformIcon, StoreIcon } from './quick_entry_icons';
import { loadExpiredCoupons, loadUsableCoupons } from './quick_entry_lists';
import { useMounted } from '../../../hooks/use_mounted';
import { useProvide } from '../../../provide/store_registry';
import { QuickEntryProvide } from '../../../provide/user_shopping/quick_entry_provide';
import { fsf, fsw } from '../../../utils/fast_widget';
import { LoadingPage } from '../../../widget/loading_page';
import { NubroAppBarWidget } from '../../../widget/nubro_app_bar';
import { RefreshList } from '../../../widget/refresh/refresh_list';
import { SlideListener } from '../../../widget/slide_listener';

type Section = 'usable' | 'expired';
const SECTIONS: Section[] = ['usable', 'expired'];

/** The usable coupons by store, then the first page of expired ones; the list shows once both are in. */
function useCouponData(store: QuickEntryProvide) {
  const [loading, setLoading] = useState(true);
  const alive = useMounted();

  const getNoUse = useCallback(() => loadUsableCoupons(store), [store]);

  const getOverdue = useCallback(
    (type: 'get' | 'add', isOne = false) => loadExpiredCoupons(store, type, isOne),
    [store],
  );

  const initData = useCallback(
    () =>
      getNoUse()
        .then(() => getOverdue('get', true))
        .then(() => {
          if (alive()) setLoading(false);
        }),
    [getNoUse, getOverdue, alive],
  );

  useEffect(() => {
    void initData();
    return () => {
      store.couponPaging.close();
      store.usableReads.close();
    };
  }, [initData, store]);
  return { loading, initData, getOverdue };
}

function UsableCoupons({ store }: { store: QuickEntryProvide }) {
  if (store.voucherStoreList.length === 0)
    return (
      <View testID="coupon-empty" style={styles.empty}>
        <CouponEmptyIcon width={142} />
        <View style={{ height: 33 }} />
        <Text style={styles.emptyText}>暂无可用优惠券</Text>
      </View>
    );
  return (
    <View>
      {store.voucherStoreList.map((group, i) => (
        <View key={`${String(group.storeId)}-${i}`} style={styles.card}>
          <View style={styles.cardHeader}>
            {group.storeId !== 0 ? <StoreIcon size={16} /> : <PlatformIcon size={16} />}
            <View style={{ width: 5 }} />
            <Text style={styles.cardTitle}>{group.storeId !== 0 ? (group.storeName ?? '') : '平台券'}</Text>
          </View>
          {(group.storeVoucherList ?? []).map((c, j) => (
            <CouponItem key={`${String(c.voucherId)}-${j}`} coupon={c} kind="noUse" />
          ))}
        </View>
      ))}
    </View>
  );
}

/** The expired coupons once asked for; before that a button, when there are any. */
function ExpiredCoupons({
  store,
  shown,
  open,
}: {
  store: QuickEntryProvide;
  shown: boolean;
  open: () => void;
}) {
  if (shown)
    return (
      <View testID="coupon-expired-list" style={{ paddingTop: 10 }}>
        {store.voucherList.map((c, j) => (
          <CouponItem key={`${String(c.vouchertemplateId)}-${j}`} coupon={c} kind="overdue" />
        ))}
      </View>
    );
  if (store.voucherList.length === 0) return <View />;
  return (
    <Pressable testID="coupon-show-expired" style={styles.expiredButton} onPress={open}>
      <Text style={styles.expiredText}>显示不可用优惠券</Text>
      <View style={{ width: 5 }} />
      <ArrowDownIcon width={9} />
    </Pressable>
  );
}

/** My coupons: the usable ones by store, the expired ones on request. */
export function CouponListPage() {
  const store = useProvide(QuickEntryProvide);
  const [showExpired, setShowExpired] = useState(false);
  const { loading, initData, getOverdue } = useCouponData(store);

  const onRefresh = () => {
    store.resetInitData();
    setShowExpired(false);
    void initData();
    void getOverdue('get', true);
  };

  const onLoad = () => {
    store.addPage();
    void getOverdue('add');
  };

  const openExpired = () => {
    setShowExpired(true);
    void getOverdue('get', true);
  };

  return (
    <SlideListener>
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <NubroAppBarWidget title="优惠券" bottomBorderColor="#F4F4F4" />
        {loading ? (
          <LoadingPage bgColor="#FFFFFF" isShowAppBar={false} />
        ) : (
          <RefreshList
            testID="coupon-list"
            data={SECTIONS}
            controller={store.refreshController}
            onRefresh={onRefresh}
            onLoad={onLoad}
            keyExtractor={(s) => s}
            getItemType={(s) => s}
            extraData={`${store.version}-${String(showExpired)}`}
            renderItem={({ item }) =>
              item === 'usable' ? (
                <UsableCoupons store={store} />
              ) : (
                <ExpiredCoupons store={store} shown={showExpired} open={openExpired} />
              )
            }
          />
        )}
      </SafeAreaView>
    </SlideListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  empty: { alignItems: 'center', paddingTop: 70 },
  emptyText: { fontSize: fsf(14), color: '#333333' },
  card: { backgroundColor: '#FFFFFF', marginTop: 10 },
  cardHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: fsw(15),
    paddingVertical: 10,
  },
  cardTitle: { fontSize: fsf(16), fontWeight: 'bold', color: '#333333' },
  expiredButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 3,
    marginTop: 10,
  },
  expiredText: { fontSize: fsf(12), color: '#666666' },
});
