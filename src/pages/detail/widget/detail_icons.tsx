/*
 * Draws the article page's icons as inline SVG with react-native-svg. Each component is memoised
 * and uses size for both width and height, while its shapes are written in fixed viewBox units, 16
 * or 20 across, and scale with it. The outline icons take a stroke colour with a default; the
 * filled star and the two verdict icons have fixed colours and do not read color.
 */
import React, { memo } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from '../../../widget/html/card_icons';

// The article page's small pictures, drawn here instead of bundled.

/** The header's share arrow, leaning right. */
export const HorizontalShareIcon = memo(function HorizontalShareIcon({ size, color = '#333333' }: IconProps) {
  // The stroke scales with the box: at size 40 the 1.6 units come out 3.2 wide.
  return (
    <Svg testID="icon-horizontal-share" width={size} height={size} viewBox="0 0 20 20">
      <Path
        d="M12 3l6 6-6 6V11C7 11 4 13 2 17c0-6 4-10 10-10z"
        fill="none"
        stroke={color}
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
    </Svg>
  );
});

/** The footer's share box with an arrow out of it. */
export const ShareIcon = memo(function ShareIcon({ size, color = '#333333' }: IconProps) {
  // The box is left open from (8,5) to (16,13), and the arrow leaves through that gap.
  return (
    <Svg testID="icon-share" width={size} height={size} viewBox="0 0 20 20">
      <Path d="M8 5H4v12h12v-4" fill="none" stroke={color} strokeWidth="1.6" strokeLinecap="round" />
      <Path d="M11 3h6v6M17 3l-8 8" fill="none" stroke={color} strokeWidth="1.6" strokeLinecap="round" />
    </Svg>
  );
});

/**
 * A pencil above a line. In this 16-unit box a 1.3 stroke is about as heavy as 1.6 in a 20-unit
 * one: at size 20 it is 1.625 wide.
 */
export const WriteCommentIcon = memo(function WriteCommentIcon({ size, color = '#999999' }: IconProps) {
  return (
    <Svg testID="icon-write-comment" width={size} height={size} viewBox="0 0 16 16">
      <Path d="M3 13l1-3 7-7 2 2-7 7z" fill="none" stroke={color} strokeWidth="1.3" strokeLinejoin="round" />
      <Path d="M2 15h12" stroke={color} strokeWidth="1.3" strokeLinecap="round" />
    </Svg>
  );
});

/** The speech bubble beside the comment count. */
export const TidingsIcon = memo(function TidingsIcon({ size, color = '#333333' }: IconProps) {
  return (
    <Svg testID="icon-tidings" width={size} height={size} viewBox="0 0 20 20">
      <Path d="M3 4h14v9H9l-4 3v-3H3z" fill="none" stroke={color} strokeWidth="1.6" strokeLinejoin="round" />
    </Svg>
  );
});

/**
 * Shared by both collection icons, so switching between them changes the fill and colour but never
 * the outline. It is written for a 20-unit viewBox.
 */
const STAR = 'M10 2l2.4 5 5.4.7-4 3.8 1 5.4L10 14.3 5.2 16.9l1-5.4-4-3.8 5.4-.7z';

export const HaveCollectedIcon = memo(function HaveCollectedIcon({ size }: IconProps) {
  return (
    <Svg testID="icon-have-collected" width={size} height={size} viewBox="0 0 20 20">
      <Path d={STAR} fill="#FFB300" stroke="#FFB300" strokeWidth="1.4" strokeLinejoin="round" />
    </Svg>
  );
});

export const NoCollectionIcon = memo(function NoCollectionIcon({ size, color = '#333333' }: IconProps) {
  return (
    <Svg testID="icon-no-collection" width={size} height={size} viewBox="0 0 20 20">
      <Path d={STAR} fill="none" stroke={color} strokeWidth="1.4" strokeLinejoin="round" />
    </Svg>
  );
});

/** A strong point: a green tick in a circle. */
export const GoodIcon = memo(function GoodIcon({ size }: IconProps) {
  // SVG paints in document order, so the circle must come before the tick or it would cover it.
  return (
    <Svg testID="icon-good" width={size} height={size} viewBox="0 0 16 16">
      <Circle cx="8" cy="8" r="7" fill="#3FBF62" />
      <Path
        d="M4.6 8.2l2.2 2.2 4.6-4.6"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
});

/** A weak point: a red cross in a circle. */
export const FaultIcon = memo(function FaultIcon({ size }: IconProps) {
  // The strokes run from 5.5 to 10.5 on both axes, which centres the cross on the circle at 8.
  return (
    <Svg testID="icon-fault" width={size} height={size} viewBox="0 0 16 16">
      <Circle cx="8" cy="8" r="7" fill="#FF5757" />
      <Path d="M5.5 5.5l5 5M10.5 5.5l-5 5" stroke="#FFFFFF" strokeWidth="1.6" strokeLinecap="round" />
    </Svg>
  );
});
