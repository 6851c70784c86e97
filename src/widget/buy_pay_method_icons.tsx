/*
 * Draws the small pictures of the cart, checkout and payment pages as vector shapes instead of
 * loading image files. Most components are stateless: a size scales a fixed viewBox, and a state
 * or kind picks the shapes, colours and test id. Some go through ShapeIcon with lists of paths,
 * while the others build their Svg directly. The two gradient backgrounds instead draw at the
 * width and height they are given, and each takes an id from useSvgId to tie its fill to its
 * gradient. None of them handles presses, so the calling widget has to.
 */
import React, { type ReactElement } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';

import { type IconShape, ShapeIcon } from './shape_icon';
import { circlePath, rectPath } from './shape_paths';
import { useSvgId } from '../hooks/use_svg_id';

// The cart, checkout and chat pictures, drawn here; each named after the asset it stands for.
// The ones the cart's rows draw are shape icons: in the browser each is one cached picture.

export const SHOP_RED = '#FF5757';

/**
 * Painted in list order, so the white tick has to come after the disc or it would be hidden. The
 * list is built once, outside the component, and every render passes the same one.
 */
const SELECTED_SHAPES: readonly IconShape[] = [
  { d: circlePath(10, 10, 10), fill: SHOP_RED },
  { d: 'M5.5 10.2l3 3 6-6.2', stroke: '#FFFFFF', strokeWidth: 1.8, fill: 'none' },
];

/** Selected tick in a red disc ("goods_detail_address_selected"). */
export function SelectedMark({ size = 18 }: { size?: number }) {
  return (
    <ShapeIcon
      testID="mark-selected"
      width={size}
      height={size}
      viewBox="0 0 20 20"
      shapes={SELECTED_SHAPES}
    />
  );
}

/** The cart's select mark: selected, an empty ring, or a grey disc that cannot be tapped. */
export function SelectCircle({ state, size = 18 }: { state: 'on' | 'off' | 'disabled'; size?: number }) {
  // Each state has its own test id: mark-selected comes from SelectedMark, the other two from the
  // plain views below.
  if (state === 'on') return <SelectedMark size={size} />;
  if (state === 'disabled') {
    return (
      <View
        testID="mark-disabled"
        style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: '#E5E5E5' }}
      />
    );
  }
  // Reached for 'off' only. The radius of half the size makes the square view a circle, 9 for the
  // default 18, while the 1-wide border does not scale with the size.
  return (
    <View
      testID="mark-empty"
      style={{ width: size, height: size, borderRadius: size / 2, borderWidth: 1, borderColor: '#CCCCCC' }}
    />
  );
}

/**
 * An awning, the walls as an outline open at the top, and a door. The door ends at 13 + 4.5 =
 * 17.5, the same height as the floor line, which runs down 6.5 from 11.
 */
const STORE_SHAPES: readonly IconShape[] = [
  {
    d: 'M2 7l1.6-4.5h12.8L18 7v1.5a2.3 2.3 0 0 1-4 1.4 2.3 2.3 0 0 1-4 0 2.3 2.3 0 0 1-4 0A2.3 2.3 0 0 1 2 8.5z',
    fill: '#333333',
  },
  { d: 'M3.5 11v6.5h13V11', stroke: '#333333', strokeWidth: 1.6, fill: 'none' },
  { d: rectPath(8, 13, 4, 4.5), fill: '#333333' },
];

/** "store.png": a little shop front. */
export function StoreIcon({ size = 16 }: { size?: number }) {
  return <ShapeIcon width={size} height={size} viewBox="0 0 20 20" shapes={STORE_SHAPES} />;
}

/** "platform.png": the platform's coupon badge. */
export function PlatformIcon({ size = 16 }: { size?: number }) {
  // The badge holds a letter, so it needs an SVG text element. textAnchor centres the letter on x
  // 10, and y 14 is its baseline, not its middle.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Rect x={1} y={3} width={18} height={14} rx={3} fill={SHOP_RED} />
      <SvgText x={10} y={14} fontSize={10} fill="#FFFFFF" textAnchor="middle" fontWeight="bold">
        N
      </SvgText>
    </Svg>
  );
}

