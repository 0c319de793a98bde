/*
 * Draws a row of segments and reports the one the user picks. The current segment is owned by the
 * parent: `value` goes down to the toolkit's element, and a change event comes back through
 * `onChange`, after which the parent is expected to pass the new value in. The elements are
 * registered when the module loads, before any switch renders.
 */
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-segment-button.js';
import './SegmentSwitch.css';

defineSegment();
defineButton();
defineLabel();

export interface SegmentSwitchProps<V extends string> {
  /** The segments in order, each its value and text. */
  options: readonly { value: V; label: string }[];
  value: V;
  onChange: (value: V) => void;
  /** The switch's accessible name. */
  label: string;
}

/** Two or more side-by-side segments, the current one filled with the primary colour. */
export function SegmentSwitch<V extends string>({ options, value, onChange, label }: SegmentSwitchProps<V>) {
  return (
    <div className="segment-switch-row">
      <ion-segment
        className="segment-switch"
        value={value}
        aria-label={label}
        onionChange={(e) => {
          // Looking the event's value up in `options` gives the caller a proper `V`; a value that
          // matches no option is dropped.
          const picked = options.find((o) => o.value === e.detail.value);
          // A change event that names the current value is not reported.
          if (picked && picked.value !== value) onChange(picked.value);
        }}
      >
        {options.map((o) => (
          <ion-segment-button key={o.value} value={o.value} className="segment-switch-button">
            <ion-label>{o.label}</ion-label>
          </ion-segment-button>
        ))}
      </ion-segment>
    </div>
  );
}

export default SegmentSwitch;
