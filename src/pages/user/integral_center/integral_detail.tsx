import React, { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { detailScoreLook } from './integral_rules';
import type { IntegralDetailItem } from '../../../model/user/integral_center_detail';
import { useProvide, useStore } from '../../../provide/store_registry';
import { IntegralCenterProvide } from '../../../provide/user/integral_center_provide';
import { UserProvide } from '../../../provide/user_provide';
import { CommonUtils } from '../../../utils/common_utils';
import { fsf, fsw } from '../../../utils/fast_widget';
import { NubroAppBarWidget } from '../../../widget/nubro_app_bar';
import { RefreshList } from '../../../widget/refresh/refresh_list';
import { SlideListener } from '../../../widget/slide_listener';
import { storedUserId } from '../amend_datum/task_list';

const DetailRow = memo(function DetailRow({ item }: { item: IntegralDetailItem }) {
  const look = detailScoreLook(item.score);
  return (
    <View testID="integral-detail-row" style={[styles.row, { paddingHorizontal: fsw(15), height: fsw(64) }]}>
      <View style={styles.shrink}>
        <Text numberOfLines={1} style={{ fontSize: fsf(15), color: '#333333' }}>
          {item.rulename ?? ''}
        </Text>
        <Text style={{ fontSize: fsf(12), color: '#999999', marginTop: fsw(6) }}>
          {item.time === undefined ? '' : CommonUtils.getDateTime(item.time, { type: 'monthDay' })}
        </Text>
      </View>
      <Text
        testID="integral-detail-score"
        style={{ fontSize: fsf(16), color: look.color, fontWeight: 'bold' }}
      >
        {look.text}
      </Text>
    </View>
  );
});

/** The user's points history, twenty records a page. */
export function IntegralDetail() {
  const store = useProvide(IntegralCenterProvide);
  const user = useStore(UserProvide);
  const [loaded, setLoaded] = useState(false);
  const storedUid = useRef<number | undefined>(undefined);

  useEffect(() => {
    let live = true;
    void (async () => {
      const userid = await storedUserId();
      storedUid.current = userid;
      if (userid === undefined) return;
      const read = await store.loadFirstDetailPage(userid);
      // A page that has closed leaves the store to the next one.
      if (live && read !== 'stale') setLoaded(true);
    })();
    return () => {
      live = false;
      store.closeDetail();
    };
  }, [store]);

  const onLoad = async () => {
    store.addPage();
    await store.getMoreIntegralDetail(user, storedUid.current);
  };

  return (
    <SlideListener>
      <View testID="integral-detail" style={styles.page}>
        <NubroAppBarWidget title="积分明细" bottomBorderColor="#EEEEEE" />
        <View style={styles.page}>
          {loaded ? (
            <RefreshList<IntegralDetailItem>
              testID="integral-detail-list"
              data={store.integralDetailList}
              controller={store.refreshController}
              header={null}
              onLoad={onLoad}
              keyExtractor={(item, i) => `${item.ruleid ?? 'r'}-${item.time ?? 't'}-${i}`}
              renderItem={({ item }) => <DetailRow item={item} />}
            />
          ) : null}
        </View>
      </View>
    </SlideListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  shrink: { flexShrink: 1 },
});
