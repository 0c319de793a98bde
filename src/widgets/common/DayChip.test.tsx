import { IonApp } from '@ionic/react';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { DayChip } from './DayChip';
import { SegmentSwitch } from './SegmentSwitch';

// Ionic's chip as a weekday toggle and Ionic's segment as a mode switch, as a user and assistive
// technology use them.

afterEach(() => cleanup());

function Days() {
  const [chosen, setChosen] = useState<string[]>([]);
  return (
    <>
      {['Sat', 'Mon'].map((d) => (
        <DayChip
          key={d}
          name={d}
          kind="checkbox"
          chosen={chosen.includes(d)}
          onTap={(n) => setChosen((c) => (c.includes(n) ? c.filter((x) => x !== n) : [...c, n]))}
        />
      ))}
      <output>{chosen.join(',')}</output>
    </>
  );
}

describe('DayChip', () => {
  it('is a checkbox that a tap, Enter or Space toggles', async () => {
    render(
      <IonApp>
        <Days />
      </IonApp>,
    );
    const mon = screen.getByRole('checkbox', { name: 'Mon' });
    expect(mon.getAttribute('aria-checked')).toBe('false');
    act(() => mon.click());
    expect(screen.getByRole('status').textContent).toBe('Mon');
    expect(mon.getAttribute('aria-checked')).toBe('true');
    const sat = screen.getByRole('checkbox', { name: 'Sat' });
    act(() => sat.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })));
    act(() => mon.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true })));
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe('Sat'));
    expect(mon.classList.contains('day-chip-chosen')).toBe(false);
    expect(sat.classList.contains('day-chip-chosen')).toBe(true);
    // The classes the chip gave itself (drawn, tappable) outlive the toggles.
    for (const chip of [mon, sat])
      expect([...chip.classList]).toEqual(expect.arrayContaining(['hydrated', 'ion-activatable']));
  });
});

function Modes() {
  const [mode, setMode] = useState<'a' | 'b'>('a');
  return (
    <IonApp>
      <SegmentSwitch
        label="Mode"
        value={mode}
        onChange={setMode}
        options={[
          { value: 'a', label: 'Step by step' },
          { value: 'b', label: 'Show all' },
        ]}
      />
      <output>{mode}</output>
    </IonApp>
  );
}

describe('SegmentSwitch', () => {
  it('shows the current segment selected and hands on the one tapped', async () => {
    render(<Modes />);
    const all = await waitFor(() => {
      const el = document.querySelectorAll('ion-segment-button')[1] as HTMLElement | undefined;
      if (!el) throw new Error('not drawn yet');
      return el;
    });
    act(() => all.click());
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe('b'));
    await waitFor(() => expect(all.classList.contains('segment-button-checked')).toBe(true));
  });
});
