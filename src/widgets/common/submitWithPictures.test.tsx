// The submit of a form that needs a picture: what stops it, in which order, where the message
// stands, and what the save is handed.
import { IonContent } from '@ionic/react';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useAppContext } from '../../core/AppContext';
import { FormModel } from '../../helper/form';
import { renderPage } from '../testHarness';
import { CustomButton } from './CustomButton';
import { FormFields, useForm } from './FormFields';
import { submitWithPictures } from './submitWithPictures';

interface Post {
  title: string;
  pictures: string[];
}

// Bars are removed by hand, or `bars` in the next case could find a message left by this one.
afterEach(async () => {
  cleanup();
  for (const e of document.querySelectorAll('ion-toast')) e.remove();
  await new Promise((r) => setTimeout(r, 50));
});

/**
 * `pictures` takes the three shapes a form may hold: a list, one path, or null for none.
 */
function PostForm({
  pictures,
  atField,
  save,
}: {
  pictures: string[] | string | null;
  atField: boolean;
  save: (p: Post) => Promise<unknown>;
}) {
  const ctx = useAppContext();
  const form = useForm(
    () =>
      new FormModel<Post>(
        { title: '', pictures: [] },
        [
          {
            name: 'title',
            label: 'Title',
            checks: [(t) => (t === '' ? 'Please enter a title.' : '')],
            get: (p) => p.title,
            set: (p, t) => {
              p.title = t;
            },
          },
        ],
        (p) => ({ ...p, pictures: [...p.pictures] }),
      ),
  );
  const submit = form.onSubmit(() =>
    submitWithPictures(form, ctx, {
      pictures,
      // One path is wrapped in a list and a list is copied, so 'a.png' is saved as ['a.png'].
      put: (p, held) => {
        p.pictures = typeof held === 'string' ? [held] : [...held];
      },
      save,
      atField,
    }),
  );
  return (
    <IonContent>
      <FormFields state={form} />
      <CustomButton height={40} disabled={form.locked} onPressed={submit}>
        SUBMIT
      </CustomButton>
    </IonContent>
  );
}

/**
 * Sets the value on the element and announces it with a bubbling `input` event, as typing would;
 * the field has to be in the page first, hence the wait.
 */
async function typeTitle(text: string) {
  await waitFor(() => expect(document.querySelector('input[name="title"]')).not.toBeNull());
  const input = document.querySelector('input[name="title"]') as HTMLInputElement;
  act(() => {
    input.value = text;
    input.dispatchEvent(new InputEvent('input', { bubbles: true }));
  });
}

/**
 * The text is read from the toast's `message` property, not from its content.
 */
const bars = () =>
  [...document.querySelectorAll('ion-toast')].map((t) => (t as HTMLElement & { message: string }).message);
const fieldMessages = () => [...document.querySelectorAll('.tf-message')].map((e) => e.textContent ?? '');
const tapSubmit = () =>
  act(() => (screen.getByText('SUBMIT').closest('button') as HTMLButtonElement).click());

// Null and an empty list both count as no picture. The first case lacks a title as well and still
// expects the title's message, because the fields are checked before the picture.
describe('submitWithPictures', () => {
  it.each([
    { label: 'an empty title, no picture', title: '', pictures: null, message: 'Please enter a title.' },
    { label: 'a title, no picture', title: 'Squats', pictures: null, message: 'Please add image' },
    { label: 'a title, an empty list', title: 'Squats', pictures: [], message: 'Please add image' },
  ])('$label: "$message" in the bar and nothing saved', async ({ title, pictures, message }) => {
    const save = vi.fn(() => Promise.resolve());
    renderPage(<PostForm pictures={pictures} atField={false} save={save} />);
    await typeTitle(title);
    tapSubmit();
    await waitFor(() => expect(bars()).toContain(message));
    expect(save).not.toHaveBeenCalled();
  });

  // A picture is given, so only the title can fail. With `atField` false the copy comes from
  // `checkedCopy`, which passes the message to the bar alone; with true it comes from the form
  // state's own `submit`.
  it.each([
    { atField: false, under: [] },
    { atField: true, under: ['Please enter a title.'] },
  ])(
    'an untouched field that fails with atField $atField shows under it: $under',
    async ({ atField, under }) => {
      renderPage(<PostForm pictures={['a.png']} atField={atField} save={vi.fn()} />);
      // Left as it came: a message under the field can only be the submit's.
      await waitFor(() => expect(document.querySelector('input[name="title"]')).not.toBeNull());
      tapSubmit();
      await waitFor(() => expect(bars()).toContain('Please enter a title.'));
      // Message elements without text are dropped, so that an empty one does not count as a
      // message.
      expect(fieldMessages().filter((m) => m !== '')).toEqual(under);
    },
  );

  // The emptiness test looks at the length of lists only: '' is a string, passes as a picture and
  // is saved as [''].
  it.each([
    { label: 'a list', pictures: ['a.png', 'b.png'], saved: ['a.png', 'b.png'] },
    { label: 'one path', pictures: 'a.png', saved: ['a.png'] },
    // An edited record keeps the picture it came with, even an empty one.
    { label: 'an empty stored path', pictures: '', saved: [''] },
  ])('with $label the filled copy, holding it, is saved once', async ({ pictures, saved }) => {
    // The save never ends, so the form is still locked when the second tap comes.
    const save = vi.fn((_p: Post) => new Promise<void>(() => {}));
    renderPage(<PostForm pictures={pictures} atField={false} save={save} />);
    await typeTitle('Squats');
    tapSubmit();
    tapSubmit();
    // Checked without waiting: the save is called during the tap itself, and the second tap adds
    // no call.
    expect(save).toHaveBeenCalledTimes(1);
    expect(save.mock.calls[0]![0]).toEqual({ title: 'Squats', pictures: saved });
  });
});
