import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { useEffect, useRef } from 'react';

defineCustomElement();

/**
 * Mends two marks of the toolkit's calendar whenever it draws them: its day buttons say they are
 * chosen with `aria-selected`, which buttons may not carry (they say it pressed instead), and its
 * month button is named "Show year picker" over the month it shows (it is named by that month).
 */
function mendCalendar(root: ShadowRoot): void {
  for (const day of root.querySelectorAll('button[aria-selected]')) {
    day.setAttribute('aria-pressed', day.getAttribute('aria-selected') === 'true' ? 'true' : 'false');
    day.removeAttribute('aria-selected');
  }
  for (const toggle of root.querySelectorAll('.calendar-month-year-toggle[aria-label]')) {
    toggle.removeAttribute('aria-label');
  }
}

/** Ionic's wheel/calendar picker; loaded only when a date or time field opens it. */
export default function DatetimePicker({
  presentation,
  value,
  min,
  max,
  onPending,
}: {
  presentation: 'date' | 'time';
  value: string;
  min?: string;
  max?: string;
  onPending: (value: string) => void;
}) {
  const ref = useRef<HTMLElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let watch: MutationObserver | null = null;
    let frame = 0;
    // The shadow tree comes with the element's first drawing.
    const start = () => {
      const root = el.shadowRoot;
      if (!root) {
        frame = requestAnimationFrame(start);
        return;
      }
      watch = new MutationObserver(() => mendCalendar(root));
      watch.observe(root, {
        subtree: true,
        childList: true,
        attributeFilter: ['aria-selected', 'aria-label'],
      });
      mendCalendar(root);
    };
    start();
    return () => {
      cancelAnimationFrame(frame);
      watch?.disconnect();
    };
  }, []);
  return (
    <ion-datetime
      ref={ref}
      presentation={presentation}
      locale="en-US"
      min={min}
      max={max}
      value={value}
      onionChange={(e) => {
        const v = e.detail.value;
        if (typeof v === 'string') onPending(v);
      }}
    />
  );
}
