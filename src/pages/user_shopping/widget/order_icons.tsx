/*
 * Draws the small vector pictures of the order screens. The shop front and the truck are constant
 * shape lists handed to ShapeIcon, while the others build their Svg tree directly. Most are
 * designed in a 24 by 24 view box and scaled by width and height, so coordinates stay the same at
 * whatever size is asked for. Later shapes paint over earlier ones, which makes the order of the
 * elements part of the drawing.
 */
import React from 'react';
import Svg, { Circle, Line, Path, Polyline, Rect } from 'react-native-svg';

import { type IconShape, ShapeIcon } from '../../../widget/shape_icon';
import { circlePath, rectPath } from '../../../widget/shape_paths';

// The order screens' own small pictures, drawn here.
// The icons list rows draw are shape icons: in the browser each is one cached picture.

const STORE_SHAPES: readonly IconShape[] = [
  { d: 'M3 9l2-6h14l2 6', stroke: '#333333', strokeWidth: 2, fill: 'none', strokeLinejoin: 'round' },
  { d: rectPath(4, 9, 16, 12), stroke: '#333333', strokeWidth: 2, fill: 'none' },
  { d: rectPath(10, 14, 4, 7), fill: '#333333' },
];

/** A small shop front, before a store's name. */
export function StoreIcon({ size = 13 }: { size?: number }) {
  return (
    <ShapeIcon testID="icon-store" width={size} height={size} viewBox="0 0 24 24" shapes={STORE_SHAPES} />
  );
}

/**
 * The outline runs along the bubble to (9,16), drops to the tail's tip at (4,20), and z closes the
 * left side up to (4,4).
 */
export function ChatIcon({ size = 14 }: { size?: number }) {
  return (
    <Svg testID="icon-chat" width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 4h16v12H9l-5 4z" stroke="#FF5757" strokeWidth={2} fill="none" strokeLinejoin="round" />
      <Circle cx={9} cy={10} r={1.3} fill="#FF5757" />
      <Circle cx={15} cy={10} r={1.3} fill="#FF5757" />
    </Svg>
  );
}

/**
 * The pin starts and ends at its tip (12,22). The white dot shares the centre (12,10) with the
 * pin's round head and has to come after it to stay visible.
 */
export function AddressIcon({ size = 20 }: { size?: number }) {
  return (
    <Svg testID="icon-address" width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 22s7-7 7-12a7 7 0 10-14 0c0 5 7 12 7 12z" fill="#FF5757" />
      <Circle cx={12} cy={10} r={2.6} fill="#FFFFFF" />
    </Svg>
  );
}

/**
 * The view box equals the drawn size, so one unit is one layout point. Points stay 1 unit inside
 * the edges, which leaves room for half of the stroke of 2.
 */
export function BackArrowWhite() {
  return (
    <Svg testID="icon-back-white" width={9} height={16} viewBox="0 0 9 16">
      <Polyline points="8,1 1,8 8,15" stroke="#FFFFFF" strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** 0: closed, 1: under way, 2: done. */
export function OrderStateIcon({ kind }: { kind: 0 | 1 | 2 }) {
  // The ring is common to the three kinds; inside it come a cross for 0, a tick for 2 and clock
  // hands for 1. The kinds match what stateIconOf returns, and the test id carries the kind.
  return (
    <Svg testID={`order-state-icon-${kind}`} width={22} height={22} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} stroke="#FFFFFF" strokeWidth={2} fill="none" />
      {kind === 0 ? (
        <>
          <Line x1={8} y1={8} x2={16} y2={16} stroke="#FFFFFF" strokeWidth={2} />
          <Line x1={16} y1={8} x2={8} y2={16} stroke="#FFFFFF" strokeWidth={2} />
        </>
      ) : kind === 2 ? (
        <Polyline points="7,12 11,16 17,8" stroke="#FFFFFF" strokeWidth={2} fill="none" />
      ) : (
        <Polyline points="12,6 12,12 16,14" stroke="#FFFFFF" strokeWidth={2} fill="none" />
      )}
    </Svg>
  );
}

/**
 * The red disc fills the whole view box and must stay first, or it would cover the white truck
 * parts.
 */
const TRUCK_SHAPES: readonly IconShape[] = [
  { d: circlePath(12, 12, 12), fill: '#FF5757' },
  { d: rectPath(5, 8, 8, 6), fill: '#FFFFFF' },
  { d: 'M13 10h3l2 2v2h-5z', fill: '#FFFFFF' },
  { d: circlePath(8, 16, 1.5), fill: '#FFFFFF' },
  { d: circlePath(15.5, 16, 1.5), fill: '#FFFFFF' },
];

/** The truck mark of a parcel's track. */
export function TruckIcon() {
  return <ShapeIcon testID="icon-truck" width={18} height={18} viewBox="0 0 24 24" shapes={TRUCK_SHAPES} />;
}

/**
 * Selection changes the colours and the test id, but the path and the stroke width stay, so a star
 * keeps its size when it is tapped.
 */
export function StarIcon({ selected, size = 22 }: { selected: boolean; size?: number }) {
  return (
    <Svg testID={selected ? 'star-red' : 'star-border'} width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5L2.5 9.4l6.6-.9z"
        fill={selected ? '#FF5757' : 'none'}
        stroke={selected ? '#FF5757' : '#CCCCCC'}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * A camera: the body starts at y 4, and the path adds the hump that rises to y 1.
 */
export function AddPhotoIcon() {
  return (
    <Svg testID="icon-add-photo" width={26} height={22} viewBox="0 0 26 22">
      <Rect x={1} y={4} width={24} height={17} rx={3} stroke="#999999" strokeWidth={1.5} fill="none" />
      <Path d="M8 4l2-3h6l2 3" stroke="#999999" strokeWidth={1.5} fill="none" />
      <Circle cx={13} cy={12.5} r={4.5} stroke="#999999" strokeWidth={1.5} fill="none" />
    </Svg>
  );
}

/**
 * The disc is black at 55% opacity, so the white cross stands out on bright pictures too.
 */
export function DeleteIcon() {
  return (
    <Svg testID="icon-delete" width={18} height={18} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill="rgba(0,0,0,0.55)" />
      <Line x1={8} y1={8} x2={16} y2={16} stroke="#FFFFFF" strokeWidth={2} />
      <Line x1={16} y1={8} x2={8} y2={16} stroke="#FFFFFF" strokeWidth={2} />
    </Svg>
  );
}

export function WriteIcon() {
  return (
    <Svg testID="icon-write" width={14} height={14} viewBox="0 0 24 24">
      <Path d="M4 20h4L19 9l-4-4L4 16z" stroke="#999999" strokeWidth={2} fill="none" strokeLinejoin="round" />
    </Svg>
  );
}

/** The airmail strip under the address: red and blue slants. */
export function BorderDashed({ width }: { width: number }) {
  // One slant starts every 24 units, and rounding up covers a partial last step: a width of 370
  // gives 16 slants, the last starting at 360 and cut off at the right edge.
  const count = Math.ceil(width / 24);
  // Without a view box the units are layout points. Slant 1, a blue one, has its base from 24 to
  // 33 and its top from 27 to 36.
  return (
    <Svg testID="border-dashed" width={width} height={3}>
      {Array.from({ length: count }, (_, i) => (
        <Path
          key={i}
          d={`M${i * 24} 3 L${i * 24 + 3} 0 H${i * 24 + 12} L${i * 24 + 9} 3 Z`}
          fill={i % 2 === 0 ? '#FF7A7A' : '#6FA8FF'}
        />
      ))}
    </Svg>
  );
}
