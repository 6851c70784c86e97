import React from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';

import { useSvgId } from '../../../hooks/use_svg_id';
import { type IconShape, ShapeIcon } from '../../../widget/shape_icon';
import { rectPath } from '../../../widget/shape_paths';

// The after-sale, coupon and address screens' own small pictures.
// The icons list rows draw are shape icons: in the browser each is one cached picture.

interface IconProps {
  size?: number;
  color?: string;
}

/** The empty address book: a map pin over a folded map. */
export function AddressEmptyIcon({ size = 120 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120">
      <Path d="M18 86 L44 76 L76 86 L102 76 L102 104 L76 114 L44 104 L18 114 Z" fill="#F1F1F1" />
      <Path d="M44 76 L44 104 M76 86 L76 114" stroke="#E2E2E2" strokeWidth={2} />
      <Path
        d="M60 16 C44 16 34 28 34 42 C34 60 60 86 60 86 C60 86 86 60 86 42 C86 28 76 16 60 16 Z"
        fill="#FFB3B3"
      />
      <Circle cx={60} cy={42} r={10} fill="#FFFFFF" />
    </Svg>
  );
}

/** The pencil of a row's edit control. */
export function AddressEditIcon({ size = 18, color = '#999999' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18">
      <Path d="M3 13.5 L3 15 L4.5 15 L13.5 6 L12 4.5 Z" fill="none" stroke={color} strokeWidth={1.4} />
      <Path d="M12 4.5 L13.2 3.3 L14.7 4.8 L13.5 6" fill="none" stroke={color} strokeWidth={1.4} />
      <Path d="M9 15 L15 15" stroke={color} strokeWidth={1.4} />
    </Svg>
  );
}

const DEFAULT_BADGE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="28" viewBox="0 0 64 28">' +
  '<rect x="0.5" y="0.5" width="63" height="27" rx="6" fill="#FFF0F0" stroke="#FF5757"/>' +
  '<text x="32" y="20" font-size="17" text-anchor="middle" fill="#FF5757" font-family="sans-serif">默认</text>' +
  '</svg>';

/** The inline "默认" mark of the default address, as a picture the rich text can place. */
export const defaultAddressPicture = {
  uri: `data:image/svg+xml;utf8,${encodeURIComponent(DEFAULT_BADGE_SVG)}`,
};

/** A thin cross in a circle: the close mark of panels. */
export function CloseIcon({ size = 20, color = '#999999' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={9} fill="#F2F2F2" />
      <Path d="M6.5 6.5 L13.5 13.5 M13.5 6.5 L6.5 13.5" stroke={color} strokeWidth={1.5} />
    </Svg>
  );
}

/** The grey arrow at a row's right end. */
export function ArrowRightIcon({ width = 6, color = '#BBBBBB' }: { width?: number; color?: string }) {
  return (
    <Svg width={width} height={width * 1.8} viewBox="0 0 6 11">
      <Path d="M0.8 0.8 L5 5.5 L0.8 10.2" fill="none" stroke={color} strokeWidth={1.3} />
    </Svg>
  );
}

/** A small arrow pointing down. */
export function ArrowDownIcon({ width = 9, color = '#666666' }: { width?: number; color?: string }) {
  return (
    <ShapeIcon
      width={width}
      height={width * 0.6}
      viewBox="0 0 10 6"
      shapes={[{ d: 'M0.8 0.8 L5 5 L9.2 0.8', fill: 'none', stroke: color, strokeWidth: 1.3 }]}
    />
  );
}

/** Money coming back: a coin with an arrow. */
export function RefundIcon({ size = 18 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18">
      <Circle cx={9} cy={9} r={8} fill="#FF5757" />
      <SvgText x={9} y={13} fontSize={10} fill="#FFFFFF" textAnchor="middle" fontWeight="bold">
        ¥
      </SvgText>
    </Svg>
  );
}

const RETURN_SHAPES: readonly IconShape[] = [
  { d: rectPath(2, 4, 14, 12, 2), fill: '#FF9F43' },
  { d: 'M2 8 L16 8 M9 4 L9 8', stroke: '#FFFFFF', strokeWidth: 1.2 },
  { d: 'M6 12 L12 12 M6 12 L8 10.5 M6 12 L8 13.5', stroke: '#FFFFFF', strokeWidth: 1.2, fill: 'none' },
];

