import { NavigationContext } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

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
import { type ArticleTicket, DetailProvide } from '../../provide/detail/detail_provide';
import { useStore } from '../../provide/store_registry';
import { GetScoreCenter } from '../../utils/get_score';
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
function ArticleColumn({ anchors, ticket }: { anchors: DetailAnchors; ticket: ArticleTicket }) {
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
        {section(keys.articleKey, <NewsRelated callback={measure} ticket={ticket} />)}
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
 * The article's life on this page: loaded with its comments and activity, served again
 * when the page is back on top, closed once when the page leaves.
 */
function useArticle(id: string, store: DetailProvide, ticket: ArticleTicket, scroller: ColumnScroller) {
  // The page stays open across a retry; it closes once, when it leaves.
  useEffect(
    () => () => {
      store.closeArticle(ticket);
      scroller.dispose();
    },
    [store, ticket, scroller],
  );

  // Back on top after another article page has closed: this page's article is served again.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('focus', () => store.resumeArticle(ticket));
  }, [navigation, store, ticket]);

  const loadArticle = useCallback(
    async (open: () => boolean) => {
      const ok = await store.loadDetailData(id, ticket);
      if (!open()) return false;
      if (ok) await store.getCommentListData(ticket);
      if (!open()) return false;
      await store.loadActiveInfo();
      if (!open() || !ok) return false;
      void GetScoreCenter.getScore(GetScoreCenter.read, { unique: id });
      void (async () => {
        const deviceId = deviceIdOf(await LocalStorage.get('devicesInfo'));
        if (deviceId !== undefined) void store.saveBrowsingRecord(deviceId, ticket);
      })();
      return true;
    },
    [id, store, ticket],
  );
  return useLoadState(loadArticle);
}

/** One news article: bars, body, review summary, comments, related items and the activity ball. */
export function DetailPage({ id }: DetailPageProps) {
  const store = useStore(DetailProvide);
  const [ticket] = useState(() => store.openArticle());
  const anchors = useDetailAnchors();
  const { keys, measure } = anchors;
  const { state: road, retry } = useArticle(id, store, ticket, anchors.scroller);

  // Measured once the first frame with content is up; the body asks again a second later.
  useEffect(() => {
    if (road !== 'loaded') return undefined;
    const frame = requestAnimationFrame(() => measure());
    return () => cancelAnimationFrame(frame);
  }, [road, measure]);

  return (
    <SlideListener>
      <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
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
            <ArticleColumn anchors={anchors} ticket={ticket} />
          )}
        </View>
        <DetailFooterBar id={id} key_2={keys.commentKey} callback={anchors.select} ticket={ticket} />
      </SafeAreaView>
    </SlideListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  fill: { flex: 1 },
});
