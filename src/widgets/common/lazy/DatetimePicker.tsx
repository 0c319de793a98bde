import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';

defineCustomElement();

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
  return (
    <ion-datetime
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
