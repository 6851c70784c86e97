/*
 * Draws the top block of a game's page from the game record in context, and nothing while that
 * record holds no detail. Small pure helpers turn raw fields into what is displayed: a score or
 * none, a genre route, a release date. The main component lays these out and hands the text and
 * credits to a summary that folds itself when too long. Pressing the date opens a sheet with the
 * full list of releases, and pressing a genre opens its list. The only state held here is whether
 * the summary is expanded; the rest is derived again on each render.
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { ArrowDownGreyIcon, FadeBand } from './game_detail_icons';
import { closePage, openRoute } from './game_detail_route';
import { useGameRecord } from './game_page_context';
import { GoodsDetailBanner } from './widget/swiper';
import {
  parseScore,
  type GameDetailData,
  type ReleasesLists,
} from '../../model/game_detail/game_detail_data';
import { CommonUtils } from '../../utils/common_utils';
import { assetImage, fsf, fsw } from '../../utils/fast_widget';
import { GameLibrary } from '../../utils/game_library';
import { ModelShow } from '../../widget/model_show';
import { ModelWidget } from '../../widget/model_widget';
import { SlideExempt } from '../../widget/slide_listener';
import { StarsShow } from '../../widget/stars_show';
import { ArrowRightIcon, ArrowUpGreyIcon } from '../game_library/game_icons';

/**
 * One number feeds the overflow measurement, the text box and the fade band. Changing it for only
 * one of them would let the toggle appear for text that fits, or leave cut text without one.
 */
const SUMMARY_WIDTH = 330;

/** The score shown in the header, or none for "暂无评分". */
export function headerScore(game: GameDetailData): { text: string; value: number } | undefined {
  // The text is kept as received for display, and the parsed number is used only for the stars, so
  // "4.5" is never reformatted.
  const text = game.star?.score;
  const value = parseScore(text);
  // Three cases end in no score: no star summary, text that does not parse, and a parsed zero. A
  // score of "0" therefore reads as unrated, however many ratings there are.
  return text !== undefined && value !== undefined && value !== 0 ? { text, value } : undefined;
}

/** The genre list route of a chip; an empty id counts as genre "1". */
export function genreRoute(genre: string): string {
  // Replaced once, before the route is built, so that the name and the id in it cannot disagree:
  // an empty genre gives the name of genre 1 together with `genre=1`.
  const id = genre === '' ? '1' : genre;
  return `/gameDetailTypeList?name=${GameLibrary.gameTypeChange(id)}&genre=${id}`;
}

/**
 * Takes seconds, not the milliseconds of a JavaScript date: 1700000000 reads as 2023-11-15 in
 * UTC+8. A missing value is treated as 0 seconds.
 */
export function releaseDate(seconds: number | undefined): string {
  return CommonUtils.getDateTime(seconds ?? 0, { type: 'Date' });
}

/**
 * Built on each call and not kept in the style sheet because the font size is scaled. The line
 * height follows the scaled size at one and a half times, so an unscaled 14 would give 21.
 */
function summaryStyle(): TextStyle {
  const fontSize = fsf(14);
  return { fontSize, lineHeight: fontSize * 1.5, color: '#666666' };
}

/**
 * Lists the releases in the order received, one row each, scrolling once they pass the 200 height
 * limit. Rows are keyed by index because two releases may share a platform and differ only in
 * region or date. A tap handled by the surrounding modal closes it through `closePage`.
 */
function ReleaseSheet({ releases }: { releases: readonly ReleasesLists[] }) {
  return (
    <ModelWidget backdropColor="rgba(0,0,0,0.5)" onTap={closePage}>
      <View testID="release-sheet" style={[styles.sheet, { width: fsw(375), maxHeight: 200 }]}>
        <ScrollView contentContainerStyle={{ paddingHorizontal: fsw(15), paddingVertical: fsw(10) }}>
          {releases.map((r, i) => (
            <View key={i} style={[styles.releaseRow, { height: fsw(36) }]}>
              <View style={styles.row}>
                <Image
                  source={assetImage(GameLibrary.gamePlatformsIconChange(String(r.platformId), true))}
                  style={{ width: fsw(30), height: fsw(12), marginRight: fsw(8) }}
                  resizeMode="contain"
                />
                <Text style={[styles.grey, { fontSize: fsf(13) }]}>{`${releaseDate(r.date)} 发售`}</Text>
              </View>
              <Text style={[styles.grey, { fontSize: fsf(13) }]}>{r.regionName ?? ''}</Text>
            </View>
          ))}
        </ScrollView>
      </View>
    </ModelWidget>
  );
}

