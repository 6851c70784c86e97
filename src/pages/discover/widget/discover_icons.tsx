/*
 * Vector pictures for the discover pages, each drawn in its own view box and scaled to the size
 * the caller gives. Most are plain strokes in one colour that the caller may replace. The useful
 * mark instead picks between two shape lists built once at load, and the category header combines
 * a gradient from a colour table with a motif, both chosen by the same picture path.
 */
import React, { memo } from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { useSvgId } from '../../../hooks/use_svg_id';
import { type IconShape, ShapeIcon } from '../../../widget/shape_icon';
import { rectPath } from '../../../widget/shape_paths';

// The discover feed's own small pictures, drawn here instead of bundled.

interface IconProps {
  size: number;
  /**
   * Each icon that takes a colour sets its own default; DiscoverHeaderIcon does not read this and
   * keeps its fixed red and white.
   */
  color?: string;
}

/**
 * Paint order matters: the red dot comes last so that it lies on top of the white needle, which
 * itself covers the disc.
 */
export const DiscoverHeaderIcon = memo(function DiscoverHeaderIcon({ size }: IconProps) {
  return (
    <Svg testID="discover-header-icon" width={size} height={size} viewBox="0 0 20 20">
      <Circle cx="10" cy="10" r="9" fill="#FF5757" />
      <Path d="M13.5 6.5L11.4 11.4 6.5 13.5 8.6 8.6z" fill="#FFFFFF" />
      <Circle cx="10" cy="10" r="1.2" fill="#FF5757" />
    </Svg>
  );
});

export const ArrowRightGrey = memo(function ArrowRightGrey({ size, color = '#999999' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 14 14">
      <Path d="M5 2.5L9.5 7 5 11.5" fill="none" stroke={color} strokeWidth="1.6" strokeLinecap="round" />
    </Svg>
  );
});

/**
 * The same chevron twice, the second shifted 4 units to the right: tips at x 4 and x 8.
 */
export const MoveLeftIcon = memo(function MoveLeftIcon({ size, color = '#BBBBBB' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path d="M9 3L4 8l5 5" fill="none" stroke={color} strokeWidth="1.6" strokeLinecap="round" />
      <Path d="M13 3L8 8l5 5" fill="none" stroke={color} strokeWidth="1.6" strokeLinecap="round" />
    </Svg>
  );
});

const FABULOUS_CUFF = rectPath(1, 6, 2.6, 7, 0.6);
const FABULOUS_HAND =
  'M5 6.2L7.6 1.4c.9 0 1.5.7 1.3 1.6L8.5 5.4h3.1c.8 0 1.4.8 1.2 1.6l-1.1 4.9c-.1.6-.7 1.1-1.3 1.1H5z';
/**
 * The first colour paints the cuff and the hand's outline, the second only fills the hand, so the
 * outline stays visible when the hand is left empty.
 */
const fabulous = (color: string, hand: string): readonly IconShape[] => [
  { d: FABULOUS_CUFF, fill: color },
  { d: FABULOUS_HAND, fill: hand, stroke: color, strokeWidth: 1.1, strokeLinejoin: 'round' },
];
// Each post row draws it: a shape icon, one cached picture in the browser.
const GIVEN = fabulous('#FF5757', '#FF5757');
/**
 * A fill of "none" leaves the hand as a grey outline beside a solid grey cuff.
 */
const NOT_GIVEN = fabulous('#999999', 'none');

/** The "有用" mark: red and filled once given. */
export const FabulousIcon = memo(function FabulousIcon({ size, active }: { size: number; active: boolean }) {
  // The state also changes the test id, so the two forms can be told apart without looking at
  // colours.
  const testID = active ? 'discover-fabulous-active-icon' : 'discover-fabulous-icon';
  const shapes = active ? GIVEN : NOT_GIVEN;
  return <ShapeIcon testID={testID} width={size} height={size} viewBox="0 0 14 14" shapes={shapes} />;
});

/**
 * The width follows from the height: a size of 20 gives a box 12 wide. The drawing scales by 1.25,
 * the smaller of 12/9 and 20/16, so it is 11.25 wide and sits centred.
 */
