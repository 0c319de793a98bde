/*
 * Mounts single form fields in a browser and checks what they show, what they are called and what
 * they hand to the form. Each test builds a description with `field`, may write a starting text
 * into its controller, and renders it with `mount`, which returns readers for the message line and
 * the input. Typing goes through the component's own edit path, which writes the controller, calls
 * `onChanged` and runs the validator, while a write to the controller by the test stands for the
 * form and only changes the display. Pickers and menus open as overlays, so they are searched for
 * in the whole document.
 */
import { IonApp } from '@ionic/react';
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { TextFieldProperties } from '../../models/widget_helper_models/TextFieldProperties';
import { TextFieldWithValidation } from './TextFieldWithValidation';

afterEach(cleanup);

/**
 * Has two different failures, so a test can see which text was checked: "" gives "Name is
 * required.", "ab" gives "Too short." and "abc" gives the empty string, which means valid.
 */
const required = (t: string) => (t === '' ? 'Name is required.' : t.length < 3 ? 'Too short.' : '');

/**
 * `extra` is spread last, so a test can override any of the defaults, including the label.
 */
function field(extra: ConstructorParameters<typeof TextFieldProperties>[0] = {}) {
  return new TextFieldProperties({
    label: 'Name',
    isRequired: true,
    placeholder: 'name',
    validator: required,
    ...extra,
  });
}

function mount(properties: TextFieldProperties, onChanged = vi.fn(), props = {}) {
  const r = render(
    <IonApp>
      <TextFieldWithValidation onChanged={onChanged} properties={properties} name="f" {...props} />
    </IonApp>,
  );
  // Null means that no message line is drawn at all, as for a date field; "" means that the line
  // is there but empty. The tests depend on the difference.
  const message = () => r.container.querySelector('.tf-message')?.textContent ?? null;
  // Waits until the field is in the document and finds either an input or a text area by the form
  // name "f". The cast covers both, so a test that cares which one it got has to check the tag.
  const input = async () => {
    await waitFor(() =>
      expect(r.container.querySelector('input[name="f"], textarea[name="f"]')).not.toBeNull(),
    );
    return r.container.querySelector('input[name="f"], textarea[name="f"]') as HTMLInputElement;
  };
  return { ...r, message, input, onChanged };
}

