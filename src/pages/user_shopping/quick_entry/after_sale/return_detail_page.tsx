import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { afterSaleWord } from './return_rules';
import { detailOfKind, ReturnDetailView } from './widget/return_detail_view';
import { Application } from '../../../../config/application';
import { useMounted } from '../../../../hooks/use_mounted';
import { usePageRecord } from '../../../../provide/page_records';
import { useProvide } from '../../../../provide/store_registry';
import {
  AfterSaleDetailScope,
  afterSaleDetailKey,
  QuickEntryProvide,
} from '../../../../provide/user_shopping/quick_entry_provide';
import type { RouteProps } from '../../../../routers/route_table';
import { fsf } from '../../../../utils/fast_widget';
import { LoadingPage } from '../../../../widget/loading_page';
import { NubroAppBarWidget } from '../../../../widget/nubro_app_bar';
import { NubroToast } from '../../../../widget/nubro_toast';
import { SlideListener } from '../../../../widget/slide_listener';
import { shopPost } from '../shop_post';

/** One refund ("1") or return (anything else) request. */
export function ReturnDetailPage({ refundId, refundType }: RouteProps<'/returnDetailPage'>) {
  const store = useProvide(QuickEntryProvide);
  // This page's own request: another after-sale detail opened over it keeps its own.
  const key = afterSaleDetailKey(refundType, refundId);
  const record = usePageRecord(store.detailRecords, key);
  const [isLoading, setLoading] = useState(true);
  const alive = useMounted();
  const refund = refundType === '1';

  useEffect(() => {
    void (async () => {
      const r = refund
        ? await shopPost('MemberRefundInfo', { refund_id: refundId })
        : await shopPost('MemberReturnInfo', { return_id: refundId });
      if (!r.ok) {
        NubroToast.toastMessage(r.message);
        return;
      }
      store.getRefundInfoData(refundType ?? '', r.json.result, key);
      if (alive()) setLoading(false);
    })();
  }, [refund, refundId, refundType, store, key, alive]);

  const openChat = () => {
    const { info } = detailOfKind(record, refundType);
    if (!info) return;
    void Application.router?.navigateTo(
      `/chatInfoPage?tId=${String(info.storeId ?? '')}&type=2&goodsId=${String(info.goodsId ?? '')}` +
        `&orderSn=${info.orderSn ?? ''}&addTime=${info.addTime ?? ''}`,
    );
  };

  return (
    <AfterSaleDetailScope.Provider value={record}>
      <SlideListener>
        <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
          <NubroAppBarWidget
            title={`${afterSaleWord(refundType)}详情`}
            bottomBorderColor="#F4F4F4"
            isCustomRightWidget
            rightWidget={
              <Pressable testID="return-detail-chat" style={styles.chat} onPress={openChat}>
                <Text style={styles.chatText}>客服</Text>
              </Pressable>
            }
          />
          {isLoading ? (
            <LoadingPage bgColor="#FFFFFF" isShowAppBar={false} />
          ) : (
            <ScrollView contentContainerStyle={{ paddingTop: 10 }}>
              <ReturnDetailView refundType={refundType} />
            </ScrollView>
          )}
        </SafeAreaView>
      </SlideListener>
    </AfterSaleDetailScope.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  chat: { height: 50, paddingHorizontal: 15, justifyContent: 'center' },
  chatText: { fontSize: fsf(15), color: '#333333' },
});
