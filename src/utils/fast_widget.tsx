import React, { type ReactElement } from 'react';
import {
  Dimensions,
  Image,
  type ImageSourcePropType,
  PixelRatio,
  Text,
  type TextStyle,
  View,
} from 'react-native';

export const designWidth = 375;
export const designHeight = 677;

export const assetPrefix = 'static/images/';
export const defaultAvatarAsset = `${assetPrefix}default_avatar_icon.png`;

// Metro can only bundle pictures named literally, so asset paths resolve through this table.
const assetImages = new Map<string, ImageSourcePropType>([
  [defaultAvatarAsset, require('../../assets/images/default_avatar_icon.png')],
  [`${assetPrefix}wechat_icon.png`, require('../../assets/images/wechat_icon.png')],
  [`${assetPrefix}wechat_moments_icon.png`, require('../../assets/images/wechat_moments_icon.png')],
  [`${assetPrefix}qq_icon.png`, require('../../assets/images/qq_icon.png')],
  [`${assetPrefix}qq_room_icon.png`, require('../../assets/images/qq_room_icon.png')],
  [`${assetPrefix}link_icon.png`, require('../../assets/images/link_icon.png')],
  [`${assetPrefix}game/game_pc.png`, require('../../assets/images/game/game_pc.png')],
  [`${assetPrefix}game/game_pc_have.png`, require('../../assets/images/game/game_pc_have.png')],
  [`${assetPrefix}game/game_ps4.png`, require('../../assets/images/game/game_ps4.png')],
  [`${assetPrefix}game/game_ps4_have.png`, require('../../assets/images/game/game_ps4_have.png')],
  [`${assetPrefix}game/game_ps5.png`, require('../../assets/images/game/game_ps5.png')],
  [`${assetPrefix}game/game_ps5_have.png`, require('../../assets/images/game/game_ps5_have.png')],
  [`${assetPrefix}game/game_xbox.png`, require('../../assets/images/game/game_xbox.png')],
  [`${assetPrefix}game/game_xbox_have.png`, require('../../assets/images/game/game_xbox_have.png')],
  [`${assetPrefix}game/game_xsx.png`, require('../../assets/images/game/game_xsx.png')],
  [`${assetPrefix}game/game_xsx_have.png`, require('../../assets/images/game/game_xsx_have.png')],
  [`${assetPrefix}game/game_ns.png`, require('../../assets/images/game/game_ns.png')],
  [`${assetPrefix}game/game_ns_have.png`, require('../../assets/images/game/game_ns_have.png')],
  [`${assetPrefix}game/game_steam.png`, require('../../assets/images/game/game_steam.png')],
  [`${assetPrefix}game/game_steam_have.png`, require('../../assets/images/game/game_steam_have.png')],
]);

/** Adds bundled pictures under their asset paths ("static/images/..."). */
export function registerAssetImages(images: Record<string, ImageSourcePropType>): void {
  for (const [path, source] of Object.entries(images)) assetImages.set(path, source);
}

/** The bundled picture of an asset path, if there is one. */
export function assetImage(path: string): ImageSourcePropType | undefined {
  return assetImages.get(path);
}

/** A design length on a screen of the given width. */
export function scaleLength(value: number, screenWidth: number): number {
  return (value * screenWidth) / designWidth;
}

/** A design font size that the system text scale will not enlarge again. */
export function scaleFont(value: number, screenWidth: number, textScale: number): number {
  return scaleLength(value, screenWidth) / textScale;
}

export function fsw(value: number): number {
  return scaleLength(value, Dimensions.get('window').width);
}

export function fsf(value: number): number {
  return scaleFont(value, Dimensions.get('window').width, PixelRatio.getFontScale());
}

/** Vertical gap, unscaled. */
export function hsb(height: number): ReactElement {
  return <View style={{ height }} />;
}

/** Horizontal gap, unscaled. */
export function wsb(width: number): ReactElement {
  return <View style={{ width }} />;
}

/** Divider as wide as its parent. */
export function line(color: string, height: number): ReactElement {
  return <View style={{ width: '100%', height, backgroundColor: color }} />;
}

/** Bundled picture "static/images/" + name; an unknown name shows the default avatar. */
export function fas(name: string | null | undefined, width: number, height: number): ReactElement {
  let source = typeof name === 'string' ? assetImages.get(assetPrefix + name) : undefined;
  if (source === undefined) {
    console.log(`fas: no bundled picture "${String(name)}", showing the default avatar`);
    source = assetImages.get(defaultAvatarAsset);
  }
  return <Image source={source} style={{ width, height }} />;
}

const WEIGHTS: Record<string, TextStyle['fontWeight']> = { b: '700', m: '500', r: '400' };

export interface FTextOptions {
  /** Line height as a multiple of the font size; the font's own when left out. */
  height?: number;
  /** 1 or more limits the lines; 0 or less allows 9999. */
  lines?: number;
}

/** Text in one style; the font size is used as given (callers pass fsf values). */
export function fText(
  text: string,
  color: string,
  fontSize: number,
  weight: string,
  options: FTextOptions = {},
): ReactElement {
  const { height, lines = 0 } = options;
  const style: TextStyle = { color, fontSize };
  const fontWeight = WEIGHTS[weight];
  if (fontWeight !== undefined) style.fontWeight = fontWeight;
  if (height !== undefined) style.lineHeight = fontSize * height;
  return (
    <Text style={style} numberOfLines={lines >= 1 ? lines : 9999} ellipsizeMode="tail">
      {text}
    </Text>
  );
}
