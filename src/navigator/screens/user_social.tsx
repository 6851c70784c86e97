import { lazyScreen } from '../../widget/lazy_screen';
import type { ScreenTable } from '../route_screens_types';

/** Screens of the me tab, profile, favourites, my content, follows and other users. */
export const screens: ScreenTable = {
  '/amendDatum': {
    component: lazyScreen(() => import('../../pages/user/amend_datum').then((m) => m.AmendDatum)),
  },
  '/changeUsername': {
    component: lazyScreen(() =>
      import('../../pages/user/amend_datum/change_username').then((m) => m.ChangeUsernamePage),
    ),
  },
  '/bindAccountPage': {
    component: lazyScreen(() =>
      import('../../pages/user/amend_datum/bind_account').then((m) => m.BindAccountPage),
    ),
  },
  '/myFavorite': {
    component: lazyScreen(() => import('../../pages/user/my_favorite').then((m) => m.MyFavorite)),
  },
  '/myRelease': {
    component: lazyScreen(() => import('../../pages/user/my_release').then((m) => m.MyRelease)),
  },
  '/myFocus': {
    component: lazyScreen(() => import('../../pages/user/my_focus/my_focus').then((m) => m.MyFocus)),
  },
  '/followsFansPage': {
    component: lazyScreen(() =>
      import('../../pages/user/my_focus/follows_fans').then((m) => m.FollowsFansPage),
    ),
  },
  '/otherUserPage': {
    component: lazyScreen(() => import('../../pages/user/my_focus/other_user').then((m) => m.OtherUserPage)),
  },
};
