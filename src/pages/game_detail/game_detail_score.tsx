/*
 * Draws the score block of the info page from the game detail in the page's record. It has two
 * independent parts: the players' score with a bar for each star level, and a sideways row of
 * media scores. Each part appears only when its data is there, so the block may hold both, one or
 * neither. Share texts such as "35%" are turned into bar widths in design points and scaled to the
 * screen at drawing time. The score title leads to the ratings tab, and a media score leads to its
 * article if it has one.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { openRoute } from './game_detail_route';
import { useGameRecord } from './game_page_context';
import { parseScore, type GStar, type MediaRating } from '../../model/game_detail/game_detail_data';
import { fsf, fsw } from '../../utils/fast_widget';
import { SlideExempt } from '../../widget/slide_listener';
import { StarsShow } from '../../widget/stars_show';
import { ArrowRightIcon } from '../game_library/game_icons';

/**
 * Both widths are in design points and go through fsw when drawn. A share of 100% fills 185 of the
 * 188 points, so a full bar ends slightly short of its track.
 */
const TRACK = 188;
const FULL = 185;

/** The width of a share bar's fill in design points: "35%" gives 64.75; never wider than the track. */
export function shareFill(share: string | undefined): number {
  // The last character is dropped without looking at it, so the text must end in its percent sign.
  // A missing share becomes empty text, parses to NaN and gives an empty bar.
  const p = Number.parseFloat((share ?? '').slice(0, -1));
  if (!Number.isFinite(p)) return 0;
  // The clamp handles shares outside 0 to 100: "120%" works out at 222 and is cut to 188, and
  // "-5%" gives 0 instead of a negative width.
  return Math.min(TRACK, Math.max(0, (p / 100) * FULL));
}

/**
 * An article id of 0 counts as no article, the same as a missing one. The type guard lets callers
 * use the id as a number, and one test decides both the tap and the ' >' mark, so the two cannot
 * disagree.
 */
function hasArticle(m: MediaRating): m is MediaRating & { nubroArticleId: number } {
  return m.nubroArticleId !== undefined && m.nubroArticleId !== 0;
}

/**
 * The fill is positioned absolutely inside a track that hides overflow, so its width does not push
 * the percentage text aside. A missing share still draws the row, with an empty bar and no text.
 */
function Bar({ label, share }: { label: string; share: string | undefined }) {
  return (
    <View testID={`score-bar-${label}`} style={[styles.bar, { height: fsw(16) }]}>
      <Text style={[styles.grey, { fontSize: fsf(10), width: fsw(22) }]}>{`${label}星`}</Text>
      <View style={[styles.track, { width: fsw(TRACK), height: fsw(4), borderRadius: fsw(2) }]}>
        <View
          testID={`score-fill-${label}`}
          style={[styles.fill, { width: fsw(shareFill(share)), height: fsw(4), borderRadius: fsw(2) }]}
        />
      </View>
      <Text style={[styles.grey, styles.share, { fontSize: fsf(10) }]}>{share ?? ''}</Text>
    </View>
  );
}

function ScorePart({ star, count, onTitle }: { star: GStar; count: number; onTitle: () => void }) {
  // The stars need a number, so a score that cannot be parsed draws as 0 stars, while the large
  // text beside them still shows the score as received.
  const score = parseScore(star.score) ?? 0;
  return (
    <View style={{ paddingHorizontal: fsw(15) }}>
      <Pressable testID="game-score-title" onPress={onTitle} style={[styles.title, { height: fsw(48) }]}>
        <Text style={[styles.titleText, { fontSize: fsf(16) }]} numberOfLines={1}>
          游戏评分
        </Text>
        <ArrowRightIcon size={fsw(14)} color="#999999" />
      </Pressable>
      <View style={[styles.scoreRow, { paddingBottom: fsw(15) }]}>
        <View style={[styles.average, { width: fsw(80) }]}>
          <Text style={[styles.big, { fontSize: fsf(30) }]}>{star.score ?? ''}</Text>
          <StarsShow score={score} width={fsw(72)} size={fsw(12)} />
          <Text style={[styles.grey, { fontSize: fsf(10), marginTop: fsw(4) }]}>{`${count}人参评`}</Text>
        </View>
        <View style={styles.bars}>
          <Bar label="5" share={star.star5} />
          <Bar label="4" share={star.star4} />
          <Bar label="3" share={star.star3} />
          <Bar label="2" share={star.star2} />
          <Bar label="1" share={star.star1} />
        </View>
      </View>
    </View>
  );
}

/**
 * The entries are keyed by index, which fits a list that is drawn straight from the detail and not
 * reordered here. Its horizontal scroller sits inside SlideExempt because the page around it is
 * wrapped in a SlideListener.
 */
function MediaPart({ list }: { list: readonly MediaRating[] }) {
  return (
    <View>
      <View style={[styles.divider, { marginHorizontal: fsw(15) }]} />
      <SlideExempt>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={{ paddingHorizontal: fsw(15), paddingVertical: fsw(12) }}
        >
          {list.map((m, i) => (
            <Pressable
              key={i}
              testID={`media-rating-${i}`}
              onPress={() => {
                // An entry without an article stays pressable but the press does nothing.
                if (hasArticle(m)) void openRoute(`/detail?id=${m.nubroArticleId}`);
              }}
              style={{ marginRight: fsw(24) }}
            >
              <Text
                style={[styles.mediaScore, { fontSize: fsf(18) }]}
                numberOfLines={1}
              >{`${m.rating ?? ''}分`}</Text>
              <Text style={[styles.grey, { fontSize: fsf(11), marginTop: fsw(2) }]} numberOfLines={1}>
                {`${m.name ?? ''}${hasArticle(m) ? ' >' : ''}`}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </SlideExempt>
    </View>
  );
}

/** The players' score with its five share bars, and the scores of the media. */
export function GameDetailScore() {
  const { game: record, switchTab } = useGameRecord();
  const game = record.gameDetailData;
  const star = game?.star;
  const count = game?.starCount;
  // Players' scores need both a star record and a count above nothing: a count of 0 hides the
  // part, so "0人参评" is not shown. The explicit undefined checks also narrow both values for the
  // JSX below.
  const showScore = star !== undefined && count !== undefined && count !== 0;
  // A missing detail or media list becomes an empty list, so the length check below needs no
  // further guard.
  const media = game?.mediaRating ?? [];
  // The minimum height leaves a thin white strip when neither part is shown, for example before
  // the detail has arrived.
  return (
    <View testID="game-detail-score" style={[styles.block, { marginTop: fsw(10), minHeight: fsw(4) }]}>
      {showScore ? <ScorePart star={star} count={count} onTitle={() => switchTab(1)} /> : null}
      {media.length > 0 ? <MediaPart list={media} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: '#FFFFFF' },
  title: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titleText: { color: '#333333', fontWeight: '700' },
  scoreRow: { flexDirection: 'row', alignItems: 'flex-start' },
  average: { alignItems: 'center' },
  big: { color: '#333333', fontWeight: '700' },
  bars: { flex: 1, marginLeft: 8 },
  bar: { flexDirection: 'row', alignItems: 'center' },
  track: { backgroundColor: '#EEEEEE', overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, backgroundColor: '#037AFF' },
  share: { flex: 1, textAlign: 'right' },
  grey: { color: '#999999' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#EEEEEE' },
  mediaScore: { color: '#333333', fontWeight: '700' },
});
