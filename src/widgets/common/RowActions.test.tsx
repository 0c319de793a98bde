// The rows' menu of an editable list: its entries, the delete question before a delete, and the
// button that opens it.
import { IonContent } from '@ionic/react';
import { act, cleanup, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderPage } from '../testHarness';
import { RowMenuButton, useRowActions } from './RowActions';

interface Row {
  _id: string;
  title: string;
}

/**
 * Two rows with different titles let a test tell whose menu it opened: the tests that act on
 * "Back" expect `ROWS[1]`, those that delete "Legs" expect `ROWS[0]`, each handed over as the very
 * record and not just its title.
 */
const ROWS: Row[] = [
  { _id: '1', title: 'Legs' },
  { _id: '2', title: 'Back' },
];

// Unmounts first, then removes each `ion-alert` still in the document, because `answer` searches
// the whole document and would otherwise press a button of an earlier test's alert. The 50 ms
// pause lets short timers run out before the next test renders.
afterEach(async () => {
  cleanup();
  for (const e of document.querySelectorAll('ion-alert')) e.remove();
  await new Promise((r) => setTimeout(r, 50));
});

function Rows({
  edit,
  remove,
  view,
}: {
  edit: (r: Row) => void;
  remove: (r: Row) => void;
  view?: (r: Row) => void;
}) {
  // One hook call serves both rows; the record given to `open` decides whose menu is drawn.
  // Without `view`, `more` is undefined and the hook adds nothing after Edit and Delete, which the
  // delete tests rely on.
  const actions = useRowActions<Row>({
    title: (r) => r.title,
    edit,
    remove,
    more: view && ((r) => [{ label: 'View', text: 'View', act: () => view(r) }]),
  });
  return (
    <IonContent>
      {ROWS.map((r) => (
        <RowMenuButton
          key={r._id}
          title={r.title}
          className="row-menu"
          onOpen={(anchor) => actions.open(r, anchor)}
        />
      ))}
      {actions.layer}
    </IonContent>
  );
}

const menuButton = (title: string) =>
  document.querySelector(`button[aria-label="Actions for ${title}"]`) as HTMLButtonElement;
const menu = () => document.querySelector('[role="menu"]');
/**
 * Reads the names in document order, so comparing with an array checks the order of the entries as
 * well as their presence.
 */
const entries = () =>
  [...document.querySelectorAll('[role="menuitem"]')].map((e) => e.getAttribute('aria-label'));
const entry = (label: string) =>
  document.querySelector(`[role="menuitem"][aria-label="${label}"]`) as HTMLButtonElement;

async function openMenu(title: string) {
  await waitFor(() => expect(menuButton(title)).not.toBeNull());
  expect(menuButton(title).getAttribute('aria-haspopup')).toBe('menu');
  act(() => menuButton(title).click());
  await waitFor(() => expect(menu()).not.toBeNull());
}

/**
 * Presses the alert button whose trimmed text equals the reply. It does not wait, so the alert
 * must already be showing; with no such button the click throws and the test fails there.
 */
async function answer(text: 'Yes' | 'No') {
  const button = [...document.querySelectorAll<HTMLButtonElement>('ion-alert button')].find(
    (b) => b.textContent?.trim() === text,
  );
  act(() => button!.click());
}

describe('useRowActions', () => {
  it("names the menu for its row and lists Edit, Delete, then the list's own entries", async () => {
    renderPage(<Rows edit={vi.fn()} remove={vi.fn()} view={vi.fn()} />);
    await openMenu('Back');
    expect(menu()?.getAttribute('aria-label')).toBe('Actions for Back');
    expect(entries()).toEqual(['Edit', 'Delete', 'View']);
  });

  it.each([
    { label: 'Edit', called: 'edit' },
    { label: 'View', called: 'view' },
  ])('$label acts on the row whose menu it is, and the menu closes', async ({ label, called }) => {
    const spies = { edit: vi.fn(), remove: vi.fn(), view: vi.fn() };
    renderPage(<Rows {...spies} />);
    await openMenu('Back');
    act(() => entry(label).click());
    await waitFor(() => expect(menu()).toBeNull());
    expect(spies[called as 'edit' | 'view']).toHaveBeenCalledWith(ROWS[1]);
    expect(spies.remove).not.toHaveBeenCalled();
  });

  // `removed` is the full expected call list of the spy: `[[ROWS[0]]]` is one call with one
  // argument, `[]` is no call.
  it.each([
    { reply: 'Yes' as const, removed: [[ROWS[0]]] },
    { reply: 'No' as const, removed: [] },
  ])('Delete asks first; "$reply" deletes $removed.length time(s)', async ({ reply, removed }) => {
    const remove = vi.fn();
    renderPage(<Rows edit={vi.fn()} remove={remove} />);
    await openMenu('Legs');
    expect(entries()).toEqual(['Edit', 'Delete']);
    // Answered once it has been presented: until then its buttons may be those drawn before it opened.
    const presented = new Promise((r) => document.addEventListener('ionAlertDidPresent', r, { once: true }));
    // The listener for the alert's presentation is already in place before this click, so the
    // event cannot slip past between the click and the wait.
    act(() => entry('Delete').click());
    await presented;
    await waitFor(() =>
      expect(document.querySelector('ion-alert .alert-title')?.textContent).toBe('Are you sure to delete?'),
    );
    expect(remove).not.toHaveBeenCalled();
    await answer(reply);
    await waitFor(() => expect(remove.mock.calls).toEqual(removed));
  });
});
