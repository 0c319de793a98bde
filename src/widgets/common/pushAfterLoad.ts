import type { ReactElement } from 'react';
import type { Nav } from '../../core/navigator';

/** How long a tap waits for the opened screen's list before the screen is put in without it. */
export const AHEAD_WAIT_MS = 150;

let waiting = false;

/**
 * Pushes `screen` once its opening load (begun by the tap, `loadAhead`) and its code have come in,
 * or after `AHEAD_WAIT_MS` whichever is first: a fast reply is drawn in the screen's first frame,
 * and a slow one lands under the running bar as before. Taps while one waits open nothing more.
 */
export async function pushAfterLoad(nav: Nav, screen: ReactElement, ahead?: Promise<unknown>): Promise<void> {
  if (waiting) return;
  waiting = true;
  try {
    const code = (screen.type as { preload?: () => Promise<void> }).preload?.();
    await Promise.race([
      Promise.allSettled([ahead, code]),
      new Promise((resolve) => setTimeout(resolve, AHEAD_WAIT_MS)),
    ]);
  } finally {
    waiting = false;
  }
  void nav.push(screen);
}