/**
 * Has three looks. Short text shows its credits and no toggle. Long text starts cut to three lines
 * under a fade, with the credits held back. Expanded, it shows everything plus a toggle to fold it
 * again.
 */
function Summary({ game }: { game: GameDetailData }) {
  const [expanded, setExpanded] = useState(false);
  const text = game.summaryText ?? '';
  const style = summaryStyle();
  // Measured with the very style object that is rendered, so that the count matches what is drawn.
  // The limit of 3 must stay equal to the `numberOfLines` used below. The result ignores
  // `expanded`, which is why the toggle stays on screen after expanding.
  const over = CommonUtils.isExpansion(text, style, SUMMARY_WIDTH, { maxLines: 3 });
  // False for short text even though `expanded` starts false, so credits appear at once when there
  // is nothing to unfold.
  const collapsed = over && !expanded;
  const developers = game.developers ?? '';
  const publishers = game.publishers ?? '';
  return (
    <View style={{ marginTop: fsw(12) }}>
      <View>
        <Text
          testID="game-summary"
          style={[style, { width: fsw(SUMMARY_WIDTH) }]}
          numberOfLines={collapsed ? 3 : undefined}
          ellipsizeMode="tail"
        >
          {text}
        </Text>
        {collapsed ? (
          <View style={styles.fade}>
            <FadeBand width={fsw(SUMMARY_WIDTH)} height={fsw(24)} />
          </View>
        ) : null}
      </View>
      {!collapsed ? (
        <View style={{ marginTop: fsw(8) }}>
          {developers !== '' ? (
            <Text
              style={[styles.credit, { fontSize: fsf(13) }]}
              numberOfLines={1}
            >{`开发商：${developers}`}</Text>
          ) : null}
          {publishers !== '' ? (
            <Text
              style={[styles.credit, { fontSize: fsf(13) }]}
              numberOfLines={1}
            >{`发行商：${publishers}`}</Text>
          ) : null}
        </View>
      ) : null}
      {over ? (
        <Pressable
          testID="summary-toggle"
          onPress={() => setExpanded((e) => !e)}
          style={[styles.toggle, { height: fsw(36) }]}
        >
          <Text style={[styles.grey, { fontSize: fsf(13), marginRight: fsw(4) }]}>
            {expanded ? '收起' : '展开更多'}
          </Text>
          {expanded ? <ArrowUpGreyIcon size={fsw(12)} /> : <ArrowDownGreyIcon size={fsw(12)} />}
        </Pressable>
      ) : null}
    </View>
  );
}

