// The user picker against a real, seeded development backend: what each mode hands back to its
// opener, and when "Done" and "All" show.
import { act, cleanup, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { signInToBackend } from '../../../tests/signInToBackend';
import { User } from '../../models/User';
import { pushFromPage } from '../../widgets/testHarness';
import { SelectUserScreen, type SelectUserScreenProps } from './SelectUserScreen';

// One sign-in serves the whole file, and it must finish first because every picker opened below
// loads its list from the backend.
beforeAll(() => signInToBackend('+8801700000003'));

// The helpers below query the whole document, so a picker left mounted would answer for the next
// test's.
afterEach(() => {
  cleanup();
});

const rows = () => [...document.querySelectorAll('.picker-row-title')].map((e) => e.textContent);
/**
 * The cast hides a null: a name without a row fails at the later click or `checked`, not here.
 */
const box = (name: string) =>
  document.querySelector(`input[aria-label="Select ${name}"]`) as HTMLInputElement;
const allBox = () => document.querySelector('.picker-all input') as HTMLInputElement | null;
/**
 * Index 0 of an empty list gives undefined, which is how the tests see that "Done" is not drawn.
 */
const done = () => [...document.querySelectorAll('.picker-done button')][0] as HTMLButtonElement | undefined;

/**
 * Resolves only once a known row is drawn, so callers can click straight away.
 */
async function open(picker: SelectUserScreenProps) {
  const h = await pushFromPage(<SelectUserScreen {...picker} />);
  // The other component tests share this backend and may have changed its members meanwhile.
  await waitFor(() => expect(rows()).toContain('Rafiq Islam'));
  return h;
}

describe('SelectUserScreen', () => {
  it('single mode hands over the ticked user and closes', async () => {
    const onSelect = vi.fn();
    const h = await open({ multi: false, type: 'MEMBER', onSelect });
    // "All" is drawn in multi mode only.
    expect(allBox()).toBeNull();
    expect(document.querySelector('ion-title')?.textContent).toBe('Select Member');
    act(() => box('Rafiq Islam').click());
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect((onSelect.mock.calls[0]![0] as User).fullName).toBe('Rafiq Islam');
    await waitFor(() => expect(h.nav.depth).toBe(1));
  });

  it('multi mode starts from the preselection after the load and hands back the ticks in order', async () => {
    // This id matches no row, yet the user must survive: the selection holds user objects, not
    // ticked rows.
    const gone = new User({ _id: 'ffffffffffffffffffffffff', fullName: 'Not listed' });
    const ayesha = new User({ _id: 'b00000000000000000000007', fullName: 'Member Ayesha' });
    const onSelect = vi.fn();
    const h = await open({ multi: true, type: 'MEMBER', preselected: [gone, ayesha], onSelect });
    // The preselection replaces the whole selection when the search settles, so a tick made before
    // this wait could be lost.
    await waitFor(() => expect(box('Member Ayesha').checked).toBe(true));
    // "All" compares counts only: two users are selected here, so the list must not hold exactly
    // two.
    expect(allBox()?.checked).toBe(false);
    act(() => box('Rafiq Islam').click());
    act(() => done()!.click());
    // A new tick is appended, so the two preselected users come first and the clicked one last.
    expect((onSelect.mock.calls[0]![0] as User[]).map((u) => u.fullName)).toEqual([
      'Not listed',
      'Member Ayesha',
      'Rafiq Islam',
    ]);
    await waitFor(() => expect(h.nav.depth).toBe(1));
  });

  it('"All" ticks every listed user and unticks them, and "Done" shows only with a selection', async () => {
    const onSelect = vi.fn();
    await open({ multi: true, type: 'MEMBER', onSelect });
    await waitFor(() => expect(allBox()).not.toBeNull());
    expect(done()).toBeUndefined();
    act(() => allBox()!.click());
    await waitFor(() => expect(allBox()!.checked).toBe(true));
    // Compared with the rows drawn, not a fixed number, since the backend's members may change.
    expect([...document.querySelectorAll('.picker-row input:checked')]).toHaveLength(rows().length);
    act(() => allBox()!.click());
    await waitFor(() => expect(done()).toBeUndefined());
    // In multi mode ticking only changes the selection; the callback waits for "Done".
    expect(onSelect).not.toHaveBeenCalled();
  });
});
