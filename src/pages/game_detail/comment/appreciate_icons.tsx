import React, { memo } from 'react';
import Svg, { Circle, ClipPath, Defs, Ellipse, G, Path, Rect } from 'react-native-svg';

import type { FaceName } from './appreciate_rules';

// The review screens' small pictures, drawn here instead of bundled.

interface IconProps {
  size: number;
}

const STAR_PATH = 'M12 1.8l3.1 6.5 7.1.9-5.2 4.9 1.3 7-6.3-3.4-6.3 3.4 1.3-7-5.2-4.9 7.1-.9z';

export type StarKind = 'full' | 'half' | 'none';

/** A star of the review editor's rating row. */
export const SendStar = memo(function SendStar({ size, kind }: IconProps & { kind: StarKind }) {
  return (
    <Svg testID={`send-star-${kind}`} width={size} height={size} viewBox="0 0 24 24">
      <Defs>
        <ClipPath id="send-star-left">
          <Rect x="0" y="0" width="12" height="24" />
        </ClipPath>
      </Defs>
      <Path d={STAR_PATH} fill={kind === 'full' ? '#FFB400' : '#E6E6E6'} />
      {kind === 'half' ? <Path d={STAR_PATH} fill="#FFB400" clipPath="url(#send-star-left)" /> : null}
    </Svg>
  );
});

/** A whole star of the review detail's score row. */
export const ScoreStar = memo(function ScoreStar({ size, active }: IconProps & { active: boolean }) {
  return (
    <Svg testID={active ? 'score-star-active' : 'score-star'} width={size} height={size} viewBox="0 0 24 24">
      <Path d={STAR_PATH} fill={active ? '#FFB400' : '#E0E0E0'} />
    </Svg>
  );
});

const FACE_COLORS: Record<FaceName, string> = {
  happy: '#FFC83D',
  surprised: '#FFB13D',
  embarrassed: '#FF9F7A',
  crying: '#7CC4FF',
};

/** One of the four reactions; grey until it is the user's. */
export const FaceIcon = memo(function FaceIcon({
  size,
  face,
  selected,
}: IconProps & { face: FaceName; selected: boolean }) {
  const fill = selected ? FACE_COLORS[face] : '#EDEDED';
  const ink = selected ? '#5A3A00' : '#9A9A9A';
  return (
    <Svg testID={`face-${face}-${selected ? 2 : 1}`} width={size} height={size} viewBox="0 0 24 24">
      <Circle cx="12" cy="12" r="10" fill={fill} />
      {face === 'happy' ? (
        <G>
          <Path
            d="M7 10c1-1.5 2.5-1.5 3.5 0M13.5 10c1-1.5 2.5-1.5 3.5 0"
            stroke={ink}
            strokeWidth="1.4"
            fill="none"
          />
          <Path d="M7 14c2.5 3.5 7.5 3.5 10 0z" fill={ink} />
        </G>
      ) : null}
      {face === 'surprised' ? (
        <G>
          <Circle cx="8.5" cy="9.5" r="1.4" fill={ink} />
          <Circle cx="15.5" cy="9.5" r="1.4" fill={ink} />
          <Ellipse cx="12" cy="15.5" rx="2.2" ry="2.8" fill={ink} />
        </G>
      ) : null}
      {face === 'embarrassed' ? (
        <G>
          <Path d="M7 9.5h3M14 9.5h3" stroke={ink} strokeWidth="1.4" strokeLinecap="round" />
          <Circle cx="7" cy="13" r="1.6" fill="#FF6F6F" opacity="0.6" />
          <Circle cx="17" cy="13" r="1.6" fill="#FF6F6F" opacity="0.6" />
          <Path d="M9 16h6" stroke={ink} strokeWidth="1.4" strokeLinecap="round" />
        </G>
      ) : null}
      {face === 'crying' ? (
        <G>
          <Path
            d="M7 9.5c1 1 2.5 1 3.5 0M13.5 9.5c1 1 2.5 1 3.5 0"
            stroke={ink}
            strokeWidth="1.4"
            fill="none"
          />
          <Path d="M8 11.5v4" stroke="#3A9DFF" strokeWidth="1.6" strokeLinecap="round" />
          <Path d="M9 17c2-2 4-2 6 0" stroke={ink} strokeWidth="1.4" fill="none" />
        </G>
      ) : null}
    </Svg>
  );
});

