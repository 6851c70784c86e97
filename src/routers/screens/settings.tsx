import { AboutUs } from '../../pages/user/setting_page/about_us';
import { AdviceFeedback } from '../../pages/user/setting_page/advice_feedback';
import { CancelAccountPage } from '../../pages/user/setting_page/cancel_account';
import { CancelAccountConditionPage } from '../../pages/user/setting_page/cancel_account_condition';
import { CancelAccountOkPage } from '../../pages/user/setting_page/cancel_account_ok';
import { ChangeMobilePage } from '../../pages/user/setting_page/change_mobile';
import { ChangePasswordPage } from '../../pages/user/setting_page/change_password';
import { ApiErrorLog } from '../../pages/user/setting_page/api_error_log';
import { ContactUs } from '../../pages/user/setting_page/contact_us';
import { DeveloperCheck } from '../../pages/user/setting_page/developer_check';
import { HideDeveloperPage } from '../../pages/user/setting_page/hide_developer';
import { PrivacySetting } from '../../pages/user/setting_page/privacy_setting';
import { PushSetting } from '../../pages/user/setting_page/push_setting';
import { SettingPage } from '../../pages/user/setting_page/setting_page';
import { ThirdPartyLogin } from '../../pages/user/setting_page/third_party_login';
import type { ScreenTable } from '../route_screens_types';

/** Screens of settings, account security and developer tools. */
export const screens: ScreenTable = {
  '/settingPage': { component: SettingPage },
  '/privacySetting': { component: PrivacySetting },
  '/pushSetting': { component: PushSetting },
  '/adviceFeedback': { component: AdviceFeedback },
  '/contactUs': { component: ContactUs },
  '/aboutUs': { component: AboutUs },
  '/developerCheck': { component: DeveloperCheck },
  '/hideDeveloper': { component: HideDeveloperPage },
  '/apiErrorLog': { component: ApiErrorLog },
  '/changeMobile': { component: ChangeMobilePage },
  '/changePassword': { component: ChangePasswordPage },
  '/cancelAccountCondition': { component: CancelAccountConditionPage },
  '/cancelAccount': { component: CancelAccountPage },
  '/cancelAccountOk': { component: CancelAccountOkPage },
  '/thirdPartyLogin': { component: ThirdPartyLogin },
};
