/*
 * Ties the asset paths that widgets use as names to pictures bundled with the app. Importing the
 * module registers them as a side effect, under the exported constants and under paths built from
 * the skeleton names, and the lookup at the end then reads from that registry. Code that asks for
 * one of these pictures therefore needs this module loaded first.
 */
import type { ImageSourcePropType } from 'react-native';

import { assetImage, registerAssetImages } from '../utils/fast_widget';

// The shared widgets' own pictures, drawn by assets/images/draw_pictures.mjs.
const skeletons: Record<string, ImageSourcePropType> = {
  cn: require('../../assets/images/skeleton/cn.png'),
  discover_classify_list: require('../../assets/images/skeleton/discover_classify_list.png'),
  discover_comment_detail: require('../../assets/images/skeleton/discover_comment_detail.png'),
  game_lib_detail: require('../../assets/images/skeleton/game_lib_detail.png'),
  game_lib_detail_genres: require('../../assets/images/skeleton/game_lib_detail_genres.png'),
  game_lib_detail_strategy: require('../../assets/images/skeleton/game_lib_detail_strategy.png'),
  game_lib_detail_strategy2: require('../../assets/images/skeleton/game_lib_detail_strategy2.png'),
  game_lib_home: require('../../assets/images/skeleton/game_lib_home.png'),
  game_lib_list: require('../../assets/images/skeleton/game_lib_list.png'),
  game_lib_selling: require('../../assets/images/skeleton/game_lib_selling.png'),
  home_discover: require('../../assets/images/skeleton/home_discover.png'),
  home_follow: require('../../assets/images/skeleton/home_follow.png'),
  home_follow_1: require('../../assets/images/skeleton/home_follow_1.png'),
  home_follow_2: require('../../assets/images/skeleton/home_follow_2.png'),
  home_shop: require('../../assets/images/skeleton/home_shop.png'),
  myf1: require('../../assets/images/skeleton/myf1.png'),
  myf2: require('../../assets/images/skeleton/myf2.png'),
  myf3: require('../../assets/images/skeleton/myf3.png'),
  news_detail: require('../../assets/images/skeleton/news_detail.png'),
  other_user: require('../../assets/images/skeleton/other_user.png'),
  search1: require('../../assets/images/skeleton/search1.png'),
  search2: require('../../assets/images/skeleton/search2.png'),
  search3: require('../../assets/images/skeleton/search3.png'),
  ta1: require('../../assets/images/skeleton/ta1.png'),
  ta2: require('../../assets/images/skeleton/ta2.png'),
  ta3: require('../../assets/images/skeleton/ta3.png'),
  ta4: require('../../assets/images/skeleton/ta4.png'),
  user_myrelease_comment_list: require('../../assets/images/skeleton/user_myrelease_comment_list.png'),
  user_myrelease_score_list: require('../../assets/images/skeleton/user_myrelease_score_list.png'),
};

/**
 * These strings are lookup keys and not places on disk: the picture itself comes from the require
 * registered under the same constant below. Changing one here moves the key for everyone who uses
 * the constant, while a path typed out by hand elsewhere would no longer match.
 */
export const EXCESSIVE_CAR = 'static/images/excessive_car.png';
export const DEFAULT_AVATAR = 'static/images/default_avatar_icon.png';
export const HEADER_BACK_ICON = 'static/images/header_back_icon.png';
export const BLACK_BACK_ICON = 'static/images/detail/black_back_icon.png';
/**
 * The file is called no_dynamic, so a search by the constant's name alone will not find the
 * picture.
 */
export const NO_DATA_PICTURE = 'static/images/user/no_dynamic.png';
export const LOST_PICTURE = 'static/images/home/lost.png';

// Each require keeps a literal path because the bundler collects assets by reading the source, so
// a path put together at run time would not be bundled. The skeletons can have their keys built in
// a loop because their requires were already resolved above: "cn" becomes
// "static/images/skeleton/cn.png".
registerAssetImages({
  [EXCESSIVE_CAR]: require('../../assets/images/excessive_car.png'),
  [DEFAULT_AVATAR]: require('../../assets/images/default_avatar_icon.png'),
  [HEADER_BACK_ICON]: require('../../assets/images/header_back_icon.png'),
  [BLACK_BACK_ICON]: require('../../assets/images/detail/black_back_icon.png'),
  [NO_DATA_PICTURE]: require('../../assets/images/user/no_dynamic.png'),
  [LOST_PICTURE]: require('../../assets/images/home/lost.png'),
  ...Object.fromEntries(
    Object.entries(skeletons).map(([name, src]) => [`static/images/skeleton/${name}.png`, src]),
  ),
});

/** The bundled picture of an asset path; registration above has run once this module is imported. */
export function widgetAsset(path: string): ImageSourcePropType | undefined {
  // The result is typed as possibly undefined, so a caller has to be ready for a path that has no
  // picture.
  return assetImage(path);
}
