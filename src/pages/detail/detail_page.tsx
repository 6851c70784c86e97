import { NavigationContext } from '@react-navigation/native';
import { useInfiniteQuery, useQuery, useQueryClient } from '@tanstack/react-query';
import React, { useCallback, useContext, useEffect, useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ArticleScope } from './article_scope';
import { NetfriendComment } from './comment_block_slot';
import { BALL_ASIDE, BALL_HOME, BALL_RETURN_MS, deviceIdOf } from './detail_rules';
import { type ColumnScroller, type ScrollTarget, type SectionKey, stackSections } from './section_key';
import { type DetailAnchors, useDetailAnchors } from './use_detail_anchors';
import { ActiveBall } from './widget/active_ball';
import { DetailFooterBar } from './widget/detail_footer_bar';
import { DetailHeaderBar } from './widget/detail_header_bar';
import { GameReview } from './widget/game_review';
import { NewsRelated } from './widget/news_related';
import { RelatedGame } from './widget/related_game';
import { RelatedNews } from './widget/related_news';
import { useActivityBall } from '../../hooks/use_activity_ball';
import { useLoadState } from '../../hooks/use_load_state';
import { DetailProvide } from '../../provide/detail/detail_provide';
import { useStore } from '../../provide/store_registry';
import { articleHeld, articleQuery, commentsQuery, runArticleRoad } from '../../queries/article';
import { GetScoreCenter } from '../../queries/points_award';
import { LocalStorage } from '../../utils/local_storage';
import { LostSection } from '../../widget/lost_section';
import { SkeletonBox } from '../../widget/skeleton';
import { SlideListener } from '../../widget/slide_listener';

export interface DetailPageProps {
  id: string;
  /** Handed over by the route; nothing on the page depends on it. */
  commentid?: string;
}

function Section({
  sectionKey,
  order,
  moved,
  children,
}: {
  sectionKey: SectionKey;
  order: SectionKey[];
  moved: () => void;
  children: React.ReactNode;
}) {
  return (
    <View
      testID={`section-${sectionKey.name}`}
      onLayout={(e: LayoutChangeEvent) => {
        sectionKey.setHeight(e.nativeEvent.layout.height);
        stackSections(order);
        // Pictures that arrive late move the sections below them; keep the anchors with them.
        moved();
      }}
    >
      {children}
    </View>
  );
}

/** The loaded article: the column of sections, with the activity ball over it. */
function ArticleColumn({ anchors }: { anchors: DetailAnchors }) {
  const { scroller, keys, order, measure, remeasure } = anchors;
  const attach = useCallback((view: ScrollTarget | null) => scroller.attach(view), [scroller]);
  const ball = useActivityBall(BALL_HOME, BALL_ASIDE, BALL_RETURN_MS);
  const section = (key: SectionKey, child: React.ReactNode) => (
    <Section sectionKey={key} order={order} moved={remeasure}>
      {child}
    </Section>
  );
  return (
    <View
      style={styles.fill}
      onTouchMove={ball.onMove}
      onTouchEnd={ball.onRelease}
      onTouchCancel={ball.onRelease}
    >
      <ScrollView
        testID="detail-scroll"
        ref={attach}
        style={styles.fill}
        scrollEventThrottle={16}
        onScroll={anchors.onScroll}
        onLayout={(e) => {
          scroller.setSizes({ viewportHeight: e.nativeEvent.layout.height });
        }}
        onContentSizeChange={(_w, h) => {
          scroller.setSizes({ contentHeight: h });
        }}
      >
        {section(keys.articleKey, <NewsRelated callback={measure} />)}
        {section(keys.reviewKey, <GameReview />)}
        {section(keys.commentKey, <NetfriendComment />)}
        {section(keys.relatedGameKey, <RelatedGame />)}
        {section(keys.relatedNewsKey, <RelatedNews />)}
      </ScrollView>
      <ActiveBall place={ball.place} />
    </View>
  );
}

/**
 * The page's article read by key. Its road asks for the article, then its
 * first comments, then the ball, each as soon as the one before has been
 * handled; the page's observers keep them on screen for the changes that
 * touch them. A page opened again on an article in the cache shows it at once
 * while the road runs behind.
 */
function useArticleRoad(id: string, scroller: ColumnScroller) {
  const client = useQueryClient();
  const store = useStore(DetailProvide);
  const [cached] = useState(() => articleHeld(id, client));
  const article = useQuery(articleQuery(id));
  const data = article.data?.data;
  // The road asks for the comments; this observer only keeps them live, and a failed ask stays failed.
  useInfiniteQuery({
    ...commentsQuery(data ?? {}),
    enabled: data !== undefined,
    refetchOnMount: false,
    retryOnMount: false,
  });
  const road = useCallback(
    async (open: () => boolean) => {
      const article = await runArticleRoad(client, id, open);
      if (!article || !open()) return false;
      // Once the article has been handled: the read's points and the browsing record, unawaited.
      void GetScoreCenter.getScore(GetScoreCenter.read, { unique: id });
      void (async () => {
        const deviceId = deviceIdOf(await LocalStorage.get('devicesInfo'));
        if (deviceId !== undefined) void store.saveBrowsingRecord(deviceId, article);
      })();
      return true;
    },
    [client, id, store],
  );
  const { state, retry } = useLoadState(road);
  const loaded = data !== undefined && (cached || state === 'loaded');
  const shown: 'loading' | 'loaded' | 'failed' = loaded
    ? 'loaded'
    : state === 'failed'
      ? 'failed'
      : 'loading';

  useEffect(() => () => scroller.dispose(), [scroller]);

  // Sheets over the page (writing, replies) speak for the article on top.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    store.showArticle(id, client);
    if (!navigation) return undefined;
    return navigation.addListener('focus', () => store.showArticle(id, client));
  }, [navigation, store, id, client]);

  return { road: shown, retry };
}

/** One news article: bars, body, review summary, comments, related items and the activity ball. */
export function DetailPage({ id }: DetailPageProps) {
  const anchors = useDetailAnchors();
  const { keys, measure } = anchors;
  const { road, retry } = useArticleRoad(id, anchors.scroller);

  // Measured once the first frame with content is up; the body asks again a second later.
  useEffect(() => {
    if (road !== 'loaded') return undefined;
    const frame = requestAnimationFrame(() => measure());
    return () => cancelAnimationFrame(frame);
  }, [road, measure]);

  return (
    <ArticleScope.Provider value={id}>
      <SlideListener>
        <SafeAreaView testID="detail-page" style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
          <DetailHeaderBar
            id={id}
            key_0={keys.articleKey}
            key_1={keys.reviewKey}
            key_2={keys.commentKey}
            key_3={keys.relatedGameKey}
            key_4={keys.relatedNewsKey}
            pointIndex={anchors.selectedIndex}
            callback={anchors.select}
          />
          <View
            testID="detail-area"
            style={styles.fill}
            onLayout={(e) => anchors.setAreaTop(e.nativeEvent.layout.y)}
          >
            {road === 'loading' ? (
              <SkeletonBox img="static/images/skeleton/news_detail.png" height={Infinity} bgColor="#FFFFFF" />
            ) : road === 'failed' ? (
              <LostSection top={0} onCallBack={retry} />
            ) : (
              <ArticleColumn anchors={anchors} />
            )}
          </View>
          <DetailFooterBar id={id} key_2={keys.commentKey} callback={anchors.select} />
        </SafeAreaView>
      </SlideListener>
    </ArticleScope.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  fill: { flex: 1 },
});
