/*
 * Mounts two small screens, `ItemList` and `PersonForm`, and drives them by clicks and typed text
 * through `loadList`, `save` and the shared widgets. Their send is a stub that parks its calls in
 * `calls`; a test settles them by index, which makes races between replies repeatable. Both
 * screens keep their flags in an `ItemProvider` from a container built anew for each mount.
 * Results are read mostly from the document, so a test first clicks, then settles a call inside
 * `act`, then looks at the rows, flags, toasts or field messages.
 */
import { IonContent } from '@ionic/react';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useAppContext } from '../../core/AppContext';
import { ProviderContainer, useWatch } from '../../core/providers';
import { FormModel } from '../../helper/form';
import { AccountScopedNotifier } from '../../providers/AccountScopedNotifier';
import { ListSlot, loadList } from '../../providers/load';
import { appProviders } from '../../providers/providerTree';
import { save } from '../../providers/save';
import type { HttpResponse } from '../../services/http';
import { renderPage } from '../testHarness';
import { CustomButton } from './CustomButton';
import { FormFields, useForm } from './FormFields';
import { ListBody } from './ListBody';

// The list and form kits as a screen uses them, against sends whose replies the test releases in
// the order it chooses.

afterEach(async () => {
  cleanup();
  // `cleanup` takes down what React rendered; toasts are removed by hand, because the failure
  // tests search the whole document and an old toast could satisfy them.
  for (const e of document.querySelectorAll('ion-toast')) e.remove();
  // Timers due within these 50 milliseconds run out before the next test mounts its screen.
  await new Promise((r) => setTimeout(r, 50));
});

interface Pending {
  args: unknown[];
  resolve: (r: HttpResponse) => void;
  reject: (e: unknown) => void;
}

/** A send whose calls wait until the test answers them. */
function controlledSend() {
  const calls: Pending[] = [];
  // The promise's executor runs at once, so the call is in `calls` as soon as `send` returns. That
  // is why tests can read `calls` right after a click without waiting.
  const send = (...args: unknown[]) =>
    new Promise<HttpResponse>((resolve, reject) => calls.push({ args, resolve, reject }));
  return { calls, send };
}

/**
 * The body is a JSON string, as `decode` parses it itself.
 */
const ok = (body: unknown): HttpResponse => ({
  status: 200,
  headers: { 'content-type': 'application/json; charset=utf-8' },
  body: JSON.stringify(body),
});
/**
 * A refusal is a reply that arrives with status 400, not a rejected promise; its message is the
 * text the toast is expected to show.
 */
const refused = (message: string): HttpResponse => ({
  status: 400,
  headers: { 'content-type': 'application/json; charset=utf-8' },
  body: JSON.stringify({ message }),
});

interface Item {
  _id: string;
  name: string;
}

class ItemProvider extends AccountScopedNotifier {
  items = new ListSlot<Item>();
  /**
   * `PersonForm` passes this field's name to `save` as a string, so renaming it means changing
   * that call too.
   */
  saving = false;
}

/**
 * Without a total the page counts as the whole list. `page(['1', '2'], 3)` says that one more item
 * exists, which brings up "Load more". Names double as ids and so as row keys, so they must differ
 * within a list.
 */
const page = (names: string[], total = names.length) =>
  ok({ content: names.map((name) => ({ _id: name, name })), totalElements: total });
const decode = (r: HttpResponse) => {
  const b = JSON.parse(r.body) as { content: Item[]; totalElements: number };
  return { content: b.content, totalElements: b.totalElements };
};

function ItemList({ send }: { send: (q: string, p: number) => Promise<HttpResponse> }) {
  const ctx = useAppContext();
  const p = useWatch(ItemProvider);
  // The page number comes from `loadList`, not from the screen: 0 for a new query, 1 for the page
  // after the first. "Load more" is wired to the query `ab`, so a test that uses it has to search
  // `ab` first.
  const load = (q: string, more = false) =>
    void loadList(p, ctx, p.items, { send: (pageNo) => send(q, pageNo), decode, more });
  return (
    <IonContent>
      <button type="button" onClick={() => load('a')}>
        search a
      </button>
      <button type="button" onClick={() => load('ab')}>
        search ab
      </button>
      <div data-testid="flags">{`${p.items.loading}/${p.items.loadingMore}`}</div>
      <ListBody
        list={p.items}
        keyOf={(i) => i._id}
        row={(i) => <span className="row">{i.name}</span>}
        empty={{ message: 'No items.', subtitle: 'Add one.' }}
        onLoadMore={() => load('ab', true)}
      />
    </IonContent>
  );
}

