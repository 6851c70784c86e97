/*
 * Draws the body of a strategy hub section in the layout its kind calls for. StrategySection is
 * the entry point: it maps the kind to a swiper, a paged title list, text chips, logo chips or
 * picture tiles, and hands over the section record and its entries. Apart from the swiper, the
 * layouts share one title row, and a press on an entry leads through openArticle to the article
 * page. The two paged layouts keep their page number in local state and reveal entries they
 * already hold, so loading more sends no request here.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openRoute } from './game_detail_route';
import { GameDetailStrategySwiper } from './widget/game_detail_strategy_swiper';
import type { GameStrategy, StrategySectionKey } from '../../model/game_detail/game_strategy_model';
import type { BannerItem } from '../../model/home/home_banner_data';
import { fsf, fsw } from '../../utils/fast_widget';
import { CustomCachedNetworkImage } from '../../widget/custom_cached_network_image';
import { HeaderIcon } from '../home/home_icons';

const ARTICLE_PAGE_SIZE = 4;
const TEXT_PAGE_SIZE = 6;

/** How many entries of a paged section show, and whether "点击加载更多" follows. */
export function pagedShown(length: number, page: number, size: number): { shown: number; more: boolean } {
  // The cap matters on the last page: with 10 entries and a size of 4, page 3 allows 12 but shown
  // stays at 10.
  const shown = Math.min(length, page * size);
  // The comparison is strict, so exactly 4 entries at size 4 give more = false on page 1, and no
  // link appears that would reveal nothing. An empty list gives 0 and false.
  return { shown, more: page * size < length };
}

/**
 * A missing articleId becomes an empty id rather than the text "undefined".
 */
function openArticle(entry: GameStrategy.GList): void {
  void openRoute(`/detail?id=${entry.articleId ?? ''}`);
}

/**
 * widthScaled sizes the title with fsw instead of fsf and also holds it to one line; without it
 * the title may wrap.
 */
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

export function Band() {
  return <View style={[styles.band, { height: fsw(10) }]} />;
}

/**
 * A fixed-size picture with the entry's title laid over it. The outer view clips its content, so
 * the picture and the absolutely placed title layer both follow the rounded corners.
 */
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
  /**
   * strip and stripLeft share a bar along the bottom edge and differ in text alignment; cover
   * darkens the whole picture and centres the title in it.
   */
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

interface SectionProps {
  section: GameStrategy.Banner;
  list: GameStrategy.GList[];
}

/**
 * A function rather than a constant, so fsw is evaluated at each render and not once at module
 * load.
 */
const inner = () => ({ paddingHorizontal: fsw(15) });
/**
 * Rounding down keeps three tiles and two gaps within fsw(345); a fraction too much would make the
 * row wrap after the second tile.
 */
const thirdWidth = () => Math.floor(fsw(109));
/**
 * The width left by three tiles is split over two gaps. Were fsw(n) equal to n, that is (345 -
 * 327) / 2 = 9. At a scale of 1.1 the tile is 119 and the gap floor(22.5 / 2) = 11, so the row
 * takes 379 of 379.5.
 */
const gridGap = () => ({ rowGap: fsw(9), columnGap: Math.floor((fsw(345) - 3 * thirdWidth()) / 2) });

/** Titles, four at a time behind "点击加载更多". */
function ArticleListSection({ section, list }: SectionProps) {
  // The page belongs to this mounted section and starts at 1. The updater form used by the link
  // makes two quick presses add two pages.
  const [page, setPage] = useState(1);
  // Entries past shown are still mapped, but to empty views under the same index keys; raising the
  // page turns them into rows.
  const { shown, more } = pagedShown(list.length, page, ARTICLE_PAGE_SIZE);
  return (
    <View style={inner()}>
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
            <Text style={[styles.articleText, { fontSize: fsf(14) }]} numberOfLines={1} ellipsizeMode="tail">
              {entry.title ?? ''}
            </Text>
          </Pressable>
        ) : (
          <View key={i} />
        ),
      )}
      {more ? <MoreLink testID="strategy-article-more" onPress={() => setPage((p) => p + 1)} /> : null}
    </View>
  );
}

