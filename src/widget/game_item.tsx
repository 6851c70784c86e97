/*
 * Turns a game record into one tappable list row. A pure function first settles the texts, icons,
 * score and route from the record and two form flags; the component then draws that result, taking
 * just the cover image straight from the record. The recommended flag outranks the tags flag: it
 * swaps the subtitle, tags and score column for a badge and a recommendation line. A tap hands the
 * prepared route to the application's router, and does nothing while no router is set.
 */
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomCachedNetworkImage } from './custom_cached_network_image';
import { StarsShow, tenPointStars } from './stars_show';
import { Application } from '../config/application';
import { CommonUtils } from '../utils/common_utils';
import { assetImage, fsf, fsw } from '../utils/fast_widget';
import { GameLibrary } from '../utils/game_library';

/** The keys every game model of the app shares; the row reads nothing else. */
export interface GameRowRecord {
  /**
   * Handed to the image component as it is, null included; unlike the other keys it gets no
   * fallback here.
   */
  img?: string | null;
  id?: number | string | null;
  names?: { title?: string | null; subtitle?: string | null } | null;
  /** The score as text, "0" when the game has none. */
  star?: string | null;
  /**
   * Codes, not names: GameLibrary turns each into the label shown, for example "12" into "RPG".
   */
  genres?: readonly string[] | null;
  /**
   * Platform ids as text, each mapped to the path of a bundled icon, for example "48" to
   * static/images/game/game_ps4.png.
   */
  platforms?: readonly string[] | null;
  /** Epoch seconds. */
  firstRelease?: number | null;
  /** 0: no Chinese interface. */
  interfaceLang?: number | null;
  recommendText?: string | null;
}

/** What the row shows of a game, worked out once from the shared keys. */
export interface GameRowView {
  title: string;
  /** Normal form: the subtitle line, or null when the tags replace it or it is empty. */
  subtitle: string | null;
  /** Normal form with tags: "支持中文" and the release date. */
  tags: string[];
  /**
   * Labels in the order of the record's codes; empty when the record has none, and the row then
   * draws an empty line.
   */
  genres: string[];
  platformIcons: string[];
  /** Recommended form: the badge text, null without a score. */
  badge: string | null;
  /** Normal form: the score over the stars, or null for "暂无评分". */
  score: { text: string; value: number } | null;
  /**
   * Filled in both forms, but drawn in the recommended one only.
   */
  recommendText: string;
  route: string;
}

/**
 * Works without React or the router, so it can be checked with plain records. No key is required:
 * an empty record gives an empty title, empty lists, no score and the route "/gameDetail?id=". The
 * forms exclude each other, so a view never holds both a badge and a score, nor both a subtitle
 * and tags.
 */
export function gameRowView(data: GameRowRecord, isRecommend: boolean, isShowTags: boolean): GameRowView {
  const star = data.star ?? '0';
  // Compares the text itself, before any number is parsed; a missing or null star has already
  // become "0" above and counts as no score.
  const hasScore = star !== '0';
  const subtitle = data.names?.subtitle ?? '';
  const tags: string[] = [];
  // Recommended rows skip this even when tags are asked for, so their tag list stays empty and the
  // tag line is not drawn.
  if (!isRecommend && isShowTags) {
    // Only an exact 0 drops the label. The push order is the order on screen: language first, then
    // the date.
    if (data.interfaceLang !== 0) tags.push('支持中文');
    tags.push(`${CommonUtils.getDateTime(data.firstRelease ?? 0, { type: 'Date' })}发售`);
  }
  // With star "8.5" the normal form yields the score { text: '8.5', value: 8.5 } and a null badge,
  // the recommended form the badge "8.5分" and a null score. The text is kept beside the number so
  // that the row prints it exactly as received, while the number drives the stars.
  return {
    title: data.names?.title ?? '',
    subtitle: !isRecommend && !isShowTags && subtitle !== '' ? subtitle : null,
    tags,
    genres: (data.genres ?? []).map((code) => GameLibrary.gameTypeChange(code)),
    platformIcons: (data.platforms ?? []).map((id) => GameLibrary.gamePlatformsIconChange(id, false)),
    badge: isRecommend && hasScore ? `${star}分` : null,
    score: !isRecommend && hasScore ? { text: star, value: Number.parseFloat(star) } : null,
    recommendText: data.recommendText ?? '',
    route: `/gameDetail?id=${data.id ?? ''}`,
  };
}

export interface GameItemProps {
  /**
   * The row is memoized on shallow prop equality, so pass a new object when the game changes; a
   * record altered in place would not redraw.
   */
  data: GameRowRecord;
  /**
   * Switches the line's colour, not its width, so rows with and without it are equally high.
   */
  isBottomBorder: boolean;
  /** The game page replaces the current page instead of going on top. */
  replace: boolean;
  /**
   * Chooses the recommended form and wins over isShowTags.
   */
  isRecommend: boolean;
  /**
   * Puts the language and date tags in the subtitle's place; has no effect in the recommended
   * form.
   */
  isShowTags: boolean;
}