/**
 * A function rather than a shared constant, so that lists and flags do not carry over from one
 * mount to the next.
 */
const withItems = () => new ProviderContainer([...appProviders(), ItemProvider]);

const rows = () => [...document.querySelectorAll('.row')].map((e) => e.textContent);
/**
 * Reads as `loading/loadingMore`: `true/false` during a new query, `false/true` while a further
 * page is fetched.
 */
const flags = () => screen.getByTestId('flags').textContent;
/**
 * Uses the query form, which gives null when the bar is absent, so tests can assert that it is not
 * there.
 */
const reloadBar = () => screen.queryByRole('progressbar', { name: 'Loading the list' });

/**
 * Also hands out the provider, so that a test can reset it directly, with no button on the screen
 * for it.
 */
function mountList() {
  const { calls, send } = controlledSend();
  const h = renderPage(<ItemList send={(q, p) => send(q, p)} />, withItems());
  return { calls, h, provider: h.container.read(ItemProvider) };
}

describe('list kit', () => {
  it('keeps the newer query when the replies come back in reverse order, and the loader until it lands', async () => {
    const { calls } = mountList();
    await waitFor(() => expect(screen.getByText('No items.')).toBeTruthy());
    act(() => screen.getByText('search a').click());
    act(() => screen.getByText('search ab').click());
    // The second click sends although the first call is still unanswered, and both ask for page 0,
    // since a new query starts over.
    expect(calls.map((c) => c.args)).toEqual([
      ['a', 0],
      ['ab', 0],
    ]);
    await act(async () => calls[1]!.resolve(page(['ab-1', 'ab-2'])));
    await waitFor(() => expect(rows()).toEqual(['ab-1', 'ab-2']));
    // The loader is down even though the first call is still open: the newest query alone decides
    // the flag.
    expect(flags()).toBe('false/false');
    // The older reply lands last and is dropped.
    await act(async () => calls[0]!.resolve(page(['a-1'])));
    expect(rows()).toEqual(['ab-1', 'ab-2']);
  });

  it('an overtaken query does not lower the loader of the query that replaced it', async () => {
    const { calls } = mountList();
    act(() => screen.getByText('search a').click());
    act(() => screen.getByText('search ab').click());
    await act(async () => calls[0]!.resolve(page(['a-1'])));
    // Still up, because `ab` has no answer yet. Lowered here, it would show an empty list as
    // though the search had finished.
    expect(flags()).toBe('true/false');
    expect(rows()).toEqual([]);
    await act(async () => calls[1]!.resolve(page(['ab-1'])));
    await waitFor(() => expect(rows()).toEqual(['ab-1']));
  });

  it('a load again while rows show runs the bar along the top of the content and keeps the rows until the newest reply', async () => {
    const { calls } = mountList();
    act(() => screen.getByText('search a').click());
    // The first load has nothing to keep: its loader, no bar.
    await waitFor(() => expect(screen.getByLabelText('Loading')).toBeTruthy());
    expect(reloadBar()).toBeNull();
    await act(async () => calls[0]!.resolve(page(['a-1', 'a-2'])));
    await waitFor(() => expect(rows()).toEqual(['a-1', 'a-2']));
    expect(reloadBar()).toBeNull();

    act(() => screen.getByText('search ab').click());
    const bar = await waitFor(() => screen.getByRole('progressbar', { name: 'Loading the list' }));
    // In the content's fixed layer, over the rows rather than above them in their flow.
    expect(bar.parentElement?.tagName).toBe('ION-CONTENT');
    expect(bar.getAttribute('slot')).toBe('fixed');
    expect(getComputedStyle(bar).position).toBe('absolute');
    expect(rows()).toEqual(['a-1', 'a-2']);
    // The rows on screen still belong to the earlier query, so the list is marked busy for
    // assistive technology as well.
    expect(document.querySelector('.list-body')?.getAttribute('aria-busy')).toBe('true');

    await act(async () => calls[1]!.resolve(page(['ab-1'])));
    await waitFor(() => expect(rows()).toEqual(['ab-1']));
    expect(reloadBar()).toBeNull();
  });

  it('"Load more" appends the next page under its own flag, and goes once everything is listed', async () => {
    const { calls } = mountList();
    act(() => screen.getByText('search ab').click());
    // Two rows out of a total of 3 leave one to fetch.
    await act(async () => calls[0]!.resolve(page(['1', '2'], 3)));
    await waitFor(() => expect(rows()).toEqual(['1', '2']));
    act(() => screen.getByText('Load more').click());
    // Pages count from 0, so the second page is number 1.
    expect(calls[1]!.args).toEqual(['ab', 1]);
    expect(flags()).toBe('false/true');
    // A second tap while the page is on its way asks for nothing.
    expect(screen.queryByText('Load more')).toBeNull();
    await act(async () => calls[1]!.resolve(page(['3'], 3)));
    // The new row joins the two already there, and 3 rows against a total of 3 take the button
    // away.
    await waitFor(() => expect(rows()).toEqual(['1', '2', '3']));
    expect(flags()).toBe('false/false');
    expect(screen.queryByText('Load more')).toBeNull();
    expect(calls).toHaveLength(2);
  });

  it('a failed load keeps the rows shown and says why', async () => {
    const { calls } = mountList();
    act(() => screen.getByText('search a').click());
    await act(async () => calls[0]!.resolve(page(['kept'])));
    act(() => screen.getByText('search ab').click());
    await act(async () => calls[1]!.resolve(refused('Not allowed.')));
    // The toasts are looked up in the whole document, and their text is read from the element's
    // `message` property.
    await waitFor(() =>
      expect(
        [...document.querySelectorAll('ion-toast')].map(
          (t) => (t as HTMLElement & { message: string }).message,
        ),
      ).toContain('Not allowed.'),
    );
    expect(rows()).toEqual(['kept']);
    // A refusal has to lower the flag too, or the loader would run on with no reply left to stop
    // it.
    expect(flags()).toBe('false/false');
  });

  it('a reply that lands after the sign-out reset is dropped', async () => {
    const { calls, provider } = mountList();
    act(() => screen.getByText('search a').click());
    // The reset comes while the request is still open. The reply that follows is a valid page, so
    // an empty list can only mean that it was dropped.
    act(() => provider.reset());
    await act(async () => calls[0]!.resolve(page(['old account'])));
    expect(rows()).toEqual([]);
    expect(provider.items.loading).toBe(false);
  });
});

