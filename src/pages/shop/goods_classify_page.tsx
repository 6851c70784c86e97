import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GoodsClassifyFilter } from './goods_classify_page/goods_classify_filter';
import { GoodsClassifyList } from './goods_classify_page/goods_classify_list';
import { getClassList, getFirstClassGoods } from './goods_classify_page/goods_classify_requests';
import { GoodsClassifySort } from './goods_classify_page/goods_classify_sort';
import { Application } from '../../config/application';
import { GoodsClassifyProvide } from '../../provide/shop/goods_classify_provide';
import { useProvide, useStore } from '../../provide/store_registry';
import { ThemeProvide } from '../../provide/theme_provide';
import { LoadingPage } from '../../widget/loading_page';
import { LostSection } from '../../widget/lost_section';
import { NubroAppBarWidget } from '../../widget/nubro_app_bar';
import { NubroToast } from '../../widget/nubro_toast';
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
  const [isLoaded, setLoaded] = useState(false);
  /** Raised by the offline view's retry: the whole load runs again. */
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    void (async () => {
      // Without a class there is nothing to ask for; the page stays on its loading view.
      if (cateId === undefined || cateId === '') return;
      if (!(await getClassList(quiet, cateId, type))) return;
      if (!(await getFirstClassGoods(quiet, type))) return;
      if (live) setLoaded(true);
    })();
    return () => {
      live = false;
    };
  }, [cateId, type, quiet, attempt]);

  const _refresh = () => {
    if (theme.connectivityResult === 'none') NubroToast.toastMessage(Application.connectivityText);
    else setAttempt((n) => n + 1);
  };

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
            store.goodsLists.map((list, i) => {
              const controller = store.controllers[i];
              if (controller === undefined) return null;
              const shown = i === store.currentIndex;
              return (
                <View
                  key={i}
                  testID={`classify-tab-${i}`}
                  pointerEvents={shown ? 'auto' : 'none'}
                  style={[StyleSheet.absoluteFill, { opacity: shown ? 1 : 0, zIndex: shown ? 1 : 0 }]}
                >
                  <GoodsClassifyList type={type ?? ''} controller={controller} goodsList={list} />
                </View>
              );
            })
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
