/*
 * Draws the game library's icons and backgrounds as vector shapes, each a memoized component that
 * depends only on its props. Simple glyphs pass a list of shapes to `ShapeIcon`, while pictures
 * that need groups, gradients, text or a test id build an `Svg` tree directly. Coordinates are in
 * view box units, so the size props scale a drawing without touching its paths. Shapes are painted
 * in the order written, so later ones cover earlier ones.
 */
import React, { memo } from 'react';
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';

import { useSvgId } from '../../hooks/use_svg_id';
import { ShapeIcon } from '../../widget/shape_icon';
import { circlePath, rectPath } from '../../widget/shape_paths';

// The game library's own small pictures, drawn here instead of bundled.
// The icons list rows draw are shape icons: in the browser each is one cached picture.

const CALENDAR_FRAME = rectPath(1.5, 3, 13, 11.5, 2);
/**
 * Like the other path constants here, built once when the module loads and not on each render.
 */
const CALENDAR_DOT = circlePath(8, 10.5, 1.4);
const TROPHY_STEM = rectPath(7, 10, 2, 3);
/**
 * Starts at y 13, where the stem of height 3 from y 10 ends, and is centred on x 8 like the stem,
 * so the two join without a gap.
 */
const TROPHY_BASE = rectPath(4.5, 13, 7, 2, 1);

/**
 * `color` is optional because each icon sets its own default where it takes its props.
 */
interface IconProps {
  size: number;
  color?: string;
}

/** The four menu entries: 游戏库, 发售表, 攻略合集, 榜单. */
export const NavMenuIcon = memo(function NavMenuIcon({ index, size }: { index: number; size: number }) {
  const fills = ['#037AFF', '#FF8A3D', '#5FD433', '#FF5757'];
  // An index outside 0 to 3 takes the first colour, while the drawing below falls to its last
  // branch: index 4 gives the bars in blue.
  const fill = fills[index] ?? fills[0];
  // The test id counts from 1, so the entry pressed as `nav-menu-0` shows `nav-menu-icon-1`. The
  // tinted tile uses the same fill at 0.15 opacity, so one colour per entry is enough.
  return (
    <Svg testID={`nav-menu-icon-${index + 1}`} width={size} height={size} viewBox="0 0 40 40">
      <Rect x="0" y="0" width="40" height="40" rx="12" fill={fill} opacity={0.15} />
      {index === 0 ? (
        <G>
          <Rect x="7" y="13" width="26" height="15" rx="7.5" fill={fill} />
          <Rect x="12" y="18" width="6" height="2" fill="#FFFFFF" />
          <Rect x="14" y="16" width="2" height="6" fill="#FFFFFF" />
          <Circle cx="26" cy="18" r="1.6" fill="#FFFFFF" />
          <Circle cx="28.5" cy="21.5" r="1.6" fill="#FFFFFF" />
        </G>
      ) : index === 1 ? (
        <G>
          <Rect x="9" y="11" width="22" height="20" rx="3" fill={fill} />
          <Rect x="9" y="11" width="22" height="5" rx="2" fill="#FFFFFF" opacity={0.45} />
          <Rect x="13" y="8" width="2.5" height="6" rx="1" fill={fill} />
          <Rect x="24.5" y="8" width="2.5" height="6" rx="1" fill={fill} />
          <Rect x="13" y="20" width="4" height="3" fill="#FFFFFF" />
          <Rect x="19" y="20" width="4" height="3" fill="#FFFFFF" />
          <Rect x="13" y="25" width="4" height="3" fill="#FFFFFF" />
        </G>
      ) : index === 2 ? (
        <G>
          <Path d="M9 11h9a3 3 0 0 1 3 3v17a3 3 0 0 0-3-3H9z" fill={fill} />
          <Path d="M31 11h-9a3 3 0 0 0-3 3v17a3 3 0 0 1 3-3h9z" fill={fill} opacity={0.7} />
        </G>
      ) : (
        <G>
          <Rect x="8" y="20" width="7" height="11" rx="1.5" fill={fill} opacity={0.7} />
          <Rect x="16.5" y="11" width="7" height="20" rx="1.5" fill={fill} />
          <Rect x="25" y="16" width="7" height="15" rx="1.5" fill={fill} opacity={0.85} />
        </G>
      )}
    </Svg>
  );
});

export const ArrowRightIcon = memo(function ArrowRightIcon({ size, color = '#333333' }: IconProps) {
  // The line runs from (6,3) to (11,8) and back to (6,13). `fill: 'none'` matters because an open
  // path would otherwise be filled as a triangle.
  return (
    <ShapeIcon
      width={size}
      height={size}
      viewBox="0 0 16 16"
      shapes={[{ d: 'M6 3l5 5-5 5', fill: 'none', stroke: color, strokeWidth: 1.8, strokeLinecap: 'round' }]}
    />
  );
});

