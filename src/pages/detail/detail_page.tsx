import { NavigationContext } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NetfriendComment } from './comment_block_slot';
import {
  anchorIndex,
  type AnchorPositions,
  BALL_ASIDE,
  BALL_HOME,
  BALL_RETURN_MS,
  deviceIdOf,
} from './detail_rules';
import { ColumnScroller, SectionKey, stackSections } from './section_key';
import { ActiveBall } from './widget/active_ball';
import { DetailFooterBar } from './widget/detail_footer_bar';
import { DetailHeaderBar } from './widget/detail_header_bar';
import { GameReview } from './widget/game_review';
import { NewsRelated } from './widget/news_related';
import { RelatedGame } from './widget/related_game';
import { RelatedNews } from './widget/related_news';
import { useActivityBall } from '../../hooks/use_activity_ball';
import { useLoadState } from '../../hooks/use_load_state';
import { useMounted } from '../../hooks/use_mounted';
import { DetailProvide } from '../../provide/detail/detail_provide';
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

/** One news article: bars, body, review summary, comments, related items and the activity ball. */
export function DetailPage({ id }: DetailPageProps) {
  const store = useStore(DetailProvide);
  const [ticket] = useState(() => store.openArticle());
  const [selectedIndex, setSelectedIndex] = useState(0);
  const selectedRef = useRef(0);
  const ball = useActivityBall(BALL_HOME, BALL_ASIDE, BALL_RETURN_MS);
  const positions = useRef<AnchorPositions | undefined>(undefined);
  const areaTop = useRef(0);
  const isOpen = useMounted();
  const [{ scroller, keys, order }] = useState(() => {
    const column = new ColumnScroller();
    const sectionKeys = {
      articleKey: new SectionKey('article', column),
      reviewKey: new SectionKey('review', column),
      commentKey: new SectionKey('comment', column),
      relatedGameKey: new SectionKey('relatedGame', column),
      relatedNewsKey: new SectionKey('relatedNews', column),
    };
    return { scroller: column, keys: sectionKeys, order: Object.values(sectionKeys) };
  });

  const select = useCallback((index: number) => {
    selectedRef.current = index;
    setSelectedIndex(index);
  }, []);

  // Positions as the screen would show them with the column at its top, whatever it is scrolled to now.
  const onAfterRendering = useCallback(() => {
    if (!isOpen()) return;
    const top = (key: SectionKey) => areaTop.current + (key.y ?? 0);
    positions.current = {
      reviewY: top(keys.reviewKey),
      commentY: top(keys.commentKey),
      relatedGameY: top(keys.relatedGameKey),
    };
  }, [keys, isOpen]);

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
  const { state: road, retry } = useLoadState(loadArticle);

  // Measured once the first frame with content is up; the body asks again a second later.
  useEffect(() => {
    if (road !== 'loaded') return undefined;
    const frame = requestAnimationFrame(() => onAfterRendering());
    return () => cancelAnimationFrame(frame);
  }, [road, onAfterRendering]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    scroller.setOffset(y);
    const index = anchorIndex(y, positions.current);
    if (index !== undefined && index !== selectedRef.current) select(index);
  };

  const section = (key: SectionKey, child: React.ReactNode) => (
    <View
      testID={`section-${key.name}`}
      onLayout={(e: LayoutChangeEvent) => {
        key.setHeight(e.nativeEvent.layout.height);
        stackSections(order);
        // Pictures that arrive late move the sections below them; keep the anchors with them.
        if (positions.current) onAfterRendering();
      }}
    >
      {child}
    </View>
  );

  const scrollArea = () => {
    if (road === 'loading') {
      return <SkeletonBox img="static/images/skeleton/news_detail.png" height={Infinity} bgColor="#FFFFFF" />;
    }
    if (road === 'failed') {
      return <LostSection top={0} onCallBack={retry} />;
    }
    return (
      <View
        style={styles.fill}
        onTouchMove={ball.onMove}
        onTouchEnd={ball.onRelease}
        onTouchCancel={ball.onRelease}
      >
        <ScrollView
          testID="detail-scroll"
          ref={scroller.attach}
          style={styles.fill}
          scrollEventThrottle={16}
          onScroll={onScroll}
          onLayout={(e) => {
            scroller.setSizes({ viewportHeight: e.nativeEvent.layout.height });
          }}
          onContentSizeChange={(_w, h) => {
            scroller.setSizes({ contentHeight: h });
          }}
        >
          {section(keys.articleKey, <NewsRelated callback={onAfterRendering} ticket={ticket} />)}
          {section(keys.reviewKey, <GameReview />)}
          {section(keys.commentKey, <NetfriendComment />)}
          {section(keys.relatedGameKey, <RelatedGame />)}
          {section(keys.relatedNewsKey, <RelatedNews />)}
        </ScrollView>
        <ActiveBall place={ball.place} />
      </View>
    );
  };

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
          pointIndex={selectedIndex}
          callback={select}
        />
        <View
          testID="detail-area"
          style={styles.fill}
          onLayout={(e) => {
            areaTop.current = e.nativeEvent.layout.y;
            if (positions.current) onAfterRendering();
          }}
        >
          {scrollArea()}
        </View>
        <DetailFooterBar id={id} key_2={keys.commentKey} callback={select} ticket={ticket} />
      </SafeAreaView>
    </SlideListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  fill: { flex: 1 },
});