/** Stepper minus ("num_reduce" / "num_reduce_forbid") and plus ("num_add"). */
export function StepperSign({
  kind,
  forbid = false,
  size = 12,
}: {
  kind: 'minus' | 'plus';
  /**
   * Changes only the colour and the test id, for example stepper-minus-forbid. The caller still
   * has to ignore the press.
   */
  forbid?: boolean;
  size?: number;
}) {
  const color = forbid ? '#CCCCCC' : '#333333';
  const bar = { d: 'M1 6h10', stroke: color, strokeWidth: 1.4 };
  // The plus is the minus bar with an upright one added. The copy keeps the stroke and width, and
  // its own path must come after the spread to replace the flat one.
  return (
    <ShapeIcon
      testID={`stepper-${kind}${forbid ? '-forbid' : ''}`}
      width={size}
      height={size}
      viewBox="0 0 12 12"
      shapes={kind === 'plus' ? [bar, { ...bar, d: 'M6 1v10' }] : [bar]}
    />
  );
}

/** Choice marks: "chose_ok", "chose_border" (grey ring), "chose_border_red". */
export function ChoseMark({ kind, size = 18 }: { kind: 'ok' | 'border' | 'borderRed'; size?: number }) {
  // The same disc and tick as SelectedMark, but drawn as a direct Svg under its own test id.
  if (kind === 'ok') {
    return (
      <Svg testID="chose-ok" width={size} height={size} viewBox="0 0 20 20">
        <Circle cx={10} cy={10} r={10} fill={SHOP_RED} />
        <Path d="M5.5 10.2l3 3 6-6.2" stroke="#FFFFFF" strokeWidth={1.8} fill="none" />
      </Svg>
    );
  }
  // Half of the 1.2 stroke falls outside the radius, so the ring reaches 9 + 0.6 = 9.6 and stays
  // inside the 10 that the viewBox leaves on each side.
  return (
    <Svg
      testID={kind === 'border' ? 'chose-border' : 'chose-border-red'}
      width={size}
      height={size}
      viewBox="0 0 20 20"
    >
      <Circle
        cx={10}
        cy={10}
        r={9}
        stroke={kind === 'border' ? '#CCCCCC' : SHOP_RED}
        strokeWidth={1.2}
        fill="none"
      />
    </Svg>
  );
}

/** "ali.png" and "wx.png". */
export function PayIcon({ alipay, size = 22 }: { alipay: boolean; size?: number }) {
  // A yes-or-no choice, as in handlePayNow, where any code other than alipay_app goes to WeChat.
  // Both tiles have the same box and corners, so switching between them moves nothing.
  return alipay ? (
    <Svg testID="pay-icon-ali" width={size} height={size} viewBox="0 0 22 22">
      <Rect width={22} height={22} rx={5} fill="#1677FF" />
      <SvgText x={11} y={16} fontSize={13} fill="#FFFFFF" textAnchor="middle" fontWeight="bold">
        支
      </SvgText>
    </Svg>
  ) : (
    <Svg testID="pay-icon-wx" width={size} height={size} viewBox="0 0 22 22">
      <Rect width={22} height={22} rx={5} fill="#09BB07" />
      <Circle cx={9} cy={10} r={5} fill="#FFFFFF" />
      <Circle cx={14} cy={13} r={4} fill="#FFFFFF" />
    </Svg>
  );
}

/** "arrow_r_grey.png". */
export function ArrowRight({ size = 12 }: { size?: number }) {
  // The size is the height. The width is half of it to match the 6 by 12 viewBox, so the default
  // takes up 6 by 12.
  return (
    <Svg width={size / 2} height={size} viewBox="0 0 6 12">
      <Path d="M1 1l4 5-4 5" stroke="#BBBBBB" strokeWidth={1.3} fill="none" />
    </Svg>
  );
}

/** "delete1.png": the clear button of a text field. */
export function ClearFieldIcon({ size = 16 }: { size?: number }) {
  // The two strokes cross at 10,10, the centre of the disc: each runs from 6.5 to 13.5.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={9} fill="#CCCCCC" />
      <Path d="M6.5 6.5l7 7M13.5 6.5l-7 7" stroke="#FFFFFF" strokeWidth={1.6} />
    </Svg>
  );
}