interface Person {
  name: string;
  age: number;
}

function PersonForm({ record, send }: { record: Person; send: (p: Person) => Promise<HttpResponse> }) {
  const ctx = useAppContext();
  const p = useWatch(ItemProvider);
  // The model's last argument copies the record with a spread. That is enough while `Person` holds
  // just a string and a number; a nested object would stay shared with the caller's record.
  const form = useForm(
    () =>
      new FormModel<Person>(
        record,
        [
          {
            name: 'name',
            label: 'Name',
            required: true,
            checks: [(t) => (t === '' ? 'Please enter a name.' : '')],
            get: (r) => r.name,
            set: (r, t) => {
              r.name = t;
            },
          },
          {
            name: 'age',
            label: 'Age',
            checks: [(t) => (Number.isNaN(Number(t)) ? 'Please enter a number.' : '')],
            // The input edits text while the record holds a number, so `get` turns 30 into "30"
            // and `set` turns it back.
            get: (r) => String(r.age),
            set: (r, t) => {
              const n = Number(t);
              // A second barrier behind `checks`: "1.5" is a number and passes there, then is
              // turned down here. A returned text is the field's message, and the record's age is
              // left alone.
              if (!Number.isInteger(n)) return 'Please enter a whole number.';
              r.age = n;
            },
          },
        ],
        (r) => ({ ...r }),
      ),
  );
  const submit = () => {
    // Gives the filled record, or a falsy value when a field is refused; in that case `save` is
    // not called and nothing is sent.
    const filled = form.submit();
    if (filled) void save(p, 'saving', ctx, { send: () => send(filled), success: 'Saved successfully.' });
  };
  return (
    <IonContent>
      <FormFields state={form} />
      <CustomButton height={40} disabled={p.saving} onPressed={submit}>
        SUBMIT
      </CustomButton>
    </IonContent>
  );
}

