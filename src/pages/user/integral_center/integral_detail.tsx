import React, { memo, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { detailScoreLook } from './integral_rules';
import type { IntegralDetailItem } from '../../../model/user/integral_center_detail';
import { useStore } from '../../../provide/store_registry';
import { UserProvide } from '../../../provide/user_provide';
import type { ListStatus } from '../../../queries/paged_list';
import { storedPointsUser, usePointsDetail } from '../../../queries/points';
import { CommonUtils } from '../../../utils/common_utils';
import { fsf, fsw } from '../../../utils/fast_widget';
import { NubroAppBarWidget } from '../../../widget/nubro_app_bar';
import { RefreshList } from '../../../widget/refresh/refresh_list';
import { SlideListener } from '../../../widget/slide_listener';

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

/** The stored user id, once read; undefined until then and when none is stored. */
function useStoredUser(): number | undefined {
  const [userid, setUserid] = useState<number | undefined>(undefined);
  useEffect(() => {
    const controller = new AbortController();
    void storedPointsUser().then((id) => {
      if (!controller.signal.aborted) setUserid(id);
    });
    return () => controller.abort();
  }, []);
  return userid;
}

/**
 * Whether this visit's first reply has come: the area under the title bar
 * stays empty until then, even while the cache holds an earlier visit's list.
 */
function useFirstReplyCame(status: ListStatus): boolean {
  const [came, setCame] = useState(false);
  const settled = status.fetching === null && (status.loaded || status.failed);
  // Latched during render: a later refetch must not empty the area again.
  if (settled && !came) setCame(true);
  return came || settled;
}

/** The user's points history, twenty records a page. */
export function IntegralDetail() {
  const user = useStore(UserProvide);
  const userid = useStoredUser();
  // Read when the next page is asked for: the user's detail may come after the page opened.
  const list = usePointsDetail(userid, () => user.userDetail?.uid);
  const shown = useFirstReplyCame(list.status);

  return (
    <SlideListener>
      <View testID="integral-detail" style={styles.page}>
        <NubroAppBarWidget title="积分明细" bottomBorderColor="#EEEEEE" />
        <View style={styles.page}>
          {shown ? (
            <RefreshList<IntegralDetailItem>
              testID="integral-detail-list"
              data={list.rows}
              status={list.status}
              header={null}
              onRefresh={list.refresh}
              onLoad={list.loadMore}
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
