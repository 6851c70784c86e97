/*
 * Loads a category's class tree with a query and hands it to GoodsClassifyProvide, which the chip
 * bar, the sort bar and the grids read. An effect carries the reply from the query into the store,
 * and the bars and grids appear only once the store holds that very reply. Until then the page
 * shows a loading view, or a retry view when the first load failed. With no connection,
 * LostSection takes the place of the whole page.
 */
import { useQuery } from '@tanstack/react-query';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GoodsClassifyFilter } from './goods_classify_page/goods_classify_filter';
import { GoodsClassifyTabs } from './goods_classify_page/goods_classify_list';
import { GoodsClassifySort } from './goods_classify_page/goods_classify_sort';
import { Application } from '../../config/application';
import { GoodsClassifyProvide } from '../../provide/shop/goods_classify_provide';
import { useProvide, useStore } from '../../provide/store_registry';
import { ThemeProvide } from '../../provide/theme_provide';
import { classListQuery } from '../../queries/shop_lists';
import { LoadingPage } from '../../widget/loading_page';
import { LostSection } from '../../widget/lost_section';
import { NubroAppBarWidget } from '../../widget/nubro_app_bar';
import { NubroToast } from '../../widget/nubro_toast';
import { ListFailedView } from '../../widget/refresh/list_failed_view';
import { SlideListener } from '../../widget/slide_listener';

/** The goods of one class, a tab per sub-class, with one sort for all. */
export function GoodsClassifyPage({
  cateId,
  type,
}: {
  cateId: string | undefined;
  type: string | undefined;
}) {
  const store = useProvide(GoodsClassifyProvide);
  const quiet = useStore(GoodsClassifyProvide);
  const theme = useProvide(ThemeProvide);
  const kind = type ?? '';
  // Without a class there is nothing to ask for; the page stays on its loading view.
  const classes = useQuery({ ...classListQuery(cateId ?? '', kind), enabled: (cateId ?? '') !== '' });
  // The store is written after the render, so in one render the data can be there while the store
  // still holds an older reply; isLoaded is false for that render.
  useEffect(() => {
    // A class tree read again unchanged is the same value: the tabs and the sort stay.
    if (classes.data !== undefined && quiet.classReply !== classes.data) quiet.getGoodsClassList(classes.data);
  }, [classes.data, quiet]);
  // Another category's tabs, left in the store from an earlier page, are never shown here.
  const isLoaded = classes.data !== undefined && store.classReply === classes.data;
  // A failed refetch over data already held keeps the tabs. During a retry isFetching is true, so
  // the loading view comes back instead of the failure view.
  const firstFailed = classes.isError && classes.data === undefined && !classes.isFetching;
  const { refetch } = classes;

  const _refresh = () => {
    if (theme.connectivityResult === 'none') NubroToast.toastMessage(Application.connectivityText);
    else void refetch();
  };

  // This return has to stay below all the hooks, since React needs the same hooks in the same
  // order on every render.
  if (theme.connectivityResult === 'none') {
    return (
      <SlideListener>
        <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
          <LostSection onCallBack={_refresh} top={90} isShowBack />
        </SafeAreaView>
      </SlideListener>
    );
  }

  return (
    <SlideListener>
      <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
        <NubroAppBarWidget title={store.title} />
        {isLoaded ? <GoodsClassifyFilter /> : null}
        {isLoaded ? <GoodsClassifySort /> : null}
        <View style={{ flex: 1 }}>
          {isLoaded ? (
            <GoodsClassifyTabs type={kind} />
          ) : firstFailed ? (
            <ListFailedView onRetry={() => void refetch()} />
          ) : (
            <LoadingPage bgColor="#FFFFFF" isShowAppBar={false} />
          )}
        </View>
      </SafeAreaView>
    </SlideListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
});
