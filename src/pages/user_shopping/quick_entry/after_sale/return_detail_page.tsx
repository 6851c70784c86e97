/*
 * Loads one after-sale record by type and id and shares it through a context, so the detail view
 * below needs only the refund type as a prop. The body shows the record once there is one, a retry
 * view when the query has failed and is not fetching, and a loading page otherwise. The chat
 * button in the bar works from the same record.
 */
import { useQuery } from '@tanstack/react-query';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { afterSaleWord } from './return_rules';
import { AfterSaleDetailContext, detailOfKind, ReturnDetailView } from './widget/return_detail_view';
import { Application } from '../../../../config/application';
import { afterSaleDetailQuery } from '../../../../queries/after_sale';
import type { RouteProps } from '../../../../routers/route_table';
import { fsf } from '../../../../utils/fast_widget';
import { LoadingPage } from '../../../../widget/loading_page';
import { NubroAppBarWidget } from '../../../../widget/nubro_app_bar';
import { ListFailedView } from '../../../../widget/refresh/list_failed_view';
import { SlideListener } from '../../../../widget/slide_listener';

/** One refund ("1") or return (anything else) request. */
export function ReturnDetailPage({ refundId, refundType }: RouteProps<'/returnDetailPage'>) {
  // This page's own request: another after-sale detail opened over it reads its own key.
  const detail = useQuery(afterSaleDetailQuery(refundType, refundId));
  // Undefined until the first successful read. A refetch that fails later leaves the earlier data
  // in the query, so the record stays on screen and the retry view does not replace it.
  const record = detail.data;

  const openChat = () => {
    // The bar is drawn before the record has come, so a tap can land here with nothing to chat
    // about.
    if (record === undefined) return;
    const { info } = detailOfKind(record, refundType);
    if (!info) return;
    // A missing value goes out as an empty parameter; without the fallbacks the text "undefined"
    // would end up in the route.
    void Application.router?.navigateTo(
      `/chatInfoPage?tId=${String(info.storeId ?? '')}&type=2&goodsId=${String(info.goodsId ?? '')}` +
        `&orderSn=${info.orderSn ?? ''}&addTime=${info.addTime ?? ''}`,
    );
  };

  // The record is tested before the error, and a running retry shows the loading page again
  // because isFetching is then true.
  return (
    <AfterSaleDetailContext.Provider value={record}>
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
          {record !== undefined ? (
            <ScrollView contentContainerStyle={{ paddingTop: 10 }}>
              <ReturnDetailView refundType={refundType} />
            </ScrollView>
          ) : detail.isError && !detail.isFetching ? (
            <ListFailedView onRetry={() => void detail.refetch()} />
          ) : (
            <LoadingPage bgColor="#FFFFFF" isShowAppBar={false} />
          )}
        </SafeAreaView>
      </SlideListener>
    </AfterSaleDetailContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  chat: { height: 50, paddingHorizontal: 15, justifyContent: 'center' },
  chatText: { fontSize: fsf(15), color: '#333333' },
});
