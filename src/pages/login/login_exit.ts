import { LOGIN_SUCCESS_TOAST } from './login_rules';
import { Application } from '../../config/application';
import type { LoginData } from '../../model/login/login_reply';
import { TalkingDataAdTracking } from '../../plugins/talking_data';
import { IndexProvide } from '../../provide/index_provide';
import {
  afterLoginPlan,
  refreshStoresAfterLogin,
  saveLogin,
  type LoginExit,
  type LoginRoad,
} from '../../provide/login/login_completion';
import type { StoreRegistry } from '../../provide/store_registry';
import { sessionChanged } from '../../queries/topics';
import { MyRoutes } from '../../routers/my_routes';
import { PlatformChannelMethod } from '../../utils/platform_channel_method';
import { NubroToast } from '../../widget/nubro_toast';

export interface FinishLoginArgs {
  road: LoginRoad;
  data: LoginData;
  /** The number typed on the page (the provider road saves the reply's own). */
  mobile: string;
  from?: string;
  registry: StoreRegistry;
  /** False once the page that logged in has closed: its exit is skipped then, the login stays stored. */
  stillOpen: () => boolean;
}

function leave(exit: LoginExit, registry: StoreRegistry): void {
  switch (exit) {
    case 'settingPassword':
      void MyRoutes.navigateTo('/settingPassword');
      break;
    case 'closeTwice':
      MyRoutes.pop();
      MyRoutes.pop();
      break;
    case 'closeOnce':
      MyRoutes.pop();
      break;
    case 'tabShell':
      void MyRoutes.navigateTo('/', { replace: true });
      break;
    case 'meTab':
      registry.get(IndexProvide).changeIndex(Application.appUserTab);
      void MyRoutes.navigateTo('/');
      break;
  }
}

/** What every login screen does with a successful login reply. */
export function finishLogin({ road, data, mobile, from, registry, stillOpen }: FinishLoginArgs): void {
  const plan = afterLoginPlan(road, data, from);
  saveLogin(road, data, mobile);
  // Every page read so far was a signed-out view (or another user's).
  void sessionChanged(registry.queryClient);
  NubroToast.toastMessage(LOGIN_SUCCESS_TOAST);
  const accountId = data.uid;
  const report = () => {
    void (plan.event === 'register'
      ? TalkingDataAdTracking.onRegister(accountId)
      : TalkingDataAdTracking.onLogin(accountId));
    if (plan.reportRegister) {
      PlatformChannelMethod.logGDTAction('REGISTER', accountId).catch((e: unknown) =>
        console.warn('ad conversion report failed', e),
      );
    }
  };
  if (plan.eventAtOnce) report();
  if (plan.refreshStores) refreshStoresAfterLogin(registry, data.token);
  const done = () => {
    if (!plan.eventAtOnce) report();
    if (!stillOpen()) return;
    leave(plan.exit, registry);
    // A sign-in after a login expiry brings the user back to the pages it closed.
    if (plan.exit !== 'settingPassword') MyRoutes.reopenPagesAfterSignIn();
  };
  if (plan.delayMs === 0) done();
  else setTimeout(done, plan.delayMs);
}