export const BackArrow = memo(function BackArrow({ size, color = '#FFFFFF' }: IconProps) {
  return (
    <Svg width={size * 0.6} height={size} viewBox="0 0 9 16">
      <Path
        d="M8 1L1 8l7 7"
        fill="none"
        stroke={color}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
});

/**
 * The connecting lines start and end about 2.3 units from the circle centres, which is the radius,
 * so they meet the rings without crossing their hollow middles.
 */
export const ShareIcon = memo(function ShareIcon({ size, color = '#333333' }: IconProps) {
  return (
    <Svg testID="discover-share-icon" width={size} height={size} viewBox="0 0 18 18">
      <Circle cx="14" cy="3.5" r="2.3" fill="none" stroke={color} strokeWidth="1.5" />
      <Circle cx="4" cy="9" r="2.3" fill="none" stroke={color} strokeWidth="1.5" />
      <Circle cx="14" cy="14.5" r="2.3" fill="none" stroke={color} strokeWidth="1.5" />
      <Path d="M6 7.9l6-3.3M6 10.1l6 3.3" stroke={color} strokeWidth="1.5" />
    </Svg>
  );
});

/**
 * In this module the paths serve as identifiers: they are compared and used as table keys, not
 * loaded as images.
 */
export const CLASSIFY_PICTURES = {
  zhuji: 'static/images/discover/discover_zhuji.jpg',
  game: 'static/images/discover/discover_game.jpg',
  peijian: 'static/images/discover/discover_peijian.jpg',
  zhoubian: 'static/images/discover/discover_zhoubian.jpg',
} as const;

/**
 * A union of the four literal paths. As it is derived from the table above, a new entry there
 * fails to compile until PICTURE_COLOURS has a pair for it.
 */
type ClassifyPicture = (typeof CLASSIFY_PICTURES)[keyof typeof CLASSIFY_PICTURES];

/**
 * Each pair runs from the top left corner to the bottom right one.
 */
const PICTURE_COLOURS: Record<ClassifyPicture, [string, string]> = {
  [CLASSIFY_PICTURES.zhuji]: ['#2B3A67', '#496A81'],
  [CLASSIFY_PICTURES.game]: ['#6A2C70', '#B83B5E'],
  [CLASSIFY_PICTURES.peijian]: ['#11698E', '#19456B'],
  [CLASSIFY_PICTURES.zhoubian]: ['#8E5B2C', '#C38D4F'],
};

/** The header picture of a category: a gradient with a motif of its kind. */
export const ClassifyHeaderPicture = memo(function ClassifyHeaderPicture({
  picture,
  width,
  height,
}: {
  picture: string;
  /**
   * The view box is 375 by 130; with another ratio the drawing is scaled to fit and centred, which
   * leaves bare strips on two sides.
   */
  width: number;
  height: number;
}) {
  // The cast only satisfies the compiler, as any string may arrive. An unknown path gets the
  // zhoubian colours, and the motif choice below ends in the same star, so both parts agree.
  const colours = PICTURE_COLOURS[picture as ClassifyPicture] ?? PICTURE_COLOURS[CLASSIFY_PICTURES.zhoubian];
  // The gradient and the fill that refers to it must carry the same id. In a browser ids belong to
  // the whole document, so two pictures with one id could end up with the same gradient.
  const bgId = useSvgId('bg');
  return (
    <Svg testID={`classify-picture:${picture}`} width={width} height={height} viewBox="0 0 375 130">
      <Defs>
        <LinearGradient id={bgId} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={colours[0]} />
          <Stop offset="1" stopColor={colours[1]} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="375" height="130" fill={`url(#${bgId})`} />
      {picture === CLASSIFY_PICTURES.zhuji ? (
        <>
          <Rect x="250" y="30" width="90" height="70" rx="8" fill="#FFFFFF" opacity="0.14" />
          <Rect x="262" y="42" width="66" height="40" rx="3" fill="#FFFFFF" opacity="0.18" />
        </>
      ) : picture === CLASSIFY_PICTURES.game ? (
        <>
          <Path
            d="M250 60q0-18 22-18h46q22 0 22 18l6 26q2 12-10 12-8 0-14-10h-54q-6 10-14 10-12 0-10-12z"
            fill="#FFFFFF"
            opacity="0.16"
          />
          <Circle cx="318" cy="62" r="5" fill="#FFFFFF" opacity="0.3" />
        </>
      ) : picture === CLASSIFY_PICTURES.peijian ? (
        <>
          <Path
            d="M255 85v-20a40 40 0 0 1 80 0v20"
            fill="none"
            stroke="#FFFFFF"
            strokeWidth="9"
            opacity="0.16"
          />
          <Rect x="246" y="72" width="20" height="32" rx="6" fill="#FFFFFF" opacity="0.2" />
          <Rect x="324" y="72" width="20" height="32" rx="6" fill="#FFFFFF" opacity="0.2" />
        </>
      ) : (
        <>
          <Path
            d="M295 22l11 24 26 3-19 18 5 26-23-13-23 13 5-26-19-18 26-3z"
            fill="#FFFFFF"
            opacity="0.16"
          />
        </>
      )}
      <Circle cx="40" cy="110" r="60" fill="#FFFFFF" opacity="0.05" />
    </Svg>
  );
});
