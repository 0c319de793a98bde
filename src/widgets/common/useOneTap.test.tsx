/*
 * Renders real pages and taps their buttons, first on a form whose submit goes through `save`,
 * then on a single button guarded by `useOneTap` alone. Each action stays pending until the test
 * ends it, so a tap can be placed before, during or after it. The number of recorded starts tells
 * which taps got through, and the navigator's depth tells how many pages were closed. Time is real
 * here, so the pauses are actual milliseconds.
 */
import { IonContent } from '@ionic/react';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useAppContext } from '../../core/AppContext';
import { ProviderContainer, useRead } from '../../core/providers';
import { FormModel } from '../../helper/form';
import { AccountScopedNotifier } from '../../providers/AccountScopedNotifier';
import { appProviders } from '../../providers/providerTree';
import { save } from '../../providers/save';
import type { HttpResponse } from '../../services/http';
import { renderPage } from '../testHarness';
import { CustomButton } from './CustomButton';
import { FormFields, useForm } from './FormFields';
import { useOneTap } from './useOneTap';

// The form kit's lock and a screen's own commands, as a user, a script or assistive technology
// activates them: twice in one task, and again on the button held from before while the form leaves.

afterEach(async () => {
  // The page is unmounted before its bars are removed, and the pause lets short timers it left
  // behind run out before the next test begins.
  cleanup();
  for (const e of document.querySelectorAll('ion-toast')) e.remove();
  await new Promise((r) => setTimeout(r, 150));
});

/**
 * `saving` is the flag that `save` is given by name in `NoteForm`.
 */
class NoteProvider extends AccountScopedNotifier {
  saving = false;
}

/**
 * Status 200 carries an empty object; the other statuses carry a message, as a refusal would.
 */
const reply = (status: number): HttpResponse => ({
  status,
  headers: { 'content-type': 'application/json; charset=utf-8' },
  body: JSON.stringify(status === 200 ? {} : { message: 'Refused.' }),
});

/** A send whose calls wait until the test answers them. */
function controlledSend() {
  // An entry is added the moment a send starts, since a promise runs its executor at once; the
  // list's length can therefore be checked right after a click.
  const calls: { text: string; answer: (status: number) => void }[] = [];
  const send = (text: string) =>
    new Promise<HttpResponse>((resolve) => calls.push({ text, answer: (s) => resolve(reply(s)) }));
  return { calls, send };
}

interface Note {
  text: string;
}

/**
 * `closes` is handed to `save` as `pop`: whether an accepted save closes the form.
 */
function NoteForm({ send, closes }: { send: (text: string) => Promise<HttpResponse>; closes: boolean }) {
  const ctx = useAppContext();
  const notes = useRead(NoteProvider);
  const form = useForm(
    () =>
      new FormModel<Note>(
        { text: 'first' },
        [
          {
            name: 'text',
            label: 'Text',
            checks: [(t) => (t === '' ? 'Please enter a text.' : '')],
            get: (n) => n.text,
            set: (n, t) => {
              n.text = t;
            },
          },
        ],
        (n) => ({ ...n }),
      ),
  );
  // The promise of `save` has to be returned, since the lock lasts as long as it does. A failed
  // check returns nothing, and then there is no action to lock for.
  const submit = form.onSubmit(() => {
    const filled = form.submit();
    if (!filled) return;
    return save(notes, 'saving', ctx, { send: () => send(filled.text), success: 'Saved.', pop: closes });
  });
  return (
    <IonContent>
      <p>note form</p>
      <FormFields state={form} />
      <CustomButton height={40} disabled={form.locked} onPressed={submit}>
        SUBMIT
      </CustomButton>
    </IonContent>
  );
}

/**
 * Looks the button up anew at each call; a test that needs the same element after the page has
 * left keeps its own reference.
 */
const submitButton = () => screen.getByText('SUBMIT').closest('button') as HTMLButtonElement;
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function type(text: string) {
  const input = document.querySelector('input[name="text"]') as HTMLInputElement;
  act(() => {
    input.value = text;
    input.dispatchEvent(new InputEvent('input', { bubbles: true }));
  });
}

/** Home, the list pushed over it, and the form over the list: a second pop would close the list. */
async function openForm(closes: boolean) {
  const { calls, send } = controlledSend();
  // The test's own provider joins the app's, so that `useRead` in the form finds it.
  const h = renderPage(<p>home</p>, new ProviderContainer([...appProviders(), NoteProvider]));
  act(() => {
    void h.nav.push(<p>list page</p>);
  });
  act(() => {
    void h.nav.push(<NoteForm send={send} closes={closes} />);
  });
  await waitFor(() => expect(document.querySelector('input[name="text"]')).not.toBeNull());
  // Gives the push time to finish before a test taps or counts pages.
  await wait(400);
  return { calls, h };
}

