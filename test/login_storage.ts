import AsyncStorage from '@react-native-async-storage/async-storage';

import { SecureKv } from '../src/platform/secure_kv';
import { resetLocalStorageForTests } from '../src/utils/local_storage';

/** Every login test starts from an empty device: preferences, credentials and the in-memory mirror. */
export async function resetLoginStorage(): Promise<void> {
  resetLocalStorageForTests();
  await AsyncStorage.clear();
  await SecureKv.remove('token');
  await SecureKv.remove('sigIM');
  await SecureKv.remove('uid');
  await SecureKv.remove('iphone');
}