/** A parcel going back. */
export function ReturnIcon({ size = 18 }: IconProps) {
  return <ShapeIcon width={size} height={size} viewBox="0 0 18 18" shapes={RETURN_SHAPES} />;
}

/** The mark of a chosen reason, and of one not chosen. */
export function ChoseIcon({ chosen, size = 18 }: { chosen: boolean; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18">
      {chosen ? (
        <>
          <Circle cx={9} cy={9} r={8.5} fill="#FF5757" />
          <Path d="M5 9 L8 12 L13 6.5" fill="none" stroke="#FFFFFF" strokeWidth={1.6} />
        </>
      ) : (
        <Circle cx={9} cy={9} r={8} fill="none" stroke="#C3C3C3" strokeWidth={1} />
      )}
    </Svg>
  );
}

/** The stepper's minus and plus. */
export function StepIcon({ kind, size = 12 }: { kind: 'reduce' | 'add'; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 12 12">
      <Path d={kind === 'add' ? 'M1 6 L11 6 M6 1 L6 11' : 'M1 6 L11 6'} stroke="#666666" strokeWidth={1.4} />
    </Svg>
  );
}

/** An empty coupon. */
export function CouponEmptyIcon({ width = 142 }: { width?: number }) {
  return (
    <Svg width={width} height={width * 0.7} viewBox="0 0 142 100">
      <Path
        d="M16 20 H126 A6 6 0 0 1 132 26 V42 A8 8 0 0 0 132 58 V74 A6 6 0 0 1 126 80 H16 A6 6 0 0 1 10 74 V58 A8 8 0 0 0 10 42 V26 A6 6 0 0 1 16 20 Z"
        fill="#FFE3E3"
      />
      <Path d="M52 24 V76" stroke="#FFFFFF" strokeWidth={2} strokeDasharray="4 4" />
      <SvgText x={31} y={58} fontSize={20} fill="#FF8A8A" textAnchor="middle" fontWeight="bold">
        ¥
      </SvgText>
      <Rect x={64} y={38} width={52} height={7} rx={3.5} fill="#FFC9C9" />
      <Rect x={64} y={54} width={36} height={7} rx={3.5} fill="#FFC9C9" />
    </Svg>
  );
}

const STORE_SHAPES: readonly IconShape[] = [
  { d: 'M2 6 L3 2 H13 L14 6 Z', fill: '#FF5757' },
  { d: rectPath(3, 7, 10, 7, 1), fill: 'none', stroke: '#FF5757', strokeWidth: 1.4 },
  { d: rectPath(6.5, 10, 3, 4), fill: '#FF5757' },
];

/** A small shop front. */
export function StoreIcon({ size = 16 }: IconProps) {
  return <ShapeIcon width={size} height={size} viewBox="0 0 16 16" shapes={STORE_SHAPES} />;
}

const PLATFORM_SHAPES: readonly IconShape[] = [
  { d: 'M8 1 L14 3.5 V8 C14 11.5 11 14 8 15 C5 14 2 11.5 2 8 V3.5 Z', fill: '#FF5757' },
  { d: 'M5.2 8 L7.3 10 L10.8 6', fill: 'none', stroke: '#FFFFFF', strokeWidth: 1.4 },
];

/** The platform's own coupons: a shield. */
export function PlatformIcon({ size = 16 }: IconProps) {
  return <ShapeIcon width={size} height={size} viewBox="0 0 16 16" shapes={PLATFORM_SHAPES} />;
}

/** The backdrop of a coupon row, stretched to the row. */
export function CouponBackground({ kind }: { kind: 'ordinary' | 'share' | 'overdue' }) {
  const [from, to] =
    kind === 'ordinary'
      ? ['#FF6B6B', '#FF4747']
      : kind === 'share'
        ? ['#FFA53A', '#FF6A1A']
        : ['#D6D6D6', '#C4C4C4'];
  const id = useSvgId(`cb${kind}`);
  return (
    <Svg width="100%" height="100%" viewBox="0 0 345 80" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={84} height={80} fill={`url(#${id})`} />
      <Rect x={84} y={0} width={261} height={80} fill="#FFFFFF" />
      <Circle cx={84} cy={0} r={6} fill="#F4F4F4" />
      <Circle cx={84} cy={80} r={6} fill="#F4F4F4" />
    </Svg>
  );
}
