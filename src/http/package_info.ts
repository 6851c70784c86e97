import * as ExpoApplication from 'expo-application';
import Constants from 'expo-constants';

/**
 * The app's build number as text. The browser build has no native package
 * information, so it falls back to the build number in the app config.
 */
export function buildNumber(): string {
  const native = ExpoApplication.nativeBuildVersion;
  if (native) return native;
  const config = Constants.expoConfig;
  const fromConfig = config?.android?.versionCode ?? config?.ios?.buildNumber;
  return fromConfig !== undefined && fromConfig !== null ? String(fromConfig) : '1';
}

/** `buildNumber`, for callers that await the package information. */
export function getBuildNumber(): Promise<string> {
  return Promise.resolve(buildNumber());
}
