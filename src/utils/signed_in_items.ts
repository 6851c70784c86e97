import { LocalStorage } from './local_storage';
import { ViewApiErrorLogProvider } from './sql_err_log';
import { ViewHistoryProvider } from './sql_history_view';
import { storedDeviceId } from './stored_device_id';

/**
 * What the app keeps of the signed-in user under a key: the login token, the
 * chat signature, the user id and the phone number. Sign-out and login expiry
 * remove them all, so the next user of the device (or of the browser) finds
 * none of them.
 */
export const SIGNED_IN_KEYS = ['token', 'sigIM', 'uid', 'iphone'] as const;

function warn(what: string): (e: unknown) => void {
  return (e) => console.warn(`sign-out: ${what} not removed`, e);
}

/**
 * Forgets the signed-in user on this device: the keys above, the reading
 * history and the failed-request log (its addresses and replies are the
 * user's). Device items (the device id, the guide and agreement marks) stay.
 */
export async function forgetSignedInUser(): Promise<void> {
  for (const key of SIGNED_IN_KEYS) await LocalStorage.remove(key).catch(warn(key));
  const deviceId = await storedDeviceId();
  if (deviceId === undefined) return;
  await Promise.all([
    new ViewHistoryProvider().deleteAllViewHistory(deviceId).catch(warn('reading history')),
    new ViewApiErrorLogProvider().deleteAllApiErrorLog(deviceId).catch(warn('failed-request log')),
  ]);
}
