/*
 * Forwards each call straight to expo-secure-store under the caller's own key, so a storage
 * failure reaches the caller as a rejection.
 */
import * as SecureStore from 'expo-secure-store';

/** Credentials kept in the platform's keychain / keystore. */
export const SecureKv = {
  get(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  },
  set(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  },
  remove(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  },
};