/** "related_goods_close.png". */
export function CloseIcon({ size = 16 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path d="M2 2l12 12M14 2L2 14" stroke="#999999" strokeWidth={1.6} />
    </Svg>
  );
}

/** "shopping_cart_pic.png": an empty cart. */
export function EmptyCartPicture({ size = 120 }: { size?: number }) {
  // The path is one line: the handle from 26,38 to 36,38, down to the basket's corner at 44,74,
  // along to 82,74, up to 90,48 and back to 42,48. The wheels sit at y 86 with radius 5, so their
  // tops at 81 stay clear of the basket.
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120">
      <Circle cx={60} cy={60} r={56} fill="#EEEEEE" />
      <Path
        d="M26 38h10l8 36h38l8-26H42"
        stroke="#BBBBBB"
        strokeWidth={4}
        fill="none"
        strokeLinejoin="round"
      />
      <Circle cx={50} cy={86} r={5} fill="#BBBBBB" />
      <Circle cx={78} cy={86} r={5} fill="#BBBBBB" />
    </Svg>
  );
}

/** "pay_ok_1.png": a green tick over a card. */
export function PayOkPicture({ size = 120 }: { size?: number }) {
  // The card spans 20 to 100 across and 30 to 90 down, so the disc at 60,60 is in its middle. The
  // tick comes last, on top of both.
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120">
      <Rect x={20} y={30} width={80} height={60} rx={8} fill="#E6F7EC" />
      <Circle cx={60} cy={60} r={24} fill="#2DBE60" />
      <Path d="M48 60l8 8 16-16" stroke="#FFFFFF" strokeWidth={5} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** "pay_ok_2.png": the picture button to My orders. */
export function PayOkOrdersButton({ width = 140, height = 40 }: { width?: number; height?: number }) {
  // The label is part of the drawing and scales with it. Width and height should keep the 140 to
  // 40 ratio, because SVG by default fits the viewBox evenly and leaves blank margins otherwise.
  // The frame starts at 1 so that its 1.5 stroke is not cut off.
  return (
    <Svg width={width} height={height} viewBox="0 0 140 40">
      <Rect x={1} y={1} width={138} height={38} rx={19} stroke="#2DBE60" strokeWidth={1.5} fill="#FFFFFF" />
      <SvgText x={70} y={25} fontSize={14} fill="#2DBE60" textAnchor="middle">
        查看订单
      </SvgText>
    </Svg>
  );
}

/** "shop_coupons_bg.png": red stub on the left, pale body on the right. */
export function CouponBackground({ width, height }: { width: number; height: number }) {
  // The gradient and the fill that refers to it must share this id. In a browser ids belong to the
  // whole page, so a fixed one would clash when several coupons are shown.
  const id = useSvgId('cpn');
  // Without a viewBox the coordinates are the given width and height, so the corner radius stays 6
  // at any size. The stub is painted over the body and takes 28% of the width, 84 of 300. Absolute
  // placement keeps the picture out of the layout, so content rendered after it lies on top.
  return (
    <Svg width={width} height={height} style={{ position: 'absolute', left: 0, top: 0 }}>
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#FF7A7A" />
          <Stop offset="1" stopColor="#FF4B4B" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={width} height={height} rx={6} fill="#FFF3F3" />
      <Rect x={0} y={0} width={width * 0.28} height={height} rx={6} fill={`url(#${id})`} />
    </Svg>
  );
}

/** A pill filled with the red gradient of the pay buttons. */
export function RedGradientPill({ width, height }: { width: number; height: number }): ReactElement {
  const id = useSvgId('pill');
  // A corner radius of half the height makes both ends half circles, for example 20 for a height
  // of 40. The caller must pass the button's real width and height, as nothing here measures or
  // stretches.
  return (
    <Svg width={width} height={height} style={{ position: 'absolute', left: 0, top: 0 }}>
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#FF8A5B" />
          <Stop offset="1" stopColor="#FF4B4B" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={width} height={height} rx={height / 2} fill={`url(#${id})`} />
    </Svg>
  );
}
