import { Image } from 'expo-image';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { HeartOutlineIcon } from './game_detail_icons';
import { decodedReply } from './game_detail_reply';
import { openRoute } from './game_detail_route';
import { strategyHeaderPicture } from './game_detail_strategy_type';
import { Application } from '../../config/application';
import { useMounted } from '../../hooks/use_mounted';
import { apiPath } from '../../http/api';
import { get, post } from '../../http/index';
import { readReply } from '../../http/reply';
import {
  GameStrategyModel,
  strategySection,
  type GameStrategy,
  type StrategySectionKey,
} from '../../model/game_detail/game_strategy_model';
import { makeBannerItem, type BannerItem } from '../../model/home/home_banner_data';
import { fsf, fsw } from '../../utils/fast_widget';
import { CustomCachedNetworkImage } from '../../widget/custom_cached_network_image';
import { NubroToast } from '../../widget/nubro_toast';
import { toastRefusal } from '../../widget/reply_toast';
import { SkeletonBox } from '../../widget/skeleton';
import { HeaderIcon, HeartIcon } from '../home/home_icons';
import { GameDetailStrategySwiper } from './widget/game_detail_strategy_swiper';

const ARTICLE_PAGE_SIZE = 4;
const TEXT_PAGE_SIZE = 6;
const SECTION_KINDS = new Set<string>([
  'vertical_pic',
  'pic',
  'logo_tag',
  'text_tag',
  'article_list',
  'banner',
  'cross_pic',
]);

/** The section keys of the reply in the order they stand in its text; unknown keys are left out. */
export function sectionOrder(replyJson: Record<string, unknown>): StrategySectionKey[] {
  const data = replyJson.data;
  const strategy =
    typeof data === 'object' && data !== null ? (data as Record<string, unknown>).strategy : undefined;
  if (typeof strategy !== 'object' || strategy === null) return [];
  return Object.keys(strategy).filter((k): k is StrategySectionKey => SECTION_KINDS.has(k));
}

/** How many entries of a paged section show, and whether "点击加载更多" follows. */
export function pagedShown(length: number, page: number, size: number): { shown: number; more: boolean } {
  const shown = Math.min(length, page * size);
  return { shown, more: page * size < length };
}

/** The banner section's entries as carousel pages, which open their article. */
export function strategyBanners(strategy: GameStrategy.Strategy | undefined): BannerItem[] {
  return (strategy?.banner?.list ?? []).map((e) =>
    makeBannerItem(e.articleId, e.pic, e.title, 0, undefined, '0', 0),
  );
}

function openArticle(entry: GameStrategy.GList): void {
  void openRoute(`/detail?id=${entry.articleId ?? ''}`);
}

function SectionTitle({ title, widthScaled }: { title: string | undefined; widthScaled?: boolean }) {
  return (
    <View style={[styles.titleRow, { paddingVertical: fsw(12) }]}>
      <HeaderIcon size={fsw(14)} />
      <Text
        style={[styles.titleText, { fontSize: widthScaled ? fsw(16) : fsf(16), marginLeft: fsw(6) }]}
        numberOfLines={widthScaled ? 1 : undefined}
      >
        {title ?? ''}
      </Text>
    </View>
  );
}

function MoreLink({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} onPress={onPress} style={[styles.more, { height: fsw(36) }]}>
      <Text style={[styles.moreText, { fontSize: fsf(13) }]}>点击加载更多</Text>
    </Pressable>
  );
}

function Band() {
  return <View style={[styles.band, { height: fsw(10) }]} />;
}

interface SectionArgs {
  section: GameStrategy.Banner;
  list: GameStrategy.GList[];
}

