import { defineCustomElement as defineChip } from '@ionic/core/components/ion-chip.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import type { KeyboardEvent } from 'react';
import './DayChip.css';

defineChip();
defineLabel();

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
  // Written as text: React gives a custom element's true flag as an empty attribute.
  const flag = chosen ? 'true' : 'false';
  const state: { 'aria-selected'?: typeof flag; 'aria-checked'?: typeof flag } =
    kind === 'tab' ? { 'aria-selected': flag } : { 'aria-checked': flag };
  return (
    <ion-chip
      className={`day-chip${chosen ? ' day-chip-chosen' : ''}`}
      role={kind}
      aria-label={name}
      {...state}
      tabIndex={0}
      style={{ width, height }}
      onClick={() => onTap(name)}
      onKeyDown={onKeyDown}
      data-testid="day-chip"
    >
      <ion-label>{name}</ion-label>
    </ion-chip>
  );
}

export default DayChip;