describe('form lock', () => {
  it('two activations in one task send one save', async () => {
    const { calls } = await openForm(true);
    const button = submitButton();
    // Both clicks fall inside one `act`, so React does not draw the disabled button between them;
    // a lock that relied on the redraw would let the second one send.
    act(() => {
      button.click();
      button.click();
    });
    expect(calls).toHaveLength(1);
    await waitFor(() => expect(submitButton().disabled).toBe(true));
  });

  it.each([
    ['at once', 0],
    ['50 ms after the reply', 50],
    ['150 ms after the reply', 150],
  ])(
    'an accepted save keeps the closing form locked: a second activation %s sends nothing and closes nothing more',
    async (_, delay) => {
      const { calls, h } = await openForm(true);
      // Home, the list and the form make three.
      expect(h.nav.depth).toBe(3);
      // Kept from before the reply, so the later click reaches this same button even while its
      // page is leaving.
      const held = submitButton();
      act(() => held.click());
      // The async `act` lets the steps that follow the reply run before the next tap.
      await act(async () => calls[0]!.answer(200));
      if (delay) await wait(delay);
      act(() => held.click());
      expect(held.disabled).toBe(true);
      expect(calls).toHaveLength(1);
      await waitFor(() => expect(screen.queryByText('note form')).toBeNull());
      // One page fewer: from 3 to 2 the form alone was closed, while 1 would mean the list had
      // gone too.
      expect(h.nav.depth).toBe(2);
    },
  );

  // A refused save does not close the page, so keeping the lock would leave the user with a form
  // that cannot be sent again.
  it('a failed save unlocks the form, and the next activation sends again', async () => {
    const { calls } = await openForm(true);
    act(() => submitButton().click());
    await act(async () => calls[0]!.answer(400));
    await waitFor(() => expect(submitButton().disabled).toBe(false));
    act(() => submitButton().click());
    expect(calls).toHaveLength(2);
  });

  it('a save that fails while a screen covers the form leaves it open for when it is back on top', async () => {
    const { calls, h } = await openForm(true);
    act(() => submitButton().click());
    act(() => {
      void h.nav.push(<p>a push message</p>);
    });
    // The refusal arrives while the message is on top. The form is covered but still in the stack,
    // so its lock has to be released now; nothing would release it later.
    await act(async () => calls[0]!.answer(400));
    act(() => h.nav.pop());
    await waitFor(() => expect(screen.queryByText('a push message')).toBeNull());
    await waitFor(() => expect(submitButton().disabled).toBe(false));
    act(() => submitButton().click());
    expect(calls).toHaveLength(2);
  });

  // With `closes` false an accepted save leaves the page where it is, and the second text shows
  // that the new tap sends the current value, not the first one again.
  it('a form that stays open after its save is open again once the save has ended', async () => {
    const { calls } = await openForm(false);
    act(() => submitButton().click());
    await act(async () => calls[0]!.answer(200));
    await waitFor(() => expect(submitButton().disabled).toBe(false));
    await type('second');
    act(() => submitButton().click());
    expect(calls.map((c) => c.text)).toEqual(['first', 'second']);
  });

  it('a check that stops the submit does not lock the form', async () => {
    const { calls } = await openForm(true);
    await type('');
    act(() => submitButton().click());
    expect(calls).toHaveLength(0);
    // Checked right after the tap, without waiting: the lock was not taken at all, rather than
    // taken and released.
    expect(submitButton().disabled).toBe(false);
    await type('fixed');
    act(() => submitButton().click());
    expect(calls.map((c) => c.text)).toEqual(['fixed']);
  });
});

/**
 * No form and no `save` here, just the hook: `guard` wraps the command and `locked` disables the
 * button.
 */
function Command({ run }: { run: () => Promise<void> }) {
  const oneTap = useOneTap();
  const command = oneTap.guard(run);
  return (
    <IonContent>
      <CustomButton height={40} disabled={oneTap.locked} onPressed={() => void command()}>
        Disable expired users
      </CustomButton>
    </IonContent>
  );
}

describe('a command a screen sends itself', () => {
  it('runs once for two activations in one task, and again for a tap after it ended', async () => {
    // Holds the function that ends each started run, so its length counts starts and `runs[0]`
    // ends the first.
    const runs: (() => void)[] = [];
    const run = () => new Promise<void>((r) => runs.push(r));
    renderPage(<Command run={run} />);
    const button = () => screen.getByText('Disable expired users').closest('button') as HTMLButtonElement;
    await waitFor(() => expect(button()).toBeTruthy());
    act(() => {
      button().click();
      button().click();
    });
    expect(runs).toHaveLength(1);
    await act(async () => runs[0]!());
    await waitFor(() => expect(button().disabled).toBe(false));
    act(() => button().click());
    expect(runs).toHaveLength(2);
  });

  // `guard` catches the rejection and logs it, so it does not surface as an unhandled one, and the
  // lock is released as after a success. Two tries prove that the second tap got through.
  it('a command that throws unlocks its buttons', async () => {
    let tries = 0;
    const run = () => {
      tries++;
      return Promise.reject(new Error('no connection'));
    };
    renderPage(<Command run={run} />);
    const button = () => screen.getByText('Disable expired users').closest('button') as HTMLButtonElement;
    await waitFor(() => expect(button()).toBeTruthy());
    act(() => button().click());
    await waitFor(() => expect(button().disabled).toBe(false));
    act(() => button().click());
    expect(tries).toBe(2);
  });
});