/**
 * Waits for the field first, as the native input may not be in the page right after mounting.
 */
async function type(name: string, text: string) {
  await waitFor(() => expect(document.querySelector(`input[name="${name}"]`)).not.toBeNull());
  const input = document.querySelector(`input[name="${name}"]`) as HTMLInputElement;
  act(() => {
    input.value = text;
    // Assigning `value` fires no event, so one is sent by hand after it; it bubbles so that
    // listeners on ancestors hear it.
    input.dispatchEvent(new InputEvent('input', { bubbles: true }));
  });
}

const value = (name: string) => (document.querySelector(`input[name="${name}"]`) as HTMLInputElement).value;
const fieldMessages = () => [...document.querySelectorAll('.tf-message')].map((e) => e.textContent);
/**
 * The text may sit in an element inside the button, and `disabled` has to be read from the button
 * itself.
 */
const submitButton = () => screen.getByText('SUBMIT').closest('button') as HTMLButtonElement;

/**
 * Returns the very object given to the form, so a test can check afterwards that it was not
 * changed.
 */
function mountForm(record: Person = { name: 'Rafi', age: 30 }) {
  const { calls, send } = controlledSend();
  renderPage(<PersonForm record={record} send={(p) => send(p)} />, withItems());
  return { calls, record };
}

describe('form kit', () => {
  it('a double tap on submit sends one request, and the button is disabled while it runs', async () => {
    const { calls } = mountForm();
    await waitFor(() => expect(value('name')).toBe('Rafi'));
    // Both clicks share one `act`, before the disabled state is drawn, so the second has to be
    // stopped by more than the button's `disabled` attribute.
    act(() => {
      submitButton().click();
      submitButton().click();
    });
    expect(calls).toHaveLength(1);
    await waitFor(() => expect(submitButton().disabled).toBe(true));
    await act(async () => calls[0]!.resolve(ok({})));
    await waitFor(() => expect(submitButton().disabled).toBe(false));
  });

  it('fills a copy: the record the screen was given stays as it was', async () => {
    const { calls, record } = mountForm();
    await type('name', 'Rafiq');
    act(() => submitButton().click());
    // The untouched age must go out as the number 30, not as the text "30" its input shows.
    expect(calls[0]!.args[0]).toEqual({ name: 'Rafiq', age: 30 });
    expect(record).toEqual({ name: 'Rafi', age: 30 });
  });

  it('a failed save keeps every typed value and says why', async () => {
    const { calls } = mountForm();
    await type('name', 'Karim');
    await type('age', '41');
    act(() => submitButton().click());
    await act(async () => calls[0]!.resolve(refused('This account is already exists.')));
    await waitFor(() =>
      expect(
        [...document.querySelectorAll('ion-toast')].map(
          (t) => (t as HTMLElement & { message: string }).message,
        ),
      ).toContain('This account is already exists.'),
    );
    expect([value('name'), value('age')]).toEqual(['Karim', '41']);
    // The saving flag must come down after a refusal as well, or the form could not be sent again.
    expect(submitButton().disabled).toBe(false);
    // The same tap again is a new request.
    act(() => submitButton().click());
    expect(calls).toHaveLength(2);
  });

  // The first two rows are stopped by a field's `checks`, the third by its `set`; both kinds of
  // message have to end up at the field. The field not typed into keeps its valid starting value,
  // so the message comes from the one under test.
  it.each([
    ['name', '', 'Please enter a name.'],
    ['age', 'x', 'Please enter a number.'],
    ['age', '1.5', 'Please enter a whole number.'],
  ])('%s "%s" stops the submit with "%s" at the field and sends nothing', async (name, text, message) => {
    const { calls } = mountForm();
    await type(name, text);
    act(() => submitButton().click());
    await waitFor(() => expect(fieldMessages()).toContain(message));
    expect(calls).toHaveLength(0);
  });
});
