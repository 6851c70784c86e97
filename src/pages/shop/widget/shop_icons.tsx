import React, { type ReactElement } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

// The shop's small pictures, drawn here instead of bundled files; keyed by their asset paths.
type Icon = (size: number) => ReactElement;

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

function searchSvg(color: string, size: number): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M15.5 15.5L21 21" stroke={color} strokeWidth={2} />
    </Svg>
  );
}

function arrowsSvg(up: string, down: string, size: number): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 12 16">
      <Path d="M6 1L10 6H2z" fill={up} />
      <Path d="M6 15L2 10h8z" fill={down} />
    </Svg>
  );
}

const RED = '#FF5757';
const GREY = '#BBBBBB';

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

/** The picture of an asset path; nothing for an unknown one. */
export function ShopIcon({ path, size }: { path: string; size: number }) {
  const draw = shopIcons[path];
  return draw ? draw(size) : null;
}
