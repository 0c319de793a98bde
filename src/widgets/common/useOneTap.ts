import { useRef, useState } from 'react';
import { useNavOrNull } from '../../core/navigator';

/** What an activation hands back: the running action, or nothing when it stopped before sending. */
export type Attempt = Promise<unknown> | undefined;

export interface OneTap {
  /**
   * Up from the activation that started an action until that action has ended. An action that
   * closed its page (an accepted save) leaves it up: the page is leaving.
   */
  readonly locked: boolean;
  /**
   * The handler for the action's buttons. While locked every activation is dropped before
   * `attempt` runs, so a second tap, a click from a script or assistive technology, or one on the
   * leaving page sends nothing; an attempt that returns nothing (a failed check) leaves it open.
   */
  guard<A extends unknown[]>(attempt: (...args: A) => Attempt): (...args: A) => Promise<void>;
}

/**
 * One tap, one action: the lock a form or a screen's own command holds from its first accepted
 * activation. It is read and set at once, not on the next render, since two clicks dispatched in
 * one task both run before React draws the disabled button.
 */
export function useOneTap(): OneTap {
  const nav = useNavOrNull();
  const held = useRef(false);
  const [locked, setLocked] = useState(false);
  const guard =
    <A extends unknown[]>(attempt: (...args: A) => Attempt) =>
    async (...args: A): Promise<void> => {
      if (held.current) return;
      let running: Attempt;
      try {
        running = attempt(...args);
      } catch (e) {
        console.debug('action failed before sending: ', e);
        return;
      }
      if (!running) return;
      held.current = true;
      setLocked(true);
      try {
        await running;
      } catch (e) {
        console.debug('action failed: ', e);
      } finally {
        // A page that is leaving keeps its lock until it is gone; one that a screen covers
        // meanwhile (a push message opened over it) is open again when it comes back.
        if (!nav || nav.isStacked) {
          held.current = false;
          setLocked(false);
        }
      }
    };
  return { locked, guard };
}
