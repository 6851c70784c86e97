/*
 * Draws the chat's small icons from vector shapes, with no image file behind them. The composer
 * icons are react-native-svg trees on a 24 by 24 grid, so size scales the whole drawing and the
 * coordinates stay fixed. The card's send button instead passes a constant shape list to
 * ShapeIcon. No icon here holds state or handles a press: the caller wraps it in its own control.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { type IconShape, ShapeIcon } from '../../../../widget/shape_icon';
import { rectPath } from '../../../../widget/shape_paths';

// The chat's small pictures, drawn here; each named after the asset it stands for.

/** "handle_emoji": a smiling face; "handle_emoji_close": a keyboard. */
export function EmojiButtonIcon({ close = false, size = 25 }: { close?: boolean; size?: number }) {
  // The two pictures carry different test ids, so a test can tell which state the button shows.
  if (close) {
    return (
      <Svg testID="icon-handle-emoji-close" width={size} height={size} viewBox="0 0 24 24">
        <Rect x={2} y={6} width={20} height={13} rx={2} stroke="#555555" strokeWidth={1.5} fill="none" />
        <Path d="M6 10h1M9.5 10h1M13 10h1M16.5 10h1M7 15h10" stroke="#555555" strokeWidth={1.5} />
      </Svg>
    );
  }
  // The mouth runs from (7.5, 14.5) to (16.5, 14.5), which centres it on x = 12 like the face.
  return (
    <Svg testID="icon-handle-emoji" width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} stroke="#555555" strokeWidth={1.5} fill="none" />
      <Circle cx={8.5} cy={10} r={1.2} fill="#555555" />
      <Circle cx={15.5} cy={10} r={1.2} fill="#555555" />
      <Path d="M7.5 14.5c2.5 3 6.5 3 9 0" stroke="#555555" strokeWidth={1.5} fill="none" />
    </Svg>
  );
}

/** "handle_add". */
export function AddButtonIcon({ size = 25 }: { size?: number }) {
  // Both strokes are 10 long and cross at (12, 12), the centre of the circle.
  return (
    <Svg testID="icon-handle-add" width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} stroke="#555555" strokeWidth={1.5} fill="none" />
      <Path d="M12 7v10M7 12h10" stroke="#555555" strokeWidth={1.5} />
    </Svg>
  );
}

/** "im_gallery". */
export function GalleryIcon({ size = 26 }: { size?: number }) {
  // The hill line ends at (20, 18), inside the frame that spans 3 to 21 across and 4 to 20 down.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={4} width={18} height={16} rx={2} stroke="#666666" strokeWidth={1.5} fill="none" />
      <Circle cx={9} cy={9.5} r={1.8} fill="#666666" />
      <Path d="M4 18l5-5 3 3 3-4 5 6" stroke="#666666" strokeWidth={1.5} fill="none" />
    </Svg>
  );
}

/** "im_camera". */
export function CameraIcon({ size = 26 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M3 8h4l2-3h6l2 3h4v11H3z"
        stroke="#666666"
        strokeWidth={1.5}
        fill="none"
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={13} r={3.5} stroke="#666666" strokeWidth={1.5} fill="none" />
    </Svg>
  );
}

// A row of the conversation's list draws it: a shape icon, one cached picture in the browser.
const CARD_SEND_SHAPES: readonly IconShape[] = [
  { d: rectPath(0.5, 0.5, 89, 29, 15), fill: '#FF5757' },
  { d: 'M30 15h30M52 9l8 6-8 6', stroke: '#FFFFFF', strokeWidth: 2, fill: 'none' },
];

/** "shop_card_send": the card's send button. */
export function CardSendButton({ width = 90 }: { width?: number }) {
  // The height keeps the 90 by 30 shape of the viewBox: a width of 90 gives 30, a width of 45
  // gives 15.
  const height = width * (30 / 90);
  return <ShapeIcon width={width} height={height} viewBox="0 0 90 30" shapes={CARD_SEND_SHAPES} />;
}
