/*
 * Draws the icons and the backdrop of the login screens as inline SVG. Each icon has fixed
 * coordinates in its own view box and is scaled by the size it is given, and memo skips a redraw
 * while its props stay the same. Icons with two states choose the drawing from a prop and hold no
 * state themselves. The test ids name the picture shown, which lets tests tell the states apart.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { useSvgId } from '../../../hooks/use_svg_id';

// The login screens' own pictures, drawn here instead of bundled.

interface IconProps {
  /**
   * Used for both width and height. Strokes scale along with the shape: the back arrow's 2.2
   * stroke in a box of 24 comes out about 2 wide at size 22.
   */
  size: number;
}

/** "static/images/login/back_icon.png" */
export const BackIcon = memo(function BackIcon({ size }: IconProps) {
  // One open line from (15,4) to the tip at (7,12) and on to (15,20); without fill "none" the
  // angle would be painted as a solid triangle.
  return (
    <Svg testID="back_icon" width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M15 4L7 12l8 8"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
});

/** "static/images/login/is_chose.png" and "no_chose.png" */
export const ChoseIcon = memo(function ChoseIcon({ size, chosen }: IconProps & { chosen: boolean }) {
  // The empty ring has radius 7.2 and a stroke of 1.3, so its outer edge lies at 7.85, just inside
  // the box's half width of 8. A radius of 8, as the filled disc has, would get its stroke
  // clipped.
  return chosen ? (
    <Svg testID="is_chose" width={size} height={size} viewBox="0 0 16 16">
      <Circle cx="8" cy="8" r="8" fill="#3A9DFF" />
      <Path
        d="M4.5 8.2l2.3 2.3 4.7-4.8"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  ) : (
    <Svg testID="no_chose" width={size} height={size} viewBox="0 0 16 16">
      <Circle cx="8" cy="8" r="7.2" fill="none" stroke="#8A8FA3" strokeWidth="1.3" />
    </Svg>
  );
});

/**
 * "static/images/login/open_eyes.png" and "close_eyes.png"; the guide's
 * "static/images/user/…" pair is the same drawing in grey.
 */
export const EyeIcon = memo(function EyeIcon({
  size,
  open,
  color = '#C8C8C8',
}: IconProps & { open: boolean; color?: string }) {
  // Both drawings are outlines, so color sets strokes only and the background shows through. The
  // flag picks the picture and nothing more; hiding the text is up to the field that uses the
  // icon.
  return (
    <Svg testID={open ? 'open_eyes' : 'close_eyes'} width={size} height={size} viewBox="0 0 24 24">
      {open ? (
        <>
          <Path
            d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z"
            fill="none"
            stroke={color}
            strokeWidth="1.6"
          />
          <Circle cx="12" cy="12" r="3" fill="none" stroke={color} strokeWidth="1.6" />
        </>
      ) : (
        <>
          <Path
            d="M2.5 10c2.6 3.2 5.8 4.8 9.5 4.8s6.9-1.6 9.5-4.8"
            fill="none"
            stroke={color}
            strokeWidth="1.6"
          />
          <Path
            d="M6 13.6L4.3 16M12 14.8V17.6M18 13.6l1.7 2.4"
            stroke={color}
            strokeWidth="1.6"
            strokeLinecap="round"
          />
        </>
      )}
    </Svg>
  );
});

/** "static/images/login/weixin_login.png" */
export const WeixinLoginIcon = memo(function WeixinLoginIcon({ size }: IconProps) {
  // SVG paints in document order: the disc, the large bubble, the small bubble over it, and last
  // the four eyes. The eyes repeat the disc's green to look like holes, so a change of the disc's
  // colour must be made there too.
  return (
    <Svg testID="weixin_login" width={size} height={size} viewBox="0 0 48 48">
      <Circle cx="24" cy="24" r="24" fill="#2DC100" />
      <Path
        d="M20 13c-6 0-10.5 4-10.5 8.8 0 2.8 1.5 5.1 4 6.7l-1 3 3.5-1.8c1.2.3 2.4.5 4 .5-.3-.9-.4-1.8-.4-2.7 0-5 4.6-8.9 10.3-8.9h.8C29.7 15.8 25.3 13 20 13z"
        fill="#FFFFFF"
      />
      <Path
        d="M40 27.3c0-4-4-7.3-8.8-7.3s-8.8 3.3-8.8 7.3 4 7.3 8.8 7.3c1 0 2-.1 2.9-.4l2.8 1.5-.8-2.5c2.3-1.4 3.9-3.5 3.9-5.9z"
        fill="#FFFFFF"
      />
      <Circle cx="16.5" cy="20" r="1.4" fill="#2DC100" />
      <Circle cx="23.5" cy="20" r="1.4" fill="#2DC100" />
      <Circle cx="28.3" cy="26.3" r="1.1" fill="#2DC100" />
      <Circle cx="34.1" cy="26.3" r="1.1" fill="#2DC100" />
    </Svg>
  );
});

/** "static/images/login/qq_login.png" */
export const QqLoginIcon = memo(function QqLoginIcon({ size }: IconProps) {
  // A full-size disc with the white figure on top as a single closed path. The colours are fixed,
  // and size is the one thing a caller can change.
  return (
    <Svg testID="qq_login" width={size} height={size} viewBox="0 0 48 48">
      <Circle cx="24" cy="24" r="24" fill="#12B7F5" />
      <Path
        d="M24 10c-5 0-8.5 4-8.5 9.4v2.2c-1.6 2.2-3 4.8-3 7 0 1.6.6 2 1.4 1.4l1.8-1.6c.5 1.6 1.4 3 2.6 4.1-1.6.6-2.7 1.5-2.7 2.4 0 1.3 2.8 2.3 6.3 2.3 1 0 1.6-.1 2.1-.3.5.2 1.1.3 2.1.3 3.5 0 6.3-1 6.3-2.3 0-.9-1.1-1.8-2.7-2.4 1.2-1.1 2.1-2.5 2.6-4.1l1.8 1.6c.8.6 1.4.2 1.4-1.4 0-2.2-1.4-4.8-3-7v-2.2C32.5 14 29 10 24 10z"
        fill="#FFFFFF"
      />
    </Svg>
  );
});

/** "static/images/login/login_bg.png": a dark backdrop with soft light at the top, covering the page. */
export function LoginBackground() {
  // Ids are unique per page: on the web a gradient found in a hidden page would not paint.
  const fill = useSvgId('loginBgFill');
  // Both circles use this one gradient. Its coordinates are relative to the shape being filled, so
  // each circle fades from its own top left to its own bottom right.
  const glow = useSvgId('loginBgGlow');
  // The layer fills its parent and lets touches through. "slice" scales the 375 by 677 drawing
  // until it covers the page, and "xMidYMin" keeps the top in view and crops the rest. On a page
  // of 375 by 812 the scale is about 1.2, so some 37 units are cut off at each side.
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="login_bg">
      <Svg width="100%" height="100%" viewBox="0 0 375 677" preserveAspectRatio="xMidYMin slice">
        <Defs>
          <LinearGradient id={fill} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#23304F" />
            <Stop offset="0.45" stopColor="#151A2B" />
            <Stop offset="1" stopColor="#10131F" />
          </LinearGradient>
          <LinearGradient id={glow} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#3A9DFF" stopOpacity="0.35" />
            <Stop offset="1" stopColor="#3A9DFF" stopOpacity="0" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="375" height="677" fill={`url(#${fill})`} />
        <Circle cx="330" cy="40" r="150" fill={`url(#${glow})`} />
        <Circle cx="30" cy="210" r="90" fill={`url(#${glow})`} opacity="0.5" />
      </Svg>
    </View>
  );
}

/** The plain dark background of the code and password pages. */
export const LOGIN_DARK = '#151A2B';
