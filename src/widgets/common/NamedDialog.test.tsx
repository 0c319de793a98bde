/*
 * Mounts an open dialog inside IonApp and checks where its accessible name ends up. The element
 * with the dialog role sits in the modal's shadow root, while the content stays in the light DOM,
 * so the tests query both trees.
 */
import { IonApp } from '@ionic/react';
import { cleanup, render, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { NamedDialog } from './NamedDialog';

// openModal searches the whole document, so a modal left mounted by one test could be picked up by
// the next.
afterEach(cleanup);

/** A dialog whose content changes while it is open: each change draws the modal again. */
function Counting() {
  const [n, setN] = useState(0);
  return (
    <NamedDialog isOpen label="Upload a picture">
      <button type="button" onClick={() => setN(n + 1)}>
        Pressed {n}
      </button>
    </NamedDialog>
  );
}

/**
 * waitFor retries while its callback throws, so a missing modal, shadow root or dialog element all
 * mean another try.
 */
const openModal = () =>
  waitFor(() => {
    const m = document.querySelector('ion-modal:not(.overlay-hidden)');
    if (!m?.shadowRoot?.querySelector('[role="dialog"]')) throw new Error('not open yet');
    return m as HTMLElement;
  });

describe('NamedDialog', () => {
  it('names the element with the dialog role, not the host, and keeps it so as it draws again', async () => {
    render(
      <IonApp>
        <Counting />
      </IonApp>,
    );
    const modal = await openModal();
    const dialog = modal.shadowRoot!.querySelector('[role="dialog"]')!;
    const check = () => {
      expect(dialog.getAttribute('aria-label')).toBe('Upload a picture');
      // A name on the host would be content outside every landmark.
      expect(modal.hasAttribute('aria-label')).toBe(false);
    };
    check();
    const button = modal.querySelector('button')!;
    // The handler closes over n, so each click must wait for its redraw: two clicks on the first
    // render would both set 1.
    for (const n of [1, 2]) {
      button.click();
      await waitFor(() => expect(button.textContent).toBe(`Pressed ${n}`));
    }
    check();
  });

  it('puts its content in a landmark of the same name', async () => {
    render(
      <IonApp>
        <Counting />
      </IonApp>,
    );
    const modal = await openModal();
    const landmark = modal.querySelector('section[aria-label="Upload a picture"]');
    // A missing landmark gives undefined and a missing button gives false, so either fails here.
    expect(landmark?.contains(modal.querySelector('button'))).toBe(true);
  });
});
