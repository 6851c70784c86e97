import { lazyScreen } from '../../widget/lazy_screen';
import type { ScreenTable } from '../route_screens_types';

/** Screens of settings, account security and developer tools. */
export const screens: ScreenTable = {
  '/settingPage': {
    component: lazyScreen(() =>
      import('../../pages/user/setting_page/setting_page').then((m) => m.SettingPage),
    ),
  },
  '/privacySetting': {
    component: lazyScreen(() =>
      import('../../pages/user/setting_page/privacy_setting').then((m) => m.PrivacySetting),
    ),
  },
  '/pushSetting': {
    component: lazyScreen(() =>
      import('../../pages/user/setting_page/push_setting').then((m) => m.PushSetting),
    ),
  },
  '/adviceFeedback': {
    component: lazyScreen(() =>
      import('../../pages/user/setting_page/advice_feedback').then((m) => m.AdviceFeedback),
    ),
  },
  '/contactUs': {
    component: lazyScreen(() => import('../../pages/user/setting_page/contact_us').then((m) => m.ContactUs)),
  },
  '/aboutUs': {
    component: lazyScreen(() => import('../../pages/user/setting_page/about_us').then((m) => m.AboutUs)),
  },
  '/developerCheck': {
    component: lazyScreen(() =>
      import('../../pages/user/setting_page/developer_check').then((m) => m.DeveloperCheck),
    ),
  },
  '/hideDeveloper': {
    component: lazyScreen(() =>
      import('../../pages/user/setting_page/hide_developer').then((m) => m.HideDeveloperPage),
    ),
  },
  '/apiErrorLog': {
    component: lazyScreen(() =>
      import('../../pages/user/setting_page/api_error_log').then((m) => m.ApiErrorLog),
    ),
  },
  '/changeMobile': {
    component: lazyScreen(() =>
      import('../../pages/user/setting_page/change_mobile').then((m) => m.ChangeMobilePage),
    ),
  },
  '/changePassword': {
    component: lazyScreen(() =>
      import('../../pages/user/setting_page/change_password').then((m) => m.ChangePasswordPage),
    ),
  },
  '/cancelAccountCondition': {
    component: lazyScreen(() =>
      import('../../pages/user/setting_page/cancel_account_condition').then(
        (m) => m.CancelAccountConditionPage,
      ),
    ),
  },
  '/cancelAccount': {
    component: lazyScreen(() =>
      import('../../pages/user/setting_page/cancel_account').then((m) => m.CancelAccountPage),
    ),
  },
  '/cancelAccountOk': {
    component: lazyScreen(() =>
      import('../../pages/user/setting_page/cancel_account_ok').then((m) => m.CancelAccountOkPage),
    ),
  },
  '/thirdPartyLogin': {
    component: lazyScreen(() =>
      import('../../pages/user/setting_page/third_party_login').then((m) => m.ThirdPartyLogin),
    ),
  },
};
