import type { ReactElement } from 'react';
import type { Nav } from '../../core/navigator';

/** How long a tap waits for the opened screen's list before the screen is put in without it. */
export const AHEAD_WAIT_MS = 150;

let waiting = false;

/**
 * Pushes `screen` once its opening load (`ahead`: `openingLoad` begun by the tap) and its code
 * have come in, or after `AHEAD_WAIT_MS`, whichever is first: a quick reply is drawn in the
 * screen's first frame, a slow one lands under the running bar as it did. Resolves as the push
 * does, when the screen is popped; a tap while another waits opens nothing and resolves at once.
 */
export async function pushAfterLoad<R = unknown>(
  nav: Nav,
  screen: ReactElement,
  ahead: () => Promise<unknown>,
): Promise<R | undefined> {
  if (waiting) return undefined;
  waiting = true;
  try {
    const code = (screen.type as { preload?: () => Promise<void> }).preload?.();
    await Promise.race([
      Promise.allSettled([ahead(), code]),
      new Promise((resolve) => setTimeout(resolve, AHEAD_WAIT_MS)),
    ]);
  } finally {
    waiting = false;
  }
  return nav.push<R>(screen);
}
