import * as ScreenOrientation from 'expo-screen-orientation';

/** The app is drawn for portrait only: the phone keeps it upright. */
export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch((e: unknown) =>
    console.warn('orientation lock failed', e),
  );
}
