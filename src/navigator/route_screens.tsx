/*
 * Maps route names to screen components and their stack options, and holds the splash component
 * separately behind a setter and a getter. The table is built once at load: the entries written
 * here come first, then the feature tables are merged over them, so a feature entry wins for the
 * same route. Page modules are reached through dynamic imports inside the loaders, not through
 * static ones. The feature tables are imported statically, and loading some of them also installs
 * the views of sheets that have no route. After load, setRouteComponent changes the same table in
 * place.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { useEffect, type ComponentType } from 'react';
import { View } from 'react-native';

import type { ScreenEntry, ScreenTable } from './route_screens_types';
import { featureScreens } from './screens';
import { Application } from '../config/application';
import type { RouteName, RouteProps } from '../routers/route_table';
import { lazyScreen } from '../widget/lazy_screen';

export type { ScreenEntry, ScreenTable } from './route_screens_types';

/**
 * The screens built so far; every other route shows the placeholder page.
 * Plug a screen in with one line: `'/detail': { component: lazyScreen(() => import('../pages/detail/detail_page').then((m) => m.DetailPage)) },`.
 */
export const routeScreens: ScreenTable = {
  '/detail': { component: lazyScreen(() => import('../pages/detail/detail_page').then((m) => m.DetailPage)) },
  '/commentReportPage': {
    component: lazyScreen(() =>
      import('../pages/detail/comment_report_page').then((m) => m.CommentReportPage),
    ),
  },
  '/linkPage': {
    component: lazyScreen(() => import('../pages/link_page').then((m) => m.LinkPage)),
    options: { gestureEnabled: false },
  },
  '/discoverClassifyPage': {
    component: lazyScreen(() =>
      import('../pages/discover/discover_classify_page').then((m) => m.DiscoverClassifyPage),
    ),
  },
  '/showOrderPage': {
    component: lazyScreen(() => import('../pages/discover/show_orders_page').then((m) => m.ShowOrderPage)),
  },
  // Sideways swipes page through the pictures; they must not close the viewer.
  '/picturePreviewPage': {
    component: lazyScreen(() =>
      import('../pages/discover/picture_preview_page').then((m) => m.PicturePreviewPage),
    ),
    options: { gestureEnabled: false },
  },
  '/loginGetCode': {
    component: lazyScreen(() => import('../pages/login/login_get_code_page').then((m) => m.LoginGetCodePage)),
  },
  '/messageLogin': {
    component: lazyScreen(() => import('../pages/login/message_login_page').then((m) => m.MessageLoginPage)),
  },
  '/passwordLogin': {
    component: lazyScreen(() =>
      import('../pages/login/password_login_page').then((m) => m.PasswordLoginPage),
    ),
  },
  '/forgetPassword': {
    component: lazyScreen(() =>
      import('../pages/login/forget_passwoed_page').then((m) => m.ForgetPasswordPage),
    ),
  },
  '/resetPassword': {
    component: lazyScreen(() =>
      import('../pages/login/reset_password_page').then((m) => m.ResetPasswordPage),
    ),
  },
  '/phoneNumberBind': {
    component: lazyScreen(() => import('../pages/login/phone_number_bind').then((m) => m.PhoneNumberBind)),
  },
  '/settingPassword': {
    component: lazyScreen(() => import('../pages/guide/setting_password').then((m) => m.SettingPasswordPage)),
  },
  '/recommendFollow': {
    component: lazyScreen(() => import('../pages/guide/recommend_follow').then((m) => m.RecommendFollowPage)),
  },
  '/channelType': {
    component: lazyScreen(() => import('../pages/home/channel_types_page').then((m) => m.ChannelType)),
  },
  '/search': {
    component: lazyScreen(() => import('../pages/search/search_page').then((m) => m.SearchRoutePage)),
  },
  '/myMessage': {
    component: lazyScreen(() => import('../pages/user/message/my_message_page').then((m) => m.MyMessage)),
  },
  '/systemDetailMessage': {
    component: lazyScreen(() =>
      import('../pages/user/message/system_detail_page').then((m) => m.SystemDetailPage),
    ),
  },
  '/multiUserLikePage': {
    component: lazyScreen(() =>
      import('../pages/user/message/multi_user_like_page').then((m) => m.MultiUserLikePage),
    ),
  },
  '/gameList': {
    component: lazyScreen(() => import('../pages/game_library/game_list_page').then((m) => m.GameListPage)),
  },
  '/gameListDetail': {
    component: lazyScreen(() =>
      import('../pages/game_library/game_list_detail').then((m) => m.GameListDetail),
    ),
  },
  '/gameLibList': {
    component: lazyScreen(() => import('../pages/game_library/game_lib_list').then((m) => m.GameLibList)),
  },
  // Sideways swipes change the board; a web board scrolls sideways too.
  '/gameRanking': {
    component: lazyScreen(() => import('../pages/game/game_ranking').then((m) => m.GameRanking)),
    options: { gestureEnabled: false },
  },
  '/gameSelling': {
    component: lazyScreen(() => import('../pages/game/game_selling').then((m) => m.GameSelling)),
  },
  '/channelArticle': {
    component: lazyScreen(() =>
      import('../pages/home/channel_article_lists').then(
        ({ ChannelArticleLists }) =>
          function ChannelArticle({ channelId }: { channelId?: string }) {
            // The route passes channelId but the list takes cid, so the loader resolves to this
            // small adapter. It is created in the loader and not during a render, because a new
            // component type on each render would remount the list and lose its state. A route
            // without channelId passes an empty string.
            return <ChannelArticleLists cid={channelId ?? ''} />;
          },
      ),
    ),
  },
  '/browsingHistory': {
    component: lazyScreen(() => import('../pages/user/browsing_history').then((m) => m.BrowsingHistory)),
  },
  ...(Object.assign({}, ...featureScreens) as ScreenTable),
};

