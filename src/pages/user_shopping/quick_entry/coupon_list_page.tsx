/*
 * Shows the user's coupons as a list of two rows: the usable coupons grouped by store, then the
 * expired ones. useCouponData joins a plain query and a paged query into one loading flag and one
 * refresh, and CouponListPage passes each section its share. Paging status and load-more come from
 * the expired query alone. The showExpired flag lives in the page, because both a pull and the
 * expired section's button change it.
 */
import { useQuery } from '@tanstack/react-query';
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CouponItem } from './coupon_list/coupon_item';
import { ArrowDownIcon, CouponEmptyIcon, PlatformIcon, StoreIcon } from './quick_entry_icons';
import type { VoucherList } from '../../../model/shop/voucher_list';
import type { VoucherStoreList } from '../../../model/user_shopping/coupon_voucher_store_list';
import { couponKeys, fetchExpiredCoupons, usableCouponsQuery } from '../../../queries/coupons';
import { usePagedList } from '../../../queries/paged_list';
import { fsf, fsw } from '../../../utils/fast_widget';
import { LoadingPage } from '../../../widget/loading_page';
import { NubroAppBarWidget } from '../../../widget/nubro_app_bar';
import { ListFailedView } from '../../../widget/refresh/list_failed_view';
import { RefreshList } from '../../../widget/refresh/refresh_list';
import { SlideListener } from '../../../widget/slide_listener';

type Section = 'usable' | 'expired';
/**
 * The list gets these two entries whatever the queries hold, so a section with nothing to show
 * still has its row and draws its own empty state.
 */
const SECTIONS: Section[] = ['usable', 'expired'];

/**
 * The usable coupons by store and the expired ones page by page. The page
 * shows its loading view until both first readings have settled, whatever
 * they brought; a pull reads both again.
 */
function useCouponData() {
  // The shop read toasts a refusal once; the lists keep what they showed.
  const usable = useQuery(usableCouponsQuery());
  const expired = usePagedList({
    queryKey: couponKeys.expired(),
    fetchPage: fetchExpiredCoupons,
    shows: ['coupon'],
  });
  // A failed reading counts as settled too: with the usable query fetched and the expired one
  // failed but not loaded, this is false || (true && false), so the page opens. While the expired
  // one is neither loaded nor failed, it stays true.
  const loading = !usable.isFetched || (!expired.status.loaded && !expired.status.failed);
  const { refetch } = usable;
  const refresh = useCallback(async () => {
    // Both readings start together and the pull lasts until the slower one ends. The query's
    // refetch resolves even when its request fails, so a failed usable reading does not cut the
    // wait short; the outcome handed back is the expired list's.
    const [, outcome] = await Promise.all([refetch(), expired.refresh()]);
    return outcome;
  }, [refetch, expired]);
  const retryUsable = useCallback(() => void refetch(), [refetch]);
  // Coupons never read are not "no coupons": that list offers a retry instead of the empty view.
  const usableFailed = usable.data === undefined && usable.isError && !usable.isFetching;
  return { loading, usable: usable.data, usableFailed, retryUsable, expired, refresh };
}

function UsableCoupons({
  groups,
  failed,
  retry,
}: {
  groups: readonly VoucherStoreList[] | undefined;
  failed: boolean;
  retry: () => void;
}) {
  // The order of these checks matters: a failure also leaves groups undefined, so testing
  // undefined first would hide the retry.
  if (failed) return <ListFailedView onRetry={retry} />;
  // Reached while a retry runs: usableFailed drops as soon as fetching starts, but there is still
  // no data, so the row stays blank instead of claiming there are no coupons.
  if (groups === undefined) return <View />;
  if (groups.length === 0)
    return (
      <View testID="coupon-empty" style={styles.empty}>
        <CouponEmptyIcon width={142} />
        <View style={{ height: 33 }} />
        <Text style={styles.emptyText}>暂无可用优惠券</Text>
      </View>
    );
  // Store id 0 marks the platform's own group, which gets the shield and a fixed title; another id
  // gets the shop icon and its name, or a blank title without one. Keys add the position, so two
  // groups with id 12 become 12-0 and 12-1 and do not clash.
  return (
    <View>
      {groups.map((group, i) => (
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
  coupons,
  shown,
  open,
}: {
  coupons: readonly VoucherList[];
  shown: boolean;
  open: () => void;
}) {
  // Once asked for, the section stays open even with no rows, and the button does not come back
  // until a pull resets the flag.
  if (shown)
    return (
      <View testID="coupon-expired-list" style={{ paddingTop: 10 }}>
        {coupons.map((c, j) => (
          <CouponItem key={`${String(c.vouchertemplateId)}-${j}`} coupon={c} kind="overdue" />
        ))}
      </View>
    );
  if (coupons.length === 0) return <View />;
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
  const [showExpired, setShowExpired] = useState(false);
  const { loading, usable, usableFailed, retryUsable, expired, refresh } = useCouponData();

  // A pull folds the expired section away before reading, and returns the promise so that the list
  // can follow the refresh to its outcome.
  const onRefresh = () => {
    setShowExpired(false);
    return refresh();
  };

  // The rows already read appear at once, while a fresh reading runs behind them; nothing here
  // waits for it.
  const openExpired = () => {
    setShowExpired(true);
    void expired.refresh();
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
            status={expired.status}
            onRefresh={onRefresh}
            onLoad={expired.loadMore}
            keyExtractor={(s) => s}
            getItemType={(s) => s}
            extraData={[usable, usableFailed, expired.rows, showExpired]}
            renderItem={({ item }) =>
              item === 'usable' ? (
                <UsableCoupons groups={usable} failed={usableFailed} retry={retryUsable} />
              ) : (
                <ExpiredCoupons coupons={expired.rows} shown={showExpired} open={openExpired} />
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
