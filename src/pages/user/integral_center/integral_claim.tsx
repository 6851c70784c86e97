/*
 * Draws the header block of the points page: the current total with a button to the exchange
 * route, and below it a white card with the week's check-in row. Everything comes in as props and
 * no state is kept here; the window width is turned into a connector length and a box indent on
 * each render. The first six entries of the week become day cells and later ones a box cell, whose
 * tap either hands control back to the parent or shows a result pop-up. Each day's status goes
 * through `dayLook`, and the components only translate that look into sizes and colours.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';

import { GiftBox, GoldCoin } from './integral_icons';
import { boxIndent, dayLabelText, dayLineLength, dayLook, type DayLook } from './integral_rules';
import { TaskResult } from './task_result';
import { useSvgId } from '../../../hooks/use_svg_id';
import type { SignListDay } from '../../../model/user/integral_center';
import type { CheckInWeek } from '../../../queries/points';
import { MyRoutes } from '../../../routers/my_routes';
import { fsf, fsw } from '../../../utils/fast_widget';
import { ModelShow } from '../../../widget/model_show';

export interface IntegralClaimProps {
  /** Opens the day-7 box. */
  callBack: () => void;
  /** The check-in week as last read; a blank card until it has come. */
  week: CheckInWeek | undefined;
  /**
   * Comes separately from `week`, so the total is drawn even while the card is still blank.
   */
  score: number;
}

/**
 * Connector colours, used by both day cells and the box cell so that the row reads as one line;
 * `look.solidLine` picks between them.
 */
const PALE_LINE = 'rgba(230,242,255,0.5)';
const SOLID_LINE = '#409EFF';

/**
 * The Svg is laid absolutely over the whole View, so the text is centred by the View alone and
 * drawn on top of the disc. A missing score reads "+0".
 */
function DayCircle({ look, score, index }: { look: DayLook; score: number | undefined; index: number }) {
  const size = look.big ? 30 : 26;
  // The gradient definition and the circle's `url(#…)` fill must carry the same id, or the disc
  // loses its colours.
  const id = useSvgId('dayGradient');
  // Only 'pale' gets the light pair; any other circle value falls to the strong blue.
  const [from, to] = look.circle === 'pale' ? ['#F4FAFF', '#E6F2FF'] : ['#71BAFF', '#037AFF'];
  return (
    <View style={{ width: fsw(size), height: fsw(size), alignItems: 'center', justifyContent: 'center' }}>
      <Svg width={fsw(size)} height={fsw(size)} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={from} />
            <Stop offset="1" stopColor={to} />
          </LinearGradient>
        </Defs>
        <Circle cx={fsw(size) / 2} cy={fsw(size) / 2} r={fsw(size) / 2} fill={`url(#${id})`} />
      </Svg>
      <Text
        style={{
          fontSize: fsf(look.largeText ? 11 : 10),
          color: look.whiteText ? '#FFFFFF' : '#037AFF',
          fontWeight: '500',
        }}
      >
        {`+${score ?? 0}`}
      </Text>
    </View>
  );
}

/**
 * The connector belongs to the cell on its right: day 1 draws none, day 2 draws the one between 1
 * and 2. A missing `timenum` counts as 0 and so draws none either.
 */
function DayCell({ day, index, lineLength }: { day: SignListDay; index: number; lineLength: number }) {
  const look = dayLook(day.status);
  // Sets only the label's colour; its weight follows `look.todayBold`, so the two can differ.
  const today = look.label === 'today';
  return (
    <View testID={`sign-day-${index}`} style={styles.cellRow}>
      {(day.timenum ?? 0) >= 2 ? (
        <View
          testID={`sign-line-${index}`}
          style={{
            width: fsw(lineLength),
            height: 2,
            marginBottom: fsw(28),
            backgroundColor: look.solidLine ? SOLID_LINE : PALE_LINE,
          }}
        />
      ) : null}
      <View style={styles.cell}>
        <DayCircle look={look} score={day.score} index={index} />
        <Text
          style={{
            fontSize: fsf(11),
            marginTop: fsw(6),
            color: today ? '#037AFF' : '#999999',
            fontWeight: look.todayBold ? '500' : '400',
          }}
        >
          {dayLabelText(look, day.timenum)}
        </Text>
      </View>
    </View>
  );
}

/**
 * `boxStatus` decides the cell: 0 is a locked box, 1 a box ready to open, 2 an opened box with its
 * points above it. The day's own look affects nothing but the connector.
 */
