import { isNative } from './platformInfo';

type LockableOrientation = ScreenOrientation & { lock?: (orientation: 'portrait') => Promise<void> };

/**
 * Asks for portrait. The native projects also fix portrait in their manifests, so a web view
 * that refuses the lock changes nothing; a desktop browser is left as it is.
 */
export async function setPortrait(): Promise<void> {
  if (!isNative || typeof screen === 'undefined') return;
  const orientation = screen.orientation as LockableOrientation | undefined;
  try {
    await orientation?.lock?.('portrait');
  } catch {
    // Refused outside full screen on some web views: nothing more can be done from here.
  }
}
