import { type RefObject, useEffect } from 'react';

/**
 * Hands a plain field to the toolkit's keyboard aids, as its own input elements announce
 * themselves: where the aids run (a phone's web view), a focused field is scrolled out from under
 * the on-screen keyboard. The field's box is handed over; the aids find the input inside it.
 */
export function useKeyboardAid(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const box = ref.current?.parentElement;
    if (!box) return;
    document.dispatchEvent(new CustomEvent('ionInputDidLoad', { detail: box }));
    return () => {
      document.dispatchEvent(new CustomEvent('ionInputDidUnload', { detail: box }));
    };
  }, [ref]);
}
