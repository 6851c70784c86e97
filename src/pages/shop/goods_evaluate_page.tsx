import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GoodsEvaluateitem } from './widget/goods_evaluate_item';
import type { GoodsEvalList } from '../../model/shop/goods_detail';
import { type ListStatus, usePagedList } from '../../queries/paged_list';
import { failureText } from '../../queries/read_query';
import { evaluationsList } from '../../queries/shop';
import { LoadingPage } from '../../widget/loading_page';
import { NubroAppBarWidget } from '../../widget/nubro_app_bar';
import { NubroToast } from '../../widget/nubro_toast';
import { RefreshList } from '../../widget/refresh/refresh_list';
import { SlideListener } from '../../widget/slide_listener';

const keyOf = (row: GoodsEvalList, i: number) => `${String(row.gevalId)}-${i}`;

/**
 * The loading view until this opening's first load is handled: a page opened
 * again waits for its fresh first page instead of showing the rows it had.
 */
function useOpened(status: ListStatus): boolean {
  const [opened, setOpened] = useState(false);
  const settled = status.fetching === null && (status.loaded || status.failed);
  // Set while rendering: once settled the page stays open through later refreshes.
  if (settled && !opened) setOpened(true);
  return opened || settled;
}

/** A refusal is told once, when the read that met it gives up. */
function useRefusalToast(error: unknown): void {
  useEffect(() => {
    const text = failureText(error);
    if (text !== undefined) NubroToast.toastMessage(text);
  }, [error]);
}

/** All evaluations of one goods item, 20 a page. */
export function GoodsEvaluatePage({ goodsId }: { goodsId: string | undefined }) {
  // Keyed by the goods: evaluations of other goods opened over this page keep theirs.
  const list = usePagedList(evaluationsList(goodsId ?? ''));
  const isLoaded = useOpened(list.status);
  useRefusalToast(list.status.error);

  return (
    <SlideListener>
      <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
        <NubroAppBarWidget title="评价" bottomBorderColor="#F4F4F4" />
        <View style={{ flex: 1 }}>
          {!isLoaded ? (
            <LoadingPage bgColor="#FFFFFF" isShowAppBar={false} />
          ) : (
            <RefreshList
              testID="goods-evaluate-list"
              status={list.status}
              data={list.rows}
              keyExtractor={keyOf}
              contentContainerStyle={{ paddingVertical: 15, paddingHorizontal: 15 }}
              renderItem={({ item }) => (
                <View style={{ marginBottom: 30 }}>
                  <GoodsEvaluateitem fullView item={item} />
                </View>
              )}
              onRefresh={list.refresh}
              onLoad={list.loadMore}
            />
          )}
        </View>
      </SafeAreaView>
    </SlideListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
