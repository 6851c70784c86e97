/*
 * Turns asset path strings into vector pictures. Each table entry is a function from a size to an
 * SVG element, mostly built by small helpers that fix the shape and take colours or a variant. A
 * second table is merged into the exported one while the module loads, and ShopIcon then looks up
 * a path there and calls what it finds. Shapes are written in viewBox units, so the size alone
 * scales them, stroke widths included.
 */
import React, { type ReactElement } from 'react';
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

// The shop's small pictures, drawn here instead of bundled files; keyed by their asset paths.
type Icon = (size: number) => ReactElement;

/**
 * The basket is an open line and needs fill="none", since SVG would otherwise fill it with black;
 * the two wheels are solid discs in the same colour.
 */
function cartSvg(color: string, size: number): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M2 3h3l2.4 11.2a1 1 0 0 0 1 .8h9.8a1 1 0 0 0 1-.8L21 7H6"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
      />
      <Circle cx={9} cy={19.5} r={1.6} fill={color} />
      <Circle cx={17} cy={19.5} r={1.6} fill={color} />
    </Svg>
  );
}

/**
 * The handle starts at 15.5, just inside the ring's outer edge on the diagonal (10.5 + 7.5 × 0.707
 * ≈ 15.8), so ring and handle join without a gap.
 */
function searchSvg(color: string, size: number): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M15.5 15.5L21 21" stroke={color} strokeWidth={2} />
    </Svg>
  );
}

/**
 * The box is square but the viewBox is 12 by 16, so the drawing is fitted by height and centred:
 * at size 16 the arrows take 12 across, with 2 left free on each side.
 */
function arrowsSvg(up: string, down: string, size: number): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 12 16">
      <Path d="M6 1L10 6H2z" fill={up} />
      <Path d="M6 15L2 10h8z" fill={down} />
    </Svg>
  );
}

const RED = '#FF5757';
/**
 * Paints the arrow of a pair that is not highlighted; with both arrows grey, neither direction
 * stands out.
 */
const GREY = '#BBBBBB';

/**
 * The keys must match the path strings callers pass, character for character. Entries draw nothing
 * until called with a size. Where the viewBox is not square, the width or height carries the same
 * ratio: the new_icon picture is 32 by 20, hence size * 1.6, so size 10 gives 16 by 10.
 */
export const shopIcons: Record<string, Icon> = {
  'static/images/shop/shopping_cart_icon.png': (size) => cartSvg('#FFFFFF', size),
  'static/images/shop/shopping_cart_black_icon.png': (size) => cartSvg('#333333', size),
  'static/images/shop/shop_page_search_icon.png': (size) => searchSvg('#999999', size),
  'static/images/common_search_icon.png': (size) => searchSvg('#999999', size),
  'static/images/shop/desc_icon.png': (size) => arrowsSvg(RED, GREY, size),
  'static/images/shop/asc_icon.png': (size) => arrowsSvg(GREY, RED, size),
  'static/images/shop/group_sort_icon.png': (size) => arrowsSvg(GREY, GREY, size),
  'static/images/shop/goods_search_clear_icon.png': (size) => (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill="#CCCCCC" />
      <Path d="M8 8l8 8M16 8l-8 8" stroke="#FFFFFF" strokeWidth={2} />
    </Svg>
  ),
  'static/images/shop/new_icon.png': (size) => (
    <Svg width={size * 1.6} height={size} viewBox="0 0 32 20">
      <Path d="M2 2h28v16H2z" fill={RED} />
      <Path
        d="M8 14V6l6 8V6M18 6h-2v8h3M16 10h2M22 6l1.5 8 1.5-5 1.5 5L28 6"
        stroke="#FFFFFF"
        strokeWidth={1.2}
        fill="none"
      />
    </Svg>
  ),
};

/**
 * Meant for a single character: the label is centred on x=7, the middle of the 14-unit box, and
 * y=10.5 is its baseline, not its top. The font size is in viewBox units too, so at size 28 the 9
 * is drawn as 18.
 */
function badgeSvg(label: string, color: string, size: number): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 14 14">
      <Rect x={0} y={0} width={14} height={14} rx={3} fill={color} />
      <SvgText x={7} y={10.5} fontSize={9} fill="#FFFFFF" textAnchor="middle">
        {label}
      </SvgText>
    </Svg>
  );
}

/**
 * Both directions share one stroke style and differ only in the path: the left one runs from x=15
 * to a tip at 7, the right one from 9 to a tip at 17.
 */
function chevronSvg(color: string, size: number, left: boolean): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={left ? 'M15 4l-8 8 8 8' : 'M9 4l8 8-8 8'} stroke={color} strokeWidth={2.4} fill="none" />
    </Svg>
  );
}

