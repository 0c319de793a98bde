import './common.css';
import { IonSpinner } from '@ionic/react';

export interface CustomLoadingProps {
  /** "SIMPLE" uses `radius`; every other kind draws radius 30. */
  kind?: string;
  radius?: number;
}

/** The activity indicator shown while data loads, centred in the space it is given. */
export function CustomLoading({ kind = 'SIMPLE', radius = 10 }: CustomLoadingProps) {
  const r = kind === 'SIMPLE' ? radius : 30;
  return (
    <div className="custom-loading" data-radius={r}>
      <IonSpinner name="crescent" style={{ width: r * 2, height: r * 2 }} aria-label="Loading" />
    </div>
  );
}

export default CustomLoading;
