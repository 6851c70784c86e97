/*
 * Maps route names to the React components that draw them, together with navigation options such
 * as a disabled back swipe. The table is built once at load: the entries written here come first
 * and the sets in `featureScreens` are merged over them, so a feature entry with the same name
 * wins. `setRouteComponent` later writes into that same object, so the table is shared, mutable
 * state. The splash component is kept apart in a module variable with its own setter and getter,
 * and starts as a blank page that moves on to "/".
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { useEffect, type ComponentType } from 'react';
import { View } from 'react-native';

import { Application } from '../config/application';
import { CommentReportPage } from '../pages/detail/comment_report_page';
import { DetailPage } from '../pages/detail/detail_page';
import { DiscoverClassifyPage } from '../pages/discover/discover_classify_page';
import { PicturePreviewPage } from '../pages/discover/picture_preview_page';
import { ShowOrderPage } from '../pages/discover/show_orders_page';
import { GameRanking } from '../pages/game/game_ranking';
import { GameSelling } from '../pages/game/game_selling';
import { GameLibList } from '../pages/game_library/game_lib_list';
import { GameListDetail } from '../pages/game_library/game_list_detail';
import { GameListPage } from '../pages/game_library/game_list_page';
import { RecommendFollowPage } from '../pages/guide/recommend_follow';
import { SettingPasswordPage } from '../pages/guide/setting_password';
import { ChannelArticleLists } from '../pages/home/channel_article_lists';
import { ChannelType } from '../pages/home/channel_types_page';
import { LinkPage } from '../pages/link_page';
import { ForgetPasswordPage } from '../pages/login/forget_passwoed_page';
import { LoginGetCodePage } from '../pages/login/login_get_code_page';
import { MessageLoginPage } from '../pages/login/message_login_page';
import { PasswordLoginPage } from '../pages/login/password_login_page';
import { PhoneNumberBind } from '../pages/login/phone_number_bind';
import { ResetPasswordPage } from '../pages/login/reset_password_page';
import { SearchRoutePage } from '../pages/search/search_page';
import { BrowsingHistory } from '../pages/user/browsing_history';
import { MultiUserLikePage } from '../pages/user/message/multi_user_like_page';
import { MyMessage } from '../pages/user/message/my_message_page';
import { SystemDetailPage } from '../pages/user/message/system_detail_page';
import type { ScreenEntry, ScreenTable } from './route_screens_types';
import type { RouteName, RouteProps } from './route_table';
import { featureScreens } from './screens';

export type { ScreenEntry, ScreenTable } from './route_screens_types';

/**
 * The screens built so far; every other route shows the placeholder page.
 * Plug a screen in with one line: `'/detail': { component: DetailPage },`.
 */
export const routeScreens: ScreenTable = {
  '/detail': { component: DetailPage },
  '/commentReportPage': { component: CommentReportPage },
  '/linkPage': { component: LinkPage, options: { gestureEnabled: false } },
  '/discoverClassifyPage': { component: DiscoverClassifyPage },
  '/showOrderPage': { component: ShowOrderPage },
  // Sideways swipes page through the pictures; they must not close the viewer.
  '/picturePreviewPage': { component: PicturePreviewPage, options: { gestureEnabled: false } },
  '/loginGetCode': { component: LoginGetCodePage },
  '/messageLogin': { component: MessageLoginPage },
  '/passwordLogin': { component: PasswordLoginPage },
  '/forgetPassword': { component: ForgetPasswordPage },
  '/resetPassword': { component: ResetPasswordPage },
  '/phoneNumberBind': { component: PhoneNumberBind },
  '/settingPassword': { component: SettingPasswordPage },
  '/recommendFollow': { component: RecommendFollowPage },
  '/channelType': { component: ChannelType },
  '/search': { component: SearchRoutePage },
  '/myMessage': { component: MyMessage },
  '/systemDetailMessage': { component: SystemDetailPage },
  '/multiUserLikePage': { component: MultiUserLikePage },
  '/gameList': { component: GameListPage },
  '/gameListDetail': { component: GameListDetail },
  '/gameLibList': { component: GameLibList },
  // Sideways swipes change the board; a web board scrolls sideways too.
  '/gameRanking': { component: GameRanking, options: { gestureEnabled: false } },
  '/gameSelling': { component: GameSelling },
  '/channelArticle': { component: ({ channelId }) => <ChannelArticleLists cid={channelId ?? ''} /> },
  '/browsingHistory': { component: BrowsingHistory },
  ...(Object.assign({}, ...featureScreens) as ScreenTable),
};

/** Options every route gets unless its entry says otherwise. */
export const defaultRouteOptions: { [N in RouteName]?: NativeStackNavigationOptions } = {
  // A swipe would uncover the empty splash page below the shell.
  '/': { gestureEnabled: false },
};

/**
 * Registers or replaces the screen of one route at run time. `N` ties the component to the props
 * its route's specs yield: a screen for '/detail' must accept `id` as a string and `commentid` as
 * a string or undefined. The whole entry is replaced, not merged, so options the route had before
 * are lost unless passed again; replacing '/gameRanking' without options would turn its back swipe
 * on again.
 */
export function setRouteComponent<N extends RouteName>(
  name: N,
  component: ComponentType<RouteProps<N>>,
  options?: NativeStackNavigationOptions,
): void {
  // Without options the key is left out entirely instead of being stored as undefined.
  const entry: ScreenEntry<N> = options ? { component, options } : { component };
  // Writes into the exported object itself, so lookups made after this call find the new entry,
  // while an entry read earlier still holds the old component.
  (routeScreens as Record<N, ScreenEntry<N> | undefined>)[name] = entry;
}

/** The splash page opens the tab shell at once until the real one is set. */
function SplashPlaceholder() {
  // Navigation is a side effect, so it waits until the page has mounted instead of running during
  // render. The empty dependency list keeps re-renders from navigating again.
  useEffect(() => {
    // If the router is not set yet, the optional call does nothing and the effect does not try
    // again for this mount. `void` marks the result as deliberately not awaited.
    void Application.router?.navigateTo('/');
  }, []);
  return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="splash-placeholder" />;
}

/**
 * Module-wide, so one splash component serves the whole app. Being a plain variable, it tells
 * nobody when it changes.
 */
let splashComponent: ComponentType = SplashPlaceholder;

/**
 * Must run before the splash route reads its component: a caller that already holds the result of
 * `getSplashComponent` keeps the old one.
 */
export function setSplashComponent(component: ComponentType): void {
  splashComponent = component;
}

/**
 * Returns the component set last, or the placeholder when none was set. Call it when the splash is
 * about to be drawn, since a value saved at load misses later changes.
 */
export function getSplashComponent(): ComponentType {
  return splashComponent;
}
