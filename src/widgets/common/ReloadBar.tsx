import { defineCustomElement } from '@ionic/core/components/ion-progress-bar.js';
import { useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import './common.css';

// Defined here rather than taken from @ionic/react, so the bar is bundled with the screens that
// list something instead of with the start-up chunk.
defineCustomElement();

/**
 * The sign that a list shown is being loaded again (a new search, a filter, a pull): a running bar
 * along the top of the screen's content, just under its header. It lies over the content, so the
 * rows do not move when it comes and goes.
 */
export function ReloadBar({ active }: { active: boolean }) {
  const mark = useRef<HTMLSpanElement>(null);
  const [content, setContent] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    setContent(mark.current?.closest('ion-content') ?? null);
  }, []);
  const bar = (
    <ion-progress-bar
      type="indeterminate"
      aria-label="Loading the list"
      className="list-reload-bar"
      // The content's fixed layer stays put while the rows scroll beneath it.
      slot={content ? 'fixed' : undefined}
    />
  );
  return (
    <>
      <span ref={mark} hidden />
      {active && (content ? createPortal(bar, content) : bar)}
    </>
  );
}

export default ReloadBar;
