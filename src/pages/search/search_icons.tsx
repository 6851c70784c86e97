/*
 * Draws the search page's icons as vector shapes, each scaled from a fixed viewBox to the size the
 * caller gives. The components are memoized and depend on nothing but their props.
 */
import React, { memo } from 'react';
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

// The search page's own small pictures, drawn here instead of bundled.

interface IconProps {
  /**
   * Side length of the square icon, already scaled by the caller.
   */
  size: number;
  /**
   * Left out, each icon falls back to its own default.
   */
  color?: string;
}

/** The magnifier at the left of the search box. */
export const SearchBoxIcon = memo(function SearchBoxIcon({ size, color = '#999999' }: IconProps) {
  // The handle starts at 11, just inside the ring's outer edge at about 11.2 on the diagonal, so
  // the two strokes join without a gap.
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Circle cx="7" cy="7" r="5" fill="none" stroke={color} strokeWidth="1.8" />
      <Path d="M11 11l3.5 3.5" stroke={color} strokeWidth="1.8" strokeLinecap="round" />
    </Svg>
  );
});

/** A history row's clock. */
export const WatchIcon = memo(function WatchIcon({ size, color = '#BBBBBB' }: IconProps) {
  // Radius 6.5 plus half the stroke, 0.7, reaches 7.2 from the centre, so the ring is not clipped
  // by the 16-unit box.
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Circle cx="8" cy="8" r="6.5" fill="none" stroke={color} strokeWidth="1.4" />
      <Path d="M8 4.5V8l2.5 1.8" fill="none" stroke={color} strokeWidth="1.4" strokeLinecap="round" />
    </Svg>
  );
});

/** A history row's delete cross. */
export const DeleteIcon = memo(function DeleteIcon({ size, color = '#BBBBBB' }: IconProps) {
  // The strokes span 8 of 16 units, so at size 12 the cross itself is about 6 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path d="M4 4l8 8M12 4l-8 8" stroke={color} strokeWidth="1.5" strokeLinecap="round" />
    </Svg>
  );
});

/** A hot term's flame. */
export const HeatMarkIcon = memo(function HeatMarkIcon({ size, color = '#FF5757' }: IconProps) {
  // The pale core is drawn after the flame to lie on top of it, and it keeps its own colour
  // whatever color is passed.
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path
        d="M8 1c.6 2.6 4.5 4.3 4.5 8.3A4.5 4.5 0 0 1 3.5 9.3C3.5 7 5 5.8 5.6 4.5c.5 1.3 1 2 1.9 2.4C7.6 5 7.4 3 8 1z"
        fill={color}
      />
      <Ellipse cx="8" cy="11" rx="1.8" ry="2.2" fill="#FFD0D0" />
    </Svg>
  );
});

/** The nothing-found picture: an empty box under a magnifier. */
export const NotFoundPicture = memo(function NotFoundPicture({ size }: { size: number }) {
  // The factor 0.8 is the viewBox ratio 120 / 150, so a size of 150 gives a height of 120 and no
  // empty margins. Later shapes cover earlier ones: the white lens hides the corner of the box
  // behind it.
  return (
    <Svg width={size} height={size * 0.8} viewBox="0 0 150 120">
      <Ellipse cx="75" cy="108" rx="55" ry="7" fill="#F0F2F5" />
      <Rect x="30" y="50" width="70" height="52" rx="6" fill="#E6EAF0" />
      <Path d="M30 56l12-18h46l12 18z" fill="#D5DBE4" />
      <Circle cx="100" cy="42" r="20" fill="#FFFFFF" stroke="#AEB8C6" strokeWidth="6" />
      <Path d="M114 56l16 16" stroke="#AEB8C6" strokeWidth="8" strokeLinecap="round" />
      <Path d="M93 36a9 9 0 0 1 12 0" fill="none" stroke="#D5DBE4" strokeWidth="4" strokeLinecap="round" />
    </Svg>
  );
});
