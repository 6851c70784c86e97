import { Application } from '../../../config/application';
import { HomeProvide } from '../../../provide/home/home_provide';
import { IndexProvide } from '../../../provide/index_provide';
import { appStore } from '../../../provide/store_registry';
import { UserProvide } from '../../../provide/user_provide';
import { forgetSessionReplies } from '../../../queries/settings';
import { MyRoutes } from '../../../routers/my_routes';
import { LocalStorage } from '../../../utils/local_storage';
import { forgetSignedInUser } from '../../../utils/signed_in_items';

function forget(key: string): void {
  LocalStorage.remove(key).catch((e: unknown) => console.warn(`local logout: ${key} not removed`, e));
}

/**
 * Forgets the login on this device and shows the me tab of a fresh tab shell.
 * The settings logout also reloads the two channel lists (now without a token);
 * the cancellation result and the developer page leave that out.
 */
export function localLogout({ reloadChannels }: { reloadChannels: boolean }): void {
  // What every page read was the signed-in user's view; it reads again once the user's items are gone.
  void forgetSignedInUser().then(forgetSessionReplies);
  if (reloadChannels) {
    const home = appStore(HomeProvide);
    void home.getChannelTypesAll();
    void home.getFollowChannelTypesAll();
  }
  const user = appStore(UserProvide);
  user.clearMessageListRed();
  appStore(IndexProvide).changeIndex(Application.appUserTab);
  user.updateToken('');
  void MyRoutes.navigateTo('/');
  forget('voucherShopIdentification');
  forget('voucherNewsIdentification');
}