/** Options every route gets unless its entry says otherwise. */
export const defaultRouteOptions: { [N in RouteName]?: NativeStackNavigationOptions } = {
  // A swipe would uncover the empty splash page below the shell.
  '/': { gestureEnabled: false },
};

/**
 * Replaces the whole entry and does not merge with the old one. Setting '/linkPage' without
 * options, for instance, also drops its gestureEnabled: false, so pass the options again when they
 * must stay. The type parameter ties the component's props to those of the named route. The shared
 * table is changed in place, so code that has already read an entry keeps the old one.
 */
export function setRouteComponent<N extends RouteName>(
  name: N,
  component: ComponentType<RouteProps<N>>,
  options?: NativeStackNavigationOptions,
): void {
  // Without options the key is left out entirely, not stored as undefined.
  const entry: ScreenEntry<N> = options ? { component, options } : { component };
  // The cast is for the compiler, which cannot match an entry for a generic N against the mapped
  // table type. At run time it is a plain assignment.
  (routeScreens as Record<N, ScreenEntry<N> | undefined>)[name] = entry;
}

/** The splash page opens the tab shell at once until the real one is set. */
function SplashPlaceholder() {
  // Navigation is a side effect, so it waits until the placeholder has mounted, and the empty
  // dependency list keeps later renders from repeating it. The promise is not awaited because it
  // settles only when the opened page closes. With no router set the call is skipped, nothing
  // tries again, and the blank view stays.
  useEffect(() => {
    void Application.router?.navigateTo('/');
  }, []);
  return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="splash-placeholder" />;
}

/**
 * A plain module variable, not React state: changing it re-renders nothing. A replacement
 * therefore has to be set before the code that mounts the splash asks for it.
 */
let splashComponent: ComponentType = SplashPlaceholder;

export function setSplashComponent(component: ComponentType): void {
  splashComponent = component;
}

/**
 * Gives the component type and not an element, read at the time of the call. A caller that keeps
 * the result does not see a later setSplashComponent.
 */
export function getSplashComponent(): ComponentType {
  return splashComponent;
}