/**
 * The inner element is placed straight into this 30 by 30 viewBox, so its coordinates must be
 * written for that box, centred on 15,15. It comes after the disc because later SVG elements are
 * painted on top.
 */
function roundSvg(inner: ReactElement, size: number): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 30 30">
      <Circle cx={15} cy={15} r={15} fill="rgba(0,0,0,0.35)" />
      {inner}
    </Svg>
  );
}

function closeSvg(size: number): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 6l12 12M18 6L6 18" stroke="#999999" strokeWidth={2} />
    </Svg>
  );
}

/**
 * The minus is a bar from x=7 to 17 at y=12; the plus adds an upright from y=7 to 17 through the
 * same centre, so the two buttons line up side by side.
 */
function stepSvg(plus: boolean, size: number): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={1} y={1} width={22} height={22} rx={4} fill="#F4F4F4" />
      <Path d={plus ? 'M7 12h10M12 7v10' : 'M7 12h10'} stroke="#333333" strokeWidth={1.8} />
    </Svg>
  );
}

/**
 * Kept apart from shopIcons only until the merge below, and not exported, so lookups reach these
 * entries through shopIcons. The history arrow is 10 by 6 and therefore has a height of size *
 * 0.6.
 */
const goodsIcons: Record<string, Icon> = {
  'static/images/shop/delete_history_icon.png': (size) => (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6"
        stroke="#999999"
        strokeWidth={1.8}
        fill="none"
      />
    </Svg>
  ),
  'static/images/shop/more_history_icon.png': (size) => (
    <Svg width={size} height={size * 0.6} viewBox="0 0 10 6">
      <Path d="M1 1l4 4 4-4" stroke="#666666" strokeWidth={1.4} fill="none" />
    </Svg>
  ),
  'static/images/shop/search_hot_icon.png': (size) => badgeSvg('热', RED, size),
  'static/images/shop/search_cuxiao_icon.png': (size) => badgeSvg('促', '#FF9E47', size),
  'static/images/shop/search_new_icon.png': (size) => badgeSvg('新', '#4C9AFF', size),
  'static/images/shop/goods_detail_back_icon.png': (size) =>
    roundSvg(<Path d="M17 8l-7 7 7 7" stroke="#FFFFFF" strokeWidth={2.4} fill="none" />, size),
  'static/images/shop/goods_detail_share_icon.png': (size) =>
    roundSvg(
      <Path d="M10 17l10-7M10 13l10 7M10 15a0 0 0 0 0 0 0" stroke="#FFFFFF" strokeWidth={2} fill="none" />,
      size,
    ),
  'static/images/shop/shop_kefu_black_icon.png': (size) => (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 5h16v11H9l-4 3v-3H4z" stroke="#333333" strokeWidth={1.8} fill="none" />
      <Circle cx={9} cy={10.5} r={1} fill="#333333" />
      <Circle cx={12} cy={10.5} r={1} fill="#333333" />
      <Circle cx={15} cy={10.5} r={1} fill="#333333" />
    </Svg>
  ),
  'static/images/shop/goods_detail_address_icon.png': (size) => (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 22s7-7 7-12a7 7 0 0 0-14 0c0 5 7 12 7 12z" stroke={RED} strokeWidth={1.8} fill="none" />
      <Circle cx={12} cy={10} r={2.5} fill={RED} />
    </Svg>
  ),
  'static/images/shop/goods_detail_go_icon.png': (size) => chevronSvg('#999999', size, false),
  'static/images/detail/black_back_icon.png': (size) => chevronSvg('#333333', size, true),
  'static/images/shop/related_goods_close.png': (size) => closeSvg(size),
  'static/images/shop/goods_detail_address_selected.png': (size) => (
    <Svg width={size} height={size} viewBox="0 0 18 18">
      <Circle cx={9} cy={9} r={9} fill={RED} />
      <Path d="M5 9l3 3 5-6" stroke="#FFFFFF" strokeWidth={1.8} fill="none" />
    </Svg>
  ),
  'static/images/user_shopping/num_reduce.png': (size) => stepSvg(false, size),
  'static/images/user_shopping/num_add.png': (size) => stepSvg(true, size),
};
// Runs once at module load, before an importer can call ShopIcon. It changes shopIcons in place,
// and a path present in both tables would take the entry from goodsIcons, so keep the keys
// distinct.
Object.assign(shopIcons, goodsIcons);

/** The picture of an asset path; nothing for an unknown one. */
export function ShopIcon({ path, size }: { path: string; size: number }) {
  // The Record type promises a function for every string, yet an unlisted path yields undefined at
  // run time, which is why the result is tested before the call.
  const draw = shopIcons[path];
  return draw ? draw(size) : null;
}