describe('TextFieldWithValidation', () => {
  it('leaves an untouched field without a message, even when its text is invalid', async () => {
    const p = field();
    // Written before mounting, so the field starts with a text the validator would refuse; the
    // message state starts empty and is set only by a user's edit.
    p.controller.text = 'ab';
    const m = mount(p);
    expect(m.container.querySelector('.tf-required')?.textContent).toBe('* ');
    expect((await m.input()).value).toBe('ab');
    expect(m.message()).toBe('');
  });

  it('checks every edit: the message follows the text, and deleting the last character checks ""', async () => {
    const p = field();
    const m = mount(p);
    const input = await m.input();
    await userEvent.type(input, 'ab');
    await waitFor(() => expect(m.message()).toBe('Too short.'));
    expect(p.controller.text).toBe('ab');
    await userEvent.type(input, 'c');
    await waitFor(() => expect(m.message()).toBe(''));
    expect(m.onChanged).toHaveBeenLastCalledWith('abc');
    // Clearing must reach the validator as "", not be skipped as a missing value; only then does
    // the message change from none to "Name is required."
    await userEvent.clear(input);
    await waitFor(() => expect(m.message()).toBe('Name is required.'));
    expect(p.controller.text).toBe('');
  });

  it('shows a text that the form writes, without checking it', async () => {
    const p = field();
    const m = mount(p);
    const input = await m.input();
    // The component subscribes to the controller, so this write alone makes it render again; `act`
    // flushes that render. It does not pass through the edit handler, hence no check and no
    // `onChanged`, although "x" is too short.
    act(() => {
      p.controller.text = 'x';
    });
    await waitFor(() => expect(input.value).toBe('x'));
    expect(m.message()).toBe('');
    expect(m.onChanged).not.toHaveBeenCalled();
  });

  it('drops the label row and its gaps when the label is empty', async () => {
    const m = mount(field({ label: '' }));
    await m.input();
    // An empty label removes three children: the label row, the 10-pixel gap under it and the
    // 5-pixel gap under the input. What remains is the box and the message line.
    const rows = [...m.container.querySelector('.text-field-with-validation')!.children];
    expect(rows.map((r) => r.className)).toEqual(['tf-box tf-text', 'tf-message']);
  });

  it.each([
    ['phone', 'tel', 'tel'],
    ['text', 'text', 'text'],
    ['number', 'text', 'decimal'],
  ] as const)('a %s keyboard asks for type %s and input mode %s', async (keyboardType, type, mode) => {
    // The kind "number" has no branch of its own and is drawn as a text input, so type and input
    // mode come from `keyboardType` alone. The number keyboard keeps type "text" and asks for
    // decimal keys through the input mode.
    const m = mount(field({ kind: 'number', keyboardType }));
    const input = await m.input();
    expect(input.type).toBe(type);
    expect(input.inputMode).toBe(mode);
  });

  it('hides the characters of a password field and shows its suffix', async () => {
    const m = mount(field(), vi.fn(), { obscureText: true, suffix: <span data-testid="eye">eye</span> });
    expect((await m.input()).type).toBe('password');
    expect(m.getByTestId('eye')).toBeTruthy();
  });

  // Both rows start from "secret" and press x, then y on a second visit. The password field
  // replaces its text with the first key of a visit, giving "x" and then "y"; the text field
  // appends, giving "secretx" and then "secretxy".
  it.each([
    { what: 'a password field', obscureText: true, typed: 'x', again: 'y' },
    { what: 'a text field', obscureText: false, typed: 'secretx', again: 'secretxy' },
  ])('$what, focused again, takes the first key of each visit as $typed', async (c) => {
    const p = field();
    p.controller.text = 'secret';
    const m = mount(p, vi.fn(), { obscureText: c.obscureText });
    const input = await m.input();
    await userEvent.click(input);
    // Tab and Shift move on without touching the text.
    await userEvent.keyboard('{Shift}');
    expect(input.value).toBe('secret');
    // End puts the caret behind the text, so the plain field appends wherever the click had placed
    // the caret.
    await userEvent.keyboard('{End}x');
    await waitFor(() => expect(input.value).toBe(c.typed));
    expect(p.controller.text).toBe(c.typed);
    // Further keys of the same visit add to it; a new visit starts again.
    input.blur();
    await userEvent.click(input);
    await userEvent.keyboard('{End}y');
    await waitFor(() => expect(input.value).toBe(c.again));
    expect(p.controller.text).toBe(c.again);
  });

  it('keeps a read-only field as it is, and says so to the browser', async () => {
    const p = field({ readOnly: true });
    p.controller.text = 'fixed';
    // Mounted as a password field on purpose: there a first key would otherwise replace the whole
    // text, so this shows that read-only wins over that rule.
    const m = mount(p, vi.fn(), { obscureText: true });
    const input = await m.input();
    expect(input.readOnly).toBe(true);
    await userEvent.click(input);
    await userEvent.keyboard('x');
    expect(input.value).toBe('fixed');
    expect(m.onChanged).not.toHaveBeenCalled();
  });

  it('names the input by its label, else by its placeholder, and keeps the browser from changing what is typed', async () => {
    const m = mount(field({ label: '', placeholder: 'Search by name' }));
    const input = await m.input();
    expect(input.getAttribute('aria-label')).toBe('Search by name');
    expect(input.placeholder).toBe('Search by name');
    expect([input.autocomplete, input.getAttribute('autocapitalize'), input.spellcheck]).toEqual([
      'off',
      'off',
      false,
    ]);
  });

  it('draws more lines as a text area', async () => {
    // Either setting alone would choose the text area, as the component tests for more than one
    // line or the multiline keyboard. The row count comes from `maxLines`.
    const m = mount(field({ maxLines: 5, keyboardType: 'multiline' }));
    const area = await m.input();
    expect(area.tagName).toBe('TEXTAREA');
    expect(area.getAttribute('rows')).toBe('5');
  });

  it('shows a date field with its placeholder, then the text the form writes, and never a message line', async () => {
    const p = field({ kind: 'date', placeholder: 'Pick a day' });
    const m = mount(p, vi.fn(), { width: 200 });
    const dateBox = m.container.querySelector('.tf-date') as HTMLElement;
    expect(dateBox.textContent).toContain('Pick a day');
    // The width is the one passed in, while 50 is the component's default height. Rounding absorbs
    // fractions of a pixel in the measured box.
    expect(Math.round(dateBox.getBoundingClientRect().width)).toBe(200);
    expect(Math.round(dateBox.getBoundingClientRect().height)).toBe(50);
    expect(m.message()).toBeNull();
    act(() => {
      p.controller.text = 'March 5, 2024';
    });
    await waitFor(() => expect(dateBox.textContent).toContain('March 5, 2024'));
  });

  it.each([
    {
      what: 'a labelled date',
      extra: { label: 'Payment clear to', placeholder: 'Clear to' },
      props: {},
      text: '',
      name: 'Payment clear to, Clear to',
    },
    {
      what: 'a filled one',
      extra: { label: 'Payment clear to' },
      props: {},
      text: 'March 5, 2024',
      name: 'Payment clear to, March 5, 2024',
    },
    {
      what: "a range's end without a label",
      extra: { label: '', placeholder: 'Select' },
      props: { accessibleLabel: 'From' },
      text: '',
      name: 'From, Select',
    },
    {
      what: 'a label over the given name',
      extra: { label: 'Date' },
      props: { accessibleLabel: 'To' },
      text: '',
      name: 'Date, pick a day',
    },
  ])('names $what by what it is called and what it shows', ({ extra, props, text, name }) => {
    // `extra` comes after the shared placeholder, so rows that give none show "pick a day". The
    // name is the label, or the accessible name if the label is empty, then a comma and the text,
    // or the placeholder if the text is empty. In the last row the label "Date" therefore beats
    // "To".
    const p = field({ kind: 'date', placeholder: 'pick a day', ...extra });
    p.controller.text = text;
    const m = mount(p, vi.fn(), props);
    expect(m.container.querySelector('.tf-date')?.getAttribute('aria-label')).toBe(name);
  });

  it('hands a picked date over as its local text and the date', async () => {
    const onChanged = vi.fn();
    const m = mount(field({ kind: 'date' }), onChanged);
    (m.container.querySelector('.tf-date') as HTMLElement).click();
    const ok = await waitFor(() => {
      // Matches the button by its exact text, inside a modal that is put in only with the first
      // opening, hence the wait.
      const b = [...document.querySelectorAll('ion-modal ion-button')].find((x) => x.textContent === 'OK');
      expect(b).toBeTruthy();
      return b as HTMLElement;
    });
    ok.click();
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    const [text, change] = onChanged.mock.calls[0]!;
    // The picker is left untouched, so OK hands over the value it opened with, which is the
    // current moment; the expected day is therefore today. On March 5, 2024 the text would have to
    // be "March 5, 2024".
    const now = new Date();
    expect(change.date.year).toBe(now.getFullYear());
    expect(change.date.day).toBe(now.getDate());
    expect(text).toMatch(new RegExp(`^[A-Z][a-z]+ ${now.getDate()}, ${now.getFullYear()}$`));
  });

  it('closing a picker without a choice calls nothing', async () => {
    const onChanged = vi.fn();
    const m = mount(field({ kind: 'time', placeholder: 'Time' }), onChanged);
    expect(m.container.querySelector('.tf-time')?.textContent).toContain('Time');
    (m.container.querySelector('.tf-time') as HTMLElement).click();
    const cancel = await waitFor(() => {
      const b = [...document.querySelectorAll('ion-modal ion-button')].find(
        (x) => x.textContent === 'Cancel',
      );
      expect(b).toBeTruthy();
      return b as HTMLElement;
    });
    cancel.click();
    // A call that must not happen cannot be waited for, so the test leaves 300 ms in which a late
    // one would still show up.
    await new Promise((r) => setTimeout(r, 300));
    expect(onChanged).not.toHaveBeenCalled();
    expect(m.message()).toBe('');
  });

  const dropdown = (extra = {}) =>
    field({ kind: 'dropdown', placeholder: 'Gender', options: ['MALE', 'FEMALE', 'OTHER'], ...extra });
  const selectOf = (m: ReturnType<typeof mount>) =>
    m.container.querySelector('.tf-select') as HTMLButtonElement;
  // Compares the whole text, because "FEMALE" contains "MALE" and a partial match could pick the
  // wrong entry.
  const menuEntry = (text: string) =>
    waitFor(() => {
      const o = [...document.querySelectorAll('ion-popover ion-radio')].find((r) => r.textContent === text);
      expect(o).toBeTruthy();
      return o as HTMLElement;
    });
  // Waits for the popover to leave the document, not merely to be hidden, so that focus and state
  // are checked after the closing has finished.
  const menuClosed = () => waitFor(() => expect(document.querySelector('ion-popover')).toBeNull());

  it('shows a drop-down without a value as its hint, and a text that is no entry as no value', async () => {
    const p = dropdown();
    // Is none of the options, so the box treats it as no value and shows the hint. The controller
    // still holds the text; only the display ignores it.
    p.controller.text = 'UNKNOWN';
    const m = mount(p);
    const select = selectOf(m);
    expect(select.textContent).toBe('Gender');
    expect(select.querySelector('.tf-select-placeholder')).not.toBeNull();
    expect(select.getAttribute('aria-label')).toBe('Name, Gender');
    act(() => {
      p.controller.text = 'FEMALE';
    });
    await waitFor(() => expect(select.textContent).toBe('FEMALE'));
    expect(select.querySelector('.tf-select-placeholder')).toBeNull();
    expect(select.getAttribute('aria-label')).toBe('Name, FEMALE');
  });

  it('hands a chosen entry over without writing it into the controller', async () => {
    const onChanged = vi.fn();
    const p = dropdown();
    const m = mount(p, onChanged);
    await userEvent.click(selectOf(m));
    (await menuEntry('FEMALE')).click();
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith('FEMALE'));
    await menuClosed();
    // A drop-down passes `onChanged` straight to its button and skips the edit handler, so storing
    // the choice is left to the form. The validator is not run either.
    expect(p.controller.text).toBe('');
    expect(m.message()).toBe('');
  });

  it('opens its menu as a dialog named by the field, the chosen entry marked and focused, the arrow turned', async () => {
    const p = dropdown();
    p.controller.text = 'OTHER';
    const m = mount(p);
    const select = selectOf(m);
    expect(select.getAttribute('aria-expanded')).toBe('false');
    await userEvent.click(select);
    const menu = await waitFor(() => {
      const el = document.querySelector('ion-popover.tf-select-popover');
      expect(el?.getAttribute('role')).toBe('dialog');
      return el as HTMLElement;
    });
    expect(menu.getAttribute('aria-label')).toBe('Name');
    expect(select.getAttribute('aria-expanded')).toBe('true');
    const other = await menuEntry('OTHER');
    expect(other.getAttribute('aria-checked')).toBe('true');
    // Focus moves only once the menu has been presented, so it is waited for rather than read at
    // once.
    await waitFor(() => expect(document.activeElement).toBe(other));
    expect(menu.querySelector('ion-list[role="list"]')).toBeNull();
  });

  it('closes on the chosen entry without handing it over again, and gives the focus back to the drop-down', async () => {
    const onChanged = vi.fn();
    const p = dropdown();
    p.controller.text = 'MALE';
    const m = mount(p, onChanged);
    const select = selectOf(m);
    await userEvent.click(select);
    (await menuEntry('MALE')).click();
    await menuClosed();
    // Picking the entry that is already chosen closes the menu but reports no change, so a form is
    // not told of an edit that did not happen.
    expect(onChanged).not.toHaveBeenCalled();
    await waitFor(() => expect(document.activeElement).toBe(select));
    expect(select.getAttribute('aria-expanded')).toBe('false');
    // A second tap opens it again.
    await userEvent.click(select);
    // Finding an entry again shows that closing released the button's guard against a second
    // opening; were it still set, the tap would be ignored and this wait would time out.
    await menuEntry('FEMALE');
  });
});