/** Text chips three to a row, six at a time behind "点击加载更多". */
function TextTagSection({ section, list }: SectionProps) {
  const [page, setPage] = useState(1);
  // With 14 chips the pages show 6, 12 and then 14. Only the visible slice is mapped, and once
  // nothing is left the link gives way to a fixed space at the bottom.
  const { shown, more } = pagedShown(list.length, page, TEXT_PAGE_SIZE);
  const third = thirdWidth();
  return (
    <View style={inner()}>
      <SectionTitle title={section.category} />
      <View style={[styles.grid, gridGap()]}>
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
        <MoreLink testID="strategy-text-more" onPress={() => setPage((p) => p + 1)} />
      ) : (
        <View style={{ height: fsw(15) }} />
      )}
    </View>
  );
}

/** Two to a row, each with the section's logo. */
function LogoTagSection({ section, list }: SectionProps) {
  // Only the tile width is rounded down; the column gap takes whatever is left, so two tiles and
  // the gap add up to fsw(345). If fsw(n) were n, that is 167 + 11 + 167.
  const half = Math.floor(fsw(167));
  return (
    <View style={inner()}>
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
            <Text style={[styles.articleText, styles.fillText, { fontSize: fsf(13) }]} numberOfLines={1}>
              {entry.title ?? ''}
            </Text>
          </Pressable>
        ))}
      </View>
      <View style={{ height: fsw(15) }} />
    </View>
  );
}

/**
 * The kinds that share the tile grid. The key sets the shape only: the image itself is read from
 * entry.pic for all three.
 */
type PictureKey = 'pic' | 'cross_pic' | 'vertical_pic';

/**
 * Keeps tile size, requested image size and title overlay together, so they change as one. The as
 * const holds overlay to a literal type; widened to string, it would no longer fit the overlay
 * prop of Tile.
 */
function pictureShape(key: PictureKey) {
  const third = thirdWidth();
  if (key === 'pic') return { width: third, height: third, size: '110_110', overlay: 'strip' as const };
  // A wide tile takes the full fsw(345), so the wrapping grid puts one on each row and the column
  // gap has no effect.
  if (key === 'cross_pic')
    return { width: fsw(345), height: fsw(100), size: '345_100', overlay: 'stripLeft' as const };
  // Reached by vertical_pic alone, since the other two keys have returned. A key added to
  // PictureKey would also land here until it gets its own branch.
  return { width: third, height: fsw(160), size: '109_160', overlay: 'cover' as const };
}

/** Picture tiles: square, wide or tall by the section's kind. */
function PictureSection({ kind, section, list }: SectionProps & { kind: PictureKey }) {
  const shape = pictureShape(kind);
  return (
    <View style={inner()}>
      <SectionTitle title={section.category} />
      <View style={[styles.grid, gridGap()]}>
        {list.map((entry, i) => (
          <Tile
            key={i}
            testID={`strategy-${kind}-tile`}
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

export interface StrategySectionProps extends SectionProps {
  kind: StrategySectionKey;
  /**
   * Read by the banner case alone; the other layouts work from list.
   */
  swiperList: BannerItem[];
}

/** One section of the hub, drawn by its kind. */
export function StrategySection({ kind, section, list, swiperList }: StrategySectionProps) {
  // There is no default branch, so a new StrategySectionKey needs a case here before it can draw
  // anything.
  switch (kind) {
    case 'banner':
      return (
        <View style={[inner(), { paddingVertical: fsw(15) }]}>
          <GameDetailStrategySwiper swiperList={swiperList} />
        </View>
      );
    case 'article_list':
      return <ArticleListSection section={section} list={list} />;
    case 'text_tag':
      return <TextTagSection section={section} list={list} />;
    case 'logo_tag':
      return <LogoTagSection section={section} list={list} />;
    // The three labels share one return, where kind is narrowed to the PictureKey that
    // PictureSection accepts.
    case 'pic':
    case 'cross_pic':
    case 'vertical_pic':
      return <PictureSection kind={kind} section={section} list={list} />;
  }
}

const styles = StyleSheet.create({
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
