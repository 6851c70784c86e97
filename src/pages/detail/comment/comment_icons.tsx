import React, { memo } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { type IconShape, ShapeIcon } from '../../../widget/shape_icon';

// The comment screens' small pictures, drawn here instead of bundled.

interface IconProps {
  size: number;
}

/** The sofa of an article nobody has commented on yet. */
export const SofaIcon = memo(function SofaIcon({ size }: IconProps) {
  return (
    <Svg testID="icon-sofa" width={size} height={size * 0.7} viewBox="0 0 40 28">
      <Rect x="6" y="4" width="28" height="12" rx="4" fill="#D6E9FF" />
      <Rect x="2" y="12" width="36" height="10" rx="4" fill="#9CCBFF" />
      <Path d="M6 22v4M34 22v4" stroke="#3A9DFF" strokeWidth="2.4" strokeLinecap="round" />
    </Svg>
  );
});

const THUMB = 'M3 9h3v8H3zM6 9l4-6c1.5 0 2 1 1.6 2.6L11 8h5c1 0 1.7.9 1.4 1.9l-1.6 5.6c-.3.9-1 1.5-2 1.5H6';
const thumb = (color: string, fill: string): readonly IconShape[] => [
  { d: THUMB, fill, stroke: color, strokeWidth: 1.4, strokeLinejoin: 'round' },
];
// Review rows draw it: a shape icon, one cached picture in the browser.
const LIKED = thumb('#FF4D4F', '#FF4D4F');
const NOT_LIKED = thumb('#999999', 'none');

/** The thumb of the like button; filled red once liked. */
export const LikeIcon = memo(function LikeIcon({ size, active }: IconProps & { active: boolean }) {
  const testID = active ? 'icon-like-active' : 'icon-like';
  const shapes = active ? LIKED : NOT_LIKED;
  return <ShapeIcon testID={testID} width={size} height={size} viewBox="0 0 20 20" shapes={shapes} />;
});

/** The smiley that opens the emoticon panel; also the group tabs' picture. */
export const SmileyIcon = memo(function SmileyIcon({
  size,
  active = false,
}: IconProps & { active?: boolean }) {
  const color = active ? '#3A9DFF' : '#666666';
  return (
    <Svg
      testID={active ? 'icon-smiley-active' : 'icon-smiley'}
      width={size}
      height={size}
      viewBox="0 0 20 20"
    >
      <Circle cx="10" cy="10" r="8" fill="none" stroke={color} strokeWidth="1.5" />
      <Circle cx="7" cy="8" r="1.1" fill={color} />
      <Circle cx="13" cy="8" r="1.1" fill={color} />
      <Path
        d="M6.5 12c1.8 2.4 5.2 2.4 7 0"
        fill="none"
        stroke={color}
        strokeWidth="1.5"
        strokeLinecap="round"
      />
    </Svg>
  );
});

/** The small "作" mark after a name when the replier wrote the article. */
export const AuthorMark = memo(function AuthorMark({ size }: IconProps) {
  return (
    <Svg testID="icon-author" width={size} height={size} viewBox="0 0 16 16">
      <Rect x="0.5" y="0.5" width="15" height="15" rx="3" fill="#3A9DFF" />
      <Path
        d="M4 11l4-7 4 7M5.6 8.5h4.8"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="1.4"
        strokeLinecap="round"
      />
    </Svg>
  );
});