/** The one row that lists a game anywhere in the app. */
export const GameItem = memo(function GameItem({
  data,
  isBottomBorder,
  replace,
  isRecommend,
  isShowTags,
}: GameItemProps) {
  // Computed in render, so the route a tap opens belongs to the same record and flags as the texts
  // on screen.
  const view = gameRowView(data, isRecommend, isShowTags);
  return (
    <Pressable
      testID="game-item"
      style={[styles.row, { borderBottomColor: isBottomBorder ? '#F4F4F4' : 'transparent' }]}
      onPress={() => void Application.router?.navigateTo(view.route, { replace })}
    >
      <View style={{ width: fsw(80), height: fsw(80) }}>
        <CustomCachedNetworkImage imageUrl={data.img} size="180_180" borderRadius={fsw(8)} />
      </View>
      <View style={[styles.info, { marginLeft: fsw(10) }]}>
        <View style={styles.line}>
          <Text style={[styles.title, { fontSize: fsf(16) }]} numberOfLines={1} ellipsizeMode="tail">
            {view.title}
          </Text>
          {view.badge !== null ? (
            <View
              testID="game-badge"
              style={[styles.badge, { marginLeft: fsw(5), paddingHorizontal: fsw(4) }]}
            >
              <Text style={[styles.badgeText, { fontSize: fsf(11) }]}>{view.badge}</Text>
            </View>
          ) : null}
        </View>
        {view.subtitle !== null ? (
          <Text style={[styles.subtitle, { fontSize: fsf(11), marginTop: fsw(4) }]} numberOfLines={1}>
            {view.subtitle}
          </Text>
        ) : null}
        {view.tags.length > 0 ? <TagRow testID="game-tags" labels={view.tags} /> : null}
        <TagRow testID="game-genres" labels={view.genres} />
        <View testID="game-platforms" style={[styles.line, styles.noWrap, { marginTop: fsw(5) }]}>
          {view.platformIcons.map((icon, i) => (
            <Image
              key={`${icon}-${i}`}
              source={assetImage(icon)}
              style={[styles.platform, { marginRight: fsw(5) }]}
              resizeMode="contain"
            />
          ))}
        </View>
        {isRecommend ? (
          <View style={[styles.recommend, { marginTop: fsw(6), padding: fsw(5) }]}>
            <Text
              style={[styles.recommendText, { fontSize: fsf(12) }]}
              numberOfLines={1}
              ellipsizeMode="tail"
            >
              {view.recommendText}
            </Text>
          </View>
        ) : null}
      </View>
      {!isRecommend ? (
        <View testID="game-score" style={[styles.score, { width: fsw(60) }]}>
          {view.score === null ? (
            <Text style={[styles.noScore, { fontSize: fsf(12) }]}>暂无评分</Text>
          ) : (
            <View style={styles.scoreColumn}>
              <Text style={[styles.scoreText, { fontSize: fsf(20) }]}>{view.score.text}</Text>
              <StarsShow score={tenPointStars(view.score.value)} width={fsw(44)} size={fsw(8)} />
            </View>
          )}
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * Draws one line of small grey labels, used for both tags and genres. The key joins label and
 * index because two codes may map to the same label, and equal keys would clash. Labels past the
 * row's width are clipped, not wrapped.
 */
function TagRow({ labels, testID }: { labels: string[]; testID: string }) {
  return (
    <View testID={testID} style={[styles.line, styles.noWrap, { marginTop: fsw(5) }]}>
      {labels.map((label, i) => (
        <View key={`${label}-${i}`} style={[styles.tag, { marginRight: fsw(5), paddingHorizontal: fsw(4) }]}>
          <Text style={[styles.tagText, { fontSize: fsf(10) }]} numberOfLines={1}>
            {label}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Holds the fixed part of the look; sizes that go through fsw or fsf are added inline at render.
 * The info column takes the width left over, and its minWidth of 0 lets long titles shrink and end
 * in an ellipsis instead of pushing the score out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    width: '100%',
    borderBottomWidth: 1,
    paddingVertical: 10,
  },
  info: { flex: 1, minWidth: 0 },
  line: { flexDirection: 'row', alignItems: 'center' },
  noWrap: { overflow: 'hidden' },
  title: { color: '#333333', fontWeight: '700', flexShrink: 1 },
  badge: { backgroundColor: '#5FD433', borderRadius: 3, height: 16, justifyContent: 'center' },
  badgeText: { color: '#FFFFFF' },
  subtitle: { color: '#999999' },
  tag: { height: 14, backgroundColor: '#F4F4F4', borderRadius: 2, justifyContent: 'center' },
  tagText: { color: '#999999' },
  // The platform icons are drawn 5 : 2.
  platform: { height: 12, width: 30 },
  recommend: { backgroundColor: 'rgba(3,122,255,0.047)', borderRadius: 4 },
  recommendText: { color: '#037AFF' },
  score: { alignSelf: 'center', alignItems: 'flex-end', justifyContent: 'center' },
  scoreColumn: { alignItems: 'center' },
  scoreText: { color: '#333333', fontWeight: '700' },
  noScore: { color: '#999999' },
});
