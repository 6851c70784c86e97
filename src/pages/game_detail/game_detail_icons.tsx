/*
 * Draws the game pages' icons, one banner and two gradient bands as vector shapes. Each is wrapped
 * in memo and takes simple values, so it renders again only when a size, colour, opacity or flag
 * really changes. Some icons go through ShapeIcon and the others build their Svg directly; the
 * three gradient components also ask useSvgId for the id that links a gradient to the shape it
 * fills.
 */
import React, { memo } from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { useSvgId } from '../../hooks/use_svg_id';
import { ShapeIcon } from '../../widget/shape_icon';

// The game page's own small pictures, drawn here instead of bundled.
// The icons list rows draw are shape icons: in the browser each is one cached picture.

interface IconProps {
  size: number;
  /**
   * Each icon sets its own default: dark grey, mid grey, or white for the heart and the tick,
   * which need a darker ground to be seen.
   */
  color?: string;
}

export const ShareIcon = memo(function ShareIcon({ size, color = '#333333' }: IconProps) {
  return (
    <Svg testID="share-icon" width={size} height={size} viewBox="0 0 20 20">
      <Circle cx="4" cy="10" r="2" fill={color} />
      <Circle cx="10" cy="10" r="2" fill={color} />
      <Circle cx="16" cy="10" r="2" fill={color} />
    </Svg>
  );
});

/**
 * active changes three things at once: the colour, the fill (an outline only when false) and the
 * testID, so a test can read the state from the id.
 */
export const FollowIcon = memo(function FollowIcon({ size, active }: { size: number; active: boolean }) {
  const color = active ? '#037AFF' : '#333333';
  return (
    <Svg
      testID={active ? 'follow-active-icon' : 'follow-icon'}
      width={size}
      height={size}
      viewBox="0 0 20 20"
    >
      <Path
        d="M10 2l2.4 5 5.4.6-4 3.7 1.1 5.4L10 14l-4.9 2.7 1.1-5.4-4-3.7 5.4-.6z"
        fill={active ? color : 'none'}
        stroke={color}
        strokeWidth="1.5"
        strokeLinejoin="round"
      />
    </Svg>
  );
});

export const AppreciateIcon = memo(function AppreciateIcon({ size, color = '#333333' }: IconProps) {
  return (
    <Svg testID="appreciate-icon" width={size} height={size} viewBox="0 0 20 20">
      <Path d="M3 17h14" stroke={color} strokeWidth="1.5" strokeLinecap="round" />
      <Path
        d="M5 13.5l8.5-8.5 2.5 2.5L7.5 16H5z"
        fill="none"
        stroke={color}
        strokeWidth="1.5"
        strokeLinejoin="round"
      />
    </Svg>
  );
});

/**
 * The path lives in a 16 by 16 box and is scaled to size, stroke included: at size 32 the 1.8
 * stroke is drawn 3.6 wide.
 */
export const ArrowDownGreyIcon = memo(function ArrowDownGreyIcon({ size, color = '#999999' }: IconProps) {
  return (
    <ShapeIcon
      width={size}
      height={size}
      viewBox="0 0 16 16"
      shapes={[{ d: 'M3 6l5 5 5-5', fill: 'none', stroke: color, strokeWidth: 1.8, strokeLinecap: 'round' }]}
    />
  );
});

export const HeartOutlineIcon = memo(function HeartOutlineIcon({ size, color = '#FFFFFF' }: IconProps) {
  return (
    <ShapeIcon
      width={size}
      height={size}
      viewBox="0 0 20 20"
      shapes={[
        {
          d: 'M10 17S2 12 2 7a4 4 0 0 1 8-1 4 4 0 0 1 8 1c0 5-8 10-8 10z',
          fill: 'none',
          stroke: color,
          strokeWidth: 1.6,
        },
      ]}
    />
  );
});

export const TickIcon = memo(function TickIcon({ size, color = '#FFFFFF' }: IconProps) {
  return (
    <ShapeIcon
      width={size}
      height={size}
      viewBox="0 0 16 16"
      shapes={[{ d: 'M3 8.5l3 3 7-7', fill: 'none', stroke: color, strokeWidth: 2, strokeLinecap: 'round' }]}
    />
  );
});

/** The wide banner behind a genre list's title. */
export const GenreHeaderGround = memo(function GenreHeaderGround({
  width,
  height,
}: {
  width: number;
  height: number;
}) {
  // In a browser, svg ids are shared by the whole document, so a fixed id could make one banner
  // take its fill from another's gradient.
  const genreGroundId = useSvgId('genreGround');
  // With "none" the 375 by 120 drawing is stretched to fill the given box without keeping its
  // proportions. At 750 by 120 the circle of radius 60 becomes an ellipse 240 wide and 120 high.
  return (
    <Svg width={width} height={height} viewBox="0 0 375 120" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id={genreGroundId} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#2B5CFF" />
          <Stop offset="1" stopColor="#7A3DFF" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="375" height="120" fill={`url(#${genreGroundId})`} />
      <Circle cx="320" cy="20" r="60" fill="#FFFFFF" opacity={0.08} />
      <Circle cx="360" cy="110" r="40" fill="#FFFFFF" opacity={0.06} />
    </Svg>
  );
});

/** A fade from transparent to `color`, laid over the foot of a cut text. */
export const FadeBand = memo(function FadeBand({
  width,
  height,
  color = '#FFFFFF',
}: {
  width: number;
  height: number;
  color?: string;
}) {
  const fadeBandId = useSvgId('fadeBand');
  // There is no viewBox, so the units are those of width and height. Opacity rises evenly
  // downwards: in a band 40 high it is 0 at the top, 0.5 at 20 and 1 at the foot.
  return (
    <Svg testID="fade-band" width={width} height={height}>
      <Defs>
        <LinearGradient id={fadeBandId} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={color} stopOpacity={0} />
          <Stop offset="1" stopColor={color} stopOpacity={1} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width={width} height={height} fill={`url(#${fadeBandId})`} />
    </Svg>
  );
});

/** A shade from `from` at the top to transparent at the bottom (or the reverse). */
export const ShadeBand = memo(function ShadeBand({
  width,
  height,
  topOpacity,
  bottomOpacity,
}: {
  /**
   * May be a string such as "100%"; the Rect below is "100%" wide for that reason and follows
   * whatever width the Svg gets. height has to be a number.
   */
  width: number | string;
  height: number;
  /**
   * The shade is black throughout and only its opacity varies. From 0.6 at the top to 0 at the
   * bottom it passes 0.3 halfway; swapping the two values turns it upside down.
   */
  topOpacity: number;
  bottomOpacity: number;
}) {
  const shadeBandId = useSvgId('shadeBand');
  return (
    <Svg width={width} height={height} preserveAspectRatio="none">
      <Defs>
        <LinearGradient id={shadeBandId} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#000000" stopOpacity={topOpacity} />
          <Stop offset="1" stopColor="#000000" stopOpacity={bottomOpacity} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height={height} fill={`url(#${shadeBandId})`} />
    </Svg>
  );
});
