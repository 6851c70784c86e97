/*
 * Shows one store: a header with avatar, name, moving banners and a sort bar, above its goods in
 * rows of two. useStoreDetailPage creates the page's sort state and runs two queries, one for the
 * detail and one for the goods in the current sort.type, so changing the sort switches the goods
 * list. StorePageScope gives that state to the sort bars below it. Scroll offsets become a
 * collapse value t, which fades the header and, above 0.8, mounts a second sort bar beneath the
 * title. A failed detail is checked first, then loading, then the list is drawn.
 */
import { useQuery } from '@tanstack/react-query';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useFirstSettled } from './shop_list_shown';
import { pairsOf, ShopPageAllProductsRow } from './shop_page/shop_page_all_products';
import { StoreSort } from './store_detail_page/store_sort';
import { Application } from '../../config/application';
import type { MbSliders, RecGoodsItem, StoreInfo } from '../../model/shop/store_detail';
import { StoreDetailPageState, StorePageScope } from '../../provide/shop/store_detail_page_provide';
import { useNotified } from '../../provide/use_notified';
import { usePagedList } from '../../queries/paged_list';
import { storeDetailQuery, storeGoodsList } from '../../queries/shop_lists';
import { TransitionType } from '../../routers/transition_type';
import { fsf, fsw } from '../../utils/fast_widget';
import { CustomCachedNetworkImage } from '../../widget/custom_cached_network_image';
import { LoadingPage } from '../../widget/loading_page';
import { NoDataListWidget } from '../../widget/no_data_list';
import { NubroAppBarWidget } from '../../widget/nubro_app_bar';
import { ListFailedView } from '../../widget/refresh/list_failed_view';
import { RefreshList } from '../../widget/refresh/refresh_list';
import { SlideExempt } from '../../widget/slide_listener';

/**
 * These heights serve both the layout and the collapse arithmetic, so a part whose drawn height
 * changes needs its constant changed too. The title bar lies over the list, and TITLE_HEIGHT is
 * the padding that keeps the header clear of it.
 */
const TITLE_HEIGHT = 50;
const SORT_HEIGHT = 60;
const INFO_HEIGHT = 65;
const BANNER_HEIGHT = 160;

/** The header's open height: with a banner 335, without one 175. */
export function storeHeaderHeight(bannerCount: number): number {
  // With banners 50 + 65 + 160 + 60 = 335; without them the 160 falls away and 175 remain.
  return TITLE_HEIGHT + INFO_HEIGHT + (bannerCount > 0 ? BANNER_HEIGHT : 0) + SORT_HEIGHT;
}

/** How far the header has collapsed for a scroll offset: 0 open, 1 collapsed. */
export function collapseOf(offset: number, expanded: number): number {
  // Title and sort bar stay visible when collapsed, so only the rest counts as distance: 175 - 110
  // = 65 without banners, 335 - 110 = 225 with them.
  const span = expanded - (TITLE_HEIGHT + SORT_HEIGHT);
  // A header no taller than its fixed parts cannot collapse, and returning here also avoids
  // dividing by zero.
  if (span <= 0) return 0;
  // Clamping keeps a pull beyond the top, where the offset is negative, at 0 and a long scroll at
  // 1.
  return Math.min(1, Math.max(0, offset / span));
}

/** Where a banner leads: 1 a web page, 2 a goods page, anything else nowhere. */
export function bannerRoute(slide: MbSliders): { path: string; fade: boolean } | null {
  // A missing link becomes an empty parameter instead of the word null. The fade flag makes the
  // press handler ask for the fade-in transition.
  if (slide.type === 1) return { path: `/linkPage?url=${slide.link ?? ''}`, fade: true };
  if (slide.type === 2) return { path: `/goodsDetailPage?goodsId=${slide.link ?? ''}`, fade: false };
  return null;
}

/**
 * Without info the avatar address and name are empty, but the row keeps its fixed height, so the
 * header's arithmetic still holds.
 */