function Tile({
  entry,
  width,
  height,
  pic,
  size,
  overlay,
  testID,
}: {
  entry: GameStrategy.GList;
  width: number;
  height: number;
  pic: string | undefined;
  size: string;
  overlay: 'strip' | 'stripLeft' | 'cover';
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      onPress={() => openArticle(entry)}
      style={[styles.tile, { width, height, borderRadius: fsw(4) }]}
    >
      <CustomCachedNetworkImage imageUrl={pic} size={size} fit="cover" />
      <View style={overlay === 'cover' ? styles.coverLayer : styles.strip}>
        <Text
          style={[
            styles.tileTitle,
            { fontSize: fsf(12), padding: fsw(5) },
            overlay === 'stripLeft' ? styles.left : styles.centre,
          ]}
        >
          {entry.title ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

/** The game's strategy hub as the editors arranged it, with the favourite control. */
export function GameDetailStrategy({ gameId }: { gameId: number }) {
  const [loaded, setLoaded] = useState(false);
  const [order, setOrder] = useState<StrategySectionKey[]>([]);
  const [data, setData] = useState<GameStrategy.Data | undefined>(undefined);
  const [swiperList, setSwiperList] = useState<BannerItem[]>([]);
  const [articlePage, setArticlePage] = useState(1);
  const [textPage, setTextPage] = useState(1);
  const live = useMounted();
  const collecting = useRef(false);

  useEffect(() => {
    void (async () => {
      const reply = await get(apiPath('game', 'operateDetail'), { game_id: gameId });
      if (!live()) return;
      // A reply the page cannot read keeps the skeleton rather than half a page.
      const model = decodedReply(reply, GameStrategyModel.fromJson, 'strategy page');
      if (!model) return;
      setSwiperList(strategyBanners(model.value.data?.strategy));
      setOrder(sectionOrder(model.json));
      setData(model.value.data);
      setLoaded(true);
    })();
  }, [gameId, live]);

  const sections = useMemo(() => {
    const strategy = data?.strategy;
    return order.map((key, i) => {
      const section = strategySection(strategy, key);
      const list = section?.list ?? [];
      const empty = key === 'banner' ? swiperList.length === 0 : list.length === 0;
      if (!section || empty) return null;
      return (
        <View key={`${key}-${i}`} testID={`strategy-section-${key}`}>
          {renderSection(key, { section, list })}
          <Band />
        </View>
      );
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- rebuilt on the load and on each page step only
  }, [data?.strategy, order, swiperList, articlePage, textPage]);

  function renderSection(key: StrategySectionKey, { section, list }: SectionArgs) {
    const inner = { paddingHorizontal: fsw(15) };
    const third = Math.floor(fsw(109));
    const half = Math.floor(fsw(167));
    const gridGap = { rowGap: fsw(9), columnGap: Math.floor((fsw(345) - 3 * third) / 2) };
    switch (key) {
      case 'banner':
        return (
          <View style={[inner, { paddingVertical: fsw(15) }]}>
            <GameDetailStrategySwiper swiperList={swiperList} />
          </View>
        );
      case 'article_list': {
        const { shown, more } = pagedShown(list.length, articlePage, ARTICLE_PAGE_SIZE);
        return (
          <View style={inner}>
            <SectionTitle title={section.category} widthScaled />
            {list.map((entry, i) =>
              i < shown ? (
                <Pressable
                  key={i}
                  testID="strategy-article-row"
                  onPress={() => openArticle(entry)}
                  style={[styles.articleRow, { height: fsw(36) }]}
                >
                  <View
                    style={[
                      styles.dot,
                      { width: fsw(4), height: fsw(4), borderRadius: fsw(2), marginRight: fsw(8) },
                    ]}
                  />
                  <Text
                    style={[styles.articleText, { fontSize: fsf(14) }]}
                    numberOfLines={1}
                    ellipsizeMode="tail"
                  >
                    {entry.title ?? ''}
                  </Text>
                </Pressable>
              ) : (
                <View key={i} />
              ),
            )}
            {more ? (
              <MoreLink testID="strategy-article-more" onPress={() => setArticlePage((p) => p + 1)} />
            ) : null}
          </View>
        );
      }
      case 'text_tag': {
        const { shown, more } = pagedShown(list.length, textPage, TEXT_PAGE_SIZE);
        return (
          <View style={inner}>
            <SectionTitle title={section.category} />
            <View style={[styles.grid, gridGap]}>
              {list.slice(0, shown).map((entry, i) => (
                <Pressable
                  key={i}
                  testID="strategy-text-tag"
                  onPress={() => openArticle(entry)}
                  style={[styles.greyBox, { width: third, height: fsw(36), borderRadius: fsw(4) }]}
                >
                  <Text style={[styles.articleText, styles.centre, { fontSize: fsf(13) }]} numberOfLines={1}>
                    {entry.title ?? ''}
                  </Text>
                </Pressable>
              ))}
            </View>
            {more ? (
              <MoreLink testID="strategy-text-more" onPress={() => setTextPage((p) => p + 1)} />
            ) : (
              <View style={{ height: fsw(15) }} />
            )}
          </View>
        );
      }
      case 'logo_tag':
        return (
          <View style={inner}>
            <SectionTitle title={section.category} />
            <View style={[styles.grid, { rowGap: fsw(9), columnGap: fsw(345) - 2 * half }]}>
              {list.map((entry, i) => (
                <Pressable
                  key={i}
                  testID="strategy-logo-tag"
                  onPress={() => openArticle(entry)}
                  style={[
                    styles.greyBox,
                    styles.logoTile,
                    { width: half, height: fsw(44), borderRadius: fsw(4), paddingHorizontal: fsw(8) },
                  ]}
                >
                  <View style={{ width: fsw(28), height: fsw(28), marginRight: fsw(6) }}>
                    <CustomCachedNetworkImage imageUrl={section.logo} size="60_60" borderRadius={fsw(4)} />
                  </View>
                  <Text
                    style={[styles.articleText, styles.fillText, { fontSize: fsf(13) }]}
                    numberOfLines={1}
                  >
                    {entry.title ?? ''}
                  </Text>
                </Pressable>
              ))}
            </View>
            <View style={{ height: fsw(15) }} />
          </View>
        );
      case 'pic':
      case 'cross_pic':
      case 'vertical_pic': {
        const shape =
          key === 'pic'
            ? { width: third, height: third, size: '110_110', overlay: 'strip' as const }
            : key === 'cross_pic'
              ? { width: fsw(345), height: fsw(100), size: '345_100', overlay: 'stripLeft' as const }
              : { width: third, height: fsw(160), size: '109_160', overlay: 'cover' as const };
        return (
          <View style={inner}>
            <SectionTitle title={section.category} />
            <View style={[styles.grid, gridGap]}>
              {list.map((entry, i) => (
                <Tile
                  key={i}
                  testID={`strategy-${key}-tile`}
                  entry={entry}
                  width={shape.width}
                  height={shape.height}
                  pic={entry.pic}
                  size={shape.size}
                  overlay={shape.overlay}
                />
              ))}
            </View>
            <View style={{ height: fsw(15) }} />
          </View>
        );
      }
    }
  }

  const onCollect = async () => {
    if (!(await Application.judgeToken())) {
      void openRoute(Application.goLogin);
      return;
    }
    const current = data;
    // One request at a time: a second tap would be decided by a mark not yet confirmed.
    if (!current || collecting.current) return;
    collecting.current = true;
    const collected = current.isCollect === true;
    const reply = await post(apiPath('gamelibrary', collected ? 'handleStrategyCancel' : 'handleStrategy'), {
      strategy_id: String(current.advId),
    });
    collecting.current = false;
    if (!live()) return;
    const read = readReply(reply);
    if (read.ok) {
      NubroToast.toastMessage(collected ? '取消收藏成功！' : '收藏成功！');
      setData((d) => (d ? { ...d, isCollect: !collected } : d));
    } else {
      toastRefusal(read);
    }
  };

  if (!loaded) return <SkeletonBox img="static/images/skeleton/game_lib_detail_strategy.png" height={723} />;
  const collected = data?.isCollect === true;
  const picture = strategyHeaderPicture(data?.gameInfo?.crossPic);
  return (
    <ScrollView testID="game-strategy-page" style={styles.page}>
      <View style={[styles.header, { height: fsw(120) }]}>
        {picture ? (
          <Image source={picture} style={StyleSheet.absoluteFill} contentFit="cover" blurRadius={3} />
        ) : null}
        <View style={[StyleSheet.absoluteFill, styles.wash]} />
        <View style={[styles.headRow, { paddingHorizontal: fsw(15), paddingTop: fsw(15) }]}>
          <Text style={[styles.name, { fontSize: fsf(20) }]} numberOfLines={1}>
            {data?.gameInfo?.name ?? ''}
          </Text>
          <Pressable
            testID="strategy-collect"
            onPress={() => void onCollect()}
            style={[styles.collect, { height: fsw(26), paddingHorizontal: fsw(10), borderRadius: fsw(13) }]}
          >
            {collected ? <HeartIcon size={fsw(14)} /> : <HeartOutlineIcon size={fsw(14)} />}
            <Text style={[styles.collectText, { fontSize: fsf(12), marginLeft: fsw(4) }]}>
              {collected ? '已收藏' : '收藏'}
            </Text>
          </Pressable>
        </View>
      </View>
      {sections}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { overflow: 'hidden', backgroundColor: '#666666' },
  wash: { backgroundColor: 'rgba(200,200,200,0.25)' },
  headRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, color: '#FFFFFF', fontWeight: '700' },
  collect: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  collectText: { color: '#FFFFFF' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titleText: { color: '#333333', fontWeight: '700', flexShrink: 1 },
  more: { alignItems: 'center', justifyContent: 'center' },
  moreText: { color: '#037AFF' },
  band: { backgroundColor: '#F5F5F5' },
  articleRow: { flexDirection: 'row', alignItems: 'center' },
  dot: { backgroundColor: '#CCCCCC' },
  articleText: { color: '#333333' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  greyBox: { backgroundColor: '#F5F5F5', justifyContent: 'center' },
  logoTile: { flexDirection: 'row', alignItems: 'center' },
  fillText: { flex: 1 },
  centre: { textAlign: 'center' },
  left: { textAlign: 'left' },
  tile: { overflow: 'hidden' },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.5)' },
  coverLayer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'center',
  },
  tileTitle: { color: '#FFFFFF' },
});