/** The reaction control's plain smiling face; coloured once the user reacted. */
export const SmilingFaceIcon = memo(function SmilingFaceIcon({
  size,
  active = false,
}: IconProps & { active?: boolean }) {
  const color = active ? '#FF4D4F' : '#999999';
  return (
    <Svg
      testID={active ? 'smiling-face-active' : 'smiling-face'}
      width={size}
      height={size}
      viewBox="0 0 20 20"
    >
      <Circle cx="10" cy="10" r="8" fill="none" stroke={color} strokeWidth="1.4" />
      <Circle cx="7" cy="8.2" r="1" fill={color} />
      <Circle cx="13" cy="8.2" r="1" fill={color} />
      <Path
        d="M6.5 12c1.8 2.4 5.2 2.4 7 0"
        fill="none"
        stroke={color}
        strokeWidth="1.4"
        strokeLinecap="round"
      />
      <Path d="M15.5 2.5v3M14 4h3" stroke={color} strokeWidth="1.2" strokeLinecap="round" />
    </Svg>
  );
});

/** The speech bubble before a review's reply count. */
export const ReplyCountIcon = memo(function ReplyCountIcon({ size }: IconProps) {
  return (
    <Svg testID="reply-count-icon" width={size} height={size} viewBox="0 0 20 20">
      <Path
        d="M3 4h14v9H8l-4 3v-3H3z"
        fill="none"
        stroke="#999999"
        strokeWidth="1.4"
        strokeLinejoin="round"
      />
    </Svg>
  );
});

/** The floating write button of the score tab. */
export const CommentSendIcon = memo(function CommentSendIcon({ size }: IconProps) {
  return (
    <Svg testID="comment-send-icon" width={size} height={size} viewBox="0 0 48 48">
      <Circle cx="24" cy="24" r="22" fill="#3A9DFF" />
      <Path d="M15 33l2-7 13-13 5 5-13 13z" fill="#FFFFFF" />
      <Path d="M15 35h18" stroke="#FFFFFF" strokeWidth="2" strokeLinecap="round" />
    </Svg>
  );
});

/** The small pen of the first-review button. */
export const EditIcon = memo(function EditIcon({ size }: IconProps) {
  return (
    <Svg testID="edit-icon" width={size} height={size} viewBox="0 0 16 16">
      <Path
        d="M3 13l1-4 7-7 3 3-7 7z"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="1.4"
        strokeLinejoin="round"
      />
    </Svg>
  );
});

/** The empty score tab's picture. */
export const CommentEmptyIcon = memo(function CommentEmptyIcon({ size }: IconProps) {
  return (
    <Svg testID="comment-empty" width={size} height={size * 0.8} viewBox="0 0 100 80">
      <Rect x="14" y="10" width="72" height="50" rx="8" fill="#EEF5FF" />
      <Path d="M30 60l-6 14 18-14" fill="#EEF5FF" />
      <Path d={STAR_PATH} fill="#C9DFFF" transform="translate(38 22) scale(1)" />
      <Path d="M28 48h44" stroke="#C9DFFF" strokeWidth="3" strokeLinecap="round" />
    </Svg>
  );
});

/** The ticked platform box of the review editor. */
export const CheckBoxIn = memo(function CheckBoxIn({ size }: IconProps) {
  return (
    <Svg testID="check-box-in" width={size} height={size} viewBox="0 0 14 14">
      <Rect x="0" y="0" width="14" height="14" rx="3" fill="#3A9DFF" />
      <Path d="M3.5 7.2l2.3 2.3 4.7-5" stroke="#FFFFFF" strokeWidth="1.6" fill="none" strokeLinecap="round" />
    </Svg>
  );
});

/** The grey arrow at the end of a title row. */
export const RightArrow = memo(function RightArrow({ size }: IconProps) {
  return (
    <Svg testID="right-arrow" width={size} height={size} viewBox="0 0 16 16">
      <Path d="M6 3l5 5-5 5" stroke="#999999" strokeWidth="1.6" fill="none" strokeLinecap="round" />
    </Svg>
  );
});
