// The exercise picker against the seeded development backend: a tap asks for sets and reps and a
// note and adds the exercise to the day it was opened for; the typed texts carry over to the next.
import { IonContent } from '@ionic/react';
import { act, cleanup, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { useNav } from '../../core/navigator';
import { ProviderContainer } from '../../core/providers';
import { settings } from '../../core/settings';
import { DayWorkout } from '../../models/DayWorkout';
import { Routine } from '../../models/Routine';
import { tokenStore } from '../../platform/tokenStore';
import { ExerciseProvider } from '../../providers/ExerciseProvider';
import { appProviders } from '../../providers/providerTree';
import { RoutineProvider } from '../../providers/RoutineProvider';
import { TOKEN_KEY } from '../../services/http';
import { setupLocator } from '../../setupLocator';
import { renderPage } from '../../widgets/testHarness';
import { SelectExerciseScreen } from './SelectExerciseScreen';

// Runs once for the file. The base address has to be set before the login request, which builds
// its URL from the settings.
beforeAll(async () => {
  setupLocator();
  settings.baseUrl = inject('backendUrl');
  const reply = await fetch(`${settings.baseUrl}${settings.apiPath}auth//login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: '+8801700000005', password: 'demo1234', fcmToken: '' }),
  });
  const { token } = (await reply.json()) as { token: string };
  // The token goes under the key the HTTP service exports, so the tests need no login screen.
  await tokenStore.set(TOKEN_KEY, token);
});

// Unmounts the page after each test; the helpers below search the whole document and would
// otherwise find leftovers.
afterEach(() => cleanup());

/**
 * A page beneath the picker, so that closing it has somewhere to return to. It passes index 1, the
 * second entry of the day list, not weekday number 1.
 */
function Opener() {
  const nav = useNav();
  return (
    <IonContent>
      <button
        type="button"
        onClick={() =>
          void nav.push(<SelectExerciseScreen title="Select exercise for Saturday" dayIndex={1} />)
        }
      >
        pick
      </button>
    </IonContent>
  );
}

/**
 * Reads the cards present in the DOM, which can be fewer than the provider holds because the list
 * draws only those in view. Totals are therefore checked on the provider.
 */
const titles = () => [...document.querySelectorAll('.exercise-card-title')].map((e) => e.textContent);
/**
 * Matches the whole title and gives undefined when no such card is drawn.
 */
const card = (title: string) =>
  [...document.querySelectorAll<HTMLElement>('.exercise-card')].find(
    (c) => c.querySelector('.exercise-card-title')?.textContent === title,
  );
/**
 * The loose comparison covers both null, a card without a mark, and undefined, no card at all;
 * either counts as not checked.
 */
const checked = (title: string) => card(title)?.querySelector('.exercise-card-check') != null;
/**
 * Waits for the field, since the dialog's content is rendered only after an exercise is picked.
 * Both element kinds are searched because the caller knows just the field's name.
 */
const dialogInput = async (name: string) => {
  await waitFor(() =>
    expect(
      document.querySelector(`ion-modal input[name="${name}"], ion-modal textarea[name="${name}"]`),
    ).not.toBeNull(),
  );
  return document.querySelector(`ion-modal input[name="${name}"], ion-modal textarea[name="${name}"]`) as
    | HTMLInputElement
    | HTMLTextAreaElement;
};
const submit = () =>
  [...document.querySelectorAll<HTMLButtonElement>('ion-modal button')].find(
    (b) => b.textContent === 'SUBMIT',
  );

/**
 * Common start of both tests: a fresh container, a routine with two days, and the picker opened by
 * a real click. It returns once the first exercises are on screen, so callers may look up cards
 * straight away.
 */
async function open() {
  const container = new ProviderContainer(appProviders());
  const routines = container.read(RoutineProvider);
  // Two days built so far; the picker adds to the second (Saturday).
  routines.routine = new Routine({
    exerciseDays: ['Mon', 'Sat'],
    dayWorkoutList: [new DayWorkout({ dayNumber: 1 }), new DayWorkout({ dayNumber: 6 })],
  });
  const h = renderPage(<Opener />, container);
  await waitFor(() => expect(document.querySelector('button')).not.toBeNull());
  act(() => (document.querySelector('button') as HTMLButtonElement).click());
  await waitFor(() => expect(titles()).toContain('Bench Press'));
  return { h, routines, exercises: container.read(ExerciseProvider) };
}

describe('SelectExerciseScreen', () => {
  // Covers the whole round twice, since the second pass shows what carries over from the first.
  it('adds the tapped exercise to its day with what was typed, marks it, and offers the typed text next', async () => {
    const { h, routines } = await open();
    expect(document.querySelector('ion-title')?.textContent).toBe('Select exercise for Saturday');
    act(() => card('Bench Press')!.querySelector('button')!.click());
    const sets = await dialogInput('setAndReps');
    // These are the starting texts the picker creates once per opening.
    expect(sets.value).toBe('3 sets, 8 - 12 reps');
    expect((await dialogInput('note')).value).toBe(
      'Progressive weight lifting. Medium-High weight. 60 - 90 seconds.',
    );
    // Clearing first matters, as typing would otherwise append to the starting text.
    await userEvent.clear(sets);
    await userEvent.type(sets, '4 sets, 6 reps');
    const button = submit()!;
    // Both clicks fall into one `act`, so the second arrives before the dialog has been rendered
    // closed. The picker empties its ref on the first click, and the single entry expected below
    // proves that the second adds nothing.
    act(() => {
      button.click();
      button.click();
    });
    await waitFor(() => expect(checked('Bench Press')).toBe(true));
    // This array is read again after the second exercise, so the test also relies on entries being
    // added to it in place.
    const saturday = routines.routine.dayWorkoutList[1]!.exerciseList;
    expect(saturday.map((e) => [e.exercise?.title, e.setAndReps])).toEqual([
      ['Bench Press', '4 sets, 6 reps'],
    ]);
    // The other day must stay empty: the entry belongs to the index the picker was opened with.
    expect(routines.routine.dayWorkoutList[0]!.exerciseList).toEqual([]);
    expect(checked('Bicep Curl')).toBe(false);

    // The picker stays open; the next dialog starts from what was typed, and an empty text goes as it is.
    await waitFor(() => expect(document.querySelector('ion-modal.show-modal')).toBeNull());
    // Reached only after the first dialog has gone, so the lookup below cannot pick up its field.
    act(() => card('Bicep Curl')!.querySelector('button')!.click());
    const again = await dialogInput('setAndReps');
    await waitFor(() => expect(again.value).toBe('4 sets, 6 reps'));
    await userEvent.clear(again);
    // An empty text is shorter than the 3 characters the length rule asks for, yet submitting does
    // not consult that rule, so '' is stored.
    act(() => submit()!.click());
    await waitFor(() => expect(checked('Bicep Curl')).toBe(true));
    expect(saturday.map((e) => e.setAndReps)).toEqual(['4 sets, 6 reps', '']);
    // Two pages, the opener and the picker: adding exercises has not closed it.
    expect(h.nav.depth).toBe(2);
  });

  it('offers "Load more" past the first 20 and "Done" closes the picker', async () => {
    const { h, exercises } = await open();
    // The first page holds 20 exercises; loading more brings the seeded total to 23.
    expect(exercises.exerciseList).toHaveLength(20);
    // Looked up anew on each call, because the button comes and goes with the list.
    const more = () =>
      [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent === 'Load more');
    await waitFor(() => expect(more()).toBeDefined());
    act(() => more()!.click());
    await waitFor(() => expect(exercises.exerciseList).toHaveLength(23));
    // With all 23 held there is nothing further to fetch, so the button is gone.
    expect(more()).toBeUndefined();
    const done = [...document.querySelectorAll<HTMLButtonElement>('.exercise-picker-done button')][0]!;
    act(() => done.click());
    // Back to the opener alone.
    await waitFor(() => expect(h.nav.depth).toBe(1));
  });
});
