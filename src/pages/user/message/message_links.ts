import { Application } from '../../../config/application';
import type { IndexProvide } from '../../../provide/index_provide';
import type { UserProvide } from '../../../provide/user_provide';
import { LocalStorage } from '../../../utils/local_storage';

/** Opens a route string; resolves when the opened page closes. */
export function openPage(path: string, transition?: string): Promise<unknown> {
  const router = Application.router;
  if (!router) return Promise.resolve(undefined);
  return router.navigateTo(path, transition ? { transition } : {});
}

/** A user's avatar was tapped: nobody for an empty or "0" id, the me tab for oneself, else their page. */
export async function openUserLink(
  uid: string | undefined,
  stores: { index: IndexProvide; user: UserProvide },
): Promise<void> {
  if (uid === undefined || uid === '' || uid === '0') return;
  const mine = await LocalStorage.get('uid');
  if (mine === uid) {
    stores.index.changeIndex(Application.appUserTab);
    await openPage('/', 'fadeIn');
    return;
  }
  await openPage(`/otherUserPage?uid=${uid}`);
  await stores.user.getUserDetailAll();
}
