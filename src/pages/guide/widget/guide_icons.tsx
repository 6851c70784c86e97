/*
 * Draws the badge as vector paths, so no image is loaded: a blue triangle in the top right corner
 * with a white tick, scaled from a 16 by 16 box.
 */
import React, { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

/** "static/images/home/sign.png": the corner mark of a followed channel tile. */
export const SignBadge = memo(function SignBadge({ size }: { size: number }) {
  return (
    <Svg testID="sign" width={size} height={size} viewBox="0 0 16 16">
      <Path d="M0 0h12a4 4 0 0 1 4 4v12z" fill="#0080FF" />
      <Path
        d="M7.6 4.6l1.9 1.9 3.3-3.4"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="1.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
});
