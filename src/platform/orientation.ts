import * as ScreenOrientation from 'expo-screen-orientation';

/** Asks for portrait, upright. A platform that cannot lock (a desktop browser) is no reason to stop. */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  } catch (error) {
    if (__DEV__) console.info('orientation lock not available here:', error);
  }
}
