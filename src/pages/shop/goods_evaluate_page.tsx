import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { shopOptions } from './shop_requests';
import { GoodsEvaluateitem } from './widget/goods_evaluate_item';
import { apiPath } from '../../http/api';
import { post } from '../../http/index';
import { readReply, SHOP_REPLY } from '../../http/reply';
import type { GoodsEvalList } from '../../model/shop/goods_detail';
import { useNotified, usePageRecord } from '../../provide/page_records';
import { GoodsEvaluateProvide, type GoodsEvaluateState } from '../../provide/shop/goods_evaluate_provide';
import { useStore } from '../../provide/store_registry';
import { LoadingPage } from '../../widget/loading_page';
import { NubroAppBarWidget } from '../../widget/nubro_app_bar';
import { NubroToast } from '../../widget/nubro_toast';
import { RefreshList } from '../../widget/refresh/refresh_list';
import { SlideListener } from '../../widget/slide_listener';

/**
 * One page of evaluations: "get" page 1, "add" the store's next page. A
 * reply for other goods than the list's (a later page opened) is dropped.
 */
export async function getGoodsEvaluateData(
  store: GoodsEvaluateState,
  goodsId: string | undefined,
  type: 'get' | 'add',
): Promise<boolean> {
  const first = type === 'get';
  const generation = store.generation;
  const reply = await post(
    apiPath('shopH5', 'goodsEvaluate'),
    { goods_id: goodsId ?? null, page: first ? 1 : store.page, per_page: first ? 20 : store.perPage },
    shopOptions({ signal: store.paging.signal }),
  );
  // Another goods item, or a refresh started meanwhile: this reply's list is gone.
  if (store.goodsId !== goodsId || generation !== store.generation) return !reply.failed;
  if (reply.failed) {
    if (first) store.refreshController.finishRefresh(false);
    else store.refreshController.finishLoad(false, false);
    return false;
  }
  const r = readReply(reply, SHOP_REPLY);
  const result = r.json.result;
  if (r.ok && (first ? store.getGoodsEvaluateData(result) : store.addGoodsEvaluateData(result))) return true;
  if (first) store.refreshController.finishRefresh(true);
  else store.refreshController.finishLoad(false, true);
  NubroToast.toastMessage(r.message);
  return true;
}

const keyOf = (row: GoodsEvalList, i: number) => `${String(row.gevalId)}-${i}`;

/** All evaluations of one goods item, 20 a page. */
export function GoodsEvaluatePage({ goodsId }: { goodsId: string | undefined }) {
  // The page's own rows: evaluations of other goods opened over it keep theirs.
  const quiet = usePageRecord(useStore(GoodsEvaluateProvide).records, goodsId ?? '');
  const store = quiet;
  useNotified(store);
  const [isLoaded, setLoaded] = useState(false);
  /** Raised by every pull-to-refresh. */
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    // Another goods item's rows never show under this one's title.
    quiet.showGoods(goodsId);
    quiet.resetInitData();
    void getGoodsEvaluateData(quiet, goodsId, 'get').then(() => {
      if (live) setLoaded(true);
    });
    return () => {
      live = false;
    };
  }, [quiet, goodsId, attempt]);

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
              controller={store.refreshController}
              data={store.goodsEvalList}
              keyExtractor={keyOf}
              contentContainerStyle={{ paddingVertical: 15, paddingHorizontal: 15 }}
              renderItem={({ item }) => (
                <View style={{ marginBottom: 30 }}>
                  <GoodsEvaluateitem fullView item={item} />
                </View>
              )}
              onRefresh={() => setAttempt((n) => n + 1)}
              onLoad={() => {
                quiet.addPage();
                void getGoodsEvaluateData(quiet, goodsId, 'add');
              }}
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