/** An up chevron: "收起" of a block shown in full. */
export const ArrowUpGreyIcon = memo(function ArrowUpGreyIcon({ size, color = '#999999' }: IconProps) {
  // Runs from (3,10) up to (8,5) and down to (13,10), the same stroke as the right arrow but
  // pointing up.
  return (
    <ShapeIcon
      width={size}
      height={size}
      viewBox="0 0 16 16"
      shapes={[{ d: 'M3 10l5-5 5 5', fill: 'none', stroke: color, strokeWidth: 1.8, strokeLinecap: 'round' }]}
    />
  );
});

export const BackWhiteIcon = memo(function BackWhiteIcon({ size, color = '#FFFFFF' }: IconProps) {
  // The box is a little wider than the 9 by 16 drawing, so height decides the scale. At size 20
  // the box is 12 by 20, the scale 1.25 and the drawing 11.25 wide, centred in the box.
  return (
    <Svg width={size * 0.6} height={size} viewBox="0 0 9 16">
      <Path d="M8 1L1 8l7 7" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </Svg>
  );
});

export const CalendarIcon = memo(function CalendarIcon({ size, color = '#037AFF' }: IconProps) {
  // The second shape holds the header line at y 7 and two rings that cross the frame's top edge at
  // y 3. It needs no fill setting because its straight segments enclose no area.
  return (
    <ShapeIcon
      width={size}
      height={size}
      viewBox="0 0 16 16"
      shapes={[
        { d: CALENDAR_FRAME, fill: 'none', stroke: color, strokeWidth: 1.4 },
        { d: 'M1.5 7h13M5 1.5v3M11 1.5v3', stroke: color, strokeWidth: 1.4 },
        { d: CALENDAR_DOT, fill: color },
      ]}
    />
  );
});

export const TrophyIcon = memo(function TrophyIcon({ size, color = '#FFC53D' }: IconProps) {
  // The cup's round bottom reaches y 10, just where the stem begins, so a change to either must
  // move the other. The handles are open strokes and the remaining parts are filled, all in the
  // one colour.
  return (
    <ShapeIcon
      width={size}
      height={size}
      viewBox="0 0 16 16"
      shapes={[
        { d: 'M4 2h8v4a4 4 0 0 1-8 0z', fill: color },
        { d: 'M4 3H1.5v1.5A2.5 2.5 0 0 0 4 7M12 3h2.5v1.5A2.5 2.5 0 0 1 12 7', fill: 'none', stroke: color },
        { d: TROPHY_STEM, fill: color },
        { d: TROPHY_BASE, fill: color },
      ]}
    />
  );
});

export const StarYellowIcon = memo(function StarYellowIcon({ size, color = '#FFB400' }: IconProps) {
  // A closed outline of ten points, outer tips alternating with inner corners. It is only filled,
  // so its size does not depend on a stroke width.
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path d="M8 1l2.1 4.4 4.9.7-3.5 3.4.8 4.9L8 12.1 3.7 14.4l.8-4.9L1 6.1l4.9-.7z" fill={color} />
    </Svg>
  );
});

/** The "筛选" funnel; blue while filters are applied. */
export const FilterIcon = memo(function FilterIcon({ size, active }: { size: number; active: boolean }) {
  // The colour drives the outline in both states, and the fill only when active, so the funnel
  // keeps its outer size when it switches. The test id changes as well, which lets a test read the
  // state without looking at colours.
  const color = active ? '#037AFF' : '#333333';
  return (
    <Svg
      testID={active ? 'filter-icon-active' : 'filter-icon'}
      width={size}
      height={size}
      viewBox="0 0 16 16"
    >
      <Path
        d="M2 3h12l-4.5 5.5V13l-3 1.5v-6z"
        fill={active ? color : 'none'}
        stroke={color}
        strokeWidth="1.3"
      />
    </Svg>
  );
});

export const CloseWhiteIcon = memo(function CloseWhiteIcon({ size, color = '#FFFFFF' }: IconProps) {
  // Two strokes cross at (6,6), the middle of the box, and leave a margin of 3 units on each side
  // before the round caps.
  return (
    <Svg width={size} height={size} viewBox="0 0 12 12">
      <Path d="M3 3l6 6M9 3l-6 6" stroke={color} strokeWidth="1.5" strokeLinecap="round" />
    </Svg>
  );
});

