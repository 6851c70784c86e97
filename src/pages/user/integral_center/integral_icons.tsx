/*
 * Draws the points pages' icons and pictures as SVG components. Each one uses fixed coordinates
 * inside its own viewBox and is scaled by the size or width it is given, so shapes are edited in
 * viewBox units, not in screen points. They are memoised on plain props and keep no changing state
 * of their own. Several encode their variant in the testID, which makes those ids part of what
 * callers can rely on.
 */
import React, { memo } from 'react';
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';

import { useSvgId } from '../../../hooks/use_svg_id';

// The points centre's pictures, drawn here instead of bundled.

interface IconProps {
  /**
   * Width in screen units. The icons are square with this side, except the gift box, which is
   * taller than wide.
   */
  size: number;
}

/** The gold coin before points. */
export const GoldCoin = memo(function GoldCoin({ size }: IconProps) {
  // Coordinates run from 0 to 20 whatever the size: at size 40 the outer circle of radius 9 is
  // drawn with radius 18.
  return (
    <Svg testID="gold-coin" width={size} height={size} viewBox="0 0 20 20">
      <Circle cx="10" cy="10" r="9" fill="#FFC93C" />
      <Circle cx="10" cy="10" r="6.5" fill="none" stroke="#F5A300" strokeWidth="1.4" />
      <Path d="M8 7h4M10 7v6M8 13h4" stroke="#F5A300" strokeWidth="1.4" strokeLinecap="round" />
    </Svg>
  );
});

