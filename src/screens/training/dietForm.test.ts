/*
 * Puts the diet and meal field lists through the real FormModel, so their getters, setters and
 * checks are tested together with the rules. `submitted` writes texts into the controllers of a
 * form over an empty Diet and submits it, and `messageOf` reduces the outcome to its message, ""
 * meaning success. The meal cases also call `mealMessage`, which decides about empty inputs before
 * the form is submitted.
 */
import { describe, expect, it } from 'vitest';
import { FormModel } from '../../helper/form';
import { Diet } from '../../models/Diet';
import { Meal } from '../../models/Meal';
import { DIET_FIELDS, MEAL_FIELDS, mealMessage, WHOLE_WEEKS, wholeWeeks } from './dietForm';

// The diet form's checks at their boundaries, in submit order, and what a passing form fills in.

const TITLE_LENGTH = 'Title must be 3 to 50 character long.';
const NOTE_LENGTH = 'Description must be 3 to 1000 character long.';
const x = (n: number) => 'x'.repeat(n);

/**
 * Inputs a case leaves out get passing texts, so a message comes from the field under test. `??`
 * keeps an explicit '', which is how the empty cases reach the form.
 */
function submitted(texts: { title?: string; weeks?: string; note?: string }) {
  const form = new FormModel(new Diet(), DIET_FIELDS, (d) => new Diet({ ...d }));
  form.field('title').controller.text = texts.title ?? 'Lean Bulk';
  form.field('weeks').controller.text = texts.weeks ?? '8';
  form.field('note').controller.text = texts.note ?? '';
  return form.submit();
}
const messageOf = (texts: Parameters<typeof submitted>[0]) => {
  const out = submitted(texts);
  return out.ok ? '' : out.message;
};

describe('the diet form', () => {
  // An empty title breaks both title checks, and the first one in the list speaks.
  it.each([
    ['', 'Please enter a title.'],
    [x(2), TITLE_LENGTH],
    [x(3), ''],
    [x(50), ''],
    [x(51), TITLE_LENGTH],
    // Counted as typed, blanks included.
    ['  a', ''],
  ])('title %j: %j', (title, message) => {
    expect(messageOf({ title })).toBe(message);
  });

  // The three weeks checks run from empty to numeric to whole. '2.5' is a number but not whole,
  // and '1e400' overflows to Infinity, which is no safe integer. ' 12 ' is trimmed to 12 and '3.0'
  // equals 3, so both pass; 0 and -2 pass because no check sets a lower bound.
  it.each([
    ['', 'Input the weeks count'],
    ['abc', 'Input a number'],
    ['4 weeks', 'Input a number'],
    ['2.5', WHOLE_WEEKS],
    ['Infinity', WHOLE_WEEKS],
    ['1e400', WHOLE_WEEKS],
    ['8', ''],
    ['0', ''],
    ['-2', ''],
    [' 12 ', ''],
    ['3.0', ''],
  ])('weeks %j: %j', (weeks, message) => {
    expect(messageOf({ weeks })).toBe(message);
  });

  it.each([
    ['', ''],
    [x(2), NOTE_LENGTH],
    [x(3), ''],
    [x(1000), ''],
    [x(1001), NOTE_LENGTH],
  ])('note of %#: %j', (note, message) => {
    expect(messageOf({ note })).toBe(message);
  });

  // Each line mends the earliest failing input of the line before, so the next one in order gets
  // to speak.
  it('checks title, weeks and note in that order', () => {
    expect(messageOf({ title: '', weeks: 'a', note: 'x' })).toBe('Please enter a title.');
    expect(messageOf({ weeks: 'a', note: 'x' })).toBe('Input a number');
    expect(messageOf({ note: 'x' })).toBe(NOTE_LENGTH);
  });

  it('fills a copy with the texts as typed and the weeks as a whole number', () => {
    // A failed submit would make the expression false, which does not equal the array, so the test
    // cannot pass by skipping the record.
    const out = submitted({ title: ' Lean ', weeks: ' -2 ', note: 'Plenty of water' });
    expect(out.ok && [out.record.title, out.record.weeksCount, out.record.description]).toEqual([
      ' Lean ',
      -2,
      'Plenty of water',
    ]);
  });

  // The getter has to turn null into '' itself, as String(null) would put the word "null" into the
  // input.
  it('shows a plan without a weeks count as an empty weeks input', () => {
    const form = new FormModel(new Diet({ weeksCount: null }), DIET_FIELDS, (d) => new Diet({ ...d }));
    expect(form.text('weeks')).toBe('');
    const held = new FormModel(new Diet({ weeksCount: 6 }), DIET_FIELDS, (d) => new Diet({ ...d }));
    expect(held.text('weeks')).toBe('6');
  });

  it.each([
    ['7', 7],
    ['1e1', 10],
    ['7.5', null],
    ['NaN', null],
    ['seven', null],
  ])('whole weeks of %j: %j', (text, n) => {
    expect(wholeWeeks(text)).toBe(n);
  });
});

describe('the meal form', () => {
  it.each([
    ['', '', 'Please choose the time for this meal'],
    ['', 'Oats', 'Please choose the time for this meal'],
    ['07:30 AM', '', 'Please write the details for this meal'],
    // The length warning under the input is only advice.
    ['07:30 AM', 'E', ''],
    ['07:30 AM', x(1001), ''],
  ])('time %j, details %j: %j', (time, details, message) => {
    expect(mealMessage(time, details)).toBe(message);
    const form = new FormModel(new Meal(), MEAL_FIELDS, (m) => new Meal({ ...m }));
    form.field('time').controller.text = time;
    form.field('details').controller.text = details;
    // The texts 'E' and x(1001) break the details length check, yet submit succeeds because that
    // field is marked advisory.
    if (message === '') expect(form.submit()).toEqual({ ok: true, record: new Meal({ time, details }) });
  });

  it('warns under the details while they are shorter than 3 or longer than 1000 characters', () => {
    const form = new FormModel(new Meal(), MEAL_FIELDS, (m) => new Meal({ ...m }));
    const details = form.field('details');
    // A missing validator would give undefined, which differs from '' and reads as a warning, so
    // the two false entries would fail.
    expect([1, 2, 3, 1000, 1001].map((n) => details.validator?.(x(n)) !== '')).toEqual([
      true,
      true,
      false,
      false,
      true,
    ]);
  });
});
