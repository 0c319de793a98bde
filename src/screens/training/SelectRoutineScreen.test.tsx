// The routine picker against a real, seeded development backend: which box is ticked, and what any
// change of a box hands back to its opener.
import { act, cleanup, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { sid } from '../../../devserver/seedIds';
import { signInToBackend } from '../../../tests/signInToBackend';
import { Routine } from '../../models/Routine';
import { pushFromPage } from '../../widgets/testHarness';
import { SelectRoutineScreen, type SelectRoutineScreenProps } from './SelectRoutineScreen';

/**
 * The ids must match the seeded titles used below: FULL_BODY goes with 'Beginner Full Body' and
 * STRENGTH with 'Strength Builder'.
 */
const FULL_BODY = sid('e2', 1);
const STRENGTH = sid('e2', 2);

beforeAll(() => signInToBackend('+8801700000005'));

afterEach(() => {
  cleanup();
});

/**
 * Rows are found by the aria-label, which the screen sets to the routine's title; null means the
 * row is not rendered yet.
 */
const box = (title: string) =>
  document.querySelector(`ion-checkbox[aria-label="${title}"]`) as HTMLIonCheckboxElement | null;
const ticked = () =>
  [...document.querySelectorAll('ion-checkbox')]
    .filter((b) => (b as HTMLIonCheckboxElement).checked)
    .map((b) => b.getAttribute('aria-label'));

/**
 * The list loads in an effect after mounting, so both rows are awaited before anything is
 * asserted. Without that, a case expecting no ticks would pass on a list that is still empty.
 */
async function open(picker: SelectRoutineScreenProps) {
  const h = await pushFromPage(<SelectRoutineScreen {...picker} />);
  await waitFor(() => expect(box('Strength Builder')).not.toBeNull());
  await waitFor(() => expect(box('Beginner Full Body')).not.toBeNull());
  return h;
}

describe('SelectRoutineScreen', () => {
  // The last case guards the `selected._id !== ''` test in the screen: a routine with an empty id
  // counts as no choice.
  it.each([
    { label: 'the chosen routine', selected: new Routine({ _id: STRENGTH }), ticked: ['Strength Builder'] },
    { label: 'none', selected: null, ticked: [] },
    { label: 'a routine not stored yet', selected: new Routine({ _id: '' }), ticked: [] },
  ])('opened with $label ticks $ticked', async ({ selected, ticked: expected }) => {
    await open({ onSelect: vi.fn(), selected });
    expect(document.querySelector('ion-title')?.textContent).toBe('Select routine');
    expect(ticked()).toEqual(expected);
  });

  // Unticking fires the same change event with `checked` false; `pick` logs that flag and hands
  // over the row's routine either way.
  it.each([
    { label: 'ticking another routine hands that one', tap: 'Beginner Full Body', id: FULL_BODY },
    { label: 'unticking the chosen one still hands it', tap: 'Strength Builder', id: STRENGTH },
  ])('$label and closes', async ({ tap, id }) => {
    const onSelect = vi.fn();
    const h = await open({ onSelect, selected: new Routine({ _id: STRENGTH }) });
    act(() => box(tap)?.click());
    await waitFor(() => expect(onSelect).toHaveBeenCalledTimes(1));
    const picked = onSelect.mock.calls[0]?.[0] as Routine | undefined;
    expect(picked?._id).toBe(id);
    // Back at depth 1, the page that opened the picker is on top again, so the pop has happened.
    await waitFor(() => expect(h.nav.depth).toBe(1));
  });
});
