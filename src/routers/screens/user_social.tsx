import { AmendDatum } from '../../pages/user/amend_datum';
import { BindAccountPage } from '../../pages/user/amend_datum/bind_account';
import { ChangeUsernamePage } from '../../pages/user/amend_datum/change_username';
import { MyFavorite } from '../../pages/user/my_favorite';
import { MyRelease } from '../../pages/user/my_release';
import { FollowsFansPage } from '../../pages/user/my_focus/follows_fans';
import { MyFocus } from '../../pages/user/my_focus/my_focus';
import { OtherUserPage } from '../../pages/user/my_focus/other_user';
import type { ScreenTable } from '../route_screens_types';

/** Screens of the me tab, profile, favourites, my content, follows and other users. */
export const screens: ScreenTable = {
  '/amendDatum': { component: AmendDatum },
  '/changeUsername': { component: ChangeUsernamePage },
  '/bindAccountPage': { component: BindAccountPage },
  '/myFavorite': { component: MyFavorite },
  '/myRelease': { component: MyRelease },
  '/myFocus': { component: MyFocus },
  '/followsFansPage': { component: FollowsFansPage },
  '/otherUserPage': { component: OtherUserPage },
};
