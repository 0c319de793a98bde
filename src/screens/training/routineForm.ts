// The routine form's inputs. Their length rules only speak under the field while typing; CONTINUE
// asks only that the days, the title and the week count are there.

import type { FieldSpec } from '../../helper/form';
import type { Routine } from '../../models/Routine';

export const lengthRule = (min: number, max: number, message: string) => (text: string) =>
  text.length < min || text.length > max ? message : '';

export const ROUTINE_FIELDS: readonly FieldSpec<Routine>[] = [
  {
    name: 'title',
    label: 'Title',
    placeholder: 'title',
    required: true,
    keyboardType: 'text',
    advisory: true,
    checks: [lengthRule(3, 50, 'Title must be 3 to 50 character long.')],
    get: (r) => r.title,
    set: (r, text) => {
      r.title = text;
    },
  },
  {
    name: 'weekCount',
    label: 'Week count',
    placeholder: 'week count',
    required: true,
    // The number keyboard is the only restriction: the text is kept and sent as typed.
    keyboardType: 'number',
    advisory: true,
    checks: [lengthRule(1, 10, 'Week count must be 1 to 10 character long.')],
    get: (r) => r.weekCount,
    set: (r, text) => {
      r.weekCount = text;
    },
  },
];

/** What CONTINUE checks, in its order: the first message found stops it. */
export function continueMessage(days: readonly string[], title: string, weekCount: string): string {
  if (days.length === 0) return 'Please select days to workout.';
  if (title === '') return 'Please enter a title.';
  if (weekCount === '') return 'Please enter the week count.';
  return '';
}
