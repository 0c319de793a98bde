// The diet form's inputs and checks, and the meal form's. Lengths count the text as typed.

import type { FieldSpec } from '../../helper/form';
import { isNumeric } from '../../helper/utils';
import type { Diet } from '../../models/Diet';
import type { Meal } from '../../models/Meal';

const outside = (text: string, min: number, max: number) => text.length < min || text.length > max;

export const WHOLE_WEEKS = 'Input a whole number of weeks';

/** The weeks text as the backend keeps it: a whole number; null for a text that is not one. */
export function wholeWeeks(text: string): number | null {
  if (!isNumeric(text)) return null;
  const n = Number(text.trim());
  return Number.isSafeInteger(n) ? n : null;
}

export const DIET_FIELDS: readonly FieldSpec<Diet>[] = [
  {
    name: 'title',
    label: 'Title',
    placeholder: 'title',
    required: true,
    keyboardType: 'text',
    checks: [
      (t) => (t === '' ? 'Please enter a title.' : ''),
      (t) => (outside(t, 3, 50) ? 'Title must be 3 to 50 character long.' : ''),
    ],
    get: (d) => d.title,
    set: (d, text) => {
      d.title = text;
    },
  },
  {
    name: 'weeks',
    label: 'How many week to follow ?',
    placeholder: 'week count',
    required: true,
    keyboardType: 'number',
    checks: [
      (t) => (t === '' ? 'Input the weeks count' : ''),
      (t) => (isNumeric(t) ? '' : 'Input a number'),
      // The backend keeps whole weeks and would cut 2.5 to 2 without a word.
      (t) => (wholeWeeks(t) === null ? WHOLE_WEEKS : ''),
    ],
    get: (d) => (d.weeksCount === null ? '' : String(d.weeksCount)),
    set: (d, text) => {
      d.weeksCount = wholeWeeks(text);
    },
  },
  {
    name: 'note',
    label: 'Note',
    placeholder: 'note',
    keyboardType: 'multiline',
    maxLines: 8,
    checks: [(t) => (t !== '' && outside(t, 3, 1000) ? 'Description must be 3 to 1000 character long.' : '')],
    get: (d) => d.description,
    set: (d, text) => {
      d.description = text;
    },
  },
];

export const MEAL_FIELDS: readonly FieldSpec<Meal>[] = [
  {
    name: 'time',
    label: 'Time',
    placeholder: 'Time',
    required: true,
    kind: 'time',
    get: (m) => m.time,
    set: (m, text) => {
      m.time = text;
    },
  },
  {
    name: 'details',
    label: 'Details',
    placeholder: 'Details',
    keyboardType: 'multiline',
    maxLines: 10,
    // Only advice under the input: a short note such as "Eggs" is still a meal.
    advisory: true,
    checks: [(t) => (outside(t, 3, 1000) ? 'Details are best kept to 3 to 1000 characters.' : '')],
    get: (m) => m.details,
    set: (m, text) => {
      m.details = text;
    },
  },
];

/** What the meal form's SUBMIT says first, or "" when the meal can be handed back. */
export function mealMessage(time: string, details: string): string {
  if (time === '') return 'Please choose the time for this meal';
  if (details === '') return 'Please write the details for this meal';
  return '';
}