export function storeInfoWidget(info: StoreInfo | null) {
  return (
    <View style={styles.info}>
      <CustomCachedNetworkImage
        imageUrl={info?.storeAvatar ?? ''}
        size="100_100"
        borderRadius={8}
        style={{ width: 45, height: 45, marginRight: fsw(10) }}
      />
      <Text style={styles.storeName}>{info?.storeName ?? ''}</Text>
    </View>
  );
}

function StoreBanner({ slides }: { slides: readonly MbSliders[] }) {
  const { width } = useWindowDimensions();
  const scroller = useRef<ScrollView | null>(null);
  // Kept in a ref because moving to the next banner only scrolls and needs no new render.
  const index = useRef(0);
  useEffect(() => {
    // A single banner has nowhere to move, so no timer starts.
    if (slides.length < 2) return;
    const timer = setInterval(() => {
      // The remainder wraps back to the first banner: with three slides 400 wide, the scroll goes
      // to 400, 800, then 0.
      index.current = (index.current + 1) % slides.length;
      scroller.current?.scrollTo({ x: index.current * width, animated: true });
    }, 3000);
    // Clearing the timer on unmount and on a change of width or slide count leaves one timer at
    // most, and it scrolls by the current width.
    return () => clearInterval(timer);
  }, [slides.length, width]);
  // This return has to stay below the hooks, which must run in the same order on each render.
  if (slides.length === 0) return null;
  return (
    <View style={{ width, height: BANNER_HEIGHT, backgroundColor: '#FFFFFF' }}>
      <SlideExempt>
        <ScrollView ref={scroller} horizontal pagingEnabled showsHorizontalScrollIndicator={false}>
          {slides.map((slide, i) => (
            <Pressable
              key={i}
              testID={`store-banner-${i}`}
              onPress={() => {
                const route = bannerRoute(slide);
                if (route === null) return;
                void Application.router?.navigateTo(
                  route.path,
                  route.fade ? { transition: TransitionType.fadeIn } : {},
                );
              }}
            >
              <CustomCachedNetworkImage
                imageUrl={slide.img}
                size="660_372"
                style={{ width, height: BANNER_HEIGHT }}
              />
            </Pressable>
          ))}
        </ScrollView>
      </SlideExempt>
    </View>
  );
}

/**
 * The row index keeps keys distinct when the same goods turn up in more than one row. The first
 * row with goods 41 and 42 gets "0:41-42".
 */
const rowKey = (pair: RecGoodsItem[], index: number) =>
  `${index}:${pair.map((g) => String(g.goodsId)).join('-')}`;

/**
 * One store page's readings and state: its own sort (a store page over another keeps its own),
 * the store's detail and goods asked together, and the header's collapse.
 */
function useStoreDetailPage(id: string) {
  // The initialiser function runs once per mounted page, so the sort survives re-renders and is
  // not shared with another store page on the stack.
  const [sort] = useState(() => new StoreDetailPageState());
  useNotified(sort);
  const detail = useQuery(storeDetailQuery(id));
  // Pending means neither data nor an error so far, so a failed detail also ends the wait.
  const detailPending = detail.status === 'pending';
  // Asked together with the detail: neither reply needs the other.
  const list = usePagedList(storeGoodsList(id, sort.type));
  const isLoaded = useFirstSettled(list.status, !detailPending);
  const [t, setT] = useState(0);

  // A gap at any level of the reply gives null, which leads to no slides and the 175 header.
  const storeInfo = detail.data?.result?.storeInfo ?? null;
  const slides = storeInfo?.mbSliders ?? [];
  const rows = useMemo(() => pairsOf(list.rows as RecGoodsItem[]), [list.rows]);
  const expanded = storeHeaderHeight(slides.length);
  const { refetch } = detail;
  // A failed refetch that still has earlier data does not count, so a store already shown stays on
  // screen.
  const detailFailed = detail.isError && detail.data === undefined;
  // Serves the failure view and the pull to refresh alike. The detail is asked again only if it
  // had failed; otherwise just the goods are refreshed. By default refetch resolves even when it
  // fails, so the goods refresh follows in either case.
  const retry = useCallback(async () => {
    if (detailFailed) await refetch();
    return list.refresh();
  }, [detailFailed, refetch, list]);
  const onScroll = (offset: number) => {
    // Rounding to steps of 0.05 limits re-renders while scrolling: offset 100 of 225 is 0.444 and
    // becomes 0.45. The first step above 0.8 is 0.85, so with banners the pinned bar appears from
    // an offset of about 186.
    const next = Math.round(collapseOf(offset, expanded) * 20) / 20;
    if (next !== t) setT(next);
  };
  // While a new attempt is running the failure view is taken down.
  const failedForGood = detailFailed && !detail.isFetching;
  return { sort, list, isLoaded, t, storeInfo, slides, rows, retry, onScroll, failedForGood };
}

