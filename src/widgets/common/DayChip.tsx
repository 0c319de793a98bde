import { IonChip, IonLabel } from '@ionic/react';
import type { KeyboardEvent } from 'react';
import './DayChip.css';

export interface DayChipProps {
  /** The day's name, shown in the chip and handed to `onTap`. */
  name: string;
  chosen: boolean;
  onTap: (name: string) => void;
  /**
   * What the chip is to assistive technology: a day that is chosen or not ("checkbox", the
   * routine form's weekdays) or one tab of a row of days ("tab", the builder's days).
   */
  kind: 'checkbox' | 'tab';
  width?: number | string;
  height?: number;
}

/** A rounded weekday chip, filled with the primary colour while chosen. */
export function DayChip({ name, chosen, onTap, kind, width, height }: DayChipProps) {
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onTap(name);
    }
  };
  const state = kind === 'tab' ? { 'aria-selected': chosen } : { 'aria-checked': chosen };
  return (
    <IonChip
      className={`day-chip${chosen ? ' day-chip-chosen' : ''}`}
      role={kind}
      {...state}
      tabIndex={kind === 'tab' && !chosen ? -1 : 0}
      style={{ width, height }}
      onClick={() => onTap(name)}
      onKeyDown={onKeyDown}
      data-testid="day-chip"
    >
      <IonLabel>{name}</IonLabel>
    </IonChip>
  );
}

export default DayChip;