/** The top block of the information tab: screenshots, titles, score, genres, platforms and summary. */
export function GameDetailInfo() {
  const game = useGameRecord().game.gameDetailData;
  // Comes after the hook call, as hooks must run in the same order on each render. Below this line
  // the game is known to be present.
  if (!game) return null;
  const score = headerScore(game);
  // A missing list is treated like an empty one, so one length check decides about the platform
  // row.
  const releases = game.releasesLists ?? [];
  const subtitle = game.names?.subtitle ?? '';
  const openReleases = () => {
    // The promise is dropped on purpose with `void`, as nothing here depends on how the sheet is
    // closed.
    if (releases.length > 0) void ModelShow.fadeInt(<ReleaseSheet releases={releases} />);
  };
  // The date in the platform row is that of the first release as received, not the earliest: with
  // 1700000000 before 1600000000 it shows the former. The Chinese badge disappears only for an
  // `interfaceLang` of exactly 0, so an unknown value keeps it. Chip keys join genre and index, so
  // a genre listed twice still gets distinct keys.
  return (
    <View testID="game-detail-info" style={styles.block}>
      <GoodsDetailBanner imageList={game.screenshots} height={fsw(200)} />
      <View style={{ paddingHorizontal: fsw(15), paddingTop: fsw(15), paddingBottom: fsw(5) }}>
        <View style={styles.header}>
          <View style={styles.titles}>
            <Text style={[styles.title, { fontSize: fsf(20) }]}>{game.names?.title ?? ''}</Text>
            {subtitle !== '' ? (
              <Text style={[styles.grey, { fontSize: fsf(13), marginTop: fsw(4) }]}>{subtitle}</Text>
            ) : null}
          </View>
          {score ? (
            <View testID="game-header-score" style={[styles.score, { marginLeft: fsw(10) }]}>
              <Text style={[styles.scoreText, { fontSize: fsf(22) }]}>{score.text}</Text>
              <StarsShow score={score.value} width={fsw(44)} size={fsw(8)} />
              <Text
                style={[styles.grey, { fontSize: fsf(10), marginTop: fsw(3) }]}
              >{`${game.starCount ?? 0}人参评`}</Text>
            </View>
          ) : (
            <Text style={[styles.grey, { fontSize: fsf(13) }]}>暂无评分</Text>
          )}
        </View>
        <View style={[styles.rowBetween, { marginTop: fsw(12) }]}>
          <SlideExempt>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips}>
              {game.genres.map((genre, i) => (
                <Pressable
                  key={`${genre}-${i}`}
                  testID={`genre-chip-${i}`}
                  onPress={() => void openRoute(genreRoute(genre))}
                  style={[
                    styles.chip,
                    { marginRight: fsw(6), paddingHorizontal: fsw(8), height: fsw(20), borderRadius: fsw(3) },
                  ]}
                >
                  <Text style={[styles.chipText, { fontSize: fsf(11) }]}>
                    {GameLibrary.gameTypeChange(genre)}
                  </Text>
                </Pressable>
              ))}
            </ScrollView>
          </SlideExempt>
          {game.interfaceLang !== 0 ? (
            <View
              style={[styles.badge, { paddingHorizontal: fsw(5), height: fsw(18), borderRadius: fsw(3) }]}
            >
              <Text style={[styles.badgeText, { fontSize: fsf(11) }]}>支持中文</Text>
            </View>
          ) : null}
        </View>
        {releases.length > 0 ? (
          <View testID="game-platform-row" style={[styles.rowBetween, { marginTop: fsw(12) }]}>
            <View style={styles.row}>
              {releases.map((r, i) => (
                <Image
                  key={i}
                  testID="platform-icon"
                  source={assetImage(GameLibrary.gamePlatformsIconChange(String(r.platformId), false))}
                  style={{ width: fsw(30), height: fsw(12), marginRight: fsw(4) }}
                  resizeMode="contain"
                />
              ))}
            </View>
            <Pressable testID="release-date" onPress={openReleases} style={styles.row}>
              <Text
                style={[styles.grey, { fontSize: fsf(12) }]}
              >{`发售日期 ${releaseDate(releases[0]?.date)}`}</Text>
              <ArrowRightIcon size={fsw(12)} color="#999999" />
            </Pressable>
          </View>
        ) : null}
        <Summary game={game} />
      </View>
    </View>
  );
}

/**
 * Sizes that scale with the screen are set inline through `fsw` and `fsf`, which leaves mainly
 * colours and layout here. `fade` is positioned absolutely over the bottom of the text, so it adds
 * no height. `chips` may shrink but not grow, which leaves the badge its room beside a long row of
 * genres.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: '#FFFFFF' },
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  titles: { flex: 1 },
  title: { color: '#333333', fontWeight: '700' },
  grey: { color: '#999999' },
  score: { alignItems: 'center' },
  scoreText: { color: '#333333', fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chips: { flexGrow: 0, flexShrink: 1 },
  chip: { borderWidth: StyleSheet.hairlineWidth, borderColor: '#CCCCCC', justifyContent: 'center' },
  chipText: { color: '#666666' },
  badge: { backgroundColor: '#E8F8E0', justifyContent: 'center' },
  badgeText: { color: '#5FD433' },
  fade: { position: 'absolute', left: 0, bottom: 0 },
  credit: { color: '#999999', lineHeight: 20 },
  toggle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  releaseRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