/** The back arrow of the points centre's title bar, white over the picture, dark once collapsed. */
export const BackArrow = memo(function BackArrow({ size, dark }: IconProps & { dark: boolean }) {
  // The dark flag changes the stroke colour and the testID together; the shape is the same in
  // both.
  return (
    <Svg testID={dark ? 'back-black' : 'back-white'} width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M15 4l-8 8 8 8"
        stroke={dark ? '#333333' : '#FFFFFF'}
        strokeWidth="2.2"
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
});

/** The header picture of the points centre: a blue sky with coins. */
export const IntegralHeaderPicture = memo(function IntegralHeaderPicture({
  width,
  height,
}: {
  width: number;
  height: number;
}) {
  // The gradient is looked up by id, so each instance needs its own. The definition and the fill
  // below must use the same value, or the sky loses its colour.
  const integralSkyId = useSvgId('integralSky');
  // With the aspect ratio set to none, the drawing is stretched to fill the given box. At 750 by
  // 220 it is scaled by 2 across and 1 down, so the circles become ellipses.
  return (
    <Svg
      testID="integral-header-bg"
      width={width}
      height={height}
      viewBox="0 0 375 220"
      preserveAspectRatio="none"
    >
      <Defs>
        <LinearGradient id={integralSkyId} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#4DA8FF" />
          <Stop offset="1" stopColor="#0A6BFF" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="375" height="220" fill={`url(#${integralSkyId})`} />
      <Circle cx="320" cy="60" r="46" fill="#FFFFFF" opacity="0.08" />
      <Circle cx="40" cy="170" r="70" fill="#FFFFFF" opacity="0.06" />
      <G opacity="0.9">
        <Circle cx="300" cy="110" r="16" fill="#FFC93C" />
        <Circle cx="330" cy="128" r="11" fill="#FFD766" />
      </G>
    </Svg>
  );
});

/** The day-7 box: closed (with its tag) or open. */
export const GiftBox = memo(function GiftBox({
  size,
  open,
  tag,
}: IconProps & { open: boolean; tag?: 'locked' | 'ready' }) {
  // The 1.2 matches the viewBox, 48 / 40, so nothing is distorted. A closed box without a tag
  // draws no label but still has the testID gift-box-locked. The open lid is turned about its own
  // centre: x 2 + 30 / 2 = 17 and y 12 + 8 / 2 = 16, so moving the lid means changing the
  // rotation's centre as well.
  return (
    <Svg
      testID={open ? 'gift-box-open' : `gift-box-${tag ?? 'locked'}`}
      width={size}
      height={size * 1.2}
      viewBox="0 0 40 48"
    >
      {tag ? (
        <G>
          <Rect x="4" y="0" width="32" height="10" rx="5" fill={tag === 'ready' ? '#FF5757' : '#FF9F43'} />
          <SvgText x="20" y="7.5" fontSize="6" fill="#FFFFFF" textAnchor="middle">
            {tag === 'ready' ? '可开启' : '随机奖'}
          </SvgText>
        </G>
      ) : null}
      <Rect x="6" y="24" width="28" height="20" rx="2" fill={open ? '#FFD766' : '#FF7A45'} />
      <Rect
        x={open ? 2 : 4}
        y={open ? 12 : 17}
        width={open ? 30 : 32}
        height="8"
        rx="2"
        fill="#FF4D4F"
        transform={open ? 'rotate(-18 17 16)' : undefined}
      />
      <Rect x="18" y="24" width="4" height="20" fill="#FFE08A" />
    </Svg>
  );
});

/** The picture of a task result, by its action. */
export const TaskResultPicture = memo(function TaskResultPicture({
  size,
  actionid,
}: IconProps & { actionid: number }) {
  // Background colours by action id. An id outside 1 to 5 falls back to the same blue as action 2.
  const colors: Record<number, string> = {
    1: '#FF7A45',
    2: '#3A9DFF',
    3: '#36CFC9',
    4: '#9254DE',
    5: '#FF4D4F',
  };
  // The testID carries the raw id even when the colour is the fallback, so action 9 gives
  // task-result-9 on blue.
  return (
    <Svg testID={`task-result-${actionid}`} width={size} height={size} viewBox="0 0 60 60">
      <Circle cx="30" cy="30" r="28" fill={colors[actionid] ?? '#3A9DFF'} />
      <Circle cx="30" cy="30" r="18" fill="#FFC93C" />
      <Path d="M24 30l4 4 8-9" stroke="#FFFFFF" strokeWidth="3" fill="none" strokeLinecap="round" />
    </Svg>
  );
});

/** The round close button under a dialog. */
export const DialogClose = memo(function DialogClose({ size }: IconProps) {
  // Just white strokes with no fill, so it needs a dark backdrop to be seen. The ring's outer
  // edge, 14 + 0.8, stays inside the half width of 16.
  return (
    <Svg testID="dialog-close-icon" width={size} height={size} viewBox="0 0 32 32">
      <Circle cx="16" cy="16" r="14" fill="none" stroke="#FFFFFF" strokeWidth="1.6" />
      <Path d="M11 11l10 10M21 11L11 21" stroke="#FFFFFF" strokeWidth="1.8" strokeLinecap="round" />
    </Svg>
  );
});

/** The check-in dialog's day picture: a calendar page with the day, or the open box. */
export const CheckInDayPicture = memo(function CheckInDayPicture({
  width,
  day,
  open,
}: {
  width: number;
  day: string;
  open: boolean;
}) {
  // The height keeps the viewBox ratio, 120 / 200 = 0.6. When open is set, the day is not used at
  // all: the box replaces the number and the testID is fixed to check-in-7-open. The lid turns
  // about its own centre, x 64 + 36 = 100 and y 48 + 6 = 54.
  return (
    <Svg
      testID={open ? 'check-in-7-open' : `check-in-${day}`}
      width={width}
      height={width * 0.6}
      viewBox="0 0 200 120"
    >
      <Rect x="40" y="14" width="120" height="96" rx="10" fill="#FFFFFF" />
      <Rect x="40" y="14" width="120" height="26" rx="10" fill="#FF7A45" />
      {open ? (
        <G>
          <Rect x="70" y="62" width="60" height="40" rx="4" fill="#FFD766" />
          <Rect x="64" y="48" width="72" height="12" rx="3" fill="#FF4D4F" transform="rotate(-12 100 54)" />
        </G>
      ) : (
        <SvgText x="100" y="94" fontSize="46" fontWeight="bold" fill="#FF7A45" textAnchor="middle">
          {day}
        </SvgText>
      )}
    </Svg>
  );
});

/** The stamp over an expired card code. */
export const ExpiredStamp = memo(function ExpiredStamp({ size }: IconProps) {
  // The text is tilted by 20 degrees about the centre of the ring, 20 20. The ring has no fill, so
  // what lies under the stamp stays readable.
  return (
    <Svg testID="kalman-old" width={size} height={size} viewBox="0 0 40 40">
      <Circle cx="20" cy="20" r="17" fill="none" stroke="#C8C8C8" strokeWidth="2" />
      <SvgText x="20" y="24" fontSize="10" fill="#C8C8C8" textAnchor="middle" transform="rotate(-20 20 20)">
        已过期
      </SvgText>
    </Svg>
  );
});

/** The tick of a submitted exchange. */
export const ExchangeSuccessIcon = memo(function ExchangeSuccessIcon({ size }: IconProps) {
  // The white tick needs the blue disc behind it, so the disc has to stay first in drawing order.
  return (
    <Svg testID="exchange-success-icon" width={size} height={size} viewBox="0 0 24 24">
      <Circle cx="12" cy="12" r="11" fill="#0080FF" />
      <Path d="M7 12.5l3.2 3.2L17 9" stroke="#FFFFFF" strokeWidth="2" fill="none" strokeLinecap="round" />
    </Svg>
  );
});
