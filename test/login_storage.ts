import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetLocalStorageForTests } from '../src/utils/local_storage';
import { SecureKv } from '../src/utils/secure_kv';

/** Every login test starts from an empty device: preferences, credentials and the in-memory mirror. */
export async function resetLoginStorage(): Promise<void> {
  resetLocalStorageForTests();
  await AsyncStorage.clear();
  await SecureKv.remove('token');
  await SecureKv.remove('sigIM');
}
