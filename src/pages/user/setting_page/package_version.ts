import * as ExpoApplication from 'expo-application';
import Constants from 'expo-constants';

/** The installed version name; the browser build reads the app config's. */
export async function getVersionName(): Promise<string> {
  return ExpoApplication.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}
