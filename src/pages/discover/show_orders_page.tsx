/*
 * Shows one post's detail page, with the pictures above the card and a share button in the bar.
 * The route's text becomes a numeric id, the query for that id supplies the post, and the query's
 * state selects one of four views: retry, skeleton, post or missing post. The post comes from the
 * query cache, so a change to the cached record redraws the page. Tapping a picture passes the
 * list and the position to the viewer through a shared store before navigating.
 */
import React, { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pageCounter } from './discover_rules';
import { DiscoverContentItem } from './widget/discover_content_item';
import { ShareIcon } from './widget/discover_icons';
import { PagedCarousel } from './widget/paged_carousel';
import { Application } from '../../config/application';
import type { GoodsEvalList } from '../../model/discover/recommend_list';
import { PicturePreviewProvide } from '../../provide/discover/picture_preview_provide';
import { useStore } from '../../provide/store_registry';
import { postIdOf, usePost } from '../../queries/discover';
import { isRefusal } from '../../queries/read_query';
import { TransitionType } from '../../routers/transition_type';
import { fsf } from '../../utils/fast_widget';
import { CustomCachedNetworkImage } from '../../widget/custom_cached_network_image';
import { ModelShow } from '../../widget/model_show';
import { NoDataListWidget } from '../../widget/no_data_list';
import { NubroAppBarWidget } from '../../widget/nubro_app_bar';
import { ListFailedView } from '../../widget/refresh/list_failed_view';
import { SharePanelModel } from '../../widget/share_panel_model';
import { SkeletonBox } from '../../widget/skeleton';
import { SlideExempt, SlideListener } from '../../widget/slide_listener';

/**
 * The id stays as the route's text because sharing passes it on unchanged; the page derives the
 * numeric form itself.
 */
export interface ShowOrderPageProps {
  orderCommentId: string | undefined;
}

/** One show-off post: its pictures in a carousel, then the post card; a share button in the bar. */
export function ShowOrderPage({ orderCommentId }: ShowOrderPageProps) {
  // The request needs a whole number; any other id shows the missing post without asking.
  const gevalId = useMemo(() => postIdOf(orderCommentId), [orderCommentId]);
  // Each page reads the post of its own id: a page opened twice shows one record.
  const detail = usePost(gevalId);
  // True once there is nothing to wait for. An unusable id has no reply coming, so without the
  // first test the skeleton would stay; isFetched covers a fetch that ended in an error and left
  // no data.
  const dataLoaded = gevalId === undefined || detail.data !== undefined || detail.isFetched;
  // Folds null into undefined, so the checks below have a single empty value to test for.
  const post = detail.data ?? undefined;
  // Only the server's no says the post is gone; a reply lost on the way offers another try.
  const lost = post === undefined && detail.isError && !isRefusal(detail.error) && !detail.isFetching;

  // Does nothing until the post has loaded, because the description and the picture come from it.
  // A post lacking either one shares an empty string in its place.
  const share = () => {
    if (!post) return;
    void ModelShow.fadeInt(
      <SharePanelModel
        type="discover"
        id={orderCommentId ?? ''}
        title={Application.discoverShareTitle}
        description={post.gevalContent ?? ''}
        image={post.shareImg ?? ''}
      />,
    );
  };

  // The order of the branches matters. After a failed fetch dataLoaded is true as well, so the
  // lost case has to be tested first or a dropped reply would end in the missing-post view. The
  // card gets pictureIsShow false because the carousel above it already draws the pictures.
  return (
    <SlideListener>
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <NubroAppBarWidget
          title="晒单详情"
          isCustomRightWidget
          rightWidget={
            <Pressable
              testID="show-order-share"
              accessibilityRole="button"
              accessibilityLabel="分享"
              style={styles.share}
              onPress={share}
            >
              <ShareIcon size={18} />
            </Pressable>
          }
        />
        <View style={styles.fill}>
          {lost ? (
            <ListFailedView onRetry={() => void detail.refetch()} />
          ) : !dataLoaded ? (
            <View testID="show-order-skeleton">
              <SkeletonBox img="static/images/skeleton/discover_comment_detail.png" height={682} />
            </View>
          ) : post ? (
            <ScrollView testID="show-order-body" style={styles.fill}>
              <BannerSwiper post={post} />
              <DiscoverContentItem
                discoverContent={post}
                pictureIsShow={false}
                dateIsShow
                headerIsShow
                canGoShowOrderPage={false}
              />
            </ScrollView>
          ) : (
            <NoDataListWidget
              width={Infinity}
              height={Infinity}
              bgColor="#FFFFFF"
              top={50}
              text="晒单不存在或已删除"
            />
          )}
        </View>
      </SafeAreaView>
    </SlideListener>
  );
}

/** The post's pictures, a screen-wide square each, with the page counter; none for a post without pictures. */
function BannerSwiper({ post }: { post: GoodsEvalList }) {
  // The hooks run before the early return below, since React needs the same hooks on every render,
  // even if the post's picture list becomes empty or stops being so.
  const preview = useStore(PicturePreviewProvide);
  // Used for both sides of the square, so a 390-wide window gives a 390 by 390 carousel, and a
  // rotation resizes it.
  const { width } = useWindowDimensions();
  // Zero-based position reported by the carousel; it drives the counter and does not move the
  // carousel.
  const [index, setIndex] = useState(0);
  const pictures = post.gevalImage;
  if (pictures.length === 0) return null;

  // The route carries no parameters, so the store has to hold the list and the position before the
  // viewer opens. Tapping the second picture stores index 1.
  const open = (i: number) => {
    preview.setPreviewPictureList(pictures);
    preview.setPreviewIndex(i);
    void Application.router?.navigateTo('/picturePreviewPage', { transition: TransitionType.fadeIn });
  };
  // Index 1 of three pictures is drawn as "2" and a smaller "/3". The counter's box ignores
  // touches, so a tap on that corner still opens the picture under it.
  const counter = pageCounter(index, pictures.length);

  return (
    <SlideExempt>
      <View style={{ width, height: width }}>
        <PagedCarousel
          testID="show-order-carousel"
          count={pictures.length}
          width={width}
          height={width}
          onIndexChange={setIndex}
          renderPage={(i) => (
            <Pressable testID={`show-order-picture-${i}`} style={styles.fill} onPress={() => open(i)}>
              <CustomCachedNetworkImage imageUrl={pictures[i]} />
            </Pressable>
          )}
        />
        <View testID="show-order-pagination" style={styles.pagination} pointerEvents="none">
          <Text style={styles.paginationText}>
            <Text style={{ fontSize: fsf(14) }}>{counter.current}</Text>
            <Text style={{ fontSize: fsf(12) }}>{`/${counter.total}`}</Text>
          </Text>
        </View>
      </View>
    </SlideExempt>
  );
}

/**
 * The counter's radius of 10 is half its height of 20, which rounds both ends fully; change the
 * two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  share: { height: 50, paddingHorizontal: 15, justifyContent: 'center' },
  pagination: {
    position: 'absolute',
    right: 15,
    bottom: 15,
    width: 37,
    height: 20,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  paginationText: { color: '#FFFFFF' },
});
