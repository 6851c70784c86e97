/*
 * Draws the summary of a game review: banner, title and score ring in a row, then the summary
 * text, then good and weak points side by side. The score text takes two paths: reviewScoreValue
 * turns it into a number for the ring, and the raw text is laid over the ring. A score that is not
 * a number therefore still shows its words, over an empty ring.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FaultIcon, GoodIcon } from './detail_icons';
import { GradientCircularProgressIndicator } from './gradient_circular_progress_indicator';
import { fsf, fsw } from '../../../utils/fast_widget';
import { CustomCachedNetworkImage } from '../../../widget/custom_cached_network_image';
import { useArticleData } from '../article_scope';

/**
 * Kept outside the component so the array stays the same object between renders. The ring is
 * memoised and compares props by identity, so an inline array would make it redraw every time.
 */
const RING_COLORS = ['#FF5757', '#F88F73'] as const;

/** The ring's value: the score text read as a decimal number, none when it is not one. */
export function reviewScoreValue(text: string | undefined): number | undefined {
  // Number('') and Number('  ') are both 0, so without this check a blank score would pass for a
  // real 0.
  if (text === undefined || text.trim() === '') return undefined;
  // Number reads the whole text: '8.5' gives 8.5, but '8.5/10' gives NaN, where parseFloat would
  // give 8.5.
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

const VerdictItem = memo(function VerdictItem({ text, good }: { text: string; good: boolean }) {
  return (
    <View testID={good ? 'review-good' : 'review-fault'} style={[styles.item, { marginBottom: fsw(8) }]}>
      <View style={{ marginTop: fsf(2), marginRight: fsw(6) }}>
        {good ? <GoodIcon size={fsw(14)} /> : <FaultIcon size={fsw(14)} />}
      </View>
      <Text style={[styles.itemText, { fontSize: fsf(14), lineHeight: fsf(20) }]}>{text}</Text>
    </View>
  );
});

/**
 * Empty texts are skipped. The column itself is drawn even with no texts, so the other one keeps
 * its half of the width.
 */
function VerdictColumn({ texts, good }: { texts: readonly string[]; good: boolean }) {
  return (
    <View style={styles.column}>
      {texts.map((text, i) => (text === '' ? null : <VerdictItem key={i} text={text} good={good} />))}
    </View>
  );
}

/** The summary of a game review under its body; nothing for other articles. */
export function GameReview() {
  const detailData = useArticleData();
  // Must stay below the hook call, since React needs the same hooks on every render.
  if (!detailData || detailData.typeid !== 2) return null;
  // Goes with the radius of fsw(32.5) below: the ring draws a square of twice its radius, and the
  // score text is centred on this box. Change the two together.
  const ringSide = fsw(65);
  return (
    <View testID="game-review" style={[styles.panel, { padding: fsw(15), marginTop: fsw(10) }]}>
      <Text style={[styles.heading, { fontSize: fsf(18) }]}>游戏总评</Text>
      <View style={[styles.scoreRow, { marginTop: fsw(15) }]}>
        <CustomCachedNetworkImage
          imageUrl={detailData.reviewbanner}
          size="130_130"
          borderRadius={fsw(6)}
          style={{ width: fsw(65), height: fsw(65) }}
        />
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[styles.title, { fontSize: fsf(16), marginHorizontal: fsw(12) }]}
        >
          {detailData.reviewGameTitle ?? ''}
        </Text>
        <View style={{ width: ringSide, height: ringSide }}>
          <GradientCircularProgressIndicator
            stokeWidth={5}
            radius={fsw(32.5)}
            colors={RING_COLORS}
            strokeCapRound
            backgroundColor="#F4F4F4"
            totalAngle={2 * Math.PI}
            value={reviewScoreValue(detailData.reviewscore)}
          />
          <View style={styles.scoreTextBox} pointerEvents="none">
            <Text testID="review-score" style={[styles.score, { fontSize: fsf(22) }]}>
              {detailData.reviewscore ?? ''}
            </Text>
          </View>
        </View>
      </View>
      <View style={[styles.summary, { marginTop: fsw(15), paddingVertical: fsw(12) }]}>
        <Text style={[styles.summaryText, { fontSize: fsf(14), lineHeight: fsf(22) }]}>
          {detailData.reviewsummary ?? ''}
        </Text>
      </View>
      <View style={[styles.verdicts, { marginTop: fsw(12) }]}>
        <VerdictColumn texts={detailData.reviewmaf?.good ?? []} good />
        <View style={{ width: fsw(15) }} />
        <VerdictColumn texts={detailData.reviewmaf?.fault ?? []} good={false} />
      </View>
    </View>
  );
}

/**
 * The score box is pinned to all four edges of the ring's box, which centres the text over the
 * ring without taking up layout space.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', width: '100%' },
  heading: { color: '#333333', fontWeight: '700' },
  scoreRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, color: '#333333', fontWeight: '700' },
  scoreTextBox: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  score: { color: '#666666', fontWeight: '700' },
  summary: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#E5E5E5',
  },
  summaryText: { color: '#666666' },
  verdicts: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1 },
  item: { flexDirection: 'row', alignItems: 'flex-start' },
  itemText: { flex: 1, color: '#333333' },
});
