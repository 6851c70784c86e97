import { Platform } from 'react-native';

let androidOverride: boolean | undefined;

/**
 * Whether the Android-only start-up rules apply (the privacy prompt, the
 * agreement test of the ads). The browser build can take them on with
 * EXPO_PUBLIC_FORCE_ANDROID=1.
 */
export function isAndroidApp(): boolean {
  if (androidOverride !== undefined) return androidOverride;
  return Platform.OS === 'android' || process.env.EXPO_PUBLIC_FORCE_ANDROID === '1';
}

/** Tests pick the platform; undefined goes back to the real one. */
export function setAndroidAppForTests(android: boolean | undefined): void {
  androidOverride = android;
}
