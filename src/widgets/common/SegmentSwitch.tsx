import { IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import './SegmentSwitch.css';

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
      <IonSegment
        className="segment-switch"
        value={value}
        aria-label={label}
        onIonChange={(e) => {
          const picked = options.find((o) => o.value === e.detail.value);
          if (picked && picked.value !== value) onChange(picked.value);
        }}
      >
        {options.map((o) => (
          <IonSegmentButton key={o.value} value={o.value} className="segment-switch-button">
            <IonLabel>{o.label}</IonLabel>
          </IonSegmentButton>
        ))}
      </IonSegment>
    </div>
  );
}

export default SegmentSwitch;