function BoxCell({
  day,
  index,
  boxStatus,
  boxScore,
  indent,
  onOpen,
}: {
  day: SignListDay;
  index: number;
  boxStatus: number;
  boxScore: number;
  /**
   * Unscaled; it goes through `fsw` both as the box's margin and in the placeholder's width.
   */
  indent: number;
  onOpen: () => void;
}) {
  const look = dayLook(day.status);
  if (boxStatus !== 0 && boxStatus !== 1 && boxStatus !== 2) {
    // An unknown status keeps the space of connector, indent and box, so the day cells do not
    // move: with an indent of 8 that is fsw(30) + fsw(8) + fsw(34).
    return <View testID={`sign-box-${index}-none`} style={{ width: fsw(30) + fsw(indent) + fsw(34) }} />;
  }
  // A ready box calls the parent; a locked one only shows the "10-20" pop-up and leaves `onOpen`
  // alone. An opened box gets no press handler at all.
  const onTap = () => {
    if (boxStatus === 1) onOpen();
    else if (boxStatus === 0) void ModelShow.fadeInt2(<TaskResult score="10-20" actionid={1} />);
  };
  return (
    <View testID={`sign-box-${index}`} style={styles.cellRow}>
      <View
        style={{
          width: fsw(30),
          height: 2,
          marginBottom: fsw(28),
          backgroundColor: look.solidLine ? SOLID_LINE : PALE_LINE,
        }}
      />
      <Pressable
        testID={`sign-box-tap-${index}`}
        onPress={boxStatus === 2 ? undefined : onTap}
        style={[styles.cell, { marginLeft: fsw(indent) }]}
      >
        {boxStatus === 2 ? (
          <View style={styles.cell}>
            <View style={styles.line}>
              <GoldCoin size={fsw(12)} />
              <Text style={{ fontSize: fsf(11), color: '#FF7A00', marginLeft: 2 }}>{`+${boxScore}`}</Text>
            </View>
            <GiftBox size={fsw(34)} open />
          </View>
        ) : (
          <GiftBox size={fsw(34)} open={false} tag={boxStatus === 1 ? 'ready' : 'locked'} />
        )}
        <Text
          style={{
            fontSize: fsf(11),
            marginTop: fsw(4),
            color: boxStatus === 0 ? '#999999' : '#037AFF',
            fontWeight: boxStatus === 0 ? '400' : '500',
          }}
        >
          {boxStatus === 0 ? `${day.timenum ?? ''}天` : '今日'}
        </Text>
      </Pressable>
    </View>
  );
}

/** The points line and the check-in week of the points centre's header. */
export function IntegralClaim({ callBack, week, score }: IntegralClaimProps) {
  // No week and an empty list take the same path: the card draws no content but keeps its minimum
  // height.
  const signList = week?.signList ?? [];
  // The hook renders again when the window changes size, so line length and indent follow a
  // rotation.
  const { width } = useWindowDimensions();
  // Left unscaled here, since `DayCell` applies `fsw` itself; scaling it here too would do so
  // twice.
  const lineLength = dayLineLength(width);
  return (
    <View testID="integral-claim" style={{ paddingHorizontal: fsw(15) }}>
      <Text style={{ fontSize: fsf(13), color: '#FFFFFF', opacity: 0.9 }}>当前积分</Text>
      <View style={[styles.spread, { marginTop: fsw(4) }]}>
        <Text testID="integral-score" style={{ fontSize: fsf(34), color: '#FFFFFF', fontWeight: 'bold' }}>
          {score}
        </Text>
        <Pressable
          testID="integral-exchange-button"
          onPress={() => void MyRoutes.navigateTo('/integralExchange')}
          style={[styles.exchange, { height: fsw(28), paddingHorizontal: fsw(14), borderRadius: fsw(14) }]}
        >
          <Text style={{ fontSize: fsf(13), color: '#FFFFFF' }}>积分兑换</Text>
        </Pressable>
      </View>
      <View
        testID="sign-card"
        style={[
          styles.card,
          { marginTop: fsw(14), borderRadius: fsw(10), padding: fsw(14), minHeight: fsw(120) },
        ]}
      >
        {signList.length === 0 ? null : (
          <>
            <Text style={{ fontSize: fsf(15), color: '#333333', fontWeight: 'bold' }}>连续签到</Text>
            <View style={[styles.week, { marginTop: fsw(20) }]}>
              {signList.map((day, i) =>
                i < 6 ? (
                  <DayCell key={i} day={day} index={i} lineLength={lineLength} />
                ) : (
                  <BoxCell
                    key={i}
                    day={day}
                    index={i}
                    boxStatus={week?.boxStatus ?? 0}
                    boxScore={week?.boxScore ?? 0}
                    indent={boxIndent(width)}
                    onOpen={callBack}
                  />
                ),
              )}
            </View>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The connectors' bottom margins count on `flex-end` in `cellRow`: they lift each line from the
 * bottom edge past the label. Centring the row would move the lines away from the circles.
 */
const styles = StyleSheet.create({
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  line: { flexDirection: 'row', alignItems: 'center' },
  exchange: { borderWidth: 1, borderColor: '#FFFFFF', justifyContent: 'center' },
  card: { backgroundColor: '#FFFFFF' },
  week: { flexDirection: 'row', alignItems: 'flex-end', flexWrap: 'nowrap' },
  cellRow: { flexDirection: 'row', alignItems: 'flex-end' },
  cell: { alignItems: 'center' },
});
