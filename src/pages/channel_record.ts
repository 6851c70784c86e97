import { Settings } from '../config/settings';
import { LocalStorage } from '../utils/local_storage';
import { PlatformChannelMethod } from '../utils/platform_channel_method';

export const CHANNEL_KEY = 'UMENG_CHANNEL';

/** Stores the install channel on every cold start; the default word when the package names none. */
export async function saveMetaDataUM(): Promise<void> {
  const answer = await PlatformChannelMethod.getChannelName(CHANNEL_KEY);
  const channel = answer === '' ? Settings.defaultChannel : answer;
  await LocalStorage.save(CHANNEL_KEY, channel);
}
