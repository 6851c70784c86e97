/*
 * Draws small line icons as inline vector shapes, so they scale with the requested size and need
 * no image files. Each picture is laid out in a small fixed coordinate box that the svg stretches
 * to the size, line widths included. The general icons take an optional colour, while the platform
 * marks are chosen by id and keep one grey. The components are memoized, and since their props are
 * plain strings and numbers an unchanged icon is not drawn again.
 */
import React, { memo } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

// The in-article cards' small pictures, drawn here instead of bundled.

export interface IconProps {
  size: number;
  color?: string;
}

export const PeopleIcon = memo(function PeopleIcon({ size, color = '#999999' }: IconProps) {
  return (
    <Svg testID="icon-people" width={size} height={size} viewBox="0 0 12 12">
      <Circle cx="6" cy="4" r="2.3" fill="none" stroke={color} strokeWidth="1.1" />
      <Path d="M1.5 11c.6-2.4 2.3-3.6 4.5-3.6s3.9 1.2 4.5 3.6" fill="none" stroke={color} strokeWidth="1.1" />
    </Svg>
  );
});

export const TimeIcon = memo(function TimeIcon({ size, color = '#999999' }: IconProps) {
  // The circle reaches 4.8 plus half its line, 5.35 units from the centre, and so stays inside the
  // 12-unit box. Thicker lines need a smaller radius or the edge is cut.
  return (
    <Svg testID="icon-time" width={size} height={size} viewBox="0 0 12 12">
      <Circle cx="6" cy="6" r="4.8" fill="none" stroke={color} strokeWidth="1.1" />
      <Path d="M6 3.2V6l2 1.3" fill="none" stroke={color} strokeWidth="1.1" strokeLinecap="round" />
    </Svg>
  );
});

export const LinkIcon = memo(function LinkIcon({ size, color = '#999999' }: IconProps) {
  return (
    <Svg testID="icon-link" width={size} height={size} viewBox="0 0 12 12">
      <Path
        d="M5 7l2-2M4.5 5.5L3 7a1.8 1.8 0 0 0 2.5 2.5L7 8M7.5 6.5L9 5a1.8 1.8 0 0 0-2.5-2.5L5 4"
        fill="none"
        stroke={color}
        strokeWidth="1.1"
        strokeLinecap="round"
      />
    </Svg>
  );
});

/** Platform marks of the game cards, by platform id. */
export const PlatformIcon = memo(function PlatformIcon({ id, size }: { id: string; size: number }) {
  const color = '#999999';
  // Ids are compared as text, so a numeric id has to be turned into a string first. A new case
  // also needs its id in the list at the end of the file.
  switch (id) {
    // The wide marks use a 14 by 10 box, hence the width factor 1.4: size 10 gives 14 by 10 and
    // the drawing fills it without side gaps.
    case '6':
      return (
        <Svg testID="icon-platform-pc" width={size * 1.4} height={size} viewBox="0 0 14 10">
          <Rect x="1" y="0.8" width="12" height="6.4" rx="0.8" fill="none" stroke={color} strokeWidth="1" />
          <Path d="M4.5 9.3h5M7 7.4v1.8" stroke={color} strokeWidth="1" strokeLinecap="round" />
        </Svg>
      );
    case '48':
      return (
        <Svg testID="icon-platform-ps4" width={size * 1.4} height={size} viewBox="0 0 14 10">
          <Path
            d="M2.5 2.5h9a2 2 0 0 1 2 2.3l-.5 3a1.3 1.3 0 0 1-2.2.6L9.5 7h-5L3.2 8.4A1.3 1.3 0 0 1 1 7.8l-.5-3a2 2 0 0 1 2-2.3z"
            fill="none"
            stroke={color}
            strokeWidth="1"
          />
        </Svg>
      );
    // This mark is round, so its box is square and the width takes no factor.
    case '49':
      return (
        <Svg testID="icon-platform-xbox" width={size} height={size} viewBox="0 0 10 10">
          <Circle cx="5" cy="5" r="4.3" fill="none" stroke={color} strokeWidth="1" />
          <Path d="M2.6 2.6l4.8 4.8M7.4 2.6L2.6 7.4" stroke={color} strokeWidth="1" strokeLinecap="round" />
        </Svg>
      );
    case '130':
      // The three parts meet edge to edge: 0.8 to 4.8, 4.8 to 9.2 and 9.2 to 13.2. Moving one
      // means moving its neighbour.
      return (
        <Svg testID="icon-platform-switch" width={size * 1.4} height={size} viewBox="0 0 14 10">
          <Rect x="0.8" y="0.8" width="4" height="8.4" rx="2" fill="none" stroke={color} strokeWidth="1" />
          <Rect x="9.2" y="0.8" width="4" height="8.4" rx="2" fill="none" stroke={color} strokeWidth="1" />
          <Rect x="4.8" y="0.8" width="4.4" height="8.4" fill="none" stroke={color} strokeWidth="1" />
        </Svg>
      );
    // An unknown id draws nothing and takes no space.
    default:
      return null;
  }
});

/** The platform ids a game card draws an icon for. */
export const CARD_PLATFORM_IDS: readonly string[] = ['6', '48', '49', '130'];