/** The ground of a hot board card. */
export const HotBoardGround = memo(function HotBoardGround({
  width,
  height,
}: {
  width: number;
  height: number;
}) {
  // Several cards can be on screen at once, and in a browser gradient ids are shared by the whole
  // document, so each card asks for its own. The gradient and the `url(#...)` fill must use the
  // same value.
  const hotBoardGroundId = useSvgId('hotBoardGround');
  // `meet` keeps the 276 by 271 proportions instead of stretching: a box of 276 by 300 leaves 14.5
  // free above and below. Both circles reach past the edges on purpose of the layout, the first to
  // x 304, and are cut off there.
  return (
    <Svg width={width} height={height} viewBox="0 0 276 271" preserveAspectRatio="xMidYMid meet">
      <Defs>
        <LinearGradient id={hotBoardGroundId} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#3D5AFE" />
          <Stop offset="1" stopColor="#1A237E" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="276" height="271" rx="10" fill={`url(#${hotBoardGroundId})`} />
      <Circle cx="246" cy="30" r="58" fill="#FFFFFF" opacity={0.06} />
      <Circle cx="30" cy="250" r="40" fill="#FFFFFF" opacity={0.05} />
    </Svg>
  );
});

/** The rankings banner's ground, 345 high. */
export const RankingBannerGround = memo(function RankingBannerGround({ width }: { width: number }) {
  const rankingGroundId = useSvgId('rankingGround');
  // The view box takes the real width, so one unit is one layout unit and the circles stay round
  // although `preserveAspectRatio` is `none`. At width 400 they are centred at x 60 and 360, and
  // the second runs past the right edge.
  return (
    <Svg width={width} height={345} viewBox={`0 0 ${width} 345`} preserveAspectRatio="none">
      <Defs>
        <LinearGradient id={rankingGroundId} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#2B3FD6" />
          <Stop offset="1" stopColor="#6A3DE8" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width={width} height="345" fill={`url(#${rankingGroundId})`} />
      <Circle cx={width * 0.15} cy="60" r="70" fill="#FFFFFF" opacity={0.05} />
      <Circle cx={width * 0.9} cy="140" r="90" fill="#FFFFFF" opacity={0.05} />
    </Svg>
  );
});

/** The laurel at either side of the rankings title. */
export const RankingLaurel = memo(function RankingLaurel({
  size,
  mirrored,
}: {
  size: number;
  mirrored: boolean;
}) {
  // Mirroring maps x to 12 - x, so the stem's foot at x 10 moves to x 2 and the drawing stays
  // inside its box. The shift by 12 is needed because the flip alone would put it at negative x. A
  // width of 0.6 times the height matches the 12 by 20 view box exactly.
  return (
    <Svg width={size * 0.6} height={size} viewBox="0 0 12 20">
      <G transform={mirrored ? 'translate(12 0) scale(-1 1)' : undefined}>
        <Path d="M10 19C3 16 1 9 4 2" fill="none" stroke="#FFD666" strokeWidth="1.4" />
        <Path
          d="M4 6c-2-1-3-3-2-5 2 1 3 3 2 5zM3 11c-2 0-3-2-3-4 2 0 3 2 3 4zM5 15c-2 1-4 0-4-2 2-1 4 0 4 2z"
          fill="#FFD666"
        />
      </G>
    </Svg>
  );
});

/** The white curve the ranked rows' panel rises from. */
export const RankingBannerEdge = memo(function RankingBannerEdge({ width }: { width: number }) {
  // Here the drawing is stretched sideways to fit: at width 690 a corner 10 units wide spans 20,
  // while the height stays 16.
  return (
    <Svg width={width} height={16} viewBox="0 0 345 16" preserveAspectRatio="none">
      <Path d="M0 16V8Q0 0 10 0H335Q345 0 345 8V16z" fill="#FFFFFF" opacity={0.25} />
    </Svg>
  );
});

/**
 * Ordered by rank, starting with first place.
 */
const MEDALS = ['#FFC53D', '#C0C8D8', '#E0955A'];

/** The rank badge over a podium cover. */
export const RankBadge = memo(function RankBadge({ rank, size }: { rank: number; size: number }) {
  // Ranks count from 1, so rank 2 reads entry 1. A rank without an entry, such as 0 or 4, takes
  // the first colour.
  const color = MEDALS[rank - 1] ?? MEDALS[0];
  // The ribbons come first because they end at y 9 and the disc starts at y 7, so the disc covers
  // their ends. The text is anchored at its middle, so a number with two digits stays centred too;
  // y 19 is its baseline, set below the disc's centre at 15 to make the digits look centred.
  return (
    <Svg testID={`rank-badge-${rank}`} width={size} height={size} viewBox="0 0 24 24">
      <Path d="M7 1h4l-2 8H5zM17 1h-4l2 8h4z" fill={color} opacity={0.8} />
      <Circle cx="12" cy="15" r="8" fill={color} stroke="#FFFFFF" strokeWidth="1.2" />
      <SvgText x="12" y="19" fontSize="10" fontWeight="bold" fill="#FFFFFF" textAnchor="middle">
        {String(rank)}
      </SvgText>
    </Svg>
  );
});
