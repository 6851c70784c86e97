import React, { memo } from 'react';
import Svg, { Circle, ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import type { FaceName } from './appreciate_rules';
import { useSvgId } from '../../../hooks/use_svg_id';
import { type IconShape, ShapeIcon } from '../../../widget/shape_icon';
import { circlePath, ellipsePath } from '../../../widget/shape_paths';

// The review screens' small pictures, drawn here instead of bundled.
// The icons review rows draw are shape icons: in the browser each is one cached picture.

interface IconProps {
  size: number;
}

const STAR_PATH = 'M12 1.8l3.1 6.5 7.1.9-5.2 4.9 1.3 7-6.3-3.4-6.3 3.4 1.3-7-5.2-4.9 7.1-.9z';

export type StarKind = 'full' | 'half' | 'none';

/** A star of the review editor's rating row. */
export const SendStar = memo(function SendStar({ size, kind }: IconProps & { kind: StarKind }) {
  const sendStarLeftId = useSvgId('sendStarLeft');
  return (
    <Svg testID={`send-star-${kind}`} width={size} height={size} viewBox="0 0 24 24">
      <Defs>
        <ClipPath id={sendStarLeftId}>
          <Rect x="0" y="0" width="12" height="24" />
        </ClipPath>
      </Defs>
      <Path d={STAR_PATH} fill={kind === 'full' ? '#FFB400' : '#E6E6E6'} />
      {kind === 'half' ? <Path d={STAR_PATH} fill="#FFB400" clipPath={`url(#${sendStarLeftId})`} /> : null}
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

const FACE_DISC = circlePath(12, 12, 10);

/** A face's eyes and mouth in its ink; none for the face a shape icon cannot draw. */
function faceFeatures(face: FaceName, ink: string): readonly IconShape[] | undefined {
  switch (face) {
    case 'happy':
      return [
        {
          d: 'M7 10c1-1.5 2.5-1.5 3.5 0M13.5 10c1-1.5 2.5-1.5 3.5 0',
          stroke: ink,
          strokeWidth: 1.4,
          fill: 'none',
        },
        { d: 'M7 14c2.5 3.5 7.5 3.5 10 0z', fill: ink },
      ];
    case 'surprised':
      return [
        { d: circlePath(8.5, 9.5, 1.4), fill: ink },
        { d: circlePath(15.5, 9.5, 1.4), fill: ink },
        { d: ellipsePath(12, 15.5, 2.2, 2.8), fill: ink },
      ];
    case 'crying':
      return [
        { d: 'M7 9.5c1 1 2.5 1 3.5 0M13.5 9.5c1 1 2.5 1 3.5 0', stroke: ink, strokeWidth: 1.4, fill: 'none' },
        { d: 'M8 11.5v4', stroke: '#3A9DFF', strokeWidth: 1.6, strokeLinecap: 'round' },
        { d: 'M9 17c2-2 4-2 6 0', stroke: ink, strokeWidth: 1.4, fill: 'none' },
      ];
    // Its blush is see-through shapes (opacity), which a shape icon's paths do not take.
    case 'embarrassed':
      return undefined;
  }
}

/** One of the four reactions; grey until it is the user's. */
export const FaceIcon = memo(function FaceIcon({
  size,
  face,
  selected,
}: IconProps & { face: FaceName; selected: boolean }) {
  const fill = selected ? FACE_COLORS[face] : '#EDEDED';
  const ink = selected ? '#5A3A00' : '#9A9A9A';
  const testID = `face-${face}-${selected ? 2 : 1}`;
  const features = faceFeatures(face, ink);
  if (features) {
    return (
      <ShapeIcon
        testID={testID}
        width={size}
        height={size}
        viewBox="0 0 24 24"
        shapes={[{ d: FACE_DISC, fill }, ...features]}
      />
    );
  }
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Circle cx="12" cy="12" r="10" fill={fill} />
      <G>
        <Path d="M7 9.5h3M14 9.5h3" stroke={ink} strokeWidth="1.4" strokeLinecap="round" />
        <Circle cx="7" cy="13" r="1.6" fill="#FF6F6F" opacity="0.6" />
        <Circle cx="17" cy="13" r="1.6" fill="#FF6F6F" opacity="0.6" />
        <Path d="M9 16h6" stroke={ink} strokeWidth="1.4" strokeLinecap="round" />
      </G>
    </Svg>
  );
});

const SMILE_RING = circlePath(10, 10, 8);
const smile = (color: string): readonly IconShape[] => [
  { d: SMILE_RING, fill: 'none', stroke: color, strokeWidth: 1.4 },
  { d: circlePath(7, 8.2, 1), fill: color },
  { d: circlePath(13, 8.2, 1), fill: color },
  { d: 'M6.5 12c1.8 2.4 5.2 2.4 7 0', fill: 'none', stroke: color, strokeWidth: 1.4, strokeLinecap: 'round' },
  { d: 'M15.5 2.5v3M14 4h3', stroke: color, strokeWidth: 1.2, strokeLinecap: 'round' },
];
const SMILED = smile('#FF4D4F');
const NOT_SMILED = smile('#999999');

/** The reaction control's plain smiling face; coloured once the user reacted. */
export const SmilingFaceIcon = memo(function SmilingFaceIcon({
  size,
  active = false,
}: IconProps & { active?: boolean }) {
  const testID = active ? 'smiling-face-active' : 'smiling-face';
  const shapes = active ? SMILED : NOT_SMILED;
  return <ShapeIcon testID={testID} width={size} height={size} viewBox="0 0 20 20" shapes={shapes} />;
});

const REPLY_COUNT_SHAPES: readonly IconShape[] = [
  { d: 'M3 4h14v9H8l-4 3v-3H3z', fill: 'none', stroke: '#999999', strokeWidth: 1.4, strokeLinejoin: 'round' },
];

/** The speech bubble before a review's reply count. */
export const ReplyCountIcon = memo(function ReplyCountIcon({ size }: IconProps) {
  return (
    <ShapeIcon
      testID="reply-count-icon"
      width={size}
      height={size}
      viewBox="0 0 20 20"
      shapes={REPLY_COUNT_SHAPES}
    />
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

const EDIT_SHAPES: readonly IconShape[] = [
  { d: 'M3 13l1-4 7-7 3 3-7 7z', fill: 'none', stroke: '#FFFFFF', strokeWidth: 1.4, strokeLinejoin: 'round' },
];

/** The small pen of the first-review button. */
export const EditIcon = memo(function EditIcon({ size }: IconProps) {
  return <ShapeIcon testID="edit-icon" width={size} height={size} viewBox="0 0 16 16" shapes={EDIT_SHAPES} />;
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

const RIGHT_ARROW_SHAPES: readonly IconShape[] = [
  { d: 'M6 3l5 5-5 5', stroke: '#999999', strokeWidth: 1.6, fill: 'none', strokeLinecap: 'round' },
];

/** The grey arrow at the end of a title row. */
export const RightArrow = memo(function RightArrow({ size }: IconProps) {
  return (
    <ShapeIcon
      testID="right-arrow"
      width={size}
      height={size}
      viewBox="0 0 16 16"
      shapes={RIGHT_ARROW_SHAPES}
    />
  );
});