/** One store: its header with banners and sort bar, then its goods 20 at a time. */
export function StoreDetailPage({ storeId }: { storeId: string | undefined }) {
  const { sort, list, isLoaded, t, storeInfo, slides, rows, retry, onScroll, failedForGood } =
    useStoreDetailPage(storeId ?? '');
  const { width } = useWindowDimensions();

  if (failedForGood) {
    // Without its store the page has nothing to show but the way to ask again.
    return (
      <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
        <NubroAppBarWidget title="店铺详情" />
        <ListFailedView onRetry={() => void retry()} />
      </SafeAreaView>
    );
  }
  if (!isLoaded) {
    return (
      <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
        <LoadingPage bgColor="#FFFFFF" isShowAppBar />
      </SafeAreaView>
    );
  }

  // A row holds two goods, so a cell is half the window's width.
  const cell = width / 2;
  const header = (
    <View style={{ opacity: 1 - t, backgroundColor: '#FFFFFF', paddingTop: TITLE_HEIGHT }}>
      {storeInfoWidget(storeInfo)}
      <StoreBanner slides={slides} />
      <View style={{ height: SORT_HEIGHT }}>
        <StoreSort backgroundColor="#F4F4F4" underlineColor="#F4F4F4" />
      </View>
    </View>
  );

  // The title bar comes after the list in the tree, so it is drawn on top, and box-none lets
  // touches outside its children reach the list. The empty notice waits for status.loaded, so a
  // list still on its way is not announced as having no goods.
  return (
    <StorePageScope.Provider value={sort}>
      <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
        <View style={styles.page}>
          <RefreshList
            testID="store-goods-list"
            status={list.status}
            data={rows}
            keyExtractor={rowKey}
            header={null}
            ListHeaderComponent={header}
            onScroll={onScroll}
            renderItem={({ item }) => (
              <ShopPageAllProductsRow pair={item} cell={cell} style={{ backgroundColor: '#F4F4F4' }} />
            )}
            onRefresh={retry}
            onLoad={list.loadMore}
            ListEmptyComponent={
              list.status.loaded ? (
                <NoDataListWidget width={width} height={width} bgColor="#F4F4F4" top={50} text="没有商品" />
              ) : null
            }
            style={{ backgroundColor: '#F4F4F4' }}
          />
          <View style={styles.bar} pointerEvents="box-none">
            <NubroAppBarWidget title="店铺详情" />
            {t > 0.8 ? (
              <View testID="store-pinned-sort" style={{ height: SORT_HEIGHT }}>
                <StoreSort backgroundColor="#FFFFFF" underlineColor="#FFFFFF" />
              </View>
            ) : null}
          </View>
        </View>
      </SafeAreaView>
    </StorePageScope.Provider>
  );
}

/**
 * The bar is positioned absolutely and takes no room in the layout, hence the header's top
 * padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  info: {
    height: INFO_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: fsw(15),
    paddingVertical: 10,
  },
  storeName: { fontSize: fsf(16), color: '#333333', fontWeight: '500' },
  bar: { position: 'absolute', left: 0, right: 0, top: 0 },
});
